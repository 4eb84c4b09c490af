/** @jest-environment node */
'use strict';
/**
 * Exercises the cart count and cart merge calls end to end against one running simulator signed in
 * to an account. A guest cart is filled through the store's pages, then merged through the API, so
 * the tests also cover the two sides sharing the same carts.
 */
const { cloudSimHarness, API } = require('../testing');

const sim = cloudSimHarness({ signedIn: true });
const { call } = sim;
/**
 * The route travels as a query value, so its slashes are percent-encoded.
 */
const route = (op) => encodeURIComponent(`/rest/v2/usb2c/users/current/${op}`);
const count = () => call('GET', `${API}/usdm/v1/hybris?targetroute=${route('getCustomerDetails')}`);
const merge = (guid) =>
  call('POST', `${API}/usdm/v1/hybris?targetroute=${route('mergeCarts')}&cartGuid=${encodeURIComponent(guid)}`);

/** A guest puts products into a cart on the store's pages; the store's cart cookie names it. */
async function guestCart(...codes) {
  let cookie = '';
  // The first add sends no cookie; later adds send back the one received, so all codes land in one
  // cart.
  for (const code of codes) {
    const res = await fetch(`${sim.url}/store/usb2c/en/cart/add`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { Cookie: cookie } : {}) },
      body: `code=${code}`,
    });
    const set = res.headers.get('set-cookie');
    if (set) cookie = set.split(';')[0];
  }
  return cookie.split('=')[1];
}

test('a guest cart merges into the account cart once; the second merge is refused as not anonymous', async () => {
  expect(await count()).toEqual({ status: 200, body: { cartCount: 0 } });
  // Two of one product and one of another make 2 + 1 = 3, so quantities are summed, not lines.
  const guid = await guestCart('TV-DR-24', 'TV-DR-24', 'TV-FR-01');
  expect(await merge(guid)).toEqual({ status: 200, body: { cartCount: 3 } });
  expect(await count()).toEqual({ status: 200, body: { cartCount: 3 } });
  expect(await merge(guid)).toEqual({
    status: 400,
    body: { errors: [{ message: 'Cart is not anonymous', type: 'CartError' }] },
  });
});

// The unknown id finds no cart, while the "account:" prefix is refused before any lookup.
test.each([
  ['a cart the store never made', 'no-such-cart'],
  ["an account's own cart", 'account:8800012345'],
])('refuses to merge %s', async (_case, guid) => {
  expect((await merge(guid)).status).toBe(400);
});

test('needs the signed-in bearer', async () => {
  const res = await call('GET', `${API}/usdm/v1/hybris?targetroute=${route('getCustomerDetails')}`, { bearer: null });
  expect(res.status).toBe(401);
});
