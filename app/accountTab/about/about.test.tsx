/*
 * Tests the about section from the outside: which entries the about screen offers and where they
 * lead, the parameters of the legal pages, the do-not-sell consent with its log records, and the
 * legal notices page with its generated package list. Consent and the confirmation flag are
 * module-level state, so they are reset before each test. Log records are shared as well, which is
 * why the consent tests look only at those added since a visit began.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { tealiumControls } from '@platform/tealium';
import { webSurfaceControls } from '@app/webView/webViewTestSupport';
import { doNotSellConfirmed, setDoNotSellConfirmed } from '@logging';
import environment from '@state/environment';
import { settle } from '@test/async';
import type { TestFlags } from '@test/flags';
import { logRecords, type LogRecord } from '@test/logs';
import { renderInApp } from '@test/renderInApp';
import { textReader } from '@app/helpers/texts';
import { accountStore, textsFor, US_STORE } from '@app/account/accountTestSupport';
import { openInStack } from '../tabTestSupport';
import { AboutScreen } from './AboutScreen';
import { legalPageParams } from './AboutStack';
import { DoNotSellMyPIScreen } from './DoNotSellMyPIScreen';
import { legalNoticesHtml, LEGAL_NOTICES_URI } from './legalNoticesPage';
import { LegalNoticesScreen } from './LegalNoticesScreen';

const t = textReader(textsFor('en-us'));
/**
 * Handed over as stubs, so a press can be checked by the name of the current route without
 * rendering the real target screen.
 */
const ROUTES = [
  'PrivacyPolicy',
  'DoNotSellMyPIScreen',
  'TermsAndConditions',
  'LegalNoticesScreen',
  'ConfigurationScreen',
];

// The consent test leaves both of these changed, and the next test would otherwise start from its
// outcome.
beforeEach(() => {
  tealiumControls.reset();
  setDoNotSellConfirmed(false);
});
// Also puts back the environment name that tests swap with jest.replaceProperty, so "PUBLIC" or
// "UAT" does not leak into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Without flags the do-not-sell entry is absent; a test that needs it has to switch on
 * do_not_sell_my_pi itself.
 */
async function openAbout(flags: TestFlags = {}) {
  return openInStack(accountStore(), 'AboutScreen', AboutScreen, { stubs: ROUTES, flags });
}

describe('about', () => {
  test('a public build has no diagnostics entry; version and legal line in the header', async () => {
    // Must be set before the screen is opened, since the name is taken into account when it
    // renders.
    jest.replaceProperty(environment, 'Name', 'PUBLIC');
    await openAbout();
    expect(screen.queryByTestId('about.configuration')).toBeNull();
    expect(screen.queryByTestId('about.doNotSell')).toBeNull();
    // A substring match is enough here, because the header may hold more text than the version and
    // the legal line.
    expect(screen.getByTestId('about.header')).toHaveTextContent(`${t('Version')} 3.12.0 (1)${t('CopyrightLabel')}`, {
      exact: false,
    });
  });

  test('another environment shows the diagnostics entry with its name, which opens the viewer', async () => {
    jest.replaceProperty(environment, 'Name', 'UAT');
    const { ref } = await openAbout();
    expect(screen.getByTestId('about.configuration')).toHaveTextContent(`${t('Configuration')}: UAT`, { exact: false });
    // The press is awaited so that the navigation state has been updated before the route is read.
    await fireEvent.press(screen.getByTestId('about.configuration'));
    expect(ref.getCurrentRoute()?.name).toBe('ConfigurationScreen');
  });

  test('privacy and terms go to their pages with tracked views; do-not-sell is pushed without one', async () => {
    const { ref, logs } = await openAbout({ do_not_sell_my_pi: { enabled: true } });
    await fireEvent.press(screen.getByTestId('about.terms'));
    expect(ref.getCurrentRoute()?.name).toBe('TermsAndConditions');
    // Returns to the about screen, where the next entry to press is found. The wrapping act lets
    // the navigator finish its update first.
    await act(async () => ref.goBack());
    await fireEvent.press(screen.getByTestId('about.doNotSell'));
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'DoNotSellMyPIScreen', params: { link: '' } });
    // Both presses have happened by now, so a single name proves that the do-not-sell entry added
    // no tracked record of its own.
    expect(logs.filter((r) => r.kind === 'track').map((r) => r.name)).toEqual(['Terms and Conditions']);
  });

  test('legal pages open without the web-store sign-in, at the store root and page', () => {
    // Called directly, without a navigator, because the function is plain data in and data out.
    // toEqual compares the whole object, so an additional route would fail as well.
    expect(legalPageParams('https://s/en', US_STORE.pages)).toEqual({
      PrivacyPolicy: {
        isAuthRequired: false,
        screenName: 'PrivacyPolicy',
        link: 'https://s/en/content/privacy-policy',
      },
      TermsAndConditions: {
        isAuthRequired: false,
        screenName: 'TermsAndConditions',
        link: 'https://s/en/content/terms-and-conditions',
      },
    });
  });
});

describe('do not sell', () => {
  async function openDoNotSell() {
    const recorded = accountStore();
    // The record list keeps growing over the run, so its length marks where this visit starts.
    // logs is a function because the records of interest arrive after this helper returns; a slice
    // taken here would miss them.
    const from = logRecords().length;
    const view = await renderInApp(<DoNotSellMyPIScreen />, { store: recorded.store, navigation: true });
    // What this visit logged, not an earlier one of the same test.
    return { ...recorded, ...view, logs: () => logRecords().slice(from) };
  }
  // Reduces each record to kind, level, name and resolution, and keeps the order in which they
  // were logged. Views carry no resolution, hence the undefined in the expected rows.
  const consentEvents = (logs: LogRecord[]) =>
    logs
      .filter((r) => r.name === 'Consent Status' || r.name === 'Do Not Sell my PII')
      .map((r) => [r.kind, r.level, r.name, r.data.resolution]);

  test('confirming keeps only big data, marks store pages, and logs On only while the status was unset', async () => {
    // The status "unknown" is the unset case that makes the "On" record appear. Analytics is
    // seeded so that its withdrawal can be seen.
    tealiumControls.seedConsent('unknown', ['analytics', 'big_data']);
    const first = await openDoNotSell();
    await fireEvent.press(screen.getByTestId('doNotSell.confirm'));
    expect(screen.queryByTestId('doNotSell.confirm')).toBeNull();
    // The rendered page holds plain text, so the tags are cut from the table's HTML before
    // comparing: "<p>Done</p>" would be looked up as "Done".
    expect(screen.getByText(t('DoNotSellPIConfirmedHtml').replace(/<[^>]+>/g, ''))).toBeTruthy();
    // The confirmation is started without being awaited, so pending work has to finish before the
    // consent state and the last record are checked.
    await act(() => settle());
    expect(tealiumControls.consentCategories()).toEqual(['big_data']);
    expect(tealiumControls.consentStatus()).toBe('consented');
    expect(doNotSellConfirmed).toBe(true);
    // The order matters: "Off" is logged during the press, while "On" follows it. Reordering the
    // calls in the confirm handler would show up here.
    expect(consentEvents(first.logs())).toEqual([
      ['log', 'view', 'Do Not Sell my PII', undefined],
      ['track', 'event', 'Do Not Sell my PII', 'Confirm'],
      ['log', 'event', 'Consent Status', 'Off'],
      ['log', 'event', 'Consent Status', 'On'],
    ]);
    // Drops the confirmed state held by the component. The consent status lives outside it and
    // survives, which is what the second visit relies on.
    await first.unmount();

    // A second visit offers the button again; the status is set by now, so no "On".
    const second = await openDoNotSell();
    await fireEvent.press(screen.getByTestId('doNotSell.confirm'));
    await act(() => settle());
    // Index 3 is the resolution: undefined belongs to the view record, then come the confirmation
    // and the withdrawal.
    expect(consentEvents(second.logs()).map((r) => r[3])).toEqual([undefined, 'Confirm', 'Off']);
  });
});

test('legal notices: the package page is loaded in a web view, its texts escaped', async () => {
  const recorded = accountStore();
  // Clears what earlier web views left behind, so that find returns the one rendered below.
  webSurfaceControls.reset();
  await renderInApp(<LegalNoticesScreen />, { store: recorded.store, navigation: true });
  expect(webSurfaceControls.find('legalNotices.page').url()).toBe(LEGAL_NOTICES_URI);
  expect(LEGAL_NOTICES_URI.startsWith('data:text/html;charset=utf-8,')).toBe(true);
  // The first comma ends the data URI's header. The page's own commas are percent-encoded as %2C,
  // so everything after it is the document.
  const page = decodeURIComponent(LEGAL_NOTICES_URI.slice(LEGAL_NOTICES_URI.indexOf(',') + 1));
  expect(page).toContain('<td class="license-component-details">react</td>');
  expect(page).toContain('user-scalable=no');
  // Uses a made-up package with markup in its name, since the real list need not contain a
  // character that has to be escaped.
  expect(legalNoticesHtml([{ name: '<b>x</b>', version: '1', license: 'MIT' }])).toContain('&lt;b&gt;x&lt;/b&gt;');
});

test('the package list is that of package.json and the installed packages', () => {
  // Nothing else regenerates it, so a dependency change without a rerun is caught here.
  const script = path.join(__dirname, '../../../scripts/generate-legal-notices.mjs');
  // execFileSync throws when the script exits with a non-zero code, so a failed check becomes a
  // failed test. process.execPath runs it with the same Node binary as the tests.
  expect(() => execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' })).not.toThrow();
});
