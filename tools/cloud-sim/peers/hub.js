// @ts-check
'use strict';
const { WebSocketServer } = require('ws');
const { json, text, noContent, readJson, bearerToken } = require('../core/http');
const { sign, verify, nowSeconds, randomId } = require('../core/jwt');

const CLNT = '/connected-platform/api/clnt/v1';
const HUB_PATH = '/signalr/client';
const HUB_NAME = 'appliancenotifications';
const RS = '\u001e';
const NOTIFICATION_TARGET = 'appliance-notifications';

/**
 * @typedef {{ id: string, typeId: string, deviceIds: string[], customerID: string }} Subscription
 * @typedef {{ ws: import('ws').WebSocket, connectionId: string, customerID: string, ready: boolean, timer?: NodeJS.Timeout }} Connection
 */

/**
 * @typedef {{ brewerId?: string, customerID?: string, eventType: string, body?: unknown, timestamp?: unknown }} PushRequest
 */

// Each stand-in's delivery, for the peers whose simulated brewers report on the hub.
/** @type {WeakMap<import('../core/context').Context, (push: PushRequest) => number>} */
const deliveries = new WeakMap();

/**
 * A brewer's message, sent as the cloud sends it: to the users subscribed to that brewer.
 * @param {import('../core/context').Context} ctx @param {PushRequest} push
 */
const pushBrewerEvent = (ctx, push) => deliveries.get(ctx)?.(push) ?? 0;

/** @param {import('../core/context').Context} ctx */
function register(ctx) {
  const { routes, controls } = ctx;
  const wss = new WebSocketServer({ noServer: true });
  let local = fresh();
  function fresh() {
    return {
      /** @type {Subscription[]} */
      subscriptions: [],
      /** @type {Map<string, { customerID: string, exp: number }>} */
      hubTokens: new Map(),
      /** @type {Map<string, { connectionId: string, customerID: string, token: string }>} */
      negotiated: new Map(),
      /** @type {Set<Connection>} */
      connections: new Set(),
      refuseStart: 0,
      nextSubscription: 1,
    };
  }

  function dropAll() {
    for (const connection of local.connections) {
      clearInterval(connection.timer);
      connection.ws.terminate();
    }
    local.connections.clear();
  }
  ctx.onReset(() => {
    dropAll();
    local = fresh();
  });
  ctx.onClose(() => {
    dropAll();
    wss.close();
  });

  /** @param {import('../core/context').Account} account */
  const subscriptionsOf = (account) => local.subscriptions.filter((s) => s.customerID === account.profile.customerID);
  /** @param {Subscription} s */
  const view = (s) => ({ id: s.id, typeId: s.typeId, deviceIds: s.deviceIds });

  /**
   * The body's device ids when they are a list of the user's own brewers; answers 400 otherwise.
   * @param {any} body @param {import('../core/context').Account} account @param {import('node:http').ServerResponse} res
   * @returns {string[] | undefined}
   */
  function ownDeviceIds(body, account, res) {
    const ids = body?.deviceIds;
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
      json(res, 400, { message: 'deviceIds must be a list of device ids' });
      return undefined;
    }
    // Only the owner may hear a brewer's events.
    const owned = new Set(account.devices.map((d) => d.id));
    const foreign = ids.filter((id) => !owned.has(id));
    if (foreign.length > 0) {
      json(res, 400, { message: `Unknown device ids: ${foreign.join(', ')}` });
      return undefined;
    }
    return [...ids];
  }

  routes.get(`${CLNT}/subscriptions`, (req, res) => {
    const account = ctx.requireUser(req, res);
    if (!account) return;
    const typeId = req.query.get('typeId');
    json(
      res,
      200,
      subscriptionsOf(account)
        .filter((s) => !typeId || s.typeId === typeId)
        .map(view),
    );
  });

  routes.post(`${CLNT}/subscriptions`, async (req, res) => {
    const account = ctx.requireUser(req, res);
    if (!account) return;
    const typeId = req.query.get('typeId');
    if (!typeId) {
      json(res, 400, { message: 'typeId is required' });
      return;
    }
    const deviceIds = ownDeviceIds(await readJson(req), account, res);
    if (!deviceIds) return;
    /** @type {Subscription} */
    const subscription = {
      id: `sub-${String(local.nextSubscription++).padStart(4, '0')}`,
      typeId,
      deviceIds,
      customerID: account.profile.customerID,
    };
    local.subscriptions.push(subscription);
    json(res, 201, view(subscription));
  });

  routes.delete(`${CLNT}/subscriptions`, (req, res) => {
    const account = ctx.requireUser(req, res);
    if (!account) return;
    const typeId = req.query.get('typeId');
    const id = req.query.get('subscriptionId');
    const mine = subscriptionsOf(account).filter((s) => (!typeId || s.typeId === typeId) && (!id || s.id === id));
    if (id && mine.length === 0) {
      json(res, 404, { message: `No subscription ${id}` });
      return;
    }
    local.subscriptions = local.subscriptions.filter((s) => !mine.includes(s));
    noContent(res);
  });

  routes.put(`${CLNT}/subscriptions/:id`, async (req, res) => {
    const account = ctx.requireUser(req, res);
    if (!account) return;
    const subscription = subscriptionsOf(account).find((s) => s.id === req.params.id);
    if (!subscription) {
      json(res, 404, { message: `No subscription ${req.params.id}` });
      return;
    }
    const deviceIds = ownDeviceIds(await readJson(req), account, res);
    if (!deviceIds) return;
    subscription.deviceIds = deviceIds;
    json(res, 200, view(subscription));
  });

  routes.get(`${CLNT}/signalr/negotiate`, (req, res) => {
    const account = ctx.requireUser(req, res);
    if (!account) return;
    const hubUrl = `${ctx.url}${HUB_PATH}/?hub=${HUB_NAME}`;
    const exp = nowSeconds() + ctx.config.accessTokenTtl;
    const customerID = account.profile.customerID;
    const token = sign({ aud: hubUrl, sub: customerID, jti: randomId(8), iat: nowSeconds(), exp }, ctx.secret);
    local.hubTokens.set(token, { customerID, exp });
    json(res, 200, { Url: hubUrl, AccessToken: token });
  });

  /** @param {unknown} token */
  function hubUser(token) {
    const entry = typeof token === 'string' ? local.hubTokens.get(token) : undefined;
    const claims = verify(token, ctx.secret);
    if (!entry || !claims || entry.exp <= nowSeconds()) return undefined;
    return entry.customerID;
  }

  /** @param {any} req */
  const tokenOf = (req) => req.query.get('access_token') || bearerToken(req);

  routes.post(`${HUB_PATH}/negotiate`, (req, res) => {
    if (local.refuseStart > 0) {
      local.refuseStart -= 1;
      text(res, 401, 'Unauthorized');
      return;
    }
    const token = tokenOf(req);
    const customerID = hubUser(token);
    if (!customerID) {
      text(res, 401, 'Unauthorized');
      return;
    }
    const connectionId = randomId(11);
    const connectionToken = randomId(16);
    local.negotiated.set(connectionToken, { connectionId, customerID, token });
    json(res, 200, {
      negotiateVersion: 1,
      connectionId,
      connectionToken,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    });
  });

  ctx.onUpgrade(
    HUB_PATH,
    (/** @type {any} */ req, /** @type {import('node:stream').Duplex} */ socket, /** @type {Buffer} */ head) => {
      const target = new URL(req.url || '/', ctx.url);
      req.query = target.searchParams;
      const pending = local.negotiated.get(target.searchParams.get('id') || '');
      const token = tokenOf(req);
      if (!pending) {
        refuseUpgrade(socket, 404, 'Not Found');
        return;
      }
      if (token !== pending.token || !hubUser(token)) {
        refuseUpgrade(socket, 401, 'Unauthorized');
        return;
      }
      local.negotiated.delete(target.searchParams.get('id') || '');
      wss.handleUpgrade(req, socket, head, (ws) => accept(ws, pending.connectionId, pending.customerID));
    },
  );

  /** @param {import('ws').WebSocket} ws @param {string} connectionId @param {string} customerID */
  function accept(ws, connectionId, customerID) {
    const state = local;
    /** @type {Connection} */
    const connection = { ws, connectionId, customerID, ready: false };
    state.connections.add(connection);
    const forget = () => {
      clearInterval(connection.timer);
      state.connections.delete(connection);
    };
    ws.on('close', forget);
    ws.on('error', forget);
    ws.on('message', (data) => {
      try {
        for (const frame of String(data).split(RS)) {
          if (frame === '') continue;
          const message = readFrame(frame, connection.ready);
          if (!message) {
            // One client's malformed frame ends that connection, never the stand-in.
            const error = connection.ready ? { type: 7, error: 'Invalid message.' } : { error: 'Invalid handshake.' };
            ws.send(JSON.stringify(error) + RS);
            ws.close(1003, 'Invalid message');
            return;
          }
          if (!connection.ready) {
            if (message.protocol !== 'json' || message.version !== 1) {
              ws.send(JSON.stringify({ error: `Requested protocol '${message.protocol}' is not available.` }) + RS);
              ws.close();
              return;
            }
            connection.ready = true;
            ws.send(`{}${RS}`);
            connection.timer = setInterval(
              () => ws.send(JSON.stringify({ type: 6 }) + RS),
              ctx.config.hubPingIntervalMs,
            );
            continue;
          }
          if (message.type === 7) {
            ws.close();
            return;
          }
          if (message.type === 1 && message.invocationId) {
            ws.send(
              JSON.stringify({
                type: 3,
                invocationId: message.invocationId,
                error: `Unknown hub method '${message.target}'`,
              }) + RS,
            );
          }
        }
      } catch {
        ws.terminate();
      }
    });
  }

  /**
   * Sends one message to every ready connection of the users subscribed to the brewer (and of
   * `customerID`); the count of connections reached.
   * @param {PushRequest} push
   */
  function deliver({ brewerId, customerID, eventType, body, timestamp }) {
    const users = new Set(
      local.subscriptions.filter((s) => brewerId && s.deviceIds.includes(brewerId)).map((s) => s.customerID),
    );
    if (customerID) users.add(String(customerID));
    const message = { eventType, body: body ?? {}, timestamp: timestamp ?? new Date().toISOString() };
    const frame = JSON.stringify({ type: 1, target: NOTIFICATION_TARGET, arguments: [message] }) + RS;
    let delivered = 0;
    for (const connection of local.connections) {
      if (connection.ready && users.has(connection.customerID)) {
        connection.ws.send(frame);
        delivered += 1;
      }
    }
    return delivered;
  }
  deliveries.set(ctx, deliver);

  controls.post('/__control/hub/push', async (req, res) => {
    const body = (await readJson(req)) ?? {};
    if (typeof body.eventType !== 'string' || (!body.brewerId && !body.customerID)) {
      json(res, 400, { message: 'Expected {brewerId or customerID, eventType, body}' });
      return;
    }
    json(res, 200, { delivered: deliver(body) });
  });
  controls.post('/__control/hub/drop', (_req, res) => {
    const dropped = local.connections.size;
    dropAll();
    json(res, 200, { dropped });
  });
  controls.post('/__control/hub/refuse-start', async (req, res) => {
    const body = (await readJson(req)) ?? {};
    local.refuseStart += Number.isInteger(body.count) && body.count > 0 ? body.count : 1;
    json(res, 200, { ok: true, pending: local.refuseStart });
  });
  controls.get('/__control/hub/connections', (_req, res) => {
    json(
      res,
      200,
      [...local.connections]
        .filter((c) => c.ready)
        .map((c) => ({ connectionId: c.connectionId, customerID: c.customerID })),
    );
  });
  controls.get('/__control/hub/subscriptions', (_req, res) => json(res, 200, local.subscriptions));
}

/**
 * A frame of the JSON hub protocol, or undefined when it is not one: the handshake names its
 * protocol and version; later messages have a numeric type, and an invocation a named target.
 * @param {string} frame @param {boolean} handshaken
 * @returns {{ protocol?: string, version?: number, type?: number, target?: string, invocationId?: string } | undefined}
 */
function readFrame(frame, handshaken) {
  let message;
  try {
    message = JSON.parse(frame);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return undefined;
  if (!handshaken) {
    return typeof message.protocol === 'string' && typeof message.version === 'number' ? message : undefined;
  }
  if (typeof message.type !== 'number') return undefined;
  if (message.type !== 1) return message;
  const named = typeof message.target === 'string';
  const id = message.invocationId === undefined || typeof message.invocationId === 'string';
  return named && id && Array.isArray(message.arguments) ? message : undefined;
}

/** @param {import('node:stream').Duplex} socket @param {number} status @param {string} reason */
function refuseUpgrade(socket, status, reason) {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

module.exports = { register, pushBrewerEvent };
