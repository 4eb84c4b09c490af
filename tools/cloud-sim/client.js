// @ts-check
'use strict';
const http = require('node:http');

/**
 * @typedef {{ status?: number, body?: unknown, headers?: Record<string, string>, delayMs?: number, noAnswer?: boolean }} ScriptedAnswer
 * @typedef {{ method: string, path: string, query: Record<string, string>, headers: Record<string, string | string[]>, body?: unknown, at: number }} LoggedRequest
 */

const COMPATIBILITY_PATH = '/connected-platform/api/pldm/v1/compatibility/check';

// Plain node:http, so that test environments that replace fetch do not affect the controls.
/**
 * @param {string} base
 * @param {string} method
 * @param {string} path
 * @param {unknown} [body]
 * @returns {Promise<any>}
 */
function call(base, method, path, body) {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      new URL(path, base),
      {
        method,
        headers:
          payload === undefined
            ? {}
            : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) },
      },
      (res) => {
        /** @type {Buffer[]} */
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const parsed = text === '' ? undefined : JSON.parse(text);
          if ((res.statusCode ?? 500) >= 400) {
            reject(new Error(`cloud control ${method} ${path} answered ${res.statusCode}: ${text}`));
          } else {
            resolve(parsed);
          }
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Helpers for every control of the cloud stand-in at `url`.
 * @param {string} url
 */
function cloudControl(url) {
  const post = (/** @type {string} */ path, /** @type {unknown} */ body = {}) => call(url, 'POST', path, body);
  const get = (/** @type {string} */ path) => call(url, 'GET', path);

  return {
    /** All state back to seed; scripted answers, held requests and the request log cleared. */
    reset: () => post('/__control/reset'),
    /**
     * Queues the next answers for method + path (the path without query).
     * @param {string} method
     * @param {string} path
     * @param {ScriptedAnswer[]} answers
     */
    script: (method, path, answers) => post('/__control/script', { method, path, answers }),
    /**
     * The requests received so far (control requests and web-build files excluded), optionally filtered.
     * @param {{ method?: string, path?: string | RegExp }} [filter]
     * @returns {Promise<LoggedRequest[]>}
     */
    async requests(filter = {}) {
      /** @type {LoggedRequest[]} */
      const all = await get('/__control/requests');
      return all.filter(
        (r) =>
          (!filter.method || r.method === filter.method.toUpperCase()) &&
          (!filter.path || (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
      );
    },
    clearRequests: () => call(url, 'DELETE', '/__control/requests'),

    /** The next `count` bearer requests answer 401, whatever their token. */
    refuseNext401: (count = 1) => post('/__control/auth/refuse-401', { count }),
    /** The next `count` refresh grants answer as for an invalid refresh token. */
    refuseRefreshToken: (count = 1) => post('/__control/auth/refuse-refresh', { count }),
    /** The next `count` grants (password or refresh) answer with this status. */
    failNextGrant: (status = 500, count = 1) => post('/__control/auth/fail-grant', { status, count }),
    /** Every access token issued so far counts as expired. */
    expireAccessTokens: () => post('/__control/auth/expire-access-tokens'),
    /** Password-reset requests received (user name, whether it has an account, store, language). */
    passwordResets: () => get('/__control/auth/password-resets'),
    /** Open sign-in sessions, one entry per live refresh token. */
    sessions: () => get('/__control/auth/sessions'),

    /**
     * The next `times` compatibility checks answer with this status. With `statusInBody` false
     * the body carries no status field (a 400 without status lets the app go on).
     * @param {number} status
     * @param {{ statusInBody?: boolean, times?: number, message?: string }} [options]
     */
    compatibilityAnswer(status, { statusInBody = true, times = 1, message = 'Compatibility check refused' } = {}) {
      const body = statusInBody ? { status, message } : { message };
      return call(url, 'POST', '/__control/script', {
        method: 'POST',
        path: COMPATIBILITY_PATH,
        answers: Array.from({ length: times }, () => ({ status, body })),
      });
    },

    /**
     * Changes one flag of the served datafile (and bumps its revision). Variables are given by
     * name, as a value (for a variable the flag has) or as {type, value} (to add one).
     * @param {string} key
     * @param {boolean} enabled
     * @param {Record<string, unknown>} [variables]
     */
    setFlag: (key, enabled, variables) => post('/__control/flags', { key, enabled, variables }),

    /**
     * Sends a hub message to every connection of the users subscribed to this brewer
     * (or, with `customerID`, to that user's connections). Resolves with {delivered}.
     * @param {string | undefined} brewerId
     * @param {string} eventType
     * @param {unknown} body
     * @param {{ timestamp?: unknown, customerID?: string }} [options]
     */
    pushHubMessage: (brewerId, eventType, body, options = {}) =>
      post('/__control/hub/push', { brewerId, eventType, body, ...options }),
    /** Closes every hub connection abruptly. */
    dropHubConnections: () => post('/__control/hub/drop'),
    /** The next `count` hub starts (the hub's negotiate) answer 401. */
    refuseNextHubStart: (count = 1) => post('/__control/hub/refuse-start', { count }),
    /** Open hub connections: [{connectionId, customerID}]. */
    hubConnections: () => get('/__control/hub/connections'),
    /** Live-event subscriptions of every user: [{id, typeId, deviceIds, customerID}]. */
    hubSubscriptions: () => get('/__control/hub/subscriptions'),
  };
}

module.exports = { cloudControl };
