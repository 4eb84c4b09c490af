/** @jest-environment node */
// Malformed frames from a signed-in hub client end that connection, and only that one.
'use strict';
/**
 * Runs one simulator for all its tests and resets it before each. Every table row is a list of
 * frames sent over one socket while a second, well-behaved socket stays open beside it. The test
 * then checks that the first was closed with an error, that the second is untouched and that a
 * third can still join. Sockets are opened with plain ws, since the SignalR client would not send
 * such frames.
 */
const WebSocket = require('ws');
const { startCloudSim } = require('../server');
const { cloudControl } = require('../client');
const { eventually } = require('../../../test/async');
const { localSettings } = require('../../../config/settings');

const CLNT = '/connected-platform/api/clnt/v1';
const RS = '\u001e';
const HANDSHAKE = `{"protocol":"json","version":1}${RS}`;
const key = localSettings().environments.REG.SubscriptionKey;

let sim;
let control;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; sim.url then holds the real address.
  sim = await startCloudSim({ port: 0 });
  control = cloudControl(sim.url);
});
afterAll(() => sim.close());
beforeEach(() => control.reset());

/**
 * Leaving out the token sends no Authorization header, as signing in needs. Without a body, fetch
 * gets undefined, which a GET requires.
 */
async function gateway(method, pathname, token, body) {
  const headers = { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${sim.url}${pathname}`, { method, headers, body: body && JSON.stringify(body) });
  return res.json();
}

/** A hub socket of the demo user and its frames as they arrive. */
async function connect() {
  const { access_token: token } = await gateway('POST', '/connected-platform/api/claa/v1/oauth/token', undefined, {
    username: 'demo@torvane.test',
    password: 'Brew-Demo-2026',
    grant_type: 'password',
    client_id: 'cbma-v1',
  });
  const info = await gateway('GET', `${CLNT}/signalr/negotiate`, token);
  // Relies on info.Url having "/?" before its query: "/?a=1" becomes "/negotiate?a=1", so the
  // version can be appended with "&".
  const negotiate = new URL(`${info.Url.replace('/?', '/negotiate?')}&negotiateVersion=1`);
  const res = await fetch(negotiate, { method: 'POST', headers: { Authorization: `Bearer ${info.AccessToken}` } });
  const { connectionToken } = await res.json();
  const url = new URL(info.Url.replace(/^http/, 'ws'));
  url.searchParams.set('id', connectionToken);
  url.searchParams.set('access_token', info.AccessToken);
  const ws = new WebSocket(url);
  const seen = [];
  // Attached before the socket opens, so no frame can arrive unseen.
  ws.on('message', (data) => seen.push(...String(data).split(RS).filter(Boolean)));
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  return { ws, seen };
}

/**
 * deep(2) gives "[[]]". At 100000 levels the text is still valid JSON, but code that walks the
 * value by recursion can run out of stack.
 */
const deep = (depth) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

describe('hub frames', () => {
  test.each([
    ['null before the handshake', [`null${RS}`]],
    ['a handshake whose protocol is deeply nested', [`{"protocol":${deep(100000)},"version":1}${RS}`]],
    ['null after the handshake', [HANDSHAKE, `null${RS}`]],
    ['a list', [HANDSHAKE, `[1]${RS}`]],
    ['a number', [HANDSHAKE, `7${RS}`]],
    ['text that is not JSON', [HANDSHAKE, `{type:1${RS}`]],
    ['a message type that is text', [HANDSHAKE, `{"type":"1"}${RS}`]],
    [
      'an invocation whose target is deeply nested',
      [HANDSHAKE, `{"type":1,"target":${deep(100000)},"arguments":[]}${RS}`],
    ],
    ['an invocation id that is a record', [HANDSHAKE, `{"type":1,"target":"x","invocationId":{},"arguments":[]}${RS}`]],
  ])('%s closes that connection with an error, and the stand-in goes on', async (_label, sends) => {
    const bad = await connect();
    const good = await connect();
    good.ws.send(HANDSHAKE);
    // Frames go out back to back without waiting for the handshake answer, so the hub must take
    // them in order.
    for (const frame of sends) bad.ws.send(frame);
    await eventually(() => bad.ws.readyState === WebSocket.CLOSED, 'the bad connection closed');
    // The last frame is the one checked, because rows with a valid handshake receive its "{}"
    // first.
    expect(JSON.parse(bad.seen[bad.seen.length - 1]).error).toEqual(expect.any(String));

    // Only the good connection is still counted; the bad one has left the hub's list as well as
    // its socket.
    expect(await control.hubConnections()).toHaveLength(1);
    expect(good.ws.readyState).toBe(WebSocket.OPEN);
    const after = await connect();
    after.ws.send(HANDSHAKE);
    await eventually(() => after.seen.length > 0, 'the handshake answered');
    expect(after.seen).toEqual(['{}']);
    expect(await control.hubConnections()).toHaveLength(2);
    good.ws.terminate();
    after.ws.terminate();
  });
});
