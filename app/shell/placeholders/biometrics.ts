/*
 * Asks the platform for its sensor, maps the answer by operating system, then stores and returns
 * the result.
 */
import { biometrics } from '@platform/biometrics';
import { device } from '@platform/device';
import { keyValueStore } from '@platform/keyValueStore';
import { BIOMETRY_CONST } from '@state/login';

/** Probes the biometric sensor and keeps its kind under "DEVICE_BIOMETRY_TYPE". */
export async function checkIfDeviceHasBiometrics(): Promise<string> {
  let kind: string = BIOMETRY_CONST.None;
  try {
    const sensor = await biometrics.sensorKind();
    // On iOS every answer but 'face' maps to TouchID; elsewhere it only matters that the call
    // succeeded.
    if (device.os() === 'ios') kind = sensor === 'face' ? BIOMETRY_CONST.FaceID : BIOMETRY_CONST.TouchID;
    else kind = BIOMETRY_CONST.FingerprintID;
  } catch {
    kind = BIOMETRY_CONST.None;
  }
  // A failed write is ignored, so the caller still gets the kind.
  await keyValueStore.setItem('DEVICE_BIOMETRY_TYPE', kind).catch(() => undefined);
  return kind;
}
