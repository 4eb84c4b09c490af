/** @jest-environment node */
'use strict';
/**
 * Drives the simulated cloud's subscription endpoints and its SignalR hub over real HTTP and
 * sockets. Most hub tests take one path: sign in, store a "mobile" subscription, negotiate for a
 * Url and an AccessToken, connect with the two, then act on the hub through sim.control. The
 * connection tests use the SignalR client, while the wire protocol tests do its steps by hand to
 * see single frames and status codes. Hubs built by hubFor share one list, which is emptied after
 * each test.
 */
const WebSocket = require('ws');
const signalR = require('@microsoft/signalr');
const { eventually } = require('../../../test/async');
const { cloudSimHarness } = require('../testing');

const CLNT = '/connected-platform/api/clnt/v1';
/**
 * SignalR's JSON protocol ends each message with this separator, so one socket message may hold
 * several frames.
 */
const RS = '\u001e';
const T41 = 'K04-00012345';
const T43 = 'K02-00067890';

/**
 * The 50 ms interval lets the keep-alive test see a ping soon after its handshake.
 */
const sim = cloudSimHarness({ env: 'REG', start: { hubPingIntervalMs: 50 } });
const { call, signIn } = sim;
const hubs = [];

afterEach(async () => {
  // splice(0) empties the shared list as it hands the hubs over, so a later test does not stop
  // them a second time.
  await Promise.all(hubs.splice(0).map((hub) => hub.stop()));
});

/**
 * Subscribes first and negotiates second, returning the gateway's { Url, AccessToken }. The
 * default covers both brewers; pass [] for a user whose subscription names none.
 */
async function negotiated(token, deviceIds = [T41, T43]) {
  await call('POST', `${CLNT}/subscriptions?typeId=mobile`, { bearer: token, body: { deviceIds } });
  return (await call('GET', `${CLNT}/signalr/negotiate`, { bearer: token })).body;
}

/**
 * configure receives the builder before build(), which is the last moment options such as
 * automatic reconnect can be added. The hub is returned unstarted, so a test can attach its
 * handlers first.
 */
function hubFor(info, configure = (b) => b) {
  const hub = configure(
    new signalR.HubConnectionBuilder()
      .withUrl(info.Url, { accessTokenFactory: () => info.AccessToken })
      .configureLogging(signalR.LogLevel.None),
  ).build();
  hubs.push(hub);
  return hub;
}

/**
 * Resolves with the first push after the call and ignores later ones. Call it before the push is
 * sent: the client drops a message that has no handler yet.
 */
const nextMessage = (hub) => new Promise((resolve) => hub.on('appliance-notifications', resolve));

describe('subscriptions', () => {
  test('create, list, update and delete the "mobile" subscription', async () => {
    const token = await signIn();
    expect((await call('GET', `${CLNT}/subscriptions?typeId=mobile`, { bearer: token })).body).toEqual([]);

    const created = await call('POST', `${CLNT}/subscriptions?typeId=mobile`, {
      bearer: token,
      body: { deviceIds: [T41] },
    });
    expect(created.status).toBe(201);
    expect(created.body).toEqual({ id: expect.any(String), typeId: 'mobile', deviceIds: [T41] });
    const { id } = created.body;

    const updated = await call('PUT', `${CLNT}/subscriptions/${id}`, {
      bearer: token,
      body: { deviceIds: [T43, T41] },
    });
    // The list comes back in the order sent, T43 before T41, and replaces the old one rather than
    // adding to it.
    expect(updated.body.deviceIds).toEqual([T43, T41]);
    expect((await call('GET', `${CLNT}/subscriptions?typeId=mobile`, { bearer: token })).body).toEqual([updated.body]);

    const removed = await call('DELETE', `${CLNT}/subscriptions?typeId=mobile&subscriptionId=${id}`, { bearer: token });
    expect(removed.status).toBe(204);
    expect((await call('GET', `${CLNT}/subscriptions?typeId=mobile`, { bearer: token })).body).toEqual([]);
    // Deleting the same id again gives 404, not a second 204.
    expect(
      (await call('DELETE', `${CLNT}/subscriptions?typeId=mobile&subscriptionId=${id}`, { bearer: token })).status,
    ).toBe(404);
  });

  test('an empty device list is accepted; brewers of others are refused', async () => {
    const token = await signIn();
    expect(
      (await call('POST', `${CLNT}/subscriptions?typeId=mobile`, { bearer: token, body: { deviceIds: [] } })).status,
    ).toBe(201);
    const foreign = await call('POST', `${CLNT}/subscriptions?typeId=mobile`, {
      bearer: token,
      body: { deviceIds: ['K04-99999999'] },
    });
    expect(foreign.status).toBe(400);
  });

  test('every subscription operation and the negotiation need the bearer token', async () => {
    // This test creates no sub-0001, so a 401 for the PUT, rather than a 404, shows that the token
    // is checked before the subscription is looked up.
    for (const [method, pathname] of [
      ['GET', `${CLNT}/subscriptions?typeId=mobile`],
      ['POST', `${CLNT}/subscriptions?typeId=mobile`],
      ['DELETE', `${CLNT}/subscriptions?typeId=mobile`],
      ['PUT', `${CLNT}/subscriptions/sub-0001`],
      ['GET', `${CLNT}/signalr/negotiate`],
    ]) {
      const body = method === 'GET' ? undefined : { deviceIds: [] };
      expect((await call(method, pathname, { body })).status).toBe(401);
    }
  });
});

describe('hub connection', () => {
  test('the hub client connects with the negotiated token and receives pushes for subscribed brewers', async () => {
    const info = await negotiated(await signIn(), [T41]);
    expect(info).toEqual({ Url: expect.stringContaining(sim.url), AccessToken: expect.any(String) });
    const hub = hubFor(info);
    const received = nextMessage(hub);
    await hub.start();
    expect(hub.state).toBe(signalR.HubConnectionState.Connected);

    // T43 may be subscribed by this user but is left out here, so delivery follows the
    // subscription. Had this push arrived, it would also have settled `received` and failed the
    // last assertion.
    expect(await sim.control.pushHubMessage(T43, 'BrewStateChange', { current: 'BREW_READY' })).toEqual({
      delivered: 0,
    });
    const body = { state: 'connected' };
    // The given timestamp is passed through unchanged, which allows an exact comparison below.
    expect(
      await sim.control.pushHubMessage(T41, 'ApplianceConnectivityEvent', body, { timestamp: 1700000000000 }),
    ).toEqual({
      delivered: 1,
    });
    expect(await received).toEqual({ eventType: 'ApplianceConnectivityEvent', body, timestamp: 1700000000000 });
  });

  test('a refused start fails with a message holding 401; the next start connects', async () => {
    const info = await negotiated(await signIn());
    await sim.control.refuseNextHubStart();
    const hub = hubFor(info);
    await expect(hub.start()).rejects.toThrow(/401/);
    // The same hub object can be started again because a failed start returns it to the
    // disconnected state. The refusal is used up by one attempt.
    await hub.start();
    expect(await sim.control.hubConnections()).toHaveLength(1);
  });

  test('dropped connections are closed abruptly and the client reconnects by itself', async () => {
    const info = await negotiated(await signIn());
    // [0] allows one reconnect attempt, after 0 ms. Without automatic reconnect the client would
    // stay disconnected after the drop.
    const hub = hubFor(info, (b) => b.withAutomaticReconnect([0]));
    await hub.start();
    // Both callbacks are set before the drop; with a delay of 0 ms, setting them afterwards could
    // miss the events.
    const reconnected = new Promise((resolve) => hub.onreconnected(resolve));
    const reconnecting = new Promise((resolve) => hub.onreconnecting(resolve));
    expect(await sim.control.dropHubConnections()).toEqual({ dropped: 1 });
    expect(await reconnecting).toBeInstanceOf(Error);
    await reconnected;
    // A push after the reconnect shows that the new connection still gets the user's subscribed
    // brewers, with no new subscription or gateway negotiation.
    const received = nextMessage(hub);
    await sim.control.pushHubMessage(T43, 'PodRecognitionEvent', { guid: { id: '900-000' } });
    expect((await received).eventType).toBe('PodRecognitionEvent');
  });

  test('a push can be addressed to a user, for a brewer not yet subscribed', async () => {
    const info = await negotiated(await signIn(), []);
    const hub = hubFor(info);
    const received = nextMessage(hub);
    await hub.start();
    // The customerID is read from the live connection, so this must follow start(). It alone
    // routes the push, as the subscription is empty.
    const [{ customerID }] = await sim.control.hubConnections();
    await sim.control.pushHubMessage(
      'K04-00055555',
      'ApplianceLifecycleEvent',
      { action: 'registered' },
      { customerID },
    );
    expect((await received).body).toEqual({ action: 'registered' });
  });
});

describe('hub wire protocol', () => {
  // Does the client's own negotiation by hand. A trailing slash is cut first, so "/hub/" becomes
  // "/hub/negotiate" and not "/hub//negotiate"; the query of info.Url is kept. The body is read
  // only on a 200.
  async function negotiateRaw(info) {
    const url = new URL(info.Url);
    url.pathname = `${url.pathname.replace(/\/$/, '')}/negotiate`;
    url.searchParams.set('negotiateVersion', '1');
    const res = await fetch(url, { method: 'POST', headers: { Authorization: `Bearer ${info.AccessToken}` } });
    return { status: res.status, body: res.status === 200 ? await res.json() : undefined };
  }

  function socketUrl(info, connectionToken, accessToken) {
    // Replacing the leading "http" turns http: into ws: and https: into wss:.
    const url = new URL(info.Url.replace(/^http/, 'ws'));
    url.searchParams.set('id', connectionToken);
    if (accessToken) url.searchParams.set('access_token', accessToken);
    return url.toString();
  }

  function open(url) {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url);
      ws.once('open', () => resolve(ws));
      // ws raises this event when the upgrade gets an ordinary HTTP answer. Putting the status in
      // the error gives the tests "refused 401" to match.
      ws.once('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)));
      ws.once('error', reject);
    });
  }

  // Returns the array at once and keeps filling it. The filter drops the empty piece after the
  // last separator: "{}" plus RS splits into "{}" and "".
  const frames = (ws) => {
    const seen = [];
    ws.on('message', (data) => seen.push(...String(data).split(RS).filter(Boolean)));
    return seen;
  };

  test('negotiation offers WebSockets with text frames, version 1', async () => {
    const info = await negotiated(await signIn());
    const { body } = await negotiateRaw(info);
    expect(body).toEqual({
      negotiateVersion: 1,
      connectionId: expect.any(String),
      connectionToken: expect.any(String),
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    });
    expect((await negotiateRaw({ ...info, AccessToken: 'forged' })).status).toBe(401);
  });

  test.each([
    ['without a token', () => undefined],
    ['with another token', (other) => other],
  ])('the socket is refused %s', async (_label, pick) => {
    const token = await signIn();
    const info = await negotiated(token);
    // This token comes from a second negotiation of the same user, yet it does not open the
    // connection negotiated with the first: the access token and the connection token must belong
    // together.
    const other = (await call('GET', `${CLNT}/signalr/negotiate`, { bearer: token })).body.AccessToken;
    const { body } = await negotiateRaw(info);
    await expect(open(socketUrl(info, body.connectionToken, pick(other)))).rejects.toThrow(/refused 401/);
  });

  test('handshake, record separators and keep-alive pings', async () => {
    const info = await negotiated(await signIn());
    const { body } = await negotiateRaw(info);
    const ws = await open(socketUrl(info, body.connectionToken, info.AccessToken));
    const seen = frames(ws);
    ws.send(`{"protocol":"json","version":1}${RS}`);
    // Type 6 is SignalR's ping. The handshake answer, an empty record when accepted, must come
    // before it.
    await eventually(() => seen.includes('{"type":6}'), 'a keep-alive ping');
    expect(seen[0]).toBe('{}');
    // Raw sockets are not in the hubs list, so the test ends its own.
    ws.terminate();
  });

  test('a handshake asking for another protocol is answered with an error', async () => {
    const info = await negotiated(await signIn());
    const { body } = await negotiateRaw(info);
    const ws = await open(socketUrl(info, body.connectionToken, info.AccessToken));
    const seen = frames(ws);
    // Listening starts before the bad handshake is sent, so a quick close is not missed. Once
    // closed, the error frame has already been collected.
    const closed = new Promise((resolve) => ws.once('close', resolve));
    ws.send(`{"protocol":"messagepack","version":1}${RS}`);
    await closed;
    expect(JSON.parse(seen[0]).error).toEqual(expect.any(String));
  });
});
