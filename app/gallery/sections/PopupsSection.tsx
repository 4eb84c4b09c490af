/*
 * Shows the kit's popups behind one button each. The exported list drives the buttons and also
 * names, for each popup, the test id of its closing control, so code that walks the gallery can
 * open and close them all in turn. One piece of state holds the open popup's name; a button sets
 * it, the matching modal becomes visible, and nearly every action inside a popup resets it to
 * null.
 */
import { useState } from 'react';
import { View } from 'react-native';
import {
  AlertModal,
  ChooseSizeModal,
  CriticalModal,
  MiddleImageModal,
  MultiButtonModal,
  MultiTextInputModal,
  NotificationModal,
  SecondaryButton,
  TextInputModal,
} from '@ui-kit/index';
import { Section, noop, partStyles as styles, sampleIcon as icon } from './parts';

/**
 * A new popup needs its name here, an entry in GALLERY_POPUPS to get a button, and a modal below
 * that tests for it. The compiler rejects an unknown name in the list but does not notice one that
 * is left out.
 */
type PopupName =
  'alert' | 'chooseSize' | 'critical' | 'middleImage' | 'multiButton' | 'multiTextInput' | 'notification' | 'textInput';

/** Each popup of the gallery with the test id of the control that closes it. */
export const GALLERY_POPUPS: { name: PopupName; closeTestID: string }[] = [
  { name: 'alert', closeTestID: 'alertModal.close' },
  { name: 'chooseSize', closeTestID: 'chooseSizeModal.close' },
  { name: 'critical', closeTestID: 'criticalModal.cancel' },
  { name: 'middleImage', closeTestID: 'middleImageModal.close' },
  { name: 'multiButton', closeTestID: 'multiButtonModal.close' },
  { name: 'multiTextInput', closeTestID: 'multiTextInputModal.close' },
  { name: 'notification', closeTestID: 'notificationModal.close' },
  { name: 'textInput', closeTestID: 'textInputModal.close' },
];

/**
 * The size popup starts at index 1, counted from zero, so it opens with '8 oz' chosen.
 */
const CUPS = [{ Name: '6 oz' }, { Name: '8 oz' }, { Name: '10 oz' }, { Name: '12 oz' }];
/**
 * Covers a link, a list item that wraps its text in a paragraph and one that holds bare text, so
 * the alert's HTML drawing is shown with both kinds of item.
 */
const ALERT_HTML =
  '<p>Read our <a href="https://example.com/privacy">privacy notice</a>.</p><ul><li><p>Short</p></li><li>Clear</li></ul>';

export function PopupsSection() {
  // Holding a single name instead of a flag per popup means that opening one can never leave
  // another open.
  const [open, setOpen] = useState<PopupName | null>(null);
  // The text input popup is controlled by this value. It lives in the section and not in the
  // popup, so typed text is still there when the popup is opened again.
  const [name, setName] = useState('My favourite');
  // Passed as the main action as well as the close request, so 'Save' or 'Delete' here only
  // dismisses the popup.
  const close = () => setOpen(null);
  // With open set to 'critical', this is true for 'critical' alone; with null it is false for
  // every popup.
  const is = (n: PopupName) => open === n;
  return (
    <Section id="popups" title="Popups">
      {GALLERY_POPUPS.map(({ name: n }) => (
        <View key={n} style={styles.openButton}>
          <SecondaryButton text={`Open ${n}`} type="medium" onPress={() => setOpen(n)} testID={`gallery.open.${n}`} />
        </View>
      ))}
      <AlertModal
        visible={is('alert')}
        icon={icon}
        header="Something went wrong"
        text="We could not reach your brewer."
        html={ALERT_HTML}
        buttonText="OK"
        onButtonPress={close}
        closeText="Close"
        onRequestClose={close}
      />
      <ChooseSizeModal
        visible={is('chooseSize')}
        header="Choose a size"
        sizes={CUPS}
        defaultSizeIndex={1}
        saveText="Save"
        onSavePressed={close}
        closeText="Cancel"
        onRequestClose={close}
      />
      <CriticalModal
        visible={is('critical')}
        header="Delete favourite?"
        text="This cannot be undone."
        buttonText="Delete"
        buttonAction={close}
        closeText="Cancel"
        onRequestClose={close}
      />
      <MiddleImageModal
        visible={is('middleImage')}
        header="Brew ready"
        text="Place a pod and close the lid."
        icon={icon}
        brewName="Morning roast"
        warningText="Water tank is low"
        buttonText="Brew"
        buttonAction={close}
        closeText="Close"
        onRequestClose={close}
        backgroundConfetti
      />
      <MultiButtonModal
        visible={is('multiButton')}
        header="Choose"
        text="Pick one of three."
        buttonText="First"
        buttonAction={close}
        secondButtonText="Second"
        onPressSecondButton={close}
        thirdButtonText="Third"
        onPressThirdButton={close}
        closeText="Close"
        onRequestClose={close}
      />
      <MultiTextInputModal
        visible={is('multiTextInput')}
        header="Change password"
        inputField1Title="Current password"
        inputField1Hideable
        inputValue1="secret"
        inputField2Title="New password"
        inputField2Hideable
        inputValue2="abc"
        inputField2ErrorMessage="At least 8 characters"
        text="Use letters and numbers."
        buttonText="Save"
        buttonAction={close}
        helpText="Need help?"
        helpAction={noop}
        closeText="Cancel"
        onRequestClose={close}
      />
      <NotificationModal
        visible={is('notification')}
        header="Scheduled brew"
        text="Your brew starts at 7:00."
        icon={icon}
        brewName="Morning roast"
        buttonText="OK"
        buttonAction={close}
        closeText="Close"
        onRequestClose={close}
        backgroundConfetti
      />
      <TextInputModal
        visible={is('textInput')}
        header="Name your favourite"
        subHeader="Up to 20 characters"
        inputFieldTitle="Name"
        inputValue={name}
        onChangeText={setName}
        text="You can change it later."
        buttonText="Save"
        buttonAction={close}
        closeText="Cancel"
        onRequestClose={close}
      />
    </Section>
  );
}
