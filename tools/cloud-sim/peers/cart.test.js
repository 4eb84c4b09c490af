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

test('a guest cart merges once; the second merge is refused as not anonymous', async () => {
  const route = (op) => encodeURIComponent(`/rest/v2/usb2c/users/current/${op}`);
  expect((await call('GET', `${API}/usdm/v1/hybris?targetroute=${route('getCustomerDetails')}`)).body).toEqual({
    cartCount: 0,
  });
  const merge = () => call('POST', `${API}/usdm/v1/hybris?targetroute=${route('mergeCarts')}&cartGuid=guest-1`);
  expect(await merge()).toEqual({ status: 200, body: { cartCount: 1 } });
  expect(await merge()).toEqual({ status: 400, body: { errors: [{ message: 'Cart is not anonymous' }] } });
});
