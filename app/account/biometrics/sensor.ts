// Kept apart from the dialogs: the launch probes the sensor before any account screen loads.
import { biometrics } from '@platform/biometrics';
import { device } from '@platform/device';
import { keyValueStore } from '@platform/keyValueStore';
import { BIOMETRY_CONST } from '@state/login/constants';

export type BiometryType =
  | typeof BIOMETRY_CONST.FaceID
  | typeof BIOMETRY_CONST.TouchID
  | typeof BIOMETRY_CONST.FingerprintID
  | typeof BIOMETRY_CONST.None;

/** Probes the sensor and keeps its kind under "DEVICE_BIOMETRY_TYPE"; never fails. */
export async function checkIfDeviceHasBiometrics(): Promise<BiometryType> {
  let type: BiometryType = BIOMETRY_CONST.None;
  try {
    const sensor = await biometrics.sensorKind();
    // A device that answers with no sensor has none, whatever its platform.
    if (sensor !== 'none') {
      if (device.os() === 'ios') type = sensor === 'face' ? BIOMETRY_CONST.FaceID : BIOMETRY_CONST.TouchID;
      else type = BIOMETRY_CONST.FingerprintID;
    }
  } catch {
    type = BIOMETRY_CONST.None;
  }
  void keyValueStore.setItem(BIOMETRY_CONST.DEVICE_BIOMETRY_TYPE, type).catch(() => undefined);
  return type;
}
