/*
 * Lets the user edit the default brewer's name and sends it as a registration update. Typing and
 * saving pass through the same check, which sets the field's error state and message. Saving is
 * offered by the keyboard and by a button placed in the navigation bar. An effect watches the
 * update's loading flag: when it falls, the screen either goes back or stays with an error
 * message.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Analytics, useAnalyticsEvent, useAnalyticsView } from '@logging';
import { getDefaultDeviceInfo } from '@state/brew/selectors';
import { updateDeviceRegistration } from '@state/provisioning/actions';
import { getProvisioningLoading, getUpdateRegistrationError } from '@state/provisioning/selectors';
import type { RegistrationRename } from '@state/provisioning/types';
import { TextButton } from '@ui-kit/components/buttons';
import { InputField } from '@ui-kit/components/inputs';
import { LoadingOverlay } from '@ui-kit/components/loading/LoadingOverlay';
import { Colors } from '@ui-kit/theme';
import { BREWER_NAME_MAX_LENGTH, checkBrewerName, editableBrewerName } from './brewerNameRules';
import { useTexts } from '@app/helpers/texts';

/**
 * setOptions is needed because the save button is drawn by the navigation bar, outside this
 * component's own view.
 */
export interface ChangeBrewerNameScreenProps {
  navigation: {
    goBack: () => void;
    setOptions: (options: { headerRight?: () => ReactNode }) => void;
  };
}

const NAME_BORDER = '#BEB5AE';

/** Renames the default brewer; the screen goes back once the registration update has succeeded. */
export function ChangeBrewerNameScreen({ navigation }: ChangeBrewerNameScreenProps) {
  const dispatch = useDispatch();
  const logEvent = useAnalyticsEvent();
  const t = useTexts();
  const brewer = useSelector(getDefaultDeviceInfo);
  const updating = useSelector(getProvisioningLoading) as boolean;
  // Any stored error value counts as a failure, since only undefined means none.
  const failed = useSelector(getUpdateRegistrationError) !== undefined;
  // The initial name is read once, at mount; a later change of the stored brewer does not
  // overwrite what the user is typing.
  const [name, setName] = useState(() => editableBrewerName(brewer?.registration?.name));
  const [valid, setValid] = useState(true);
  const [message, setMessage] = useState('');
  useAnalyticsView(Analytics.ScreenNames.CHANGE_BREWER_NAME, { category: Analytics.EventCategories.BREWER });

  // Sets the error state and also returns the result, because a state update is not readable until
  // the next render and save has to decide at once.
  const validate = (text: string) => {
    const check = checkBrewerName(text);
    setValid(check.valid);
    setMessage(check.valid ? '' : t(check.messageKey));
    return check.valid;
  };

  const onChangeText = (text: string) => {
    // Text over the limit is refused whole, not cut: the field keeps its previous name and error
    // state. A text of exactly the maximum length is accepted.
    if (text.length > BREWER_NAME_MAX_LENGTH) return;
    setName(text);
    validate(text);
  };

  const save = () => {
    // Checked again here because the name loaded at mount has not been through onChangeText, and
    // focusing the field clears an earlier error without changing the name.
    if (!validate(name)) return;
    logEvent(Analytics.EventNames.SAVE_NAME, {
      category: Analytics.EventCategories.BREWER,
      resolution: Analytics.Resolutions.TAP,
    });
    const location = brewer?.registration?.location;
    // The old place goes with the new name; a registration without one keeps having none.
    const update = location ? { name, location: { lat: location.lat, long: location.long } } : { name };
    dispatch(updateDeviceRegistration(update as RegistrationRename));
  };

  // The bar's button is given anew with each name, so it always saves what is typed.
  const saveRef = useRef(save);
  // Refreshed on each render, so a press also sees the latest brewer and its location, although
  // the button itself is set again only for a new name or navigation object.
  saveRef.current = save;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TextButton
          text={t('Save')}
          onPress={() => saveRef.current()}
          style={styles.save}
          testID="brewer.changeName.save"
        />
      ),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name, navigation]);

  // Marks that the first run of the effect below has passed. At mount updating is normally false,
  // and without this mark that would look like a finished update and close the screen at once.
  const shown = useRef(false);
  useEffect(() => {
    if (!shown.current) {
      shown.current = true;
      return;
    }
    // A rename runs through here as updating goes from false to true, which returns, and then back
    // to false, which reaches the outcome below.
    if (updating) return;
    // A failed rename stays here with the name as typed, so the user sees it and can save again.
    if (failed) {
      setValid(false);
      setMessage(t('SomethingWentWrong'));
    } else navigation.goBack();
    // On the end of an update only: the texts changing must not repeat it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [updating, navigation]);

  return (
    <View style={styles.page} testID="brewer.changeName">
      <InputField
        title={t('NameYourBrewer')}
        titleVariant="P15Medium"
        value={name}
        onChangeText={onChangeText}
        error={!valid}
        errorMessage={message}
        onFocus={() => {
          // Focusing clears the message and the red border so the user can correct the name; the
          // next keystroke or save checks it again.
          setMessage('');
          setValid(true);
        }}
        onSubmitEditing={save}
        returnKeyType="done"
        maxLength={BREWER_NAME_MAX_LENGTH}
        containerStyle={styles.field}
        inputContainerStyle={{ borderColor: valid ? NAME_BORDER : Colors.red }}
        testID="brewer.changeName.field"
      />
      <LoadingOverlay visible={updating} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  field: { marginHorizontal: 16, marginTop: 20 },
  save: { height: 32 },
});
