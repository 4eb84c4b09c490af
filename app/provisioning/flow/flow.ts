// A set-up flow as plain transitions: a state and an event give the next state and what is to be
// done. The hook over a flow does the effects and feeds their outcomes back as events.

/**
 * An event the flow gives itself after one of the screen's waits. A wait belongs to the state it
 * was set in, told by the fields in `holds`: the first step that changes one of them drops it, and
 * coming back to the same values later does not bring it back. A wait without them lasts as long
 * as the screen.
 */
export interface After<E, K extends PropertyKey = never> {
  type: 'after';
  ms: number;
  event: E;
  holds?: readonly K[];
}

export interface Step<S, F> {
  state: S;
  effects: F[];
}

export type Transition<S, E, F> = (state: S, event: E) => Step<S, F | After<E, keyof S>>;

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

export function after<E, K extends PropertyKey = never>(ms: number, event: E, holds?: readonly K[]): After<E, K> {
  return holds?.length ? { type: 'after', ms, event, holds } : { type: 'after', ms, event };
}

const isAfter = (effect: { type: string }): effect is After<never, never> => effect.type === 'after';

export interface FlowRunner<S, E> {
  send: (event: E) => void;
  current: () => S;
}

/**
 * Drives a flow: each event goes through the transition at once, the waits go to `schedule`, the
 * other effects to `perform`, and `moved` hears each state a step gave.
 */
export function runFlow<S extends object, E, F extends { type: string }>(options: {
  state: S;
  transition: () => Transition<S, E, F>;
  perform: () => (effect: F, send: (event: E) => void) => void;
  schedule: (ms: number, run: () => void) => void;
  moved: (state: S) => void;
  /** False once the screen has gone: no event reaches the flow any more. */
  open: () => boolean;
}): FlowRunner<S, E> {
  let state = options.state;
  const waits = new Set<{ holds: readonly (keyof S)[]; values: unknown[] }>();

  function send(event: E) {
    if (!options.open()) return;
    const step = options.transition()(state, event);
    state = step.state;
    for (const wait of waits) {
      if (wait.holds.some((key, i) => !Object.is(state[key], wait.values[i]))) waits.delete(wait);
    }
    options.moved(state);
    const perform = options.perform();
    for (const effect of step.effects) {
      if (!isAfter(effect)) {
        perform(effect as F, send);
        continue;
      }
      const holds: readonly (keyof S)[] = effect.holds ?? [];
      const wait = { holds, values: holds.map((key) => state[key]) };
      waits.add(wait);
      const { event: due } = effect as After<E, keyof S>;
      options.schedule(effect.ms, () => {
        if (waits.delete(wait)) send(due);
      });
    }
  }
  return { send, current: () => state };
}
