/*
 * Checks the tracker's arithmetic with plain numbers and no rendering: progress and points left,
 * the printed count, and the widths of the three bar layers.
 */
import {
  backgroundPrimaryWidthStyle,
  pointsProgress,
  progressBarForegroundPrimaryWidthStyle,
  progressBarGradientWidthStyle,
  shownCount,
} from './pointsMath';

// 150 of 200 gives 0.75 with 50 left. A target of 0 must give 0 rather than divide by it, and NaN
// fails both comparisons and so counts as invalid.
test.each([
  ['part of the way', 150, 200, 0.75, 50],
  ['nothing yet', 0, 200, 0, 200],
  ['past the target: full, nothing left', 250, 200, 1, 0],
  ['no target', 120, 0, 0, 0],
  ['a negative total', -5, 200, 0, 0],
  ['a negative target', 50, -1, 0, 0],
  ['an unusable total', NaN, 200, 0, 0],
])('%s: %d of %d', (_case, total, target, progress, remainingPoints) => {
  expect(pointsProgress(total, target)).toEqual({ progress, remainingPoints });
});

// A negative count is printed as it is; only NaN, null and undefined fall back to 0.
test.each([
  [1250, '1250'],
  [-5, '-5'],
  [0, '0'],
  [NaN, '0'],
  [null, '0'],
  [undefined, '0'],
])('the count %p shows as %p, without grouping', (value, shown) => {
  expect(shownCount(value)).toBe(shown);
});

describe('bar widths', () => {
  // With width 0 the fill would be (0 - 44) * 0.75 = -33, so the minimum of 1 applies; without
  // progress it is 0.
  test('an unmeasured layer takes 95 % of the container, and the fill is one point wide once there is progress', () => {
    expect(backgroundPrimaryWidthStyle(0)).toBe('95%');
    expect(progressBarForegroundPrimaryWidthStyle(0)).toBe('95%');
    expect(progressBarGradientWidthStyle(0, 0.75)).toBe(1);
    expect(progressBarGradientWidthStyle(0, 0)).toBe(0);
  });

  // 300 - 22 = 278, 300 - 21.5 = 278.5 and (300 - 44) * 0.75 = 192. Progress of 1.5 is capped at 1
  // and gives the full 256.
  test('a measured layer ends under the circles, and a full fill where the white circle begins', () => {
    expect(backgroundPrimaryWidthStyle(300)).toBe(278);
    expect(progressBarForegroundPrimaryWidthStyle(300)).toBe(278.5);
    expect(progressBarGradientWidthStyle(300, 0.75)).toBe(192);
    expect(progressBarGradientWidthStyle(300, 1)).toBe(256);
    expect(progressBarGradientWidthStyle(300, 1.5)).toBe(256);
  });

  // 10 - 22 is negative and is raised to 1, as is (30 - 44) * 0.5 = -7.
  test('a container narrower than the circles never gives less than one point', () => {
    expect(backgroundPrimaryWidthStyle(30)).toBe(8);
    expect(progressBarForegroundPrimaryWidthStyle(30)).toBe(8.5);
    expect(progressBarGradientWidthStyle(30, 0.5)).toBe(1);
    expect(backgroundPrimaryWidthStyle(10)).toBe(1);
  });
});
