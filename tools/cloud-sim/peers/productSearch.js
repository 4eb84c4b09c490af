// @ts-check
'use strict';
const { json } = require('../core/http');

// The catalogue's product search: live suggestions and related products for a typed text, from
// the pods the content service knows. Anyone may search: no bearer, only the gateway key.
const PRODUCTS = '/connected-platform/api/pldm/v1/products';
// The product-image server's pictures, one per sell group.
const IMAGES = '/is/image/torvane/:file';
const IMAGE_FILE = /^([a-z0-9-]+)_en_general$/;
const MAX_PRODUCTS = 50;
const MAX_SUGGESTIONS = 5;
const MAX_TERM = 100;

/** Store and language to the content locale. */
const LOCALES = /** @type {Record<string, Record<string, string>>} */ ({
  usb2c: { en: 'en-US' },
  cab2c: { en: 'en-CA', fr: 'fr-CA' },
});

/**
 * @typedef {{ code: string, url: string, name: string, brand: string, sellGroupName: string, roast: string }} Product
 */

/** @param {string} value */
const fold = (value) =>
  value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * The text with the first stretch matching the query in bold, as the search service marks it.
 * @param {string} text
 * @param {string} query
 */
function marked(text, query) {
  const at = fold(text).indexOf(fold(query));
  if (at < 0 || query === '') return text;
  return `${text.slice(0, at)}<b>${text.slice(at, at + query.length)}</b>${text.slice(at + query.length)}`;
}

/**
 * The pods of the content service as the catalogue sells them, per locale.
 * @param {any[]} varieties
 * @returns {Record<string, Product[]>}
 */
function catalogue(varieties) {
  /** @type {Record<string, Product[]>} */
  const byLocale = {};
  for (const locale of ['en-US', 'en-CA', 'fr-CA']) {
    byLocale[locale] = varieties.flatMap((variety) => {
      const name = variety.name?.$locales?.[locale];
      const page = variety.productUrl?.$locales?.[locale];
      if (typeof name !== 'string' || typeof page !== 'string') return [];
      // "{{origin}}/en/coffee/sunrise-blend": the path below the store's language root.
      const url = page.replace(/^\{\{origin\}\}\/[a-z]{2}/, '');
      const [brand = '', , roast = ''] = String(variety.internalName ?? '').split('-');
      return [{ code: String(variety.podId), url, name, brand, sellGroupName: url.split('/').pop() ?? '', roast }];
    });
  }
  return byLocale;
}

/**
 * The picture of a sell group: a square of the group's own colour.
 * @param {string} group
 */
function picture(group) {
  let hash = 0;
  for (const ch of group) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = `#${(0x604030 + (hash & 0x3f3f3f)).toString(16).padStart(6, '0')}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="${colour}"/></svg>`;
}

/** @param {import('../core/context').Context} ctx */
function register(ctx) {
  const products = catalogue(ctx.fixture('cms/content/varieties').Variety);
  const groups = new Set(Object.values(products).flatMap((list) => list.map((p) => p.sellGroupName)));

  ctx.routes.get(PRODUCTS, (req, res) => {
    const term = req.query.get('term');
    const storeId = req.query.get('storeId') ?? '';
    const lang = req.query.get('lang') ?? '';
    const maxText = req.query.get('maxProducts');
    const max = maxText === null ? 10 : Number(maxText);
    if (term === null || term === '' || term.length > MAX_TERM) {
      json(res, 400, { errors: [{ type: 'ValidationError', message: 'term must be 1 to 100 characters' }] });
      return;
    }
    if (!Number.isInteger(max) || max < 1 || max > MAX_PRODUCTS) {
      json(res, 400, { errors: [{ type: 'ValidationError', message: `maxProducts must be 1 to ${MAX_PRODUCTS}` }] });
      return;
    }
    const locale = LOCALES[storeId]?.[lang];
    if (!locale) {
      json(res, 400, { errors: [{ type: 'UnknownStoreError', message: `No catalogue for ${storeId} in ${lang}` }] });
      return;
    }
    // The text is matched as typed, blanks included: a blank alone finds every name with one.
    const wanted = fold(term);
    const found = products[locale].filter((p) => fold(`${p.brand} ${p.name} ${p.roast}`).includes(wanted));
    const terms = new Set(
      products[locale].flatMap((p) => [p.name, p.brand, p.roast]).filter((t) => t && fold(t).includes(wanted)),
    );
    json(res, 200, {
      suggestions: [...terms].slice(0, MAX_SUGGESTIONS).map((t) => ({ term: marked(t, term) })),
      products: found
        .slice(0, max)
        .map(({ code, url, name, brand, sellGroupName }) => ({ code, url, name, brand, sellGroupName })),
    });
  });

  ctx.routes.get(IMAGES, (req, res) => {
    const file = IMAGE_FILE.exec(req.params.file);
    if (!file || !groups.has(file[1])) {
      json(res, 404, { message: 'Image not found' });
      return;
    }
    const body = picture(file[1]);
    res.writeHead(200, {
      'Content-Type': 'image/svg+xml',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'max-age=3600',
    });
    res.end(body);
  });
}

module.exports = { register };
