/*
 * Draws a titled text box with an error slot under it and an icon strip laid over its right end.
 * The text belongs to the caller: typing and the clear control both go out through `onChangeText`,
 * and the box shows whatever `value` comes back. Only focus and password masking are kept here as
 * state. Focus and the error state together choose the border colour, while masking drives both
 * the input's `secureTextEntry` and the icon on show.
 */
import { useState, type Ref } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputInstance,
  type ViewStyle,
} from 'react-native';
import { KitImages } from '../../assets';
import { Colors, Typography, type TypographyVariant } from '../../theme';
import { TranslationConstants } from '../../words';
import { makeButtonLabel } from '../buttons/makeButtonLabel';
import { DEFAULT_MAX_LENGTH, StyledInput } from './StyledInput';

export interface InputFieldProps {
  title?: string;
  titleVariant?: TypographyVariant;
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * A non-empty message puts the field in error by itself. `error` does the same without text, so
   * the title and border turn red while the slot below stays blank.
   */
  errorMessage?: string;
  error?: boolean;
  isSecure?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Applied after the computed border colour, so a `borderColor` given here overrides the focus
   * and error colours.
   */
  inputContainerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityHint?: string;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  maxLength?: number;
  textRef?: Ref<TextInputInstance>;
  testID?: string;
}

const doNothing = () => undefined;

/** The border colour of the box: the last rule that applies wins. */
export function inputBorderColor(inError: boolean, focused: boolean): string {
  // Focus is tested before error, so a focused field in error has a dark grey border while its
  // title stays red. The red border returns on blur.
  if (focused) return Colors.text_dark_grey;
  if (inError) return Colors.red;
  return Colors.medium_roast;
}

interface EndIconsProps {
  isSecure: boolean;
  hidden: boolean;
  onToggleHidden: () => void;
  value: string;
  onClear: () => void;
  id: (part: string) => string | undefined;
}

/** The strip over the box's right end: the password's show or hide, else the clear control. */
function EndIcons({ isSecure, hidden, onToggleHidden, value, onClear, id }: EndIconsProps) {
  // `box-none` lets touches between the icons reach the input underneath, while the icons still
  // take their own presses. `isSecure` is tested first, so a password field holding text still
  // gets the visibility toggle and no clear control.
  return (
    <View style={styles.endIcons} pointerEvents="box-none">
      {isSecure ? (
        <TouchableOpacity
          testID={id('visibility')}
          onPress={onToggleHidden}
          accessibilityLabel={makeButtonLabel(
            hidden ? TranslationConstants.HidePassword : TranslationConstants.ShowPassword,
          )}
        >
          <Image
            source={hidden ? KitImages.hidepass : KitImages.showpass}
            style={styles.visibility}
            resizeMode="contain"
            testID={id(hidden ? 'hidepass' : 'showpass')}
          />
        </TouchableOpacity>
      ) : value.length > 0 ? (
        <TouchableOpacity
          testID={id('clear')}
          onPress={onClear}
          accessibilityLabel={makeButtonLabel(TranslationConstants.ClearText)}
        >
          <Image source={KitImages.ic_clearsearch} style={styles.clear} resizeMode="contain" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export function InputField({
  title = '',
  titleVariant = 'P15Medium',
  value = '',
  onChangeText,
  errorMessage = '',
  error = false,
  isSecure = false,
  onFocus,
  onBlur,
  inputContainerStyle,
  containerStyle,
  accessibilityHint = '',
  keyboardType = 'default',
  returnKeyType = 'done',
  onSubmitEditing = doNothing,
  maxLength = DEFAULT_MAX_LENGTH,
  textRef,
  testID,
}: InputFieldProps) {
  const [focused, setFocused] = useState(false);
  // `isSecure` is read here on the first render only; after that the toggle alone changes the
  // masking.
  const [hidden, setHidden] = useState(isSecure);
  const inError = errorMessage.length > 0 || error;
  // Part ids hang off the caller's `testID`: "pw" gives "pw.input" and "pw.box". Without one the
  // parts get undefined rather than a string such as "undefined.input".
  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);

  return (
    <View style={[styles.column, containerStyle]} testID={testID}>
      {title.length > 0 ? (
        <Typography
          variant={titleVariant}
          textStyle={[styles.title, inError && { color: Colors.red }]}
          testID={id('title')}
        >
          {title}
        </Typography>
      ) : null}
      <View
        style={[styles.box, { borderColor: inputBorderColor(inError, focused) }, inputContainerStyle]}
        testID={id('box')}
      >
        <StyledInput
          inInputField
          testID={id('input')}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={hidden}
          accessibilityLabel={title}
          accessibilityHint={accessibilityHint}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          maxLength={maxLength}
          textRef={textRef}
          onFocus={() => {
            // The caller's handler runs first, then the state that recolours the border. `onBlur`
            // keeps the same order.
            onFocus?.();
            setFocused(true);
          }}
          onBlur={() => {
            onBlur?.();
            setFocused(false);
          }}
        />
        <EndIcons
          isSecure={isSecure}
          hidden={hidden}
          onToggleHidden={() => setHidden((h) => !h)}
          value={value}
          onClear={() => onChangeText?.('')}
          id={id}
        />
      </View>
      <View style={styles.messageSlot} testID={id('message')}>
        {inError ? (
          <Typography variant="L12Red" textStyle={styles.message}>
            {errorMessage}
          </Typography>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The icon strip is positioned absolutely, so it takes no width from the input and showing or
 * hiding an icon doesn't resize the box. `messageSlot` has a fixed height, so content below the
 * field stays put when an error appears or goes.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  title: { marginBottom: 5 },
  box: { borderWidth: 1, borderRadius: 30, backgroundColor: Colors.white, justifyContent: 'center' },
  endIcons: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  clear: { width: 20, height: 20, marginLeft: 12 },
  visibility: { width: 20, height: 15 },
  messageSlot: { height: 30 },
  message: { marginTop: 5 },
});
