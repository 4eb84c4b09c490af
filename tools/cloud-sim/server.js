// @ts-check
'use strict';
/*
 * The local cloud stand-in: one HTTP server on 127.0.0.1 for every outside party the app talks to.
 *
 * The core (core/) answers what belongs to no one peer: CORS, the gateway's subscription key,
 * scripted answers, the request log, the web build's files and the bearer check. Each peer in
 * peers/ exports register(ctx) (core/context.js) and adds its own routes and controls.
 * Routes under "/__control/" form the control API (JSON, never logged, no gateway key);
 * client.js calls every one of them.
 *
 * A request meets, in turn: the CORS preflight, the control API, the gateway key (under
 * /connected-platform/), a scripted answer, the peer's route, the web build, and a 404.
 */
const http = require('node:http');
const { createContext } = require('./core/context');
const { applyCors, answerPreflight } = require('./core/cors');
const { GATEWAY_PREFIX, gatewayKeys, gatewayNotFound, unauthorized } = require('./core/gateway');
const { json, text, BadRequest } = require('./core/http');
const { requestLog } = require('./core/requestLog');
const { scriptedAnswers } = require('./core/scripted');
const { staticFiles } = require('./core/staticFiles');

// The content peer comes before the cart: both answer on the commerce proxy's one path.
const PEERS = [
  'stores',
  'auth',
  'compatibility',
  'devices',
  'registration',
  'presets',
  'content',
  'cart',
  'flags',
  'hub',
  'cms',
  'webPages',
  'pictures',
  'productSearch',
  'marketingCloud',
  'push',
];
const CONTROL_PREFIX = '/__control/';

/**
 * @param {{ port?: number, host?: string, webRoot?: string, hubPingIntervalMs?: number }} [options]
 * @returns {Promise<{ url: string, port: number, controls: string[], close(): Promise<void> }>}
 */
async function startCloudSim({ port = 0, host = '127.0.0.1', webRoot, hubPingIntervalMs = 15000 } = {}) {
  const server = http.createServer();
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://${host}:${actualPort}`;

  const cloud = createContext({ url, hubPingIntervalMs });
  const { ctx } = cloud;
  const { routes, controls } = ctx;
  const keyRefusal = gatewayKeys(Object.values(ctx.settings.environments).map((env) => env.SubscriptionKey));
  const serveStatic = staticFiles(webRoot, GATEWAY_PREFIX);

  controls.post('/__control/reset', (_req, res) => {
    cloud.reset();
    json(res, 200, { ok: true });
  });
  const scripted = scriptedAnswers(controls);
  const log = requestLog(controls);
  ctx.onReset(() => {
    scripted.clear();
    log.clear();
  });
  for (const name of PEERS) require(`./peers/${name}`).register(ctx);
  // The brewer's access point listens on a port of its own, as a brewer's local service would.
  await require('./peers/accessPoint').startAccessPoint(ctx, host);

  /** @param {import('./core/router').Request} req @param {import('node:http').ServerResponse} res */
  async function handle(req, res) {
    const target = new URL(req.url || '/', url);
    const { pathname } = target;
    const method = String(req.method);
    req.pathname = pathname;
    req.query = target.searchParams;
    applyCors(req, res);
    if (method === 'OPTIONS') {
      answerPreflight(req, res);
      return;
    }
    if (pathname.startsWith(CONTROL_PREFIX)) {
      const found = controls.match(method, pathname);
      if (!found) {
        json(res, 404, { message: `No control ${method} ${pathname}` });
        return;
      }
      req.params = found.params;
      await found.handler(req, res);
      return;
    }

    const isGateway = pathname.startsWith(GATEWAY_PREFIX);
    const found = routes.match(method, pathname);
    if (isGateway || scripted.has(method, pathname) || found) await log.record(req, target);

    if (isGateway) {
      const refusal = keyRefusal(req.headers['ocp-apim-subscription-key']);
      if (refusal) {
        unauthorized(res, refusal);
        return;
      }
    }
    if (scripted.answer(method, pathname, res)) return;
    if (found) {
      req.params = found.params;
      await found.handler(req, res);
      return;
    }
    if (serveStatic(req, res, pathname)) return;
    if (isGateway) gatewayNotFound(res);
    else text(res, 404, 'Not found');
  }

  server.on('request', (req, res) => {
    handle(/** @type {import('./core/router').Request} */ (req), res).catch((error) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof BadRequest) {
        json(res, 400, { message: error.message });
        return;
      }
      console.error('cloud stand-in: handler failed:', error && error.stack ? error.stack : error);
      json(res, 500, { message: 'Internal server error' });
    });
  });

  server.on('upgrade', (req, socket, head) => {
    const upgrade = cloud.upgradeHandler(new URL(req.url || '/', url).pathname);
    if (upgrade) upgrade(req, socket, head);
    else socket.destroy();
  });

  /** @type {Promise<void> | undefined} */
  let closed;
  return {
    url,
    port: actualPort,
    // Every control as "METHOD /path": the client's test checks it has a method for each.
    controls: controls.routes.map((route) => `${route.method} ${route.pattern}`),
    close() {
      closed ??= new Promise((resolve) => {
        cloud.close();
        scripted.clear();
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      });
      return closed;
    },
  };
}

module.exports = { startCloudSim };
