import type { Dispatch } from 'redux';
import { BiometricError, biometrics, type BiometricFailureReason } from '@platform/biometrics';
import { device } from '@platform/device';
import { keyValueStore } from '@platform/keyValueStore';
import { setBiometricsOn } from '@state/appUtil';
import { BIOMETRY_CONST, logoutUserKeepTokens } from '@state/login';
import { Analytics, Logger, LoggingLevel } from '@logging';

type Step = () => void;
const doNothing: Step = () => undefined;

// The sensor itself cannot be used: the user is not to blame, so nobody is signed out.
const DEVICE_LEVEL: readonly BiometricFailureReason[] = ['unavailable', 'not-enrolled'];
// The user did not get through: cancelled or not recognised.
const ATTEMPT_LEVEL: readonly BiometricFailureReason[] = ['cancelled', 'failed'];

function recordAttempt(success: boolean) {
  Logger.track(LoggingLevel.Event, Analytics.EventNames.BIOMETRIC_ID_RECOGNITION, {
    category: Analytics.EventCategories.ACCOUNT_MANAGEMENT,
    resolution: success ? Analytics.Resolutions.SUCCESS : Analytics.Resolutions.FAIL,
  });
}

// A write that fails must not stop the sign-in or sign-out it belongs to.
async function storeStatus(status: string): Promise<void> {
  await keyValueStore.setItem(BIOMETRY_CONST.APP_BIOMETRIC_STATUS, status).catch(() => undefined);
}

async function readTitle(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(BIOMETRY_CONST.BIOMETRIC_POP_UP_TITLE);
  } catch {
    return null;
  }
}

const releaseSensor = () => biometrics.release().catch(() => undefined);

/**
 * A failed or cancelled prompt. At re-authentication the user leaves the app signed out with
 * the tokens kept, so the next launch can prompt again; at opt-in the offer counts as refused.
 */
export async function onBiometricsFailure(
  dispatch: Dispatch,
  isBiometricsAlreadyGranted: boolean,
  onComplete: Step = doNothing,
): Promise<void> {
  recordAttempt(false);
  if (isBiometricsAlreadyGranted) {
    dispatch(setBiometricsOn(false));
    dispatch(logoutUserKeepTokens());
    onComplete();
    return;
  }
  await storeStatus(BIOMETRY_CONST.BIOMETRIC_STATUS_DENIED);
  dispatch(setBiometricsOn(false));
  onComplete();
}

/** The system's biometric prompt, for an opt-in or a re-authentication. */
export async function authenticateUserUsingBiometrics(
  dispatch: Dispatch,
  isBiometricsAlreadyGranted: boolean,
  onComplete: Step = doNothing,
): Promise<void> {
  const description = (await readTitle()) ?? '';
  try {
    await biometrics.authenticate({ description, fallbackToPasscode: device.os() !== 'ios' });
  } catch (failure) {
    await releaseSensor();
    const reason = failure instanceof BiometricError ? failure.reason : undefined;
    if (reason && DEVICE_LEVEL.includes(reason)) {
      await storeStatus(BIOMETRY_CONST.BIOMETRIC_STATUS_DENIED);
      recordAttempt(false);
      dispatch(setBiometricsOn(false));
      onComplete();
      return;
    }
    if (!reason || !ATTEMPT_LEVEL.includes(reason)) {
      console.debug(`Biometric prompt failed: ${failure instanceof Error ? failure.message : String(failure)}`);
    }
    await onBiometricsFailure(dispatch, isBiometricsAlreadyGranted, onComplete);
    return;
  }
  await releaseSensor();
  await storeStatus(BIOMETRY_CONST.BIOMETRIC_STATUS_GRANTED);
  recordAttempt(true);
  dispatch(setBiometricsOn(true));
  onComplete();
}

function failureText(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ name: failure.name, message: failure.message });
  return JSON.stringify(failure ?? null) ?? 'null';
}

/**
 * After a password sign-in: offers biometric sign-in once on a device with a sensor, else
 * finishes at once. A storage failure is logged and the offer skipped, so the sign-in still ends.
 */
export async function manageBiometricsPermissions(setVisible: (visible: boolean) => void, finish: Step) {
  let offer = false;
  try {
    const type = await keyValueStore.getItem(BIOMETRY_CONST.DEVICE_BIOMETRY_TYPE);
    if (type && type !== BIOMETRY_CONST.None) {
      offer = !(await keyValueStore.getItem(BIOMETRY_CONST.APP_BIOMETRIC_STATUS));
    }
  } catch (failure) {
    Logger.log(LoggingLevel.Info, { error: failureText(failure) }, Analytics.EventNames.MANAGE_BIOMETRICS_PERMISSIONS);
  }
  if (offer) setVisible(true);
  else finish();
}

/**
 * Back in the foreground: the prompt again once the user has been away `threshold` seconds or
 * more. Without a threshold it never prompts.
 */
export async function displayBiometricsForForground(
  threshold: number | undefined,
  dispatch: Dispatch,
  isLoggedIn: boolean,
): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await keyValueStore.getItem(BIOMETRY_CONST.BACKGROUND_INACTIVE_TIME);
  } catch {
    return;
  }
  if (stored === null) return;
  const secondsAway = Math.floor((Date.now() - Number(stored)) / 1000);
  if (isLoggedIn && threshold !== undefined && threshold <= secondsAway) {
    await authenticateUserUsingBiometrics(dispatch, true);
  }
}
