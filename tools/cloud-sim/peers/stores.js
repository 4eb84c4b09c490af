// @ts-check
'use strict';

const BASE = '/connected-platform/api/pldm/v1';

/** @param {import('../router').Router} router @param {any} ctx */
function register(router, ctx) {
  const seed = ctx.fixture('stores');
  /** @param {string} value */
  const withOrigin = (value) => value.split('{origin}').join(ctx.url);

  router.get(`${BASE}/stores`, (_req, res) => {
    ctx.json(res, 200, { stores: seed.stores });
  });

  router.get(`${BASE}/storeConfiguration`, (req, res) => {
    const storeId = req.query.get('storeId');
    const lang = req.query.get('lang');
    if (!storeId || !lang) {
      ctx.json(res, 400, { message: 'storeId and lang are required' });
      return;
    }
    const store = seed.stores.find((/** @type {any} */ s) => s.storeId === storeId);
    const language = store && seed.languages[storeId]?.[lang];
    if (!store || !language) {
      ctx.json(res, 404, { message: `No configuration for store ${storeId} in language ${lang}` });
      return;
    }
    // Language pages follow the common ones, so that they replace entries of the same name.
    const pages = [...seed.pages, ...(language.pages ?? [])].map((/** @type {any} */ page) => ({
      name: page.name,
      url: withOrigin(page.url),
      isRelativeUrl: page.isRelativeUrl,
    }));
    ctx.json(res, 200, {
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
