/** @jest-environment node */
'use strict';
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const net = require('node:net');
const { localSettings } = require('../../config/settings');
const { eventually } = require('../../test/async');
const { cloudSimHarness } = require('./testing');

/**
 * Set when the harness calls start, and read again by the cleanup after the last test.
 */
let webRoot;

const sim = cloudSimHarness({
  start: () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'cloud-sim-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
    fs.mkdirSync(path.join(webRoot, 'assets'));
    fs.writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log(1)');
    // Lies beside the web root, in its parent folder, so that "/../cloud-sim-outside.txt" names a
    // file that really exists.
    fs.writeFileSync(path.join(os.tmpdir(), 'cloud-sim-outside.txt'), 'secret');
    return { webRoot };
  },
});

afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

const STORES = '/connected-platform/api/pldm/v1/stores';

function gateway(pathname, init = {}) {
  // The headers follow the spread of init and merge its headers, so the key survives when a caller
  // adds some. A caller's own key header of the same spelling would win.
  return fetch(`${sim.url}${pathname}`, {
    ...init,
    headers: { 'Ocp-Apim-Subscription-Key': sim.key, ...(init.headers ?? {}) },
  });
}

// A raw request, so that the path reaches the server exactly as written.
function rawGet(pathname) {
  return new Promise((resolve, reject) => {
    const socket = net.connect(sim.port, '127.0.0.1', () => {
      // "Connection: close" makes the server end the socket after its answer, and that end
      // resolves the promise. The result is the whole response, status line and headers included.
      socket.write(`GET ${pathname} HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept: text/html\r\nConnection: close\r\n\r\n`);
    });
    let data = '';
    socket.on('data', (chunk) => (data += chunk));
    socket.on('end', () => resolve(data));
    socket.on('error', reject);
  });
}

describe('gateway subscription key', () => {
  test.each([
    ['missing', undefined, /missing subscription key/],
    ['wrong', '0'.repeat(32), /invalid subscription key/],
  ])('a %s key is refused with the gateway 401 body', async (_label, value, message) => {
    // The undefined row sends no key header at all, which is a different case from a wrong key and
    // has its own message.
    const res = await fetch(`${sim.url}${STORES}`, { headers: value ? { 'Ocp-Apim-Subscription-Key': value } : {} });
    expect(res.status).toBe(401);
    const body = await res.json();
    expect(body).toEqual({ statusCode: 401, message: expect.stringMatching(message) });
  });

  test('the key of every environment is accepted', async () => {
    for (const env of Object.values(localSettings(sim.url).environments)) {
      const res = await fetch(`${sim.url}${STORES}`, { headers: { 'Ocp-Apim-Subscription-Key': env.SubscriptionKey } });
      expect(res.status).toBe(200);
    }
  });

  test('an unknown operation under the gateway answers a JSON 404 once the key passes', async () => {
    const res = await gateway('/connected-platform/api/pldm/v1/nothing-here');
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain('application/json');
  });
});

describe('CORS', () => {
  test('a preflight allows the app headers and credentials for the asking origin', async () => {
    // A browser's preflight does not carry the subscription key, so it must be answered before the
    // key check. This request has none and still expects 204.
    const res = await fetch(`${sim.url}${STORES}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:19006',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,ocp-apim-subscription-key,content-type,x-signalr-user-agent',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
    const allowed = res.headers.get('access-control-allow-headers').toLowerCase();
    // x-forwarded-for is not among the headers asked for above, yet it must be allowed too.
    for (const header of [
      'authorization',
      'ocp-apim-subscription-key',
      'content-type',
      'x-signalr-user-agent',
      'x-forwarded-for',
    ]) {
      expect(allowed).toContain(header);
    }
  });

  test('answers echo the origin, never "*"', async () => {
    // Browsers reject a wildcard origin on requests with credentials, so the answer has to name
    // the asking origin.
    const res = await gateway(STORES, { headers: { Origin: 'http://localhost:8081' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
  });
});

describe('scripted answers', () => {
  test('answers are used in order, ignore the query, then the peer answers again', async () => {
    // The method is given in lower case and must still match the GET requests. An object body is
    // sent as JSON, a string as plain text.
    await sim.control.script('get', STORES, [
      { status: 503, body: { message: 'down' } },
      { status: 200, body: 'plain text' },
    ]);
    const first = await gateway(`${STORES}?x=1`);
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({ message: 'down' });
    const second = await gateway(STORES);
    expect(await second.text()).toBe('plain text');
    const third = await gateway(STORES);
    // Both scripted answers are used up by now, so the two stores come from the peer.
    expect((await third.json()).stores).toHaveLength(2);
  });

  test('a scripted answer still needs the gateway key', async () => {
    await sim.control.script('GET', STORES, [{ status: 500 }]);
    // The key is checked before a scripted answer is taken, so this refused request does not use
    // up the 500 that the next one gets.
    expect((await fetch(`${sim.url}${STORES}`)).status).toBe(401);
    expect((await gateway(STORES)).status).toBe(500);
  });

  test('an answer can wait, and a held request stays open until reset', async () => {
    await sim.control.script('GET', STORES, [{ status: 204, delayMs: 150 }, { noAnswer: true }]);
    const started = Date.now();
    expect((await gateway(STORES)).status).toBe(204);
    // Leaves 10 ms below the scripted 150 for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    let settled = false;
    // Both outcomes are handled, so held never rejects and settled tells which one occurred. The
    // log wait below expects two entries: the 204 request and this one.
    const held = gateway(STORES).then(
      () => (settled = 'answered'),
      () => (settled = 'failed'),
    );
    // Logged once the stand-in has taken the request and chosen its answer.
    await eventually(
      async () => (await sim.control.requests({ path: STORES })).length === 2,
      'the held request in the log',
    );
    expect(settled).toBe(false);
    // Reset drops the open connection without an answer, so the fetch fails instead of resolving.
    await sim.control.reset();
    await held;
    expect(settled).toBe('failed');
  });

  test('a script without answers is refused', async () => {
    await expect(sim.control.script('GET', STORES, undefined)).rejects.toThrow(/400/);
  });
});

test('the request log keeps method, path, query, headers and body, and reset empties it', async () => {
  await gateway('/connected-platform/api/pldm/v1/compatibility/check?a=b', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'User-Agent': 'torvane-1.0.0/1-iOS17.0' },
    body: JSON.stringify({ 'client-id': 'mobile-ios', 'client-version': '1.0.0' }),
  });
  const [logged] = await sim.control.requests({ path: /compatibility/ });
  expect(logged).toMatchObject({
    method: 'POST',
    path: '/connected-platform/api/pldm/v1/compatibility/check',
    query: { a: 'b' },
    body: { 'client-id': 'mobile-ios', 'client-version': '1.0.0' },
  });
  // Node gives header names in lower case, whatever case the request used.
  expect(logged.headers['ocp-apim-subscription-key']).toBe(sim.key);
  expect(logged.headers['user-agent']).toBe('torvane-1.0.0/1-iOS17.0');
  await sim.control.reset();
  // Control calls are not logged, so reading the log does not add an entry to it.
  expect(await sim.control.requests()).toEqual([]);
});

describe('web build', () => {
  test('files are served with their type; unknown page addresses get index.html', async () => {
    const script = await fetch(`${sim.url}/assets/app.js`);
    expect(script.headers.get('content-type')).toContain('javascript');
    expect(await script.text()).toBe('console.log(1)');
    const page = await fetch(`${sim.url}/brew/sheet`, { headers: { Accept: 'text/html' } });
    expect(await page.text()).toBe('<html>app</html>');
    // A missing script must be a 404: index.html in its place would be parsed as JavaScript. The
    // page request above asks for text/html, this one for anything.
    const missingAsset = await fetch(`${sim.url}/assets/missing.js`, { headers: { Accept: '*/*' } });
    expect(missingAsset.status).toBe(404);
  });

  test('no path leaves the web root', async () => {
    const answer = await rawGet('/../cloud-sim-outside.txt');
    expect(answer).not.toContain('secret');
    // The same climb with the dots percent-encoded, which the server must treat like the plain
    // form.
    const encoded = await rawGet('/%2e%2e/cloud-sim-outside.txt');
    expect(encoded).not.toContain('secret');
  });
});

// The stand-in's type-check covers the files that ask for it.
test('every module of the stand-in opts in to the type-check', () => {
  // The names are relative to this folder, subfolders included, so they can be joined to it again
  // below.
  const modules = fs
    .readdirSync(__dirname, { recursive: true })
    .filter((file) => file.endsWith('.js') && !file.endsWith('.test.js'));
  // The marker must be a whole line among the first three; further down, or with other text on its
  // line, it does not count.
  const unchecked = modules.filter(
    (file) => !fs.readFileSync(path.join(__dirname, file), 'utf8').split('\n', 3).includes('// @ts-check'),
  );
  expect(unchecked).toEqual([]);
  // An empty listing would pass the check above, so this makes sure that modules were found.
  expect(modules.length).toBeGreaterThan(10);
});
