// @ts-check
'use strict';
const { json, noContent, readJson } = require('../core/http');
const { pushBrewerEvent } = require('./hub');

const API = '/connected-platform/api';
const REGISTRATION = `${API}/alcm/v1/devices/:deviceId/registration`;
const SOFT_AP_CODE = `${API}/claa/v1/oauth/softapcode`;
const REQUEST_ID = /^[A-Za-z0-9]{8}$/;

/**
 * Brewers fresh from the box, waiting to be set up: what their QR codes and access points carry.
 * A brewer is free while no account lists it.
 * @type {{ id: string, model: string, wifiSSID: string }[]}
 */
const NEW_BREWERS = [
  { id: 'K04-00054321', model: 'T41', wifiSSID: 'TVN-T41-4321' },
  { id: 'K05-00011111', model: 'T42', wifiSSID: 'TVN-T42-1111' },
  { id: 'K02-00022222', model: 'T43', wifiSSID: 'TVN-T43-2222' },
];

/**
 * The remote key the set-up flag hands the app; the brewers in range share it.
 * @param {import('../core/context').Context} ctx
 */
function sharedKey(ctx) {
  const fixture = /** @type {{ flags?: { key: string, variables?: Record<string, { value: unknown }> }[] }} */ (
    ctx.fixture('flags')
  );
  const flag = fixture.flags?.find((f) => f.key === 'brewer_provisioning');
  return String(flag?.variables?.ble_encryption_key?.value ?? '');
}

/**
 * Brewers in Bluetooth range of the phone, as the simulated central finds them; faults per brewer.
 * @typedef {{ id: string, name: string, serialNumber: string, protocol?: string, keyHex?: string,
 *   networks?: { ssid: string, password: string }[],
 *   faults?: { refuseConnection?: boolean, wrongPasswordFirst?: boolean, dropAt?: string, answerDelayMs?: number } }} NearbyBrewer
 */
/** @param {string} keyHex @returns {NearbyBrewer[]} */
const defaultNearby = (keyHex) => [
  {
    id: 'ble-K04-00054321',
    name: 'TVN-T41-4321-BLE',
    serialNumber: 'K04-00054321',
    protocol: '04',
    keyHex,
    networks: [
      { ssid: 'Home-WiFi', password: 'home-wifi-pass' },
      { ssid: 'Ann\u2019s Wi-Fi', password: 'ann-wifi-pass' },
    ],
  },
];

/**
 * @typedef {import('../core/context').Device} Device
 * @typedef {import('../core/context').Account} Account
 * @typedef {{ op: 'register' | 'update' | 'delete', deviceId: string, customerID: string, reqId?: string, storeId?: string, lang?: string, body?: unknown }} Operation
 */

/** @param {unknown} value @returns {value is Record<string, any>} */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
/** @param {unknown} value */
const isNumber = (value) => typeof value === 'number' && Number.isFinite(value);

/** The access point's password: each brewer's own, derived from its network name. @param {string} ssid */
const accessPointPassword = (ssid) => `${ssid.toLowerCase()}-ap-key`;

/**
 * The first member of a registration body that is missing or of the wrong kind.
 * @param {unknown} body @param {{ partial: boolean }} options
 * @returns {string | undefined}
 */
function registrationProblem(body, { partial }) {
  if (!isRecord(body)) return 'body';
  const present = (/** @type {string} */ name) => body[name] !== undefined;
  if ((!partial || present('name')) && !(typeof body.name === 'string' && body.name.trim() !== '')) return 'name';
  if (present('setup_token') && typeof body.setup_token !== 'string') return 'setup_token';
  if (!partial || present('location')) {
    const { location } = body;
    if (!isRecord(location) || !isNumber(location.lat) || !isNumber(location.long)) return 'location';
  }
  if (!partial || present('time')) {
    const { time } = body;
    if (!isRecord(time) || !isNumber(time.offset) || typeof time.timezone !== 'string' || typeof time.dst !== 'boolean')
      return 'time';
  }
  if ((!partial || present('confirm')) && typeof body.confirm !== 'boolean') return 'confirm';
  if (partial && !['name', 'location', 'time'].some(present)) return 'name';
  return undefined;
}

/** @param {Device} device */
function registrationOf(device) {
  const registration = isRecord(device.registration) ? device.registration : {};
  return { deviceId: device.id, ...registration };
}

/**
 * Registering, renaming and deleting the user's brewers, and the password of a brewer's access
 * point; each call carries the user's bearer token, and the registration calls the attempt's reqId.
 * @param {import('../core/context').Context} ctx
 */
function register(ctx) {
  const { routes, controls } = ctx;
  /** @type {Operation[]} */
  let operations = [];
  const key = sharedKey(ctx);
  let nearby = defaultNearby(key);
  /** Brewers that joined the home Wi-Fi over Bluetooth LE, waiting for the app's registration. @type {Map<string, { customerID: string, requestId: string }>} */
  let joined = new Map();
  /** Every join the cloud was told of, in order: one per credentials exchange that ended in the join. @type {{ deviceId: string, requestId: string }[]} */
  let joins = [];
  ctx.onReset(() => {
    operations = [];
    nearby = defaultNearby(key);
    joined = new Map();
    joins = [];
  });

  const allDevices = () => ctx.state.accounts.flatMap((account) => account.devices);

  /**
   * The attempt's request id, or undefined once the 400 is sent.
   * @param {import('../core/router').Request} req @param {import('../core/router').Response} res
   */
  function requestId(req, res) {
    const value = req.headers.reqid;
    if (typeof value === 'string' && REQUEST_ID.test(value)) return value;
    json(res, 400, { statusCode: 400, message: 'The reqId header must be 8 letters or digits' });
    return undefined;
  }

  /** @param {import('../core/router').Response} res */
  const notFound = (res) => json(res, 404, { statusCode: 404, message: 'Device not found' });

  routes.get(SOFT_AP_CODE, (req, res) => {
    if (!ctx.requireUser(req, res)) return;
    const ssid = req.query.get('ssid');
    if (!ssid) {
      json(res, 400, { statusCode: 400, message: 'The ssid is required' });
      return;
    }
    const known = [...NEW_BREWERS, ...allDevices()].some((device) => device.wifiSSID === ssid);
    if (!known) {
      json(res, 404, { statusCode: 404, message: 'Appliance not found' });
      return;
    }
    json(res, 200, { ssid, passwd: accessPointPassword(ssid) });
  });

  routes.post(REGISTRATION, async (req, res) => {
    const account = ctx.requireUser(req, res);
    if (!account) return;
    const reqId = requestId(req, res);
    if (!reqId) return;
    const body = await readJson(req);
    const problem = registrationProblem(body, { partial: false });
    if (problem) {
      json(res, 400, { statusCode: 400, message: `Invalid registration: ${problem}` });
      return;
    }
    const { deviceId } = req.params;
    const owner = ctx.state.accounts.find((a) => a.devices.some((d) => d.id === deviceId));
    if (owner && owner !== account) {
      json(res, 409, { statusCode: 409, message: 'Device is registered to another account' });
      return;
    }
    let device = account.devices.find((d) => d.id === deviceId);
    if (!device) {
      const fresh = NEW_BREWERS.find((b) => b.id === deviceId);
      if (!fresh) {
        notFound(res);
        return;
      }
      device = {
        id: fresh.id,
        model: fresh.model,
        serialNumber: fresh.id,
        // Only the access-point road sends a set-up token.
        provisioningType: body.setup_token === undefined ? 'ble' : 'wifi',
        wifiSSID: fresh.wifiSSID,
      };
      account.devices.push(device);
    }
    device.registration = {
      name: body.name,
      status: 'succeeded',
      location: { lat: body.location.lat, long: body.location.long },
      time: { ...body.time },
    };
    const join = joined.get(deviceId);
    if (join && join.requestId === reqId && join.customerID === account.profile.customerID) {
      joined.delete(deviceId);
      // The cloud confirms the set-up once both the brewer and the app have registered it.
      setTimeout(() => {
        pushBrewerEvent(ctx, {
          customerID: join.customerID,
          eventType: 'ApplianceLifecycleEvent',
          body: { action: 'registered', deviceId },
        });
      }, 300);
    }
    operations.push({
      op: 'register',
      deviceId,
      customerID: account.profile.customerID,
      reqId,
      storeId: req.query.get('storeId') ?? undefined,
      lang: req.query.get('lang') ?? undefined,
      body,
    });
    json(res, 200, registrationOf(device));
  });

  routes.patch(REGISTRATION, async (req, res) => {
    const account = ctx.requireUser(req, res);
    if (!account) return;
    const reqId = requestId(req, res);
    if (!reqId) return;
    const device = account.devices.find((d) => d.id === req.params.deviceId);
    if (!device) {
      notFound(res);
      return;
    }
    const body = await readJson(req);
    const problem = registrationProblem(body, { partial: true });
    if (problem) {
      json(res, 400, { statusCode: 400, message: `Invalid registration: ${problem}` });
      return;
    }
    const registration = isRecord(device.registration) ? device.registration : {};
    if (body.name !== undefined) registration.name = body.name;
    if (body.location !== undefined) registration.location = { lat: body.location.lat, long: body.location.long };
    if (body.time !== undefined) registration.time = { ...body.time };
    device.registration = registration;
    operations.push({ op: 'update', deviceId: device.id, customerID: account.profile.customerID, reqId, body });
    json(res, 200, registrationOf(device));
  });

  routes.delete(REGISTRATION, (req, res) => {
    const account = ctx.requireUser(req, res);
    if (!account) return;
    const at = account.devices.findIndex((d) => d.id === req.params.deviceId);
    if (at < 0) {
      notFound(res);
      return;
    }
    const [removed] = account.devices.splice(at, 1);
    operations.push({ op: 'delete', deviceId: removed.id, customerID: account.profile.customerID });
    noContent(res);
  });

  controls.get('/__control/registrations', (_req, res) => json(res, 200, operations));

  controls.get('/__control/ble/nearby', (_req, res) => json(res, 200, nearby));
  controls.post('/__control/ble/nearby', async (req, res) => {
    const body = await readJson(req);
    if (!Array.isArray(body?.brewers)) {
      json(res, 400, { message: 'Expected {brewers: [...]}' });
      return;
    }
    nearby = body.brewers.map((/** @type {NearbyBrewer} */ b) => ({ keyHex: key, protocol: '04', ...b }));
    json(res, 200, nearby);
  });
  // A brewer on the home Wi-Fi reaches the cloud: the cloud tells its user the set-up is under way.
  controls.post('/__control/registration/brewer-joined', async (req, res) => {
    const body = (await readJson(req)) ?? {};
    const { deviceId, customerID, requestId } = body;
    if (typeof deviceId !== 'string' || typeof customerID !== 'string' || !REQUEST_ID.test(String(requestId))) {
      json(res, 400, { message: 'Expected {deviceId, customerID, requestId}' });
      return;
    }
    const known = [...NEW_BREWERS, ...allDevices()].some((d) => d.id === deviceId);
    if (!known) {
      notFound(res);
      return;
    }
    joined.set(deviceId, { customerID, requestId });
    joins.push({ deviceId, requestId });
    const delivered = pushBrewerEvent(ctx, {
      customerID,
      eventType: 'ApplianceLifecycleEvent',
      body: { action: 'inprogress', deviceId },
    });
    json(res, 200, { delivered });
  });
  controls.get('/__control/registration/joined', (_req, res) => json(res, 200, [...joined.keys()]));
  controls.get('/__control/registration/joins', (_req, res) => json(res, 200, joins));
}

module.exports = { register, NEW_BREWERS, accessPointPassword };
