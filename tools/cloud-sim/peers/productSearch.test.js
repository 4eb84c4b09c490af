/** @jest-environment node */
'use strict';
/**
 * Exercises the product search and the sell-group pictures over HTTP against a running simulator.
 * The searches go through one helper that sends no bearer, while the pictures are fetched straight
 * from the simulator's URL. The expected names, codes and their order come from the content
 * fixture, so a change there can break these tests.
 */
const { cloudSimHarness, API } = require('../testing');

const sim = cloudSimHarness();
const search = (query) => sim.call('GET', `${API}/pldm/v1/products?${new URLSearchParams(query)}`, { bearer: null });
const US = { maxProducts: '10', storeId: 'usb2c', lang: 'en' };

test('suggests matching terms with the match in bold, and lists the matching products', async () => {
  const { status, body } = await search({ term: 'dark', ...US });
  expect(status).toBe(200);
  // Terms are gathered product by product as name, brand, roast and kept once each, so the name
  // precedes the roast. Espresso Roast lacks "dark" in its name but still matches, because brand,
  // name and roast are searched together.
  expect(body.suggestions).toEqual([{ term: 'Midnight <b>Dark</b>' }, { term: '<b>Dark</b>' }]);
  expect(body.products.map((p) => p.name)).toEqual(['Midnight Dark', 'Espresso Roast']);
  expect(body.products[0]).toEqual({
    code: '5000358002',
    url: '/coffee/midnight-dark',
    name: 'Midnight Dark',
    brand: 'Northfield',
    sellGroupName: 'midnight-dark',
  });
});

test('a text is matched as typed, "&" included, in the store language', async () => {
  expect((await search({ term: 'alder & f', ...US })).body.products.map((p) => p.code)).toEqual([
    '5000358003',
    '5000358004',
  ]);
  const french = await search({ term: 'minuit', maxProducts: '10', storeId: 'cab2c', lang: 'fr' });
  expect(french.body.products).toEqual([expect.objectContaining({ name: 'Minuit corsé', url: '/cafe/midnight-dark' })]);
  expect((await search({ term: 'nothing like it', ...US })).body).toEqual({ suggestions: [], products: [] });
});

// Each row breaks one check: 500 exceeds the limit of 50, and usb2c has no French locale.
test.each([
  ['no term', { ...US }],
  ['an empty term', { term: '', ...US }],
  ['too many products', { term: 'a', ...US, maxProducts: '500' }],
  ['an unknown store language', { term: 'a', ...US, lang: 'fr' }],
])('refuses %s', async (_case, query) => {
  expect((await search(query)).status).toBe(400);
});

test('serves the picture of a sell group it sells, and no other', async () => {
  const picture = await fetch(`${sim.url}/is/image/torvane/midnight-dark_en_general`);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  expect((await fetch(`${sim.url}/is/image/torvane/other_en_general`)).status).toBe(404);
});
