/*
 * Sends an analytics event when a set-up reaches a success or failure state, provided the store's
 * latest notification is a disconnection push. The hook returns nothing and works through an
 * effect on the state and that notification.
 */
import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { Analytics, useAnalyticsEvent } from '@logging';
import { getAppUtils } from '@state/appUtil';
import { getNotificationTrackData } from '@app/navigation/notificationTracking';
import { CONNECTION_STATE_CONST, WIFI_CONNECTION_STATE_CONST, type ConnectionState } from './connectionStates';

// The alert category of a disconnection push; the shell's table of categories is still to come.
const DISCONNECTION = 'DISCONNECTION';

/**
 * States missing here send nothing; `BREWER_LINKED` is one, as the join to the Wi-Fi still
 * follows.
 */
const OUTCOME_EVENTS: Partial<Record<ConnectionState, string>> = {
  [WIFI_CONNECTION_STATE_CONST.WIFI_CONNECTED]: Analytics.EventNames.BREWER_CONNECTED,
  [WIFI_CONNECTION_STATE_CONST.WIFI_ERROR]: Analytics.EventNames.BREWER_CONNECTION_FAILED,
  [WIFI_CONNECTION_STATE_CONST.BREWER_ERROR]: Analytics.EventNames.BREWER_CONNECTION_FAILED,
  [CONNECTION_STATE_CONST.BLE_CONNECTED]: Analytics.EventNames.BREWER_CONNECTED,
  [CONNECTION_STATE_CONST.BLE_ERROR]: Analytics.EventNames.BREWER_CONNECTION_FAILED,
};

/** Reports a set-up's outcome while the most recent push is a disconnection push. */
export function useConnectionStateAnalytics(state: ConnectionState | string): void {
  const notification = useSelector(getAppUtils).mostRecentNotification;
  const logEvent = useAnalyticsEvent();
  useEffect(() => {
    const event = OUTCOME_EVENTS[state as ConnectionState];
    const payload = notification?.payload as { AlertCategory?: unknown } | null | undefined;
    // The payload's type is only a cast, so the category is compared strictly, and a missing
    // payload ends here too.
    if (!event || !notification || payload?.AlertCategory !== DISCONNECTION) return;
    // A re-render with the same state and notification sends nothing more, while a change of
    // either can report again.
    logEvent(event, { ...getNotificationTrackData(notification) });
  }, [state, notification, logEvent]);
}
