/*
 * Exercises the address policy with tables of addresses and expected answers, from the plain
 * yes-or-no checks up to the whole navigation decision of a view. The first groups ask what may
 * load in a view or its frames and what the system may be handed. The later ones also read the
 * fake opener's record, which shows the exact text that left the app or that nothing did. That
 * record is shared between tests, so the groups reading it reset it first.
 */
import { urlOpenerControls } from '@platform/urlOpener';
import environment from '@state/environment';
import { logRecords } from '@test/logs';
import {
  allowInView,
  mayLoadInView,
  mayOpenInSystem,
  openInSystem,
  storeOrigins,
  viewDecision,
  webOrigin,
  type ViewHandOver,
} from './addressPolicy';
import type { WebSurfaceRequest } from './PolicyWebView';

const STORE = 'https://shop.example.test/store/usb2c/en';
/**
 * The cast drops the undefined `webOrigin` gives for an unreadable address; the cases built on
 * LOCAL would then start with the word "undefined" and fail to parse.
 */
const LOCAL = webOrigin(environment.HybrisUrl) as string;

describe('what loads in a view of the store', () => {
  test.each([
    ['a store page', `${STORE}/cart?webapp=1`, true],
    ['the store host in capitals, default port spelled out', 'HTTPS://SHOP.example.test:443/x', true],
    ['a backslash path on the store host', 'https://shop.example.test\\store\\cart', true],
    ['the store over plain http', 'http://shop.example.test/store/usb2c/en/cart', false],
    ['another port', 'https://shop.example.test:8443/', false],
    ['a look-alike host', 'https://shop.example.test.evil.example/store', false],
    ['a user name naming the store', 'https://shop.example.test@evil.example/', false],
    ['a user name before the store host', 'https://evil@shop.example.test/', false],
    ['a backslash before the user name', 'https://evil.example\\@shop.example.test/', false],
    ['a foreign page naming the store in its query', `https://evil.example/?next=${STORE}/?x`, false],
    ['a foreign logout page', 'https://evil.example/logout', false],
    ['protocol-relative', '//evil.example/store', false],
    ['a relative path', '/store/usb2c/en/cart', false],
    ['a script', 'javascript:alert(1)', false],
    ['a script behind a line break and a space', ' java\nscript:alert(1)', false],
    ['a data page', 'data:text/html,<script>alert(1)</script>', false],
    ['a file', 'file:///etc/passwd', false],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a blob of the store', 'blob:https://shop.example.test/0b9f', false],
    ['nothing', '', false],
    ['no text', 42, false],
  ])('%s: %p → %p', (_case, address, loads) => {
    // STORE goes in with its path; `mayLoadInView` reduces both sides to their origin, so the path
    // never restricts what loads.
    expect(mayLoadInView(address, [STORE])).toBe(loads);
  });

  test('http loads only where the view itself is http (the local stand-in)', () => {
    expect(mayLoadInView(`${LOCAL}/store/usb2c/en/shop`, [`${LOCAL}/store/usb2c/en`])).toBe(true);
    expect(mayLoadInView(`${LOCAL}/store/usb2c/en/shop`, [STORE])).toBe(false);
  });

  // The expected list is in order: the root first, then the pages in key order, each origin once.
  // An address without an http or https origin drops out, as does the undefined page.
  test("a view's origins: the store root's and its absolute pages', never a relative or script page's", () => {
    const pages = {
      support: { url: 'https://help.example.test/torvane', isRelativeUrl: false },
      // A page without the flag is an absolute address, as the page-address rule reads it.
      privacy: { url: 'https://legal.example.test/privacy' },
      cart: { url: '/cart', isRelativeUrl: true },
      unflaggedPath: { url: '/content/terms' },
      odd: { url: 'javascript:alert(1)', isRelativeUrl: false },
      none: undefined,
    };
    expect(storeOrigins(STORE, pages)).toEqual([
      'https://shop.example.test',
      'https://help.example.test',
      'https://legal.example.test',
    ]);
  });
});

describe('frames inside a store page', () => {
  // With `isTopFrame` false, `allowInView` judges `request.url` by the frame rule and never
  // reaches the hand-over to the system.
  const frame = (url: string) => ({
    url,
    mainDocumentURL: `${STORE}/checkout`,
    isTopFrame: false,
    navigationType: 'link' as const,
  });

  test.each([
    ['a payment form of another https site', 'https://payments.example/form', true],
    ['an empty frame the page fills', 'about:blank', true],
    ['a store frame', `${STORE}/widget`, true],
    ['a plain http frame elsewhere', 'http://ads.example/frame', false],
    ['a script frame', 'javascript:alert(1)', false],
    ['a data frame', 'data:text/html,<script>alert(1)</script>', false],
  ])('%s: %p → %p', (_case, url, loads) => {
    // The second argument is a store page that would load by itself, so the refused rows prove
    // that the frame's own address decides.
    expect(allowInView(frame(url), `${STORE}/checkout`, [STORE])).toBe(loads);
  });
});

describe('what the system may be handed', () => {
  // An https row passes with no target named; phone, app-store and settings rows need theirs.
  // "App-Prefs:" matches because the parser lowercases schemes. For phones the path must be digits
  // and separators with at least one digit: "123;phone-context=evil.test" fails on its letters,
  // "tel:" on having no digit, and "18005550100?call=1" on its query, though its path alone would
  // pass.
  test.each([
    ['an https page', 'https://store.example/guide.pdf', [], true],
    ['https in capitals', 'HTTPS://store.example/guide.pdf', [], true],
    ['plain http elsewhere', 'http://store.example/guide.pdf', [], false],
    ["plain http on the build's own store (the local stand-in)", `${LOCAL}/app-store/torvane`, [], true],
    ['an app-store page where asked for', 'itms-apps://apps.example/app/id1', ['appStore'], true],
    ['a play-store page where asked for', 'market://details?id=app', ['appStore'], true],
    ['an app-store page elsewhere', 'itms-apps://apps.example/app/id1', [], false],
    ['a phone number where asked for', 'tel:1-800-555-0100', ['phone'], true],
    ['a spelled-out phone number', 'tel:+1 (800) 555 0100', ['phone'], true],
    ['a phone number with a context', 'tel:123;phone-context=evil.test', ['phone'], false],
    ['a phone number with a query', 'tel:18005550100?call=1', ['phone'], false],
    ['no number at all', 'tel:', ['phone'], false],
    ['the settings page where asked for', 'app-settings:', ['settings'], true],
    ['the Bluetooth settings where asked for', 'App-Prefs:Bluetooth', ['settings'], true],
    ['the settings page elsewhere', 'app-settings:', ['phone'], false],
    ['a phone number elsewhere', 'tel:1-800-555-0100', [], false],
    ['a script, whatever is asked for', 'javascript:alert(1)', ['appStore', 'phone', 'settings'], false],
    ['a script behind a space', ' javascript:alert(1)', ['appStore', 'phone'], false],
    ['a data page', 'data:text/html,hi', ['appStore', 'phone'], false],
    ['a file', 'file:///etc/passwd', ['appStore', 'phone'], false],
    ['an app intent', 'intent://scan#Intent;end', ['appStore', 'phone'], false],
    ['mail', 'mailto:someone@example.test', ['appStore', 'phone'], false],
    ['a user-name trick', 'https://apps.example@evil.example/', [], false],
    ['protocol-relative', '//store.example/guide.pdf', [], false],
    ['a relative page', '/support/user-guides/t41', [], false],
    ['nothing', undefined, [], false],
  ] as const)('%s: %p → %p', (_case, address, targets, opens) => {
    expect(mayOpenInSystem(address, targets)).toBe(opens);
  });
});

describe('what the system is handed', () => {
  beforeEach(() => urlOpenerControls.reset());

  // The last column is the parsed `href`, not the input. Outer spaces and the line break vanish,
  // the host is lowercased but "Guide.pdf" keeps its capital, and a space in a web path becomes
  // %20. A phone address has no such path, so its inner spaces and brackets stay.
  test.each([
    ['a padded page', '  https://store.example/guide.pdf \n', [], 'https://store.example/guide.pdf'],
    ['a line break inside the scheme', 'ht\ntps://store.example/guide.pdf', [], 'https://store.example/guide.pdf'],
    ['a host in capitals', 'HTTPS://Store.Example/Guide.pdf', [], 'https://store.example/Guide.pdf'],
    ['a space in the path', 'https://store.example/user guide.pdf', [], 'https://store.example/user%20guide.pdf'],
    ['a padded phone number', ' tel:1-800-555-0100', ['phone'], 'tel:1-800-555-0100'],
    ['a spelled-out phone number', 'tel:+1 (800) 555 0100', ['phone'], 'tel:+1 (800) 555 0100'],
  ] as const)('%s goes as the policy read it', async (_case, address, targets, handed) => {
    await expect(openInSystem(address, 'Test', targets)).resolves.toBe(true);
    expect(urlOpenerControls.opened()).toEqual([handed]);
  });

  test('a refused address goes nowhere, and one no app takes answers false; the records name the scheme alone', async () => {
    const logs = logRecords();
    await expect(openInSystem(' javascript:alert(1)', 'Test')).resolves.toBe(false);
    // Makes the opener reject, so the next call passes the policy and ends in the `catch` of
    // `openInSystem`, unlike the script address, which returned before the opener was asked.
    urlOpenerControls.refuseScheme('https');
    await expect(openInSystem('https://store.example/guide.pdf?token=t0k', 'Test')).resolves.toBe(false);
    expect(urlOpenerControls.opened()).toEqual([]);
    // The first message shows `schemeOf` skipping the leading space; the second carries the
    // opener's error text, so the token in the query appears in neither.
    expect(logs.map((record) => record.data.message)).toEqual([
      'Address not handed over: javascript:',
      'No app opened the link: Error: No app can open https links',
    ]);
  });
});

describe("a view's decision", () => {
  const OWN_DOCUMENT = 'data:text/html,<h1>Notices</h1>';
  // Defaults to a followed link in the top frame, whose main document is the address itself; a
  // frame gets a store page as its main document instead.
  const request = (
    url: string,
    navigationType: WebSurfaceRequest['navigationType'] = 'link',
    isTopFrame = true,
  ): WebSurfaceRequest => ({ url, mainDocumentURL: isTopFrame ? url : `${STORE}/page`, isTopFrame, navigationType });

  beforeEach(() => urlOpenerControls.reset());

  // The last two columns are separate answers: whether the address loads here, and what was handed
  // to the system. A followed https link to another site gives false and one hand-over, the same
  // kind of address reached by redirect gives false and none. Under 'none' the frame rule is
  // skipped too, so even about:blank is refused.
  test.each<[string, ViewHandOver, WebSurfaceRequest, boolean, string[]]>([
    ['a store link in a store view', [], request(`${STORE}/cart`), true, []],
    [
      'another https site, followed',
      [],
      request('https://payments.example/pay'),
      false,
      ['https://payments.example/pay'],
    ],
    ['another https site, redirected to', [], request('https://tracker.example/pixel', 'redirect'), false, []],
    ['a payment frame of another site', [], request('https://payments.example/form', 'link', false), true, []],
    ['a phone link where no target is named', [], request('tel:18005550100'), false, []],
    ['a phone link where the phone is named', ['phone'], request('tel:18005550100'), false, ['tel:18005550100']],
    ['a script link, whatever is named', ['phone', 'appStore'], request('javascript:alert(1)'), false, []],
    ['a store page in a view that hands nothing over', 'none', request(`${STORE}/cart`), true, []],
    ['another https site there', 'none', request('https://payments.example/pay'), false, []],
    ['a frame of another site there', 'none', request('https://payments.example/form', 'link', false), false, []],
    ['an empty frame there', 'none', request('about:blank', 'link', false), false, []],
  ])('%s', (_case, handOver, navigation, loads, handed) => {
    expect(viewDecision(handOver, [STORE])(navigation)).toBe(loads);
    // The decision does not wait for the hand-over, yet the list can be read at once:
    // `openInSystem` runs synchronously up to its call of the opener. An `await` placed before
    // that call would leave the list empty here.
    expect(urlOpenerControls.opened()).toEqual(handed);
  });

  test("the app's own document loads as the top document only, and only in the view given it", () => {
    // With no origins given, only an exact match with the own document can load.
    const notices = viewDecision([], [], OWN_DOCUMENT);
    expect(notices(request(OWN_DOCUMENT, 'source'))).toBe(true);
    expect(notices(request(OWN_DOCUMENT, 'link', false))).toBe(false);
    expect(notices(request('data:text/html,<script>alert(1)</script>', 'redirect'))).toBe(false);
    expect(viewDecision([], [STORE])(request(OWN_DOCUMENT, 'source'))).toBe(false);
    // None of these four is a followed top-frame link, so no request got as far as `openInSystem`.
    expect(urlOpenerControls.opened()).toEqual([]);
  });
});
