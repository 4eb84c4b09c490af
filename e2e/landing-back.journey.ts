import type { Page } from 'playwright-core';
import { App, DEMO, LandingGate, prompts, type JourneyArgs } from './support/index.ts';

// A user signs in from the gate on the way to the brewer set-up, then goes back with the
// browser's back button and reloads. Signed in, neither may leave the gate without a way on.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  const app = new App(page);
  const gate = new LandingGate(page);
  await app.open(baseUrl);
  const tracking = prompts.tracking(page);
  await tracking.waitFor();
  await tracking.press('Continue');
  await tracking.waitForClose();

  await gate.waitForChoiceTexts({ getConnected: 'GET CONNECTED' });
  const gateAddress = page.url();
  await gate.getConnected.click();
  await page.getByTestId('login.email.input').fill(DEMO.username);
  await page.getByTestId('login.password.input').fill(DEMO.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('provisioning.stack').waitFor({ timeout: 20000 });

  // The back lands on the gate's address from before the sign-in, and so does its reload.
  await page.goBack();
  await expectWayOn(page, app, gate, 'back from the set-up');
  await page.goto(gateAddress);
  await expectWayOn(page, app, gate, "the gate's address reloaded");
  await page.screenshot({ path: `${artifactsDir}/landing-back.png` });
}

async function expectWayOn(page: Page, app: App, gate: LandingGate, where: string) {
  try {
    await app.waitForTabs();
  } catch {
    const choices = (await gate.choices.isVisible()) ? 'shown' : 'hidden';
    throw new Error(`${where}: no tabs at ${page.url()}, the gate's choices ${choices}`);
  }
}
