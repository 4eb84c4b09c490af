import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { ANDROID_PERMISSIONS, androidPermissions } from '@platform/ble';
import { announcer } from '@platform/announce';
import { device } from '@platform/device';
import { keyValueStore } from '@platform/keyValueStore';
import { network } from '@platform/network';
import { openInSystem } from '@app/webView/addressPolicy';
import { NotificationModal } from '@ui-kit/index';
import { Colors } from '@ui-kit/theme';
import { Analytics, Logger, Logging, LoggingLevel, useAnalyticsView } from '@logging';
import {
  ProvisionLogInfoTypes,
  getAPConnectionFailureReason,
  getBrewerPassword,
  getBrewerPasswordError,
  getQRCodeSSID,
  resetProvisioningState,
} from '@state/provisioning';
import { sendSessionEvent } from '@app/helpers/fullStory';
import { ScreenName } from '@app/navigation/screenName';
import { leaveSetup } from '@app/navigation/leaveSetup';
import {
  useHasAppMovedToBackground,
  useHasConnectedToCellular,
  useProvisioningLogs,
} from '../logs/useProvisioningLogs';
import {
  WIFI_CONNECTION_STATE_CONST as S,
  locationServicesOff,
  userDidntJoinWifiError,
} from '../progress/connectionStates';
import { useConnectionStateAnalytics } from '../progress/useConnectionStateAnalytics';
import { APP_SETTINGS_URL } from '../steps/constants';
import { useScreenTimers } from '@app/helpers/useScreenTimers';
import { LocationPicture } from '../pictures';
import { useTexts } from '@app/helpers/texts';
import { LinkBrewerWifiView } from './LinkBrewerWifiView';
import {
  numberVar,
  useCheckConnStatus,
  useConnectToProtectedSSID,
  useGetCorrectBrewerNetwork,
  useProvisioningVars,
} from './useBrewerClient';

const { Actions, Resolutions, ReasonsForFailure: Reasons } = Logging;
const codeOf = (error: unknown) => String((error as { code?: unknown } | null)?.code ?? '');

export interface LinkingBrewerScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'>;
}

/** Joins the brewer's access point and confirms its local service answers. */
export function LinkingBrewerScreen({ navigation }: LinkingBrewerScreenProps) {
  const dispatch = useDispatch();
  const t = useTexts();
  const ssid = useSelector(getQRCodeSSID) as string | undefined;
  const passwd = useSelector(getBrewerPassword) as string | undefined;
  const passwordError = useSelector(getBrewerPasswordError);
  const vars = useProvisioningVars();
  const { logAction, logInfo } = useProvisioningLogs();
  const { after } = useScreenTimers();
  const { connectToProtectedSSID } = useConnectToProtectedSSID();
  const checkConnStatus = useCheckConnStatus();
  const getCorrectBrewerNetwork = useGetCorrectBrewerNetwork();
  const movedToBackground = useHasAppMovedToBackground();
  const cellular = useHasConnectedToCellular();

  const [state, setState] = useState<string>(S.LINKING_BREWER);
  const [locationPopup, setLocationPopup] = useState(false);
  const [locationGranted, setLocationGranted] = useState(false);
  const [phoneNetwork, setPhoneNetwork] = useState<string>();
  const [confirmed, setConfirmed] = useState<string>();
  const [failed, setFailed] = useState(0);
  const toggle = useRef(false);
  const joinRetries = useRef(0);

  const retryCount = numberVar(vars, 'conn_status_retry_count');
  const joinRetryCount = numberVar(vars, 'connect_brewerap_retry_count');

  useAnalyticsView(Analytics.ScreenNames.LINKING_BREWER, {
    category: Analytics.EventCategories.WIFI_PROVISIONING,
  });
  useConnectionStateAnalytics(state);

  const enterError = useCallback(() => {
    setState(S.BREWER_ERROR);
    announcer.announce(t.table.BrewerLinkingError ?? 'brewer linking error');
  }, [t]);

  const failJoin = useCallback(
    (error: unknown) => {
      enterError();
      logAction(
        Actions.CONNECTTOAP,
        Resolutions.FAIL,
        getAPConnectionFailureReason(codeOf(error), movedToBackground.current, cellular.current),
        error,
      );
    },
    [enterError, logAction, movedToBackground, cellular],
  );

  const joined = useCallback(() => {
    announcer.announce(t.table.BrewerLinked ?? 'brewer linked');
    logInfo(
      Actions.CONNECTTOAP,
      `${ProvisionLogInfoTypes.WifiNetworkManager}: Connected successfully to brewer ssid: ${ssid ?? ''}`,
      Resolutions.SUCCESS,
    );
    logAction(Actions.CONNECTTOAP, Resolutions.PASS);
    void sendSessionEvent('System Dialogue Event', { type: 'success', body: 'Connection success: brewer linked' });
    void network.fetch().then(
      (current) => setPhoneNetwork(current.details.ipAddress ?? ''),
      () => setPhoneNetwork(''),
    );
  }, [t, ssid, logInfo, logAction]);

  const joinIos = useCallback(() => {
    void connectToProtectedSSID(
      joined,
      (error) => {
        if (codeOf(error).includes(userDidntJoinWifiError)) {
          // Back to the directions the user came from, not a second copy over this frozen screen.
          after(1000, () => navigation.navigate(ScreenName.LinkBrewerDirectionsScreen, undefined, { pop: true }));
        } else if (joinRetries.current < joinRetryCount) {
          joinRetries.current += 1;
          joinIos();
        } else failJoin(error);
      },
      joinRetries.current,
    );
  }, [connectToProtectedSSID, joined, after, navigation, joinRetryCount, failJoin]);

  const locationRefused = useCallback(
    (error?: unknown) => logAction(Actions.CONNECTTOAP, Resolutions.FAIL, Reasons.LOCATION_NOT_ENABLED, error),
    [logAction],
  );

  const joinAndroid = useCallback(async () => {
    const answers = await androidPermissions.request([ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION]);
    await keyValueStore.setItem('LocationPermissionAsked', 'true');
    if (answers[ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION] !== 'granted') {
      setLocationGranted(false);
      setLocationPopup(true);
      enterError();
      locationRefused();
      return;
    }
    setLocationGranted(true);
    void connectToProtectedSSID(
      joined,
      (error) => {
        if (codeOf(error).includes(locationServicesOff)) {
          setLocationPopup(true);
          locationRefused(error);
        } else failJoin(error);
      },
      joinRetries.current,
    );
  }, [connectToProtectedSSID, joined, failJoin, enterError, locationRefused]);

  // Start: once the cloud has given the access point's password.
  useEffect(() => {
    if (passwd && ssid && state === S.LINKING_BREWER) {
      void sendSessionEvent('System Dialogue Event', {
        type: 'request',
        body: `Requesting Connection: ${S.LINKING_BREWER}`,
      });
      announcer.announce('linking brewer');
      after(1000, () => {
        movedToBackground.current = false;
        cellular.current = false;
        logInfo(
          Actions.CONNECTTOAP,
          `${ProvisionLogInfoTypes.WifiNetworkManager}: Attempting to connect to brewer ssid: ${ssid}`,
          Resolutions.STARTED,
        );
        if (device.os() === 'ios') joinIos();
        else void joinAndroid();
      });
    } else if (passwd === '' || (passwd && !ssid)) {
      // Without a network name there is nothing to join: that is a failure, not a wait.
      if (passwordError || !ssid) {
        if (state !== S.BREWER_ERROR) enterError();
      }
      logAction(Actions.CONNECTTOAP, Resolutions.FAIL, Reasons.AP_NO_SSID_OR_PWORD);
    }
    // Runs on these changes only, as each run may start a join.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [passwd, passwordError, ssid, state]);

  const attempt = useCallback(
    (failedSoFar: number) => {
      const address = getCorrectBrewerNetwork(toggle.current);
      Logger.log(LoggingLevel.Info, { category: Logging.Categories.SETUPAPPLIANCE, brewerNetwork: address });
      void checkConnStatus(
        address,
        () => {
          setState(S.BREWER_LINKED);
          setConfirmed(address);
        },
        () => after(numberVar(vars, 'linking_delay'), () => setFailed((count) => count + 1)),
        retryCount > 0 && failedSoFar >= retryCount - 1,
        () => {
          toggle.current = !toggle.current;
        },
      );
    },
    [getCorrectBrewerNetwork, checkConnStatus, after, vars, retryCount],
  );

  // Confirmation: after the phone's network has been read.
  useEffect(() => {
    if (phoneNetwork === undefined) return;
    after(numberVar(vars, 'conn_status_delay'), () => attempt(0));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phoneNetwork]);

  useEffect(() => {
    if (failed === 0) return;
    logInfo(
      Actions.CONFIRM_APPLIANCE_AP_CONNECTION,
      `${ProvisionLogInfoTypes.DeviceSoftAPConnection}: Confirm connection failed attempt ${failed}`,
      Resolutions.FAIL,
    );
    if (failed < retryCount) attempt(failed);
    else enterError();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failed]);

  // Hand-over to the network list.
  useEffect(() => {
    if (!confirmed) return;
    logInfo(
      Actions.CONFIRM_APPLIANCE_AP_CONNECTION,
      `${ProvisionLogInfoTypes.CalculatedAPIPAddress}: ${confirmed}`,
      Resolutions.SUCCESS,
    );
    after(1000, () => {
      logAction(Actions.PROVISIONINGSTEP2, Resolutions.PASS);
      navigation.navigate(ScreenName.ConnectWifiScreen, { selectedIP: confirmed });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [confirmed]);

  const leaveSetUp = () => {
    setLocationPopup(false);
    logAction(Actions.PROVISIONINGSTEP2, Resolutions.FAIL);
    dispatch(resetProvisioningState());
    leaveSetup(navigation);
  };

  return (
    <View style={styles.screen} testID="provisioning.LinkingBrewerScreen">
      <LinkBrewerWifiView connectionState={state} />
      <NotificationModal
        visible={locationPopup}
        icon={<LocationPicture />}
        header={t('LocationPermissionTitle')}
        text={t('LocationPermissionText')}
        buttonText={t('OpenSettingsText')}
        buttonAction={() => {
          void openInSystem(APP_SETTINGS_URL, 'Location permission', ['settings']);
          setLocationPopup(false);
          if (locationGranted) leaveSetUp();
        }}
        closeText={t('ExitSetupText')}
        onRequestClose={leaveSetUp}
        closeOnBackdropPress
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
