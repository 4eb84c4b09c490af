// @ts-check
'use strict';
/*
 * A brewer's own access point: the brewer's small local HTTP service, on its own listener and
 * port of 127.0.0.1, as the phone reaches it once joined to the brewer's network. It answers
 * "/conn_status", "/scan" and "/connect" with the brewer's quirks: apostrophes escaped as \' in
 * the list, the same network listed more than once, and the network name echoed unescaped.
 */
const http = require('node:http');
const { json, readJson, BadRequest } = require('../core/http');

/** @typedef {{ ssid: string, password: string, rssi: number }} HomeNetwork */
/**
 * @typedef {{
 *   brewer: { id: string, model: string, wifiSSID: string },
 *   networks: HomeNetwork[],
 *   silent: boolean,
 *   delayMs: number,
 *   emptyScans: number,
 *   statusCodes: Record<string, number>,
 *   connectStatus: number | undefined,
 * }} Settings
 * @typedef {{ path: string, reqId: string | undefined, ssid?: unknown, customerId?: unknown, reg_timeout?: unknown }} Visit
 */

const PATHS = ['/conn_status', '/scan', '/connect'];
const ALLOWED_HEADERS = 'Content-Type, Accept, reqId';

/** @returns {Settings} */
const defaults = () => ({
  brewer: { id: 'K04-00054321', model: 'T41', wifiSSID: 'TVN-T41-4321' },
  networks: [
    { ssid: 'Home-WiFi', password: 'home-wifi-pass', rssi: -42 },
    { ssid: "Ann's Place", password: 'anns-pass', rssi: -60 },
    { ssid: 'Home-WiFi', password: 'home-wifi-pass', rssi: -70 },
    { ssid: 'Cafe Guest', password: 'guest-pass', rssi: -80 },
  ],
  silent: false,
  delayMs: 0,
  emptyScans: 0,
  statusCodes: {},
  connectStatus: undefined,
});

/** The brewer escapes apostrophes, which JSON does not. @param {HomeNetwork[]} networks */
function scanBody(networks) {
  const list = networks.map((n) => JSON.stringify({ ssid: n.ssid, rssi: n.rssi, security: 'WPA2' }));
  return `{"ssid_scan":[${list.join(',')}]}`.replace(/'/g, "\\'");
}

/** The brewer echoes the name without escaping it, followed by a quote, a comma and a line feed. */
function connectBody(/** @type {string} */ ssid, /** @type {number} */ status, /** @type {string} */ deviceId) {
  return `{"ssid": "${ssid}",\n"status": ${status},\n"deviceId": "${deviceId}"}`;
}

/**
 * Starts the access point's listener beside the stand-in; the flag datafile's brewer addresses
 * point at it, and it closes with the stand-in.
 * @param {import('../core/context').Context} ctx
 * @param {string} host
 */
async function startAccessPoint(ctx, host) {
  /** @type {Settings} */
  let settings = defaults();
  /** @type {Visit[]} */
  let visits = [];
  /** @type {{ brewerId: string, ssid: string, customerId: unknown } | undefined} */
  let joined;
  let scans = 0;
  ctx.onReset(() => {
    settings = defaults();
    visits = [];
    joined = undefined;
    scans = 0;
  });

  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (res.headersSent) res.destroy();
      else if (error instanceof BadRequest) json(res, 400, { message: error.message });
      else json(res, 500, { message: 'Internal server error' });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  async function handle(req, res) {
    // The app's page runs on the stand-in's origin and reaches the brewer across origins.
    if (req.headers.origin) {
      res.setHeader('Access-Control-Allow-Origin', req.headers.origin);
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Content-Length': '0',
      });
      res.end();
      return;
    }
    const path = new URL(req.url || '/', 'http://brewer').pathname;
    if (!PATHS.includes(path)) {
      json(res, 404, { message: 'Not found' });
      return;
    }
    const reqId = typeof req.headers.reqid === 'string' ? req.headers.reqid : undefined;
    const body = path === '/connect' ? await readJson(/** @type {any} */ (req)) : undefined;
    // The password is checked, never kept.
    const { passwd, ...kept } = body && typeof body === 'object' ? body : {};
    visits.push({ path, reqId, ...kept });
    if (settings.silent) return; // answers nothing; the socket closes with the stand-in
    if (settings.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, settings.delayMs));
    const forced = settings.statusCodes[path];
    if (forced !== undefined && forced !== 200) {
      json(res, forced, { message: `Brewer answered ${forced}`, echo: kept });
      return;
    }
    if (path === '/conn_status') {
      json(res, 200, { status: joined ? 4 : 2 });
      return;
    }
    if (path === '/scan') {
      scans += 1;
      const empty = scans <= settings.emptyScans;
      send(res, empty ? '' : scanBody(settings.networks));
      return;
    }
    const ssid = typeof kept.ssid === 'string' ? kept.ssid : '';
    const { brewer } = settings;
    const network = settings.networks.find((n) => n.ssid === ssid);
    let status = 4;
    if (!body || typeof passwd !== 'string' || kept.reg_timeout === undefined) status = 5;
    else if (!network) status = 1;
    else if (network.password !== passwd) status = 0;
    if (settings.connectStatus !== undefined) status = settings.connectStatus;
    if (status === 4) joined = { brewerId: brewer.id, ssid, customerId: kept.customerId };
    send(res, connectBody(ssid, status, brewer.id));
  }

  /** @param {import('node:http').ServerResponse} res @param {string} text */
  function send(res, text) {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) });
    res.end(text);
  }

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, host, () => resolve(undefined));
  });
  const address = server.address();
  const url = `http://${host}:${typeof address === 'object' && address ? address.port : 0}`;
  ctx.accessPointUrl = url;
  ctx.onClose(() => {
    server.close();
    for (const socket of sockets) socket.destroy();
  });

  const { controls } = ctx;
  controls.post('/__control/access-point', async (req, res) => {
    const body = (await readJson(req)) ?? {};
    const next = { ...settings };
    if (body.brewer && typeof body.brewer.wifiSSID === 'string') next.brewer = { ...next.brewer, ...body.brewer };
    if (Array.isArray(body.networks)) next.networks = body.networks;
    if (typeof body.silent === 'boolean') next.silent = body.silent;
    if (typeof body.delayMs === 'number') next.delayMs = body.delayMs;
    if (typeof body.emptyScans === 'number') next.emptyScans = body.emptyScans;
    if (body.statusCodes && typeof body.statusCodes === 'object') next.statusCodes = body.statusCodes;
    if (typeof body.connectStatus === 'number' || body.connectStatus === null)
      next.connectStatus = body.connectStatus ?? undefined;
    settings = next;
    json(res, 200, { url, ...settings });
  });
  controls.get('/__control/access-point', (_req, res) => {
    json(res, 200, { url, brewer: settings.brewer, joined: joined ?? null, visits });
  });
  return { url };
}

module.exports = { startAccessPoint, scanBody, connectBody };
