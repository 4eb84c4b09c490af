import type { Locator, Page } from 'playwright-core';
import { prompts } from './prompts.ts';

/** The screens outside links lead to in these journeys, each a placeholder naming itself. */
export class LinkTargets {
  readonly shopDetails: Locator;
  readonly drinkLab: Locator;

  constructor(page: Page) {
    this.shopDetails = page.getByTestId('shop.details');
    this.drinkLab = page.getByTestId('drinkLab.screen');
  }
}

/**
 * Opens the app on a link of its own domain, as the link service hands it over at launch: in
 * the browser that is the page address. A first start also answers the tracking question.
 */
export async function openOnLink(page: Page, baseUrl: string, path: string, firstStart = false): Promise<void> {
  await page.goto(`${baseUrl}/${path}`);
  if (!firstStart) return;
  const tracking = prompts.tracking(page);
  await tracking.waitFor();
  await tracking.press('Continue');
  await tracking.waitForClose();
}
