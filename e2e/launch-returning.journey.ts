import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// The build settings are plain CommonJS without types of their own.
const { localSettings } = createRequire(import.meta.url)('../config/settings.js') as {
  localSettings(origin: string): { environments: Record<string, { SubscriptionKey: string }> };
};

interface Control {
  hubConnections(): Promise<{ connectionId: string; customerID: string }[]>;
}

const DEMO = { username: 'demo@torvane.test', password: 'Brew-Demo-2026' };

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
  // A session of an earlier run: its refresh token, taken from the sign-in service directly.
  const grant = await fetch(`${baseUrl}/connected-platform/api/claa/v1/oauth/token`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'Ocp-Apim-Subscription-Key': localSettings(baseUrl).environments.PROD.SubscriptionKey,
    },
    body: JSON.stringify({ ...DEMO, grant_type: 'password', client_id: 'cbma-v1' }),
  });
  if (!grant.ok) throw new Error(`the sign-in service answered ${grant.status}`);
  const { refresh_token: refreshToken } = (await grant.json()) as { refresh_token: string };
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
