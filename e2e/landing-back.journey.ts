import type { Page } from 'playwright-core';
import { App, freshStart, signInAsDemo, type JourneyArgs, type LandingGate } from './support/index.ts';

// A user signs in from the gate on the way to the brewer set-up, then goes back with the
// browser's back button and reloads. Signed in, neither may leave the gate without a way on.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  const app = new App(page);
  const gate = await freshStart(page, baseUrl);
  await gate.waitForChoiceTexts({ getConnected: 'GET CONNECTED' });
  const gateAddress = page.url();
  await gate.getConnected.click();
  await signInAsDemo(page);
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
