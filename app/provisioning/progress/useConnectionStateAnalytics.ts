import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { Analytics, useAnalyticsEvent } from '@logging';
import { getAppUtils, type NotificationRecord } from '@state/appUtil';
import { CONNECTION_STATE_CONST, WIFI_CONNECTION_STATE_CONST, type ConnectionState } from './connectionStates';

// The alert category of a disconnection push. The shell's push vocabulary does not exist yet;
// when it does, this and the track data below come from there.
const DISCONNECTION = 'DISCONNECTION';

const OUTCOME_EVENTS: Partial<Record<ConnectionState, string>> = {
  [WIFI_CONNECTION_STATE_CONST.WIFI_CONNECTED]: Analytics.EventNames.BREWER_CONNECTED,
  [WIFI_CONNECTION_STATE_CONST.WIFI_ERROR]: Analytics.EventNames.BREWER_CONNECTION_FAILED,
  [WIFI_CONNECTION_STATE_CONST.BREWER_ERROR]: Analytics.EventNames.BREWER_CONNECTION_FAILED,
  [CONNECTION_STATE_CONST.BLE_CONNECTED]: Analytics.EventNames.BREWER_CONNECTED,
  [CONNECTION_STATE_CONST.BLE_ERROR]: Analytics.EventNames.BREWER_CONNECTION_FAILED,
};

type Payload = Record<string, unknown>;
const payloadOf = (notification: NotificationRecord | null | undefined): Payload | undefined =>
  typeof notification?.payload === 'object' && notification.payload !== null
    ? (notification.payload as Payload)
    : undefined;

/** What analytics carries of a disconnection push: its category, type, ids and the brewer. */
function getNotificationTrackData(notification: NotificationRecord) {
  const payload = payloadOf(notification) ?? {};
  return {
    category: Analytics.EventCategories.NOTIFICATIONS,
    notificationCategory: payload.Category,
    type: notification.type,
    transactionId: payload.TransactionID ?? payload.TransactionId,
    messageId: notification.id,
    dsn: payload.DSN,
  };
}

/** Reports a set-up's outcome while the most recent push is a disconnection push. */
export function useConnectionStateAnalytics(state: ConnectionState | string): void {
  const notification = useSelector(getAppUtils).mostRecentNotification;
  const logEvent = useAnalyticsEvent();
  useEffect(() => {
    const event = OUTCOME_EVENTS[state as ConnectionState];
    if (!event || !notification || payloadOf(notification)?.AlertCategory !== DISCONNECTION) return;
    logEvent(event, getNotificationTrackData(notification));
  }, [state, notification, logEvent]);
}
