/** @jest-environment node */
'use strict';
/**
 * Exercises the user content routes as a signed-in customer, using the control client to set up
 * records and to read them back. The tests share one simulator and depend on the seeded customer,
 * so expected values such as the three saved recipes come from the fixture.
 */
const { cloudSimHarness, API } = require('../testing');

const LOYALTY = `${API}/usdm/v1/hybris?targetroute=/rest/v1/lms/usb2c/fetchLoyaltyDetails`;
const sim = cloudSimHarness({ signedIn: true });
const { call } = sim;

test('saved recipes: a second save keeps one entry, removing an unsaved id is a 404, reset restores the seed', async () => {
  const seeded = ['rcp-iced-vanilla-latte', 'rcp-chai-tea-latte', 'rcp-affogato'];
  expect(await call('GET', `${API}/usdm/v1/savedRecipes`)).toEqual({ status: 200, body: seeded });
  await call('POST', `${API}/usdm/v1/savedRecipes/rcp-mocha`);
  await call('POST', `${API}/usdm/v1/savedRecipes/rcp-mocha`);
  // The first delete removes the seeded id, so the identical second one finds nothing and gets the
  // 404.
  expect((await call('DELETE', `${API}/usdm/v1/savedRecipes/rcp-affogato`)).status).toBe(204);
  expect((await call('DELETE', `${API}/usdm/v1/savedRecipes/rcp-affogato`)).status).toBe(404);
  // New ids go to the end of the list, so rcp-mocha follows the two remaining seeded recipes, once
  // despite two saves.
  expect(await sim.control.savedRecipes()).toEqual(['rcp-iced-vanilla-latte', 'rcp-chai-tea-latte', 'rcp-mocha']);
  await sim.control.reset();
  expect(await sim.control.savedRecipes()).toEqual(seeded);
});

test('the loyalty route answers for the signed-in customer, and the cart routes still answer beside it', async () => {
  const loyalty = await call('GET', `${LOYALTY}&customerId=8800012345&field=full`);
  expect(loyalty.status).toBe(200);
  expect(loyalty.body.success.data).toMatchObject({ pointsBalance: 1250, rewards: expect.any(Array) });
  expect((await call('GET', `${LOYALTY}&field=full`)).status).toBe(200);
  // A customerId other than the signed-in one is refused, while leaving it out, as above, is
  // accepted.
  expect((await call('GET', `${LOYALTY}&customerId=1&field=full`)).status).toBe(403);
  // This target route is not the loyalty one, so the content handler passes the request on to the
  // cart handler on the same path.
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
  await sim.control.setSavedRecipes(['rcp-mocha'], 'nobody');
  expect(await sim.control.savedRecipes('nobody')).toEqual(['rcp-mocha']);
  // Reading an unknown customer creates an empty record rather than failing.
  expect(await sim.control.savedRecipes('another')).toEqual([]);
});

test('the savings and loyalty controls change what the signed-in customer is answered, and refuse malformed records', async () => {
  await sim.control.setSavings({ savings: 0, savingsType: 'ACTUAL' });
  expect(await call('GET', `${API}/usdm/v1/savings`)).toEqual({
    status: 200,
    body: { savings: 0, savingsType: 'ACTUAL' },
  });
  // The control replaces the whole record instead of merging, so the seeded rewards are gone from
  // the answer below.
  await sim.control.setLoyalty({ pointsBalance: 40, activeRewards: 0 });
  expect((await call('GET', `${LOYALTY}&field=full`)).body).toEqual({
    success: { data: { pointsBalance: 40, activeRewards: 0 } },
  });
  await expect(sim.control.setSavings(/** @type {any} */ ({ savings: '12', savingsType: 'ACTUAL' }))).rejects.toThrow(
    /400/,
  );
  await expect(sim.control.setLoyalty(/** @type {any} */ ([]))).rejects.toThrow(/400/);
});
