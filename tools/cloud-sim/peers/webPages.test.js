/** @jest-environment node */
'use strict';
const { cloudSimHarness } = require('../testing');

const CONFIGURATION = '/connected-platform/api/pldm/v1/storeConfiguration';
const sim = cloudSimHarness({ env: 'DEV' });

/** The store configuration, as the app receives it. */
async function configuration(storeId, lang) {
  return (await sim.call('GET', `${CONFIGURATION}?storeId=${storeId}&lang=${lang}`)).body;
}

/** The page's address as the app builds it: the store's root and the page, or the page alone when absolute. */
function address(config, name) {
  const page = config.pages.filter((p) => p.name === name).at(-1);
  return page.isRelativeUrl ? `${config.baseUrl}${config.languageUrlPath}${page.url}` : page.url;
}

test.each([
  ['usb2c', 'en', 'Privacy Policy', 'Terms of Use'],
  ['cab2c', 'en', 'Privacy Policy', 'Terms of Use'],
  ['cab2c', 'fr', 'Politique de confidentialité', 'Conditions d’utilisation'],
])(
  '%s in %s: both legal pages answer where the configuration points, in that language',
  async (storeId, lang, privacy, terms) => {
    const config = await configuration(storeId, lang);
    for (const [name, title] of [
      ['privacy_policy', privacy],
      ['terms_and_conditions', terms],
    ]) {
      // The app adds its web-app parameters; the page does not depend on them.
      const res = await fetch(`${address(config, name)}?webapp=1&track=0&dns=0`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      const body = await res.text();
      expect(body).toContain(`<html lang="${lang}">`);
      expect(body).toContain(`<h1>${title}</h1>`);
    }
  },
);

test('each legal page links to the other one on the same store', async () => {
  const config = await configuration('cab2c', 'fr');
  const body = await (await fetch(address(config, 'privacy_policy'))).text();
  const terms = new URL(address(config, 'terms_and_conditions'));
  expect(body).toContain(`<a href="${terms.pathname}">`);
});

test('other store paths are not pages of this peer', async () => {
  const res = await fetch(`${sim.url}/store/usb2c/en/content/nothing-here`);
  expect(res.status).toBe(404);
});
