/*
 * Wraps the platform `TextInput` with the kit's font, colours and typing defaults. It holds no
 * state: value, masking and focus handlers pass straight through from the caller, and `InputField`
 * builds its box around it. Automatic capitals, completion and correction are switched off for
 * every use.
 */
import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputInstance,
  type TextStyle,
} from 'react-native';
import { Colors, fontFace, MobileFonts } from '../../theme';
import { TranslationConstants } from '../../words';

export interface StyledInputProps {
  value?: string;
  onChangeText?: (text: string) => void;
  secureTextEntry?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  textSize?: number;
  textRef?: Ref<TextInputInstance>;
  /**
   * Adds the left padding that keeps the text clear of the rounded end of the surrounding box.
   */
  inInputField?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  maxLength?: number;
  editable?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Shared with `InputField`, so both components apply the same limit when the caller gives none.
 */
export const DEFAULT_MAX_LENGTH = 255;

export function StyledInput({
  value,
  onChangeText,
  secureTextEntry = false,
  onFocus,
  onBlur,
  textSize = 15,
  textRef,
  inInputField = false,
  accessibilityLabel = '',
  accessibilityHint = '',
  keyboardType = 'default',
  returnKeyType = 'next',
  onSubmitEditing,
  maxLength = DEFAULT_MAX_LENGTH,
  editable,
  style,
  testID,
}: StyledInputProps) {
  // Later entries in the style list win: `textSize` sets the font size, the secure and in-field
  // paddings follow, and the caller's `style` can override them all. The spoken label is the given
  // one plus a suffix, so "Name" becomes "Name input field" and an empty label leaves a leading
  // space.
  return (
    <TextInput
      ref={textRef}
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={secureTextEntry}
      onFocus={onFocus}
      onBlur={onBlur}
      keyboardType={keyboardType}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      maxLength={maxLength}
      editable={editable}
      autoCapitalize="none"
      autoComplete="off"
      autoCorrect={false}
      focusable
      selectTextOnFocus
      accessibilityLabel={`${accessibilityLabel} ${TranslationConstants.InputField}`}
      accessibilityHint={accessibilityHint}
      style={[
        styles.input,
        { fontSize: textSize },
        secureTextEntry && styles.secure,
        inInputField && styles.inField,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  // The field's own border shows the focus; a browser's focus ring would draw a second box inside it.
  input: { ...fontFace(MobileFonts.Medium), color: Colors.text_dark_grey, height: 40, outlineWidth: 0 },
  secure: { letterSpacing: -1, paddingRight: 70 },
  inField: { paddingLeft: 15 },
});
