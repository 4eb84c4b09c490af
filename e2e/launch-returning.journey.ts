import { App, LandingGate, demoRefreshToken, keepSession, prompts, until, type JourneyArgs } from './support/index.ts';

// A returning user with a stored refresh token is signed in silently and lands on the tabs
// with the live-event hub connected.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  await keepSession(page, { refreshToken: await demoRefreshToken(baseUrl) });
  const app = new App(page);
  await app.open(baseUrl);
  await app.waitForTabs();
  if (await new LandingGate(page).choices.isVisible()) throw new Error('the gate offered its choices');

  await until(
    page,
    'the hub connection',
    async () => ((await control.hubConnections()).length ? true : undefined),
    15000,
  );
  // The tracking question comes up over the tabs; answered, the tabs are what remains.
  const tracking = prompts.tracking(page);
  await tracking.press('Continue');
  await tracking.waitForClose();
  await page.screenshot({ path: `${artifactsDir}/launch-returning.png` });
}
