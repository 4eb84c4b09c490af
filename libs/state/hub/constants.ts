/** The type id of the app's own subscription. */
export const signalRMobileType = 'mobile';

export const hubConst = {
  Disconnected: 'Disconnected',
  Connected: 'Connected',
  applianceNotifications: 'appliance-notifications',
} as const;

export const SignalREventType = {
  ApplianceConnectivityEvent: 'ApplianceConnectivityEvent',
  ApplianceFavoritesChange: 'ApplianceFavoritesChange',
  ApplianceLifecycleEvent: 'ApplianceLifecycleEvent',
  ApplianceStateChange: 'ApplianceStateChange',
  BrewStateChange: 'BrewStateChange',
  PodRecognitionEvent: 'PodRecognitionEvent',
  FrothStateChange: 'FrothStateChange',
} as const;
export type SignalREventType = (typeof SignalREventType)[keyof typeof SignalREventType];

/** A start failure whose message holds this was refused for its token. */
export const HUB_UNAUTHORIZED = '401';

export const SIGNALR_LOG_NAME = 'SignalR';
