import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

export type CameraPermissionStatus = 'authorized' | 'denied' | 'not-determined' | 'restricted';
export type CameraKind = 'wide-angle' | 'ultra-wide-angle' | 'telephoto';

export interface CameraDevice {
  id: string;
  position: 'back' | 'front';
  kind: CameraKind;
  /** The physical cameras a logical device is made of. */
  physicalDevices: CameraKind[];
}

export interface ScannedCode {
  type: 'qr';
  value: string;
}

/** The camera and its QR-code scanner. */
export interface QrScanner {
  getCameraDevices(): Promise<CameraDevice[]>;
  requestCameraPermission(): Promise<CameraPermissionStatus>;
  /** The permission as it stands now, without asking. */
  getCameraPermissionStatus(): CameraPermissionStatus;
  /** Hears a permission changed outside the app (the system settings). */
  addPermissionListener(listener: (status: CameraPermissionStatus) => void): { remove(): void };
}

export interface QrCameraViewProps {
  device: CameraDevice;
  /** Frames are read only while active. */
  isActive: boolean;
  torch: 'on' | 'off';
  frameRate: number;
  /** Light codes on dark too. */
  inverted?: boolean;
  onCodesScanned(codes: ScannedCode[]): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const WIDE_BACK: CameraDevice = {
  id: 'back-wide',
  position: 'back',
  kind: 'wide-angle',
  physicalDevices: ['wide-angle'],
};

interface LiveView {
  props: QrCameraViewProps;
}

let status: CameraPermissionStatus = 'not-determined';
// What the next permission request answers; the user's choice in the system prompt.
let answer: CameraPermissionStatus = 'authorized';
let devices: CameraDevice[] = [WIDE_BACK];
const permissionListeners = new Set<(status: CameraPermissionStatus) => void>();
const views = new Set<LiveView>();
const seen: string[] = [];
let requests = 0;

function setStatus(next: CameraPermissionStatus) {
  status = next;
  [...permissionListeners].forEach((listener) => listener(next));
}

function activeView(): LiveView | undefined {
  return [...views].find((view) => view.props.isActive);
}

function deliver(value: string): boolean {
  const view = activeView();
  if (!view) return false;
  seen.push(value);
  view.props.onCodesScanned([{ type: 'qr', value }]);
  return true;
}

// Simulated: the camera's devices and permission are scripted; codes come from the controls,
// or from the text field of the panel that stands in for the camera picture in the browser.
export const qrScanner: QrScanner = {
  getCameraDevices: async () => devices.map((device) => ({ ...device, physicalDevices: [...device.physicalDevices] })),
  async requestCameraPermission() {
    requests += 1;
    if (status === 'not-determined') setStatus(answer);
    return status;
  },
  getCameraPermissionStatus: () => status,
  addPermissionListener(listener) {
    permissionListeners.add(listener);
    return { remove: () => permissionListeners.delete(listener) };
  },
};

/** The camera picture with the scanner running over it. */
export function QrCameraView(props: QrCameraViewProps) {
  const view = useRef<LiveView>({ props });
  view.current.props = props;
  const [text, setText] = useState('');
  useEffect(() => {
    const live = view.current;
    views.add(live);
    return () => {
      views.delete(live);
    };
  }, []);
  const torchOn = props.torch === 'on';
  return (
    <View
      style={[styles.panel, torchOn ? styles.torchOn : null, props.style]}
      testID={props.testID ?? 'qrScanner.panel'}
      accessibilityState={{ disabled: !props.isActive }}
    >
      {props.isActive ? (
        <TextInput
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => {
            if (text && deliver(text)) setText('');
          }}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="scanned code"
          style={styles.input}
          testID="qrScanner.input"
        />
      ) : null}
    </View>
  );
}

export const qrScannerControls = {
  /** The user allows the camera: at once when already asked, else at the next request. */
  grantCamera() {
    answer = 'authorized';
    if (status !== 'not-determined') setStatus('authorized');
  },
  /** The user refuses the camera: at once when already asked, else at the next request. */
  refuseCamera() {
    answer = 'denied';
    if (status !== 'not-determined') setStatus('denied');
  },
  setDevices(next: CameraDevice[]) {
    devices = next.map((device) => ({ ...device }));
  },
  /** The camera sees a code; false when no scanner is running to read it. */
  showCode: (value: string) => deliver(value),
  /** What the camera is doing now, and every code it has read. */
  state() {
    const view = activeView();
    return {
      active: Boolean(view),
      torch: view?.props.torch ?? 'off',
      frameRate: view?.props.frameRate,
      permission: status,
      permissionRequests: requests,
      codesSeen: [...seen],
    };
  },
  reset() {
    status = 'not-determined';
    answer = 'authorized';
    devices = [WIDE_BACK];
    permissionListeners.clear();
    seen.length = 0;
    requests = 0;
  },
};

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'flex-end', padding: 12, backgroundColor: '#1f1f1f' },
  torchOn: { backgroundColor: '#4a4430' },
  input: { height: 36, paddingHorizontal: 8, borderRadius: 4, backgroundColor: '#ffffff', color: '#000000' },
});
