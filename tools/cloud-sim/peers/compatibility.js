// @ts-check
'use strict';

const CHECK = '/connected-platform/api/pldm/v1/compatibility/check';

/** @param {import('../router').Router} router @param {any} ctx */
function register(router, ctx) {
  // Outages and forced updates are scripted answers of this path (client.js compatibilityAnswer).
  router.post(CHECK, async (req, res) => {
    const body = (await ctx.readJson(req)) ?? {};
    const clientId = body['client-id'];
    const clientVersion = body['client-version'];
    if (typeof clientId !== 'string' || clientId === '' || typeof clientVersion !== 'string' || clientVersion === '') {
      ctx.json(res, 400, { message: 'client-id and client-version are required' });
      return;
    }
    ctx.json(res, 200, { 'client-id': clientId, 'client-version': clientVersion, compatible: true });
  });
}

module.exports = { register };
