// The live-event hub: subscription upkeep and negotiation workers, the hub stage
// and the handlers it runs for messages and life-cycle changes.
export { HUB_UNAUTHORIZED, SignalREventType, hubConst, signalRMobileType } from './constants';
export type { ApplianceNotification, SignalRSubscription } from './types';
export { setSignalrConnection, subscribeToSignalRForBLEProvisioning, updateSignalRSubscription } from './sagas';
export { signalRMiddleware, type HubStageDeps } from './middleware';
export { onAppStateChange, type LifecycleContext } from './lifecycle';
export { onSignalREventReceived } from './messages';
