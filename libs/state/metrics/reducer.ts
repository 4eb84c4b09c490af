/*
 * Keeps the record of the app launch. The start stamps the clock, the end stores the distance from
 * that stamp, and details are merged over the rest. The stamp is not cleared, so a second end
 * measures from the same start.
 */
import type { UnknownAction } from 'redux';
import { METRICS_CONST, type AppLaunchType } from './constants';
import type { AppLaunchDetails } from './actions';

export interface Metric {
  /**
   * The clock reading at the start in milliseconds, not a timer handle.
   */
  timer: number;
  timeTaken: number;
  type: AppLaunchType;
  alertCategory: string;
  url: string;
}

export interface MetricsState {
  appLaunch: Metric;
}

export const metricsInitialState: MetricsState = {
  appLaunch: { timer: 0, timeTaken: 0, type: 'icon', alertCategory: '', url: '' },
};

type MetricKey = keyof MetricsState;

// Wall clock: the start and end are taken in different actions, and fake timers in
// tests move Date.now() with the timers.
function metricStart(state: MetricsState, key: MetricKey): MetricsState {
  return { ...state, [key]: { ...state[key], timer: Date.now() } };
}

function metricEnd(state: MetricsState, key: MetricKey): MetricsState {
  // With a start at 1000000 and an end at 1001500 this gives 1500.
  return { ...state, [key]: { ...state[key], timeTaken: Date.now() - state[key].timer } };
}

export function metricsReducer(state: MetricsState = metricsInitialState, action: UnknownAction): MetricsState {
  switch (action.type) {
    case METRICS_CONST.APP_LAUNCH_START:
      return metricStart(state, 'appLaunch');
    case METRICS_CONST.APP_LAUNCH_END:
      return metricEnd(state, 'appLaunch');
    case METRICS_CONST.APP_LAUNCH_DETAILS:
      // Fields absent from the payload keep their former values.
      return { ...state, appLaunch: { ...state.appLaunch, ...(action.payload as AppLaunchDetails) } };
    default:
      return state;
  }
}
