import { useContext } from 'react';
import { useDispatch } from 'react-redux';
import { OptimizelyContext } from '@optimizely/react-sdk';
import environment from '@state/environment';
import { setLoggerPropsDefined } from '@state/appUtil/actions';
import { Logger, setUpTealium } from '@logging';
import type { LaunchInputs } from './useLaunchInputs';
import { useRunEffect } from './launchRun';

/** The common properties of every log record, kept up to date. */
export function useLoggingProperties({
  userInfo,
  defaultDevice,
  storeConfig,
}: Pick<LaunchInputs, 'userInfo' | 'defaultDevice' | 'storeConfig'>) {
  const dispatch = useDispatch();
  useRunEffect(
    'log properties',
    () => {
      Logger.setCommonLoggingProperties({
        environment: environment.Name ?? '',
        customerId: userInfo?.customerID === undefined ? '' : String(userInfo.customerID),
        brewerModel: defaultDevice?.model ?? '',
        store: storeConfig?.storeId ?? '',
      });
      dispatch(setLoggerPropsDefined());
    },
    [userInfo, defaultDevice, storeConfig],
  );
}

/** The logging flag hands the facade its providers, on each change of the decision. */
export function useLoggingProviders(loggingDecision: LaunchInputs['loggingDecision'], logStarted: () => void) {
  const { optimizely } = useContext(OptimizelyContext);
  useRunEffect(
    'logging',
    () => {
      if (!loggingDecision.enabled || !optimizely) return;
      Logger.setOptimizely(optimizely);
      logStarted();
      setUpTealium();
    },
    // A root drawn anew reads the decision afresh: the same decision is no change.
    [JSON.stringify(loggingDecision), optimizely],
  );
}
