import { App, LandingGate, earlierRun, prompts, until, type JourneyArgs } from './support/index.ts';

// A returning user, signed in on an earlier run, is signed in silently and lands on the tabs
// with the live-event hub connected; the tracking question answered then is not asked again.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  await earlierRun(page, baseUrl, control);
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
  const refreshes = (
    await control.requests({ method: 'POST', path: '/connected-platform/api/claa/v1/oauth/token' })
  ).map((r) => (r.body as { grant_type?: string } | undefined)?.grant_type);
  if (refreshes.join() !== 'refresh_token') throw new Error(`the start asked for grants: ${refreshes.join(', ')}`);
  if (await prompts.tracking(page).isVisible()) throw new Error('the tracking question was asked again');
  await page.screenshot({ path: `${artifactsDir}/launch-returning.png` });
}
