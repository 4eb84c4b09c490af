/** @jest-environment node */
'use strict';
const { cloudSimHarness, API } = require('../testing');

const sim = cloudSimHarness({ signedIn: true });
const { call } = sim;

test('a guest cart merges once; the second merge is refused as not anonymous', async () => {
  const route = (op) => encodeURIComponent(`/rest/v2/usb2c/users/current/${op}`);
  expect((await call('GET', `${API}/usdm/v1/hybris?targetroute=${route('getCustomerDetails')}`)).body).toEqual({
    cartCount: 0,
  });
  const merge = () => call('POST', `${API}/usdm/v1/hybris?targetroute=${route('mergeCarts')}&cartGuid=guest-1`);
  expect(await merge()).toEqual({ status: 200, body: { cartCount: 1 } });
  expect(await merge()).toEqual({ status: 400, body: { errors: [{ message: 'Cart is not anonymous' }] } });
});
