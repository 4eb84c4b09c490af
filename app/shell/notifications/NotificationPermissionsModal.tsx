import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useLinkTo } from '@react-navigation/native';
import { keyValueStore } from '@platform/keyValueStore';
import { pushService } from '@platform/push';
import { Analytics, Logger, LoggingLevel } from '@logging';
import { setNotificationModalVisible, setShouldRegisterNotifications } from '@state/brew/actions';
import { getNotificationModalVisible } from '@state/brew/selectors';
import { useFlag } from '@app/helpers/launchFlags';
import { lazyModal } from '@app/navigation/lazyScreen';
import { NOTIFICATIONS_CONST } from './permissionAnswers';
import type { NotificationPermissionsPromptProps } from './NotificationPermissionsPrompt';
import { usePromptView } from '@app/helpers/usePromptView';
import { once, useLaunchRun } from '../launch/launchRun';

// Fetched the first time the prompt is asked to show; most launches never draw it.
const Prompt = lazyModal<NotificationPermissionsPromptProps>(() =>
  import('../chunkLoaders').then((m) => m.notificationPermissionsPrompt()),
);

const ANDROID_REQUEST_DELAY_MS = 100;
// Android asks for pushes at run time from version 13 on; iOS always asks.
const FIRST_ANDROID_ASKING = 13;

const promptEvent = (resolution: string) =>
  Logger.log(
    LoggingLevel.Event,
    { category: Analytics.EventCategories.PROMPTS, resolution },
    Analytics.EventNames.ALLOW_NOTIFICATIONS,
  );

/**
 * Explains pushes before the system asks, starts the push handlers for a phone already
 * registered, and settles whether the marketing cloud registers for pushes.
 */
export function NotificationPermissionsModal({ navIsReady }: { navIsReady: boolean }) {
  const dispatch = useDispatch();
  const linkTo = useLinkTo();
  const asked = useSelector(getNotificationModalVisible);
  const [decision, flagsReady] = useFlag('notifications');
  const flagOn = decision.enabled;
  const requestTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(requestTimer.current), []);

  // The handlers are installed once per run; a root drawn anew only hands them its navigation.
  const run = useLaunchRun();
  const links = once(run, 'pushLinks', () => ({ current: linkTo }));
  useEffect(() => {
    links.current = linkTo;
  }, [links, linkTo]);
  const startHandlers = useCallback(() => {
    once(run, 'pushHandlers', () =>
      import('../chunkLoaders')
        .then((m) => m.listenForNotfications())
        .then((listen) => listen((path) => links.current(path), dispatch))
        // A chunk that could not be fetched is fetched again with the next start.
        .catch(() => void run.delete('pushHandlers')),
    );
  }, [run, links, dispatch]);

  useEffect(() => {
    if (flagsReady && !flagOn) dispatch(setShouldRegisterNotifications(false));
  }, [flagsReady, flagOn, dispatch]);

  useEffect(() => {
    if (!navIsReady || !flagsReady || !flagOn) return;
    let current = true;
    void pushService
      .isRegisteredForRemoteNotifications()
      .then((registered) => {
        if (!registered || !current) return;
        startHandlers();
        dispatch(setShouldRegisterNotifications(true));
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [navIsReady, flagsReady, flagOn, startHandlers, dispatch]);

  const visible =
    asked && flagOn && (pushService.os() === 'ios' || pushService.osMajorVersion() >= FIRST_ANDROID_ASKING);

  usePromptView(visible, Analytics.ScreenNames.ALLOW_NOTIFICATIONS);

  const allowed = useCallback(() => {
    startHandlers();
    dispatch(setShouldRegisterNotifications(true));
  }, [startHandlers, dispatch]);

  const onProceed = useCallback(() => {
    promptEvent(Analytics.Resolutions.OK);
    dispatch(setNotificationModalVisible(false));
    void keyValueStore
      .setItem(NOTIFICATIONS_CONST.ASKED_PERMISSION, NOTIFICATIONS_CONST.SET_PERMISSION)
      .then(() => {
        // iOS asks in its own dialog when the handlers register, whatever the answer.
        if (pushService.os() === 'ios') {
          allowed();
          return;
        }
        requestTimer.current = setTimeout(() => {
          void pushService
            .requestPermission()
            .then((answer) => {
              if (answer === 'granted') allowed();
            })
            .catch(() => undefined);
        }, ANDROID_REQUEST_DELAY_MS);
      })
      .catch(() => undefined);
  }, [dispatch, allowed]);

  const onMaybeLater = useCallback(() => {
    promptEvent(Analytics.Resolutions.CANCEL);
    void keyValueStore
      .setItem(NOTIFICATIONS_CONST.ASKED_PERMISSION, NOTIFICATIONS_CONST.MAYBE_LATER_PRESSED)
      .catch(() => undefined);
    dispatch(setNotificationModalVisible(false));
    dispatch(setShouldRegisterNotifications(false));
  }, [dispatch]);

  if (!flagOn) return null;
  return <Prompt visible={visible} onProceed={onProceed} onMaybeLater={onMaybeLater} />;
}
