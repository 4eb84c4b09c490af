/*
 * Registers the brewer once the phone is online again and turns the answer into a connected or
 * failed screen. The network effect sends the first request, the answer effect judges each answer
 * and may send again, and one timer limits the whole visit. All three start work only while the
 * state is CONNECTING_TO_WIFI, and the code here moves the state on only to WIFI_CONNECTED or
 * WIFI_ERROR. Delayed callbacks outlive the render that made them, so refs carry the current
 * attempt, record and time-out flag to them.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RouteProp } from '@react-navigation/native';
import type { BluetoothProvisioningParamList, SetUpNavigation } from '@app/navigation/paramLists';
import type { ScreenName } from '@app/navigation/screenName';
import { announcer } from '@platform/announce';
import { registrationTimeFacts } from '@platform/clock';
import { useNetworkState } from '@platform/network';
import { PrimaryButton } from '@ui-kit/index';
import { Colors } from '@ui-kit/theme';
import { Analytics, Logging, useAnalyticsView } from '@logging';
import {
  PROVISION_CONST,
  getDeviceRegistrationInfo,
  getIsChangeWifi,
  getUniqueSessionID,
  registerDevice,
  type DeviceRegistrationRequest,
} from '@state/provisioning';
import { LocationManager } from '../location/LocationManager';
import { useProvisioningLogs } from '../logs/useProvisioningLogs';
import { WIFI_CONNECTION_STATE_CONST as S } from '../progress/connectionStates';
import { useConnectionStateAnalytics } from '../progress/useConnectionStateAnalytics';
import { useScreenTimers } from '@app/helpers/useScreenTimers';
import { useFlag } from '@app/helpers/useCustomDecision';
import { useCompletion } from '../completion/useCompletion';
import { useRegistrationName } from '../completion/useRegistrationName';
import { useRegistrationRule } from '../completion/useRegistrationRule';
import { useTexts } from '@app/helpers/texts';
import { LinkBrewerWifiView } from './LinkBrewerWifiView';

const { Actions, Resolutions, ReasonsForFailure: Reasons } = Logging;

export interface ConnectingBrewerToWifiScreenProps {
  navigation: Pick<SetUpNavigation, 'navigate' | 'dispatch'>;
  route: RouteProp<BluetoothProvisioningParamList, typeof ScreenName.ConnectingBrewerToWifiScreen>;
}

/** Back on the home network: registers the brewer to the user, with retries and a time-out. */
export function ConnectingBrewerToWifiScreen({ navigation, route }: ConnectingBrewerToWifiScreenProps) {
  const dispatch = useDispatch();
  const t = useTexts();
  const [setup] = useFlag('brewer_provisioning');
  const latestAnswer = useSelector(getDeviceRegistrationInfo) as { status?: unknown; message?: unknown } | undefined;
  const isChangeWifi = useSelector(getIsChangeWifi) === true;
  const attempt = useSelector(getUniqueSessionID) as string | undefined;
  const liveAttempt = useRef(attempt);
  liveAttempt.current = attempt;
  const { isConnected, isInternetReachable } = useNetworkState();
  const { logAction } = useProvisioningLogs();
  const { after } = useScreenTimers();

  // useState reads this on the first render only, so a later change of the route parameter doesn't
  // move the state. Without the parameter the screen starts in LINKING_BREWER, where no
  // registration is sent and no time-out starts.
  const initial = route.params?.connectionState ?? S.LINKING_BREWER;
  const [state, setState] = useState(initial);
  const { answer, rule: registration } = useRegistrationRule(latestAnswer, state !== S.CONNECTING_TO_WIFI);
  // Rule 5 and the position: once the brewer is connected.
  const completion = useCompletion({
    connected: state === S.WIFI_CONNECTED,
    exit: isChangeWifi ? 'home' : 'tabs',
    navigation,
  });
  const { position } = completion;
  const retries = useRef(0);
  const timeout = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const timeoutStarted = useRef(false);
  const timedOut = useRef(false);
  useEffect(() => () => clearTimeout(timeout.current), []);

  useAnalyticsView(Analytics.ScreenNames.PROVISION_RESULT, { category: Analytics.EventCategories.WIFI_PROVISIONING });
  useConnectionStateAnalytics(state);

  const name = useRegistrationName();
  const record = (): DeviceRegistrationRequest => {
    const facts = registrationTimeFacts();
    return {
      ...(name ? { name } : {}),
      setup_token: '',
      location: { lat: position.lat, long: position.long },
      time: { offset: facts.time, timezone: facts.timezone, dst: false },
      confirm: false,
    } as DeviceRegistrationRequest;
  };
  // The senders run a second or more after they were scheduled. Through this ref they call the
  // record function of the latest render, and so send the newest position and name instead of
  // those captured at scheduling.
  const recordRef = useRef(record);
  recordRef.current = record;

  // Rule 1: back on a network, register once the internet answers; later rises of the network
  // send nothing more, the answer's own rule tries again.
  useEffect(() => {
    if (state !== S.CONNECTING_TO_WIFI || !isConnected) return;
    // Any value other than true counts as no internet: a failure is logged and nothing is sent.
    // When the value later turns true, the effect runs again and the request can go out.
    if (isInternetReachable === true) {
      logAction(Actions.RECONNECTTOORIGINALNETWORK, Resolutions.PASS);
      // The claim is made before the one-second wait, not inside it, so a network that flickers
      // during that second can't queue a second request.
      if (registration.claim()) after(1000, () => dispatch(registerDevice(recordRef.current())));
    } else {
      logAction(Actions.RECONNECTTOORIGINALNETWORK, Resolutions.FAIL, Reasons.NO_INTERNET_AFTER_RECONNECT);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isConnected, isInternetReachable]);

  // Rule 2: the registration answer; only a 403 or a transport failure is tried again.
  useEffect(() => {
    // An answer that arrives after the screen has failed or succeeded stops here. The allowance
    // for a time-out below covers only answers whose one-second check was already waiting.
    if (state !== S.CONNECTING_TO_WIFI || !answer) return;
    const count = setup.registrationRetryCount;
    const delay = setup.registrationRetryDelayMs;
    const seen = answer;
    const seenIn = attempt;
    after(1000, () => {
      // A success that came before the time-out stands, though the time-out failed the screen
      // while its check waited; not once the user has started another attempt.
      if (seen.status === 'succeeded') {
        // With a 60 s time-out, a success arriving at 59.5 s is checked at 60.5 s, after the timer
        // has failed the screen. If the attempt is the same and the answer still stands, the
        // screen goes from WIFI_ERROR to WIFI_CONNECTED. Under a new attempt this is false, and
        // only stillCurrent can let the success through.
        const failedByTimeout = timedOut.current && liveAttempt.current === seenIn;
        if (registration.stillCurrent(seen) || (failedByTimeout && registration.stands(seen))) {
          setState(S.WIFI_CONNECTED);
        }
        return;
      }
      if (!registration.stillCurrent(seen)) return;
      const transport = typeof seen.message === 'string' && seen.message.includes('Network request failed');
      if (seen.status !== 403 && !transport) setState(S.WIFI_ERROR);
      else if (retries.current < count) {
        // The limit counts retries, not the first request: with a limit of 2, two failing answers
        // each lead to a new request and the third ends in WIFI_ERROR, three requests in all. A
        // retry goes out one second plus the configured delay after its answer.
        retries.current += 1;
        after(delay, () => {
          if (!registration.stillCurrent(seen)) return;
          dispatch({ type: PROVISION_CONST.REGISTER_DEVICE_SUCCESS });
          dispatch(registerDevice(recordRef.current()));
        });
      } else setState(S.WIFI_ERROR);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answer]);

  // Rule 3: one time-out over all attempts of the visit.
  useEffect(() => {
    // The ref lets the timer start once per mounted screen. Retries don't restart it, so with a 60
    // s limit a retry sent at 50 s has 10 s left.
    if (state === S.CONNECTING_TO_WIFI && !timeoutStarted.current) {
      timeoutStarted.current = true;
      timeout.current = setTimeout(() => {
        timedOut.current = true;
        setState(S.WIFI_ERROR);
      }, setup.registrationTimeoutMs);
    }
    // Without this the timer would later turn a connected screen back into an error.
    if (state === S.WIFI_CONNECTED) clearTimeout(timeout.current);
    // Rule 4: the outcome; the position step follows a success through the completion hook.
    if (state === S.WIFI_ERROR) {
      announcer.announce(t.table.WifiConnectionError ?? 'Wi-FI connection error');
      logAction(Actions.PROVISIONINGSTEP3, Resolutions.FAIL);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Builds a new record at the press, so it holds the position known by then, which may be newer
  // than the one sent with the registration.
  const provisioningComplete = () => completion.complete(record());

  return (
    <View style={styles.screen} testID="provisioning.ConnectingBrewerToWifiScreen">
      <LinkBrewerWifiView connectionState={state} />
      {state === S.WIFI_CONNECTED ? (
        <View style={styles.ok}>
          <PrimaryButton text={t('OK').toUpperCase()} onPress={provisioningComplete} testID="connectingBrewer.ok" />
        </View>
      ) : null}
      {completion.locationShown ? <LocationManager onReceivedLocationUpdate={completion.onLocation} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  ok: { padding: 16 },
});
