// @ts-check
'use strict';
/*
 * The CMS: a GraphQL content endpoint per space and environment, as the app's content client
 * calls it. schema.js holds what may be asked, query.js the content and how it is read,
 * controls.js the faults and content changes tests ask for.
 */
const { execute, parse, validate } = require('graphql');
const { json, text, readBody } = require('../../core/http');
const { registerControls } = require('./controls');
const { schema } = require('./schema');
const { loadContent, makeResolvers, cmsError, AccessError } = require('./query');
const { serveAsset, ASSETS } = require('./assets');

const ENDPOINT = '/content/v1/spaces/:space/environments/:environment';

/**
 * @typedef {import('./query').ContentStore} ContentStore
 * @typedef {import('./query').Access} Access
 * @typedef {import('../../core/router').Request} Request
 * @typedef {import('../../core/router').Response} Response
 * @typedef {{ kind: 'fail', status: number, body?: unknown, times: number }
 *   | { kind: 'stall', times: number }
 *   | { kind: 'errors', errors: unknown[], withData: boolean, times: number }} Fault
 * @typedef {{ store: ContentStore, faults: Fault[], order: string[] | null, held: Set<Response> }} CmsState
 */

/** @param {import('../../core/context').Context} ctx */
function register(ctx) {
  /** @type {CmsState} */
  const state = { ...fresh(), held: new Set() };
  function fresh() {
    return { store: loadContent(ctx.fixture, ctx.url), faults: [], order: null };
  }
  const releaseHeld = () => {
    for (const res of state.held) res.destroy();
    state.held.clear();
  };
  ctx.onReset(() => {
    releaseHeld();
    Object.assign(state, fresh());
  });
  ctx.onClose(releaseHeld);
  registerControls(ctx.controls, state);
  ctx.routes.get(ASSETS, serveAsset);

  const environments = Object.values(ctx.settings.environments);
  const spaceId = ctx.settings.services.contentfulSpaceId;

  /**
   * Which token the request carries and what it may see; the query string wins over the header.
   * @param {Request} req
   * @returns {Access | undefined}
   */
  function accessFor(req) {
    const env = environments.find((e) => e.ContentfulEnvName === req.params.environment);
    const fromQuery = req.query.get('access_token');
    const header = String(req.headers.authorization || '');
    const fromHeader = header.toLowerCase().startsWith('bearer ') ? header.slice(7).trim() : '';
    const token = fromQuery || fromHeader;
    if (!env || !token) return undefined;
    if (token === env.ContentfulAccessToken) return { kind: 'delivery', locale: 'en-US' };
    if (token === env.ContentfulPreviewAccessToken) return { kind: 'preview', locale: 'en-US' };
    return undefined;
  }

  /**
   * @template {Fault['kind']} K
   * @param {K[]} kinds
   * @returns {Extract<Fault, { kind: K }> | undefined}
   */
  function takeFault(kinds) {
    const index = state.faults.findIndex((f) => /** @type {string[]} */ (kinds).includes(f.kind));
    if (index < 0) return undefined;
    const fault = /** @type {Extract<Fault, { kind: K }>} */ (state.faults[index]);
    fault.times -= 1;
    if (fault.times <= 0) state.faults.splice(index, 1);
    return fault;
  }

  function pldmItems() {
    const items = state.store.byType.Pldm;
    if (!state.order) return items;
    return state.order.map((name) => items.find((i) => i.name === name)).filter((i) => i !== undefined);
  }

  ctx.routes.post(ENDPOINT, async (req, res) => {
    const outage = takeFault(['fail', 'stall']);
    if (outage?.kind === 'stall') {
      state.held.add(res);
      res.on('close', () => state.held.delete(res));
      return;
    }
    if (outage?.kind === 'fail') {
      if (typeof outage.body === 'string') text(res, outage.status, outage.body);
      else
        json(
          res,
          outage.status,
          outage.body ?? { errors: [cmsError('Internal server error', 'INTERNAL_SERVER_ERROR')] },
        );
      return;
    }

    if (req.params.space !== spaceId) {
      json(res, 404, {
        errors: [cmsError('Query cannot be executed. The space could not be found.', 'UNKNOWN_SPACE')],
      });
      return;
    }
    if (!environments.some((e) => e.ContentfulEnvName === req.params.environment)) {
      json(res, 404, {
        errors: [cmsError('Query cannot be executed. The environment could not be found.', 'UNKNOWN_ENVIRONMENT')],
      });
      return;
    }
    const access = accessFor(req);
    if (!access) {
      json(res, 401, {
        errors: [
          cmsError(
            'Query cannot be executed. The access token you sent could not be found or is invalid.',
            'ACCESS_TOKEN_INVALID',
          ),
        ],
      });
      return;
    }

    let body;
    try {
      body = JSON.parse(await readBody(req));
    } catch {
      json(res, 400, { errors: [cmsError('The request body is not valid JSON.', 'BAD_REQUEST')] });
      return;
    }
    if (!body || typeof body.query !== 'string') {
      json(res, 400, { errors: [cmsError('The request body needs a "query" text.', 'BAD_REQUEST')] });
      return;
    }
    let document;
    try {
      document = parse(body.query);
    } catch (error) {
      const failure = /** @type {import('graphql').GraphQLError} */ (error);
      json(res, 400, { errors: [cmsError(failure.message, 'GRAPHQL_PARSE_FAILED', { locations: failure.locations })] });
      return;
    }
    const invalid = validate(schema, document);
    if (invalid.length > 0) {
      json(res, 400, {
        errors: invalid.map((e) => cmsError(e.message, 'GRAPHQL_VALIDATION_FAILED', { locations: e.locations })),
      });
      return;
    }

    const store = { ...state.store, byType: { ...state.store.byType, Pldm: pldmItems() } };
    const result = await execute({
      schema,
      document,
      variableValues: body.variables && typeof body.variables === 'object' ? body.variables : undefined,
      operationName: typeof body.operationName === 'string' ? body.operationName : undefined,
      fieldResolver: makeResolvers(store, access),
    });
    const errors = (result.errors ?? []).map((e) => ({ error: e, json: e.toJSON() }));
    const denied = errors.find((e) => e.error.originalError instanceof AccessError);
    if (denied) {
      json(res, 401, { errors: [cmsError(denied.error.message, 'ACCESS_TOKEN_INVALID')] });
      return;
    }
    if (!('data' in result)) {
      // Variables that do not fit the query: nothing ran.
      json(res, 400, { errors: errors.map((e) => cmsError(e.json.message, 'GRAPHQL_VALIDATION_FAILED')) });
      return;
    }
    /** @type {{ data: unknown, errors?: unknown[] }} */
    const answer = { data: result.data, ...(errors.length ? { errors: errors.map((e) => e.json) } : {}) };
    const scripted = takeFault(['errors']);
    if (scripted) {
      answer.errors = [...(answer.errors ?? []), ...scripted.errors];
      if (!scripted.withData) answer.data = null;
    }
    json(res, 200, answer);
  });
}

module.exports = { register };
