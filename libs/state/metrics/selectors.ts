/*
 * Reads the launch record from the metrics slice, memoised on that slice.
 */
import { createSelector } from 'reselect';
import type { MetricsState } from './reducer';

const selectMetrics = (state: { metrics: MetricsState }) => state.metrics;

export const getAppLaunchMetrics = createSelector([selectMetrics], (metrics) => metrics.appLaunch);
