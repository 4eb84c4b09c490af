import { StyleSheet, View } from 'react-native';
import { Links, PrimaryButton, SecondaryButton } from '../buttons';
import { given } from './PopupFrame';

export interface TextEntryCommonProps {
  visible?: boolean;
  header?: string;
  text?: string;
  buttonText?: string;
  buttonAction?: () => void;
  whiteButton?: boolean;
  helpText?: string;
  helpAction?: () => void;
  closeText?: string;
  onRequestClose?: () => void;
  loading?: boolean;
  onModalHide?: () => void;
  testID?: string;
}

/** The confirm button, the help link and the close link of the text-entry popups. */
export function TextEntryActions({
  buttonText,
  buttonAction,
  whiteButton,
  helpText,
  helpAction,
  closeText,
  onRequestClose,
  testID,
}: TextEntryCommonProps & { testID: string }) {
  return (
    <>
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
      {given(helpText) && helpAction ? (
        <View style={styles.help}>
          <Links text={helpText} onPress={helpAction} testID={`${testID}.help`} />
        </View>
      ) : null}
      {given(closeText) ? <Links text={closeText} onPress={onRequestClose} testID={`${testID}.close`} /> : null}
    </>
  );
}

export const textEntryStyles = StyleSheet.create({
  panel: { width: '90%', alignSelf: 'center', borderRadius: 12 },
  header: { marginBottom: 5 },
  subHeader: { marginBottom: 19 },
  field: { alignSelf: 'stretch', marginTop: 10 },
  note: { marginTop: 20 },
  // An InputField keeps 30 under itself for its error; without one the note moves up.
  notePulledUp: { marginTop: 20 - 25 },
  pulledUp: { marginTop: -15 },
});

const styles = StyleSheet.create({
  buttonLine: { alignSelf: 'stretch', marginTop: 3, marginBottom: 20 },
  whiteButton: { borderColor: 'white', backgroundColor: 'white' },
  help: { marginBottom: 20 },
});
