import { keyValueStore } from '@platform/keyValueStore';
import { secureStore } from '@platform/secureStore';
import { APP_CONST } from '@state/constants';
import { BIOMETRY_CONST } from '@state/login/constants';

// Older builds kept these in the secure store; they belong in the plain store.
export const TRANSFERRED_KEYS = [
  'QUILLO_SHOWN',
  'DEFAULT_DEVICE_ID',
  'CART_GUID',
  'CART_QUANTITY',
  APP_CONST.LOCATION_PERMISSION_ASKED,
  'ASKED_PERMISSION',
  APP_CONST.JOURNEY_STARTED,
] as const;

// The misspelt key an older build wrote the biometric choice under.
export const OLD_BIOMETRIC_KEY = 'APP_BIOMTERIC_STATUS';

async function moveKey(key: string): Promise<void> {
  try {
    const value = await secureStore.getItem(key);
    await keyValueStore.setItem(key, value);
    void secureStore.removeItem(key).catch(() => undefined);
  } catch {
    // Nothing stored there (the usual case) or the store failed: the value stays where it was.
  }
}

async function moveBiometricStatus(): Promise<void> {
  try {
    const older = await keyValueStore.getItem(OLD_BIOMETRIC_KEY);
    if (older) {
      await keyValueStore.setItem(BIOMETRY_CONST.APP_BIOMETRIC_STATUS, older);
      await keyValueStore.removeItem(OLD_BIOMETRIC_KEY);
      return;
    }
  } catch {
    return;
  }
  await moveKey(BIOMETRY_CONST.APP_BIOMETRIC_STATUS);
}

/** Moves the eight values once per launch; settles when every move has, and never fails. */
export async function TransferAllKeys(): Promise<void> {
  await Promise.all([moveBiometricStatus(), ...TRANSFERRED_KEYS.map(moveKey)]);
}
