/*
 * Builds the launch's start, end and details actions; fields that a details payload leaves out
 * keep their values in the slice.
 */
import { METRICS_CONST, type AppLaunchType } from './constants';

export interface AppLaunchDetails {
  type?: AppLaunchType;
  url?: string;
  alertCategory?: string;
}

export const setAppLaunchMetricStart = () => ({ type: METRICS_CONST.APP_LAUNCH_START });
export const setAppLaunchMetricEnd = () => ({ type: METRICS_CONST.APP_LAUNCH_END });
export const setAppLaunchMetricDetails = (payload: AppLaunchDetails) => ({
  type: METRICS_CONST.APP_LAUNCH_DETAILS,
  payload,
});
