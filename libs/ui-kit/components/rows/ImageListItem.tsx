/*
 * Draws a picture row through one of two separate layouts, chosen by size. The small one ends in a
 * selection circle or a trash control and builds its own spoken label. The medium and large ones
 * share a layout that tints while pressed and ends in a chevron. A second line, where a layout
 * draws it, goes through one helper that decides whether it is red.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { KitPressable } from '../pressable';
import { KitIcons } from '../../assets';
import { Typography } from '../../theme';
import { TranslationConstants } from '../../words';
import { Chevron } from './Chevron';
import {
  LEFT_INSET,
  LEFT_INSET_SMALL,
  RIGHT_INSET,
  borders,
  partID,
  pressedRowStyle,
  rowRoleWords,
  rowStyles,
  text,
} from './metrics';
import { SelectionCircle } from './SelectionCircle';

/** A marker no ordinary text holds: no second line is red unless the caller names a word. */
export const NO_RED_WORD = '%^$#@%';

/**
 * Not every prop acts in every size: `selected`, `editing` and `onPressTrashIcon` matter only to
 * the small row, `readOnly` only to the medium and large ones.
 */
export interface ImageListItemProps {
  title?: string;
  secondaryTitle?: string;
  image?: ReactNode;
  size?: 'small' | 'medium' | 'large';
  onPress?: () => void;
  disabled?: boolean;
  readOnly?: boolean;
  topBorder?: boolean;
  bottomBorder?: boolean;
  selected?: boolean;
  editing?: boolean;
  onPressTrashIcon?: () => void;
  /**
   * Matched as a case-sensitive substring of the second line; the large row draws no second line,
   * so there it has no effect.
   */
  makeWordRed?: string;
  accessibilityHint?: string;
  testID?: string;
}

/**
 * A match colours the whole line, not just the word: with "Disconnected" as the word, "Brewer
 * Disconnected" is red throughout, while "Brewer Connected" keeps the lighter colour.
 */
function SecondLine({ secondaryTitle, makeWordRed }: { secondaryTitle: string; makeWordRed: string }) {
  return (
    <Typography variant={secondaryTitle.includes(makeWordRed) ? 'L12Red' : 'L12Lighter'}>{secondaryTitle}</Typography>
  );
}

/** A list row with a leading picture, in three sizes. */
export function ImageListItem(props: ImageListItemProps) {
  // A missing size also takes the second branch, where it defaults to medium. The branches are
  // different components, so changing the size to or from small remounts the row.
  return props.size === 'small' ? <SmallRow {...props} /> : <LargerRow {...props} />;
}

function SmallRow({
  title,
  secondaryTitle,
  image,
  onPress,
  disabled = false,
  topBorder = false,
  bottomBorder = true,
  selected = false,
  editing = false,
  onPressTrashIcon = () => undefined,
  makeWordRed = NO_RED_WORD,
  accessibilityHint = '',
  testID,
}: ImageListItemProps) {
  // A missing and an empty second title both become an empty string, which is falsy, so neither
  // leaves an empty line behind.
  const second = text(secondaryTitle);
  // The separators stay even when a piece is empty. "Kitchen", "Connected" and selected give
  // "Kitchen Connected list item button,\nselected"; a disabled "Kitchen" alone gives "Kitchen
  // list item ,\n". The selection is spoken even while editing hides the circle.
  const label = `${text(title)} ${second} ${rowRoleWords(disabled)},\n${selected ? TranslationConstants.Selected : ''}`;
  return (
    <KitPressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      style={[styles.smallRow, rowStyles.white]}
    >
      <View style={[styles.smallContent, rowStyles.separators, borders(topBorder, bottomBorder)]}>
        <View style={styles.smallPicture}>{image}</View>
        <View style={styles.smallTitles}>
          <Typography variant="P15Medium">{title}</Typography>
          {second ? <SecondLine secondaryTitle={second} makeWordRed={makeWordRed} /> : null}
        </View>
        {editing ? (
          <Pressable
            onPress={onPressTrashIcon}
            disabled={disabled}
            testID={partID(testID, 'trash')}
            style={({ pressed }) => [styles.trash, pressed && styles.dimmed]}
          >
            <Image source={KitIcons.ic_delete} style={styles.trashPicture} resizeMode="contain" />
          </Pressable>
        ) : (
          <SelectionCircle selected={selected} testID={partID(testID, selected ? 'selected' : 'unselected')} />
        )}
      </View>
    </KitPressable>
  );
}

function LargerRow({
  title,
  secondaryTitle,
  image,
  size = 'medium',
  onPress,
  disabled = false,
  readOnly = false,
  topBorder = false,
  bottomBorder = true,
  makeWordRed = NO_RED_WORD,
  testID,
}: ImageListItemProps) {
  // Large swaps both the title style and the layout: the title stands alone, and the second line
  // computed below is used only by the medium row.
  const large = size === 'large';
  const second = text(secondaryTitle);
  return (
    <KitPressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={pressedRowStyle(disabled, styles.largerRow, rowStyles.white)}
    >
      <View
        style={[
          styles.largerContent,
          large && styles.largeContent,
          rowStyles.separators,
          borders(topBorder, bottomBorder),
        ]}
      >
        <View style={styles.largerPicture}>{image}</View>
        {large ? (
          <View style={styles.largeTitle}>
            <Typography variant="H1Medium">{title}</Typography>
          </View>
        ) : (
          <View style={styles.mediumTitles}>
            <Typography variant="P17Medium">{title}</Typography>
            {second ? <SecondLine secondaryTitle={second} makeWordRed={makeWordRed} /> : null}
          </View>
        )}
        {!readOnly && !disabled ? <Chevron style={styles.chevronGap} testID={partID(testID, 'chevron')} /> : null}
      </View>
    </KitPressable>
  );
}

/**
 * The small row has a fixed height: 78 less 16 of padding and 1 of bottom border leaves 61 for its
 * content. The larger rows use a minimum instead, so long text can stretch them; `largeContent`
 * must follow `largerContent` in the style array for 150 to replace 88.
 */
const styles = StyleSheet.create({
  smallRow: { paddingLeft: LEFT_INSET_SMALL },
  smallContent: {
    height: 78,
    paddingVertical: 8,
    paddingRight: RIGHT_INSET,
    flexDirection: 'row',
    alignItems: 'center',
  },
  smallPicture: { width: 69, alignSelf: 'stretch', justifyContent: 'center' },
  smallTitles: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-evenly' },
  trash: { paddingRight: 4 },
  dimmed: { opacity: 0.5 },
  trashPicture: { width: 24, height: 24 },
  largerRow: { paddingLeft: LEFT_INSET },
  largerContent: { minHeight: 88, paddingRight: RIGHT_INSET, flexDirection: 'row', alignItems: 'center' },
  largeContent: { minHeight: 150 },
  largerPicture: { height: 88, marginRight: 12, justifyContent: 'center' },
  mediumTitles: { flex: 1, paddingVertical: 4 },
  largeTitle: { flex: 1, marginLeft: 15 },
  chevronGap: { marginLeft: 10 },
});
