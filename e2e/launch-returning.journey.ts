import type { Page } from 'playwright-core';
import { demoRefreshToken } from './support.ts';

interface Control {
  hubConnections(): Promise<{ connectionId: string; customerID: string }[]>;
}

// A returning user with a stored refresh token is signed in silently and lands on the tabs
// with the live-event hub connected.
export default async function journey({
  page,
  baseUrl,
  artifactsDir,
  control,
}: {
  page: Page;
  baseUrl: string;
  artifactsDir: string;
  control: Control;
}) {
  const refreshToken = await demoRefreshToken(baseUrl);
  await page.addInitScript((token) => {
    window.localStorage.setItem('torvane.secure.AZURE_REFRESH_TOKEN', token);
  }, refreshToken);
  await page.goto(baseUrl);
  await page.getByTestId('tabs.home').waitFor({ timeout: 30000 });
  if (await page.getByTestId('landing.choices').isVisible()) throw new Error('the gate offered its choices');

  const deadline = Date.now() + 15000;
  while ((await control.hubConnections()).length === 0) {
    if (Date.now() > deadline) throw new Error('the hub never connected');
    await page.waitForTimeout(250);
  }
  // The tracking question comes up over the tabs; answered, the tabs are what remains.
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Help us personalize your experience').waitFor({ state: 'hidden' });
  await page.screenshot({ path: `${artifactsDir}/launch-returning.png` });
}
