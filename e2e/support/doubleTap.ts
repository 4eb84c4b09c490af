import type { Locator, Page } from 'playwright-core';
import { until } from './journey.ts';

/** Where one click of a double tap landed, read by the page as the click reached it. */
export interface TapLanding {
  /** The page's clock, in ms. */
  at: number;
  /** Whether the click landed inside the control aimed at. */
  onTarget: boolean;
}

/**
 * Two clicks of the mouse at the middle of `target`'s box, `gapMs` apart, as a quick double tap.
 * The mouse rather than the locator: a locator waits for a control that moves (a popup zooming
 * out) to stand still, and would not press it at all once it has gone. The page says where each
 * click landed, so a journey knows whether the second one still met the control.
 */
export async function doubleTap(page: Page, target: Locator, testID: string, gapMs: number): Promise<TapLanding[]> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testID} is not laid out`);
  const key = `doubleTap.${testID}`;
  await page.evaluate(
    ({ key, testID }) => {
      const landings: { at: number; onTarget: boolean }[] = [];
      (window as unknown as Record<string, unknown>)[key] = landings;
      // Capturing, so a control that stops the click's travel still has it counted.
      window.addEventListener(
        'click',
        (event) => {
          const hit = event.target instanceof Element && event.target.closest(`[data-testid="${testID}"]`);
          landings.push({ at: performance.now(), onTarget: !!hit });
        },
        { capture: true },
      );
    },
    { key, testID },
  );
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
  return until(page, 'both clicks to land', async () => {
    const landings = await page.evaluate((key) => (window as unknown as Record<string, TapLanding[]>)[key] ?? [], key);
    return landings.length >= 2 ? landings : undefined;
  });
}

/**
 * Fails unless both clicks met the control within `withinMs` of each other: a second click that
 * missed it, or came after it had gone, would let a journey pass without trying the double tap.
 */
export function expectDoubleTapLanded(landings: TapLanding[], what: string, withinMs: number): void {
  const [first, second] = landings;
  if (!first?.onTarget) throw new Error(`the first click missed ${what}`);
  if (!second?.onTarget) throw new Error(`the second click missed ${what}: it was no longer drawn there`);
  const gap = second.at - first.at;
  if (gap > withinMs) throw new Error(`the clicks on ${what} landed ${Math.round(gap)} ms apart, not as a double tap`);
}
