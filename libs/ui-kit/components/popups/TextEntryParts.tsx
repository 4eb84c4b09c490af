/*
 * Holds the parts from which text-entry popups are put together: a frame for the whole popup and a
 * field with its sub-header. A popup passes its fields as the frame's children and tells the frame
 * the last field's error message, because the note under the fields is placed by it. Nothing here
 * keeps state; values, errors and loading come in as props, and typing and presses go out through
 * callbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Typography } from '../../theme';
import { PrimaryButton, SecondaryButton } from '../buttons';
import { InputField } from '../inputs';
import { LoadingOverlay } from '../loading/LoadingOverlay';
import { given, PopupFrame, PopupHeader, PopupLink, PopupText } from './PopupFrame';

export interface TextEntryCommonProps {
  visible?: boolean;
  header?: string;
  text?: string;
  buttonText?: string;
  buttonAction?: () => void;
  /**
   * Swaps the primary button for a secondary one with white border and fill; caption, action and
   * test id stay the same.
   */
  whiteButton?: boolean;
  helpText?: string;
  /**
   * The help link needs this as well as `helpText`; if either is missing it is left out.
   */
  helpAction?: () => void;
  closeText?: string;
  onRequestClose?: () => void;
  loading?: boolean;
  onModalHide?: () => void;
  /**
   * Optional for callers, but the frame requires it, so a popup has to fill in a default before
   * passing it on.
   */
  testID?: string;
}

/**
 * What `TextInputModal` and `MultiTextInputModal` share: the frame with its
 * loading overlay, the header, then the member's fields, the note, the confirm
 * button, the help link and the close link.
 */
export function TextEntryFrame({
  visible = false,
  header,
  text,
  buttonText,
  buttonAction,
  whiteButton,
  helpText,
  helpAction,
  closeText,
  onRequestClose,
  loading = false,
  onModalHide,
  testID,
  lastErrorMessage,
  children,
}: TextEntryCommonProps & { testID: string; lastErrorMessage?: string; children: ReactNode }) {
  // The overlay element is passed whether or not `loading` is set; its own `visible` decides what
  // shows.
  return (
    <PopupFrame
      visible={visible}
      onBackdropPress={onRequestClose}
      onModalHide={onModalHide}
      overlay={<LoadingOverlay visible={loading} />}
      panelStyle={styles.panel}
      testID={testID}
    >
      <PopupHeader text={header} style={styles.header} />
      {children}
      {given(text) ? (
        <Typography variant="L12Medium" textStyle={given(lastErrorMessage) ? styles.note : styles.notePulledUp}>
          {text}
        </Typography>
      ) : null}
      <View style={styles.buttonLine}>
        {whiteButton ? (
          <SecondaryButton
            text={buttonText}
            onPress={buttonAction}
            containerStyle={styles.whiteButton}
            testID={`${testID}.button`}
          />
        ) : (
          <PrimaryButton text={buttonText} onPress={buttonAction} testID={`${testID}.button`} />
        )}
      </View>
      {helpAction ? (
        <PopupLink text={helpText} onPress={helpAction} style={styles.help} testID={`${testID}.help`} />
      ) : null}
      <PopupLink text={closeText} onPress={onRequestClose} testID={`${testID}.close`} />
    </PopupFrame>
  );
}

/** One field of a text-entry popup, with the sub-header above it. */
export function EntryField({
  subHeader,
  title,
  value,
  onChangeText,
  hideable,
  error,
  errorMessage,
  testID,
}: {
  subHeader?: string;
  title?: string;
  /**
   * Required here, so `MultiTextInputModal` gives the empty text when its caller has no value.
   */
  value: string;
  onChangeText?: (text: string) => void;
  hideable: boolean;
  error: boolean;
  errorMessage?: string;
  testID: string;
}) {
  return (
    <>
      <PopupText text={subHeader} variant="P17Medium" style={styles.subHeader} />
      <View style={styles.field}>
        <InputField
          title={title}
          value={value}
          onChangeText={onChangeText}
          isSecure={hideable}
          error={error}
          errorMessage={errorMessage}
          testID={testID}
        />
      </View>
    </>
  );
}

/**
 * Meant for the element that follows a field, and only while that field has no message, as
 * `MultiTextInputModal` applies it.
 */
export const textEntryStyles = StyleSheet.create({
  // Without an error under the first field, what follows it moves up into the free line.
  pulledUp: { marginTop: -15 },
});

/**
 * With an error message the note's top margin is 20; without one it comes to -5, which is 25
 * higher and still leaves 25 of the field's free 30 above the note. The panel's radius of 12
 * replaces the one in `PopupFrame`, because `panelStyle` comes last there.
 */
const styles = StyleSheet.create({
  panel: { width: '90%', alignSelf: 'center', borderRadius: 12 },
  header: { marginBottom: 5 },
  subHeader: { marginBottom: 19 },
  field: { alignSelf: 'stretch', marginTop: 10 },
  note: { marginTop: 20 },
  // An InputField keeps 30 under itself for its error; without one the note moves up.
  notePulledUp: { marginTop: 20 - 25 },
  buttonLine: { alignSelf: 'stretch', marginTop: 3, marginBottom: 20 },
  whiteButton: { borderColor: 'white', backgroundColor: 'white' },
  help: { marginBottom: 20 },
});
