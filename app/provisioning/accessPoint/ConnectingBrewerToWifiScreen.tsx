import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useDecision } from '@optimizely/react-sdk';
import { announcer } from '@platform/announce';
import { registrationTimeFacts } from '@platform/clock';
import { useNetworkState } from '@platform/network';
import { PrimaryButton } from '@ui-kit/index';
import { Colors } from '@ui-kit/theme';
import { Analytics, Logging, useAnalyticsView } from '@logging';
import { fetchDefaultDeviceInfo, setConnectivityState } from '@state/brew/actions';
import { getBrewerDisplayName, OPTIMIZELY_CONST } from '@state/constants';
import {
  PROVISION_CONST,
  getDeviceRegistrationInfo,
  getIsChangeWifi,
  getProvisionDeviceModel,
  registerDevice,
  resetProvisioningState,
  updateDeviceRegistration,
  type DeviceRegistrationRequest,
} from '@state/provisioning';
import { promptAppReview } from '@app/helpers/promptAppReview';
import { ScreenName } from '@app/navigation/screenName';
import { openHomeScreen } from '../entries';
import { LocationManager } from '../location/LocationManager';
import { useProvisioningLogs } from '../logs/useProvisioningLogs';
import { WIFI_CONNECTION_STATE_CONST as S } from '../progress/connectionStates';
import { useConnectionStateAnalytics } from '../progress/useConnectionStateAnalytics';
import { useScreenTimers } from '@app/helpers/useScreenTimers';
import { LinkBrewerWifiView, useTextTable } from './LinkBrewerWifiView';
import { numberVar, useProvisioningVars } from './useBrewerClient';

const { Actions, Resolutions, ReasonsForFailure: Reasons } = Logging;

export interface ConnectingBrewerToWifiScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  route: RouteProp<ParamListBase> | { params?: { connectionState?: string } };
}

/** Back on the home network: registers the brewer to the user, with retries and a time-out. */
export function ConnectingBrewerToWifiScreen({ navigation, route }: ConnectingBrewerToWifiScreenProps) {
  const dispatch = useDispatch();
  const texts = useTextTable();
  const vars = useProvisioningVars();
  const [review] = useDecision(OPTIMIZELY_CONST.in_app_review, { autoUpdate: true });
  const answer = useSelector(getDeviceRegistrationInfo) as { status?: unknown; message?: unknown } | undefined;
  const deviceModel = useSelector(getProvisionDeviceModel) as string | undefined;
  const isChangeWifi = useSelector(getIsChangeWifi) === true;
  const { isConnected, isInternetReachable } = useNetworkState();
  const { logAction } = useProvisioningLogs();
  const { after } = useScreenTimers();

  const initial = (route.params as { connectionState?: string } | undefined)?.connectionState ?? S.LINKING_BREWER;
  const [state, setState] = useState(initial);
  const [locationShown, setLocationShown] = useState(false);
  const [reported, setReported] = useState(false);
  const [position, setPosition] = useState({ lat: 0, long: 0 });
  const retries = useRef(0);
  const reviewAsked = useRef(false);
  const timeout = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const timeoutStarted = useRef(false);
  useEffect(() => () => clearTimeout(timeout.current), []);

  useAnalyticsView(Analytics.ScreenNames.PROVISION_RESULT, { category: Analytics.EventCategories.WIFI_PROVISIONING });
  useConnectionStateAnalytics(state);

  const displayName = getBrewerDisplayName(deviceModel, texts as never);
  const record = (): DeviceRegistrationRequest => {
    const facts = registrationTimeFacts();
    return {
      ...(displayName ? { name: displayName } : {}),
      setup_token: '',
      location: { lat: position.lat, long: position.long },
      time: { offset: facts.time, timezone: facts.timezone, dst: false },
      confirm: false,
    } as DeviceRegistrationRequest;
  };
  const recordRef = useRef(record);
  recordRef.current = record;

  // Rule 1: back on a network, register once the internet answers.
  useEffect(() => {
    if (state !== S.CONNECTING_TO_WIFI || !isConnected) return;
    if (isInternetReachable === true) {
      logAction(Actions.RECONNECTTOORIGINALNETWORK, Resolutions.PASS);
      after(1000, () => dispatch(registerDevice(recordRef.current())));
    } else {
      logAction(Actions.RECONNECTTOORIGINALNETWORK, Resolutions.FAIL, Reasons.NO_INTERNET_AFTER_RECONNECT);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isConnected, isInternetReachable]);

  // Rule 2: the registration answer; only a 403 or a transport failure is tried again.
  useEffect(() => {
    if (state !== S.CONNECTING_TO_WIFI || !answer) return;
    const count = numberVar(vars, 'registration_retry_count');
    const delay = numberVar(vars, 'registration_retry_delay');
    after(1000, () => {
      const transport = typeof answer.message === 'string' && answer.message.includes('Network request failed');
      if (answer.status === 'succeeded') setState(S.WIFI_CONNECTED);
      else if (answer.status !== 403 && !transport) setState(S.WIFI_ERROR);
      else if (retries.current < count) {
        retries.current += 1;
        after(delay, () => {
          dispatch({ type: PROVISION_CONST.REGISTER_DEVICE_SUCCESS });
          dispatch(registerDevice(recordRef.current()));
        });
      } else setState(S.WIFI_ERROR);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answer]);

  // Rule 3: one time-out over all attempts of the visit.
  useEffect(() => {
    if (state === S.CONNECTING_TO_WIFI && !timeoutStarted.current) {
      timeoutStarted.current = true;
      timeout.current = setTimeout(() => setState(S.WIFI_ERROR), numberVar(vars, 'registration_timeout'));
    }
    if (state === S.WIFI_CONNECTED) clearTimeout(timeout.current);
    // Rule 4: the outcome.
    if (state === S.WIFI_CONNECTED && !locationShown && !reported) setLocationShown(true);
    if (state === S.WIFI_ERROR) {
      announcer.announce(texts.WifiConnectionError ?? 'Wi-FI connection error');
      logAction(Actions.PROVISIONINGSTEP3, Resolutions.FAIL);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Rule 5: the review, once per visit.
  useEffect(() => {
    if (!reported || reviewAsked.current || review.enabled !== true) return;
    reviewAsked.current = true;
    void promptAppReview();
  }, [reported, review.enabled]);

  const provisioningComplete = useCallback(() => {
    // Before the reset: its worker reads the brewer and request ids from the slice.
    if (reported) dispatch(updateDeviceRegistration(recordRef.current()));
    dispatch(fetchDefaultDeviceInfo());
    dispatch(setConnectivityState({ connected: true }));
    dispatch(resetProvisioningState());
    logAction(Actions.PROVISIONINGSTEP3, Resolutions.PASS);
    if (isChangeWifi) openHomeScreen(navigation);
    else navigation.navigate(ScreenName.MainStack);
  }, [reported, dispatch, logAction, navigation, isChangeWifi]);

  return (
    <View style={styles.screen} testID="provisioning.ConnectingBrewerToWifiScreen">
      <LinkBrewerWifiView connectionState={state} />
      {state === S.WIFI_CONNECTED ? (
        <View style={styles.ok}>
          <PrimaryButton
            text={String(texts.OK ?? '').toUpperCase()}
            onPress={provisioningComplete}
            testID="connectingBrewer.ok"
          />
        </View>
      ) : null}
      {locationShown ? (
        <LocationManager
          onReceivedLocationUpdate={({ lat, long }) => {
            setPosition({ lat, long });
            setReported(true);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  ok: { padding: 16 },
});
