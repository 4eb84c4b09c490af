import { App, type JourneyArgs } from './support/index.ts';

// The app that npm start serves draws its root component in the browser.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  const app = new App(page);
  await app.open(baseUrl);
  await app.root.waitFor({ timeout: 20000 });
  await page.screenshot({ path: `${artifactsDir}/app-starts.png` });
}
