import { delay, race, select, take } from 'redux-saga/effects';
import { Logger, Logging, LoggingLevel } from '@logging';
import { forkGuarded } from '../saga/sagaUtils';
import { APP_UTIL_CONST } from '../appUtil/constants';
import { AppLaunchTypeName, METRICS_CONST } from './constants';
import { getAppLaunchMetrics } from './selectors';
import type { Metric } from './reducer';

const QUIET_WAIT_MS = 10000;

/**
 * Logs the launch once per run. The facade stamps the common properties at the
 * moment of logging, so the record waits for them (and for the launch details)
 * until both came or nothing arrived for a while.
 */
export function* appLaunchPerformanceSaga(): Generator<unknown, void, never> {
  yield take(METRICS_CONST.APP_LAUNCH_START);
  yield take(METRICS_CONST.APP_LAUNCH_END);

  let propsSeen = false;
  let detailsSeen = false;
  while (!(propsSeen && detailsSeen)) {
    const winner: { props?: unknown; details?: unknown; quiet?: true } = yield race({
      props: take(APP_UTIL_CONST.SET_LOGGER_PROPS_DEFINED),
      details: take(METRICS_CONST.APP_LAUNCH_DETAILS),
      quiet: delay(QUIET_WAIT_MS, true),
    });
    if (winner.quiet) break;
    if (winner.props) propsSeen = true;
    if (winner.details) detailsSeen = true;
  }

  const launch: Metric = yield select(getAppLaunchMetrics);
  const record: Record<string, string> = {
    category: Logging.Categories.PERFORMANCE,
    action: Logging.Actions.APPLICATION,
    resolution: Logging.Resolutions.COMPLETED,
    type: AppLaunchTypeName[launch.type] ?? String(launch.type),
    timeTaken: String(launch.timeTaken),
  };
  if (launch.type === 'deepLink') record.url = launch.url;
  if (launch.type === 'push') record.alertCategory = launch.alertCategory;
  Logger.log(LoggingLevel.Info, record);
}

export function* metricsWatcher(): Generator {
  yield forkGuarded(appLaunchPerformanceSaga);
}
