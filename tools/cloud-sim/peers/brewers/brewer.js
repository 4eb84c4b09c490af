// @ts-check
'use strict';
const { brewParamsProblem, familyOf } = require('./params');

/**
 * @typedef {import('./clock').Clock} Clock
 * @typedef {{ status: number, body: unknown }} Answer
 * @typedef {'ready' | 'starting' | 'brewing' | 'success' | 'canceled' | 'unsuccessful'} Phase
 */

/** How long a real brewer takes for each step, in clock milliseconds. */
const TIMINGS = {
  powerOnMs: 1500,
  powerOffMs: 1000,
  brewStartMs: 1000,
  brewMs: 5000,
  readyMs: 3000,
  cancelMs: 1000,
};

/** The pod code a brewer reports with no pod in it (hot water only). */
const NO_POD = '900-000';
/** Codes that brew hot water only: nothing is pierced, so nothing has to be taken out after. */
const HOT_WATER_CODES = [NO_POD, '900-0000'];
/** The lock a pierced pod leaves until the handle is lifted and the pod taken out. */
const USED_POD_LOCK = 'PM_NOT_CYCLED';

const ACCEPTED = { status: 200, body: { status: 'accepted' } };
/** @param {number} status @param {string} message @returns {Answer} */
const refused = (status, message) => ({ status, body: { statusCode: status, message } });

// The hub message that a property item's change makes, and the body it carries.
/** @type {Record<string, { eventType: string, body?: (value: any) => unknown }>} */
const EVENTS = {
  brew_state: { eventType: 'BrewStateChange' },
  appl_state: { eventType: 'ApplianceStateChange' },
  lid_recog_result: { eventType: 'PodRecognitionEvent' },
  froth_state: { eventType: 'FrothStateChange' },
  connectivity: { eventType: 'ApplianceConnectivityEvent', body: (value) => ({ state: value.connectivity_state }) },
};

const PROPERTY_NAMES = ['brew_state', 'appl_state', 'lid_recog_result', 'connectivity', 'settings', 'froth_state'];

/** @param {unknown} value @returns {value is Record<string, unknown>} */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * One simulated brewer: its facts (power, pod, locks, fault, the brew under way, link, frother,
 * settings), the property items it reports, and the hub messages it sends as they change.
 * @param {{ id: string, model: unknown, clock: Clock, emit: (eventType: string, body: unknown) => void }} options
 */
function createBrewer({ id, model, clock, emit }) {
  const family = familyOf(model);
  const facts = {
    power: /** @type {'on' | 'off'} */ ('off'),
    /** @type {string[]} */
    locks: [],
    // The pod in the brewer has been brewed through.
    podUsed: false,
    fault: '',
    phase: /** @type {Phase} */ ('ready'),
    /** @type {Record<string, unknown>} */
    recipe: {},
    pod: /** @type {{ code: string, details: unknown }} */ ({ code: NO_POD, details: undefined }),
    online: true,
    wifi: 'Home-WiFi',
    highAltitude: false,
    /** @type {unknown} */
    froth: 0,
  };
  /** @type {ReturnType<Clock['after']>[]} */
  let brewTimers = [];
  const lockCauses = () => (facts.podUsed ? [...facts.locks, USED_POD_LOCK] : facts.locks);
  /** @type {Map<string, unknown>} */
  const overrides = new Map();

  // What the facts report, without stamps.
  /** @returns {Record<string, Record<string, unknown>>} */
  function derive() {
    const locks = lockCauses().join(',');
    const brewCurrent = {
      brewing: 'BREW_IN_PROGRESS',
      success: 'BREW_SUCCESSFUL',
      canceled: 'BREW_CANCELED',
      unsuccessful: 'BREW_UNSUCCESSFUL',
      ready: locks ? 'BREW_LOCKED' : 'BREW_READY',
      starting: locks ? 'BREW_LOCKED' : 'BREW_READY',
    }[facts.phase];
    let applCurrent = 'IDLE';
    if (facts.fault) applCurrent = 'FAULT';
    else if (facts.power === 'off') applCurrent = 'STANDBY';
    else if (locks) applCurrent = 'LOCKED';
    /** @type {Record<string, unknown>} */
    const pod = { guid: { id: facts.pod.code } };
    if (facts.pod.details !== undefined) pod.pod_details = facts.pod.details;
    return {
      brew_state: { current: brewCurrent, recipe: facts.recipe, brewer_error: facts.fault, lock_cause: locks },
      appl_state: { current: applCurrent, lock_cause: facts.power === 'on' ? locks : '' },
      lid_recog_result: pod,
      connectivity: { connectivity_state: facts.online ? 'connected' : 'disconnected', wifi_ssid: facts.wifi },
      settings: { high_altitude: facts.highAltitude },
      froth_state: { current: facts.froth },
    };
  }

  // The reported items with their stamps; a changed item gets a new stamp and sends its message.
  const stampField = (/** @type {string} */ name) =>
    name === 'connectivity' ? 'last_connectivitystate_at' : 'last_modified_at';
  /** @type {Record<string, Record<string, unknown>>} */
  const reported = {};
  for (const [name, value] of Object.entries(derive())) {
    reported[name] =
      name === 'settings' || name === 'froth_state' ? value : { ...value, [stampField(name)]: clock.stamp() };
  }

  function publish() {
    const next = derive();
    for (const name of PROPERTY_NAMES) {
      const before = { ...reported[name] };
      delete before[stampField(name)];
      if (JSON.stringify(before) === JSON.stringify(next[name])) continue;
      overrides.delete(name);
      const stamped =
        name === 'settings' || name === 'froth_state'
          ? next[name]
          : { ...next[name], [stampField(name)]: clock.stamp() };
      reported[name] = stamped;
      const event = EVENTS[name];
      // Only the cloud's own connectivity message reaches the hub while the brewer is offline.
      if (event && (facts.online || name === 'connectivity'))
        emit(event.eventType, event.body ? event.body(stamped) : stamped);
    }
  }

  /** @param {() => void} change */
  const update = (change) => {
    change();
    publish();
  };

  /** @param {number} ms @param {() => void} change */
  const later = (ms, change) => {
    const timer = clock.after(ms, () => {
      brewTimers = brewTimers.filter((t) => t !== timer);
      update(change);
    });
    brewTimers.push(timer);
  };

  function stopBrewTimers() {
    brewTimers.forEach((timer) => clock.cancel(timer));
    brewTimers = [];
  }

  const busy = () => facts.phase !== 'ready';

  // A brew that got under way has pierced the pod in it.
  const piercePod = () => {
    if (!HOT_WATER_CODES.includes(facts.pod.code)) facts.podUsed = true;
  };

  function startBrew(/** @type {Record<string, unknown>} */ params) {
    facts.phase = 'starting';
    const begin = () => {
      // A locked or faulted brewer does not start; it goes on reporting what it reported.
      if (lockCauses().length > 0 || facts.fault) {
        facts.phase = 'ready';
        return;
      }
      facts.phase = 'brewing';
      facts.recipe = params;
      later(TIMINGS.brewMs, () => {
        facts.phase = 'success';
        piercePod();
        later(TIMINGS.readyMs, () => {
          facts.phase = 'ready';
        });
      });
    };
    if (facts.power === 'off') {
      later(TIMINGS.powerOnMs, () => {
        facts.power = 'on';
        later(TIMINGS.brewStartMs, begin);
      });
    } else {
      later(TIMINGS.brewStartMs, begin);
    }
  }

  function cancelBrew() {
    if (facts.phase !== 'starting' && facts.phase !== 'brewing') return;
    stopBrewTimers();
    const started = facts.phase === 'brewing';
    later(TIMINGS.cancelMs, () => {
      facts.phase = 'canceled';
      if (started) piercePod();
      later(TIMINGS.readyMs, () => {
        facts.phase = 'ready';
      });
    });
  }

  /** An interruption (fault or lock) ends the brew under way as unsuccessful. */
  function interruptBrew() {
    if (facts.phase !== 'starting' && facts.phase !== 'brewing') return;
    stopBrewTimers();
    facts.phase = facts.phase === 'brewing' ? 'unsuccessful' : 'ready';
    if (facts.phase === 'unsuccessful') {
      piercePod();
      later(TIMINGS.readyMs, () => {
        facts.phase = 'ready';
      });
    }
  }

  // Lifting the handle and taking the pod out also clears the used-pod lock.
  const takeOutPod = () =>
    update(() => {
      facts.pod = { code: NO_POD, details: undefined };
      facts.podUsed = false;
    });

  /** @param {unknown} list */
  const names = (list) => (Array.isArray(list) ? list : String(list ?? '').split(',')).map((n) => String(n).trim());

  /**
   * A command as the cloud hands it on: the answer, and the brewer's changes on its clock.
   * @param {unknown} command @returns {Answer}
   */
  function command(command) {
    if (!isRecord(command) || typeof command.command_name !== 'string') {
      return refused(400, 'Expected {command_name, params}');
    }
    if (!facts.online) return refused(409, 'Device is offline');
    const { params } = command;
    switch (command.command_name) {
      case 'idle':
        if (facts.power === 'off') clock.after(TIMINGS.powerOnMs, () => update(() => (facts.power = 'on')));
        return ACCEPTED;
      case 'standby':
        if (busy()) return refused(409, 'Device is busy');
        if (facts.power === 'on') clock.after(TIMINGS.powerOffMs, () => update(() => (facts.power = 'off')));
        return ACCEPTED;
      case 'brew': {
        const problem = brewParamsProblem(family, params);
        if (problem) return refused(400, problem);
        if (busy()) return refused(409, 'Device is busy');
        startBrew(/** @type {Record<string, unknown>} */ (params));
        return ACCEPTED;
      }
      case 'cancel_brew':
        cancelBrew();
        return ACCEPTED;
      case 'set_prop': {
        const value = isRecord(params) ? params.HIGH_ALTITUDE : undefined;
        if (value !== 'true' && value !== 'false')
          return refused(400, 'set_prop takes HIGH_ALTITUDE "true" or "false"');
        update(() => (facts.highAltitude = value === 'true'));
        return ACCEPTED;
      }
      case 'get_prop': {
        if (!isRecord(params) || !names(params.prop_list).includes('HIGH_ALTITUDE')) {
          return refused(400, 'get_prop takes prop_list "HIGH_ALTITUDE"');
        }
        return {
          status: 200,
          body: { prop_list: ['HIGH_ALTITUDE'], props: { HIGH_ALTITUDE: JSON.stringify(facts.highAltitude) } },
        };
      }
      case 'reset':
        return ACCEPTED;
      default:
        return refused(400, `Unknown command ${command.command_name}`);
    }
  }

  /** The property list as the cloud answers it. */
  const properties = () =>
    PROPERTY_NAMES.map((name) => ({
      name,
      value: overrides.has(name) ? overrides.get(name) : reported[name],
      device_id: id,
    }));

  return {
    id,
    model,
    family,
    properties,
    command,
    /**
     * Replaces one property item's value as it stands (a later change of that item ends it);
     * with `push` its hub message goes out too.
     * @param {string} name @param {unknown} value @param {boolean} [push]
     */
    setProperty(name, value, push = false) {
      if (!PROPERTY_NAMES.includes(name)) throw new RangeError(`No property ${name}`);
      overrides.set(name, value);
      const event = EVENTS[name];
      if (push && event) emit(event.eventType, event.body && isRecord(value) ? event.body(value) : value);
    },
    /**
     * A pod put in; a pod that was in comes out first, and that removal is reported on its own.
     * @param {string} code @param {unknown} [details]
     */
    insertPod(code, details) {
      if (facts.pod.code !== NO_POD) takeOutPod();
      update(() => (facts.pod = { code, details }));
    },
    removePod() {
      takeOutPod();
    },
    /** @param {string[]} causes the empty list clears them */
    setLockCauses(causes) {
      update(() => {
        facts.locks = [...causes];
        if (causes.length > 0) interruptBrew();
      });
    },
    /** @param {string} cause the empty text clears it */
    setFault(cause) {
      update(() => {
        facts.fault = cause;
        if (cause) interruptBrew();
      });
    },
    /** @param {boolean} online */
    setOnline(online) {
      update(() => (facts.online = online));
    },
    /** @param {unknown} current */
    setFroth(current) {
      update(() => (facts.froth = current));
    },
    /** Facts and timers for the control API. */
    view() {
      const { pod, ...rest } = facts;
      return {
        id,
        model,
        family,
        ...rest,
        locks: lockCauses(),
        pod: pod.code,
        busy: busy(),
        properties: properties(),
      };
    },
  };
}

module.exports = { createBrewer, TIMINGS, NO_POD };
