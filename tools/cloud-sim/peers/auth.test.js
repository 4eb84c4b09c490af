/** @jest-environment node */
'use strict';
/**
 * Drives the sign-in service through the test harness, and also checks the device list and the
 * compatibility check. Most tests chain three helpers: sign in for a token pair, trade the refresh
 * token for a new pair, and read the profile to learn whether an access token is still accepted.
 * Failures are scripted through sim.control. The order of calls inside a test matters, because a
 * refresh token is good for one grant and a scripted failure is used up by the next request it
 * applies to.
 */
const { cloudSimHarness, API, DEMO } = require('../testing');

const TOKEN = `${API}/claa/v1/oauth/token`;
const PROFILE = `${API}/usdm/v1/user/profile`;

const sim = cloudSimHarness({ env: 'UAT' });
const { call } = sim;

/**
 * DEMO is a complete password grant body, so other tests spread it and replace single fields.
 */
const signIn = () => call('POST', TOKEN, { body: DEMO });
const refresh = (refreshToken) =>
  call('POST', TOKEN, { body: { grant_type: 'refresh_token', refresh_token: refreshToken } });
const profile = (token) => call('GET', PROFILE, { bearer: token });

/**
 * Decodes the middle part of the JWT, its payload, without checking the signature.
 */
function claims(jwt) {
  const parts = jwt.split('.');
  expect(parts).toHaveLength(3);
  return JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
}

describe('password grant', () => {
  test('gives a JWT pair carrying the web-store tokens and the expiry', async () => {
    const { status, body } = await signIn();
    expect(status).toBe(200);
    const access = claims(body.access_token);
    const refreshClaims = claims(body.refresh_token);
    expect(access.gateway_access_token).toEqual(expect.any(String));
    expect(refreshClaims.gateway_refresh_token).toEqual(expect.any(String));
    // Date.now() counts milliseconds and exp counts seconds, hence the division.
    expect(access.exp).toBeGreaterThan(Date.now() / 1000);
    expect(Number.isInteger(access.exp)).toBe(true);
  });

  // Each row changes one field of a body that would otherwise succeed, so the error can be put
  // down to that field.
  test.each([
    ['a wrong password', { ...DEMO, password: 'brew-demo-2026' }, 'invalid_grant'],
    ['an unknown user', { ...DEMO, username: 'nobody@torvane.test' }, 'invalid_grant'],
    ['another client', { ...DEMO, client_id: 'web' }, 'invalid_client'],
    ['an unknown grant', { ...DEMO, grant_type: 'client_credentials' }, 'unsupported_grant_type'],
  ])('refuses %s with 400', async (_label, body, error) => {
    const answer = await call('POST', TOKEN, { body });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toBe(error);
  });

  test('the e-mail is matched without regard to case', async () => {
    // The account lookup lowers the case of both sides before comparing.
    expect((await call('POST', TOKEN, { body: { ...DEMO, username: 'Demo@Torvane.TEST' } })).status).toBe(200);
  });
});

describe('refresh grant', () => {
  test('rotates the refresh token: the old one is refused as invalid with 401', async () => {
    const first = (await signIn()).body;
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    expect(second.body.refresh_token).not.toBe(first.refresh_token);
    expect((await profile(second.body.access_token)).status).toBe(200);

    // The old token is still correctly signed; it is refused because the first refresh deleted its
    // entry.
    const reused = await refresh(first.refresh_token);
    expect(reused).toEqual({
      status: 401,
      body: { error: 'invalid_grant', error_description: 'The specified refresh token is invalid.' },
    });
    // Trying the old token again does not end the session, so its successor still works.
    expect((await refresh(second.body.refresh_token)).status).toBe(200);
  });

  // Covers text that is no JWT, text with three parts that is not a valid one, and a missing
  // token; all get the same answer.
  test.each(['not-a-token', 'a.b.c', undefined])('refuses %p as an invalid refresh token', async (token) => {
    const answer = await refresh(token);
    expect(answer.status).toBe(401);
    expect(answer.body.error_description).toBe('The specified refresh token is invalid.');
  });

  test('refuseRefreshToken refuses the next grant only; the token stays good', async () => {
    const { refresh_token: token } = (await signIn()).body;
    await sim.control.refuseRefreshToken();
    // The refusal returns before the token is deleted, which is why the same token succeeds on the
    // next line.
    expect((await refresh(token)).body.error_description).toBe('The specified refresh token is invalid.');
    expect((await refresh(token)).status).toBe(200);
  });

  test('failNextGrant answers the next grants of either kind with the status', async () => {
    const { refresh_token: token } = (await signIn()).body;
    // Queues two failures: the refresh takes the first and the sign-in the second. The queue is
    // read before the token is looked at, so the token is still unused for the third call.
    await sim.control.failNextGrant(500, 2);
    expect((await refresh(token)).status).toBe(500);
    expect((await signIn()).status).toBe(500);
    expect((await refresh(token)).status).toBe(200);
  });
});

describe('profile read (bearer)', () => {
  test('answers the demo profile for a valid token', async () => {
    const { body } = await profile((await signIn()).body.access_token);
    // toEqual compares the whole body, so an additional field in the profile would fail here too.
    expect(body).toEqual({
      name: `${body.firstName} ${body.lastName}`,
      uid: 'demo@torvane.test',
      customerID: expect.any(String),
      firstName: expect.any(String),
      lastName: expect.any(String),
      roles: expect.arrayContaining(['CorvixUserGroup']),
      storeId: 'usb2c',
      adEnrollment: [],
      emailOptIn: false,
    });
    expect(body).not.toHaveProperty('password');
  });

  test.each([
    ['no token', undefined],
    ['an unknown token', 'abc.def.ghi'],
  ])('answers 401 for %s', async (_label, token) => {
    expect((await profile(token)).status).toBe(401);
  });

  test('an expired access token is refused until a refresh gives a new one', async () => {
    const tokens = (await signIn()).body;
    // Sets the recorded expiry of the access tokens issued so far to 0. The refresh token keeps
    // its own, and the pair it brings is recorded with a new one.
    await sim.control.expireAccessTokens();
    expect((await profile(tokens.access_token)).status).toBe(401);
    const renewed = (await refresh(tokens.refresh_token)).body;
    expect((await profile(renewed.access_token)).status).toBe(200);
  });

  test('refuseNext401 refuses that many bearer requests, whatever the token', async () => {
    const { access_token: token } = (await signIn()).body;
    // The same valid token is used three times, so the two refusals come from the counter and the
    // third call shows that it has run out.
    await sim.control.refuseNext401(2);
    expect((await profile(token)).status).toBe(401);
    expect((await profile(token)).status).toBe(401);
    expect((await profile(token)).status).toBe(200);
  });

  test('the token of a sign-in made before a reset is unknown afterwards', async () => {
    const { access_token: token } = (await signIn()).body;
    await sim.control.reset();
    expect((await profile(token)).status).toBe(401);
  });
});

test('logout ends the session: its access and refresh tokens stop working, another session goes on', async () => {
  // Both sign-ins are by the same user but get different session ids, and sign-out removes entries
  // by session id, not by customer.
  const mine = (await signIn()).body;
  const other = (await signIn()).body;
  expect((await call('POST', `${API}/claa/v1/oauth/logout`, { bearer: mine.access_token })).status).toBe(204);
  expect((await profile(mine.access_token)).status).toBe(401);
  // The refresh token has to go as well, or the signed-out client could fetch a new access token.
  expect((await refresh(mine.refresh_token)).status).toBe(401);
  expect((await profile(other.access_token)).status).toBe(200);
});

describe('account creation', () => {
  // The route requires the names, the userName and the password; it does not read the last two
  // fields.
  const account = {
    userName: 'new.owner@torvane.test',
    firstName: 'New',
    lastName: 'Owner',
    password: 'Fresh-Brew-1',
    emailOptIn: true,
    termsAndConditionsCompliance: true,
    clientId: 'cbma-v1',
  };

  test('creates an account that can then sign in; the same e-mail again is a DuplicateUidError', async () => {
    // The store cab2c differs from the fallback usb2c, so the match below proves that the query
    // value was used.
    const created = await call('POST', `${PROFILE}?storeId=cab2c&lang=fr`, { body: account });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ uid: 'new.owner@torvane.test', storeId: 'cab2c' });

    // DEMO supplies the grant type and the client id; the new account replaces the user name and
    // password.
    const grant = await call('POST', TOKEN, {
      body: { ...DEMO, username: account.userName, password: account.password },
    });
    expect(grant.status).toBe(200);
    expect((await profile(grant.body.access_token)).body.firstName).toBe('New');

    // The body is otherwise complete because required fields are checked before duplicates. The
    // changed case still matches, as user names are compared in lower case.
    const again = await call('POST', `${PROFILE}?storeId=usb2c&lang=en`, {
      body: { ...account, userName: 'NEW.owner@torvane.test' },
    });
    expect(again.status).toBe(400);
    expect(again.body.errors[0].name).toBe('DuplicateUidError');
  });

  test('an account without a password is refused with 400', async () => {
    // The missing password is reported before the user name is looked up, so this holds whether or
    // not the account already exists.
    const answer = await call('POST', `${PROFILE}?storeId=usb2c&lang=en`, { body: { ...account, password: '' } });
    expect(answer.status).toBe(400);
    expect(answer.body.errors[0].name).not.toBe('DuplicateUidError');
  });
});

test('a password reset answers alike for known and unknown addresses, and is recorded', async () => {
  const reset = (userName) =>
    call('POST', `${API}/claa/v1/oauth/reset?storeId=usb2c&lang=en`, {
      body: { clientId: 'cbma-v1', userName, storeId: 'usb2c', lang: 'en' },
    });
  const known = await reset('demo@torvane.test');
  const unknown = await reset('nobody@torvane.test');
  expect(known.status).toBe(200);
  // Compares status and body together; the difference between the two addresses shows just in the
  // control list below.
  expect(unknown).toEqual(known);
  expect(known.body).toBeTruthy();
  expect(await sim.control.passwordResets()).toEqual([
    { userName: 'demo@torvane.test', known: true, storeId: 'usb2c', lang: 'en' },
    { userName: 'nobody@torvane.test', known: false, storeId: 'usb2c', lang: 'en' },
  ]);
  // An empty name is refused before anything is recorded.
  expect((await reset('')).status).toBe(400);
});

test("the demo user's brewers: two families, registered", async () => {
  const { access_token: token } = (await signIn()).body;
  const { status, body } = await call('GET', `${API}/alcm/v1/devices`, { bearer: token });
  expect(status).toBe(200);
  // The comparison depends on order as well as on the models.
  expect(body.devices.map((d) => d.model)).toEqual(['T41', 'T43']);
  for (const device of body.devices) {
    // toMatchObject checks the listed fields and lets a device carry others.
    expect(device).toMatchObject({
      id: expect.any(String),
      serialNumber: expect.any(String),
      provisioningType: expect.stringMatching(/^(wifi|ble)$/),
      wifiSSID: expect.any(String),
      registration: {
        name: expect.any(String),
        status: 'succeeded',
        location: { lat: expect.any(Number), long: expect.any(Number) },
      },
    });
  }
  expect((await call('GET', `${API}/alcm/v1/devices`)).status).toBe(401);
});

// The second row leaves out client-version and is refused.
test.each([
  [{ 'client-id': 'mobile-android', 'client-version': '1.2.3' }, 200],
  [{ 'client-id': 'mobile-ios' }, 400],
])('compatibility check %p answers %i', async (body, status) => {
  expect((await call('POST', `${API}/pldm/v1/compatibility/check`, { body })).status).toBe(status);
});

test.each([
  [403, true],
  [409, true],
  [429, true],
  [400, true],
  [400, false],
  [503, true],
])('compatibilityAnswer(%i, statusInBody %p) scripts the next check', async (status, statusInBody) => {
  // The flag decides whether the body repeats the status code, which is why 400 is listed both
  // ways.
  await sim.control.compatibilityAnswer(status, { statusInBody });
  const body = { 'client-id': 'mobile-ios', 'client-version': '1.0.0' };
  const answer = await call('POST', `${API}/pldm/v1/compatibility/check`, { body });
  expect(answer.status).toBe(status);
  // Tests for the presence of the key, whatever its value.
  expect('status' in answer.body).toBe(statusInBody);
  // The scripted answer serves one check, so an identical request afterwards gets the normal 200.
  expect((await call('POST', `${API}/pldm/v1/compatibility/check`, { body })).status).toBe(200);
});
