/*
 * Checks how tokens are stored, refreshed and attached, with the platform stores driven through
 * their control objects and the cloud replaced by a table of scripted answers. The cases follow
 * the path of a token: `setTokens` writes it and sets the cookies, `makeTokenCall` replaces it
 * through a grant, `handleAuthorization` puts it in a header. The last test sends whole calls
 * through the logging code and searches the collected output for secrets. The stores and the
 * dispatch mock are shared by the tests, so they are reset before each one.
 */
import { appCenterControls } from '@platform/appCenter';
import { cookieControls } from '@platform/cookies';
import { keyValueStoreControls } from '@platform/keyValueStore';
import { MissingKeyError, secureStoreControls } from '@platform/secureStore';
import { tealiumControls } from '@platform/tealium';
import { Logger } from '@logging';
import { getEndpoints, getLoginEndpoints } from './endpoints';
import { deferred, eventually } from '@test/async';
import { sendLogsThroughFacade } from '@test/logs';
import { API, fakeCloud, jwt, reply, tokenAnswer, type CloudAnswer } from '@test/fakeCloud';
import { injectAppUtilStore } from '@state/appUtil';
import { makeAPICall } from './request';
import { handleAuthorization, makeTokenCall, setTokens } from './tokens';

const store = { dispatch: jest.fn() };
injectAppUtilStore(store);
const endpoints = getEndpoints();
/**
 * Keys of the scripted cloud are the upper-case method, a space and the full URL; `*` answers
 * whatever has no entry of its own.
 */
const TOKEN = `POST ${API}/claa/v1/oauth/token`;

beforeEach(() => {
  secureStoreControls.reset();
  keyValueStoreControls.reset();
  cookieControls.reset();
  store.dispatch.mockClear();
  // Besides keeping the run quiet, this mock is what the `handleAuthorization` test inspects for
  // its logged message.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const withStoreConfig = (baseUrl: string) => keyValueStoreControls.seed({ STORE_CONFIG: JSON.stringify({ baseUrl }) });
/**
 * Lists the keys in the order the writes were started, failed or not being of no concern here;
 * reads are filtered out.
 */
const writes = () =>
  secureStoreControls
    .calls()
    .filter((c) => c.op === 'set')
    .map((c) => c.key);

describe('setTokens', () => {
  it('writes the five entries in order, then sets both cookies on the store host', async () => {
    // The port and path are there on purpose: the cookie's domain must be the bare host, while the
    // URL given to the cookie store stays exactly as configured.
    withStoreConfig('https://shop.torvane.test:8443/en-us/');
    const answer = tokenAnswer('a', 1767225600);
    await expect(setTokens(answer.access_token, answer.refresh_token)).resolves.toBe('web-access-a');
    expect(writes()).toEqual([
      'AZURE_ACCESS_TOKEN',
      'AZURE_REFRESH_TOKEN',
      'HYBRIS_ACCESS_TOKEN',
      'HYBRIS_REFRESH_TOKEN',
      'HYBRIS_TOKEN_EXPIRATION',
    ]);
    expect(secureStoreControls.peek('HYBRIS_REFRESH_TOKEN')).toBe('web-refresh-a');
    expect(secureStoreControls.peek('HYBRIS_TOKEN_EXPIRATION')).toBe('1767225600');
    // The expected values are derived from the cookie names: `access_token` loses `_token` and
    // becomes `web-access-a`, `refresh_token` becomes `web-refresh-a`.
    expect(cookieControls.calls()).toEqual(
      ['access_token', 'refresh_token'].map((name) => ({
        op: 'set',
        url: 'https://shop.torvane.test:8443/en-us/',
        cookie: {
          name,
          value: `web-${name.replace('_token', '')}-a`,
          domain: 'shop.torvane.test',
          path: '/',
          secure: true,
        },
      })),
    );
  });

  // The three rows leave `setCookies` at different points: no stored text, a parse failure that is
  // swallowed, and a base URL in which no host is found. None of them may fail the call, since the
  // tokens are already stored by then.
  it.each([
    ['no store configuration', undefined],
    ['a configuration that is not JSON', '{baseUrl'],
    ['a base URL without a host', JSON.stringify({ baseUrl: 'shop' })],
  ])('with %s stores the tokens and sets no cookie', async (_label, config) => {
    if (config) keyValueStoreControls.seed({ STORE_CONFIG: config });
    const answer = tokenAnswer('b');
    await expect(setTokens(answer.access_token, answer.refresh_token)).resolves.toBe('web-access-b');
    expect(writes()).toHaveLength(5);
    expect(cookieControls.calls()).toEqual([]);
  });

  // Both tokens are decoded and their claims checked before the first write, so a bad half can't
  // leave a mixed pair in the store. The first row fails in decoding, the other three in the
  // claims check.
  it.each([
    ['an access token that is no JWT', 'not-a-token', tokenAnswer('c').refresh_token],
    ['an access token without its web-store claim', jwt({ exp: 1 }), tokenAnswer('c').refresh_token],
    ['an access token without expiry', jwt({ gateway_access_token: 'w' }), tokenAnswer('c').refresh_token],
    ['a refresh token without its web-store claim', tokenAnswer('c').access_token, jwt({})],
  ])('fails on %s, storing nothing', async (_label, access, refresh) => {
    withStoreConfig('https://shop.torvane.test');
    // Turning the rejection into a value lets the message be examined as well; if the call
    // succeeded, the value would be a string and the next check would fail.
    const failure = await setTokens(access, refresh).catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    // The decoder's own message can quote its input, so the error must carry a fixed text instead.
    expect((failure as Error).message).not.toContain(access);
    expect(writes()).toEqual([]);
    expect(cookieControls.calls()).toEqual([]);
  });

  it('waits for its writes and fails when one fails', async () => {
    withStoreConfig('https://shop.torvane.test');
    // Only one of the five writes is made to fail. `storeTokens` lets all of them settle, then
    // rethrows that reason before it gets to the cookies.
    secureStoreControls.failNext('set', new Error('keychain locked'));
    const answer = tokenAnswer('d');
    await expect(setTokens(answer.access_token, answer.refresh_token)).rejects.toThrow('keychain locked');
    expect(cookieControls.calls()).toEqual([]);
  });
});

describe('makeTokenCall', () => {
  const seedRefresh = () =>
    secureStoreControls.seed({ AZURE_REFRESH_TOKEN: 'refresh-0', AZURE_ACCESS_TOKEN: 'access-0' });

  it('completes with the new access token, or with the web-store one when asked', async () => {
    seedRefresh();
    fakeCloud({ [TOKEN]: reply(200, tokenAnswer('e')) });
    const access = await makeTokenCall();
    expect(access).toBe(secureStoreControls.peek('AZURE_ACCESS_TOKEN'));
    // The first grant has finished and is no longer shared, so this call runs a second one and
    // picks the web-store token from its result.
    await expect(makeTokenCall(true)).resolves.toBe('web-access-e');
  });

  // Only a failure whose `status` is 401 is passed on by the grant. A 400 throws its bare body
  // without a status, a 500 carries another status, a transport failure has only a message, and an
  // empty answer is falsy; all four end as undefined.
  it.each([
    ['400', () => reply(400, { error: 'bad' })],
    ['500', () => reply(500, 'down', 'text/plain')],
    ['an empty answer', () => reply(200)],
    ['a transport failure', () => new TypeError('fetch failed')],
  ])('a grant answered with %s completes with nothing and changes nothing', async (_label, answer) => {
    seedRefresh();
    withStoreConfig('https://shop.torvane.test');
    fakeCloud({ [TOKEN]: answer });
    await expect(makeTokenCall()).resolves.toBeUndefined();
    expect(secureStoreControls.peek('AZURE_ACCESS_TOKEN')).toBe('access-0');
    expect(cookieControls.calls()).toEqual([]);
  });

  // The failure is the parsed error body with `status` added, which lets a caller tell a refused
  // refresh token from a grant that merely didn't work.
  it('a grant refused with 401 fails with its status and description', async () => {
    seedRefresh();
    fakeCloud({
      [TOKEN]: reply(401, { error: 'invalid_grant', error_description: 'The specified refresh token is invalid.' }),
    });
    await expect(makeTokenCall()).rejects.toEqual({
      error: 'invalid_grant',
      error_description: 'The specified refresh token is invalid.',
      status: 401,
    });
  });

  // The refresh token is read outside the `try` of the grant, so a missing key reaches the caller
  // instead of turning into undefined.
  it('without a stored refresh token fails with the store failure and sends nothing', async () => {
    const { calls: sent } = fakeCloud({ '*': reply(200, {}) });
    await expect(makeTokenCall()).rejects.toBeInstanceOf(MissingKeyError);
    expect(sent).toEqual([]);
  });

  it('callers at the same moment share one grant', async () => {
    secureStoreControls.seed({ AZURE_REFRESH_TOKEN: 'refresh-0' });
    // Holding the answer back keeps the grant in flight while the other callers arrive; an
    // immediate answer could let them miss each other.
    const grant = deferred<CloudAnswer>();
    const fresh = tokenAnswer('f');
    const { calls: sent } = fakeCloud({
      [TOKEN]: () => grant.promise,
      '*': (r) =>
        r.headers.Authorization === `Bearer ${fresh.access_token}` ? reply(200, { ok: r.url }) : reply(401, {}),
    });
    const calls = [
      makeAPICall({ params: endpoints.getDevices }),
      makeAPICall({ params: endpoints.getSavingsAD }),
      makeTokenCall(true),
    ];
    // Waiting until the grant request is seen makes sure it was sent before its answer is
    // released.
    await eventually(() => sent.some((r) => r.url.includes('/oauth/token')), 'the grant asked for');
    grant.resolve(reply(200, fresh));
    await expect(Promise.all(calls)).resolves.toEqual([
      { ok: endpoints.getDevices.url },
      { ok: endpoints.getSavingsAD.url },
      'web-access-f',
    ]);
    expect(sent.filter((r) => r.url.includes('/oauth/token'))).toHaveLength(1);
    // A later refresh is a grant of its own, with the rotated refresh token.
    await makeTokenCall();
    // The second grant must send the token stored by the first. Reusing `refresh-0` would mean
    // that the rotated token was ignored.
    const grants = sent.filter((r) => r.url.includes('/oauth/token'));
    expect(grants.map((r) => JSON.parse(r.body ?? '').refresh_token)).toEqual(['refresh-0', fresh.refresh_token]);
  });
});

describe('handleAuthorization', () => {
  // With no access token stored, a grant is tried; its 500 yields undefined, so the options come
  // back without an `Authorization` entry rather than with `Bearer undefined`.
  it('goes without a header when the grant yields no token', async () => {
    secureStoreControls.seed({ AZURE_REFRESH_TOKEN: 'refresh-0' });
    fakeCloud({ [TOKEN]: reply(500, 'down', 'text/plain') });
    const options = { method: 'get' as const, cache: 'no-cache' as const, headers: {} };
    await expect(handleAuthorization(options)).resolves.toEqual({ method: 'get', cache: 'no-cache', headers: {} });
    expect(console.log).toHaveBeenCalledWith('Error in get access token: No value stored under AZURE_ACCESS_TOKEN');
  });
});

describe('credentials stay out of every record', () => {
  it('no body, header or token reaches the console, App Center or Tealium', async () => {
    sendLogsThroughFacade();
    appCenterControls.reset();
    tealiumControls.reset();
    const levels = ['debug', 'error', 'info', 'log', 'warning', 'event', 'view'];
    // This decision switches on all three providers for every level listed above, so a leak at any
    // of these levels would show up in what is collected.
    Logger.setOptimizely({
      decide: () => ({
        variables: {
          providers: {
            provider: ['console', 'appcenter', 'tealium'].map((name) => ({ name, enabled: true, logLevels: levels })),
          },
        },
      }),
    });
    const printed: unknown[] = [];
    // Replaces the silent `console.log` mock from `beforeEach` with one that keeps the arguments.
    (['log', 'warn', 'error', 'info'] as const).forEach((m) =>
      jest.spyOn(console, m).mockImplementation((...args) => printed.push(...args)),
    );
    secureStoreControls.seed({ AZURE_REFRESH_TOKEN: 'refresh-secret-0' });
    const fresh = tokenAnswer('g');
    // The answers themselves carry secrets: the password sign-in is refused with a description
    // quoting the access token, and the preset call gets a plain-text 500 echoing a bearer header.
    fakeCloud({
      [TOKEN]: (r) =>
        r.body?.includes('refresh-secret-0')
          ? reply(200, fresh)
          : reply(401, { error_description: `bad ${fresh.access_token}` }),
      [`GET ${API}/alcm/v1/devices`]: reply(401, {}),
      [`POST ${API}/usdm/v1/presets`]: reply(500, `echo Bearer ${fresh.access_token}`, 'text/plain'),
    });
    // Outcomes don't matter here, only what gets logged on the way, so rejections are swallowed.
    await makeAPICall({ params: endpoints.getDevices }).catch(() => undefined);
    await makeAPICall({ params: endpoints.createPreset, data: { name: 'mine', secret: 'body-secret' } }).catch(
      () => undefined,
    );
    await makeAPICall({
      params: getLoginEndpoints().loginUser,
      data: { username: 'demo@torvane.test', password: 'pw-secret-1', grant_type: 'password' },
    }).catch(() => undefined);
    // The logger is shared, so the decision enabling the providers is replaced by one without any.
    Logger.setOptimizely({ decide: () => ({ variables: {} }) });

    const everything = JSON.stringify([
      printed,
      appCenterControls.events(),
      appCenterControls.errors(),
      tealiumControls.tracked(),
    ]);
    // Guards against an empty pass: if nothing had been recorded, all the absence checks below
    // would succeed.
    expect(everything).toContain('Response');
    [
      fresh.access_token,
      fresh.refresh_token,
      'web-access-g',
      'refresh-secret-0',
      'pw-secret-1',
      'body-secret',
      'Bearer ey',
      'Authorization',
    ].forEach((secret) => expect(everything).not.toContain(secret));
  });
});
