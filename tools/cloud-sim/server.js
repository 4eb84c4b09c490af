// @ts-check
'use strict';
/*
 * The local cloud stand-in: one HTTP server on 127.0.0.1 for every outside party the app talks to.
 *
 * Peers live in peers/<name>.js and export `register(router, ctx)`:
 *   router.get|post|put|patch|delete(pattern, handler), router.add(method, pattern, handler)
 *     pattern: "/literal/:param/…" (":param" is one decoded segment in req.params) or a trailing "*"
 *     (the rest of the path in req.params.rest); a trailing slash is ignored.
 *   handler(req, res, ctx), may be async; req.pathname, req.query (URLSearchParams), req.params.
 *   Routes under "/__control/" form the control API (JSON, never logged, no gateway key).
 * ctx:
 *   url, settings (config/settings localSettings(url)), config, secret, state (shared, rebuilt on reset:
 *   accounts, tokens, faults), fixture(name) (a fresh copy of fixtures/<name>.json),
 *   json(res, status, body, headers?), text(res, status, body, headers?), noContent(res),
 *   readBody(req) → text, readJson(req) → parsed body (throws BadRequest → 400),
 *   requireUser(req, res) → the account of a valid bearer token, or undefined after answering 401,
 *   onReset(fn), onClose(fn), onUpgrade(pathPrefix, fn(req, socket, head)).
 */
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { localSettings } = require('../../config/settings');
const { Router } = require('./router');
const { json, text, noContent, readBody, readJson, bearerToken, BadRequest } = require('./http');
const { signingSecret, verify, nowSeconds } = require('./jwt');

const PEERS = ['stores', 'auth', 'compatibility', 'devices', 'cart', 'flags', 'hub', 'cms'];
const GATEWAY_PREFIX = '/connected-platform/';
const CONTROL_PREFIX = '/__control/';
const MAX_LOGGED_REQUESTS = 5000;

// What the app's requests carry; preflights answer with these and whatever else the browser asks for.
const ALLOWED_HEADERS = [
  'Content-Type',
  'Authorization',
  'Ocp-Apim-Subscription-Key',
  'X-Forwarded-For',
  'User-Agent',
  'X-Requested-With',
  'x-signalr-user-agent',
];

const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

const fixtureCache = new Map();

/**
 * A fresh copy of a seed file, so that state changes never reach the seed.
 * @param {string} name
 */
function fixture(name) {
  if (!fixtureCache.has(name)) {
    fixtureCache.set(name, fs.readFileSync(path.join(__dirname, 'fixtures', `${name}.json`), 'utf8'));
  }
  return JSON.parse(fixtureCache.get(name));
}

function seedState() {
  return {
    accounts: fixture('accounts').accounts,
    tokens: { access: new Map(), refresh: new Map() },
    faults: { refuse401: 0 },
  };
}

/**
 * @param {{ port?: number, host?: string, webRoot?: string, hubPingIntervalMs?: number }} [options]
 * @returns {Promise<{ url: string, port: number, close(): Promise<void> }>}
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
  const settings = localSettings(url);
  const subscriptionKeys = new Set(Object.values(settings.environments).map((env) => env.SubscriptionKey));
  const root = webRoot ? path.resolve(webRoot) : undefined;

  /** @type {(() => void)[]} */
  const resetHooks = [];
  /** @type {(() => void)[]} */
  const closeHooks = [];
  /** @type {{ prefix: string, handle: Function }[]} */
  const upgradeHandlers = [];
  /** @type {Map<string, any[]>} */
  const scripted = new Map();
  /** @type {Set<import('node:http').ServerResponse>} */
  const heldOpen = new Set();
  /** @type {any[]} */
  let requestLog = [];

  const ctx = {
    url,
    settings,
    config: { accessTokenTtl: 3600, refreshTokenTtl: 30 * 24 * 3600, hubPingIntervalMs },
    secret: signingSecret(),
    state: seedState(),
    fixture,
    json,
    text,
    noContent,
    readBody,
    readJson,
    /** @param {() => void} fn */
    onReset(fn) {
      resetHooks.push(fn);
    },
    /** @param {() => void} fn */
    onClose(fn) {
      closeHooks.push(fn);
    },
    /** @param {string} prefix @param {Function} handle */
    onUpgrade(prefix, handle) {
      upgradeHandlers.push({ prefix, handle });
    },
    reset() {
      ctx.state = seedState();
      scripted.clear();
      requestLog = [];
      for (const res of heldOpen) res.destroy();
      heldOpen.clear();
      for (const hook of resetHooks) hook();
    },
    /**
     * The account behind the request's bearer token; answers 401 and gives undefined when the
     * token is missing, unknown, expired, or a refusal was asked for.
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:http').ServerResponse} res
     */
    requireUser(req, res) {
      if (ctx.state.faults.refuse401 > 0) {
        ctx.state.faults.refuse401 -= 1;
        json(res, 401, { statusCode: 401, message: 'Unauthorized. Access token is missing or invalid.' });
        return undefined;
      }
      const token = bearerToken(req);
      const claims = verify(token, ctx.secret);
      const issued = token ? ctx.state.tokens.access.get(token) : undefined;
      if (!claims || !issued || claims.typ !== 'access' || claims.exp <= nowSeconds() || issued.exp <= nowSeconds()) {
        json(res, 401, { statusCode: 401, message: 'Unauthorized. Access token is missing or invalid.' });
        return undefined;
      }
      const account = ctx.state.accounts.find((/** @type {any} */ a) => a.profile.customerID === issued.customerID);
      if (!account) {
        json(res, 401, { statusCode: 401, message: 'Unauthorized. Access token is missing or invalid.' });
        return undefined;
      }
      return account;
    },
  };

  const control = new Router();
  const router = new Router();
  registerCoreControls(control);
  for (const name of PEERS) {
    require(`./peers/${name}`).register(new SplitRouter(router, control), ctx);
  }

  /** @param {Router} controls */
  function registerCoreControls(controls) {
    controls.post('/__control/reset', (_req, res) => {
      ctx.reset();
      json(res, 200, { ok: true });
    });
    controls.post('/__control/script', async (req, res) => {
      const body = await readJson(req);
      const method = typeof body?.method === 'string' ? body.method.toUpperCase() : '';
      const target = typeof body?.path === 'string' ? scriptPath(body.path) : '';
      if (!method || !target.startsWith('/') || !Array.isArray(body.answers)) {
        json(res, 400, { message: 'Expected {method, path, answers: [...]}' });
        return;
      }
      const key = `${method} ${target}`;
      scripted.set(key, [...(scripted.get(key) ?? []), ...body.answers]);
      json(res, 200, { ok: true, queued: scripted.get(key)?.length ?? 0 });
    });
    controls.get('/__control/requests', (_req, res) => json(res, 200, requestLog));
    controls.delete('/__control/requests', (_req, res) => {
      requestLog = [];
      json(res, 200, { ok: true });
    });
  }

  /** @param {any} req @param {URL} target */
  async function record(req, target) {
    const bodyText = await readBody(req);
    let body = bodyText === '' ? undefined : bodyText;
    if (bodyText !== '' && String(req.headers['content-type'] || '').includes('json')) {
      try {
        body = JSON.parse(bodyText);
      } catch {
        // kept as text
      }
    }
    requestLog.push({
      method: req.method,
      path: target.pathname,
      query: Object.fromEntries(target.searchParams),
      headers: { ...req.headers },
      body,
      at: Date.now(),
    });
    if (requestLog.length > MAX_LOGGED_REQUESTS) requestLog.splice(0, requestLog.length - MAX_LOGGED_REQUESTS);
  }

  /**
   * @param {import('node:http').ServerResponse} res
   * @param {{ status?: number, body?: unknown, headers?: Record<string, string>, delayMs?: number, noAnswer?: boolean }} answer
   */
  function sendScripted(res, answer) {
    if (answer.noAnswer) {
      heldOpen.add(res);
      res.on('close', () => heldOpen.delete(res));
      return;
    }
    const send = () => {
      if (res.destroyed) return;
      const status = answer.status ?? 200;
      const headers = answer.headers ?? {};
      if (answer.body === undefined || answer.body === null) {
        res.writeHead(status, { 'Cache-Control': 'no-store', ...headers });
        res.end();
      } else if (typeof answer.body === 'string') {
        text(res, status, answer.body, headers);
      } else {
        json(res, status, answer.body, headers);
      }
    };
    if (answer.delayMs && answer.delayMs > 0) {
      const timer = setTimeout(send, answer.delayMs);
      res.on('close', () => clearTimeout(timer));
    } else {
      send();
    }
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  function applyCors(req, res) {
    const origin = req.headers.origin;
    if (!origin) return;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Vary', 'Origin');
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  function answerPreflight(req, res) {
    const asked = String(req.headers['access-control-request-headers'] || '')
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean);
    const known = new Set(ALLOWED_HEADERS.map((h) => h.toLowerCase()));
    const headers = [...ALLOWED_HEADERS, ...asked.filter((h) => !known.has(h.toLowerCase()))];
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': headers.join(', '),
      'Access-Control-Max-Age': '600',
      'Content-Length': '0',
    });
    res.end();
  }

  /** @param {string} key */
  function gatewayRefusal(key) {
    if (typeof key !== 'string' || key === '') {
      return 'Access denied due to missing subscription key. Make sure to include subscription key when making requests to an API.';
    }
    if (!subscriptionKeys.has(key)) {
      return 'Access denied due to invalid subscription key. Make sure to provide a valid key for an active subscription.';
    }
    return undefined;
  }

  /**
   * Serves a file of the web build, or index.html for a page address the app routes itself.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} pathname
   */
  function serveStatic(req, res, pathname) {
    if (!root || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    // The app ships no site icon; answering empty keeps browsers from logging a failed load.
    if (pathname === '/favicon.ico') {
      res.writeHead(204, { 'Cache-Control': 'public, max-age=3600' });
      res.end();
      return true;
    }
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return false;
    }
    const file = path.resolve(root, `.${decoded}`);
    const inside = file === root || file.startsWith(root + path.sep);
    let target = inside ? file : undefined;
    if (target && isDirectory(target)) target = path.join(target, 'index.html');
    if (!target || !isFile(target)) {
      const wantsPage = String(req.headers.accept || '').includes('text/html');
      if (!wantsPage || pathname.startsWith(GATEWAY_PREFIX)) return false;
      target = path.join(root, 'index.html');
      if (!isFile(target)) return false;
    }
    const type =
      MIME_TYPES[/** @type {keyof MIME_TYPES} */ (path.extname(target).toLowerCase())] || 'application/octet-stream';
    const size = fs.statSync(target).size;
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': size,
      'Cache-Control': target.endsWith('index.html') ? 'no-cache' : 'public, max-age=60',
    });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(target).pipe(res);
    return true;
  }

  /**
   * @param {any} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    const target = new URL(req.url || '/', url);
    const { pathname } = target;
    req.pathname = pathname;
    req.query = target.searchParams;
    applyCors(req, res);
    if (req.method === 'OPTIONS') {
      answerPreflight(req, res);
      return;
    }
    if (pathname.startsWith(CONTROL_PREFIX)) {
      const found = control.match(req.method, pathname);
      if (!found) {
        json(res, 404, { message: `No control ${req.method} ${pathname}` });
        return;
      }
      req.params = found.params;
      await found.handler(req, res, ctx);
      return;
    }

    const isGateway = pathname.startsWith(GATEWAY_PREFIX);
    const key = `${req.method} ${scriptPath(pathname)}`;
    const found = router.match(req.method, pathname);
    if (isGateway || scripted.has(key) || found) await record(req, target);

    if (isGateway) {
      const refusal = gatewayRefusal(/** @type {string} */ (req.headers['ocp-apim-subscription-key']));
      if (refusal) {
        json(res, 401, { statusCode: 401, message: refusal });
        return;
      }
    }
    const queue = scripted.get(key);
    if (queue && queue.length > 0) {
      const answer = queue.shift();
      if (queue.length === 0) scripted.delete(key);
      sendScripted(res, answer);
      return;
    }
    if (found) {
      req.params = found.params;
      await found.handler(req, res, ctx);
      return;
    }
    if (serveStatic(req, res, pathname)) return;
    if (isGateway) json(res, 404, { statusCode: 404, message: 'Resource not found' });
    else text(res, 404, 'Not found');
  }

  server.on('request', (req, res) => {
    handle(req, res).catch((error) => {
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
    const pathname = new URL(req.url || '/', url).pathname;
    const handler = upgradeHandlers.find((h) => pathname.startsWith(h.prefix));
    if (!handler) {
      socket.destroy();
      return;
    }
    handler.handle(req, socket, head);
  });

  /** @type {Promise<void> | undefined} */
  let closed;
  return {
    url,
    port: actualPort,
    close() {
      if (!closed) {
        closed = new Promise((resolve) => {
          for (const hook of closeHooks) hook();
          for (const res of heldOpen) res.destroy();
          server.close(() => resolve(undefined));
          server.closeAllConnections();
        });
      }
      return closed;
    },
  };
}

// Scripts name a path without its query; a trailing slash does not matter.
/** @param {string} value */
function scriptPath(value) {
  const bare = value.split('?')[0];
  return bare.length > 1 ? bare.replace(/\/+$/, '') : bare;
}

/** @param {string} file */
function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** @param {string} file */
function isDirectory(file) {
  try {
    return fs.statSync(file).isDirectory();
  } catch {
    return false;
  }
}

/** Hands control routes to the control router and every other route to the peers' router. */
class SplitRouter extends Router {
  /** @param {Router} peers @param {Router} controls */
  constructor(peers, controls) {
    super();
    this.peers = peers;
    this.controls = controls;
  }

  /** @param {string} method @param {string} pattern @param {(req: any, res: any, ctx: any) => unknown} handler */
  add(method, pattern, handler) {
    (pattern.startsWith(CONTROL_PREFIX) ? this.controls : this.peers).add(method, pattern, handler);
    return this;
  }
}

module.exports = { startCloudSim };
