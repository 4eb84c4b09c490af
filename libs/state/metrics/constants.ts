/**
 * Holds the launch's action types, its three kinds and the label logged for each kind.
 */
export const METRICS_CONST = {
  APP_LAUNCH_START: 'APP_LAUNCH_START',
  APP_LAUNCH_END: 'APP_LAUNCH_END',
  APP_LAUNCH_DETAILS: 'APP_LAUNCH_DETAILS',
} as const;

export type AppLaunchType = 'icon' | 'deepLink' | 'push';

export const AppLaunchTypeName: Record<AppLaunchType, string> = {
  icon: 'Launch',
  deepLink: 'DeepLink',
  push: 'Push',
};
