/*
 * Runs the flow driver without React, on fake timers, to pin how long its waits live. Events go in
 * through `send`, the transition answers with state changes and effects, and the tests read the
 * counters afterwards: a wait that was dropped or came too late leaves its counter unmoved.
 */
import { after, change, runFlow, type After } from './flow';

// A tiny flow: a door that, once opened, rings after a while, and an alarm that lasts for the screen.
interface Door {
  open: boolean;
  visits: number;
  rang: number;
  alarms: number;
}
type DoorEvent = { type: 'opened' } | { type: 'closed' } | { type: 'knocked' } | { type: 'ring' } | { type: 'alarm' };
type Effect = { type: 'log' };

const transition = (state: Door, event: DoorEvent) =>
  change<Door, Effect | After<DoorEvent, keyof Door>>(state, (s, effects) => {
    switch (event.type) {
      case 'opened':
        s.open = true;
        s.visits += 1;
        // Both waits are due at the same moment, but ring holds `open` and alarm holds nothing.
        // Closing the door therefore drops the first and leaves the second. The held value is read
        // after the step, so ring is tied to `open: true`.
        effects.push(after(1000, { type: 'ring' }, ['open']), after(1000, { type: 'alarm' }));
        return;
      case 'closed':
        s.open = false;
        return;
      case 'knocked':
        effects.push({ type: 'log' });
        return;
      case 'ring':
        s.rang += 1;
        return;
      case 'alarm':
        s.alarms += 1;
        return;
    }
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function start(open = () => true) {
  const performed: Effect[] = [];
  const runner = runFlow<Door, DoorEvent, Effect>({
    state: { open: false, visits: 0, rang: 0, alarms: 0 },
    transition: () => transition,
    // Waits don't arrive here: the runner hands them to `schedule` and passes on the rest, so
    // `performed` collects the log effects.
    perform: () => (effect) => performed.push(effect),
    schedule: (ms, run) => setTimeout(run, ms),
    moved: () => undefined,
    open,
  });
  return { ...runner, performed };
}

describe('the waits of a flow', () => {
  it.each<[string, DoorEvent[], Partial<Door>]>([
    ['a wait whose state holds gives its event', [{ type: 'opened' }], { rang: 1, alarms: 1 }],
    ['a step that keeps its fields keeps it', [{ type: 'opened' }, { type: 'knocked' }], { rang: 1 }],
    ['a step that leaves its state drops it', [{ type: 'opened' }, { type: 'closed' }], { rang: 0, alarms: 1 }],
    // Back in the same values is another stay: only the second wait counts.
    [
      'leaving and coming back does not bring it back',
      [{ type: 'opened' }, { type: 'closed' }, { type: 'opened' }],
      { rang: 1, alarms: 2 },
    ],
  ])('%s', (_, events, expected) => {
    const flow = start();
    // Each event 100 ms after the last, all within the first wait.
    for (const event of events) {
      flow.send(event);
      jest.advanceTimersByTime(100);
    }
    // In the last row the door opens at 0 ms, closes at 100 and opens again at 200. The clock ends
    // at 1300, past both due times (1000 and 1200), so the alarm counts twice; the first ring was
    // dropped at 100 and the second counts once.
    jest.advanceTimersByTime(1000);
    expect(flow.current()).toMatchObject(expected);
  });

  it('the other effects are performed in order, and a closed flow takes no event, late waits included', () => {
    let open = true;
    const flow = start(() => open);
    flow.send({ type: 'knocked' });
    flow.send({ type: 'opened' });
    expect(flow.performed).toEqual([{ type: 'log' }]);
    open = false;
    jest.advanceTimersByTime(2000);
    flow.send({ type: 'closed' });
    // Both timers still fire at 1000 ms, but `send` returns before the transition once `open`
    // answers false, so the state stays as the opening left it.
    expect(flow.current()).toEqual({ open: true, visits: 1, rang: 0, alarms: 0 });
  });
});
