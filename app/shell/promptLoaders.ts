// The loaders of the prompts beside the launch, among them those that screens past the gate draw
// too, gathered behind one import for the reason given in `chunkLoaders`.

export const alertModal = () => import('@ui-kit/components/popups/AlertModal').then((m) => m.AlertModal);
export const compatibilityAlerts = () => import('./prompts/CompatibilityAlerts').then((m) => m.CompatibilityAlerts);
export const scheduledNotificationModal = () =>
  import('@app/presets/scheduledPrompt/ScheduledNotificationModal').then((m) => m.ScheduledNotificationModal);
