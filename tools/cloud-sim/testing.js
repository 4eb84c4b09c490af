// @ts-check
// One stand-in per jest test file, back to its seed before each test.
'use strict';
const { beforeAll, afterAll, beforeEach } = require('@jest/globals');
const { startCloudSim } = require('./server');
const { cloudControl } = require('./client');
const { localSettings } = require('../../config/settings');

const API = '/connected-platform/api';
/** The seeded demo user's password grant. */
const DEMO = {
  username: 'demo@torvane.test',
  password: 'Brew-Demo-2026',
  grant_type: 'password',
  client_id: 'cbma-v1',
};

/** @typedef {Awaited<ReturnType<typeof startCloudSim>>} CloudSim */
/** @typedef {NonNullable<Parameters<typeof startCloudSim>[0]>} StartOptions */
/** @typedef {import('./client').CloudControl} CloudControl */
/** @typedef {{ status: number, body: any }} Answer */
/**
 * @typedef {object} CallOptions
 * @property {unknown} [body] sent as JSON
 * @property {string | null} [bearer] the signed-in token when left out; null sends none
 * @property {Record<string, string>} [headers] sent besides the key and the bearer
 */

/**
 * @typedef {object} HarnessOptions
 * @property {'DEV' | 'REG' | 'REG2' | 'UAT' | 'PROD'} [env] whose gateway key `call` sends
 * @property {boolean} [signedIn] a fresh demo token before each test, the default bearer of `call`
 * @property {StartOptions | (() => StartOptions)} [start] read when the stand-in starts
 */

/**
 * Starts the stand-in before the file's tests and closes it after them; the fields are read once it runs.
 * @param {HarnessOptions} [options]
 */
function cloudSimHarness({ env = 'PROD', signedIn = false, start = {} } = {}) {
  /** @type {CloudSim | undefined} */
  let sim;
  /** @type {CloudControl | undefined} */
  let control;
  /** @type {string | undefined} */
  let key;
  /** @type {string | undefined} */
  let token;

  const running = () => {
    if (!sim || !control || key === undefined) throw new Error('the stand-in is not running');
    return { sim, control, key };
  };

  /**
   * A gateway request with the key and a bearer; an empty answer has no body.
   * @param {string} method
   * @param {string} pathname
   * @param {CallOptions} [options]
   * @returns {Promise<Answer>}
   */
  async function call(method, pathname, { body, bearer = token, headers: extra = {} } = {}) {
    const { sim: server, key: subscriptionKey } = running();
    /** @type {Record<string, string>} */
    const headers = { ...extra, 'Ocp-Apim-Subscription-Key': subscriptionKey, 'Content-Type': 'application/json' };
    if (bearer) headers.Authorization = `Bearer ${bearer}`;
    const res = await fetch(`${server.url}${pathname}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: text === '' ? undefined : JSON.parse(text) };
  }

  /**
   * The demo user's access token from a password grant.
   * @returns {Promise<string>}
   */
  async function signIn() {
    const grant = await call('POST', `${API}/claa/v1/oauth/token`, { body: DEMO, bearer: null });
    return grant.body.access_token;
  }

  beforeAll(async () => {
    sim = await startCloudSim({ ...(typeof start === 'function' ? start() : start), port: 0 });
    control = cloudControl(sim.url);
    // The settings module is read for its types unchecked, so its keyed table needs naming here.
    const environments = /** @type {Record<string, { SubscriptionKey: string }>} */ (
      localSettings(sim.url).environments
    );
    key = environments[env].SubscriptionKey;
  });
  afterAll(() => sim?.close());
  beforeEach(async () => {
    await running().control.reset();
    token = undefined;
    if (signedIn) token = await signIn();
  });

  return {
    get url() {
      return running().sim.url;
    },
    get port() {
      return running().sim.port;
    },
    /** The controls the stand-in answers. */
    get controls() {
      return running().sim.controls;
    },
    get control() {
      return running().control;
    },
    get key() {
      return running().key;
    },
    call,
    signIn,
  };
}

module.exports = { cloudSimHarness, API, DEMO };
