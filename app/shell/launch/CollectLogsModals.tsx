/*
 * Runs the launch's questions in order: tracking consent first, then, if no answer is stored, the
 * notification prompt. The first mount of a run hands handleTracking two ways on, raising the
 * alert or going straight to afterTracking; answering or closing the alert leads to afterTracking
 * too. That step settles the shared trackingQuestion and then looks up the stored notification
 * answer. Whether the alert is up is held in the launch run as well as in component state.
 */
import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { LaunchAlert } from '@app/shell/prompts/LaunchAlert';
import { keyValueStore } from '@platform/keyValueStore';
import {
  Analytics,
  Logger,
  LoggingLevel,
  askForTrackingPermissions,
  handleTracking,
  setCrashTrackingEnabled,
  useAnalyticsViewCallback,
} from '@logging';
import { TrackingConsentPicture } from '@app/assets/pictures';
import { setNotificationModalVisible } from '@state/brew/actions';
import { NOTIFICATIONS_CONST } from '@app/shell/notifications/permissionAnswers';
import { useTexts } from '@app/helpers/texts';
import { useFlag } from '@app/helpers/launchFlags';
import { trackingQuestion } from './trackingQuestion';
import { once, useLaunchRun } from './launchRun';

const ASKING = 'tracking alert';

/** The launch prompt host: tracking consent first, then the notification-permission prompt. */
export function CollectLogsModals() {
  const dispatch = useDispatch();
  const t = useTexts();
  const [notifications] = useFlag('notifications');
  const [crashTracking] = useFlag('app_center_crash_tracking_enabled');
  const run = useLaunchRun();
  // Up until answered, also over a root drawn anew.
  const [trackingAlertVisible, setAlertVisible] = useState(() => run.get(ASKING) === true);
  const setTrackingAlertVisible = useCallback(
    (visible: boolean) => {
      // The run keeps the value for a later mount but redraws nothing; the state redraws this one.
      // Both must be set together, or a root drawn anew would show an alert already answered.
      run.set(ASKING, visible);
      setAlertVisible(visible);
    },
    [run],
  );
  const logView = useAnalyticsViewCallback();
  const notificationsOn = notifications.enabled;

  const askForNotifications = useCallback(() => {
    void keyValueStore
      .getItem(NOTIFICATIONS_CONST.ASKED_PERMISSION)
      .then((answer) => {
        // Only null, meaning nothing stored, raises the prompt; a stored answer of either kind
        // keeps it down, and so does a failed read.
        if (answer === null && notificationsOn) dispatch(setNotificationModalVisible(true));
      })
      .catch(() => undefined);
  }, [dispatch, notificationsOn]);

  // The tracking question is over once answered, or once it is found not to be asked; a failure
  // to find out must not hold back what waits for it.
  const afterTracking = useCallback(() => {
    trackingQuestion.settle();
    askForNotifications();
  }, [askForNotifications]);

  // Once per run, when the host first shows.
  useEffect(() => {
    // This effect runs again when afterTracking changes, for example as the notifications flag
    // turns on; the step's name in the run keeps the question from being asked twice.
    once(run, 'consent', () => {
      let asking = false;
      void handleTracking(() => {
        asking = true;
        setTrackingAlertVisible(true);
      }, afterTracking).finally(() => {
        // If the alert was raised, the question is still open when handleTracking finishes, so
        // settling is left to the answer.
        if (!asking) trackingQuestion.settle();
      });
    });
  }, [afterTracking, run, setTrackingAlertVisible]);

  useEffect(() => {
    if (crashTracking.decided) void setCrashTrackingEnabled(crashTracking.enabled).catch(() => undefined);
  }, [crashTracking]);

  useEffect(() => {
    if (trackingAlertVisible) {
      logView(Analytics.ScreenNames.ALLOW_TRACKING, { category: Analytics.EventCategories.PROMPTS });
    }
  }, [trackingAlertVisible, logView]);

  const onContinue = () => {
    Logger.log(
      LoggingLevel.Event,
      { category: Analytics.EventCategories.PROMPTS, resolution: Analytics.Resolutions.OK },
      Analytics.EventNames.ALLOW_TRACKING,
    );
    setTrackingAlertVisible(false);
    // The finally settles the question even when the request fails before afterTracking is called.
    // After a normal answer it is a second call, which settle ignores.
    void askForTrackingPermissions(afterTracking).finally(trackingQuestion.settle);
  };

  return (
    <LaunchAlert
      visible={trackingAlertVisible}
      icon={<TrackingConsentPicture />}
      header={t('AllowTracking')}
      text={t('AllowTrackingMessage')}
      buttonText={t('ContinueButton')}
      onButtonPress={onContinue}
      onRequestClose={() => void askForTrackingPermissions(afterTracking).finally(trackingQuestion.settle)}
      testID="prompts.tracking"
    />
  );
}
