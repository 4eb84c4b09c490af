/** @jest-environment node */
'use strict';
/**
 * Drives the simulator's store web pages over real HTTP and checks legal pages, languages, the
 * sign-in handover, product pages and carts. A typical path starts with signIn, which takes the
 * web-store tokens out of the JWTs; storeSession hands them to the token page as cookies, and the
 * session cookie that comes back goes into later visits. There is no cookie jar: a request carries
 * just the cookies its test passes, so leaving one out is how a test plays a visitor without a
 * session or cart. Sessions, carts and orders live in the simulator, so steps within a test depend
 * on their order.
 */
const { cloudSimHarness } = require('../testing');

const CONFIGURATION = '/connected-platform/api/pldm/v1/storeConfiguration';
const TOKEN = '/connected-platform/api/claa/v1/oauth/token';
const LOGOUT = '/connected-platform/api/claa/v1/oauth/logout';
const sim = cloudSimHarness({ env: 'DEV' });

/** The store configuration, as the app receives it. */
async function configuration(storeId, lang) {
  return (await sim.call('GET', `${CONFIGURATION}?storeId=${storeId}&lang=${lang}`)).body;
}

/** The page's address as the app builds it: the store's root and the page, or the page alone when absolute. */
function address(config, name) {
  // When several pages share a name, the last one wins. A name that is not in the configuration
  // gives undefined, and the next line then throws.
  const page = config.pages.filter((p) => p.name === name).at(-1);
  // The three parts are joined as they are, so each has to bring its own slash.
  return page.isRelativeUrl ? `${config.baseUrl}${config.languageUrlPath}${page.url}` : page.url;
}

describe('legal pages', () => {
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
    // The page links by path alone, without the origin, so only the pathname of the configured
    // address is compared.
    const terms = new URL(address(config, 'terms_and_conditions'));
    expect(body).toContain(`<a href="${terms.pathname}">`);
  });
});

/**
 * A function, so that sim.url is read at the time of a visit and not while the file loads.
 */
const ROOT = () => `${sim.url}/store/usb2c/en`;
/**
 * Decodes the middle one of the JWT's three dot-separated parts, the base64url JSON payload. The
 * header and the signature are not read.
 */
const claims = (jwt) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));

/** A password grant's two JWTs and the web-store tokens they carry. */
async function signIn() {
  const { body } = await sim.call('POST', TOKEN, {
    bearer: null,
    body: { username: 'demo@torvane.test', password: 'Brew-Demo-2026', grant_type: 'password', client_id: 'cbma-v1' },
  });
  // The access JWT as a whole serves as bearer for gateway calls. The two web tokens are claims
  // inside the JWTs, and the store pages take them as cookies.
  return {
    access: body.access_token,
    webAccess: claims(body.access_token).gateway_access_token,
    webRefresh: claims(body.refresh_token).gateway_refresh_token,
  };
}

/** A visit without following redirects, with the cookies given. */
async function visit(path, cookies = {}, init = {}) {
  // Two entries become "a=1; b=2". With no entries the string is empty, and no Cookie header is
  // sent.
  const cookie = Object.entries(cookies)
    .map(([k, v]) => `${k}=${v}`)
    .join('; ');
  // A path that starts with "http" is used as it stands; any other goes under the English usb2c
  // store. Redirects stay unfollowed so that the 302, its Location and its cookies can be checked.
  // The headers come after the spread of init and merge init.headers, otherwise a caller's headers
  // would replace the cookie.
  const res = await fetch(path.startsWith('http') ? path : `${ROOT()}${path}`, {
    redirect: 'manual',
    ...init,
    headers: { ...(cookie ? { cookie } : {}), ...init.headers },
  });
  // getSetCookie returns one array entry for each Set-Cookie header, which keeps several cookies
  // apart.
  return { res, body: await res.text(), setCookies: res.headers.getSetCookie() };
}

/**
 * Takes the first cookie of that name, cuts its attributes at the first semicolon and drops
 * "name=". For store_session, "store_session=ab12; Path=/store/usb2c" loses its first 14
 * characters and gives "ab12". A cookie that was not set gives undefined.
 */
const cookieValue = (setCookies, name) =>
  setCookies
    .find((c) => c.startsWith(`${name}=`))
    ?.split(';')[0]
    .slice(name.length + 1);

/** A store session opened by the token page from the web-store token cookies. */
async function storeSession(tokens) {
  const opened = await visit('/tokenToSession?referrer=/maintenance/mobile/1by10.txt', {
    access_token: tokens.webAccess,
    refresh_token: tokens.webRefresh,
  });
  // Nothing is checked here, so that tests can also use this for refused tokens. The session is
  // then undefined, and the caller has to look at opened.
  return { opened, session: cookieValue(opened.setCookies, 'store_session') };
}

describe('the store in its languages', () => {
  // Words that must not be left in English under /fr.
  const ENGLISH = /Shop|Cart|Orders|Order history|Reorder|Delivered|Add to cart|Pods \(24\)/;

  test('the French pages: navigation, catalogue, product, order history and statuses', async () => {
    const tokens = await signIn();
    // An absolute base, because visit would put a bare path under the English usb2c store. For the
    // same reason the session is opened here by hand and not through storeSession.
    const base = `${sim.url}/store/cab2c/fr`;
    const opened = await visit(`${base}/tokenToSession?referrer=/`, {
      access_token: tokens.webAccess,
      refresh_token: tokens.webRefresh,
    });
    const session = { store_session: cookieValue(opened.setCookies, 'store_session') };
    // The shop, product and cart pages are read as a guest; the two account pages need the
    // session, or they would answer with a redirect to the sign-in.
    const pages = {
      shop: await visit(`${base}/shop`),
      product: await visit(`${base}/p/TV-DR-24`),
      cart: await visit(`${base}/cart`),
      orders: await visit(`${base}/my-account/orders`, session),
      order: await visit(`${base}/my-account/order/US-100231`, session),
    };
    for (const [name, page] of Object.entries(pages)) {
      // Script blocks are cut out before the search, so that English words in code do not count;
      // the s flag lets the match run across lines. The result is undefined when no English word
      // is left, and otherwise the first one found. The page name sits in the compared array so
      // that a failure tells which page it was.
      expect([name, page.res.status, page.body.replace(/<script.*<\/script>/s, '').match(ENGLISH)?.[0]]).toEqual([
        name,
        200,
        undefined,
      ]);
      expect(page.body).toContain('<html lang="fr">');
    }
    expect(pages.shop.body).toContain('>Boutique</a> · <a href="/store/cab2c/fr/cart">Panier (0)</a>');
    expect(pages.shop.body).toContain('Capsules torréfaction foncée (24)');
    expect(pages.product.body).toContain('<button type="submit">Ajouter au panier</button>');
    expect(pages.orders.body).toContain('<h1>Historique des commandes</h1>');
    // The link's attributes are left open by [^>]+; the order number, the status and the link text
    // are fixed.
    expect(pages.orders.body).toMatch(/Commande US-100231<\/a> 2026-11-28 Livrée · <a [^>]+>Commander de nouveau/);
    expect(pages.order.body).toContain('Passée le 2026-11-28 · Livrée');
  });

  test('the English pages keep their words', async () => {
    const shop = await visit(`${sim.url}/store/cab2c/en/shop`);
    expect(shop.body).toContain('>Shop</a> · <a href="/store/cab2c/en/cart">Cart (0)</a>');
    expect(shop.body).toContain('Dark Roast Pods (24)');
  });
});

describe('the token-to-session page', () => {
  test('opens a store session from the token cookies and goes on to the referrer', async () => {
    const tokens = await signIn();
    const { opened, session } = await storeSession(tokens);
    expect(opened.res.status).toBe(302);
    // The referrer is relative to the store, so the redirect puts /store/usb2c/en in front of it.
    expect(opened.res.headers.get('location')).toBe('/store/usb2c/en/maintenance/mobile/1by10.txt');
    // The cookie's path names the store without a language, so a browser sends it to that store's
    // pages in any language. The id is 32 lowercase hex digits.
    expect(opened.setCookies[0]).toMatch(/^store_session=[0-9a-f]{32}; Path=\/store\/usb2c; HttpOnly; SameSite=Lax$/);
    expect((await visit('/maintenance/mobile/1by10.txt')).body).toBe('1');

    const history = await visit('/my-account/orders', { store_session: session });
    expect(history.res.status).toBe(200);
    expect(history.body).toContain('Order US-100231');
  });

  test('the request log keeps the token and session cookies only as fingerprints', async () => {
    const tokens = await signIn();
    const { session } = await storeSession(tokens);
    // The theme cookie is the counter-check: it must appear in the log in plain form, which shows
    // that cookies are recorded and not simply dropped.
    await visit('/my-account/orders', { store_session: session, theme: 'dark' });
    // The whole log entry is turned into text, so a token would be found in any of its fields. The
    // filter keeps to store pages and leaves out the sign-in call itself.
    const logged = JSON.stringify(await sim.control.requests({ path: /^\/store\// }));
    for (const secret of [tokens.webAccess, tokens.webRefresh, session]) expect(logged).not.toContain(secret);
    expect(logged).toContain('theme=dark');
  });

  // The cookies are built by functions because the tokens exist only once the test has signed in.
  // In the last row both tokens are real but come from different sign-ins, so the page has to
  // check that they belong together.
  test.each([
    ['no cookies', () => ({})],
    ['a made-up access token', (t) => ({ access_token: 'f00d', refresh_token: t.webRefresh })],
    [
      'a refresh token of another sign-in',
      (t, other) => ({ access_token: t.webAccess, refresh_token: other.webRefresh }),
    ],
  ])('with %s: no session, the store sign-in instead', async (_, cookies) => {
    const tokens = await signIn();
    const other = await signIn();
    const page = await visit('/tokenToSession?referrer=/', cookies(tokens, other));
    // A refusal is a 302 just like a success. Only the Location and the absence of a cookie tell
    // them apart.
    expect(page.res.status).toBe(302);
    expect(page.res.headers.get('location')).toBe('/store/usb2c/en/login');
    expect(page.setCookies).toEqual([]);
  });

  test('tokens of a signed-out user open nothing', async () => {
    const tokens = await signIn();
    // The logout gets the access JWT, yet the web-store tokens carried inside the JWTs must stop
    // working with it.
    await sim.call('POST', LOGOUT, { bearer: tokens.access });
    const { opened } = await storeSession(tokens);
    expect(opened.res.headers.get('location')).toBe('/store/usb2c/en/login');
  });

  // A referrer must stay inside the store once it is resolved. Put behind /store/usb2c/en,
  // "/../../__control/requests" climbs over en and usb2c and ends at /store/__control/requests.
  // The other rows name another host, are empty, use a backslash that URL parsers read as a slash,
  // or write the dots percent-encoded.
  test.each([
    '//elsewhere.test/x',
    'https://elsewhere.test/',
    '',
    '/\\elsewhere.test',
    '/../../__control/requests',
    '/%2e%2e/%2E%2E/__control/requests',
    '/maintenance/./../../../__control/auth/sessions',
  ])('a referrer off the store (%j) is refused', async (referrer) => {
    const tokens = await signIn();
    // Encoding the referrer keeps it one query value. The "%2e" rows are thereby encoded twice, so
    // the page still sees them encoded after the query is parsed.
    const page = await visit(`/tokenToSession?referrer=${encodeURIComponent(referrer)}`, {
      access_token: tokens.webAccess,
    });
    // The 400 sets a bad referrer apart from refused tokens, which lead to the sign-in with a 302.
    expect(page.res.status).toBe(400);
    expect(page.setCookies).toEqual([]);
  });

  test('the logout page ends the session', async () => {
    const { session } = await storeSession(await signIn());
    const out = await visit('/logout', { store_session: session });
    expect(out.res.headers.get('location')).toBe('/store/usb2c/en/');
    // A browser removes a cookie only when the path matches the one it was set with, so the path
    // here equals that of the session cookie.
    expect(out.setCookies[0]).toMatch(/^store_session=; Path=\/store\/usb2c; Max-Age=0/);
    // The old cookie is sent again on purpose: the session must have ended in the store, not just
    // in the browser.
    const history = await visit('/my-account/orders', { store_session: session });
    expect(history.res.headers.get('location')).toBe('/store/usb2c/en/login');
  });
});

describe('store pages', () => {
  test.each([
    ['/my-account/orders'],
    ['/my-account/order/US-100231'],
    ['/checkout'],
    ['/checkout/singlestep'],
    ['/reorder/US-100231'],
    ['/replenishment/view-or-edit/AD-5521'],
  ])('%s sends a visitor without a session to the store sign-in', async (path) => {
    const page = await visit(path);
    expect(page.res.status).toBe(302);
    expect(page.res.headers.get('location')).toBe('/store/usb2c/en/login');
  });

  test.each([
    ['/', 'Shop'],
    ['/shop', 'Shop'],
    ['/coffee', 'Dark Roast Pods (24)'],
    ['/c/coffee-pods', 'Medium Roast Pods (24)'],
    ['/p/TV-T41', 'Add to cart'],
    ['/search?text=roast', 'Medium Roast Pods (24)'],
    ['/login', 'Sign in'],
    ['/support', 'Support'],
  ])('%s is open to everyone', async (path, text) => {
    const page = await visit(path);
    expect(page.res.status).toBe(200);
    expect(page.body).toContain(text);
  });

  // The two sunrise-blend rows show that path, name and price depend on store and language:
  // /coffee at 17.99 in usb2c, /cafe with a French name at 22.49 in cab2c.
  test.each([
    ['usb2c', 'en', '/coffee/sunrise-blend', 'Sunrise Blend', '17.99'],
    ['usb2c', 'en', '/coffee/midnight-dark', 'Midnight Dark', '17.99'],
    ['cab2c', 'en', '/coffee/espresso-roast', 'Espresso Roast', '22.49'],
    ['cab2c', 'fr', '/cafe/sunrise-blend', 'Mélange Aurore', '22.49'],
  ])('%s/%s: a pod has its page at its content path %s', async (storeId, lang, path, name, price) => {
    const page = await visit(`${sim.url}/store/${storeId}/${lang}${path}?webapp=1&track=0&dns=0`);
    expect(page.res.status).toBe(200);
    expect(page.body).toContain(`<h1>${name}</h1>`);
    expect(page.body).toContain(`<p>${price}</p>`);
    // Another store language has no page at the path of this one.
    const other = lang === 'fr' ? `/store/${storeId}/en${path}` : `/store/cab2c/fr${path}`;
    // A French path is tried in the same store's English pages, an English one in the French cab2c
    // store. So /coffee/sunrise-blend has to be missing under /store/cab2c/fr.
    expect((await visit(`${sim.url}${other}`)).res.status).toBe(404);
  });

  test('every product path of the content pods, the brew records and the search answers a product page', async () => {
    const varieties = require('../fixtures/cms/content/varieties.json').Variety;
    const records = require('../fixtures/presets.json');
    const search = await sim.call(
      'GET',
      '/connected-platform/api/pldm/v1/products?term=%20&maxProducts=50&storeId=usb2c&lang=en',
      { bearer: null },
    );
    // The set drops paths that several sources share. A variety's address loses its
    // "{{origin}}/en" prefix, so "{{origin}}/en/coffee/x" becomes "/coffee/x". The brew records
    // are searched as text, which finds a path at any depth; if they held none, the spread of null
    // would throw and fail the test.
    const paths = new Set([
      ...varieties.map((v) => v.productUrl.$locales['en-US'].replace(/^\{\{origin\}\}\/en/, '')),
      ...JSON.stringify(records).match(/\/coffee\/[a-z-]+/g),
      ...search.body.products.map((p) => p.url),
    ]);
    // Guards the loop below, which would pass without checking anything if the set were empty.
    expect(paths.size).toBeGreaterThan(5);
    for (const path of paths) expect([path, (await visit(path)).res.status]).toEqual([path, 200]);
  });

  test("a pod's page adds it to the cart, whose line links back to that page", async () => {
    const pod = await visit('/coffee/hazelnut-cream');
    // The code is read from the page's own form, so the test also fails when the form lacks it.
    const code = /name="code" value="([^"]+)"/.exec(pod.body)[1];
    // No cart cookie is sent, so the store opens a new guest cart and returns its id in
    // Set-Cookie.
    const added = await visit(
      '/cart/add',
      {},
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `code=${code}`,
      },
    );
    const cart = await visit('/cart', { store_cart: cookieValue(added.setCookies, 'store_cart') });
    expect(cart.body).toContain('<a href="/store/usb2c/en/coffee/hazelnut-cream">Hazelnut Cream</a> × 1');
    expect((await visit(`/p/${code}`)).body).toContain('<h1>Hazelnut Cream</h1>');
  });

  // These links name no store, so the language picks it: en leads to usb2c and fr to cab2c. The
  // query is kept.
  test.each([
    ['/en/coffee/sunrise-blend?webapp=1', '/store/usb2c/en/coffee/sunrise-blend?webapp=1'],
    ['/fr/cafe/hot-cocoa', '/store/cab2c/fr/cafe/hot-cocoa'],
  ])("the content service's own pod link %s leads to the store's page", async (link, target) => {
    const page = await visit(`${sim.url}${link}`);
    expect(page.res.status).toBe(302);
    expect(page.res.headers.get('location')).toBe(target);
  });

  test('other store paths are not found; nor are stores that do not exist', async () => {
    expect((await visit('/content/nothing-here')).res.status).toBe(404);
    expect((await visit('/p/NOPE')).res.status).toBe(404);
    expect((await visit('/coffee/no-such-pod')).res.status).toBe(404);
    expect((await visit(`${sim.url}/store/xxb2c/en/shop`)).res.status).toBe(404);
  });

  test('without a language segment the store shows its default language; the French store its own', async () => {
    expect((await visit(`${sim.url}/store/usb2c/shop`)).body).toContain('<html lang="en">');
    const fr = await visit(`${sim.url}/store/cab2c/fr/cafe`);
    expect(fr.body).toContain('<html lang="fr">');
    // Links on a French page must keep the fr segment, or the next click would change the
    // language.
    expect(fr.body).toContain('href="/store/cab2c/fr/p/TV-DR-24"');
  });

  test('page texts are escaped', async () => {
    const page = await visit(`/search?text=${encodeURIComponent('<script>x</script>')}`);
    // Searches for the tag together with its x, because the page may hold script tags of its own.
    expect(page.body).not.toContain('<script>x');
  });
});

describe('carts', () => {
  // Posts the product form. Without a cart cookie each call opens a new guest cart, so adding to
  // the same cart means passing its id.
  const add = (code, cookies = {}) =>
    visit('/cart/add', cookies, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `code=${code}`,
    });

  test('a guest cart lives in its cookie; the cart page tells the app its count and id', async () => {
    const first = await add('TV-DR-24');
    expect(first.res.headers.get('location')).toBe('/store/usb2c/en/cart');
    const guid = cookieValue(first.setCookies, 'store_cart');
    expect(guid).toMatch(/^[0-9a-f]{16}$/);
    // The same product with the same cookie raises the quantity from 1 to 2; the visit without a
    // cookie below sees an empty cart.
    await add('TV-DR-24', { store_cart: guid });
    const cart = await visit('/cart', { store_cart: guid });
    expect(cart.body).toContain(`"quantity":2,"cartGuid":"${guid}"`);
    expect(cart.body).toContain('Cart (2)');
    expect((await visit('/cart')).body).toContain('"quantity":0');
  });

  test('signed in: reorder fills the account cart, checkout places the order', async () => {
    const { session } = await storeSession(await signIn());
    const cookies = { store_session: session };
    // The steps build on each other: the reorder fills the cart that checkout shows, and placing
    // the order empties it.
    expect((await visit('/reorder/US-100231', cookies)).res.headers.get('location')).toBe('/store/usb2c/en/cart');
    expect((await visit('/checkout', cookies)).res.headers.get('location')).toBe('/store/usb2c/en/checkout/singlestep');
    expect((await visit('/checkout/singlestep', cookies)).body).toContain('Place order');
    const placed = await visit('/checkout/place', cookies, { method: 'POST' });
    const orderPath = placed.res.headers.get('location');
    expect(orderPath).toMatch(/^\/store\/usb2c\/en\/my-account\/order\/US-1003\d\d$/);
    expect((await visit(`${sim.url}${orderPath}`, cookies)).body).toContain('Dark Roast Pods (24)');
    expect((await visit('/cart', cookies)).body).toContain('"quantity":0');
  });

  test("the commerce proxy merges a guest cart into the account's, which the checkout then holds", async () => {
    const guid = cookieValue((await add('TV-FR-01')).setCookies, 'store_cart');
    const tokens = await signIn();
    // Ends in a slash so that an operation name can be appended to the target route. In
    // "mergeCarts&cartGuid=..." the ampersand ends targetroute, so cartGuid is a parameter of the
    // proxy call itself.
    const proxy = '/connected-platform/api/usdm/v1/hybris?targetroute=/rest/v2/usb2c/users/current/';
    const merged = await sim.call('POST', `${proxy}mergeCarts&cartGuid=${guid}`, { bearer: tokens.access });
    expect(merged).toEqual({ status: 200, body: { cartCount: 1 } });
    // This session is opened after the merge and still finds the item, as the cart belongs to the
    // account and not to one session.
    const { session } = await storeSession(tokens);
    expect((await visit('/checkout/singlestep', { store_session: session })).body).toContain('Milk Frother');
    expect((await sim.call('GET', `${proxy}getCustomerDetails`, { bearer: tokens.access })).body).toEqual({
      cartCount: 1,
    });
  });

  test('a reset empties carts and ends sessions', async () => {
    const { session } = await storeSession(await signIn());
    await sim.control.reset();
    // The cookie is unchanged, so the redirect shows that the simulator has forgotten the session.
    expect((await visit('/my-account/orders', { store_session: session })).res.status).toBe(302);
  });
});
