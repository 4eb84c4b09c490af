/** @jest-environment node */
// Refusals of one token that reach the app spread out, some after its replacement is in.
import { fingerprint, type LoggedRequest } from '../../../tools/cloud-sim/client';
import { startStandIn } from '@test/standIn';

const TOKEN_PATH = '/connected-platform/api/claa/v1/oauth/token';
const DEMO = {
  username: 'demo@torvane.test',
  password: 'Brew-Demo-2026',
  grant_type: 'password',
  client_id: 'cbma-v1',
};
const REFUSED = { statusCode: 401, message: 'Unauthorized. Access token is missing or invalid.' };

const cloud = startStandIn();
let api: typeof import('./index');
let secure: typeof import('@platform/secureStore');

beforeAll(() => {
  cloud.load(() => {
    api = require('./index');
    secure = require('@platform/secureStore');
    require('@state/appUtil').injectAppUtilStore({ dispatch: () => undefined });
  });
});

beforeEach(() => {
  secure.secureStoreControls.reset();
  jest.spyOn(require('@logging').Logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const pathOf = (url: string) => new URL(url).pathname;
const bearerOf = (request: LoggedRequest) => String(request.headers.authorization ?? '');
// The log keeps a token's fingerprint, not the token.
const bearer = (token: string) => `Bearer ${fingerprint(token)}`;

test('100 refusals straggling over 300 ms: one grant, 100 re-sends with the new token, each caller its own answer', async () => {
  const first = (await api.makeAPICall({ params: api.getLoginEndpoints().loginUser, data: DEMO })) as {
    access_token: string;
    refresh_token: string;
  };
  // Storing the signed-in pair first means an access token is already there when the requests
  // start, so they go out with this token and only the scripted refusals can cause a grant.
  await api.setTokens(first.access_token, first.refresh_token);
  // Even positions ask for devices and odd ones for user info, so each path gets 50 of the 100
  // requests.
  const ops = Array.from({ length: 100 }, (_, i) =>
    i % 2 ? api.getLoginEndpoints().getUserInfo : api.getEndpoints().getDevices,
  );
  // The i-th request's refusal comes 3i ms after it was sent; a path's later requests get its own answer.
  for (const params of [ops[0], ops[1]]) {
    // A request for the other path becomes -1 and is dropped; the filter keeps 0 because request 0
    // is refused without delay. The device path gets 0, 6, 12 up to 294 ms, the user path 3, 9, 15
    // up to 297 ms.
    const delays = ops.map((op, i) => (op.url === params.url ? i * 3 : -1)).filter((delay) => delay >= 0);
    await cloud.control.script(
      'GET',
      pathOf(params.url),
      delays.map((delayMs) => ({ status: 401, body: REFUSED, delayMs })),
    );
  }
  // The password sign-in above also went to the token path; left in the log, it would show up
  // among the grants checked below.
  await cloud.control.clearRequests();

  const answers = await Promise.all(ops.map((params) => api.makeAPICall({ params })));

  answers.forEach((answer, i) => {
    if (i % 2) expect(answer).toMatchObject({ uid: 'demo@torvane.test' });
    else expect(answer).toEqual({ devices: expect.any(Array) });
  });
  const seen: LoggedRequest[] = await cloud.control.requests();
  const grants = seen.filter((r) => r.path === TOKEN_PATH);
  expect(grants.map((r) => (r.body as { grant_type?: unknown }).grant_type)).toEqual(['refresh_token']);
  // The token is read back from the store, so the re-sends are compared with what the grant really
  // saved.
  const current = await secure.secureStore.getItem('AZURE_ACCESS_TOKEN');
  expect(current).not.toBe(first.access_token);
  const resent = seen.filter((r) => bearerOf(r) === bearer(String(current)));
  expect(resent).toHaveLength(100);
  expect(resent.filter((r) => r.path === pathOf(ops[1].url))).toHaveLength(50);
  // Exactly 100 means that no request went out a second time with the refused token.
  expect(seen.filter((r) => bearerOf(r) === bearer(first.access_token))).toHaveLength(100);
});
