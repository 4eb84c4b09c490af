// @ts-check
'use strict';
const { json, readJson } = require('../core/http');

const CHECK = '/connected-platform/api/pldm/v1/compatibility/check';

/** @param {import('../core/context').Context} ctx */
function register(ctx) {
  // Outages and forced updates are scripted answers of this path (client.js compatibilityAnswer).
  ctx.routes.post(CHECK, async (req, res) => {
    const body = (await readJson(req)) ?? {};
    const clientId = body['client-id'];
    const clientVersion = body['client-version'];
    if (typeof clientId !== 'string' || clientId === '' || typeof clientVersion !== 'string' || clientVersion === '') {
      json(res, 400, { message: 'client-id and client-version are required' });
      return;
    }
    json(res, 200, { 'client-id': clientId, 'client-version': clientVersion, compatible: true });
  });
}

module.exports = { register };
