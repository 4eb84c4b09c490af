/*
 * Draws a pressable row of two text lines, each with room for a small picture, and a chevron on
 * the right while the row is enabled. It holds no state: the props alone decide the borders, the
 * second line and what a screen reader says. The top border belongs to the pressable and spans the
 * full width. The bottom one belongs to the inner box, so it starts LEFT_INSET in from the edge.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { KitPressable } from '../components/pressable';
import { KitIcons } from '../pictures';
import { Colors, Typography } from '../theme';
import { TranslationConstants } from '../words';
import { LEFT_INSET, RIGHT_INSET, partID, rowStyles, text } from './metrics';

export interface ScheduledImageListItemProps {
  title?: string;
  image?: ReactNode;
  secondaryTitle?: string;
  secondaryTitleImage?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  topBorder?: boolean;
  bottomBorder?: boolean;
  accessibilityHint?: string;
  testID?: string;
}

/** A two-line row with a small picture before each line. */
export function ScheduledImageListItem({
  title,
  image,
  secondaryTitle,
  secondaryTitleImage,
  onPress,
  disabled = false,
  topBorder = false,
  bottomBorder = true,
  accessibilityHint = '',
  testID,
}: ScheduledImageListItemProps) {
  // Decides the whole second line: when it is empty, secondaryTitleImage is not drawn either.
  const second = text(secondaryTitle);
  // In English, title "Morning" and second line "Daily" give "Morning Daily list item button"; a
  // disabled row drops the word "button".
  const label = `${text(title)} ${second} ${TranslationConstants.ListItem} ${disabled ? '' : TranslationConstants.Button}`;
  return (
    <KitPressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      style={({ pressed }) => [
        styles.row,
        rowStyles.separators,
        { borderTopWidth: topBorder ? 1 : 0, borderBottomWidth: 0 },
        pressed && !disabled && rowStyles.pressed,
      ]}
    >
      <View style={[styles.content, rowStyles.separators, { borderBottomWidth: bottomBorder ? 1 : 0 }]}>
        <View style={styles.titles}>
          <View style={styles.line}>
            {image}
            <Typography variant="H2Medium" textStyle={styles.title}>
              {title}
            </Typography>
          </View>
          {second ? (
            <View style={styles.line} testID={partID(testID, 'secondLine')}>
              {secondaryTitleImage}
              <Typography variant="P15MediumLighter">{second}</Typography>
            </View>
          ) : null}
        </View>
        {!disabled ? (
          <Image
            source={KitIcons.ArrowNext}
            style={rowStyles.chevron}
            resizeMode="contain"
            testID={partID(testID, 'chevron')}
          />
        ) : null}
      </View>
    </KitPressable>
  );
}

/**
 * The content height is fixed at 86. Padding and the bottom border leave 69, and the text lines
 * take 25 + 10 and 21 + 10, together 66, so a taller variant soon runs out of room.
 */
const styles = StyleSheet.create({
  row: { paddingLeft: LEFT_INSET },
  content: { height: 86, paddingVertical: 8, paddingRight: RIGHT_INSET, flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  title: { color: Colors.text_dark_grey },
});
