import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { setLocalBrewStatus } from '@state/brew/actions';
import { copyReportedStatus } from '@state/brew/brewStatus';
import { getBrewReportedSinceCommand, getBrewerChangeState, getLocalBrewStatus } from '@state/brew/selectors';
import type { BrewRulesState } from '@state/brew/ruleSelector';

/**
 * The local status, or while it is empty, what the copy rule will make of it: a sheet opened
 * before anything was copied draws the brewer's state at once instead of again after its effect.
 */
export const getShownBrewStatus = (state: BrewRulesState): string =>
  getLocalBrewStatus(state) || copyReportedStatus('', getBrewerChangeState(state), getBrewReportedSinceCommand(state));

/**
 * The app's local brew status and its setter. While the screen exists the status follows each
 * brew state the brewer reports, except where the app knows better (the copy rule).
 */
export function useCurrentBrewStatus(): [string, (status?: string) => void] {
  const dispatch = useDispatch();
  const store = useStore<BrewRulesState>();
  const status = useSelector(getShownBrewStatus);
  const reported = useSelector(getBrewerChangeState);

  useEffect(() => {
    // From the store, not this render: every mounted screen runs this for the same report, and
    // only the first of them may find anything to change.
    const state = store.getState();
    const local = getLocalBrewStatus(state) ?? '';
    const next = copyReportedStatus(local, getBrewerChangeState(state), getBrewReportedSinceCommand(state));
    if (next !== local) dispatch(setLocalBrewStatus(next));
  }, [reported, store, dispatch]);

  const setStatus = useCallback((next?: string) => dispatch(setLocalBrewStatus(next)), [dispatch]);
  return [status, setStatus];
}
