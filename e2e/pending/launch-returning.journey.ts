import type { Page } from 'playwright-core';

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
  const answer = await fetch(`${baseUrl}/connected-platform/api/claa/v1/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...DEMO, grant_type: 'password', client_id: 'cbma-v1' }),
  });
  const { refresh_token: refreshToken } = (await answer.json()) as { refresh_token: string };
  await page.addInitScript((token) => {
    window.localStorage.setItem('torvane.secure.AZURE_REFRESH_TOKEN', token);
  }, refreshToken);
  await page.goto(baseUrl);
  await page.getByTestId('tabs.home').waitFor({ timeout: 30000 });
  const deadline = Date.now() + 15000;
  // The hub may connect after the tabs are drawn, so the list is polled every 250 ms for up to 15
  // seconds.
  while ((await control.hubConnections()).length === 0) {
    if (Date.now() > deadline) throw new Error('the hub never connected');
    await page.waitForTimeout(250);
  }
  await page.screenshot({ path: `${artifactsDir}/launch-returning.png` });
}
