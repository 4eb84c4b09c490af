import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { LaunchAlert } from './LaunchAlert';
import { appLifecycle } from '@platform/appState';
import { appExit } from '@platform/appExit';
import { device } from '@platform/device';
import { splashScreen } from '@platform/splashScreen';
import { APP_CONST } from '@state/constants';
import { checkIfAppIsCompatibleToUse } from '@state/appUtil/actions';
import { getAppCompatibilityError, getAppCompatibilitySuccess, getIsNoInternetError } from '@state/appUtil/selectors';
import { Analytics, Logger, LoggingLevel, useAnalyticsViewCallback } from '@logging';
import { LogoIcon } from '@app/assets/pictures';
import { compatibilityText } from './promptTexts';
import { useTexts } from '@app/helpers/texts';
import { useFlag } from '@app/helpers/launchFlags';
import { usePromptView } from '@app/helpers/usePromptView';
import { changed, useLaunchRun } from '../launch/launchRun';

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
  const texts = useTexts().table;
  const [decision] = useFlag('compatibility_check_enabled');
  const noInternet = useSelector(getIsNoInternetError);
  const [offlineDecision] = useFlag('no_internet_prompt_enabled');
  // A load that failed for want of a connection is the offline prompt's to tell; the outage waits behind it.
  const offlinePromptShown = noInternet && offlineDecision.enabled;
  const [plannedVisible, setPlannedVisible] = useState(false);
  const [unplannedVisible, setUnplannedVisible] = useState(false);
  const [updateVisible, setUpdateVisible] = useState(false);
  const logView = useAnalyticsViewCallback();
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

  usePromptView(plannedVisible, Analytics.ScreenNames.PLANNED_OUTAGE);
  useEffect(() => {
    if (unplannedVisible && !offlinePromptShown) {
      logView(Analytics.ScreenNames.UNPLANNED_OUTAGE, { category: Analytics.EventCategories.PROMPTS });
    }
  }, [unplannedVisible, offlinePromptShown, logView]);
  usePromptView(updateVisible, Analytics.ScreenNames.APP_VERSION);

  const closeApp = (eventName: string) => {
    Logger.log(
      LoggingLevel.Event,
      { category: Analytics.EventCategories.PROMPTS, resolution: Analytics.Resolutions.CLOSE },
      eventName,
    );
    setPlannedVisible(false);
    setUnplannedVisible(false);
    appExit.exitApp();
  };

  const updateApp = async () => {
    Logger.log(
      LoggingLevel.Event,
      { category: Analytics.EventCategories.PROMPTS, resolution: Analytics.Resolutions.UPDATE },
      Analytics.EventNames.APP_VERSION,
    );
    setUpdateVisible(false);
    // Loaded when the button is pressed: the store's opening and its address policy are no part of the launch.
    const { openAppStore } = await import('./openAppStore');
    const opened = await openAppStore(decision);
    // Nothing took the address: the alert stays the way on, not an empty branded screen.
    if (!opened) setUpdateVisible(true);
  };

  const closeText = compatibilityText(texts, 'CloseApplication').toUpperCase();
  return (
    <>
      <LaunchAlert
        visible={plannedVisible}
        icon={<LogoIcon />}
        header={compatibilityText(texts, 'SystemOutagePopUpHeader')}
        text={compatibilityText(texts, 'SystemOutagePopUpMessage')}
        buttonText={closeText}
        onButtonPress={() => closeApp(Analytics.EventNames.PLANNED_OUTAGE)}
        outsidePress={false}
        testID="prompts.plannedOutage"
      />
      <LaunchAlert
        visible={unplannedVisible && !offlinePromptShown}
        icon={<LogoIcon />}
        header={compatibilityText(texts, 'SomethingWentWrong')}
        text={compatibilityText(texts, 'CannotCheckApiAvailability')}
        buttonText={closeText}
        onButtonPress={() => closeApp(Analytics.EventNames.UNPLANNED_OUTAGE)}
        outsidePress={false}
        testID="prompts.unplannedOutage"
      />
      <LaunchAlert
        visible={updateVisible}
        icon={<LogoIcon />}
        header={compatibilityText(texts, 'UpdateTorvaneApp_Title')}
        text={compatibilityText(texts, 'UpdateTorvaneApp_Message')}
        buttonText={compatibilityText(texts, 'UpdateAppButtonTitle')}
        onButtonPress={() => void updateApp()}
        outsidePress={false}
        testID="prompts.update"
      />
    </>
  );
}
