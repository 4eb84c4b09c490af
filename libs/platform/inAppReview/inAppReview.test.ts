/*
 * Exercises the simulated review prompt through its controls: scripted answers first, then the
 * unavailable case. Counter and answers live in module state, so each test starts from a reset.
 */
import { inAppReview, inAppReviewControls } from '.';

beforeEach(() => inAppReviewControls.reset());

test('requests are counted and answered in order, then finish by default', async () => {
  const failure = new Error('store sheet refused');
  inAppReviewControls.answerNext(false);
  inAppReviewControls.answerNext(failure);
  await expect(inAppReview.requestReview()).resolves.toBe(false);
  await expect(inAppReview.requestReview()).rejects.toBe(failure);
  await expect(inAppReview.requestReview()).resolves.toBe(true);
  expect(inAppReviewControls.calls()).toBe(3);
});

test('an unavailable review says so and refuses requests', async () => {
  inAppReviewControls.setAvailable(false);
  await expect(inAppReview.isAvailable()).resolves.toBe(false);
  await expect(inAppReview.requestReview()).rejects.toThrow('not available');
  // The refused request is counted too, because the counter rises before availability is checked.
  expect(inAppReviewControls.calls()).toBe(1);
});
