import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { keyValueStore } from '@platform/keyValueStore';
import { APP_CONST } from '@state/constants';
import { setAppLaunchMetricEnd } from '@state/metrics/actions';
import type { LaunchInputs } from './useLaunchInputs';
import { useLaunchRun } from './launchRun';

// The signed-in flag the launch last ended for: a root drawn anew ends it no more.
const ENDED = 'launch ended';

/** The stored journey mark; anything that is not JSON counts as not started. */
export function parseJourneyStarted(text: string | null): boolean | undefined {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) === true;
  } catch {
    return false;
  }
}

/**
 * The launch ends once the store and the session are loaded and the keys have moved; it
 * ends again after every later sign-in or sign-out (the metric is logged once). A
 * signed-in user counts as having started the journey.
 */
export function useLaunchCompletion(
  { loginLoading, storeLoading, isLoggedIn }: Pick<LaunchInputs, 'loginLoading' | 'storeLoading' | 'isLoggedIn'>,
  keysTransferred: boolean,
) {
  const dispatch = useDispatch();
  const run = useLaunchRun();
  const [journeyStarted, setJourneyStarted] = useState(false);
  const [finishedLaunching, setFinishedLaunching] = useState(false);

  useEffect(() => {
    if (loginLoading || storeLoading || !keysTransferred) {
      run.delete(ENDED);
      return undefined;
    }
    let current = true;
    void keyValueStore
      .getItem(APP_CONST.JOURNEY_STARTED)
      .catch(() => null)
      .then((stored) => {
        if (!current) return;
        const started = parseJourneyStarted(isLoggedIn ? 'true' : stored);
        if (started !== undefined) setJourneyStarted(started);
        setFinishedLaunching(true);
        if (run.get(ENDED) === isLoggedIn) return;
        run.set(ENDED, isLoggedIn);
        dispatch(setAppLaunchMetricEnd());
      });
    return () => {
      current = false;
    };
  }, [loginLoading, storeLoading, isLoggedIn, keysTransferred, dispatch, run]);

  return { journeyStarted, finishedLaunching, isLaunching: !finishedLaunching };
}
