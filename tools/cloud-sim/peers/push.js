// @ts-check
'use strict';
/*
 * The phone's push service, as the platform's push service would be for the simulated phone in
 * the browser: a device registers and gets a token, then listens on one server-sent-events
 * stream per token. Pushes wait in the device's queue until its stream takes them. The launch
 * push is the one a tap would have launched the app with; it is handed out once.
 *
 * Other peers send through pushServiceFor(ctx): the cloud's scheduled-brew pushes reach every
 * registered device, since the stand-in serves one phone and the push service does not know who
 * is signed in on it.
 */
const crypto = require('node:crypto');
const { json, noContent, readJson } = require('../core/http');

const BASE = '/push/v1';
const DEVICES = `${BASE}/devices`;
const STREAM = `${BASE}/devices/:token/stream`;
const LAUNCH = `${BASE}/launch-notification`;
const CONTROL = '/__control/push';

const TOKEN = /^[A-Za-z0-9_-]{16,128}$/;
const PLATFORMS = ['ios', 'android'];
const STATES = ['received', 'opened'];
const MAX_DATA = 4096;

/**
 * @typedef {{ identifier: string, data: Record<string, unknown>, state: string }} Push
 * @typedef {{ token: string, platform: string, queue: Push[],
 *   stream?: import('node:http').ServerResponse }} Device
 * @typedef {{ token: string, identifier: string, data: Record<string, unknown>, state: string,
 *   delivered: boolean }} SentRecord
 */

/** @param {unknown} value @returns {value is Record<string, unknown>} */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * What is wrong with a push's custom data, or undefined: a small record, as a push carries.
 * @param {unknown} data
 */
function dataProblem(data) {
  if (!isRecord(data)) return 'data must be a record';
  if (JSON.stringify(data).length > MAX_DATA) return `data must stay under ${MAX_DATA} characters`;
  return undefined;
}

/** @type {WeakMap<object, ReturnType<typeof createService>>} */
const shared = new WeakMap();

/** @param {import('../core/context').Context} ctx */
function createService(ctx) {
  /** @type {Map<string, Device>} */
  const devices = new Map();
  /** @type {SentRecord[]} */
  let sent = [];
  /** @type {Push | undefined} */
  let launch;
  let nextId = 1;

  /** @param {Device} device @param {Push} push */
  function write(device, push) {
    device.stream?.write(`data: ${JSON.stringify(push)}\n\n`);
    const record = sent.find((s) => s.token === device.token && s.identifier === push.identifier);
    if (record) record.delivered = true;
  }

  /** @param {Device} device */
  function flush(device) {
    if (!device.stream) return;
    for (const push of device.queue.splice(0)) write(device, push);
  }

  function closeStreams() {
    for (const device of devices.values()) {
      device.stream?.end();
      device.stream = undefined;
    }
  }

  const service = {
    devices,
    get sent() {
      return sent;
    },
    /** @param {unknown} data @returns {Push} */
    setLaunch(data) {
      launch = isRecord(data) ? { identifier: `launch-${nextId++}`, data, state: 'opened' } : undefined;
      return /** @type {Push} */ (launch);
    },
    takeLaunch() {
      const taken = launch;
      launch = undefined;
      return taken;
    },
    /** @param {Record<string, unknown>} data @param {{ token?: string, state?: string }} [options] @returns {Push[]} */
    send(data, { token, state = 'received' } = {}) {
      const targets = token === undefined ? [...devices.values()] : [devices.get(token)].filter((d) => d !== undefined);
      return targets.map((device) => {
        const push = { identifier: `push-${nextId++}`, data, state };
        sent.push({ token: device.token, identifier: push.identifier, data, state, delivered: false });
        device.queue.push(push);
        flush(device);
        return push;
      });
    },
    /** @param {Device} device */
    flush,
    reset() {
      closeStreams();
      devices.clear();
      sent = [];
      launch = undefined;
      nextId = 1;
    },
  };
  ctx.onReset(service.reset);
  ctx.onClose(closeStreams);
  return service;
}

/**
 * The push service of a stand-in, shared by every peer that sends pushes.
 * @param {import('../core/context').Context} ctx
 */
function pushServiceFor(ctx) {
  let service = shared.get(ctx);
  if (!service) {
    service = createService(ctx);
    shared.set(ctx, service);
  }
  return service;
}

/** @param {import('../core/context').Context} ctx */
function register(ctx) {
  const { routes, controls } = ctx;
  const service = pushServiceFor(ctx);
  const newToken = () => crypto.randomBytes(24).toString('base64url');

  routes.post(DEVICES, async (req, res) => {
    const body = await readJson(req);
    if (!isRecord(body) || !PLATFORMS.includes(/** @type {string} */ (body.platform))) {
      return json(res, 400, { message: 'platform must be "ios" or "android"' });
    }
    if (body.token !== undefined && (typeof body.token !== 'string' || !TOKEN.test(body.token))) {
      return json(res, 400, { message: 'token is not a token this service issues' });
    }
    // A token the service no longer knows (a restart) is replaced, as a real service would.
    const known = typeof body.token === 'string' ? service.devices.get(body.token) : undefined;
    const token = known ? known.token : newToken();
    service.devices.set(token, known ?? { token, platform: String(body.platform), queue: [] });
    json(res, known ? 200 : 201, { token });
    return undefined;
  });

  routes.get(STREAM, (req, res) => {
    const device = service.devices.get(req.params.token);
    if (!device) return json(res, 404, { message: 'Unknown device token' });
    device.stream?.end();
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    // An open stream must not keep the stand-in's process alive.
    res.socket?.unref();
    res.write(': connected\n\n');
    device.stream = res;
    res.on('close', () => {
      if (device.stream === res) device.stream = undefined;
    });
    service.flush(device);
    return undefined;
  });

  routes.get(LAUNCH, (_req, res) => {
    const push = service.takeLaunch();
    if (!push) return noContent(res);
    json(res, 200, { identifier: push.identifier, data: push.data });
    return undefined;
  });

  controls.get(`${CONTROL}/devices`, (_req, res) =>
    json(
      res,
      200,
      [...service.devices.values()].map((d) => ({
        token: d.token,
        platform: d.platform,
        listening: d.stream !== undefined,
        queued: d.queue.length,
      })),
    ),
  );
  controls.post(`${CONTROL}/send`, async (req, res) => {
    const body = (await readJson(req)) ?? {};
    const problem = dataProblem(body.data);
    if (problem) return json(res, 400, { message: problem });
    const state = body.state ?? 'received';
    if (!STATES.includes(state)) return json(res, 400, { message: 'state must be "received" or "opened"' });
    if (body.token !== undefined && !service.devices.has(body.token)) {
      return json(res, 404, { message: 'Unknown device token' });
    }
    const pushes = service.send(body.data, { token: body.token, state });
    json(res, 200, { identifiers: pushes.map((p) => p.identifier) });
    return undefined;
  });
  controls.post(`${CONTROL}/launch`, async (req, res) => {
    const body = (await readJson(req)) ?? {};
    if (body.data !== null) {
      const problem = dataProblem(body.data);
      if (problem) return json(res, 400, { message: problem });
    }
    const push = service.setLaunch(body.data);
    json(res, 200, { identifier: push?.identifier ?? null });
    return undefined;
  });
  controls.get(`${CONTROL}/sent`, (_req, res) => json(res, 200, service.sent));
}

module.exports = { register, pushServiceFor };
