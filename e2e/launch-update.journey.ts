import type { Page } from 'playwright-core';

export const allowedConsoleErrors = [/status of 409/];

interface Control {
  compatibilityAnswer(status: number, options?: { times?: number }): Promise<unknown>;
}

// The stand-in refuses this app version: the update prompt blocks the launch.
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
  await control.compatibilityAnswer(409, { times: 5 });
  await page.goto(baseUrl);
  await page.getByText('New version available').waitFor({ timeout: 30000 });
  await page.getByText('Please update to continue using the Torvane app.').waitFor();
  // The popup fades in; the picture is of it settled.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${artifactsDir}/launch-update.png` });
  if (await page.getByTestId('landing.choices').count()) throw new Error('the gate showed behind the update prompt');
  await page.getByText('UPDATE APP').click();
  await page.getByText('New version available').waitFor({ state: 'hidden' });
}
