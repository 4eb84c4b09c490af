// @ts-check
'use strict';
const { json, readJson } = require('../core/http');

const DEVICES = '/connected-platform/api/alcm/v1/devices';
const COMMANDS = '/connected-platform/api/acsm/v1/devices/:deviceId/commands';
const PROPERTIES = '/connected-platform/api/acsm/v1/devices/:deviceId/properties';

/** @typedef {import('../core/context').Device} Device */

// A brewer at rest, switched off, on the home Wi-Fi.
/** @param {Device} device @param {string} stamp */
function restingProperties(device, stamp) {
  return [
    {
      name: 'brew_state',
      value: { current: 'idle', recipe: null, brewer_error: null, lock_cause: null, last_modified_at: stamp },
    },
    { name: 'appl_state', value: { current: 'standby', lock_cause: null, last_modified_at: stamp } },
    { name: 'lid_recog_result', value: { guid: { id: '' }, last_modified_at: stamp } },
    {
      name: 'connectivity',
      value: { connectivity_state: 'connected', wifi_ssid: 'Home-WiFi', last_connectivitystate_at: stamp },
    },
    { name: 'settings', value: { high_altitude: false } },
    { name: 'froth_state', value: { current: 0 } },
  ].map((property) => ({ ...property, device_id: device.id }));
}

/** @param {import('../core/context').Context} ctx */
function register(ctx) {
  const { routes, controls } = ctx;
  /** @type {{ deviceId: string, command: unknown }[]} */
  const commands = [];
  ctx.onReset(() => {
    commands.length = 0;
  });

  /** @param {import('../core/router').Request} req @param {import('../core/router').Response} res */
  function ownDevice(req, res) {
    const account = ctx.requireUser(req, res);
    if (!account) return undefined;
    const device = account.devices.find((d) => d.id === req.params.deviceId);
    if (!device) json(res, 404, { statusCode: 404, message: 'Device not found' });
    return device;
  }

  routes.get(DEVICES, (req, res) => {
    const account = ctx.requireUser(req, res);
    if (!account) return;
    json(res, 200, { devices: account.devices });
  });

  routes.get(PROPERTIES, (req, res) => {
    const device = ownDevice(req, res);
    if (!device) return;
    json(res, 200, restingProperties(device, new Date().toISOString()));
  });

  routes.post(COMMANDS, async (req, res) => {
    const device = ownDevice(req, res);
    if (!device) return;
    const command = await readJson(req);
    commands.push({ deviceId: device.id, command });
    json(res, 200, { status: 'accepted' });
  });

  controls.get('/__control/devices/commands', (_req, res) => json(res, 200, commands));
}

module.exports = { register };
