// The push handlers: registration, the Android channel, pushes received in either state, taps,
// and the push that launched the app.
import type { Dispatch } from 'redux';
import { pushService, type PushNotification } from '@platform/push';
import { Analytics, Logger, LoggingLevel, Logging } from '@logging';
import {
  setCartVisible,
  setInboxMessageToOpen,
  setInboxVisible,
  setMostRecentNotification,
} from '@state/appUtil/actions';
import { setBrewModalVisible, setSchedBrewPushParameters } from '@state/brew/actions';
import { setAppLaunchMetricDetails } from '@state/metrics/actions';
import { fetchInboxMessages } from '@state/preset/actions';
import { isSignedIn } from '../links/linkStore';
import { notificationChannels, pushCategoryConst } from './pushCategories';
import { readPushPayload, type NotificationPayload } from './pushPayload';
import { resolvePush, type PushAction } from './resolvePush';
import {
  getNotificationTrackData,
  trackNotificationNavigate,
  trackNotificationTap,
} from '@app/navigation/notificationTracking';

/**
 * Takes an in-app path such as /drinklab?AlertCategory=DRINKLAB. It may throw when no route
 * matches; openPath catches that.
 */
export type LinkTo = (path: string) => void;

// Opened pushes already acted on, for the app's run: a tap reported twice, or by every
// installed handler, acts once.
const handled = new Set<string>();

/**
 * The caller's fields are spread last, so a key given there wins over the shared ones.
 */
const pushLog = (payload: NotificationPayload, fields: Record<string, string>) =>
  Logger.log(LoggingLevel.Info, {
    category: Logging.Categories.PUSH,
    alertCategory: payload.AlertCategory,
    parameters: payload.Parameters,
    ...fields,
  });

/**
 * Written before handleNotification runs, so the records of one handled tap read receive, tapped,
 * navigated, handled.
 */
const receiveLog = (payload: NotificationPayload) =>
  pushLog(payload, { resolution: Logging.Resolutions.SUCCESS, action: Logging.Actions.RECEIVE });

export const successHandlePushLog = (payload: NotificationPayload) =>
  pushLog(payload, { resolution: Logging.Resolutions.SUCCESS, action: Logging.Actions.HANDLE });

/**
 * The throw stops here because callers still have work to do: the opened handler calls complete()
 * afterwards, and a throw would skip it.
 */
function openPath(path: string, linkTo: LinkTo) {
  try {
    linkTo(path);
  } catch (error) {
    // A path the active linking tree has no route for leaves the app where it is.
    Logger.log(LoggingLevel.Warning, {
      category: Logging.Categories.PUSH,
      description: 'Push path has no route',
      path,
      error: String(error),
    });
  }
}

/**
 * Carries out what resolvePush decided. Only 'path' navigates; the other kinds open their view or
 * pass on parameters through the store.
 */
function act(action: PushAction, linkTo: LinkTo, dispatch: Dispatch) {
  switch (action.kind) {
    case 'path':
      openPath(action.path, linkTo);
      return;
    case 'brewSheet':
      dispatch(setBrewModalVisible(true));
      return;
    case 'inbox':
      dispatch(setInboxVisible(true));
      // The id may be undefined when the push holds no usable one; the inbox then opens without a
      // message.
      dispatch(setInboxMessageToOpen(action.messageId));
      return;
    case 'cart':
      dispatch(setCartVisible(true));
      return;
    case 'scheduledBrew':
      dispatch(setSchedBrewPushParameters(action.parameters));
  }
}

/** Acts on one tapped push; answers the payload as acted on. */
export function handleNotification(payload: NotificationPayload, linkTo: LinkTo, dispatch: Dispatch) {
  // Tracking uses the payload as received, while the stored record below swaps in the resolved
  // one. A FAVORITES push with OpenInbox "true" is therefore tracked from its own fields but
  // stored as INBOX.
  const record = { id: payload._m, payload, type: Analytics.Types.PUSH };
  const trackData = getNotificationTrackData(record);
  trackNotificationTap(trackData);
  const resolution = resolvePush(payload, isSignedIn());
  // Stored before the action is checked, so a push that nothing handles still leaves its record.
  dispatch(setMostRecentNotification({ ...record, payload: resolution.payload }));
  if (!resolution.action) {
    Logger.log(LoggingLevel.Info, {
      category: Logging.Categories.PUSH,
      description: 'Push Notification can not be handled',
      alertCategory: resolution.payload.AlertCategory,
      parameters: resolution.payload.Parameters,
      resolution: Logging.Resolutions.FAIL,
      action: Logging.Actions.HANDLE,
    });
    return resolution.payload;
  }
  trackNotificationNavigate(trackData);
  act(resolution.action, linkTo, dispatch);
  successHandlePushLog(resolution.payload);
  return resolution.payload;
}

/** Whether this tap is new to the run; marks it as seen. */
function firstTap(notification: PushNotification): boolean {
  // Keyed by the delivery's identifier, not the payload's _m. Marking happens in the same step as
  // the check, before any handling.
  if (handled.has(notification.identifier)) return false;
  handled.add(notification.identifier);
  return true;
}

/**
 * Builds a rejection handler that names the step in the log and lets the promise settle, so one
 * failed step leaves the others running.
 */
const failed = (step: string) => (error: unknown) =>
  Logger.log(LoggingLevel.Error, { category: Logging.Categories.PUSH, description: step, error: String(error) });

/** Registers with the push service and installs the handlers for the rest of the run. */
export function listenForNotfications(linkTo: LinkTo, dispatch: Dispatch): void {
  // Not awaited: the handlers below are installed in the same turn, whether or not registration
  // succeeds.
  void pushService.registerForRemoteNotifications().catch(failed('Register'));
  if (pushService.os() === 'android') {
    void pushService.createChannel({ ...notificationChannels }).catch(failed('Channel'));
  }
  pushService.on('foreground', ({ notification, complete }) => {
    dispatch(fetchInboxMessages());
    const payload = readPushPayload(notification.data);
    // SCHEDBREW is the one category acted on without a tap, and it only stores its parameters; it
    // neither navigates nor counts as handled.
    if (payload.AlertCategory === pushCategoryConst.SCHEDBREW) {
      dispatch(setSchedBrewPushParameters(payload.Parameters));
    }
    complete({ alert: false, sound: false, badge: false });
  });
  pushService.on('background', ({ complete }) => {
    dispatch(fetchInboxMessages());
    complete('newData');
  });
  pushService.on('opened', ({ notification, complete }) => {
    if (firstTap(notification)) {
      const payload = readPushPayload(notification.data);
      receiveLog(payload);
      handleNotification(payload, linkTo, dispatch);
    }
    // Outside the check on purpose: a repeated report is not acted on, but it still has to be
    // completed.
    complete();
  });
  void pushService.getInitialNotification().then((notification) => {
    // The same push can also arrive as opened. It is marked here, before the timer runs, so a
    // report in between is ignored.
    if (!notification || !firstTap(notification)) return;
    // The navigation that launched with the app settles first.
    setTimeout(() => {
      const payload = readPushPayload(notification.data);
      receiveLog(payload);
      const handledPayload = handleNotification(payload, linkTo, dispatch);
      // Uses the category from the returned payload, which may differ from the received one, and
      // comes after the push was acted on.
      dispatch(setAppLaunchMetricDetails({ type: 'push', alertCategory: handledPayload.AlertCategory }));
    }, 0);
  }, failed('Launch push'));
}
