// @ts-check
'use strict';

const DEVICES = '/connected-platform/api/alcm/v1/devices';

/** @param {import('../router').Router} router @param {any} ctx */
function register(router, ctx) {
  router.get(DEVICES, (req, res) => {
    const account = ctx.requireUser(req, res);
    if (!account) return;
    ctx.json(res, 200, { devices: account.devices });
  });
}

module.exports = { register };
