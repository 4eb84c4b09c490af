/** The cloud's record of one live-event subscription. */
export interface SignalRSubscription {
  id: string;
  typeId: string;
  deviceIds: string[];
}

/** One live event from the hub. */
export interface ApplianceNotification {
  eventType: string;
  body: unknown;
  timestamp: unknown;
}
