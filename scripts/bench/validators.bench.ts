/** @jest-environment node */
// Time for the validators to refuse 50,000-character near misses (texts that fail only at their
// last character), and how that time grows from 5,000 characters: linear growth gives about 10x.
// Goal: each 50,000-character decision well under 5 ms.
import { performance } from 'node:perf_hooks';
import { validBrewerName, validEmail, validUrl } from '../../app/helpers/validators';

const GOAL_MS = 5;
/**
 * These calls are thrown away, so the JIT has usually settled before `RUNS` timed calls begin.
 */
const WARM_UP = 20;
const RUNS = 100;
const LONG = 50000;
const SHORT = 5000;

/**
 * Repeats `unit` past the wanted length, then cuts it so that `tail` ends the text at exactly
 * `length` UTF-16 units: `fill('a.', 10, '?')` cuts `a.a.a.a.a.` to nine and gives `a.a.a.a.a?`.
 */
const fill = (unit: string, length: number, tail: string) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length - tail.length) + tail;

const CASES: [string, (text: string) => boolean, (length: number) => string][] = [
  ['validUrl, dotted host ending in "?"', validUrl, (n) => fill('a.', n, '?')],
  ['validUrl, path ending in "~"', validUrl, (n) => 'https://example.com/' + fill('a/b.', n - 20, '~')],
  ['validUrl, hyphens without a dot', validUrl, (n) => fill('a-', n, '')],
  [
    'validEmail, dotted local part with a blank before "@"',
    validEmail,
    (n) => fill('a.', n - 12, 'a a') + '@example.com',
  ],
  ['validEmail, long domain ending in a digit', validEmail, (n) => 'jo@' + fill('a.', n - 3, '1')],
  ['validBrewerName, letters ending in an emoji', validBrewerName, (n) => fill('Κu厨 ', n, '☕')],
];

function median(validator: (text: string) => boolean, text: string): number {
  for (let i = 0; i < WARM_UP; i += 1) validator(text);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    validator(text);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // With 100 sorted runs this is index 50, the upper of the two middle values, so a few runs
  // slowed by garbage collection don't move it.
  return times[Math.floor(times.length / 2)];
}

test('validators, 50,000-character near misses', () => {
  let worst = { label: '', ms: 0 };
  for (const [label, validator, make] of CASES) {
    const long = make(LONG);
    expect(long).toHaveLength(LONG);
    // A text the validator accepts would not time a refusal, so the case must be refused before it
    // is measured.
    expect(validator(long)).toBe(false);
    const longMs = median(validator, long);
    const shortMs = median(validator, make(SHORT));
    console.log(
      `${label}: ${LONG} chars median ${longMs.toFixed(3)} ms, ` +
        `${(longMs / Math.max(shortMs, 1e-6)).toFixed(1)}x the ${SHORT}-char time`,
    );
    if (longMs > worst.ms) worst = { label, ms: longMs };
  }
  // The goal is only reported: a median of exactly 5 ms already prints OVER, yet the test passes.
  const verdict = worst.ms < GOAL_MS ? 'within' : 'OVER';
  console.log(
    `validators worst near miss: ${worst.label}, ${worst.ms.toFixed(3)} ms (${verdict} the ${GOAL_MS} ms goal)`,
  );
});
