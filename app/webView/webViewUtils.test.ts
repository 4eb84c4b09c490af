/*
 * Checks the helpers that build a store page's address and headers, record its loads, recognise
 * offline errors and choose a user agent. Most cases are tables of input and expected output.
 * Consent flags, environment and device are state shared by the whole module, so a test sets what
 * it needs and the hook after it puts the defaults back.
 */
import { Logger, setDoNotSellConfirmed, setTrackingEnabled } from '@logging';
import { deviceControls } from '@platform/device';
import { environmentControls } from '@platform/environment';
import { getUserAgent } from '@state/environment';
import {
  checkIfNoInternet,
  getSourceWithHeaders,
  makeWebAppLink,
  onWebViewHttpError,
  onWebViewLoad,
  webViewUserAgent,
} from './webViewUtils';

let logSpy: jest.SpyInstance;

beforeEach(() => {
  // Silences the logger and records its calls; the spy is made anew for each test, so call lists
  // start empty.
  logSpy = jest.spyOn(Logger, 'log').mockImplementation(() => {});
  jest.spyOn(Logger, 'track').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // makeWebAppLink reads both consent flags at call time, so a value left on would turn track=0 or
  // dns=0 into 1 in a later test.
  setTrackingEnabled(false);
  setDoNotSellConfirmed(false);
  environmentControls.reset();
  deviceControls.reset();
});

describe('makeWebAppLink', () => {
  // The columns are title, link, tracking, do-not-sell and expected address. A parameter already
  // present keeps its place and a missing one is appended in the order webapp, track, dns. In the
  // third row track and dns exist, so webapp comes last.
  test.each<[string, string, boolean, boolean, string]>([
    [
      'turns webapp=0 into 1 and keeps the other parameters in place',
      'https://shop.example.com/en/c/pods?sort=new&webapp=0&page=2',
      false,
      false,
      'https://shop.example.com/en/c/pods?sort=new&webapp=1&page=2&track=0&dns=0',
    ],
    [
      'adds the three to an address without a query',
      'https://shop.example.com/en/cart',
      true,
      true,
      'https://shop.example.com/en/cart?webapp=1&track=1&dns=1',
    ],
    [
      'replaces consent values that no longer hold',
      'https://shop.example.com/?track=1&dns=1',
      false,
      true,
      'https://shop.example.com/?track=0&dns=1&webapp=1',
    ],
    [
      'keeps a fragment after the query',
      'https://shop.example.com/faq#returns',
      false,
      false,
      'https://shop.example.com/faq?webapp=1&track=0&dns=0#returns',
    ],
  ])('%s', (_, link, tracking, doNotSell, expected) => {
    setTrackingEnabled(tracking);
    setDoNotSellConfirmed(doNotSell);
    expect(makeWebAppLink(link)).toBe(expected);
  });

  test('an address that cannot be parsed comes back unchanged, with an info record', () => {
    // A path without a host makes the URL constructor throw, and the helper then logs the message
    // and returns its input.
    expect(makeWebAppLink('/en/cart')).toBe('/en/cart');
    expect(logSpy).toHaveBeenCalledWith('info', { description: expect.stringMatching(/invalid url/i) });
  });
});

describe('getSourceWithHeaders', () => {
  // Setting a parameter writes the whole query anew, which encodes the slashes in referrer as %2F.
  // With parameters the expected address is therefore built by makeWebAppLink, not by appending
  // text.
  const link = 'https://shop.example.com/tokenToSession?referrer=/maintenance/mobile/1by10.txt';

  test('adds the web-app parameters unless told not to, and carries the forwarded address', () => {
    environmentControls.setSwitcherText('{"ForwardedIp":"203.0.113.7"}');
    expect(getSourceWithHeaders(link)).toEqual({
      uri: makeWebAppLink(link),
      headers: { 'X-Forwarded-For': '203.0.113.7' },
    });
    expect(getSourceWithHeaders(link, false)).toEqual({ uri: link, headers: { 'X-Forwarded-For': '203.0.113.7' } });
  });

  test('without a forwarded address the headers are empty', () => {
    expect(getSourceWithHeaders(link, false).headers).toEqual({});
  });
});

describe('load records', () => {
  // Each case is a function, so the call happens inside the test, after the logger spy is in
  // place.
  test.each<[string, () => void, Record<string, string>]>([
    [
      'a loaded page',
      () => onWebViewLoad({ url: 'https://shop.example.com/en/cart?webapp=1' }),
      {
        category: 'WebPage',
        resolution: 'PASS',
        url: 'https://shop.example.com/en/cart',
        query: 'webapp=1',
        statusCode: 'unknown',
      },
    ],
    [
      'a load without an address',
      () => onWebViewLoad({ url: '' }),
      { category: 'WebPage', resolution: 'PASS', url: '', query: '', statusCode: 'unknown' },
    ],
    [
      'an HTTP error',
      () => onWebViewHttpError({ url: 'https://shop.example.com/en/p/1?x=2', statusCode: 404 }),
      {
        category: 'WebPage',
        resolution: 'FAIL',
        url: 'https://shop.example.com/en/p/1',
        query: 'x=2',
        statusCode: '404',
      },
    ],
  ])('%s is logged at info level without a name', (_, run, record) => {
    run();
    // Comparing the full call list also proves that exactly one record is written.
    expect(logSpy.mock.calls).toEqual([['info', record]]);
  });
});

// Codes must match exactly: 1009 without its sign is not offline, and neither is -1001, although
// it is close to -1009.
test.each<[number, boolean]>([
  [-1009, true],
  [-2, true],
  [-1001, false],
  [-1, false],
  [0, false],
  [1009, false],
])('checkIfNoInternet(%d) is %s', (code, offline) => {
  expect(checkIfNoInternet(code)).toBe(offline);
});

test.each<[string, boolean, Record<string, unknown>, string | undefined]>([
  ['production uses the app agent', true, { DevUserAgent: 'Dev/1.0' }, getUserAgent()],
  ['elsewhere the CMS development agent', false, { DevUserAgent: 'Dev/1.0' }, 'Dev/1.0'],
  ['elsewhere without one, the view default', false, {}, undefined],
  ['control characters dropped', false, { DevUserAgent: 'Dev/1.0\r\nX-Injected: 1\u0000' }, 'Dev/1.0X-Injected: 1'],
  ['only control characters, the view default', false, { DevUserAgent: '\r\n\t' }, undefined],
])('webViewUserAgent: %s', (_, production, resources, expected) => {
  expect(webViewUserAgent(production, resources)).toBe(expected);
});
