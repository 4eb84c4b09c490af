/*
 * Checks the timing, the tracking and the failure path of the review prompt. Logger.track is
 * replaced by a silent spy whose calls are read back as text, and controls set the platform and
 * the review's answer. Timers, spies and controls are restored after each test, even a failed one.
 */
import { Logger } from '@logging';
import { deviceControls } from '@platform/device';
import { inAppReviewControls } from '@platform/inAppReview';
import { promptAppReview } from './promptAppReview';

let trackSpy: jest.SpyInstance;

beforeEach(() => {
  trackSpy = jest.spyOn(Logger, 'track').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  deviceControls.reset();
  inAppReviewControls.reset();
});

describe('promptAppReview', () => {
  const descriptions = () => trackSpy.mock.calls.map(([level, name, data]) => `${level} ${name}: ${data.Description}`);

  test.each<['ios' | 'android', number]>([
    ['ios', 500],
    ['android', 0],
  ])('on %s asks the platform after %d ms and tracks the answer', async (os, delay) => {
    jest.useFakeTimers();
    deviceControls.setOS(os);
    // Not awaited yet: under fake timers the promise cannot settle until the clock is advanced
    // below.
    const done = promptAppReview();
    expect(descriptions()).toEqual(['info In-App Review: Prompting review...']);
    if (delay > 0) {
      // On iOS this stops at 499 ms, where no request may have been made; the single millisecond
      // that follows reaches 500. The same step also fires Android's timer of 0 ms.
      await jest.advanceTimersByTimeAsync(delay - 1);
      expect(inAppReviewControls.calls()).toBe(0);
    }
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(inAppReviewControls.calls()).toBe(1);
    expect(descriptions()).toEqual([
      'info In-App Review: Prompting review...',
      'info In-App Review: In-App Review finished successfully: true',
    ]);
  });

  test('a failing platform is tracked and the prompt still resolves', async () => {
    deviceControls.setOS('android');
    inAppReviewControls.answerNext(new Error('no store app'));
    await expect(promptAppReview()).resolves.toBeUndefined();
    expect(descriptions()[1]).toBe('info In-App Review: The unknown error has occurred: Error: no store app');
  });
});
