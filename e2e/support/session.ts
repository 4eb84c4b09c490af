import type { Page } from 'playwright-core';
import { SignInForm } from './account.ts';
import { App } from './app.ts';
import type { CloudControl } from './journey.ts';
import { until } from './journey.ts';
import { freshStart } from './landing.ts';

export const DEMO = { username: 'demo@torvane.test', password: 'Brew-Demo-2026' };

/** The demo user signs in on the sign-in form the page shows. */
export async function signInAsDemo(page: Page): Promise<void> {
  await new SignInForm(page).signIn(DEMO.username, DEMO.password);
}

/** A fresh start on which the demo user signs in from the gate and lands on the tabs. */
export async function signedInStart(page: Page, baseUrl: string): Promise<void> {
  const gate = await freshStart(page, baseUrl);
  await gate.choice('Sign in').click();
  await signInAsDemo(page);
  await new App(page).waitForTabs();
}

// Canada listed first and as the default; the stand-in's own list puts the US store first.
const CANADA_FIRST = {
  stores: [
    {
      storeId: 'cab2c',
      countryId: 'CA',
      isDefaultStore: true,
      languages: [
        { languageId: 'en', isDefaultLanguage: true },
        { languageId: 'fr', isDefaultLanguage: false },
      ],
    },
    {
      storeId: 'usb2c',
      countryId: 'US',
      isDefaultStore: false,
      languages: [{ languageId: 'en', isDefaultLanguage: true }],
    },
  ],
};

/**
 * A French-speaking phone in Canada. A journey exports `locale` for its browser, and lists the
 * Canadian store as the default before the start, so store selection lands on fr-CA.
 */
export const frenchCanadianPhone = {
  locale: 'fr-CA',
  listCanadaFirst: (control: CloudControl) =>
    control.script('GET', '/connected-platform/api/pldm/v1/stores', [{ status: 200, body: CANADA_FIRST }]),
};

/**
 * An earlier run of the app in this browser: the demo user answers the tracking question, signs
 * in from the gate and leaves on the tabs. What the app keeps (the sealed session, the answer) is
 * there for the next start, as on a phone. The stand-in's request log starts afresh after it.
 */
export async function earlierRun(page: Page, baseUrl: string, control: CloudControl): Promise<void> {
  await signedInStart(page, baseUrl);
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
    // The blank page between runs has no storage of its own, nor has a web view's sandboxed frame.
    if (window.location.protocol === 'about:' || window.top !== window) return;
    window.localStorage.setItem('torvane.kv.DEFAULT_DEVICE_ID', id);
  }, brewerId);
}
