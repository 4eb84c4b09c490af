// @ts-check
'use strict';
/**
 * Turns method calls into HTTP requests to the control paths of one server. cloudControl closes
 * over a base URL and returns an object of small functions that hand a path and a body to post or
 * get, and both go through call, which opens the request, reads the whole answer and settles the
 * promise. Nothing is kept here between calls, so the effect of calling in a given order lies with
 * the server. Most functions return the parsed answer as it came; requests also filters it.
 * fingerprint is passed on so that callers can work out the marks the request log holds in place
 * of tokens.
 */
const http = require('node:http');
const { fingerprint } = require('./core/requestLog');

// The types callers see are in client.d.ts.
/** @typedef {import('./client').LoggedRequest} LoggedRequest */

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
    // Only undefined means no body; null would be sent as the text null. JSON.stringify also
    // leaves out object fields that are undefined, and the helpers below rely on that to omit
    // optional arguments.
    const payload = body === undefined ? undefined : JSON.stringify(body);
    // Content-Length has to count bytes, not characters: {"a":"é"} is 9 characters but 10 bytes in
    // UTF-8, and a length of 9 would cut the JSON short.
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
          // The chunks are joined before decoding, because a multi-byte character may be split
          // between two of them and would be garbled if each were decoded alone.
          const text = Buffer.concat(chunks).toString('utf8');
          // An answer without a body, such as a 204, resolves to undefined, since JSON.parse
          // throws on empty text.
          const parsed = text === '' ? undefined : JSON.parse(text);
          // Statuses from 400 up reject, so a control that refuses its arguments fails the
          // awaiting test. Anything lower resolves, redirects included, as node:http does not
          // follow them.
          if ((res.statusCode ?? 500) >= 400) {
            reject(new Error(`cloud control ${method} ${path} answered ${res.statusCode}: ${text}`));
          } else {
            resolve(parsed);
          }
        });
        res.on('error', reject);
      },
    );
    // Covers failures before an answer arrives, such as a refused connection; the listener on res
    // covers a stream that breaks midway.
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Helpers for every control of the cloud stand-in at `url`, grouped by the peer that owns it.
 * @param {string} url
 * @returns {import('./client').CloudControl}
 */
function cloudControl(url) {
  // The default makes a POST without arguments send {} with a JSON content type. It also applies
  // when a helper passes undefined, as setBrewerClock() does.
  const post = (/** @type {string} */ path, /** @type {unknown} */ body = {}) => call(url, 'POST', path, body);
  const get = (/** @type {string} */ path) => call(url, 'GET', path);

  // client.test.js compares these keys with its own table of calls, and the controls they reach
  // with the server's list, so a new control needs a method here and an entry there.
  return {
    reset: () => post('/__control/reset'),
    script: (method, path, answers) => post('/__control/script', { method, path, answers }),
    // The whole log is fetched and filtered here, so the filter never reaches the server. A string
    // path must match exactly, while a RegExp may match any part. Pass a RegExp without the g or y
    // flag: test() would then carry lastIndex from one entry to the next and skip matches.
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

    refuseNext401: (count = 1) => post('/__control/auth/refuse-401', { count }),
    refuseRefreshToken: (count = 1) => post('/__control/auth/refuse-refresh', { count }),
    failNextGrant: (status = 500, count = 1) => post('/__control/auth/fail-grant', { status, count }),
    expireAccessTokens: () => post('/__control/auth/expire-access-tokens'),
    passwordResets: () => get('/__control/auth/password-resets'),
    sessions: () => get('/__control/auth/sessions'),

    // The check's own answers stay as they are; a refusal or outage is a scripted answer.
    compatibilityAnswer(status, { statusInBody = true, times = 1, message = 'Compatibility check refused' } = {}) {
      // The HTTP status is the same either way; statusInBody only decides whether the JSON repeats
      // it. compatibilityAnswer(409) answers 409 with { status: 409, message: 'Compatibility check
      // refused' }, and with statusInBody false the message stands alone.
      const body = statusInBody ? { status, message } : { message };
      // Uses the same control as script, with one equal answer per time: times 2 sends a list of
      // two.
      return post('/__control/script', {
        method: 'POST',
        path: COMPATIBILITY_PATH,
        answers: Array.from({ length: times }, () => ({ status, body })),
      });
    },

    deviceCommands: () => get('/__control/devices/commands'),

    setFlag: (key, enabled, variables) => post('/__control/flags', { key, enabled, variables }),

    // options is spread last, so a key in it named brewerId, eventType or body would replace the
    // argument.
    pushHubMessage: (brewerId, eventType, body, options = {}) =>
      post('/__control/hub/push', { brewerId, eventType, body, ...options }),
    dropHubConnections: () => post('/__control/hub/drop'),
    refuseNextHubStart: (count = 1) => post('/__control/hub/refuse-start', { count }),
    hubConnections: () => get('/__control/hub/connections'),
    hubSubscriptions: () => get('/__control/hub/subscriptions'),

    addCmsErrors: ({ errors, withData, times } = {}) => post('/__control/cms/errors', { errors, withData, times }),
    // status is sent even when left out, as 500, while body and times reach the control only when
    // given.
    failNextCmsRequest: (status = 500, { body, times } = {}) => post('/__control/cms/fail', { status, body, times }),
    stallNextCmsRequest: (times = 1) => post('/__control/cms/stall', { times }),
    dropCmsEntry: (name) => post('/__control/cms/drop-entry', { name }),
    setCmsEntryData: (name, data) => post('/__control/cms/entry', { name, data }),
    orderCmsEntries: (names) => post('/__control/cms/order', { names }),

    // An empty customerID counts as none and drops the query. Encoding keeps characters such as &
    // or + from being read as query syntax.
    savedRecipes: (customerID) =>
      get(`/__control/content/saved-recipes${customerID ? `?customerID=${encodeURIComponent(customerID)}` : ''}`),
    setSavedRecipes: (ids, customerID) => post('/__control/content/saved-recipes', { ids, customerID }),
    // customerID comes after the spread, so the argument decides. If it is omitted, its undefined
    // still overwrites a customerID inside savings, and the field is then dropped from the JSON.
    setSavings: (savings, customerID) => post('/__control/content/savings', { ...savings, customerID }),
    setLoyalty: (loyalty, customerID) => post('/__control/content/loyalty', { loyalty, customerID }),

    brewers: () => get('/__control/brewers'),
    setBrewerProperty: (brewerId, name, value, { push = false } = {}) =>
      post('/__control/brewers/property', { brewerId, name, value, push }),
    insertPod: (brewerId, code, podDetails) => post('/__control/brewers/pod', { brewerId, code, podDetails }),
    removePod: (brewerId) => post('/__control/brewers/pod/remove', { brewerId }),
    setLockCauses: (brewerId, causes) => post('/__control/brewers/lock', { brewerId, causes }),
    // A null cause is sent as null, unlike undefined, which would leave the field out.
    setBrewerFault: (brewerId, cause) => post('/__control/brewers/fault', { brewerId, cause }),
    setBrewerOnline: (brewerId, online) => post('/__control/brewers/online', { brewerId, online }),
    setFrothState: (brewerId, current) => post('/__control/brewers/froth', { brewerId, current }),
    failNextBrewerCommand: (brewerId, { status = 500, body, times = 1 } = {}) =>
      post('/__control/brewers/fail-next', { brewerId, status, body, times }),
    // delayMs has no default here, so leaving it out leaves the field out of the request.
    holdNextBrewerCommand: (brewerId, { delayMs, times = 1 } = {}) =>
      post('/__control/brewers/hold-next', { brewerId, delayMs, times }),
    setBrewerClock: (options) => post('/__control/brewer-clock', options),
    advanceBrewerClock: (ms) => post('/__control/brewer-clock/advance', { ms }),

    registrations: () => get('/__control/registrations'),

    presetRecords: (customerID) =>
      get(`/__control/presets/records${customerID ? `?customerID=${encodeURIComponent(customerID)}` : ''}`),
    // As in setSavings, a customerID inside records is overwritten by the argument, even when that
    // is undefined.
    setPresetRecords: (records, customerID) => post('/__control/presets/records', { ...records, customerID }),
    sentPushes: () => get('/__control/presets/pushes'),

    setAccessPoint: (options) => post('/__control/access-point', options),
    accessPointState: () => get('/__control/access-point'),

    setNearbyBrewers: (brewers) => post('/__control/ble/nearby', { brewers }),
    nearbyBrewers: () => get('/__control/ble/nearby'),
    brewerJoinedWifi: (deviceId, customerID, requestId) =>
      post('/__control/registration/brewer-joined', { deviceId, customerID, requestId }),
    joinedBrewers: () => get('/__control/registration/joined'),
    brewerJoins: () => get('/__control/registration/joins'),

    seedInboxMessages: (messages, contactKey) => post('/__control/marketing/messages', { messages, contactKey }),
    inboxMessages: (contactKey) =>
      get(`/__control/marketing/messages${contactKey ? `?contactKey=${encodeURIComponent(contactKey)}` : ''}`),
    failNextInboxDelete: ({ status = 500, times = 1 } = {}) =>
      post('/__control/marketing/fail-delete', { status, times }),
    marketingDevices: () => get('/__control/marketing/devices'),

    pushDevices: () => get('/__control/push/devices'),
    sendPush: (data, { state, token } = {}) => post('/__control/push/send', { data, state, token }),
    setLaunchPush: (data) => post('/__control/push/launch', { data }),
    pushesSent: () => get('/__control/push/sent'),
  };
}

module.exports = { cloudControl, fingerprint };
