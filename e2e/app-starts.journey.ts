import type { Page } from 'playwright-core';

// The app that npm start serves draws its root component in the browser.
export default async function journey({
  page,
  baseUrl,
  artifactsDir,
}: {
  page: Page;
  baseUrl: string;
  artifactsDir: string;
}) {
  await page.goto(baseUrl);
  await page.getByTestId('safeArea.left').waitFor({ timeout: 20000 });
  await page.screenshot({ path: `${artifactsDir}/app-starts.png` });
}
