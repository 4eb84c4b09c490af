// @ts-check
'use strict';
/**
 * Serves the list of web stores and, per store and language, the configuration with its page
 * links. Both handlers read one fixture loaded at registration, while the server's own address is
 * put into the page links at each request.
 */
const { json } = require('../core/http');

const BASE = '/connected-platform/api/pldm/v1';

/** @param {import('../core/context').Context} ctx */
function register(ctx) {
  const { routes } = ctx;
  const seed = ctx.fixture('stores');
  /** @param {string} value */
  const withOrigin = (value) => value.split('{origin}').join(ctx.url);

  routes.get(`${BASE}/stores`, (_req, res) => {
    json(res, 200, { stores: seed.stores });
  });

  routes.get(`${BASE}/storeConfiguration`, (req, res) => {
    const storeId = req.query.get('storeId');
    const lang = req.query.get('lang');
    // An empty parameter counts as missing, so it gives 400 and not 404.
    if (!storeId || !lang) {
      json(res, 400, { message: 'storeId and lang are required' });
      return;
    }
    const store = seed.stores.find((/** @type {any} */ s) => s.storeId === storeId);
    // The language is looked up under its store, so a language that only another store has gives
    // 404: fr exists for cab2c, but usb2c with fr is refused.
    const language = store && seed.languages[storeId]?.[lang];
    if (!store || !language) {
      json(res, 404, { message: `No configuration for store ${storeId} in language ${lang}` });
      return;
    }
    // Language pages follow the common ones, so that they replace entries of the same name.
    const pages = [...seed.pages, ...(language.pages ?? [])].map((/** @type {any} */ page) => ({
      name: page.name,
      url: withOrigin(page.url),
      isRelativeUrl: page.isRelativeUrl,
    }));
    json(res, 200, {
      storeId,
      countryId: store.countryId,
      baseUrl: `${ctx.url}/store/${storeId}`,
      languageUrlPath: language.languageUrlPath,
      languageId: lang,
      navigationItems: language.navigationItems,
      pages,
    });
  });
}

module.exports = { register };
