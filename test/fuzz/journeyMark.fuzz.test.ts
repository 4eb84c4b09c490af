/*
 * Passes fuzzed texts, broken JSON among them, straight to parseJourneyStarted and collects each
 * text whose result is not a boolean. With no hint keys, field names come from the prototype names
 * and random texts.
 */
import { parseJourneyStarted } from '@app/shell/launch/useLaunchCompletion';
import { fuzzTexts, prototypeState, slowest } from './inputs';

const COUNT = 10_000;

it(`${COUNT} stored journey marks: none throws, each reads as true or false, none changes a prototype, none is slow`, () => {
  const texts = fuzzTexts(0x6a6f75, COUNT, { keys: [], texts: ['true', 'false', '"true"'] });
  const odd: string[] = [];
  const before = prototypeState();
  const max = slowest(texts, (text) => {
    if (typeof parseJourneyStarted(text) !== 'boolean') odd.push(text);
  });
  expect(odd).toEqual([]);
  expect(prototypeState()).toEqual(before);
  expect(max).toBeLessThan(100);
});
