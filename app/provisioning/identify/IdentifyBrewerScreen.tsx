/*
 * Scans a brewer's QR code with the camera, stores what it says in the provisioning state and
 * moves the set-up on to the Bluetooth or the Wi-Fi path. A scan goes through readBrewerQrCode
 * inside onCodesScanned, which dispatches the result, shows a success marker and then either
 * starts a timer that calls goOn or opens an alert when that path is switched off. Refs carry what
 * the long-lived scan handler needs at once, while state drives what is drawn. Leaving through a
 * popup resets the provisioning state before the screen is left.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useFocusEffect } from '@react-navigation/native';
import { announcer } from '@platform/announce';
import { appLifecycle } from '@platform/appState';
import { device } from '@platform/device';
import {
  QrCameraView,
  qrScanner,
  type CameraDevice,
  type CameraKind,
  type CameraPermissionStatus,
  type ScannedCode,
} from '@platform/qrScanner';
import { openInSystem } from '@app/webView/addressPolicy';
import { vibration } from '@platform/vibration';
import { IconButton } from '@ui-kit/components/buttons/IconButton';
import { AlertModal } from '@ui-kit/components/popups/AlertModal';
import { Colors, Typography } from '@ui-kit/theme';
import { Analytics, Logging, useAnalyticsEvent, useAnalyticsView } from '@logging';
import {
  PROVISION_MODE,
  resetBLEProvisioning,
  setIsProvisioning,
  setProvisionDeviceID,
  setProvisionDeviceModel,
  setQRCodeSSID,
  setWIFIProvisionMode,
} from '@state/provisioning';
import { ScreenName } from '@app/navigation/screenName';
import { leaveSetup } from '@app/navigation/leaveSetup';
import type { SetUpNavigation } from '@app/navigation/paramLists';
import { useScreenTimers } from '@app/helpers/useScreenTimers';
import { useFlag } from '@app/helpers/useCustomDecision';
import { useProvisioningLogs } from '../logs/useProvisioningLogs';
import { BrewerQrCodePicture, CameraPicture, SetupFailurePicture, TorchPicture } from '../pictures';
import { APP_SETTINGS_URL } from '../steps/constants';
import { useTexts } from '@app/helpers/texts';
import { BorderMarker, CustomMarker } from './markers';
import { describeScannedText, readBrewerQrCode } from './qrCode';
import { usePromptView } from '@app/helpers/usePromptView';

/**
 * The move to the next screen starts 1000 ms after a good scan and the marker clears at 1500 ms,
 * so the marker is still up when the screen changes. When it clears, movedOn already keeps the
 * camera stopped.
 */
const MARKER_MS = 1500;
const ROAD_DELAY_MS = 1000;
const FRAMES_PER_SECOND = 3;

const { Actions, Resolutions, ReasonsForFailure } = Logging;
const PROMPTS = Analytics.EventCategories.PROMPTS;
const EXIT_SETUP = { category: PROMPTS, resolution: Analytics.Resolutions.EXIT_SETUP };

/**
 * push is optional, so goOn tests for it and falls back to navigate.
 */
export interface IdentifyBrewerScreenProps {
  navigation: Pick<SetUpNavigation, 'navigate' | 'dispatch' | 'setOptions'> & Partial<Pick<SetUpNavigation, 'push'>>;
}

/** The permission as it stands, read again on focus, on a return to the app and when it changes. */
function useCameraPermissionStatus(): CameraPermissionStatus {
  const [status, setStatus] = useState(qrScanner.getCameraPermissionStatus);
  // useCallback with no dependencies keeps the function stable; a new one on each render would
  // make the focus effect run again every time.
  useFocusEffect(useCallback(() => setStatus(qrScanner.getCameraPermissionStatus()), []));
  useEffect(() => {
    const read = () => setStatus(qrScanner.getCameraPermissionStatus());
    const permission = qrScanner.addPermissionListener(read);
    const lifecycle = appLifecycle.addListener((state) => {
      if (state === 'active') read();
    });
    return () => {
      permission.remove();
      lifecycle.remove();
    };
  }, []);
  return status;
}

/**
 * Considers back cameras only. The wanted kind wins, then an ultra-wide one; with a lone front
 * camera the result is undefined and no camera view is drawn.
 */
function pickCamera(devices: CameraDevice[], kind: CameraKind): CameraDevice | undefined {
  const back = devices.filter((d) => d.position === 'back');
  return back.find((d) => d.kind === kind) ?? back.find((d) => d.kind === 'ultra-wide-angle');
}

function openSettings() {
  void openInSystem(APP_SETTINGS_URL, 'Camera permission', ['settings']);
}

/** The set-up's first screen: reads the brewer's QR code and sends the set-up down its road. */
export function IdentifyBrewerScreen({ navigation }: IdentifyBrewerScreenProps) {
  const dispatch = useDispatch();
  const t = useTexts();
  const { logAction } = useProvisioningLogs();
  const logEvent = useAnalyticsEvent();
  // An off set-up flag reads both as off.
  const [{ bleEnabled, wifiEnabled }] = useFlag('brewer_provisioning');

  const [devices, setDevices] = useState<CameraDevice[]>([]);
  const [cameraKind, setCameraKind] = useState<CameraKind>('wide-angle');
  // Stays undefined until the permission request is answered, and for good if the request fails;
  // permitted then rests on status alone.
  const [answered, setAnswered] = useState<CameraPermissionStatus | undefined>(undefined);
  const [scanned, setScanned] = useState(false);
  // Set when goOn navigates and cleared on the next focus, so the camera stays off while another
  // screen is in front.
  const [movedOn, setMovedOn] = useState(false);
  const [torch, setTorch] = useState<'on' | 'off'>('off');
  const [bleAlert, setBleAlert] = useState(false);
  const [apAlert, setApAlert] = useState(false);
  // cameraPrompt is derived from the permission, which is still denied on exit, so this flag is
  // what takes the prompt down.
  const [leaving, setLeaving] = useState(false);
  const status = useCameraPermissionStatus();
  // Either source is enough. An answer of 'denied' does not block for good: once status reads
  // 'authorized', say after a visit to the system settings, this turns true.
  const permitted = (answered !== undefined && answered !== 'denied') || status === 'authorized';
  const cameraPrompt = status === 'denied' && !leaving;

  useAnalyticsView(Analytics.ScreenNames.SCAN_QR, { category: Analytics.EventCategories.BREWER_PROVISIONING });

  // The scan handler outlives renders; it reads what the latest render saw.
  const latest = useRef({ logAction, bleEnabled, wifiEnabled, successText: t('QRCodeSuccess') });
  // Written on every render, because the value given to useRef counts on the first render only.
  latest.current = { logAction, bleEnabled, wifiEnabled, successText: t('QRCodeSuccess') };
  // A ref rather than state: another scan can arrive before React renders again and must already
  // see the marker as showing.
  const showingMarker = useRef(false);
  // Keeps the description of the last scan for the PASS record, which the movedOn effect writes
  // later.
  const scannedText = useRef('');
  const { after: later } = useScreenTimers();

  useEffect(() => {
    // Both promises below may settle after the screen is gone; this flag stops them from setting
    // state then.
    let alive = true;
    qrScanner
      .getCameraDevices()
      .then((list) => {
        if (!alive) return;
        setDevices(list);
        // One device with more than two physical cameras is enough: three switch iOS to
        // 'ultra-wide-angle', two leave 'wide-angle'. A failed listing leaves the list empty.
        if (device.os() === 'ios' && list.some((d) => d.physicalDevices.length > 2)) setCameraKind('ultra-wide-angle');
      })
      .catch(() => undefined);
    qrScanner
      .requestCameraPermission()
      .then((answer) => {
        if (alive) setAnswered(answer);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // Coming back to this screen lets the camera start again; without this, movedOn would stay true
  // and no second code could be read.
  useFocusEffect(useCallback(() => setMovedOn(false), []));

  // The torch button is drawn by the navigator's header, so it has to be handed over again
  // whenever torch changes. A layout effect does this before the screen is painted.
  useLayoutEffect(() => {
    const lit = torch === 'on';
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          icon={<TorchPicture lit={lit} />}
          accessibilityLabel={t(lit ? 'FlashlightOn' : 'FlashlightOff')}
          onPress={() => setTorch((now) => (now === 'on' ? 'off' : 'on'))}
          testID="identify.torch"
        />
      ),
    });
  }, [navigation, torch, t]);

  useEffect(() => {
    // The PASS record waits for the move instead of being written in the scan handler. By then the
    // dispatched values have been rendered, so the latest logAction carries this code's model and
    // serial. A code that ends in an alert never sets movedOn and gets no such record.
    if (movedOn)
      latest.current.logAction(Actions.VALIDATEQRCODE, Resolutions.PASS, undefined, undefined, scannedText.current);
  }, [movedOn]);

  usePromptView(bleAlert, Analytics.ScreenNames.BLE_UNABLE_TO_CONNECT);
  usePromptView(apAlert, Analytics.ScreenNames.WIFI_UNABLE_TO_CONNECT);
  usePromptView(cameraPrompt, Analytics.ScreenNames.CAMERA_PERMISSION);

  const goOn = useCallback(
    (target: typeof ScreenName.SmartConnectionScreen | typeof ScreenName.LinkBrewerDirectionsScreen) => {
      setMovedOn(true);
      // With push on iOS the target is opened directly; otherwise it is opened as a nested screen
      // of the Bluetooth stack, the Wi-Fi directions included.
      if (device.os() === 'ios' && navigation.push) navigation.push(target, { link: '' });
      else navigation.navigate(ScreenName.BluetoothProvisioningStack, { screen: target });
    },
    [navigation],
  );

  const onCodesScanned = useCallback(
    (codes: ScannedCode[]) => {
      // Only the first code of a report is read. An empty list or a code without text is ignored,
      // as is whatever is seen while the marker shows.
      const text = codes[0]?.value;
      if (showingMarker.current || typeof text !== 'string') return;
      const now = latest.current;
      const code = readBrewerQrCode(text);
      // Only a brewer's own code is logged whole: another code may carry a Wi-Fi password.
      scannedText.current = describeScannedText(text);
      now.logAction(Actions.SCANQRCODE, Resolutions.PASS, undefined, undefined, scannedText.current);
      // A foreign code leaves two records, a passed scan and a failed validation. The camera keeps
      // running without marker or vibration, so the user can simply aim at another code.
      if (!code) {
        now.logAction(
          Actions.VALIDATEQRCODE,
          Resolutions.FAIL,
          ReasonsForFailure.INVALID_QRCODE,
          undefined,
          scannedText.current,
        );
        return;
      }
      vibration.vibrate();
      // The store is filled before any move is scheduled. The serial is dispatched even when
      // undefined, as with a code that names the model only.
      dispatch(setQRCodeSSID(code.ssid));
      dispatch(setProvisionDeviceModel(code.model));
      dispatch(setIsProvisioning(true));
      dispatch(setProvisionDeviceID(code.dsn));
      dispatch(setWIFIProvisionMode(code.mode));
      // The ref stops this handler at once; the state stops the camera and swaps the marker on the
      // next render.
      showingMarker.current = true;
      setScanned(true);
      setTorch('off');
      announcer.announce(now.successText);
      later(MARKER_MS, () => {
        showingMarker.current = false;
        setScanned(false);
      });
      // The code picks the path and the flag decides whether it is open. For a BLE code with
      // bleEnabled off, the alert opens and no move is scheduled; Wi-Fi works the same way.
      if (code.mode === PROVISION_MODE.BLE) {
        if (now.bleEnabled) later(ROAD_DELAY_MS, () => goOn(ScreenName.SmartConnectionScreen));
        else setBleAlert(true);
      } else if (now.wifiEnabled) later(ROAD_DELAY_MS, () => goOn(ScreenName.LinkBrewerDirectionsScreen));
      else setApAlert(true);
    },
    [dispatch, goOn, later],
  );

  // Shared by all three popups. The branches only log the matching event and take that popup down;
  // the reset and the leaving run in every case.
  const exit = () => {
    if (bleAlert) {
      logEvent(Analytics.EventNames.BLE_UNABLE_TO_CONNECT, EXIT_SETUP);
      setBleAlert(false);
    } else if (apAlert) {
      logEvent(Analytics.EventNames.WIFI_UNABLE_TO_CONNECT, EXIT_SETUP);
      setApAlert(false);
    } else if (cameraPrompt) {
      logEvent(Analytics.EventNames.CAMERA_PERMISSION, EXIT_SETUP);
      setLeaving(true);
    }
    dispatch(resetBLEProvisioning());
    leaveSetup(navigation);
  };

  // The prompt is not closed here. It goes away by itself once the permission is read again and is
  // no longer denied.
  const enableCamera = () => {
    logEvent(Analytics.EventNames.CAMERA_PERMISSION, {
      category: PROMPTS,
      resolution: Analytics.Resolutions.ENABLE_CAMERA,
    });
    openSettings();
  };

  const camera = pickCamera(devices, cameraKind);
  // The camera view stays mounted while scanning pauses; isActive alone switches it off during the
  // marker, after the move or without permission.
  return (
    <ScrollView style={styles.screen} testID="identify.screen">
      <View style={styles.cameraArea} accessibilityLabel={t('CameraView')} testID="identify.camera">
        {camera ? (
          <QrCameraView
            device={camera}
            isActive={permitted && !scanned && !movedOn}
            torch={torch}
            frameRate={FRAMES_PER_SECOND}
            inverted
            onCodesScanned={onCodesScanned}
          />
        ) : null}
        {scanned ? <CustomMarker text={t('QRCodeSuccess')} /> : <BorderMarker />}
      </View>
      <View style={styles.below}>
        <Typography variant="P17Medium" textStyle={styles.centred}>
          {t('ScanQRCodeStep2')}
        </Typography>
        <BrewerQrCodePicture label={t('QRCodeOnBrewer')} />
      </View>
      <AlertModal
        visible={bleAlert}
        icon={<SetupFailurePicture />}
        header={t('UnableToConnectTitle')}
        text={t('UnableToConnectBLEText')}
        buttonText={t('ExitSetupText')}
        onButtonPress={exit}
        testID="identify.bleAlert"
      />
      <AlertModal
        visible={apAlert}
        icon={<SetupFailurePicture />}
        header={t('UnableToConnectTitle')}
        text={t('UnableToConnectWIFIText')}
        buttonText={t('ExitSetupText')}
        onButtonPress={exit}
        testID="identify.apAlert"
      />
      <AlertModal
        visible={cameraPrompt}
        icon={<CameraPicture />}
        header={t('CameraPermissionTitle')}
        text={t('CameraPermissionText')}
        buttonText={t('EnableCameraButtonTitle')}
        onButtonPress={enableCamera}
        closeText={t('ExitSetupText')}
        onRequestClose={exit}
        testID="identify.cameraPrompt"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  cameraArea: { height: 360, overflow: 'hidden', backgroundColor: '#000000' },
  below: { padding: 24, alignItems: 'center' },
  centred: { textAlign: 'center', marginBottom: 24 },
});
