/** @jest-environment node */
// The request function and its refresh queue against the cloud stand-in.
import { fingerprint, type LoggedRequest } from '../../../tools/cloud-sim/client';
import { eventually } from '@test/async';
import { startStandIn } from '@test/standIn';

const TOKEN_PATH = '/connected-platform/api/claa/v1/oauth/token';
const DEMO = { username: 'demo@torvane.test', password: 'Brew-Demo-2026' };

type Tokens = { access_token: string; refresh_token: string };

const cloud = startStandIn();
/**
 * These variables take only types from the modules; the values arrive in beforeAll, so nothing may
 * use them while the file itself is being evaluated.
 */
let api: typeof import('./index');
let appUtil: typeof import('@state/appUtil');
let secure: typeof import('@platform/secureStore');
let logging: typeof import('@logging');

beforeAll(() => {
  cloud.load(() => {
    api = require('./index');
    appUtil = require('@state/appUtil');
    secure = require('@platform/secureStore');
    logging = require('@logging');
  });
  appUtil.injectAppUtilStore({ dispatch: () => undefined });
});

let records: { name?: string; data: Record<string, unknown> }[];
// The log mock pushes to whatever array the variable holds at that moment, so giving it a new
// array here starts each test with no records. The store reset keeps tokens from leaking between
// tests.
beforeEach(() => {
  secure.secureStoreControls.reset();
  records = [];
  jest
    .spyOn(logging.Logger, 'log')
    .mockImplementation((_level, data, name) => void records.push({ name, data: data as Record<string, unknown> }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a constant, because api is still undefined when this line runs.
 */
const endpoints = () => api.getEndpoints();
const login = () => api.getLoginEndpoints();

/**
 * makeAPICall only returns the token pair; setTokens is what stores it, and later bearer calls
 * read it from there.
 */
async function signIn() {
  const answer = (await api.makeAPICall({
    params: login().loginUser,
    data: { ...DEMO, grant_type: 'password', client_id: 'cbma-v1' },
  })) as Tokens;
  await api.setTokens(answer.access_token, answer.refresh_token);
  return answer;
}

// A token pair the stand-in accepts, handed out by a grant that takes `delayMs` to answer.
async function slowNextGrant(delayMs: number) {
  const tokens = (await api.makeAPICall({
    params: login().loginUser,
    data: { ...DEMO, grant_type: 'password', client_id: 'cbma-v1' },
  })) as Tokens;
  await cloud.control.script('POST', TOKEN_PATH, [{ status: 200, body: tokens, delayMs }]);
  return tokens;
}

const grantType = (request: LoggedRequest) => (request.body as { grant_type?: string } | undefined)?.grant_type;
/**
 * Sign-ins and refreshes post to the same path, so the grant type in the body decides what counts
 * as a refresh.
 */
const grants = async () =>
  (await cloud.control.requests({ method: 'POST', path: TOKEN_PATH })).filter((r) => grantType(r) === 'refresh_token');
/**
 * Each entry is [resolution, batch id, url]; the tests below pick these out by index.
 */
const retryRecords = () =>
  records.filter((r) => r.name === 'Retry').map((r) => [r.data.resolution, r.data.id, r.data.url]);
const bearerOf = (request: LoggedRequest) => String(request.headers.authorization ?? '');
// The log keeps a token's fingerprint, not the token.
const bearer = (token: string) => `Bearer ${fingerprint(token)}`;

describe('against the cloud stand-in', () => {
  test('three requests refused during one refresh: one grant, one batch id, re-sends in arrival order', async () => {
    await signIn();
    await cloud.control.clearRequests();
    // The 300 ms delay holds the refresh open long enough for all three refusals to join it.
    const fresh = await slowNextGrant(300);
    await cloud.control.refuseNext401(3);
    const calls = [endpoints().getDevices, login().getUserInfo, endpoints().getDevices].map((params) =>
      api.makeAPICall({ params }),
    );
    const [devices, profile, devicesAgain] = await Promise.all(calls);
    expect(devices).toEqual({ devices: expect.any(Array) });
    expect(profile).toMatchObject({ uid: 'demo@torvane.test' });
    expect(devicesAgain).toEqual(devices);

    const retries = retryRecords();
    const ids = new Set(retries.map((r) => r[1]));
    expect(ids.size).toBe(1);
    const order = [endpoints().getDevices.url, login().getUserInfo.url, endpoints().getDevices.url];
    const added = retries.filter((r) => r[0] === 'ADDED').map((r) => r[2]);
    // The requests travel at the same time, so their refusals may come back in another order than
    // the calls. Both lists are sorted to compare content only; the recorded ADDED order then
    // becomes the measure for the re-sends.
    expect([...added].sort()).toEqual([...order].sort());
    expect(retries.filter((r) => r[0] === 'EXECUTED').map((r) => r[2])).toEqual(added);

    const seen = await cloud.control.requests();
    expect(seen.filter((r) => r.path === TOKEN_PATH && grantType(r) === 'refresh_token')).toHaveLength(1);
    // Only re-sends carry the new token, so filtering by it separates them from the refused
    // originals.
    const resent = seen.filter((r) => bearerOf(r) === bearer(fresh.access_token));
    expect(resent.map((r) => `${cloud.url}${r.path}`)).toEqual(added);

    // The next batch carries another id.
    await cloud.control.refuseNext401(1);
    await api.makeAPICall({ params: endpoints().getDevices });
    const nextIds = new Set(retryRecords().map((r) => r[1]));
    // The records still include the first batch, so two ids mean the old one plus one new one.
    expect(nextIds.size).toBe(2);
  });

  test('a refused refresh fails the whole batch with its failure', async () => {
    await signIn();
    await cloud.control.refuseRefreshToken(1);
    await cloud.control.refuseNext401(2);
    const results = await Promise.allSettled([
      api.makeAPICall({ params: endpoints().getDevices }),
      api.makeAPICall({ params: login().getUserInfo }),
    ]);
    const failure = { error: 'invalid_grant', error_description: api.invalidRefreshTokenError, status: 401 };
    expect(results).toEqual([
      { status: 'rejected', reason: failure },
      { status: 'rejected', reason: failure },
    ]);
    // There is no EXECUTED entry because a rejected refresh calls fail on each waiting action and
    // never run.
    expect(retryRecords().map((r) => r[0])).toEqual(['ADDED', 'ADDED']);
  });

  test('a refresh answered 500 re-sends each request once with the old token', async () => {
    const first = await signIn();
    // A 500 does not reject the refresh as a refused token does, so the queue releases the batch
    // although no new token was stored.
    await cloud.control.failNextGrant(500);
    await cloud.control.refuseNext401(2);
    await cloud.control.clearRequests();
    const results = await Promise.all([
      api.makeAPICall({ params: endpoints().getDevices }),
      api.makeAPICall({ params: login().getUserInfo }),
    ]);
    expect(results[1]).toMatchObject({ uid: 'demo@torvane.test' });
    const sent = (await cloud.control.requests()).filter((r) => r.path !== TOKEN_PATH).map(bearerOf);
    // Two originals and two re-sends make four requests, all with the token from the first
    // sign-in.
    expect(sent).toEqual(Array(4).fill(bearer(first.access_token)));
    expect(await grants()).toHaveLength(1);
  });

  // The number is how many requests get a 401. With 2, both the original and its re-send are
  // refused, and a re-send has no handler for a second refresh. With 0, the other branch runs and
  // refuses the refresh token itself.
  test.each([
    ['a re-send', 2],
    ['the token operation', 0],
  ])('a 401 on %s fails with status 401', async (_label, refusals) => {
    await signIn();
    if (refusals) {
      await cloud.control.refuseNext401(refusals);
      await expect(api.makeAPICall({ params: endpoints().getDevices })).rejects.toMatchObject({ status: 401 });
      expect(await grants()).toHaveLength(1);
    } else {
      await cloud.control.refuseRefreshToken(1);
      await expect(
        api.makeAPICall({ params: login().loginUser, data: { grant_type: 'refresh_token', refresh_token: 'x' } }),
      ).rejects.toEqual({ error: 'invalid_grant', error_description: api.invalidRefreshTokenError, status: 401 });
      // The token operation never enters the queue; otherwise its own refusal would start another
      // token call.
      expect(retryRecords()).toEqual([]);
    }
  });

  test('under load: 100 refusals at once give one grant and 100 re-sends, each caller its own answer', async () => {
    await signIn();
    await cloud.control.clearRequests();
    const fresh = await slowNextGrant(500);
    await cloud.control.refuseNext401(100);
    // Even positions ask for devices and odd ones for the profile, so an answer handed to the
    // wrong caller would show up as the wrong shape.
    const ops = Array.from({ length: 100 }, (_, i) => (i % 2 ? login().getUserInfo : endpoints().getDevices));
    const answers = await Promise.all(ops.map((params) => api.makeAPICall({ params })));
    answers.forEach((answer, i) => {
      if (i % 2) expect(answer).toMatchObject({ uid: 'demo@torvane.test' });
      else expect(answer).toEqual({ devices: expect.any(Array) });
    });
    const seen = await cloud.control.requests();
    expect(seen.filter((r) => r.path === TOKEN_PATH && grantType(r) === 'refresh_token')).toHaveLength(1);
    // Counting by the new token covers requests released with the batch as well as a late refusal
    // that is re-sent at once.
    expect(seen.filter((r) => bearerOf(r) === bearer(fresh.access_token))).toHaveLength(100);
  });

  test('two refreshes at once share one grant, so the single-use refresh token is not spent twice', async () => {
    await signIn();
    // The two calls want different tokens, yet both come out of one grant's answer: the plain call
    // gives the access token and true gives the web-store one.
    const [access, web] = await Promise.all([api.makeTokenCall(), api.makeTokenCall(true)]);
    expect(access).toBe(await secure.secureStore.getItem('AZURE_ACCESS_TOKEN'));
    expect(web).toBe(await secure.secureStore.getItem('HYBRIS_ACCESS_TOKEN'));
    expect(await grants()).toHaveLength(1);
    // A further call succeeds only if the shared grant left a usable refresh token in the store.
    await expect(api.makeTokenCall()).resolves.toEqual(expect.any(String));
  });

  test('the launch check during a queue refresh joins that grant', async () => {
    await signIn();
    const fresh = await slowNextGrant(200);
    await cloud.control.refuseNext401(1);
    const request = api.makeAPICall({ params: endpoints().getDevices });
    // The queue sets this flag and calls its refresh in the same step, so once the flag is seen
    // the grant is already under way and the next call can join it.
    await eventually(() => api.UnauthorizedHandler.isTokenFetching, 'the queue refreshing');
    await expect(api.makeTokenCall()).resolves.toBe(fresh.access_token);
    await expect(request).resolves.toEqual({ devices: expect.any(Array) });
    expect(await grants()).toHaveLength(1);
  });

  test('makeTokenCall(true) gives the web-store access token the gateway put in the access token', async () => {
    await signIn();
    const web = await api.makeTokenCall(true);
    const access = await secure.secureStore.getItem('AZURE_ACCESS_TOKEN');
    // The claims are the middle of the three dot-separated parts; they are decoded without looking
    // at the signature.
    const claims = JSON.parse(Buffer.from(String(access).split('.')[1], 'base64url').toString());
    expect(web).toBe(claims.gateway_access_token);
    // The claim is a number while the store gives back text, hence the String call.
    expect(await secure.secureStore.getItem('HYBRIS_TOKEN_EXPIRATION')).toBe(String(claims.exp));
  });
});
