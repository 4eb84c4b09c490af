import { App, LandingGate, prompts, type JourneyArgs } from './support/index.ts';

export const allowedConsoleErrors = [/status of 409/];

// The stand-in refuses this app version: the update prompt blocks the launch.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  await control.compatibilityAnswer(409, { times: 5 });
  await new App(page).open(baseUrl);
  const update = prompts.update(page);
  await update.waitFor(['Please update to continue using the Torvane app.']);
  await update.settle();
  await page.screenshot({ path: `${artifactsDir}/launch-update.png` });
  if (await new LandingGate(page).choices.count()) throw new Error('the gate showed behind the update prompt');
  await update.press('UPDATE APP');
  await update.waitForClose();
}
