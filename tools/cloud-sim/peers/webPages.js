// @ts-check
'use strict';

/** The pages of the web store that the app shows in its legal popups. */
const LEGAL_PAGES = ['privacy_policy', 'terms_and_conditions'];

/** @param {string} value */
function escapeHtml(value) {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {string} body
 */
function html(res, body) {
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/**
 * @param {{ title: string, paragraphs: string[] }} content
 * @param {string} lang
 * @param {{ path: string, title: string }[]} siblings the store's other legal pages
 */
function page(content, lang, siblings) {
  const links = siblings.map((s) => `<li><a href="${escapeHtml(s.path)}">${escapeHtml(s.title)}</a></li>`).join('');
  return [
    '<!doctype html>',
    `<html lang="${escapeHtml(lang)}">`,
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(content.title)}</title>`,
    '<style>body{font-family:sans-serif;margin:16px;color:#2D2926}h1{font-size:22px}</style></head>',
    `<body><h1>${escapeHtml(content.title)}</h1>`,
    ...content.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`),
    links ? `<ul>${links}</ul>` : '',
    '</body></html>',
  ].join('');
}

/**
 * The web store's legal pages, where the store configuration sends the app for each store and
 * language: relative pages under the store's root, absolute ones on this server at their path.
 * @param {import('../core/context').Context} ctx
 */
function register(ctx) {
  const stores = ctx.fixture('stores');
  const texts = ctx.fixture('webPages');
  for (const [storeId, languages] of Object.entries(stores.languages)) {
    for (const [lang, language] of Object.entries(/** @type {Record<string, any>} */ (languages))) {
      // Language pages replace the common ones of the same name, as in the configuration.
      /** @type {Map<string, { url: string, isRelativeUrl: boolean }>} */
      const byName = new Map();
      for (const entry of [...stores.pages, ...(language.pages ?? [])]) byName.set(entry.name, entry);
      const served = LEGAL_PAGES.flatMap((name) => {
        const entry = byName.get(name);
        const content = texts[storeId]?.[lang]?.[name];
        if (!entry || !content) return [];
        let path;
        if (entry.isRelativeUrl) path = `/store/${storeId}${language.languageUrlPath}${entry.url}`;
        else if (entry.url.startsWith('{origin}/')) path = entry.url.slice('{origin}'.length);
        else return [];
        return [{ path, content }];
      });
      for (const { path, content } of served) {
        const siblings = served
          .filter((other) => other.path !== path)
          .map((other) => ({ path: other.path, title: other.content.title }));
        const body = page(content, lang, siblings);
        ctx.routes.get(path, (_req, res) => html(res, body));
      }
    }
  }
}

module.exports = { register };
