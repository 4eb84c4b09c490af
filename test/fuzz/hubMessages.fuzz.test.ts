/*
 * Feeds fuzzed, already parsed messages to onSignalREventReceived and records what it dispatches
 * for each. A message counts as odd by the actions it leaves behind, while a throw is not caught
 * and fails the test at once.
 */
import type { UnknownAction } from 'redux';
import { SignalREventType } from '@state/hub/constants';
import { onSignalREventReceived } from '@state/hub/messages';
import { fuzzValues, prototypeState, slowest } from './inputs';
import { logToNowhere } from './logging';

const COUNT = 10_000;
const hints = {
  keys: ['eventType', 'body', 'timestamp', 'state', 'current', 'deviceId'],
  texts: ['connected', 'disconnected', '1', '2', ' '],
  values: {
    eventType: Object.values(SignalREventType).map((type) => JSON.stringify(type)),
    state: ['"connected"', '"disconnected"', '"Online"'],
    current: ['1', '2', '"1"', '" "', '0'],
  },
};

beforeEach(logToNowhere);
afterEach(() => jest.restoreAllMocks());

it(`${COUNT} hub messages: none throws, each ends with one STATE_SET_SUCCESS, none changes a prototype, none is slow`, () => {
  const messages = fuzzValues(0x6875, COUNT, hints);
  const odd: unknown[] = [];
  const before = prototypeState();
  const max = slowest(messages, (message) => {
    const actions: UnknownAction[] = [];
    onSignalREventReceived(message, (action) => {
      actions.push(action);
      return action;
    });
    // Reversing puts the last dispatched action first. One action may come before
    // STATE_SET_SUCCESS: two actions ending with it pass, three are odd, and so is a message that
    // dispatches nothing.
    const [last, ...others] = actions.reverse();
    if (last?.type !== 'STATE_SET_SUCCESS' || others.length > 1) odd.push(message);
  });
  expect(odd).toEqual([]);
  expect(prototypeState()).toEqual(before);
  expect(max).toBeLessThan(100);
});
