import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { appLifecycle } from '@platform/appState';
import { device } from '@platform/device';
import { splashScreen } from '@platform/splashScreen';
import { APP_CONST } from '@state/constants';
import { checkIfAppIsCompatibleToUse } from '@state/appUtil/actions';
import { getAppCompatibilityError, getAppCompatibilitySuccess, getIsNoInternetError } from '@state/appUtil/selectors';
import { Analytics } from '@logging';
import { lazyModal } from '@app/navigation/lazyScreen';
import { useFlag } from '@app/helpers/launchFlags';
import { usePromptView } from '@app/helpers/usePromptView';
import { changed, useLaunchRun } from '../launch/launchRun';
import type { CompatibilityAlertsProps } from './CompatibilityAlerts';

// Most launches show none of the alerts: their texts and buttons come with the alert's own code.
const CompatibilityAlerts = lazyModal<CompatibilityAlertsProps>(() =>
  import('../promptLoaders').then((m) => m.compatibilityAlerts()),
);

type Verdict = 'planned' | 'unplanned' | 'update' | 'compatible';

export function verdictOf(error: unknown): Verdict {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  if (typeof status !== 'number') return 'compatible';
  if (status === APP_CONST.CODE_PLANNED_OUTAGE) return 'planned';
  if (status === APP_CONST.CODE_APP_VERSION) return 'update';
  if (status >= APP_CONST.UNPLANNED_OUTAGE_MIN && status <= APP_CONST.UNPLANNED_OUTAGE_MAX) return 'unplanned';
  return 'compatible';
}

export interface AppCompatibilityPromptProps {
  setAppIsCompatibleToUse?: (compatible: boolean) => void;
  /** Off: no checks are sent, but a failed start-up load still shows its outage alert. */
  checkEnabled?: boolean;
}

export function AppCompatibilityPrompt({ setAppIsCompatibleToUse, checkEnabled = true }: AppCompatibilityPromptProps) {
  const dispatch = useDispatch();
  const success = useSelector(getAppCompatibilitySuccess);
  const error = useSelector(getAppCompatibilityError);
  const noInternet = useSelector(getIsNoInternetError);
  const [offlineDecision] = useFlag('no_internet_prompt_enabled');
  // A load that failed for want of a connection is the offline prompt's to tell; the outage waits behind it.
  const offlinePromptShown = noInternet && offlineDecision.enabled;
  const [plannedVisible, setPlannedVisible] = useState(false);
  const [unplannedVisible, setUnplannedVisible] = useState(false);
  const [updateVisible, setUpdateVisible] = useState(false);
  // The holder's setter is read when an answer arrives, so a new function identity is not a new answer.
  const setCompatible = useRef(setAppIsCompatibleToUse);
  setCompatible.current = setAppIsCompatibleToUse;

  const check = useCallback(() => {
    dispatch(
      checkIfAppIsCompatibleToUse({
        client_id: device.os() === 'ios' ? APP_CONST.CLIENT_IDENTIFIER_IOS : APP_CONST.CLIENT_IDENTIFIER_ANDROID,
        client_version: device.appVersion(),
      }),
    );
  }, [dispatch]);

  const run = useLaunchRun();
  useEffect(() => {
    // Asked when the check comes on, not again when the root is drawn anew; the listener is.
    const turnedOn = changed(run, 'compatibility check', [checkEnabled]);
    if (!checkEnabled) return undefined;
    if (turnedOn) check();
    let lastSeen = appLifecycle.currentState();
    const subscription = appLifecycle.addListener((next) => {
      // Only a real return from the background asks again, not a dismissed system panel.
      if (lastSeen === 'background' && next === 'active') check();
      lastSeen = next;
    });
    return () => subscription.remove();
  }, [check, checkEnabled, run]);

  useEffect(() => {
    if (success === true) setCompatible.current?.(true);
  }, [success]);

  useEffect(() => {
    if (!error) return;
    const verdict = verdictOf(error);
    if (verdict === 'compatible') {
      setCompatible.current?.(true);
      return;
    }
    splashScreen.hide();
    setCompatible.current?.(false);
    if (verdict === 'planned') setPlannedVisible(true);
    else if (verdict === 'update') setUpdateVisible(true);
    else setUnplannedVisible(true);
  }, [error]);

  const unplannedShown = unplannedVisible && !offlinePromptShown;
  usePromptView(plannedVisible, Analytics.ScreenNames.PLANNED_OUTAGE);
  usePromptView(unplannedShown, Analytics.ScreenNames.UNPLANNED_OUTAGE);
  usePromptView(updateVisible, Analytics.ScreenNames.APP_VERSION);

  const hideOutages = () => {
    setPlannedVisible(false);
    setUnplannedVisible(false);
  };

  return (
    <CompatibilityAlerts
      visible={plannedVisible || unplannedShown || updateVisible}
      planned={plannedVisible}
      unplanned={unplannedShown}
      update={updateVisible}
      hideOutages={hideOutages}
      setUpdateVisible={setUpdateVisible}
    />
  );
}
