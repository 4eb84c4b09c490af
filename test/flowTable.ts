/** One row of a flow's transition table: a state and an event, and what they give. */
export type FlowRow<S, E, C> = [
  what: string,
  state: S,
  event: E,
  changes: Partial<S> | 'unchanged',
  effects: unknown[],
  context?: C,
];

/** The given state with the changes (the very same object when nothing changed), and the effects in order. */
export function expectStep<S>(
  step: { state: S; effects: unknown[] },
  state: S,
  changes: Partial<S> | 'unchanged',
  effects: unknown[],
) {
  if (changes === 'unchanged') expect(step.state).toBe(state);
  else expect(step.state).toEqual({ ...state, ...changes });
  expect(step.effects).toEqual(effects);
}

/** An event a flow gives itself after a wait. */
export const later = <E>(ms: number, event: E) => ({ type: 'after', ms, event });

/** A wait and the fields of the state it is for: the first step that changes one drops it. */
export const until = <E, S>(ms: number, event: E, holds: (keyof S)[]) => ({ ...later(ms, event), holds });
