/** @jest-environment node */
'use strict';
/**
 * Checks the store list and the per-store configuration against the seeded data through one shared
 * simulator. The requests only read, so the tests do not depend on their order.
 */
const { cloudSimHarness } = require('../testing');

const sim = cloudSimHarness({ env: 'DEV' });
const get = (pathname) => sim.call('GET', `/connected-platform/api/pldm/v1${pathname}`);

test('two web stores: US by default with English, Canada with English by default and French', async () => {
  const { body } = await get('/stores');
  // The comparison is exact and ordered: a further store, language or field in the seed fails
  // here.
  expect(body.stores).toEqual([
    {
      storeId: 'usb2c',
      countryId: 'US',
      isDefaultStore: true,
      languages: [{ languageId: 'en', isDefaultLanguage: true }],
    },
    {
      storeId: 'cab2c',
      countryId: 'CA',
      isDefaultStore: false,
      languages: [
        { languageId: 'en', isDefaultLanguage: true },
        { languageId: 'fr', isDefaultLanguage: false },
      ],
    },
  ]);
});

test.each([
  ['usb2c', 'en', '/en'],
  ['cab2c', 'en', '/en'],
  ['cab2c', 'fr', '/fr'],
])(
  'the configuration of %s in %s points at this server and lists every page the app opens',
  async (storeId, lang, languageUrlPath) => {
    const { status, body } = await get(`/storeConfiguration?storeId=${storeId}&lang=${lang}`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ storeId, languageId: lang, languageUrlPath, baseUrl: `${sim.url}/store/${storeId}` });
    expect(Array.isArray(body.pages)).toBe(true);
    const names = body.pages.map((p) => p.name);
    // Only presence is checked, so the configuration may list more pages than these, and a name
    // may occur twice.
    for (const page of [
      'privacy_policy',
      'terms_and_conditions',
      'profile',
      'support',
      'cart',
      'checkout',
      'shop',
      'order_history',
      'payment_address',
      'rewards',
      'rewards_history',
      'delete_account',
      'subscription_hub',
      'auto_delivery',
      'raze_orders',
      'user_guide_T41',
      'user_guide_T42',
      'user_guide_T43',
    ]) {
      expect(names).toContain(page);
    }
    // Each entry must have exactly these three fields; a page without a url or the flag fails.
    for (const page of body.pages)
      expect(page).toEqual({ name: expect.any(String), url: expect.any(String), isRelativeUrl: expect.any(Boolean) });
    expect(body.navigationItems.length).toBeGreaterThan(0);
  },
);

test('a language page listed after the common one replaces it, and may be absolute', async () => {
  const { body } = await get('/storeConfiguration?storeId=cab2c&lang=fr');
  // Both entries stay in the answer, the common one first, so a reader has to take the last of a
  // name; hence at(-1).
  const privacy = body.pages.filter((p) => p.name === 'privacy_policy');
  expect(privacy.at(-1)).toEqual({
    name: 'privacy_policy',
    url: `${sim.url}/store/cab2c/fr/legal/confidentialite`,
    isRelativeUrl: false,
  });
});

// The rows cover a missing parameter, an unknown store, and a language that exists for cab2c but
// not for the store asked.
test.each([
  ['?storeId=usb2c', 400],
  ['?storeId=zzb2c&lang=en', 404],
  ['?storeId=usb2c&lang=fr', 404],
])('configuration %s answers %i', async (query, status) => {
  expect((await get(`/storeConfiguration${query}`)).status).toBe(status);
});
