// The app's own brew status beside the one the brewer reports: it runs ahead of the brewer
// after a tap, holds a success for the sheet, and ends a brew that never starts.
import { BREW_STATUS } from './constants';
import { getBrewError, hasNoError, isBrewInProgress } from './lockCause';
import { createRuleSelector, sameJson, type BrewRulesState } from './ruleSelector';
import type { BrewStateBody, PodDetails, PodRecognitionBody } from './types';

interface BrewStateRecordLike {
  body?: BrewStateBody;
  setFromLocal?: boolean;
}

/** The brew status the brewer reports, or the empty text before any. */
export function reportedBrewStatus(record: BrewStateRecordLike | undefined): string {
  const current = record?.body?.current;
  return typeof current === 'string' ? current : '';
}

/**
 * The copy rule: the local status the brewer's latest brew-state record leaves. It takes the
 * reported status unless the app knows better. `brewerMovedOn`: the brewer has reported the
 * brew (or anything but ready) since the tap, so a ready now is its end, not a start still to come.
 */
export function copyReportedStatus(
  local: string,
  record: BrewStateRecordLike | undefined,
  brewerMovedOn = false,
): string {
  const reported = reportedBrewStatus(record);
  // The sheet moves a success on itself, once it has shown it.
  if (local === BREW_STATUS.SUCCESS) return local;
  // The app's own optimistic copy says nothing about the brewer.
  if (record?.setFromLocal === true) return local;
  // A brewer still finishing a cancelled brew, or not yet started after a tap.
  if (local === BREW_STATUS.CANCELING && isBrewInProgress(reported)) return local;
  // A ready after the brewer was seen brewing is an end the hub may never have told (an outage).
  if (isBrewInProgress(local) && reported === BREW_STATUS.READY && !brewerMovedOn) return local;
  // A cancelled brew leaves the brewer locked until the pod is out; the sheet shows the cancel.
  if (local === BREW_STATUS.CANCELED && reported === BREW_STATUS.LOCKED) return local;
  return reported;
}

export type TimeoutStep = 'cancel' | 'restart' | 'unsuccessful' | 'none';

/** What a change of the local status does to the brew time-out. */
export function timeoutStepFor(local: string, reported: string): TimeoutStep {
  if (reported !== BREW_STATUS.READY) return 'cancel';
  if (isBrewInProgress(local)) return 'restart';
  if (local === BREW_STATUS.LOCKED) return 'unsuccessful';
  return 'none';
}

/** When the time-out fires: a brew the brewer never started, unless the frother holds it. */
export const brewNeverStarted = (local: string, reported: string, frothing: boolean): boolean =>
  isBrewInProgress(local) && reported === BREW_STATUS.READY && !frothing;

export const getReportedBrewStatus = (state: BrewRulesState): string =>
  reportedBrewStatus(state.brew.brewerChangeState as BrewStateRecordLike);

/**
 * The brewer already reports itself ready with nothing locking it (the used pod was taken out
 * before the sheet finished): finishing as locked would wait for a report that never comes.
 */
export const brewerReadyAgain = (state: BrewRulesState): boolean =>
  getReportedBrewStatus(state) === BREW_STATUS.READY && hasNoError(getBrewError(state));

/** The body of the stored pod-recognition record; absent before any. A repeated report keeps it. */
export const getBrewerPodRecogState = createRuleSelector(
  [(state: BrewRulesState) => state.brew.brewerPodRecognition],
  (record): PodRecognitionBody | undefined => {
    const body = (record as { body?: unknown }).body;
    return typeof body === 'object' && body !== null ? (body as PodRecognitionBody) : undefined;
  },
  { memoizeOptions: { resultEqualityCheck: sameJson } },
);

/** The recognised pod; the same pod reported again keeps its identity. */
export const getPodDetails = createRuleSelector(
  [getBrewerPodRecogState],
  (body): PodDetails | undefined => body?.pod_details,
  { memoizeOptions: { resultEqualityCheck: sameJson } },
);
