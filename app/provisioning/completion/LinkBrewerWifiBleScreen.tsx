/*
 * Shows the end of a Bluetooth set-up: it registers the brewer with the cloud and waits until both
 * the cloud's answer and the brewer's own completion are in. The numbered rules are effects over
 * store values. They move one state from connecting to connected or error, and most wait a while
 * before acting. Since a delayed step can outlive the facts it was planned on, refs carry the
 * latest values into the timers. Once connected, the ending from useCompletion takes the position
 * and Continue leaves the set-up; after an error, the prompt offers a new attempt or help.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RouteProp } from '@react-navigation/native';
import { announcer } from '@platform/announce';
import { registrationTimeFacts } from '@platform/clock';
import { useNetworkState } from '@platform/network';
import { PrimaryButton } from '@ui-kit/components/buttons/PrimaryButton';
import { Colors } from '@ui-kit/theme';
import { Analytics, Logger, Logging, LoggingLevel, useAnalyticsEvent, useAnalyticsView } from '@logging';
import { getBrewerDisplayName } from '@state/constants';
import {
  BLE_STATUS_CONST,
  getBLEProvisionState,
  getDeviceRegistrationInfo,
  getIsChangeWifi,
  getProvisionBLEConnectionStatus,
  getProvisionBLEDisconnectStatus,
  getProvisionDeviceID,
  getProvisionDeviceModel,
  incrementProvisioningAttempts,
  registerDevice,
  resetProvisioningState,
  setProvisionBLEConnectionStatus,
  type DeviceRegistrationRequest,
  type ProvisioningError,
  type RegistrationAnswer,
} from '@state/provisioning';
import { ScreenName } from '@app/navigation/screenName';
import { leaveSetup } from '@app/navigation/leaveSetup';
import type { BluetoothProvisioningParamList, SetUpNavigation } from '@app/navigation/paramLists';
import { LocationManager } from '../location/LocationManager';
import { useCompletion } from './useCompletion';
import { useRegistrationName } from './useRegistrationName';
import { isTransportFailure, useRegistrationRule } from './useRegistrationRule';
import { useProvisioningLogs } from '../logs/useProvisioningLogs';
import { CONNECTION_STATE_CONST } from '../progress/connectionStates';
import { useConnectionStateAnalytics } from '../progress/useConnectionStateAnalytics';
import { useScreenTimers } from '@app/helpers/useScreenTimers';
import { BrewerOutlinePicture, ProgressDots, ProgressMark, RouterPicture } from '../pictures';
import { ProvisioningHeader } from '../steps/ProvisioningHeader';
import { useTexts } from '@app/helpers/texts';
import { UnableToConnectPrompt } from '../UnableToConnectPrompt';
import { getApplianceLifeCycleEvent, lifecycleDeviceOf } from './lifecycleEvent';
import { usePromptView } from '@app/helpers/usePromptView';

export const SIGNALR_STATE_CONST = { INPROGRESS: 'inprogress', REGISTERED: 'registered' } as const;

const { Actions, Resolutions } = Logging;
const ConnectionState = CONNECTION_STATE_CONST;
/**
 * The connecting state has no entry, so its mark gets no kind.
 */
const MARKS: Partial<Record<string, 'ok' | 'error'>> = {
  [ConnectionState.BLE_CONNECTED]: 'ok',
  [ConnectionState.BLE_ERROR]: 'error',
};
const PROMPTS = Analytics.EventCategories.PROMPTS;
const COMPLETION = `SignalR State for BLE PROVISIONING: `;
/**
 * Status codes that end the wait in an error at once. A code in neither list changes nothing.
 */
const FAILED_CODES: string[] = [
  BLE_STATUS_CONST.SEND_CLOUD_REG_FAILED,
  BLE_STATUS_CONST.CLOUD_REG_COMPLETE_FAILED,
  BLE_STATUS_CONST.BAD_REQUEST,
];
/**
 * These show that the brewer has done its part. That is half of a success: whether the
 * registration went through is judged from the cloud's answer in rule 3.
 */
const DONE_CODES: string[] = [BLE_STATUS_CONST.CLOUD_REG_COMPLETE, BLE_STATUS_CONST.MOBILE_APP_REG_FAILED];
// Past this, with neither a completion nor a failure, the set-up has failed.
const COMPLETION_LIMIT_MS = 120000;

type State = (typeof ConnectionState)[keyof typeof ConnectionState];
/**
 * Route parameters are plain text at run time, so the text is compared with the known states
 * before it is used as one.
 */
const STATES: readonly string[] = Object.values(ConnectionState);
// The stack hands the first state as its route's text.
const isState = (value: string | undefined): value is State => value !== undefined && STATES.includes(value);
/**
 * The same store field holds the cloud's answer, the error of a failed request or nothing yet.
 */
type Answer = RegistrationAnswer | ProvisioningError | undefined;

export interface LinkBrewerWifiBleScreenProps {
  navigation: Pick<SetUpNavigation, 'navigate' | 'dispatch'> & Partial<Pick<SetUpNavigation, 'push'>>;
  route: RouteProp<BluetoothProvisioningParamList, typeof ScreenName.LinkBrewerWifiBleScreen>;
}

/** The last step of the Bluetooth LE road: registration, the brewer's completion, the position. */
export default function LinkBrewerWifiBleScreen({ navigation, route }: LinkBrewerWifiBleScreenProps) {
  const dispatch = useDispatch();
  const t = useTexts();
  const lifecycle = useSelector(getBLEProvisionState) as unknown;
  const bleStatus = (useSelector(getProvisionBLEConnectionStatus) as string | undefined) ?? '';
  const linkDropped = useSelector(getProvisionBLEDisconnectStatus) as boolean;
  const latestAnswer = useSelector(getDeviceRegistrationInfo) as Answer;
  const deviceModel = useSelector(getProvisionDeviceModel) as string | undefined;
  const deviceID = useSelector(getProvisionDeviceID) as string | undefined;
  const changeWifi = useSelector(getIsChangeWifi) as boolean;
  const net = useNetworkState();
  const { logAction, logInfo } = useProvisioningLogs();
  const { after } = useScreenTimers();
  const logEvent = useAnalyticsEvent();

  const given = route.params?.connectionState;
  // A missing or unknown text starts the screen as connecting.
  const initial = isState(given) ? given : ConnectionState.BLE_CONNECTING_TO_WIFI;
  const [state, setState] = useState<State>(initial);
  // The hook is told once the screen is no longer connecting. The rules below use the answer it
  // gives back, not the latest one in the store, which may be a refused duplicate.
  const { answer, rule: registration } = useRegistrationRule(
    latestAnswer,
    state !== ConnectionState.BLE_CONNECTING_TO_WIFI,
  );
  const [action, setAction] = useState('');
  const [completion, setCompletion] = useState(false);
  const [failurePrompt, setFailurePrompt] = useState(false);
  // Rules 5 and 6: the position and the review.
  const ending = useCompletion({
    connected: state === ConnectionState.BLE_CONNECTED,
    announcement: 'Wi-Fi connected. brewer connection complete',
    exit: changeWifi ? 'account' : 'tabs',
    navigation,
  });
  const { position } = ending;
  // Written on each render, so a timer reads the state at the moment it fires, not the one at the
  // time it was set.
  const live = useRef({ state });
  live.current = { state };

  useAnalyticsView(Analytics.ScreenNames.BLE_PROVISION_RESULT, {
    category: Analytics.EventCategories.BLE_PROVISIONING,
  });
  useConnectionStateAnalytics(state);

  // This name is for the subtitle only; the registration takes its name from useRegistrationName.
  const displayName = getBrewerDisplayName(deviceModel, t.table);
  const name = useRegistrationName();
  // The row always shows the RNX outline, whatever the model.
  const rnxName = t.group('BrewerDisplayName').RNX ?? '';
  // Builds the registration afresh on each call, with the time facts and position of that moment.
  // An empty name is left out altogether, not sent as empty text.
  const record = (): DeviceRegistrationRequest => {
    const facts = registrationTimeFacts();
    return {
      ...(name ? { name } : {}),
      location: { lat: position.lat, long: position.long },
      time: { offset: facts.time, timezone: facts.timezone, dst: false },
      confirm: false,
    } as DeviceRegistrationRequest;
  };
  // Lets the delayed registration send the newest name and position without making the record a
  // dependency of rule 2, which would run that effect on every render.
  const recordRef = useRef(record);
  recordRef.current = record;

  // The one way into the error state: state, prompt and log entry go together. The status given
  // here is only logged, as the prompt prints the one in the store. It must stay the same function
  // between renders, since rules 3 and 4 depend on it and would otherwise run again.
  const fail = useCallback(
    (status: string) => {
      setState(ConnectionState.BLE_ERROR);
      setFailurePrompt(true);
      logAction(Actions.PROVISIONINGSTEP3, Resolutions.FAIL, 'BLE Device Registration Failed', JSON.stringify(status));
    },
    [logAction],
  );

  // Rule 1: the hub's life-cycle action, for this brewer only.
  useEffect(() => {
    // An empty object counts as no event, just like a missing one.
    if (!lifecycle || typeof lifecycle !== 'object' || Object.keys(lifecycle).length === 0) return;
    const named = lifecycleDeviceOf(lifecycle);
    // Both serials must be known for an event to be refused. One that names no device is accepted,
    // and so is any event while no serial is stored.
    if (named && deviceID && named !== deviceID) {
      Logger.log(LoggingLevel.Warning, { description: 'Life-cycle event of another brewer ignored', named });
      return;
    }
    // An event without a readable action becomes an empty text, which no rule matches.
    setAction(getApplianceLifeCycleEvent(lifecycle) ?? '');
  }, [lifecycle, deviceID]);

  // Rule 2: the registration, once the cloud has the brewer in progress and the phone is online.
  const online = net.isConnected === true && net.isInternetReachable === true;
  // Both network facts must be true; while either is still unknown the phone counts as offline.
  // The effect runs again when the network returns, which is how a registration held back offline
  // gets sent.
  useEffect(() => {
    if (state !== ConnectionState.BLE_CONNECTING_TO_WIFI || !online || action !== SIGNALR_STATE_CONST.INPROGRESS)
      return;
    // Claimed only after the other conditions hold, so being offline does not use up the claim.
    // Later runs of this effect stop here until rule 3 reopens it.
    if (!registration.claim()) return;
    after(200, () => {
      // A failure inside the 200 ms, such as a dropped link, has already ended the attempt, so no
      // registration goes out.
      if (live.current.state !== ConnectionState.BLE_CONNECTING_TO_WIFI) return;
      logInfo(Actions.SIGNALR_STATE, `${COMPLETION}${SIGNALR_STATE_CONST.INPROGRESS}`);
      dispatch(registerDevice(recordRef.current()));
      announcer.announce('connecting to wifi');
    });
  }, [state, online, action, after, logInfo, dispatch, registration]);

  // Rule 3: the registration's answer.
  useEffect(() => {
    // Answers matter only while connecting: one that arrives after success or error starts
    // nothing.
    if (state !== ConnectionState.BLE_CONNECTING_TO_WIFI || !answer) return;
    // A transport failure opens the way for one more registration.
    if (isTransportFailure(answer)) registration.reopen();
    // Both values are fixed for this run. With the answer at 0 ms and the completion at 1000, the
    // first timer fires at 2000, finds done false and does nothing; the run caused by the
    // completion sets the state at 3000.
    const seen = answer;
    const done = completion;
    after(2000, () => {
      // If another answer has taken its place during the wait, this one no longer decides
      // anything.
      if (!registration.stillCurrent(seen)) return;
      if (seen.status !== 'succeeded') {
        // An error of the request itself may have no status; without this check the prompt would
        // print the word undefined.
        const status = seen.status === undefined ? '' : String(seen.status);
        // Stored a second before the error shows, so the code is in place when the prompt opens.
        // An unsuccessful answer thus reaches the error state 3000 ms after it came.
        dispatch(setProvisionBLEConnectionStatus(status));
        after(1000, () => {
          // Success reached in the meantime wins over this late failure.
          if (live.current.state === ConnectionState.BLE_CONNECTED) return;
          fail(status);
          announcer.announce('Wi-FI connection error');
        });
      } else if (done) setState(ConnectionState.BLE_CONNECTED);
    });
  }, [answer, completion, state, after, dispatch, fail, registration]);

  // Rule 4: the brewer's status codes and the hub.
  useEffect(() => {
    // Runs with each change of status, link or action, so the trail also holds codes that neither
    // list knows.
    Logger.log(
      LoggingLevel.Debug,
      { category: 'BLE Connection Status', resolution: 'COMPLETED', status: bleStatus },
      'Response',
    );
    // Completion is tested before failure on purpose of order: with a completion code stored, a
    // later link drop still takes this branch and raises no error.
    if (DONE_CODES.includes(bleStatus) || action === SIGNALR_STATE_CONST.REGISTERED) {
      logInfo(Actions.SIGNALR_STATE, `${COMPLETION}${action}`);
      logInfo(Actions.BLE_PROVISIONING_COMPLETION, 'BLE PROVISIONING Completion success', Resolutions.PASS);
      // Does not connect by itself. It makes rule 3 run again, which needs a succeeded answer as
      // well.
      setCompletion(true);
    } else if (FAILED_CODES.includes(bleStatus) || linkDropped) {
      logInfo(
        Actions.BLE_PROVISIONING_COMPLETION,
        `BLE PROVISIONING Completion failed with status code: ${bleStatus}`,
        Resolutions.FAIL,
      );
      // Fails without delay. After a mere link drop the status may be empty, and the prompt then
      // has no code to show.
      fail(bleStatus);
    }
  }, [bleStatus, linkDropped, action, logInfo, fail]);

  // The limit below is set once, on opening, and would otherwise report the status of the first
  // render.
  const bleStatusRef = useRef(bleStatus);
  bleStatusRef.current = bleStatus;
  // No completion wait without end.
  useEffect(() => {
    // Starts on opening and is not extended by anything that arrives. It acts only if the screen
    // is still connecting after 120 seconds, so a finished set-up is left alone.
    after(COMPLETION_LIMIT_MS, () => {
      if (live.current.state === ConnectionState.BLE_CONNECTING_TO_WIFI) fail(bleStatusRef.current);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  usePromptView(failurePrompt, Analytics.EventNames.BREWER_UNABLE_TO_CONNECT);

  // The record is built at the press, so a position shared on this screen is included.
  const provisioningComplete = () => ending.complete(record());

  const trackBrewerUnableToConnectTryAgainTap = () =>
    logEvent(Analytics.EventNames.BREWER_UNABLE_TO_CONNECT, {
      category: PROMPTS,
      resolution: Analytics.Resolutions.TRY_AGAIN,
    });
  const trackBrewerUnableToConnectNeedHelpTap = () =>
    logEvent(Analytics.EventNames.BREWER_UNABLE_TO_CONNECT, {
      category: PROMPTS,
      resolution: Analytics.Resolutions.NEED_HELP,
    });
  // Counts the attempt, then clears the provisioning state, then leaves. The exit is chosen by the
  // changeWifi of this render, so the reset just before does not alter where a Wi-Fi change ends.
  const tryAgainHandler = () => {
    dispatch(incrementProvisioningAttempts());
    setFailurePrompt(false);
    setCompletion(false);
    dispatch(resetProvisioningState());
    if (changeWifi) leaveSetup(navigation, 'home');
    else leaveSetup(navigation);
  };
  // Neither counts an attempt nor resets the store, so the provisioning state is kept while the
  // user reads the help. Where the navigation has no push, only the prompt closes.
  const needHelpHandler = () => {
    setFailurePrompt(false);
    navigation.push?.(ScreenName.ConnectionHelpScreen);
  };

  // Only the connected text has a place for the brewer's name; the other states take theirs
  // straight from the table.
  const subtitle =
    state === ConnectionState.BLE_CONNECTED
      ? t.fill('wifiConnectedSubtitle', displayName)
      : t.pick('SUBTITLE_CONST', state);

  // The row's test ID carries the state, which makes the state readable from outside. Continue
  // exists only when connected, so the set-up cannot be completed from the connecting or error
  // state.
  return (
    <View style={styles.screen} testID="provisioning.bleCompletion">
      <ScrollView contentContainerStyle={styles.content}>
        <ProvisioningHeader title={t.pick('TITLE_CONST', state) ?? ''} subtitle={subtitle} />
        <View style={styles.row} testID={`bleCompletion.${state}`}>
          <View style={styles.column} accessible accessibilityLabel={t('Brewer')}>
            <ProgressMark />
            <BrewerOutlinePicture family="rnx" label={`${t('ImageOf')} ${rnxName}`} />
          </View>
          <ProgressDots
            kind={state === ConnectionState.BLE_CONNECTING_TO_WIFI ? 'dots' : 'full'}
            testID="bleCompletion.link"
          />
          <View style={styles.column}>
            <ProgressMark
              kind={MARKS[state]}
              label={t(MARKS[state] === 'ok' ? 'WifiConnected' : 'WifiConnectionError')}
            />
            <RouterPicture label={`${t('ImageOf')} ${t('Wifi')}`} />
          </View>
        </View>
      </ScrollView>
      {state === ConnectionState.BLE_CONNECTED ? (
        <View style={styles.bottom}>
          <PrimaryButton
            text={t('ContinueButton').toUpperCase()}
            onPress={provisioningComplete}
            testID="bleCompletion.continue"
          />
        </View>
      ) : null}
      {ending.locationShown ? <LocationManager onReceivedLocationUpdate={ending.onLocation} /> : null}
      <UnableToConnectPrompt
        visible={failurePrompt}
        text={`${t('UnableToConnectText')}\n\n${t('ErrorCodeText')} ${bleStatus}`}
        onTryAgain={() => {
          // Logged first, since the handler resets the state and leaves the screen.
          trackBrewerUnableToConnectTryAgainTap();
          tryAgainHandler();
        }}
        onNeedHelp={() => {
          // Logged before the help screen is opened over this one.
          trackBrewerUnableToConnectNeedHelpTap();
          needHelpHandler();
        }}
        testID="bleCompletion.failure"
      />
    </View>
  );
}

/**
 * The same component under its name, for importers that do not use the default export.
 */
export { LinkBrewerWifiBleScreen };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', marginTop: 32 },
  column: { alignItems: 'center', minWidth: 56 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24 },
});
