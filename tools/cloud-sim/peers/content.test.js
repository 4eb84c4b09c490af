/** @jest-environment node */
'use strict';
const { startCloudSim } = require('../server');
const { cloudControl } = require('../client');
const { localSettings } = require('../../../config/settings');

const API = '/connected-platform/api';
const LOYALTY = `${API}/usdm/v1/hybris?targetroute=/rest/v1/lms/usb2c/fetchLoyaltyDetails`;
let sim;
let control;
let key;
let token;

async function call(method, pathname, { bearer = token } = {}) {
  const headers = { 'Ocp-Apim-Subscription-Key': key };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  const res = await fetch(`${sim.url}${pathname}`, { method, headers });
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
  const res = await fetch(`${sim.url}${API}/claa/v1/oauth/token`, {
    method: 'POST',
    headers: { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: 'demo@torvane.test',
      password: 'Brew-Demo-2026',
      grant_type: 'password',
      client_id: 'cbma-v1',
    }),
  });
  token = (await res.json()).access_token;
});

test('saved recipes: a second save keeps one entry, removing an unsaved id is a 404, reset restores the seed', async () => {
  const seeded = ['rcp-iced-vanilla-latte', 'rcp-chai-tea-latte', 'rcp-affogato'];
  expect(await call('GET', `${API}/usdm/v1/savedRecipes`)).toEqual({ status: 200, body: seeded });
  await call('POST', `${API}/usdm/v1/savedRecipes/rcp-mocha`);
  await call('POST', `${API}/usdm/v1/savedRecipes/rcp-mocha`);
  expect((await call('DELETE', `${API}/usdm/v1/savedRecipes/rcp-affogato`)).status).toBe(204);
  expect((await call('DELETE', `${API}/usdm/v1/savedRecipes/rcp-affogato`)).status).toBe(404);
  expect(await control.savedRecipes()).toEqual(['rcp-iced-vanilla-latte', 'rcp-chai-tea-latte', 'rcp-mocha']);
  await control.reset();
  expect(await control.savedRecipes()).toEqual(seeded);
});

test('the loyalty route answers for the signed-in customer, and the cart routes still answer beside it', async () => {
  const loyalty = await call('GET', `${LOYALTY}&customerId=8800012345&field=full`);
  expect(loyalty.status).toBe(200);
  expect(loyalty.body.success.data).toMatchObject({ pointsBalance: 1250, rewards: expect.any(Array) });
  expect((await call('GET', `${LOYALTY}&field=full`)).status).toBe(200);
  expect((await call('GET', `${LOYALTY}&customerId=1&field=full`)).status).toBe(403);
  const cart = encodeURIComponent('/rest/v2/usb2c/users/current/getCustomerDetails');
  expect(await call('GET', `${API}/usdm/v1/hybris?targetroute=${cart}`)).toEqual({
    status: 200,
    body: { cartCount: 0 },
  });
});

test.each([
  ['GET', `${API}/usdm/v1/savedRecipes`],
  ['POST', `${API}/usdm/v1/savedRecipes/rcp-mocha`],
  ['GET', `${API}/usdm/v1/savings`],
  ['GET', `${LOYALTY}&field=full`],
])('%s %s without a bearer token is the gateway 401', async (method, pathname) => {
  expect((await call(method, pathname, { bearer: null })).status).toBe(401);
});

test('a customer without seeded content starts empty', async () => {
  await control.setSavedRecipes(['rcp-mocha'], 'nobody');
  expect(await control.savedRecipes('nobody')).toEqual(['rcp-mocha']);
  expect(await control.savedRecipes('another')).toEqual([]);
});
