/*
 * Draws a row of up to two lines, each with an optional picture before its text, and a chevron
 * while the row takes presses. The second line's text decides whether that line exists at all,
 * picture included. The two separators sit on different boxes, so they differ in length.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KitPressable } from '../pressable';
import { Colors, Spacing, Typography } from '../../theme';
import { Chevron } from './Chevron';
import { LEFT_INSET, RIGHT_INSET, borders, partID, pressedRowStyle, rowRoleWords, rowStyles, text } from './metrics';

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
  // Empty when the caller gives no second title; the whole line is then skipped, even if a picture
  // was supplied for it.
  const second = text(secondaryTitle);
  // With no second title, both spaces around it remain: "7:00 am  list item button".
  const label = `${text(title)} ${second} ${rowRoleWords(disabled)}`;
  // The top border is on the pressable and spans the full row, while the bottom one is on the
  // inner view and starts after the 17-point inset. Passing false to `borders` cancels the 1-point
  // bottom border that `separators` would otherwise add to the outer box.
  return (
    <KitPressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      style={pressedRowStyle(disabled, styles.row, rowStyles.separators, borders(topBorder, false))}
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
        {!disabled ? <Chevron testID={partID(testID, 'chevron')} /> : null}
      </View>
    </KitPressable>
  );
}

/**
 * Of the 86 points, 16 go to padding and 1 to the bottom border, leaving 69. Two lines spend 20 of
 * those on their own padding, so 49 remain for their text and pictures.
 */
const styles = StyleSheet.create({
  row: { paddingLeft: LEFT_INSET },
  content: { height: 86, paddingVertical: 8, paddingRight: RIGHT_INSET, flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
  // The gap keeps a line's picture off its text; a line without a picture has none.
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.size8, paddingVertical: 5 },
  title: { color: Colors.text_dark_grey },
});
