// @ts-check
'use strict';
const { json } = require('../core/http');

// The commerce proxy's cart operations, addressed by a target route in the query. They work on
// the web store's own carts: the pages and this interface are two faces of one commerce platform.
const HYBRIS = '/connected-platform/api/usdm/v1/hybris';
const CUSTOMER_DETAILS = /^\/rest\/v2\/([^/]+)\/users\/current\/getCustomerDetails$/;
const MERGE_CARTS = /^\/rest\/v2\/([^/]+)\/users\/current\/mergeCarts$/;
const NOT_ANONYMOUS = { errors: [{ message: 'Cart is not anonymous', type: 'CartError' }] };

/**
 * A cart of the web store: an account's is keyed "account:" + customer id, a guest's by its id.
 * @typedef {{ id: string, lines: Map<string, number> }} Cart
 */

/** @type {WeakMap<object, Map<string, Cart>>} */
const webStoreCarts = new WeakMap();

/**
 * The web store hands over its carts when it registers.
 * @param {import('../core/context').Context} ctx
 * @param {Map<string, Cart>} carts
 */
function shareWebStoreCarts(ctx, carts) {
  webStoreCarts.set(ctx, carts);
}

/** @param {Cart | undefined} cart */
const countOf = (cart) => [...(cart?.lines.values() ?? [])].reduce((sum, n) => sum + n, 0);

/** @param {Cart} cart @param {string} code @param {number} quantity */
function addToCart(cart, code, quantity) {
  cart.lines.set(code, (cart.lines.get(code) ?? 0) + quantity);
}

/** @param {import('../core/context').Context} ctx */
function register(ctx) {
  const { routes } = ctx;
  /** @type {Map<string, Cart>} */
  const fallback = new Map();
  ctx.onReset(() => fallback.clear());
  const carts = () => webStoreCarts.get(ctx) ?? fallback;
  const accountKey = (/** @type {import('../core/context').Account} */ account) =>
    `account:${account.profile.customerID}`;

  /**
   * The signed-in account of a call to one target route; the call is answered when there is none.
   * @param {import('../core/router').Request} req
   * @param {import('../core/router').Response} res
   * @param {RegExp} target
   */
  const accountAt = (req, res, target) => {
    const account = ctx.requireUser(req, res);
    if (!account) return undefined;
    if (!target.test(req.query.get('targetroute') ?? '')) {
      json(res, 404, { errors: [{ message: 'Unknown target route' }] });
      return undefined;
    }
    return account;
  };

  routes.get(HYBRIS, (req, res) => {
    const account = accountAt(req, res, CUSTOMER_DETAILS);
    if (!account) return;
    json(res, 200, { cartCount: countOf(carts().get(accountKey(account))) });
  });

  routes.post(HYBRIS, (req, res) => {
    const account = accountAt(req, res, MERGE_CARTS);
    if (!account) return;
    const guid = req.query.get('cartGuid') ?? '';
    const all = carts();
    const guest = guid.startsWith('account:') ? undefined : all.get(guid);
    // A cart merged before, an account's or one the store never made is no guest cart.
    if (!guest) {
      json(res, 400, NOT_ANONYMOUS);
      return;
    }
    const key = accountKey(account);
    const target = all.get(key) ?? { id: key, lines: new Map() };
    for (const [code, quantity] of guest.lines) addToCart(target, code, quantity);
    all.set(key, target);
    all.delete(guid);
    json(res, 200, { cartCount: countOf(target) });
  });
}

module.exports = { register, shareWebStoreCarts, countOf, addToCart };
