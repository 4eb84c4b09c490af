/*
 * Shows the networks the brewer can join, the prompts for their credentials and the popups for a
 * failed attempt. useBleCredentials holds the list, the open prompt, the typed values and the
 * exchange with the brewer; the screen passes presses to it and draws what it returns. Around
 * those calls the screen adds the analytics events, the navigation and the store resets. A join
 * comes back through onJoined, which pushes the completion screen, while Exit and Try again leave
 * the set-up through leaveSetup.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Links } from '@ui-kit/components/buttons/Links';
import { AlertModal } from '@ui-kit/components/popups/AlertModal';
import { MultiTextInputModal } from '@ui-kit/components/popups/MultiTextInputModal';
import { TextInputModal } from '@ui-kit/components/popups/TextInputModal';
import { Colors, Typography } from '@ui-kit/theme';
import { Analytics, useAnalyticsEvent, useAnalyticsView } from '@logging';
import { incrementProvisioningAttempts, resetBLEProvisioning, resetProvisioningState } from '@state/provisioning';
import { ScreenName } from '@app/navigation/screenName';
import { leaveSetup } from '@app/navigation/leaveSetup';
import type { SetUpNavigation } from '@app/navigation/paramLists';
import { usePromptView } from '@app/helpers/usePromptView';
import type { PasswordError } from '../ble/credentialsFlow';
import { useBleCredentials } from '../ble/useBleCredentials';
import { RefreshButton } from '../pictures';
import { ProvisioningHeader } from '../steps/ProvisioningHeader';
import { useTexts, type TextKey } from '@app/helpers/texts';
import { UnableToConnectPrompt } from '../UnableToConnectPrompt';
import { usePressWhileHere } from '../steps/usePressWhileHere';

/**
 * Looked up by key through TranslateByKey; the English text below stands in when that lookup gives
 * an empty result.
 */
const UNSUPPORTED_PASSWORD_KEY = 'Prompt_WiFiPassword_UnsupportedCharacters';
const UNSUPPORTED_PASSWORD_TEXT = "This password has a character the brewer can't receive.";
const PROMPTS = Analytics.EventCategories.PROMPTS;
const R = Analytics.Resolutions;
const E = Analytics.EventNames;

/**
 * push is optional, and the code calls it with ?. throughout. With a navigation that lacks it, a
 * join or a press on password help leaves the user on this screen, while leaving the set-up needs
 * no push.
 */
export interface BluetoothProvisioningScreenProps {
  navigation: Pick<SetUpNavigation, 'navigate' | 'dispatch'> & Partial<Pick<SetUpNavigation, 'push'>>;
}

/** Hands the home network to the brewer and follows its status reports. */
export function BluetoothProvisioningScreen({ navigation }: BluetoothProvisioningScreenProps) {
  const dispatch = useDispatch();
  const t = useTexts();
  const logEvent = useAnalyticsEvent();

  // A push keeps this screen mounted beneath the completion screen, so the hook goes on running
  // there. Each call of onJoined would stack another completion screen, so it has to fire once per
  // join.
  const ble = useBleCredentials({ onJoined: () => navigation.push?.(ScreenName.LinkBrewerWifiBleScreen) });
  const { rows, prompt, networkName, password } = ble;
  // Typed as a Record over PasswordError, so a new kind of error without a text here fails to
  // compile. The empty kind maps to an empty text, which also switches the field's error state
  // off, because the prompts test the text for being non-empty.
  const passwordErrors: Record<PasswordError, string> = {
    '': '',
    wrongPassword: t('PasswordError'),
    unsupportedCharacters: t.fill('TranslateByKey', UNSUPPORTED_PASSWORD_KEY) || UNSUPPORTED_PASSWORD_TEXT,
  };
  const passwordError = passwordErrors[ble.passwordError];
  const nameError = ble.nameError ? t('ValidWIFINetworkText') : '';

  useAnalyticsView(Analytics.ScreenNames.BLE_CONNECT_WIFI, { category: Analytics.EventCategories.BLE_PROVISIONING });

  // prompt holds one value at a time, so the first two conditions can't be true together. The two
  // popups have flags of their own in the hook. The event names are the ones logged for the
  // buttons of the same prompt.
  usePromptView(prompt === 'credentials', E.WIFI_CREDENTIALS);
  usePromptView(prompt === 'other', E.OTHER_NETWORK);
  usePromptView(ble.networkUnavailable, E.NETWORK_UNAVAILABLE);
  usePromptView(ble.unableToConnect, E.BREWER_UNABLE_TO_CONNECT);

  // Shared by both credential prompts; the name tells the analytics which of them was cancelled.
  const closePrompt = (name: string) => {
    logEvent(name, { category: PROMPTS, resolution: R.CANCEL });
    ble.closePrompt();
  };
  // The prompt is closed before the push. This screen stays mounted underneath, so a prompt left
  // visible would lie over the help screen.
  const passwordHelp = (name: string) => {
    logEvent(name, { category: PROMPTS, resolution: R.CANT_FIND_PASSWORD });
    ble.closePrompt();
    navigation.push?.(ScreenName.PasswordHelpScreen);
  };

  // Wraps the two links on the page itself. The handlers inside the prompts and popups are passed
  // on without it.
  const whileHere = usePressWhileHere();
  // Clears the failure first, for the same reason as in passwordHelp: the popup would otherwise
  // stay up over the help screen. Both the popup's button and the page's help link come here while
  // the failure is showing.
  const needHelp = () => {
    ble.dismissFailure();
    navigation.push?.(ScreenName.ConnectionHelpScreen);
  };

  const credentialsHeader = t.fill('WifiCredentialsHeader', networkName);
  const upper = (name: TextKey) => t(name).toUpperCase();

  // Rows are keyed by index because two networks may show the same name. A press passes row.name
  // to the hook while the row displays row.shown; the two can differ, for example in the kind of
  // apostrophe. The help link checks for a showing failure first: then it goes through needHelp,
  // otherwise it navigates and tells the help screen where the user came from.
  return (
    <View style={styles.screen} testID="provisioning.bleCredentials">
      <ScrollView contentContainerStyle={styles.content}>
        <ProvisioningHeader title={t('ConnectWifiTitle')} subtitle={t('ConnectWifiSubTitle')} />
        <View style={styles.listHeader}>
          <Typography variant="P15Bold">{t('NETWORKS')}</Typography>
          <RefreshButton onPress={ble.refresh} testID="bleCredentials.refresh" />
        </View>
        {ble.listLoading ? (
          <View style={styles.loading} testID="bleCredentials.loading">
            <ActivityIndicator color={Colors.dark_roast} />
            <Typography variant="P15Medium">{t('LoadingNetworkText')}</Typography>
          </View>
        ) : (
          <View>
            {rows.map((row, i) => (
              <Pressable
                key={`${i}`}
                style={styles.row}
                testID={`bleCredentials.network.${i}`}
                onPress={() => ble.chooseRow(row.name)}
              >
                <Typography variant="P17Medium">{row.shown}</Typography>
              </Pressable>
            ))}
            <Pressable style={styles.row} testID="bleCredentials.other" onPress={ble.chooseOther}>
              <Typography variant="P17Medium">{t('OtherText')}</Typography>
            </Pressable>
          </View>
        )}
        <Links
          text={t('NeedHelpText')}
          onPress={whileHere(() =>
            ble.unableToConnect
              ? needHelp()
              : navigation.navigate(ScreenName.ConnectionHelpScreen, {
                  fromScreen: ScreenName.BluetoothProvisioningScreen,
                }),
          )}
          testID="bleCredentials.needHelp"
        />
        <Links
          text={t('ExitSetupText')}
          onPress={whileHere(() => {
            // The link is dropped before the reset, while the store still holds the state of this
            // set-up, and leaving comes last. Unlike Try again, this path clears with
            // resetProvisioningState and counts no attempt.
            ble.disconnect();
            dispatch(resetProvisioningState());
            leaveSetup(navigation);
          })}
          testID="bleCredentials.exit"
        />
      </ScrollView>

      <TextInputModal
        visible={prompt === 'credentials'}
        header={credentialsHeader}
        inputFieldTitle={t('WifiCredentialsTitle')}
        inputValue={password}
        onChangeText={ble.typePassword}
        inputFieldHideable
        inputFieldError={!!passwordError}
        inputFieldErrorMessage={passwordError}
        text={t('WifiCredentialsSubtitle')}
        buttonText={t('OK')}
        buttonAction={() => {
          // Logged on the press, whatever comes of it: a password the frames can't carry is
          // refused by ok, and the prompt then stays open with the error in its field.
          logEvent(E.WIFI_CREDENTIALS, { category: PROMPTS, resolution: R.OK });
          ble.ok();
        }}
        helpText={t('CantFindPasswordText')}
        helpAction={() => passwordHelp(E.WIFI_CREDENTIALS)}
        closeText={t('CancelText')}
        onRequestClose={() => closePrompt(E.WIFI_CREDENTIALS)}
        loading={ble.sending}
        onModalHide={ble.promptHidden}
        testID="bleCredentials.credentials"
      />
      <MultiTextInputModal
        visible={prompt === 'other'}
        header={t('OtherNetworkText')}
        inputField1Title={t('WIFINetworkNameText')}
        inputValue1={networkName}
        onChangeText1={ble.typeName}
        inputField1Error={!!nameError}
        inputField1ErrorMessage={nameError}
        inputField2Title={t('WifiCredentialsTitle')}
        inputValue2={password}
        onChangeText2={ble.typePassword}
        inputField2Hideable
        inputField2Error={!!passwordError}
        inputField2ErrorMessage={passwordError}
        text={t('WifiCredentialsSubtitle')}
        buttonText={t('OK')}
        buttonAction={() => {
          // The same ok serves both prompts, since the hook knows which one is open. Here the name
          // is typed too, so it can fail with an error of its own beside the password's.
          logEvent(E.OTHER_NETWORK, { category: PROMPTS, resolution: R.OK });
          ble.ok();
        }}
        helpText={t('CantFindPasswordText')}
        helpAction={() => passwordHelp(E.OTHER_NETWORK)}
        closeText={t('CancelText')}
        onRequestClose={() => closePrompt(E.OTHER_NETWORK)}
        loading={ble.sending}
        onModalHide={ble.promptHidden}
        testID="bleCredentials.other"
      />
      <AlertModal
        visible={ble.networkUnavailable}
        header={t('NetworkUnavailableTitle')}
        text={t('NetworkUnavailableText')}
        buttonText={upper('ContinueButton')}
        onButtonPress={() => {
          // Only the button logs an event; a close through onRequestClose dismisses the alert
          // without one.
          logEvent(E.NETWORK_UNAVAILABLE, { category: PROMPTS, resolution: R.OK });
          ble.dismissNetworkUnavailable();
        }}
        onRequestClose={ble.dismissNetworkUnavailable}
        testID="bleCredentials.networkUnavailable"
      />
      <UnableToConnectPrompt
        visible={ble.unableToConnect}
        text={t('UnableToConnectText')}
        onTryAgain={() => {
          // The attempt is counted before the Bluetooth state is reset, and the failure is
          // dismissed before leaving, so that the popup does not outlast the attempt it belongs
          // to.
          logEvent(E.BREWER_UNABLE_TO_CONNECT, { category: PROMPTS, resolution: R.TRY_AGAIN });
          dispatch(incrementProvisioningAttempts());
          dispatch(resetBLEProvisioning());
          ble.dismissFailure();
          leaveSetup(navigation);
        }}
        onNeedHelp={() => {
          // Nothing is dispatched on this path: the store keeps its state and no attempt is
          // counted while the user reads the help.
          logEvent(E.BREWER_UNABLE_TO_CONNECT, { category: PROMPTS, resolution: R.NEED_HELP });
          needHelp();
        }}
        testID="bleCredentials.unableToConnect"
      />
    </View>
  );
}

export default BluetoothProvisioningScreen;

/**
 * The row border uses hairlineWidth, the thinnest line the platform draws, so its value depends on
 * the pixel density of the device.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  listHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  loading: { alignItems: 'center', paddingVertical: 24 },
  row: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.sepia_grey },
});
