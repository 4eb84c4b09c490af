import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@ui-kit/theme';

// Stand-in pictures of the set-up (its BrewerProvisioning artwork), drawn with views; the real
// artwork ships with device builds. Each carries the file name it stands for as its testID.

interface PictureProps {
  name: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function Picture({ name, accessibilityLabel, style, children }: PictureProps) {
  return (
    <View
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={`picture.${name}`}
    >
      {children}
    </View>
  );
}

/** The brewer's "waiting for connection" display, in English or French. */
export function WaitingForConnectionPicture({ french, label }: { french: boolean; label: string }) {
  return (
    <Picture
      name={french ? 'ic_waiting_for_connection_fr' : 'ic_waiting_for_connection'}
      accessibilityLabel={label}
      style={styles.display}
    >
      <View style={styles.displayBar} />
      <View style={[styles.displayBar, styles.displayBarShort]} />
    </Picture>
  );
}

/** A brewer family in access-point mode, full width. */
export function ApModePicture({ family, label }: { family: 'rlx' | 'rmx' | 'rnx'; label: string }) {
  return (
    <Picture name={`ic_${family}_apmode_2`} accessibilityLabel={label} style={styles.fullWidth}>
      <View style={styles.brewer} />
    </Picture>
  );
}

/** The brewer control that leaves the waiting-for-connection mode, full width. */
export function ExitWaitingForConnectionPicture({ label }: { label: string }) {
  return (
    <Picture name="ic_exit_waiting_for_connection" accessibilityLabel={label} style={styles.fullWidth}>
      <View style={styles.button} />
    </Picture>
  );
}

/** Where the QR code sits on a brewer. */
export function BrewerQrCodePicture({ label }: { label: string }) {
  return (
    <Picture name="ic_brewer_qr_code" accessibilityLabel={label} style={styles.qr}>
      <View style={styles.qrInner} />
    </Picture>
  );
}

/** The check mark of a code read. */
export function ScanSuccessPicture() {
  return (
    <Picture name="ic_scan_success" style={styles.check}>
      <View style={styles.checkMark} />
    </Picture>
  );
}

/** The warning of a set-up that cannot go on. */
export function SetupFailurePicture() {
  return (
    <Picture name="ic_setup_failure" style={styles.failure}>
      <View style={styles.failureMark} />
    </Picture>
  );
}

export function CameraPicture() {
  return (
    <Picture name="ic_camera" style={styles.camera}>
      <View style={styles.lens} />
    </Picture>
  );
}

/** The torch icon of the top bar, lit or not. */
export function TorchPicture({ lit }: { lit: boolean }) {
  return (
    <Picture name={lit ? 'ic_flashlight_on' : 'ic_flashlight_off'} style={styles.torch}>
      <View style={[styles.torchHead, lit ? styles.torchLit : null]} />
      <View style={styles.torchBody} />
    </Picture>
  );
}

const styles = StyleSheet.create({
  display: {
    alignSelf: 'center',
    width: '70%',
    aspectRatio: 2.62,
    justifyContent: 'center',
    padding: 16,
    borderRadius: 8,
    backgroundColor: Colors.dark_roast,
  },
  displayBar: { height: 8, marginVertical: 4, borderRadius: 4, backgroundColor: Colors.white },
  displayBarShort: { width: '60%' },
  fullWidth: { width: '100%', aspectRatio: 1.5, justifyContent: 'center', backgroundColor: Colors.sepia_grey },
  brewer: { alignSelf: 'center', width: '40%', height: '70%', borderRadius: 12, backgroundColor: Colors.medium_roast },
  button: { alignSelf: 'center', width: 64, height: 64, borderRadius: 32, backgroundColor: Colors.medium_roast },
  qr: { alignSelf: 'center', width: 120, height: 120, padding: 16, backgroundColor: Colors.white },
  qrInner: { flex: 1, borderWidth: 10, borderColor: Colors.dark_roast, borderStyle: 'dashed' },
  check: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  checkMark: {
    width: 16,
    height: 28,
    marginBottom: 6,
    borderRightWidth: 5,
    borderBottomWidth: 5,
    borderColor: Colors.dark_roast,
    transform: [{ rotate: '45deg' }],
  },
  failure: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: Colors.red,
  },
  failureMark: { width: 5, height: 26, borderRadius: 2, backgroundColor: Colors.red },
  camera: { width: 64, height: 44, borderRadius: 8, justifyContent: 'center', backgroundColor: Colors.medium_roast },
  lens: { alignSelf: 'center', width: 22, height: 22, borderRadius: 11, backgroundColor: Colors.white },
  torch: { width: 24, height: 24, alignItems: 'center' },
  torchHead: { width: 16, height: 8, borderRadius: 2, backgroundColor: Colors.medium_roast },
  torchLit: { backgroundColor: Colors.gold },
  torchBody: { width: 8, height: 14, backgroundColor: Colors.medium_roast },
});
