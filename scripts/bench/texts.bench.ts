/** @jest-environment node */
// Time to build the localised text table (672 entries) from the full three-locale CMS strings.
// Goal: well under 2 ms per build.
import { performance } from 'node:perf_hooks';
import { createTranslations, type StringsRecord } from '../../libs/state/texts';
import cmsStrings from '../../tools/cloud-sim/fixtures/cms/localizationStrings.json';

const GOAL_MS = 2;
const WARM_UP = 200;
const BUILDS = 2000;
const LOCALES = ['en-us', 'en-ca', 'fr-ca'];

/**
 * Nearest-rank pick without interpolation; `sorted` must be ascending and non-empty. With 2000
 * times, p 95 reads index 1900, and the clamp keeps p 100 at index 1999 instead of one past the
 * end.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

test('text table build time', () => {
  const strings = cmsStrings.strings as StringsRecord;
  // Untimed builds let the engine optimise the function first, so its slow early runs stay out of
  // the figures.
  for (let i = 0; i < WARM_UP; i += 1) createTranslations(strings, LOCALES[i % LOCALES.length]);
  const times: number[] = [];
  for (let i = 0; i < BUILDS; i += 1) {
    const start = performance.now();
    createTranslations(strings, LOCALES[i % LOCALES.length]);
    times.push(performance.now() - start);
  }
  // The numeric comparator matters, since the default sort compares as text; both percentiles and
  // the max, read from the last element, rely on this order.
  times.sort((a, b) => a - b);
  const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
  const p95 = percentile(times, 95);
  // The verdict judges the 95th percentile, not the mean, and is only printed: a missed goal does
  // not fail the test.
  const verdict = p95 < GOAL_MS ? 'within' : 'OVER';
  console.log(
    `text table: ${BUILDS} builds of ${Object.keys(createTranslations(strings, 'en-us')).length} entries; ` +
      `mean ${mean.toFixed(3)} ms, median ${percentile(times, 50).toFixed(3)} ms, p95 ${p95.toFixed(3)} ms, ` +
      `max ${times[times.length - 1].toFixed(3)} ms (${verdict} the ${GOAL_MS} ms goal)`,
  );
  expect(times).toHaveLength(BUILDS);
});
