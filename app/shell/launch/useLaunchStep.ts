import { useCallback, useContext, useEffect, useRef } from 'react';
import { LogBox } from 'react-native';
import { useDispatch } from 'react-redux';
import { OptimizelyContext, type ReactSDKClient } from '@optimizely/react-sdk';
import { device } from '@platform/device';
import { isDebug } from '@state/environment';
import { validateLoginOnAppRefresh } from '@state/login/actions';
import { fetchStore } from '@state/store/actions';
import { fetchUserSpecificData } from '@state/preset/sagas';
import { LogEvent, LogEventNames } from '@logging';
import { checkIfDeviceHasBiometrics } from '@app/account/biometrics/sensor';
import type { Decision } from './useLaunchInputs';
import { once, useLaunchRun } from './launchRun';

// Developer-overlay notices that say nothing about this app's own code.
const IGNORED_WARNINGS = [
  'is deprecated',
  'Could not find image',
  'Webview load timing',
  'Animated: `useNativeDriver`',
  'componentWillReceiveProps has been renamed',
  'componentWillMount has been renamed',
  'Cannot update a component while rendering a different component',
  'Require cycle:',
  'VirtualizedLists should never be nested',
];

/** A decision that came with reasons (client not ready, flag unknown) counts as off. */
function soundDecision(decision: Decision): Decision {
  return decision.decided ? decision : { ...decision, enabled: false };
}

function logStartupTime() {
  if (isDebug) return;
  LogEvent(LogEventNames.StartupTime, { duration: String(device.timeSinceStart()) });
}

/**
 * The launch step, once per run however often the root is drawn: store selection, then the
 * session check. Waiting for a decision without reasons would wait for ever when the flag is
 * missing from the datafile: a ready client is enough. Returns the verdict's setter: a verdict
 * of "compatible" starts the step at once, before the tree it changes is drawn again (the
 * loading overlay's first drawing would otherwise hold the store call back); the effect covers a
 * client or decision that comes after the verdict.
 */
export function useLaunchStep(
  appIsCompatibleToUse: boolean,
  setAppIsCompatibleToUse: (compatible: boolean) => void,
  clientReady: boolean,
  biometricsDecision: Decision,
) {
  const dispatch = useDispatch();
  const { optimizely } = useContext(OptimizelyContext);
  const run = useLaunchRun();
  const inputs = useRef({ clientReady, biometricsDecision });
  inputs.current = { clientReady, biometricsDecision };

  const onLaunch = useCallback(
    (decision: Decision) => {
      logStartupTime();
      // The overlay is a development tool: a release build leaves the list out.
      if (__DEV__) LogBox?.ignoreLogs?.(IGNORED_WARNINGS);
      const locales = device.locales().map((entry) => ({ ...entry }));
      void checkIfDeviceHasBiometrics();
      dispatch(fetchStore(locales, optimizely as ReactSDKClient));
      dispatch(validateLoginOnAppRefresh(device.os() === 'ios', fetchUserSpecificData, decision));
    },
    [dispatch, optimizely],
  );

  const startOnce = useCallback(() => {
    if (inputs.current.clientReady)
      once(run, 'launch', () => onLaunch(soundDecision(inputs.current.biometricsDecision)));
  }, [onLaunch, run]);

  useEffect(() => {
    if (appIsCompatibleToUse) startOnce();
  }, [appIsCompatibleToUse, clientReady, biometricsDecision, startOnce]);

  return useCallback(
    (verdict: boolean) => {
      if (verdict) startOnce();
      setAppIsCompatibleToUse(verdict);
    },
    [startOnce, setAppIsCompatibleToUse],
  );
}
