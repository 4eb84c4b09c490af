// @ts-check
'use strict';
const http = require('node:http');
const { startCloudSim } = require('../server');
const { cloudControl } = require('../client');
const { eventually } = require('../../../test/async');

/** @type {Awaited<ReturnType<typeof startCloudSim>>} */
let sim;
/** @type {ReturnType<typeof cloudControl>} */
let control;
/** @type {string} */
let ap;

beforeAll(async () => {
  sim = await startCloudSim({ port: 0 });
  control = cloudControl(sim.url);
  // The port is picked when the listener starts, so the address has to be read from the control
  // state.
  ap = (await control.accessPointState()).url;
});
afterAll(() => sim.close());
beforeEach(() => control.reset());

/** @param {string} method @param {string} path @param {unknown} [body] @returns {Promise<{ status: number, text: string }>} */
function brewer(method, path, body) {
  // Gives the body as raw text because the answers are not always valid JSON; an error status
  // still resolves, while a connection error rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(
      new URL(path, ap),
      { method, headers: { reqId: 'Req12345', 'Content-Type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

test('the datafile points every brewer address at the access point on 127.0.0.1', async () => {
  expect(ap).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  const text = await new Promise((resolve) =>
    http.get(`${sim.url}/optimizely/datafiles/local.json`, (res) => {
      let t = '';
      res.on('data', (c) => (t += c));
      res.on('end', () => resolve(t));
    }),
  );
  // A variable missing from the flags becomes undefined here and fails the comparison below.
  const values = ['local_network', 't41_network', 't43_network'].map(
    (name) =>
      JSON.parse(String(text))
        .featureFlags.flatMap((/** @type {any} */ f) => f.variables)
        .find((/** @type {any} */ v) => v.key === name)?.defaultValue,
  );
  expect(values).toEqual([ap, ap, ap]);
});

test('lists networks with escaped apostrophes and duplicates; empty for the scripted scans', async () => {
  const first = await brewer('GET', '/scan');
  expect(first.text).toContain("Ann\\'s Place");
  // JSON has no \' escape, so parsing would throw without the replacement.
  expect(JSON.parse(first.text.replace(/\\'/g, "'")).ssid_scan.map((/** @type {any} */ n) => n.ssid)).toEqual([
    'Home-WiFi',
    "Ann's Place",
    'Home-WiFi',
    'Cafe Guest',
  ]);
  // The limit is compared with the scans made since the reset, so the one above counts: the next
  // is scan 2, and 2 <= 2 answers empty. A limit of 1 would list the networks again.
  await control.setAccessPoint({ emptyScans: 2 });
  expect((await brewer('GET', '/scan')).text).toBe('');
});

test.each([
  ['the right password', 4, { ssid: 'Home-WiFi', passwd: 'home-wifi-pass' }],
  ['a wrong password', 0, { ssid: 'Home-WiFi', passwd: 'nope' }],
  ['an unknown network', 1, { ssid: 'Elsewhere', passwd: 'x' }],
])('/connect with %s answers status %i, echoing the name unescaped', async (_, status, given) => {
  const answer = await brewer('POST', '/connect', { ...given, customerId: '42', reg_timeout: 120 });
  expect(answer.text).toContain(`"ssid": "${given.ssid}",\n`);
  expect(JSON.parse(answer.text).status).toBe(status);
  const state = await control.accessPointState();
  // Joining happens on status 4 alone; after a refusal the state still holds the null left by the
  // reset.
  expect(state.joined?.brewerId ?? null).toBe(status === 4 ? 'K04-00054321' : null);
  // The password "x" works for this check because no other recorded field contains that letter.
  expect(JSON.stringify(state.visits)).not.toContain(given.passwd);
});

test('answers a scripted status code and never answers while silent', async () => {
  await control.setAccessPoint({ statusCodes: { '/conn_status': 503 } });
  expect((await brewer('GET', '/conn_status')).status).toBe(503);
  // The empty map replaces the earlier one whole, which ends the scripted 503.
  await control.setAccessPoint({ statusCodes: {}, silent: true });
  /** @type {string | undefined} */
  let outcome;
  brewer('GET', '/conn_status').then(
    () => (outcome = 'answered'),
    () => (outcome = 'dropped'),
  );
  // A visit is kept before the brewer answers, or stays silent.
  await eventually(async () => (await control.accessPointState()).visits.length === 2, 'the silent visit');
  // The 503 request was visit one and this is visit two, so the request has arrived and is still
  // open.
  expect(outcome).toBeUndefined();
});
