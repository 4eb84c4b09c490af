// @ts-check
'use strict';
const { nowSeconds, randomId } = require('../core/jwt');
const { readBody, text, escapeHtml } = require('../core/http');
const { addToCart, countOf, shareWebStoreCarts } = require('./cart');

/*
 * The web store: its pages under /store/{storeId}, with or without a language segment (none is
 * the store's default language). It keeps sessions of its own, opened by the token-to-session
 * page from the app's web-store token cookies and carried by the store's own session cookie.
 */

/** The pages of the web store that the app shows in its legal popups. */
const LEGAL_PAGES = ['privacy_policy', 'terms_and_conditions'];
const SESSION_COOKIE = 'store_session';
const CART_COOKIE = 'store_cart';
/** First path segments of the pages only a signed-in customer sees. */
const ACCOUNT_AREAS = ['my-account', 'checkout', 'replenishment', 'reorder'];

/**
 * @param {import('node:http').ServerResponse} res
 * @param {string} body
 * @param {number} [status]
 * @param {Record<string, string | string[]>} [headers]
 */
function html(res, body, status = 200, headers = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {string} location
 * @param {string[]} [cookies]
 */
function redirect(res, location, cookies = []) {
  res.writeHead(302, {
    Location: location,
    'Cache-Control': 'no-store',
    ...(cookies.length ? { 'Set-Cookie': cookies } : {}),
  });
  res.end();
}

/** @param {import('node:http').IncomingMessage} req */
function cookiesOf(req) {
  /** @type {Record<string, string>} */
  const jar = {};
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    const name = part.slice(0, at).trim();
    // Of two cookies of one name the browser sends the one of the longer path first.
    if (name in jar) continue;
    try {
      jar[name] = decodeURIComponent(part.slice(at + 1).trim());
    } catch {
      // A value that does not decode is not the store's.
    }
  }
  return jar;
}

/**
 * @param {string} name
 * @param {string} value
 * @param {string} path
 */
const setCookie = (name, value, path) => `${name}=${encodeURIComponent(value)}; Path=${path}; HttpOnly; SameSite=Lax`;
/** @param {string} name @param {string} path */
const expireCookie = (name, path) => `${name}=; Path=${path}; Max-Age=0; HttpOnly; SameSite=Lax`;

/**
 * @param {{ title: string, lang: string, body: string, script?: string }} page
 */
function document({ title, lang, body, script = '' }) {
  return [
    '<!doctype html>',
    `<html lang="${escapeHtml(lang)}">`,
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:sans-serif;margin:16px;color:#2D2926}h1{font-size:22px}li{margin:6px 0}',
    'button{padding:8px 14px}</style></head>',
    `<body>${body}${script}</body></html>`,
  ].join('');
}

/**
 * @param {{ title: string, paragraphs: string[] }} content
 * @param {string} lang
 * @param {{ path: string, title: string }[]} siblings the store's other legal pages
 */
function legalPage(content, lang, siblings) {
  const links = siblings.map((s) => `<li><a href="${escapeHtml(s.path)}">${escapeHtml(s.title)}</a></li>`).join('');
  return document({
    title: content.title,
    lang,
    body: [
      `<h1>${escapeHtml(content.title)}</h1>`,
      ...content.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`),
      links ? `<ul>${links}</ul>` : '',
    ].join(''),
  });
}

/**
 * Where the app is sent after the token page: a path of this store, never another site, nor,
 * by dot segments, a path of this server outside the store (its control API, say).
 * @param {string | null} referrer
 */
function storeRelative(referrer) {
  if (!referrer || !referrer.startsWith('/') || referrer.startsWith('//') || /[\\\s]/.test(referrer)) return undefined;
  const path = referrer.split(/[?#]/)[0];
  if (path.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment))) return undefined;
  return referrer;
}

/**
 * The pods of the content service as this store sells them, in one store language: each at the
 * product path its content links name ("/coffee/sunrise-blend" of
 * "{{origin}}/en/coffee/sunrise-blend"), as search results and brew records carry it too.
 * @param {any[]} varieties
 * @param {string} locale
 * @param {string | undefined} price
 * @returns {Product[]}
 */
function podProducts(varieties, locale, price) {
  if (price === undefined) return [];
  return varieties.flatMap((variety) => {
    const name = variety.name?.$locales?.[locale];
    const page = variety.productUrl?.$locales?.[locale];
    const path = typeof page === 'string' ? /^\{\{origin\}\}\/[a-z]{2}(\/[^?#]+)$/.exec(page)?.[1] : undefined;
    if (typeof name !== 'string' || !path) return [];
    return [{ code: String(variety.podId), name, category: 'coffee', price, path }];
  });
}

/**
 * @typedef {{ code: string, name: string, category: string, price: string, path?: string, names?: Record<string, string> }} Product
 * @typedef {{ code: string, quantity: number }} Line
 * @typedef {{ id: string, placed: string, status: string, items: Line[] }} Order
 * @typedef {{ id: string, every: string, next: string, items: Line[] }} AutoDelivery
 * @typedef {{ customerID: string, storeId: string }} StoreSession
 * @typedef {import('./cart').Cart} Cart
 * @typedef {{
 *   storeId: string, lang: string, root: string, rest: string,
 *   session: StoreSession | undefined, cookies: Record<string, string>,
 * }} Visit
 */

/** @param {import('../core/context').Context} ctx */
function register(ctx) {
  const stores = ctx.fixture('stores');
  const seed = ctx.fixture('webPages');
  registerLegalPages(ctx, stores, seed.legal);
  registerPodLinks(ctx, stores, ctx.fixture('cms/content/varieties').Variety);

  /** @type {Map<string, StoreSession>} */
  const sessions = new Map();
  /** @type {Map<string, Cart>} */
  const carts = new Map();
  // The commerce proxy counts, merges and changes these same carts.
  shareWebStoreCarts(ctx, carts);
  /** @type {Map<string, Order[]>} */
  let orders = new Map();
  const reset = () => {
    sessions.clear();
    carts.clear();
    orders = new Map(Object.entries(ctx.fixture('webPages').orders));
  };
  reset();
  ctx.onReset(reset);

  /** @param {string} storeId @returns {Product[]} */
  const catalogue = (storeId) => seed.catalogue[storeId] ?? [];
  const varieties = ctx.fixture('cms/content/varieties').Variety;
  /** @type {Map<string, Product[]>} */
  const pods = new Map();
  for (const store of stores.stores) {
    for (const { languageId } of store.languages) {
      const locale = `${languageId}-${store.countryId}`;
      pods.set(`${store.storeId}/${languageId}`, podProducts(varieties, locale, seed.podPrices?.[store.storeId]));
    }
  }
  /** @param {Visit} v @returns {Product[]} */
  const podsOf = (v) => pods.get(`${v.storeId}/${v.lang}`) ?? [];
  /**
   * Any product the store sells in the visit's language, the pods included.
   * @param {Visit} v @param {string} code
   */
  const product = (v, code) => {
    const found = [...catalogue(v.storeId), ...podsOf(v)].find((p) => p.code === code);
    return found && named(v, found);
  };

  /** @type {Record<string, Record<string, string>>} */
  const words = seed.words;
  /**
   * The store's own words in the visit's language ("{0}", "{1}" filled in order), English when
   * the language has none.
   * @param {Visit} v @param {string} key @param {...string} values
   */
  const say = (v, key, ...values) =>
    (words[v.lang]?.[key] ?? words.en[key] ?? key).replace(/\{(\d)\}/g, (_, i) => values[Number(i)] ?? '');
  /** A catalogue product under its name in the visit's language. @param {Visit} v @param {Product} p */
  const named = (v, p) => (p.names?.[v.lang] ? { ...p, name: p.names[v.lang] } : p);
  /** An order's status or a delivery's interval, in the visit's language. @param {Visit} v @param {string} value */
  const sayValue = (v, value) => {
    const weeks = /^(\d+) weeks$/.exec(value);
    return weeks ? say(v, 'weeks', weeks[1]) : say(v, value);
  };

  /**
   * The visit's store, language and path inside the store, or undefined for a store this is not.
   * @param {import('../core/router').Request} req
   * @returns {Visit | undefined}
   */
  function visit(req) {
    const { storeId } = req.params;
    const languages = stores.languages[storeId];
    const store = stores.stores.find((/** @type {any} */ s) => s.storeId === storeId);
    if (!languages || !store) return undefined;
    const parts = (req.params.rest ?? '').split('/').filter(Boolean);
    const named = Object.entries(/** @type {Record<string, any>} */ (languages)).find(
      ([, language]) => language.languageUrlPath === `/${parts[0]}`,
    );
    const lang = named
      ? named[0]
      : (store.languages.find((/** @type {any} */ l) => l.isDefaultLanguage) ?? store.languages[0]).languageId;
    const root = named ? `/store/${storeId}/${parts[0]}` : `/store/${storeId}`;
    const cookies = cookiesOf(req);
    const session = sessions.get(cookies[SESSION_COOKIE] ?? '');
    return {
      storeId,
      lang,
      root,
      rest: (named ? parts.slice(1) : parts).join('/'),
      session: session && session.storeId === storeId ? session : undefined,
      cookies,
    };
  }

  /** @param {Visit} v @returns {Cart | undefined} */
  function cartOf(v) {
    if (v.session) return carts.get(`account:${v.session.customerID}`);
    return carts.get(v.cookies[CART_COOKIE] ?? '');
  }

  /** @param {Visit} v @param {string[]} cookies set-cookie lines to add a new guest cart's cookie to */
  function ensureCart(v, cookies) {
    const existing = cartOf(v);
    if (existing) return existing;
    const id = v.session ? `account:${v.session.customerID}` : randomId(8);
    const cart = { id, lines: new Map() };
    carts.set(id, cart);
    if (!v.session) cookies.push(setCookie(CART_COOKIE, id, `/store/${v.storeId}`));
    return cart;
  }

  // The page tells its host app about the cart, as the store's pages do after every cart change.
  /** @param {Cart | undefined} cart */
  function cartUpdateScript(cart) {
    const detail = JSON.stringify({
      quantity: countOf(cart),
      cartGuid: cart?.id.startsWith('account:') ? '' : cart?.id,
    });
    return `<script>window.addEventListener('load',function(){setTimeout(function(){document.dispatchEvent(new CustomEvent('cartUpdate',{detail:${detail.replace(/</g, '\\u003c')}}))},0)})</script>`;
  }

  /** @param {Visit} v @param {Product} p */
  const productLink = (v, p) =>
    `<a href="${escapeHtml(`${v.root}${p.path ?? `/p/${p.code}`}`)}">${escapeHtml(p.name)}</a>`;

  /** @param {import('node:http').ServerResponse} res @param {Visit} v @param {Product} p */
  const productPage = (res, v, p) =>
    show(
      res,
      v,
      p.name,
      `<p>${escapeHtml(p.price)}</p><form method="post" action="${escapeHtml(`${v.root}/cart/add`)}"><input type="hidden" name="code" value="${escapeHtml(p.code)}"><button type="submit">${escapeHtml(say(v, 'addToCart'))}</button></form>`,
    );

  /** @param {Visit} v @param {Line[]} lines */
  const lineList = (v, lines) =>
    `<ul>${lines
      .map((line) => {
        const p = product(v, line.code);
        return `<li>${p ? productLink(v, p) : escapeHtml(line.code)} × ${line.quantity}</li>`;
      })
      .join('')}</ul>`;

  /**
   * @param {import('node:http').ServerResponse} res
   * @param {Visit} v
   * @param {string} title
   * @param {string} body
   * @param {{ status?: number, script?: string, cookies?: string[] }} [options]
   */
  function show(res, v, title, body, { status = 200, script = '', cookies = [] } = {}) {
    const nav = [
      `<a href="${escapeHtml(`${v.root}/shop`)}">${escapeHtml(say(v, 'shop'))}</a>`,
      `<a href="${escapeHtml(`${v.root}/cart`)}">${escapeHtml(say(v, 'cart'))} (${countOf(cartOf(v))})</a>`,
      `<a href="${escapeHtml(`${v.root}/my-account/orders`)}">${escapeHtml(say(v, 'orders'))}</a>`,
    ].join(' · ');
    const page = document({
      title,
      lang: v.lang,
      body: `<nav>${nav}</nav><h1>${escapeHtml(title)}</h1>${body}`,
      script,
    });
    html(res, page, status, cookies.length ? { 'Set-Cookie': cookies } : {});
  }

  /** The account pages: without a store session the store sends the visitor to its sign-in. */
  /** @param {Visit} v @param {import('node:http').ServerResponse} res */
  function requireSession(v, res) {
    if (v.session) return v.session;
    redirect(res, `${v.root}/login`);
    return undefined;
  }

  /**
   * Opens a store session from the token cookies: the access token must be one the sign-in
   * service issued and still valid; a refresh token, when sent, must be of the same sign-in.
   * @param {Visit} v
   */
  function sessionFromTokens(v) {
    const access = v.cookies.access_token;
    if (!access) return undefined;
    const now = nowSeconds();
    const grant = [...ctx.state.tokens.access.values()].find((g) => g.gatewayAccessToken === access && g.exp > now);
    if (!grant) return undefined;
    const refresh = v.cookies.refresh_token;
    if (refresh) {
      const pair = [...ctx.state.tokens.refresh.values()].find((g) => g.gatewayRefreshToken === refresh);
      if (!pair || pair.sessionId !== grant.sessionId) return undefined;
    }
    return { customerID: grant.customerID, storeId: v.storeId };
  }

  /** @param {Visit} v @param {string} query */
  function search(v, query) {
    const needle = query.trim().toLowerCase();
    const found = needle
      ? catalogue(v.storeId)
          .map((p) => named(v, p))
          .filter((p) => p.name.toLowerCase().includes(needle))
      : [];
    return found.length
      ? `<ul>${found.map((p) => `<li>${productLink(v, p)}</li>`).join('')}</ul>`
      : `<p>${escapeHtml(say(v, 'noMatch'))}</p>`;
  }

  ctx.routes.get('/store/:storeId/*', (req, res) => {
    const v = visit(req);
    if (!v) {
      text(res, 404, 'Not found');
      return;
    }
    const session = v.session;
    const [first = '', second, third] = v.rest.split('/');
    const categories = /** @type {Record<string, string[]>} */ (seed.categories);

    if (v.rest === 'tokenToSession') {
      const referrer = storeRelative(req.query.get('referrer'));
      if (!referrer) {
        show(res, v, say(v, 'badRequest'), `<p>${escapeHtml(say(v, 'referrerMissing'))}</p>`, { status: 400 });
        return;
      }
      const opened = sessionFromTokens(v);
      if (!opened) {
        redirect(res, `${v.root}/login`);
        return;
      }
      const id = randomId(16);
      sessions.set(id, opened);
      redirect(res, `${v.root}${referrer}`, [setCookie(SESSION_COOKIE, id, `/store/${v.storeId}`)]);
      return;
    }
    if (v.rest === 'logout') {
      sessions.delete(v.cookies[SESSION_COOKIE] ?? '');
      redirect(res, `${v.root}/`, [expireCookie(SESSION_COOKIE, `/store/${v.storeId}`)]);
      return;
    }
    if (v.rest === 'maintenance/mobile/1by10.txt') {
      text(res, 200, '1');
      return;
    }
    if (v.rest === 'login') {
      show(
        res,
        v,
        say(v, 'signIn'),
        `<form method="post" action="${escapeHtml(`${v.root}/login`)}"><p><input name="email" type="email" placeholder="${escapeHtml(say(v, 'email'))}"></p><p><input name="password" type="password" placeholder="${escapeHtml(say(v, 'password'))}"></p><button type="submit">${escapeHtml(say(v, 'signIn'))}</button></form>`,
      );
      return;
    }
    if (first === '' || first === 'shop') {
      const items = catalogue(v.storeId)
        .map((p) => `<li>${productLink(v, named(v, p))} ${escapeHtml(p.price)}</li>`)
        .join('');
      show(res, v, say(v, 'shop'), `<ul>${items}</ul>`);
      return;
    }
    const category = Object.entries(categories).find(([, paths]) => paths.includes(`/${v.rest}`));
    if (category) {
      const items = catalogue(v.storeId).filter((p) => p.category === category[0]);
      show(
        res,
        v,
        say(v, category[0]),
        `<ul>${items.map((p) => `<li>${productLink(v, named(v, p))}</li>`).join('')}</ul>`,
      );
      return;
    }
    if (first === 'p' && second && !third) {
      const p = product(v, second);
      if (!p) {
        show(res, v, say(v, 'notFound'), `<p>${escapeHtml(say(v, 'productUnavailable'))}</p>`, { status: 404 });
        return;
      }
      productPage(res, v, p);
      return;
    }
    const pod = podsOf(v).find((p) => p.path === `/${v.rest}`);
    if (pod) {
      productPage(res, v, pod);
      return;
    }
    if (v.rest === 'search') {
      show(res, v, say(v, 'search'), search(v, req.query.get('text') ?? ''));
      return;
    }
    if (v.rest === 'cart') {
      const cart = cartOf(v);
      const lines = [...(cart?.lines ?? [])].map(([code, n]) => ({ code, quantity: n }));
      const body = lines.length
        ? `${lineList(v, lines)}<p><a href="${escapeHtml(`${v.root}/checkout`)}">${escapeHtml(say(v, 'checkout'))}</a></p>`
        : `<p>${escapeHtml(say(v, 'cartEmpty'))}</p>`;
      show(res, v, say(v, 'cart'), body, { script: cartUpdateScript(cart) });
      return;
    }
    if (first === 'support') {
      show(res, v, say(v, 'support'), `<p>${escapeHtml(say(v, 'supportText'))}</p>`);
      return;
    }

    // Everything below belongs to the signed-in customer.
    if (!ACCOUNT_AREAS.includes(first)) {
      show(res, v, say(v, 'notFound'), `<p>${escapeHtml(say(v, 'noPage'))}</p>`, { status: 404 });
      return;
    }
    if (!requireSession(v, res) || !session) return;
    const mine = orders.get(session.customerID) ?? [];
    if (v.rest === 'checkout') {
      redirect(res, `${v.root}/checkout/singlestep`);
      return;
    }
    if (v.rest === 'checkout/singlestep') {
      const cart = cartOf(v);
      const lines = [...(cart?.lines ?? [])].map(([code, n]) => ({ code, quantity: n }));
      show(
        res,
        v,
        say(v, 'checkout'),
        lines.length
          ? `${lineList(v, lines)}<form method="post" action="${escapeHtml(`${v.root}/checkout/place`)}"><button type="submit">${escapeHtml(say(v, 'placeOrder'))}</button></form>`
          : `<p>${escapeHtml(say(v, 'cartEmpty'))}</p>`,
      );
      return;
    }
    if (v.rest === 'my-account/orders') {
      const rows = mine
        .map(
          (o) =>
            `<li><a href="${escapeHtml(`${v.root}/my-account/order/${o.id}`)}">${escapeHtml(say(v, 'order', o.id))}</a> ${escapeHtml(o.placed)} ${escapeHtml(sayValue(v, o.status))} · <a href="${escapeHtml(`${v.root}/reorder/${o.id}`)}">${escapeHtml(say(v, 'reorder'))}</a></li>`,
        )
        .join('');
      show(res, v, say(v, 'orderHistory'), rows ? `<ul>${rows}</ul>` : `<p>${escapeHtml(say(v, 'noOrders'))}</p>`);
      return;
    }
    if (first === 'my-account' && second === 'order' && third) {
      const order = mine.find((o) => o.id === third);
      if (!order) {
        show(res, v, say(v, 'notFound'), `<p>${escapeHtml(say(v, 'noOrder'))}</p>`, { status: 404 });
        return;
      }
      show(
        res,
        v,
        say(v, 'order', order.id),
        `<p>${escapeHtml(say(v, 'placed', order.placed, sayValue(v, order.status)))}</p>${lineList(v, order.items)}`,
      );
      return;
    }
    if (first === 'reorder' && second && !third) {
      const order = mine.find((o) => o.id === second);
      if (!order) {
        show(res, v, say(v, 'notFound'), `<p>${escapeHtml(say(v, 'noOrder'))}</p>`, { status: 404 });
        return;
      }
      const cookies = /** @type {string[]} */ ([]);
      const cart = ensureCart(v, cookies);
      for (const line of order.items) addToCart(cart, line.code, line.quantity);
      redirect(res, `${v.root}/cart`, cookies);
      return;
    }
    const deliveries = /** @type {AutoDelivery[]} */ (seed.autoDeliveries[session.customerID] ?? []);
    if (v.rest === 'my-account/auto-delivery' || v.rest === 'my-account/subscriptions') {
      const rows = deliveries
        .map(
          (d) =>
            `<li><a href="${escapeHtml(`${v.root}/replenishment/view-or-edit/${d.id}`)}">${escapeHtml(say(v, 'autoDelivery', d.id))}</a> ${escapeHtml(say(v, 'autoDeliveryLine', sayValue(v, d.every), d.next))}</li>`,
        )
        .join('');
      show(
        res,
        v,
        say(v, v.rest.endsWith('subscriptions') ? 'subscriptions' : 'scheduledAutoDelivery'),
        rows ? `<ul>${rows}</ul>` : `<p>${escapeHtml(say(v, 'noAutoDeliveries'))}</p>`,
      );
      return;
    }
    if (first === 'replenishment' && second === 'view-or-edit' && third) {
      const delivery = deliveries.find((d) => d.id === third);
      if (!delivery) {
        show(res, v, say(v, 'notFound'), `<p>${escapeHtml(say(v, 'noAutoDelivery'))}</p>`, { status: 404 });
        return;
      }
      show(
        res,
        v,
        say(v, 'autoDelivery', delivery.id),
        `<p>${escapeHtml(say(v, 'autoDeliveryDetails', sayValue(v, delivery.every), delivery.next))}</p>${lineList(v, delivery.items)}`,
      );
      return;
    }
    const account = ctx.state.accounts.find((a) => a.profile.customerID === session.customerID);
    const accountPages = /** @type {Record<string, string>} */ ({
      'my-account/quillo-orders': 'quilloOrders',
      'my-account/profile': 'profile',
      'my-account/payment-details': 'paymentDetails',
      'my-account/rewards': 'rewards',
      'my-account/rewards/history': 'rewardsHistory',
      'my-account/close-account': 'closeAccount',
    });
    const title = accountPages[v.rest];
    if (title) {
      show(res, v, say(v, title), `<p>${escapeHtml(say(v, 'signedInAs', account?.profile.firstName ?? ''))}</p>`);
      return;
    }
    show(res, v, say(v, 'notFound'), `<p>${escapeHtml(say(v, 'noPage'))}</p>`, { status: 404 });
  });

  ctx.routes.post('/store/:storeId/*', async (req, res) => {
    const v = visit(req);
    if (!v) {
      text(res, 404, 'Not found');
      return;
    }
    const form = new URLSearchParams(await readBody(req));
    if (v.rest === 'cart/add') {
      const p = product(v, form.get('code') ?? '');
      if (!p) {
        show(res, v, say(v, 'notFound'), `<p>${escapeHtml(say(v, 'productUnavailable'))}</p>`, { status: 404 });
        return;
      }
      const cookies = /** @type {string[]} */ ([]);
      const cart = ensureCart(v, cookies);
      addToCart(cart, p.code, 1);
      redirect(res, `${v.root}/cart`, cookies);
      return;
    }
    if (v.rest === 'login') {
      const account = ctx.state.accounts.find(
        (a) =>
          a.uid.toLowerCase() ===
          String(form.get('email') ?? '')
            .trim()
            .toLowerCase(),
      );
      if (!account || account.password !== form.get('password')) {
        show(res, v, say(v, 'signIn'), `<p>${escapeHtml(say(v, 'wrongCredentials'))}</p>`, { status: 401 });
        return;
      }
      const id = randomId(16);
      sessions.set(id, { customerID: account.profile.customerID, storeId: v.storeId });
      redirect(res, `${v.root}/my-account/orders`, [setCookie(SESSION_COOKIE, id, `/store/${v.storeId}`)]);
      return;
    }
    if (v.rest === 'checkout/place') {
      const session = requireSession(v, res);
      if (!session) return;
      const cart = cartOf(v);
      if (!cart || cart.lines.size === 0) {
        redirect(res, `${v.root}/cart`);
        return;
      }
      const order = {
        id: `${v.storeId === 'cab2c' ? 'CA' : 'US'}-${100300 + (orders.get(session.customerID)?.length ?? 0)}`,
        placed: new Date().toISOString().slice(0, 10),
        status: 'Placed',
        items: [...cart.lines].map(([code, n]) => ({ code, quantity: n })),
      };
      orders.set(session.customerID, [order, ...(orders.get(session.customerID) ?? [])]);
      cart.lines.clear();
      redirect(res, `${v.root}/my-account/order/${order.id}`);
      return;
    }
    show(res, v, say(v, 'notFound'), `<p>${escapeHtml(say(v, 'noPage'))}</p>`, { status: 404 });
  });
}

/**
 * The web store's legal pages, where the store configuration sends the app for each store and
 * language: relative pages under the store's root, absolute ones on this server at their path.
 * @param {import('../core/context').Context} ctx
 * @param {any} stores
 * @param {any} texts
 */
function registerLegalPages(ctx, stores, texts) {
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
        const body = legalPage(content, lang, siblings);
        ctx.routes.get(path, (_req, res) => html(res, body));
      }
    }
  }
}

/**
 * The content service links each pod at this server's own address ("{{origin}}/en/coffee/x"):
 * such a link leads to that page of the store for its language, the default store first.
 * @param {import('../core/context').Context} ctx
 * @param {any} stores
 * @param {any[]} varieties
 */
function registerPodLinks(ctx, stores, varieties) {
  /** @type {Map<string, string>} */
  const targets = new Map();
  const byDefault = [...stores.stores].sort((a, b) => Number(b.isDefaultStore) - Number(a.isDefaultStore));
  for (const store of byDefault) {
    for (const { languageId } of store.languages) {
      const languageUrlPath = stores.languages[store.storeId]?.[languageId]?.languageUrlPath;
      if (typeof languageUrlPath !== 'string') continue;
      for (const variety of varieties) {
        const page = variety.productUrl?.$locales?.[`${languageId}-${store.countryId}`];
        const link = typeof page === 'string' ? /^\{\{origin\}\}(\/[a-z]{2})(\/[^?#]+)$/.exec(page) : null;
        if (!link || link[1] !== languageUrlPath || targets.has(`${link[1]}${link[2]}`)) continue;
        targets.set(`${link[1]}${link[2]}`, `/store/${store.storeId}${languageUrlPath}${link[2]}`);
      }
    }
  }
  // The web-app parameters the app adds go along.
  for (const [path, target] of targets) {
    ctx.routes.get(path, (req, res) => redirect(res, req.query.size ? `${target}?${req.query}` : target));
  }
}

module.exports = { register };
