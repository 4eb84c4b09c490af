import type { Page } from 'playwright-core';

// A new user's cold start reaches the gate with the CMS texts of the chosen store's locale.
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
  await page.getByTestId('landing.choices').waitFor({ timeout: 30000 });
  await page.getByText('GET CONNECTED').waitFor();
  await page.getByText('Shop now').waitFor();
  await page.screenshot({ path: `${artifactsDir}/launch.png` });
}
