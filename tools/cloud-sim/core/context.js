// @ts-check
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const { localSettings } = require('../../../config/settings');
const { Router } = require('./router');
const { ControlRouter } = require('./controls');
const { signingSecret } = require('./jwt');
const { bearerCheck } = require('./bearer');

/**
 * What the peers share. Each peer module exports register(ctx), adding its operations to
 * ctx.routes and its controls (paths under /__control/) to ctx.controls.
 * @typedef {object} Context
 * @property {string} url the stand-in's own address
 * @property {string} [accessPointUrl] the simulated brewer access point's own address
 * @property {Settings} settings the local build settings pointing at this address
 * @property {{ accessTokenTtl: number, refreshTokenTtl: number, hubPingIntervalMs: number }} config
 * @property {string} secret signs the stand-in's tokens
 * @property {State} state accounts, issued tokens and faults; seeded afresh on reset
 * @property {Router} routes
 * @property {Router} controls refuses pages of other origins
 * @property {(name: string) => any} fixture a fresh copy of fixtures/<name>.json
 * @property {(req: Request, res: Response) => Account | undefined} requireUser the account of the
 *   request's bearer token, or undefined once the gateway's 401 is sent
 * @property {(fn: () => void) => void} onReset
 * @property {(fn: () => void) => void} onClose
 * @property {(prefix: string, fn: UpgradeHandler) => void} onUpgrade
 *
 * @typedef {import('./router').Request} Request
 * @typedef {import('./router').Response} Response
 * @typedef {(req: import('node:http').IncomingMessage, socket: import('node:stream').Duplex, head: Buffer) => void} UpgradeHandler
 *
 * The parts of the build settings the stand-in reads.
 * @typedef {{ SubscriptionKey: string, ContentfulEnvName: string, ContentfulAccessToken: string, ContentfulPreviewAccessToken: string }} EnvironmentSettings
 * @typedef {{ environments: Record<string, EnvironmentSettings>, services: { contentfulSpaceId: string } }} Settings
 *
 * @typedef {{ uid: string, customerID: string, firstName: string, lastName: string, roles: string[], storeId: string, adEnrollment: unknown[], emailOptIn: boolean }} Profile
 * @typedef {{ id: string, [field: string]: unknown }} Device
 * @typedef {{ uid: string, password: string, profile: Profile, devices: Device[] }} Account
 * @typedef {{ customerID: string, sessionId: string, exp: number, gatewayAccessToken: string }} AccessGrant
 * @typedef {{ customerID: string, sessionId: string, exp: number, gatewayRefreshToken: string }} RefreshGrant
 * @typedef {{
 *   accounts: Account[],
 *   tokens: { access: Map<string, AccessGrant>, refresh: Map<string, RefreshGrant> },
 *   faults: { refuse401: number },
 * }} State
 */

const FIXTURES = path.join(__dirname, '..', 'fixtures');
/** @type {Map<string, string>} */
const fixtureCache = new Map();

/**
 * A fresh copy of a seed file, so that state changes never reach the seed.
 * @param {string} name
 * @returns {any}
 */
function fixture(name) {
  let text = fixtureCache.get(name);
  if (text === undefined) {
    text = fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8');
    fixtureCache.set(name, text);
  }
  return JSON.parse(text);
}

/** @returns {State} */
function seedState() {
  return {
    accounts: fixture('accounts').accounts,
    tokens: { access: new Map(), refresh: new Map() },
    faults: { refuse401: 0 },
  };
}

/**
 * The peers' context for a stand-in at `url`, with the hooks the core runs on reset, close and upgrade.
 * @param {{ url: string, hubPingIntervalMs: number }} options
 */
function createContext({ url, hubPingIntervalMs }) {
  /** @type {(() => void)[]} */
  const resetHooks = [];
  /** @type {(() => void)[]} */
  const closeHooks = [];
  /** @type {{ prefix: string, handle: UpgradeHandler }[]} */
  const upgradeHandlers = [];

  /** @type {Context} */
  const ctx = {
    url,
    // The build settings are untyped JavaScript, whose environment table reads as {}.
    settings: /** @type {Settings} */ (/** @type {unknown} */ (localSettings(url))),
    config: { accessTokenTtl: 3600, refreshTokenTtl: 30 * 24 * 3600, hubPingIntervalMs },
    secret: signingSecret(),
    state: seedState(),
    routes: new Router(),
    controls: new ControlRouter(url),
    fixture,
    requireUser: (req, res) => requireUser(req, res),
    onReset: (fn) => void resetHooks.push(fn),
    onClose: (fn) => void closeHooks.push(fn),
    onUpgrade: (prefix, handle) => void upgradeHandlers.push({ prefix, handle }),
  };
  const requireUser = bearerCheck(ctx);

  return {
    ctx,
    /** All state back to seed, then every peer's own. */
    reset() {
      ctx.state = seedState();
      for (const hook of resetHooks) hook();
    },
    close() {
      for (const hook of closeHooks) hook();
    },
    /** @param {string} pathname @returns {UpgradeHandler | undefined} */
    upgradeHandler: (pathname) => upgradeHandlers.find((h) => pathname.startsWith(h.prefix))?.handle,
  };
}

module.exports = { createContext };
