import type { Page } from 'playwright-core';
import { App, LandingGate, prompts, type JourneyArgs } from './support/index.ts';

export const allowedConsoleErrors = [/status of 409/];

// What switching browser tabs does to the page: the app goes to the background and back.
async function leaveAndComeBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

// The stand-in refuses this app version: the update prompt blocks the launch.
export default async function journey({ page, context, baseUrl, artifactsDir, control }: JourneyArgs) {
  await control.compatibilityAnswer(409, { times: 5 });
  await new App(page).open(baseUrl);
  const update = prompts.update(page);
  await update.waitFor(['Please update to continue using the Torvane app.']);
  await update.settle();
  await page.screenshot({ path: `${artifactsDir}/launch-update.png` });
  if (await new LandingGate(page).choices.count()) throw new Error('the gate showed behind the update prompt');

  // The store page opens in a tab of its own, which cannot reach back into the app.
  const storeTab = context.waitForEvent('page');
  await update.press('UPDATE APP');
  const tab = await storeTab;
  await tab.waitForLoadState('domcontentloaded');
  if (!tab.url().startsWith(`${baseUrl}/app-store/torvane`)) throw new Error(`the update opened ${tab.url()}`);
  if (await tab.evaluate(() => window.opener !== null)) throw new Error('the store tab can reach the app');
  await update.waitForClose();
  await tab.close();

  // Back from the store without updating: the version is checked again and the prompt returns.
  await leaveAndComeBack(page);
  await update.waitFor(['Please update to continue using the Torvane app.']);
}
