import type { BrowserContext, Page } from 'playwright-core';
import type { CloudControl } from '../../tools/cloud-sim/client.js';

export type { CloudControl } from '../../tools/cloud-sim/client.js';

/** What run.js hands each journey. */
export interface JourneyArgs {
  page: Page;
  context: BrowserContext;
  /** The stand-in's address, which also serves the web build. */
  baseUrl: string;
  artifactsDir: string;
  control: CloudControl;
}

/** Polls `probe` until it gives a value, for what the stand-in sees rather than the page shows. */
export async function until<T>(page: Page, what: string, probe: () => Promise<T | undefined>, ms = 20000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(250);
  }
}

// Longer than a top-bar fade, so a screenshot shows the bar settled.
const BAR_SETTLE_MS = 400;

/** A screenshot once the top bar's fade has ended. */
export async function settledScreenshot(page: Page, path: string): Promise<void> {
  await page.waitForTimeout(BAR_SETTLE_MS);
  await page.screenshot({ path });
}
