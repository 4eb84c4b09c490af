import type { UnknownAction } from 'redux';

export const METRICS_CONST = {
  APP_LAUNCH_START: 'APP_LAUNCH_START',
  APP_LAUNCH_END: 'APP_LAUNCH_END',
  APP_LAUNCH_DETAILS: 'APP_LAUNCH_DETAILS',
} as const;

export const metricsInitialState = {
  appLaunch: { timer: 0, timeTaken: 0, type: 'icon', alertCategory: '', url: '' },
};

export type MetricsState = typeof metricsInitialState;

export const setAppLaunchMetricStart = () => ({ type: METRICS_CONST.APP_LAUNCH_START });
export const setAppLaunchMetricEnd = () => ({ type: METRICS_CONST.APP_LAUNCH_END });
export const setAppLaunchMetricDetails = (payload: Record<string, unknown>) => ({
  type: METRICS_CONST.APP_LAUNCH_DETAILS,
  payload,
});

export function metricsReducer(state: MetricsState = metricsInitialState, _action: UnknownAction): MetricsState {
  return state;
}

export function* metricsWatcher(): Generator {}
