// @ts-check
'use strict';
/**
 * Answers the sign-in and profile routes from the accounts and token maps in ctx.state, and lets
 * control routes script failures. A grant signs an access and a refresh token and records both
 * under a session id; a refresh hands that id on to the next pair, which is how sign-out can find
 * all the tokens of one session. The signed string is the map key, so removing or changing an
 * entry ends a token whose signature still holds. Scripted grant failures and recorded password
 * resets live inside register and start afresh on a reset.
 */
const { json, noContent, readJson } = require('../core/http');
const { sign, verify, nowSeconds, randomId } = require('../core/jwt');

const OAUTH = '/connected-platform/api/claa/v1/oauth';
const PROFILE = '/connected-platform/api/usdm/v1/user/profile';
const CLIENT_ID = 'cbma-v1';
const INVALID_REFRESH_TOKEN = 'The specified refresh token is invalid.';

/**
 * @typedef {import('../core/context').Account} Account
 * @typedef {{ userName: string, known: boolean, storeId: string | null, lang: string | null }} PasswordReset
 */

/**
 * The sign-in service: token grants, sign-out, password reset and the user profile.
 * @param {import('../core/context').Context} ctx
 */
function register(ctx) {
  const { routes, controls } = ctx;
  /** @type {{ refuseRefresh: number, failGrant: number[], resets: PasswordReset[] }} */
  let local = fresh();
  // Builds new arrays on each call, so what was pushed before a reset cannot show up after it.
  function fresh() {
    return { refuseRefresh: 0, failGrant: [], resets: [] };
  }
  ctx.onReset(() => {
    local = fresh();
  });

  /** @param {string} uid */
  const findAccount = (uid) => ctx.state.accounts.find((a) => a.uid.toLowerCase() === String(uid).trim().toLowerCase());

  /**
   * A new token pair for the account within one sign-in session.
   * @param {Account} account
   * @param {string} sessionId
   */
  function issueTokens(account, sessionId) {
    // One clock reading serves both tokens, so their issue times agree and their expiries differ
    // just by the configured lifetimes.
    const now = nowSeconds();
    const customerID = account.profile.customerID;
    const accessExp = now + ctx.config.accessTokenTtl;
    const refreshExp = now + ctx.config.refreshTokenTtl;
    const gatewayAccessToken = randomId(16);
    const gatewayRefreshToken = randomId(16);
    // The random parts keep two tokens issued to one session in the same second apart; equal
    // strings would share one map entry.
    const access = sign(
      {
        typ: 'access',
        sub: customerID,
        uid: account.uid,
        sid: sessionId,
        jti: randomId(8),
        iat: now,
        exp: accessExp,
        gateway_access_token: gatewayAccessToken,
      },
      ctx.secret,
    );
    // The typ claim is what stops an access token from being used in the refresh grant.
    const refresh = sign(
      {
        typ: 'refresh',
        sub: customerID,
        sid: sessionId,
        jti: randomId(8),
        iat: now,
        exp: refreshExp,
        gateway_refresh_token: gatewayRefreshToken,
      },
      ctx.secret,
    );
    // The entry has its own expiry beside the signed one, so a control route can end a token early
    // without signing it again.
    ctx.state.tokens.access.set(access, { customerID, sessionId, exp: accessExp, gatewayAccessToken });
    ctx.state.tokens.refresh.set(refresh, { customerID, sessionId, exp: refreshExp, gatewayRefreshToken });
    return {
      access_token: access,
      refresh_token: refresh,
      token_type: 'Bearer',
      expires_in: ctx.config.accessTokenTtl,
    };
  }

  /** @param {string} sessionId */
  function endSession(sessionId) {
    // Both maps have to be cleared, or a remaining refresh token could bring the session back. A
    // Map allows the current entry to be deleted during iteration.
    for (const map of [ctx.state.tokens.access, ctx.state.tokens.refresh]) {
      for (const [token, entry] of map) if (entry.sessionId === sessionId) map.delete(token);
    }
  }

  routes.post(`${OAUTH}/token`, async (req, res) => {
    const body = (await readJson(req)) ?? {};
    const grant = body.grant_type;
    // Checked before the failure queue, so an unsupported grant does not use up a scripted
    // failure.
    if (grant !== 'password' && grant !== 'refresh_token') {
      json(res, 400, { error: 'unsupported_grant_type', error_description: 'The grant type is not supported.' });
      return;
    }
    // Takes the oldest scripted status, whichever of the two grants is asked for; an empty queue
    // gives undefined and the grant goes on.
    const failure = local.failGrant.shift();
    if (failure !== undefined) {
      json(res, failure, { error: 'server_error', error_description: 'The sign-in service is unavailable.' });
      return;
    }
    if (grant === 'password') {
      if (body.client_id !== CLIENT_ID) {
        json(res, 400, { error: 'invalid_client', error_description: 'The client is unknown.' });
        return;
      }
      const account = typeof body.username === 'string' ? findAccount(body.username) : undefined;
      // An unknown user and a wrong password get the same answer, so the caller cannot tell which
      // it was.
      if (!account || typeof body.password !== 'string' || account.password !== body.password) {
        json(res, 400, { error: 'invalid_grant', error_description: 'The user name or password is incorrect.' });
        return;
      }
      // A new session id for each sign-in lets one account hold several sessions that end
      // separately.
      json(res, 200, issueTokens(account, randomId(8)));
      return;
    }
    const token = body.refresh_token;
    const claims = verify(token, ctx.secret);
    const entry = typeof token === 'string' ? ctx.state.tokens.refresh.get(token) : undefined;
    // A pending refusal is used up by the next refresh grant even if its token is bad. The token's
    // entry is left alone, so a good token works again afterwards.
    const refused = local.refuseRefresh > 0;
    if (refused) local.refuseRefresh -= 1;
    // A used or signed-out token can still have a good signature; its missing entry is what
    // refuses it. The expiry second itself is already too late: with exp 1000, a request at 999
    // passes and one at 1000 does not.
    if (refused || !claims || claims.typ !== 'refresh' || !entry || entry.exp <= nowSeconds()) {
      json(res, 401, { error: 'invalid_grant', error_description: INVALID_REFRESH_TOKEN });
      return;
    }
    const account = ctx.state.accounts.find((a) => a.profile.customerID === entry.customerID);
    if (!account) {
      json(res, 401, { error: 'invalid_grant', error_description: INVALID_REFRESH_TOKEN });
      return;
    }
    // Each refresh token is good for one grant.
    ctx.state.tokens.refresh.delete(token);
    json(res, 200, issueTokens(account, entry.sessionId));
  });

  routes.post(`${OAUTH}/logout`, (req, res) => {
    // With no account, requireUser has already sent the answer, so nothing more may be written.
    const account = ctx.requireUser(req, res);
    if (!account) return;
    // The bare token is needed here because the map is keyed by it, without the scheme.
    const token = String(req.headers.authorization)
      .replace(/^Bearer\s+/i, '')
      .trim();
    const entry = ctx.state.tokens.access.get(token);
    if (entry) endSession(entry.sessionId);
    noContent(res);
  });

  // Same answer whether or not the address has an account, so the form cannot probe for accounts.
  routes.post(`${OAUTH}/reset`, async (req, res) => {
    const body = (await readJson(req)) ?? {};
    if (typeof body.userName !== 'string' || body.userName.trim() === '') {
      json(res, 400, { errors: [{ type: 'ValidationError', message: 'userName is required' }] });
      return;
    }
    // Whether the account is known is kept for the control route and left out of the answer.
    local.resets.push({
      userName: body.userName,
      known: Boolean(findAccount(body.userName)),
      storeId: req.query.get('storeId'),
      lang: req.query.get('lang'),
    });
    json(res, 200, { status: 'sent' });
  });

  routes.get(PROFILE, (req, res) => {
    const account = ctx.requireUser(req, res);
    if (!account) return;
    // The commerce platform's profile carries the display name beside its two parts.
    const { firstName, lastName } = account.profile;
    // Empty or missing parts are dropped before joining, so a lone first name gets no trailing
    // space.
    const name = [firstName, lastName].filter((part) => typeof part === 'string' && part !== '').join(' ');
    json(res, 200, { name, ...account.profile });
  });

  routes.post(PROFILE, async (req, res) => {
    const body = (await readJson(req)) ?? {};
    // Collects all the failing fields, so a body with just a userName is answered with three
    // errors at once.
    const missing = ['userName', 'firstName', 'lastName', 'password'].filter(
      (field) => typeof body[field] !== 'string' || body[field].trim() === '',
    );
    if (missing.length > 0) {
      json(res, 400, {
        errors: missing.map((field) => ({
          name: 'ValidationError',
          type: 'ValidationError',
          message: `${field} is required`,
        })),
      });
      return;
    }
    if (findAccount(body.userName)) {
      json(res, 400, {
        errors: [
          {
            name: 'DuplicateUidError',
            type: 'DuplicateUidError',
            message: 'An account already exists for this e-mail.',
          },
        ],
      });
      return;
    }
    // Stored trimmed and in lower case, as findAccount compares it.
    const uid = body.userName.trim().toLowerCase();
    // The customer number follows the account count: with three accounts present it is 8800020003.
    // Numbers stay distinct as long as accounts are added and not removed one by one. The store
    // comes from the query, not the body.
    const profile = {
      uid,
      customerID: String(8800020000 + ctx.state.accounts.length),
      firstName: body.firstName,
      lastName: body.lastName,
      roles: ['customergroup'],
      storeId: req.query.get('storeId') || 'usb2c',
      adEnrollment: [],
      emailOptIn: body.emailOptIn === true,
    };
    // The password sits beside the profile, not in it, because the profile is sent to the client
    // as it stands.
    ctx.state.accounts.push({ uid, password: body.password, profile, devices: [] });
    json(res, 201, profile);
  });

  controls.post('/__control/auth/refuse-401', async (req, res) => {
    const body = (await readJson(req)) ?? {};
    // Counts add up: two calls with a count of 2 leave four refusals pending.
    ctx.state.faults.refuse401 += positive(body.count, 1);
    json(res, 200, { ok: true, pending: ctx.state.faults.refuse401 });
  });
  controls.post('/__control/auth/refuse-refresh', async (req, res) => {
    const body = (await readJson(req)) ?? {};
    local.refuseRefresh += positive(body.count, 1);
    json(res, 200, { ok: true, pending: local.refuseRefresh });
  });
  controls.post('/__control/auth/fail-grant', async (req, res) => {
    const body = (await readJson(req)) ?? {};
    const status = Number.isInteger(body.status) ? body.status : 500;
    // A count of 2 with status 503 queues [503, 503], one for each coming grant.
    for (let i = 0; i < positive(body.count, 1); i += 1) local.failGrant.push(status);
    json(res, 200, { ok: true, pending: local.failGrant.length });
  });
  controls.post('/__control/auth/expire-access-tokens', (_req, res) => {
    // Changes the recorded expiry, not the signed claim. Refresh entries are untouched, so a
    // client can still renew.
    for (const entry of ctx.state.tokens.access.values()) entry.exp = 0;
    json(res, 200, { ok: true });
  });
  controls.get('/__control/auth/password-resets', (_req, res) => json(res, 200, local.resets));
  controls.get('/__control/auth/sessions', (_req, res) => {
    // Rotation removes the old refresh token as it adds the new one, so a session appears here
    // once.
    const sessions = [...ctx.state.tokens.refresh.values()].map((entry) => ({
      customerID: entry.customerID,
      sessionId: entry.sessionId,
    }));
    json(res, 200, sessions);
  });
}

/** @param {unknown} value @param {number} fallback */
function positive(value, fallback) {
  // Zero, negative, fractional and text values give the fallback, so a control call with a count
  // of 0 still scripts one failure.
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

module.exports = { register };
