import { useEffect } from 'react';
import { useStore } from 'react-redux';

/** What the launch has done in this run, by step. */
export type LaunchRun = Map<string, unknown>;

// Kept by the state store, which lives exactly as long as the run: the root boundary's Try again
// draws the launch anew, and what the launch did stays done.
const runs = new WeakMap<object, LaunchRun>();

export function useLaunchRun(): LaunchRun {
  const store = useStore();
  let run = runs.get(store);
  if (!run) runs.set(store, (run = new Map()));
  return run;
}

/** The step's result, started the first time the run asks for it. */
export function once<T>(run: LaunchRun, step: string, start: () => T): T {
  if (!run.has(step)) run.set(step, start());
  return run.get(step) as T;
}

/** Whether the inputs differ from those the step last saw in this run; records them. */
export function changed(run: LaunchRun, step: string, inputs: unknown[]): boolean {
  const last = run.get(step) as unknown[] | undefined;
  run.set(step, inputs);
  return !last || inputs.some((input, i) => !Object.is(input, last[i]));
}

/**
 * An effect that runs when its inputs change, as one with them as dependencies would, but not
 * again for the inputs it last ran for when the root is drawn anew.
 */
export function useRunEffect(step: string, effect: () => void, inputs: unknown[]): void {
  const run = useLaunchRun();
  useEffect(() => {
    if (changed(run, step, inputs)) effect();
    // The inputs are what the effect reads; a new closure over them is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, inputs);
}
