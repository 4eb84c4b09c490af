/** @jest-environment node */
'use strict';
const { startCloudSim } = require('../server');
const { cloudControl } = require('../client');
const { localSettings } = require('../../../config/settings');

const API = '/connected-platform/api';
let sim;
let control;
let key;
let token;

async function call(method, pathname, body) {
  const headers = { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${sim.url}${pathname}`, { method, headers, body: body && JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, body: text === '' ? undefined : JSON.parse(text) };
}

beforeAll(async () => {
  sim = await startCloudSim({ port: 0 });
  control = cloudControl(sim.url);
  key = localSettings(sim.url).environments.PROD.SubscriptionKey;
});
afterAll(() => sim.close());
beforeEach(async () => {
  await control.reset();
  token = undefined;
  const grant = await call('POST', `${API}/claa/v1/oauth/token`, {
    username: 'demo@torvane.test',
    password: 'Brew-Demo-2026',
    grant_type: 'password',
    client_id: 'cbma-v1',
  });
  token = grant.body.access_token;
});

test("a brewer's properties and commands are the owner's only", async () => {
  const [own] = (await call('GET', `${API}/alcm/v1/devices`)).body.devices;
  const properties = await call('GET', `${API}/acsm/v1/devices/${own.id}/properties`);
  expect(properties.status).toBe(200);
  expect(properties.body.map((p) => p.name)).toEqual([
    'brew_state',
    'appl_state',
    'lid_recog_result',
    'connectivity',
    'settings',
    'froth_state',
  ]);
  const restart = { command_name: 'reset', params: { reboot: true } };
  expect(await call('POST', `${API}/acsm/v1/devices/${own.id}/commands`, restart)).toEqual({
    status: 200,
    body: { status: 'accepted' },
  });
  expect(await control.deviceCommands()).toEqual([{ deviceId: own.id, command: restart }]);
  expect((await call('GET', `${API}/acsm/v1/devices/SOMEONE-ELSES/properties`)).status).toBe(404);
  token = undefined;
  expect((await call('GET', `${API}/acsm/v1/devices/${own.id}/properties`)).status).toBe(401);
});
