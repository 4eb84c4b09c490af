/*
 * Draws a destructive action's row as a single pressable with one centred red caption, taking its
 * height, left inset and pressed tint from the shared row metrics.
 */
import { StyleSheet } from 'react-native';
import { makeButtonLabel } from '../buttons/makeButtonLabel';
import { KitPressable } from '../pressable';
import { Colors, Typography } from '../../theme';
import { LEFT_INSET, ROW_HEIGHT, pressedRowStyle, text } from './metrics';

export interface CriticalListItemProps {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityHint?: string;
  testID?: string;
}

/** The red row of a destructive action. Disabled, it only stops taking presses. */
export function CriticalListItem({
  text: caption,
  onPress,
  disabled = false,
  accessibilityHint = '',
  testID,
}: CriticalListItemProps) {
  // The spoken label comes from makeButtonLabel whatever `disabled` is, so a disabled row still
  // reads as, say, "Remove brewer button". A caption left out is handed over as an empty string.
  return (
    <KitPressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={makeButtonLabel(text(caption))}
      accessibilityHint={accessibilityHint}
      style={pressedRowStyle(disabled, styles.row)}
    >
      <Typography variant="P15BoldRed">{caption}</Typography>
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    paddingLeft: LEFT_INSET,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
