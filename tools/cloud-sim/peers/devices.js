// @ts-check
'use strict';
/**
 * Serves the device list, properties and commands of the signed-in user's brewers, plus the
 * controls that tests use to steer those brewers. Both sides reach the same simulated brewer
 * through brewerOf, so a change made by a control shows in the next properties answer. A command
 * is logged first, then meets any queued failure or hold, and only then reaches the brewer. All
 * brewers run on one shared clock, and a reset drops brewers, queued faults and waiting requests
 * together.
 */
const { json, readJson } = require('../core/http');
const { createBrewer } = require('./brewers/brewer');
const { clockFor } = require('./brewers/clock');

const DEVICES = '/connected-platform/api/alcm/v1/devices';
const COMMANDS = '/connected-platform/api/acsm/v1/devices/:deviceId/commands';
const PROPERTIES = '/connected-platform/api/acsm/v1/devices/:deviceId/properties';
const BREWER = '/__control/brewers';

/**
 * @typedef {import('../core/context').Device} Device
 * @typedef {ReturnType<typeof createBrewer>} Brewer
 * @typedef {import('./brewers/brewer').Answer} Answer
 * @typedef {{ status?: number, body?: unknown }} Failure
 * @typedef {{ delayMs?: number }} Hold
 */

/**
 * The user's brewers in the cloud: the device list, and each brewer's properties and commands,
 * answered by a simulated brewer (brewers/) that reports its changes on the hub.
 * @param {import('../core/context').Context} ctx
 */
function register(ctx) {
  const { routes, controls } = ctx;
  const clock = clockFor(ctx);
  /** @type {{ deviceId: string, command: unknown }[]} */
  const commands = [];
  /** @type {Map<string, Brewer>} */
  const fleet = new Map();
  /** @type {Map<string, { fail: Failure[], hold: Hold[] }>} */
  const faults = new Map();
  /** @type {Set<import('node:http').ServerResponse>} */
  const held = new Set();
  /** @type {Set<NodeJS.Timeout>} */
  const delays = new Set();

  // Destroying the held responses closes connections that would otherwise stay open for good, and
  // clearing the timers keeps a delayed command from reaching a brewer created after the reset.
  function stopAll() {
    clock.reset();
    fleet.clear();
    faults.clear();
    for (const res of held) res.destroy();
    held.clear();
    for (const timer of delays) clearTimeout(timer);
    delays.clear();
  }
  ctx.onReset(() => {
    // Emptied in place, because the handler that lists the commands answers with this same array.
    commands.length = 0;
    stopAll();
  });
  ctx.onClose(stopAll);

  /** @param {string} id @returns {Device | undefined} */
  const seededDevice = (id) =>
    ctx.state.accounts.flatMap((account) => account.devices).find((device) => device.id === id);

  // A brewer comes to life the first time anything asks for it, as the seed describes it.
  /** @param {Device} device @returns {Brewer} */
  function brewerOf(device) {
    let brewer = fleet.get(device.id);
    if (!brewer) {
      brewer = createBrewer({
        id: device.id,
        model: device.model,
        clock,
        // The hub is loaded when a brewer first emits, not when this module loads. Events are
        // stamped with the simulated clock, so they follow its speed and jumps.
        emit: (eventType, body) =>
          require('./hub').pushBrewerEvent(ctx, { brewerId: device.id, eventType, body, timestamp: clock.stamp() }),
      });
      fleet.set(device.id, brewer);
    }
    return brewer;
  }

  /** @param {string} id */
  function faultsOf(id) {
    let entry = faults.get(id);
    if (!entry) {
      entry = { fail: [], hold: [] };
      faults.set(id, entry);
    }
    return entry;
  }

  /** @param {import('../core/router').Request} req @param {import('../core/router').Response} res */
  function ownDevice(req, res) {
    // When this returns undefined the response has already been sent, so callers must simply
    // return. Only the signed-in account's devices are searched: another account's brewer is a 404
    // here, although the controls can reach it.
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
    json(res, 200, brewerOf(device).properties());
  });

  routes.post(COMMANDS, async (req, res) => {
    const device = ownDevice(req, res);
    if (!device) return;
    const command = await readJson(req);
    // Logged before the faults are looked at, so failed and held commands appear in the list too.
    commands.push({ deviceId: device.id, command });
    const pending = faultsOf(device.id);
    // Failures are used up before holds. With one of each queued, the first command fails, the
    // second is held and the third is answered normally.
    const failure = pending.fail.shift();
    if (failure) {
      const status = failure.status ?? 500;
      json(res, status, failure.body ?? { statusCode: status, message: 'Command failed' });
      return;
    }
    const hold = pending.hold.shift();
    // Only a missing delayMs means never; a delayMs of 0 takes the timer path below.
    if (hold && hold.delayMs === undefined) {
      // Never answered, and never carried out: the request stays open until reset.
      held.add(res);
      res.on('close', () => held.delete(res));
      return;
    }
    // The brewer acts when this runs, not when the command arrived, so a delayed command meets the
    // state the brewer has by then.
    const answer = () => {
      const { status, body } = brewerOf(device).command(command);
      json(res, status, body);
    };
    if (!hold) {
      answer();
      return;
    }
    // The wait is in real time: freezing or advancing the brewer clock does not affect it. If the
    // client has gone by then, the command is not carried out at all.
    const timer = setTimeout(() => {
      delays.delete(timer);
      if (!res.destroyed) answer();
    }, hold.delayMs);
    // Keeps a waiting answer from holding the process open.
    timer.unref();
    delays.add(timer);
  });

  controls.get('/__control/devices/commands', (_req, res) => json(res, 200, commands));

  // ----- the simulated brewers

  /**
   * A control that changes the brewer its body names ({brewerId, ...}): `change` answers a
   * message for a bad body, else nothing.
   * @param {string} path @param {(brewer: Brewer, body: any) => string | void} change
   */
  function brewerControl(path, change) {
    controls.post(`${BREWER}${path}`, async (req, res) => {
      const body = (await readJson(req)) ?? {};
      const device = typeof body.brewerId === 'string' ? seededDevice(body.brewerId) : undefined;
      if (!device) {
        json(res, 404, { message: `No brewer ${String(body.brewerId)}` });
        return;
      }
      const brewer = brewerOf(device);
      // The view is taken after the change, so a successful control answers with the brewer's new
      // state.
      const problem = change(brewer, body);
      if (problem) json(res, 400, { message: problem });
      else json(res, 200, { ok: true, brewer: brewer.view() });
    });
  }

  /** @param {unknown} value */
  const count = (value) =>
    Number.isInteger(value) && /** @type {number} */ (value) > 0 ? /** @type {number} */ (value) : 1;

  controls.get('/__control/brewers', (_req, res) => {
    // Listing goes through brewerOf, so it creates every seeded brewer not yet in use.
    const devices = ctx.state.accounts.flatMap((account) => account.devices);
    json(res, 200, { clock: clock.view(), brewers: devices.map((device) => brewerOf(device).view()) });
  });
  brewerControl('/property', (brewer, body) => {
    if (typeof body.name !== 'string') return 'Expected {name, value, push}';
    try {
      // A refusal by the brewer arrives as an exception, and its message becomes the 400 answer.
      brewer.setProperty(body.name, body.value, body.push === true);
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
    return undefined;
  });
  brewerControl('/pod', (brewer, body) => {
    if (typeof body.code !== 'string') return 'Expected {code, podDetails}';
    brewer.insertPod(body.code, body.podDetails);
    return undefined;
  });
  brewerControl('/pod/remove', (brewer) => brewer.removePod());
  brewerControl('/lock', (brewer, body) => {
    const causes = body.causes;
    if (!Array.isArray(causes) || causes.some((c) => typeof c !== 'string' || c === '')) {
      return 'Expected {causes: [lock cause, ...]} (an empty list clears them)';
    }
    brewer.setLockCauses(causes);
    return undefined;
  });
  brewerControl('/fault', (brewer, body) => {
    if (body.cause !== null && typeof body.cause !== 'string') return 'Expected {cause} (null clears it)';
    brewer.setFault(body.cause ?? '');
    return undefined;
  });
  brewerControl('/online', (brewer, body) => {
    if (typeof body.online !== 'boolean') return 'Expected {online: true or false}';
    brewer.setOnline(body.online);
    return undefined;
  });
  brewerControl('/froth', (brewer, body) => {
    if (body.current === undefined) return 'Expected {current}';
    brewer.setFroth(body.current);
    return undefined;
  });
  brewerControl('/fail-next', (brewer, body) => {
    const status = body.status ?? 500;
    if (!Number.isInteger(status) || status < 400 || status > 599) return 'Expected {status: 400-599, body, times}';
    const queue = faultsOf(brewer.id).fail;
    // An omitted body stays undefined, and the command route then builds its default message with
    // this status.
    for (let i = 0; i < count(body.times); i += 1) queue.push({ status, body: body.body });
    return undefined;
  });
  brewerControl('/hold-next', (brewer, body) => {
    const { delayMs } = body;
    if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0)) return 'Expected {delayMs, times}';
    const queue = faultsOf(brewer.id).hold;
    for (let i = 0; i < count(body.times); i += 1) queue.push({ delayMs });
    return undefined;
  });

  controls.post('/__control/brewer-clock', async (req, res) => {
    const body = (await readJson(req)) ?? {};
    const { speed, frozen } = body;
    // Both settings are optional, so an empty body passes and just reports the clock.
    // Number.isFinite does not convert, so a speed of "2" is refused.
    if (
      (speed !== undefined && !(Number.isFinite(speed) && speed > 0)) ||
      (frozen !== undefined && typeof frozen !== 'boolean')
    ) {
      json(res, 400, { message: 'Expected {speed: a positive number, frozen: true or false}' });
      return;
    }
    clock.set({ speed, frozen });
    json(res, 200, { ok: true, clock: clock.view() });
  });
  controls.post('/__control/brewer-clock/advance', async (req, res) => {
    const body = (await readJson(req)) ?? {};
    if (!(Number.isFinite(body.ms) && body.ms >= 0)) {
      json(res, 400, { message: 'Expected {ms: milliseconds}' });
      return;
    }
    clock.advance(body.ms);
    json(res, 200, { ok: true, clock: clock.view() });
  });
}

module.exports = { register };
