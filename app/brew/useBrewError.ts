import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useSelector, useStore } from 'react-redux';
import { BREW_STATUS } from '@state/brew/constants';
import { brewNeverStarted, getReportedBrewStatus, timeoutStepFor } from '@state/brew/brewStatus';
import {
  getBrewError,
  getBrewUnsuccessfulError,
  hasNoError,
  initialBrewError,
  type BrewError,
} from '@state/brew/lockCause';
import type { BrewRulesState } from '@state/brew/ruleSelector';
import {
  getBrewModalVisible,
  getBrewerApplState,
  getBrewerChangeState,
  getBrewerConnectivityState,
  getBrewerPodRecognition,
  getFrothingInProgress,
} from '@state/brew/selectors';
import { useFlag } from '@app/helpers/useCustomDecision';

/**
 * The screen's own brew error: the lock-cause rule on every report of the brewer, and the
 * time-out that ends a brew the brewer never started. Screens without a local status pass
 * the empty text and a setter that does nothing; for them only the lock-cause rule runs.
 */
export function useBrewError(
  status: string,
  setStatus: (status: string) => void,
): [BrewError, Dispatch<SetStateAction<BrewError>>] {
  const store = useStore<BrewRulesState>();
  const [{ timeoutMs }] = useFlag('bottom_brew_tab');
  const lockCauseError = useSelector(getBrewError);
  const brewState = useSelector(getBrewerChangeState);
  const applianceState = useSelector(getBrewerApplState);
  const connectivity = useSelector(getBrewerConnectivityState);
  const sheetVisible = useSelector(getBrewModalVisible);
  // A pod taken out or put in is news of the lock even when the brew state says nothing new.
  const podRecognition = useSelector(getBrewerPodRecognition);
  const [error, setError] = useState<BrewError>(initialBrewError);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The report effect reacts to the brewer, not to the status, so it reads the status here.
  const latest = useRef({ status, setStatus, timeoutMs });
  latest.current = { status, setStatus, timeoutMs };

  useEffect(() => {
    const { status: local, setStatus: set } = latest.current;
    if (local === BREW_STATUS.SUCCESS) return;
    setError(lockCauseError);
    if (hasNoError(lockCauseError) && local === BREW_STATUS.LOCKED) set(BREW_STATUS.READY);
  }, [lockCauseError, brewState, applianceState, connectivity, sheetVisible, podRecognition]);

  useEffect(() => {
    const clear = () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    };
    const step = timeoutStepFor(status, getReportedBrewStatus(store.getState()));
    if (step === 'cancel') clear();
    else if (step === 'restart') {
      clear();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        const state = store.getState();
        const { status: local, setStatus: set } = latest.current;
        // It looks at the latest values instead of being cancelled on every report.
        if (!brewNeverStarted(local, getReportedBrewStatus(state), getFrothingInProgress(state))) return;
        setError(getBrewUnsuccessfulError(state));
        set(BREW_STATUS.LOCKED);
      }, latest.current.timeoutMs);
    } else if (step === 'unsuccessful') {
      // An error the screen has set (the used pod after a brew) says more than this one.
      setError((shown) => (hasNoError(shown) ? getBrewUnsuccessfulError(store.getState()) : shown));
    }
  }, [status, store]);

  // A screen that is gone must not end a brew later.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  return [error, setError];
}
