import { App, prompts, type JourneyArgs } from './support/index.ts';

// The check is refused, so the compatibility check, the flag-free start-up requests and the CMS all fail.
export const allowedConsoleErrors = [/Failed to load resource/, /net::ERR_FAILED/];

// The cloud is unreachable (only the web build and the flag datafile still load): the offline
// prompt shows its built-in texts and offers to close the app.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  await page.route(/\/(connected-platform|content)\//, (route) => route.abort('failed'));
  await new App(page).open(baseUrl);
  const offline = prompts.noInternet(page);
  await offline.waitFor(['For the best Torvane app experience, please make sure you are online.']);
  await offline.settle();
  await page.screenshot({ path: `${artifactsDir}/launch-offline.png` });
  // The failed store load's outage alert waits behind the offline prompt instead of standing over it.
  if (await prompts.unplannedOutage(page).isVisible()) throw new Error('outage alert over the offline prompt');
  await offline.press('CLOSE APPLICATION');
  await page.waitForFunction(() => document.documentElement.getAttribute('data-app-exited') === 'true');
}
