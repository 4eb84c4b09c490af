/*
 * Feeds made-up layout events to the progress bar, since no native layout runs in tests, and reads
 * back the widths of its parts.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderInApp } from '@test/renderInApp';
import { PointsTracker } from './PointsTracker';

/**
 * The component passes an array of styles, so it is flattened before the width can be read.
 */
const width = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
const measure = (testID: string, w: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: w, height: 44 } } });

test('each bar layer takes its width from its own measurement, 95 % and a one-point fill until then', async () => {
  await renderInApp(<PointsTracker totalPoints={150} targetPoints={200} />);
  expect(width('lumo.progress.capsule')).toBe('95%');
  expect(width('lumo.progress.track')).toBe('95%');
  expect(width('lumo.progress.fill')).toBe(1);

  // Each layer listens to its own event, so measuring one would leave the other two at their
  // starting widths.
  await measure('lumo.progress.background', 300);
  await measure('lumo.progress.foreground', 300);
  await measure('lumo.progress.fillLayer', 300);
  expect(width('lumo.progress.capsule')).toBe(278);
  expect(width('lumo.progress.track')).toBe(278.5);
  // 150 of 200 is 0.75, and 256 * 0.75 gives 192.
  expect(width('lumo.progress.fill')).toBe((300 - 44) * 0.75);
});

test('no progress: no fill at all', async () => {
  await renderInApp(<PointsTracker totalPoints={0} targetPoints={200} />);
  // The layer is measured first, so the 0 comes from the progress.
  await measure('lumo.progress.fillLayer', 300);
  expect(width('lumo.progress.fill')).toBe(0);
});
