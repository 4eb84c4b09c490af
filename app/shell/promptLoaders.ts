// The loaders of the prompts drawn both beside the launch and by screens past the gate, gathered
// behind one import for the reason given in `chunkLoaders`.

export const alertModal = () => import('@ui-kit/components/popups/AlertModal').then((m) => m.AlertModal);
export const scheduledNotificationModal = () =>
  import('@app/presets/scheduledPrompt/ScheduledNotificationModal').then((m) => m.ScheduledNotificationModal);
