// Whether the launch's tracking question is behind the user: what it asks comes before any
// other question of the launch, a sign-in that a link asks for included.
import { useSyncExternalStore } from 'react';

let settled = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const trackingQuestion = {
  /** Answered, or found not to be needed (asked at an earlier start, or not asked on this system). */
  settle(): void {
    if (settled) return;
    settled = true;
    listeners.forEach((listener) => listener());
  },
  settled: (): boolean => settled,
  /** For tests: a fresh start. */
  reset(): void {
    settled = false;
    listeners.forEach((listener) => listener());
  },
};

export const useTrackingQuestionSettled = (): boolean => useSyncExternalStore(subscribe, trackingQuestion.settled);
