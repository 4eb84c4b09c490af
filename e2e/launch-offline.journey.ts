import type { Page } from 'playwright-core';

// The check is refused, so the compatibility check, the flag-free start-up requests and the CMS all fail.
export const allowedConsoleErrors = [/Failed to load resource/, /net::ERR_FAILED/];

// The cloud is unreachable (only the web build and the flag datafile still load): the offline
// prompt shows its built-in texts and offers to close the app.
export default async function journey({
  page,
  baseUrl,
  artifactsDir,
}: {
  page: Page;
  baseUrl: string;
  artifactsDir: string;
}) {
  await page.route(/\/(connected-platform|content)\//, (route) => route.abort('failed'));
  await page.goto(baseUrl);
  await page.getByText("Can't connect to the Internet").waitFor({ timeout: 30000 });
  await page.getByText('For the best Torvane app experience, please make sure you are online.').waitFor();
  // The popup fades in; the picture is of it settled.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${artifactsDir}/launch-offline.png` });
  // The failed store load's outage alert waits behind the offline prompt instead of standing over it.
  if (await page.getByText('Something went wrong...').isVisible())
    throw new Error('outage alert over the offline prompt');
  await page.getByText('CLOSE APPLICATION').click();
  await page.waitForFunction(() => document.documentElement.getAttribute('data-app-exited') === 'true');
}
