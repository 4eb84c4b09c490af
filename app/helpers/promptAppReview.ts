/*
 * Tracks that a prompt is starting, waits for the platform's delay, then requests the review and
 * tracks either the answer or the error.
 */
import { AnalyticsConstants, Logger, LoggingLevel } from '@logging';
import { device } from '@platform/device';
import { inAppReview } from '@platform/inAppReview';

const REVIEW_DELAY_IOS_MS = 500;

/** Asks the platform for its review prompt; it never fails. */
export async function promptAppReview(): Promise<void> {
  const track = (description: string) =>
    Logger.track(LoggingLevel.Info, AnalyticsConstants.InAppReview, { Description: description });
  track('Prompting review...');
  const delay = device.os() === 'ios' ? REVIEW_DELAY_IOS_MS : 0;
  // A delay of 0 still goes through a timer, so the request never runs within the caller's own
  // turn.
  await new Promise((resolve) => setTimeout(resolve, delay));
  try {
    const answer = await inAppReview.requestReview();
    track(`In-App Review finished successfully: ${answer}`);
  } catch (error) {
    // A rejected request ends here as a tracked line, so the caller's promise still resolves.
    track(`The unknown error has occurred: ${String(error)}`);
  }
}
