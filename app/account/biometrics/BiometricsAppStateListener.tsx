import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { appLifecycle, type AppLifecycleState } from '@platform/appState';
import { keyValueStore } from '@platform/keyValueStore';
import { getAppCompatibilityError, getAppCompatibilitySuccess, setBiometricsOn } from '@state/appUtil';
import { APP_CONST } from '@state/constants';
import { BIOMETRY_CONST, getIsLoggedIn } from '@state/login';
import { getIsProvisioning } from '@state/provisioning';
import { useFlag } from '@app/helpers/useCustomDecision';
import { BiometricsModal } from './BiometricsModal';
import { displayBiometricsForForground } from './prompt';
import { checkIfDeviceHasBiometrics } from './sensor';

const doNothing = () => undefined;

/**
 * The status the compatibility failure carries. The app core writes `status`; a server's own
 * error body may carry `StatusCode` instead.
 */
export function outageStatus(failure: unknown): number | undefined {
  const record = (failure ?? {}) as { status?: unknown; StatusCode?: unknown };
  const status = record.status ?? record.StatusCode;
  const value = typeof status === 'string' && /^\d+$/.test(status) ? Number(status) : status;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The app shell blocks the app with its outage or update prompt for these. */
function blocksTheApp(failure: unknown): boolean {
  const status = outageStatus(failure);
  return status !== undefined && status >= APP_CONST.UNPLANNED_OUTAGE_MIN && status <= APP_CONST.UNPLANNED_OUTAGE_MAX;
}

/**
 * Demands the biometric prompt when the app returns from the background after the flag's
 * threshold. With the compatibility check on it waits for the new check's verdict first, so the
 * prompt never lies over the outage or update prompt.
 */
export function BiometricsAppStateListener() {
  const dispatch = useDispatch();
  const isLoggedIn = useSelector(getIsLoggedIn);
  const isProvisioning = useSelector(getIsProvisioning) as boolean | undefined;
  const compatibilitySuccess = useSelector(getAppCompatibilitySuccess);
  const compatibilityError = useSelector(getAppCompatibilityError);
  const [biometricsFlag] = useFlag('biometrics_auth_enabled');
  const [compatibilityFlag] = useFlag('compatibility_check_enabled');
  const [waiting, setWaiting] = useState(false);
  const previous = useRef<AppLifecycleState>(appLifecycle.currentState());

  const enabled = biometricsFlag.enabled;
  const threshold = biometricsFlag.backgroundThresholdSeconds;
  const checkOn = compatibilityFlag.enabled;

  useEffect(() => {
    const subscription = appLifecycle.addListener((next) => {
      const before = previous.current;
      previous.current = next;
      if (!enabled || !isLoggedIn || isProvisioning) return;
      if (!(before === 'background' && next === 'active')) {
        setWaiting(false);
        void keyValueStore.setItem(BIOMETRY_CONST.BACKGROUND_INACTIVE_TIME, String(Date.now())).catch(() => undefined);
        return;
      }
      void (async () => {
        const type = await checkIfDeviceHasBiometrics();
        if (type === BIOMETRY_CONST.None) {
          setWaiting(false);
          return;
        }
        const status = await keyValueStore.getItem(BIOMETRY_CONST.APP_BIOMETRIC_STATUS).catch(() => null);
        if (status !== BIOMETRY_CONST.BIOMETRIC_STATUS_GRANTED) {
          dispatch(setBiometricsOn(false));
          return;
        }
        dispatch(setBiometricsOn(true));
        if (checkOn) setWaiting(true);
        else await displayBiometricsForForground(threshold, dispatch, isLoggedIn);
      })();
    });
    return () => subscription.remove();
  }, [enabled, threshold, checkOn, isLoggedIn, isProvisioning, dispatch]);

  useEffect(() => {
    // No verdict yet (a check in flight, or a rate-limited one): keep waiting.
    if (!waiting || compatibilitySuccess === undefined) return;
    setWaiting(false);
    if (compatibilitySuccess || !blocksTheApp(compatibilityError)) {
      void displayBiometricsForForground(threshold, dispatch, isLoggedIn);
    }
  }, [waiting, compatibilitySuccess, compatibilityError, threshold, dispatch, isLoggedIn]);

  // Nothing opens it: mounted with the tabs, it stores the prompt's description early.
  return <BiometricsModal visible={false} setVisible={doNothing} isBiometricsAlreadyGranted={false} />;
}

export default BiometricsAppStateListener;
