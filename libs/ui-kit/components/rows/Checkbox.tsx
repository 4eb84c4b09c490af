import { Image, StyleSheet } from 'react-native';
import { KitPressable } from '../pressable';
import { KitIcons } from '../../assets';
import { Typography } from '../../theme';
import { TranslationConstants } from '../../words';

export interface CheckboxProps {
  checked?: boolean;
  setChecked?: (checked: boolean) => void;
  text?: string;
  enabled?: boolean;
  accessibilityHint?: string;
  testID?: string;
}

/** A check box with a caption; it shows a new state only once the caller passes it back. */
export function Checkbox({
  checked = false,
  setChecked,
  text = '',
  enabled = true,
  accessibilityHint = '',
  testID,
}: CheckboxProps) {
  const onCheckedHandler = () => setChecked?.(!checked);
  return (
    <KitPressable
      onPress={onCheckedHandler}
      disabled={!enabled}
      testID={testID}
      accessible={false}
      style={[styles.row, !enabled && styles.faded]}
    >
      <Image
        source={checked ? KitIcons.ic_check_on : KitIcons.ic_check_off}
        style={styles.box}
        accessible
        accessibilityLabel={checked ? TranslationConstants.CheckboxChecked : TranslationConstants.CheckboxUnchecked}
        accessibilityHint={accessibilityHint}
      />
      {text ? (
        <Typography variant="P17Medium" textStyle={styles.caption}>
          {text}
        </Typography>
      ) : null}
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  faded: { opacity: 0.5 },
  box: { width: 22, height: 22 },
  // A long caption wraps beside the box instead of running off the screen.
  caption: { marginLeft: 10, flexShrink: 1 },
});
