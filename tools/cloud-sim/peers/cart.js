// @ts-check
'use strict';

// The commerce proxy's cart operations, addressed by a target route in the query.
const HYBRIS = '/connected-platform/api/usdm/v1/hybris';
const CUSTOMER_DETAILS = /^\/rest\/v2\/([^/]+)\/users\/current\/getCustomerDetails$/;
const MERGE_CARTS = /^\/rest\/v2\/([^/]+)\/users\/current\/mergeCarts$/;

/** @param {import('../router').Router} router @param {any} ctx */
function register(router, ctx) {
  const carts = new Map();
  ctx.onReset(() => carts.clear());
  const countOf = (account) => carts.get(account.uid) ?? 0;

  router.get(HYBRIS, (req, res) => {
    const account = ctx.requireUser(req, res);
    if (!account) return;
    if (!CUSTOMER_DETAILS.test(req.query.get('targetroute') ?? '')) {
      ctx.json(res, 404, { errors: [{ message: 'Unknown target route' }] });
      return;
    }
    ctx.json(res, 200, { cartCount: countOf(account) });
  });

  router.post(HYBRIS, (req, res) => {
    const account = ctx.requireUser(req, res);
    if (!account) return;
    if (!MERGE_CARTS.test(req.query.get('targetroute') ?? '')) {
      ctx.json(res, 404, { errors: [{ message: 'Unknown target route' }] });
      return;
    }
    const guest = req.query.get('cartGuid');
    if (!guest || carts.has(`merged:${guest}`)) {
      ctx.json(res, 400, { errors: [{ message: 'Cart is not anonymous' }] });
      return;
    }
    carts.set(`merged:${guest}`, 1);
    carts.set(account.uid, countOf(account) + 1);
    ctx.json(res, 200, { cartCount: countOf(account) });
  });
}

module.exports = { register };
