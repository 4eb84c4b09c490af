import type { Page } from 'playwright-core';
import { App } from './app.ts';
import type { CloudControl } from './journey.ts';
import { until } from './journey.ts';
import { LandingGate } from './landing.ts';
import { prompts } from './prompts.ts';

export const DEMO = { username: 'demo@torvane.test', password: 'Brew-Demo-2026' };

/**
 * An earlier run of the app in this browser: the demo user answers the tracking question, signs
 * in from the gate and leaves on the tabs. What the app keeps (the sealed session, the answer) is
 * there for the next start, as on a phone. The stand-in's request log starts afresh after it.
 */
export async function earlierRun(page: Page, baseUrl: string, control: CloudControl): Promise<void> {
  const app = new App(page);
  await app.open(baseUrl);
  const tracking = prompts.tracking(page);
  await tracking.press('Continue');
  await tracking.waitForClose();
  await new LandingGate(page).choice('Sign in').click();
  await page.getByTestId('login.email.input').fill(DEMO.username);
  await page.getByTestId('login.password.input').fill(DEMO.password);
  await page.getByTestId('login.submit').click();
  await app.waitForTabs();
  // The secure store seals its values on the way to storage; leaving sooner would lose the session.
  await page.waitForFunction(() => window.localStorage.getItem('torvane.secure.AZURE_REFRESH_TOKEN') !== null);
  await page.goto('about:blank');
  await until(page, 'the earlier run to leave the hub', async () =>
    (await control.hubConnections()).length === 0 ? true : undefined,
  );
  await control.clearRequests();
}

/** The brewer that was the default last time, in place before every start of the app in this page. */
export async function keepDefaultBrewer(page: Page, brewerId: string): Promise<void> {
  await page.addInitScript((id) => {
    // The blank page between runs has no storage of its own.
    if (window.location.protocol === 'about:') return;
    window.localStorage.setItem('torvane.kv.DEFAULT_DEVICE_ID', id);
  }, brewerId);
}
