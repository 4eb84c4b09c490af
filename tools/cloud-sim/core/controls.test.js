/** @jest-environment node */
// The control API is for Node callers; what the request log keeps.
'use strict';
/**
 * Tests who may use the control API and what the request log keeps of credentials. Requests are
 * sent with send, which sets exactly the headers a case needs, while the log is read back through
 * the harness's own control client. The first group tells whether a control ran by scripting an
 * answer for /probe and then asking for it. The second sends known passwords and tokens and looks
 * for them in the logged entries. Several tests pick entries by position, so they need a log that
 * is empty when they start.
 */
const http = require('node:http');
const { fingerprint } = require('../client');
const { localSettings } = require('../../../config/settings');
const { cloudSimHarness } = require('../testing');

/**
 * Origins are compared as whole strings, so a different port alone is enough to make a page
 * foreign.
 */
const FOREIGN = 'http://127.0.0.1:1';
const TOKEN_PATH = '/connected-platform/api/claa/v1/oauth/token';
/**
 * The bearer test below needs this account to be accepted, as it reads an access token from the
 * grant's answer.
 */
const DEMO = { username: 'demo@torvane.test', password: 'Brew-Demo-2026' };

// The gateway keys do not depend on the address.
const key = localSettings().environments.PROD.SubscriptionKey;

const sim = cloudSimHarness();

/** A request with exactly these headers, as a browser page would send it. */
function send(method, path, headers = {}, body) {
  // Resolves for every status, unlike the control client, which rejects from 400 up; the tests can
  // so assert on a 403. Only a failed request rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(new URL(path, sim.url), { method, headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Leaves a visible trace when the control runs: GET /probe then answers with the text scripted.
 */
const SCRIPT = JSON.stringify({ method: 'GET', path: '/probe', answers: [{ status: 200, body: 'scripted' }] });

describe('the control API', () => {
  // Origin 'null' is the literal text browsers send for a sandboxed page, and it differs from the
  // server's own origin like any other. The no-cors row has no Origin at all, so only its
  // Sec-Fetch-Site header can get it refused.
  test.each([
    ['reading the request log from another origin', 'GET', '/__control/requests', { Origin: FOREIGN }],
    [
      'a plain-text POST from another origin',
      'POST',
      '/__control/script',
      { Origin: FOREIGN, 'Content-Type': 'text/plain' },
    ],
    ['a POST from a sandboxed page', 'POST', '/__control/script', { Origin: 'null' }],
    ['a no-cors GET from another site', 'GET', '/__control/requests', { 'Sec-Fetch-Site': 'cross-site' }],
    [
      'a preflight from another origin',
      'OPTIONS',
      '/__control/script',
      { Origin: FOREIGN, 'Access-Control-Request-Method': 'POST' },
    ],
  ])('refuses %s, runs nothing and lets no page read the answer', async (_label, method, path, headers) => {
    const answer = await send(method, path, headers, method === 'POST' ? SCRIPT : undefined);
    expect(answer.status).toBe(403);
    // Without these headers a browser withholds the answer from a page of another origin, so even
    // the refusal stays unreadable to it.
    expect(answer.headers).not.toHaveProperty('access-control-allow-origin');
    expect(answer.headers).not.toHaveProperty('access-control-allow-credentials');
    // The status alone would not show that nothing ran. This request carries no browser headers
    // and would get the scripted text if the refused POST had taken effect.
    expect((await send('GET', '/probe')).text).not.toBe('scripted');
  });

  test.each([
    ['Node, without Origin', {}],
    ['a page of the stand-in itself', { Origin: '' }],
    ['an address typed into the browser', { 'Sec-Fetch-Site': 'none' }],
  ])('answers %s', async (_label, headers) => {
    // The table only marks which row has an Origin, tested by key and not by value. The address is
    // filled in while the test runs, because the table is built earlier, when the file loads.
    const own = 'Origin' in headers ? { Origin: sim.url } : headers;
    expect((await send('POST', '/__control/script', own, SCRIPT)).status).toBe(200);
    expect((await send('GET', '/probe')).text).toBe('scripted');
  });

  test('the cloud operations still answer other origins with credentials', async () => {
    const answer = await send('GET', '/connected-platform/api/pldm/v1/stores', {
      Origin: FOREIGN,
      'Ocp-Apim-Subscription-Key': key,
    });
    expect(answer.status).toBe(200);
    // The caller's origin is echoed by name, since browsers do not accept a wildcard for requests
    // with credentials.
    expect(answer.headers['access-control-allow-origin']).toBe(FOREIGN);
  });
});

describe('the request log', () => {
  const json = (body) => ({ headers: { 'Content-Type': 'application/json', 'Ocp-Apim-Subscription-Key': key }, body });

  // The two rows cover both body formats a grant can arrive in. The form row carries a user name
  // and password beside its refresh token so that the same assertions fit both.
  test.each([
    ['a JSON password grant', json(JSON.stringify({ ...DEMO, grant_type: 'password', client_id: 'cbma-v1' }))],
    [
      'a form refresh grant',
      {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Ocp-Apim-Subscription-Key': key },
        body: `grant_type=refresh_token&refresh_token=r-secret&username=${DEMO.username}&password=${DEMO.password}`,
      },
    ],
  ])('keeps no password or token of %s, and keeps the grant type and user name', async (_label, { headers, body }) => {
    // The grant's status is not checked, as the log entry is what matters and the refresh token
    // here is made up.
    await send('POST', TOKEN_PATH, headers, body);
    const [logged] = await sim.control.requests({ path: TOKEN_PATH });
    // The whole entry is searched as text, so a password left in a header or the query would be
    // found as well as one in the body.
    const text = JSON.stringify(logged);
    expect(text).not.toContain(DEMO.password);
    expect(text).not.toContain('r-secret');
    // A form body is logged as text and a JSON body as an object. Parsing the text brings both to
    // the same shape and undoes percent-encoding, so the marker compares equal either way.
    const fields = typeof logged.body === 'string' ? Object.fromEntries(new URLSearchParams(logged.body)) : logged.body;
    expect(fields).toMatchObject({ username: DEMO.username, password: '[redacted]' });
    expect(fields.grant_type).toMatch(/^(password|refresh_token)$/);
  });

  test('keeps no Basic credentials', async () => {
    const basic = `Basic ${Buffer.from(`${DEMO.username}:${DEMO.password}`).toString('base64')}`;
    await send('GET', '/connected-platform/api/pldm/v1/stores', {
      Authorization: basic,
      'Ocp-Apim-Subscription-Key': key,
    });
    const [logged] = await sim.control.requests();
    // The scheme stays readable while the encoded pair, which anyone could decode, is replaced as
    // a whole.
    expect(logged.headers.authorization).toBe('Basic [redacted]');
  });

  test('keeps no bearer or CMS token, only fingerprints that tell tokens apart', async () => {
    const grantRequest = json(JSON.stringify({ ...DEMO, grant_type: 'password', client_id: 'cbma-v1' }));
    const grant = await send('POST', TOKEN_PATH, grantRequest.headers, grantRequest.body);
    // A token that was really issued is used, so the log is tested with the same form of value an
    // app would send.
    const { access_token: access } = JSON.parse(grant.text);
    const cms = localSettings().environments.PROD;
    await send('GET', '/connected-platform/api/pldm/v1/stores', {
      Authorization: `Bearer ${access}`,
      'Ocp-Apim-Subscription-Key': key,
    });
    // Two different CMS tokens travel in one request, one in the query and one in the header. The
    // lower-case scheme and double space check that the log still recognises the header and writes
    // it as Bearer with one space.
    await send(
      'POST',
      `/content/v1/spaces/localspace01/environments/master?access_token=${cms.ContentfulPreviewAccessToken}&locale=en-US`,
      { 'Content-Type': 'application/json', authorization: `bearer  ${cms.ContentfulAccessToken}` },
      JSON.stringify({ query: '{ pldmCollection { items { name } } }' }),
    );

    const logged = await sim.control.requests();
    const text = JSON.stringify(logged);
    for (const token of [access, cms.ContentfulAccessToken, cms.ContentfulPreviewAccessToken]) {
      expect(text).not.toContain(token);
    }
    // Entries come in the order sent: the grant, which is skipped here, then the stores request,
    // then the CMS request.
    const [, stores, content] = logged;
    expect(stores.headers.authorization).toBe(`Bearer ${fingerprint(access)}`);
    expect(content.headers.authorization).toBe(`Bearer ${fingerprint(cms.ContentfulAccessToken)}`);
    // toEqual compares the whole query, so the locale must be kept as sent while only the token is
    // replaced.
    expect(content.query).toEqual({ access_token: fingerprint(cms.ContentfulPreviewAccessToken), locale: 'en-US' });
    expect(fingerprint(cms.ContentfulAccessToken)).not.toBe(fingerprint(cms.ContentfulPreviewAccessToken));
    // The mark is a fixed label and 16 hex digits, which is 64 bits: enough to tell tokens apart,
    // yet not a value that could be used as one.
    expect(fingerprint(access)).toMatch(/^\[sha256:[0-9a-f]{16}\]$/);
  });
});
