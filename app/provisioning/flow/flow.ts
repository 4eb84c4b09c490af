// A set-up flow as plain transitions: a state and an event give the next state and what is to be
// done. The hook over a flow does the effects and feeds their outcomes back as events.

/** An event the flow gives itself after one of the screen's waits. */
export interface After<E> {
  type: 'after';
  ms: number;
  event: E;
}

export interface Step<S, F> {
  state: S;
  effects: F[];
}

export type Transition<S, E, F> = (state: S, event: E) => Step<S, F | After<E>>;

/** The next state, or the very one given when no field changed, so that "nothing happened" is `toBe`. */
export function settle<S extends object>(was: S, next: S): S {
  const keys = Object.keys(next) as (keyof S)[];
  const same = keys.length === Object.keys(was).length && keys.every((key) => Object.is(was[key], next[key]));
  return same ? was : next;
}

/** Runs a transition on a copy of the state, collecting its effects in order. */
export function change<S extends object, F>(state: S, apply: (next: S, effects: F[]) => void): Step<S, F> {
  const next = { ...state };
  const effects: F[] = [];
  apply(next, effects);
  return { state: settle(state, next), effects };
}

export const after = <E>(ms: number, event: E): After<E> => ({ type: 'after', ms, event });
