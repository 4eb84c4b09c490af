/*
 * Draws a settings row whose right side depends on its type. A default row shows a value, then a
 * chevron, down arrow and check mark, each under its own condition; a toggle row shows only a
 * switch, and only when it has both a state and a handler. The value is built once and placed
 * either beside the title or beneath it. The row keeps no state: presses and switch changes go
 * straight to the caller's callbacks.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { KitIcons, KitImages } from '../../assets';
import { KitPressable } from '../pressable';
import { Switcher } from '../switcher/Switcher';
import { Colors, Typography } from '../../theme';
import { Chevron } from './Chevron';
import {
  LEFT_INSET,
  RIGHT_INSET,
  ROW_HEIGHT,
  ROW_HEIGHT_TWO_LINES,
  borders,
  partID,
  pressedRowStyle,
  rowRoleWords,
  rowStyles,
  text,
} from './metrics';

export interface ListItemProps {
  item?: string;
  value?: string;
  /**
   * The default of `disabled` is computed from this, so `type` has to stay ahead of `disabled` in
   * the component's parameter pattern.
   */
  type?: 'default' | 'toggle';
  /** Defaults to true for a toggle row: only its switch takes taps. */
  disabled?: boolean;
  /**
   * Has no effect on a toggle row unless `disabled` is passed as false.
   */
  onPress?: () => void;
  readOnly?: boolean;
  topBorder?: boolean;
  bottomBorder?: boolean;
  redValue?: boolean;
  isWifiConnectedStatus?: boolean;
  iconBeforeValue?: ReactNode;
  /**
   * Independent of the right-hand chevron: neither `readOnly` nor `disabled` hides the down arrow.
   */
  isDownChevron?: boolean;
  /** Points the down arrow up. */
  isActive?: boolean;
  checked?: boolean;
  /**
   * Needed together with `toggleState`; if either is undefined, the row draws no switch.
   */
  toggleValue?: boolean;
  toggleState?: (value: boolean) => void;
  loading?: boolean;
  isVerticleAligned?: boolean;
  accessibilityHint?: string;
  testID?: string;
}

/**
 * Red takes precedence, so a value flagged both red and Wi-Fi connected comes out red; with
 * neither flag it is the secondary grey.
 */
function valueColor(redValue: boolean, isWifiConnectedStatus: boolean) {
  if (redValue) return Colors.text_red;
  return isWifiConnectedStatus ? Colors.text_dark_grey : Colors.grey_secondary_text;
}

/** The settings row: a title with a value and trailing controls, or a switch. */
export function ListItem({
  item,
  value = '',
  type = 'default',
  disabled = type === 'toggle',
  onPress,
  readOnly = false,
  topBorder = false,
  bottomBorder = true,
  redValue = false,
  isWifiConnectedStatus = false,
  iconBeforeValue,
  isDownChevron = false,
  isActive = false,
  checked = false,
  toggleValue,
  toggleState,
  loading = false,
  isVerticleAligned = false,
  accessibilityHint = '',
  testID,
}: ListItemProps) {
  // An empty value keeps its place between the separators: a disabled "Sound" row reads "Sound,
  // list item ", with two spaces after the comma and one at the end.
  const label = `${text(item)}, ${value} ${rowRoleWords(disabled)}`;
  // Compares with undefined rather than testing truth, because false is a real switch position and
  // must still draw the switch.
  const showSwitch = type === 'toggle' && toggleValue !== undefined && toggleState !== undefined;
  // Null for a toggle row, which keeps the stacked slot under the title out as well. For a default
  // row it is an element even when the value is empty.
  const valueLine =
    type === 'default' ? (
      <>
        {iconBeforeValue}
        <Typography
          variant="P15Medium"
          textStyle={{ color: valueColor(redValue, isWifiConnectedStatus) }}
          testID={partID(testID, 'value')}
        >
          {value}
        </Typography>
      </>
    ) : null;
  // In the style list the two-line entry comes after the base row, so its height of 72 overrides
  // 54.
  return (
    <KitPressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      style={pressedRowStyle(disabled, styles.row, isVerticleAligned && styles.twoLineRow)}
    >
      <View style={[styles.content, rowStyles.separators, borders(topBorder, bottomBorder)]}>
        {/* Two-line rows stack the value under the title; the trailing controls stay at the right. */}
        <View style={[styles.titleColumn, isVerticleAligned && styles.stacked]}>
          <Typography variant="P15Medium">{item}</Typography>
          {isVerticleAligned && valueLine ? <View style={styles.valueLine}>{valueLine}</View> : null}
        </View>
        {type === 'default' ? (
          <>
            {isVerticleAligned ? null : valueLine}
            {!readOnly && !disabled ? <Chevron light style={styles.before} testID={partID(testID, 'chevron')} /> : null}
            {isDownChevron ? (
              <Image
                source={KitImages.arrowDown}
                style={[styles.downArrow, styles.before, isActive && styles.mirrored]}
                testID={partID(testID, 'downArrow')}
              />
            ) : null}
            {checked ? (
              <Image source={KitIcons.ic_reorder_done} style={styles.check} testID={partID(testID, 'check')} />
            ) : null}
          </>
        ) : null}
        {showSwitch ? (
          <Switcher
            value={toggleValue}
            onValueChange={toggleState}
            loading={loading}
            testID={partID(testID, 'switch')}
          />
        ) : null}
      </View>
    </KitPressable>
  );
}

/**
 * A two-line row has 72 less 2 and 10 of padding, so 60 for its content. `mirrored` flips the
 * arrow vertically, which saves a second picture for the open state.
 */
const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, backgroundColor: Colors.white, paddingLeft: LEFT_INSET },
  twoLineRow: { height: ROW_HEIGHT_TWO_LINES, paddingTop: 2, paddingBottom: 10 },
  content: { flex: 1, paddingRight: RIGHT_INSET, flexDirection: 'row', alignItems: 'center' },
  titleColumn: { flex: 1 },
  stacked: { alignItems: 'flex-start', justifyContent: 'center' },
  valueLine: { flexDirection: 'row', alignItems: 'center' },
  before: { marginLeft: 6 },
  downArrow: { width: 12, height: 12 },
  mirrored: { transform: [{ scaleY: -1 }] },
  check: { width: 20, height: 20 },
});
