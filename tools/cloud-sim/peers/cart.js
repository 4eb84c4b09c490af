// @ts-check
'use strict';
const { json } = require('../core/http');

// The commerce proxy's cart operations, addressed by a target route in the query.
const HYBRIS = '/connected-platform/api/usdm/v1/hybris';
const CUSTOMER_DETAILS = /^\/rest\/v2\/([^/]+)\/users\/current\/getCustomerDetails$/;
const MERGE_CARTS = /^\/rest\/v2\/([^/]+)\/users\/current\/mergeCarts$/;

/** @param {import('../core/context').Context} ctx */
function register(ctx) {
  const { routes } = ctx;
  /** @type {Map<string, number>} */
  const carts = new Map();
  ctx.onReset(() => carts.clear());
  const countOf = (/** @type {import('../core/context').Account} */ account) => carts.get(account.uid) ?? 0;

  routes.get(HYBRIS, (req, res) => {
    const account = ctx.requireUser(req, res);
    if (!account) return;
    if (!CUSTOMER_DETAILS.test(req.query.get('targetroute') ?? '')) {
      json(res, 404, { errors: [{ message: 'Unknown target route' }] });
      return;
    }
    json(res, 200, { cartCount: countOf(account) });
  });

  routes.post(HYBRIS, (req, res) => {
    const account = ctx.requireUser(req, res);
    if (!account) return;
    if (!MERGE_CARTS.test(req.query.get('targetroute') ?? '')) {
      json(res, 404, { errors: [{ message: 'Unknown target route' }] });
      return;
    }
    const guest = req.query.get('cartGuid');
    if (!guest || carts.has(`merged:${guest}`)) {
      json(res, 400, { errors: [{ message: 'Cart is not anonymous' }] });
      return;
    }
    carts.set(`merged:${guest}`, 1);
    carts.set(account.uid, countOf(account) + 1);
    json(res, 200, { cartCount: countOf(account) });
  });
}

module.exports = { register };
