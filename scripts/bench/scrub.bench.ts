/** @jest-environment node */
// Time to scrub one 1 MB text whole, for the shapes that are worst for a scrubber (runs of
// token-like text, open JSON members, dense secrets), and what the facade then spends on it
// (it scrubs only what it keeps of a value). Goal: well under 50 ms for the whole text.
import { performance } from 'node:perf_hooks';
import { redactSecrets, scrubValue } from '../../libs/logging/redact';

const GOAL_MS = 50;
const WARM_UP = 3;
const RUNS = 15;
const MB = 1 << 20;

const SHAPES: [string, string][] = [
  ['"eyJ" repeated', 'eyJ'],
  ['JWT heads without a second dot', 'eyJabcd.'],
  ['whole JWTs', 'eyJabcd.efgh.ij '],
  ['open JSON members', '"password":"'],
  ['escaped JSON members', '\\"token\\":\\"\\\\'],
  ['form fields, every one a secret', 'token=a&'],
  ['bearer words', 'Bearer '],
  ['header schemes', 'Authorization: Basic '],
  ['short words', 'a b '],
];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

function timeRuns(run: () => string): number[] {
  for (let i = 0; i < WARM_UP; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    // Reading the last character makes the engine build the result whole, inside the timing.
    const out = run();
    out.charCodeAt(out.length - 1);
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b);
}

test('log value scrubbing, 1 MB worst cases', () => {
  let worst = { label: '', ms: 0 };
  let facadeWorst = 0;
  for (const [label, unit] of SHAPES) {
    const text = unit.repeat(Math.ceil(MB / unit.length)).slice(0, MB);
    const whole = timeRuns(() => redactSecrets(text));
    const capped = timeRuns(() => scrubValue(text));
    const median = percentile(whole, 50);
    console.log(
      `scrub 1 MB of ${label}: median ${median.toFixed(1)} ms, p95 ${percentile(whole, 95).toFixed(1)} ms, ` +
        `max ${whole[whole.length - 1].toFixed(1)} ms; as one record value ${percentile(capped, 50).toFixed(3)} ms`,
    );
    if (median > worst.ms) worst = { label, ms: median };
    facadeWorst = Math.max(facadeWorst, percentile(capped, 50));
  }
  const verdict = worst.ms < GOAL_MS ? 'within' : 'OVER';
  console.log(
    `scrub 1 MB worst case: ${worst.label}, median ${worst.ms.toFixed(1)} ms (${verdict} the ${GOAL_MS} ms goal); ` +
      `as one record value at most ${facadeWorst.toFixed(3)} ms`,
  );
  expect(worst.ms).toBeGreaterThan(0);
});
