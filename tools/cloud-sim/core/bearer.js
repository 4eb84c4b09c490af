// @ts-check
'use strict';
const { bearerToken } = require('./http');
const { verify, nowSeconds } = require('./jwt');
const { unauthorized } = require('./gateway');

/**
 * The gateway's check of a signed-in operation: the account behind the request's access token.
 * Answers 401 and gives undefined when the token is missing, unknown, expired, or a refusal was asked for.
 * @param {import('./context').Context} ctx
 * @returns {import('./context').Context['requireUser']}
 */
function bearerCheck(ctx) {
  return (req, res) => {
    const { state } = ctx;
    if (state.faults.refuse401 > 0) {
      state.faults.refuse401 -= 1;
      unauthorized(res);
      return undefined;
    }
    const token = bearerToken(req);
    const claims = verify(token, ctx.secret);
    const issued = token ? state.tokens.access.get(token) : undefined;
    if (!claims || !issued || claims.typ !== 'access' || claims.exp <= nowSeconds() || issued.exp <= nowSeconds()) {
      unauthorized(res);
      return undefined;
    }
    const account = state.accounts.find((a) => a.profile.customerID === issued.customerID);
    if (!account) unauthorized(res);
    return account;
  };
}

module.exports = { bearerCheck };
