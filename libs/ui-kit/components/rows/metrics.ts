import { StyleSheet, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../theme';
import { TranslationConstants } from '../../words';

export const ROW_HEIGHT = 54;
export const ROW_HEIGHT_TWO_LINES = 72;
export const LEFT_INSET = 17;
export const LEFT_INSET_SMALL = 16;
export const RIGHT_INSET = 16;
/** A caller's text that it leaves out reads as empty. */
export const text = (value: string | undefined | null) => value ?? '';
/** The testID of a part of a row, when the row has one. */
export const partID = (testID: string | undefined, part: string) => (testID ? `${testID}.${part}` : undefined);

export const rowStyles = StyleSheet.create({
  pressed: { backgroundColor: Colors.sepia_grey },
  white: { backgroundColor: Colors.white },
  separators: { borderColor: Colors.light_grey, borderTopWidth: 0, borderBottomWidth: 1 },
  chevron: { height: 18, width: 9 },
});

export function borders(topBorder: boolean, bottomBorder: boolean) {
  return { borderTopWidth: topBorder ? 1 : 0, borderBottomWidth: bottomBorder ? 1 : 0 };
}

/** The words that end a row's label: the role word, then "button" unless the row takes no presses. */
export function rowRoleWords(disabled: boolean): string {
  return `${TranslationConstants.ListItem} ${disabled ? '' : TranslationConstants.Button}`;
}

/** A row's style, sepia grey while a finger is down on it unless it takes no presses. */
export function pressedRowStyle(disabled: boolean, ...base: StyleProp<ViewStyle>[]) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [
    ...base,
    pressed && !disabled && rowStyles.pressed,
  ];
}
