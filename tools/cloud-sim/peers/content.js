// @ts-check
'use strict';
/*
 * The user's content records in the cloud: saved recipes, auto-delivery savings, and the loyalty
 * figures that the commerce proxy fetches from the loyalty service. Every operation is signed in.
 * Seeded per customer from fixtures/userContent.json; a customer without an entry starts empty.
 */
const { json, noContent, readJson } = require('../core/http');
const { gatewayNotFound } = require('../core/gateway');

const API = '/connected-platform/api/usdm/v1';
const SAVED = `${API}/savedRecipes`;
const SAVED_ONE = `${API}/savedRecipes/:recipeId`;
const SAVINGS = `${API}/savings`;
const HYBRIS = `${API}/hybris`;
const LOYALTY_ROUTE = '/rest/v1/lms/usb2c/fetchLoyaltyDetails';

/**
 * @typedef {{ savings: number, savingsType: string }} Savings
 * @typedef {{ savedRecipes: string[], savings: Savings, loyalty: Record<string, unknown> }} UserContent
 */

/** @returns {UserContent} */
const empty = () => ({
  savedRecipes: [],
  savings: { savings: 0, savingsType: 'POTENTIAL' },
  loyalty: { pointsBalance: 0, activeRewards: 0, lifetimePoints: 0, brewPoints: 0, rewards: [] },
});

/** @param {import('../core/context').Context} ctx */
function register(ctx) {
  const { routes, controls } = ctx;
  /** @type {Map<string, UserContent>} */
  let users = new Map();
  const seed = () => {
    /** @type {Record<string, Partial<UserContent>>} */
    const seeded = ctx.fixture('userContent');
    users = new Map(Object.entries(seeded).map(([id, content]) => [id, { ...empty(), ...content }]));
  };
  seed();
  ctx.onReset(seed);

  /** @param {string} customerID */
  const contentOf = (customerID) => {
    let content = users.get(customerID);
    if (!content) {
      content = empty();
      users.set(customerID, content);
    }
    return content;
  };

  routes.get(SAVED, (req, res) => {
    const account = ctx.requireUser(req, res);
    if (!account) return;
    json(res, 200, contentOf(account.profile.customerID).savedRecipes);
  });

  // Saving twice keeps one entry, as the cloud's list is a set of ids.
  routes.post(SAVED_ONE, (req, res) => {
    const account = ctx.requireUser(req, res);
    if (!account) return;
    const content = contentOf(account.profile.customerID);
    if (!content.savedRecipes.includes(req.params.recipeId)) content.savedRecipes.push(req.params.recipeId);
    json(res, 200, { recipeId: req.params.recipeId });
  });

  routes.delete(SAVED_ONE, (req, res) => {
    const account = ctx.requireUser(req, res);
    if (!account) return;
    const content = contentOf(account.profile.customerID);
    const index = content.savedRecipes.indexOf(req.params.recipeId);
    if (index < 0) {
      json(res, 404, { statusCode: 404, message: 'Saved recipe not found' });
      return;
    }
    content.savedRecipes.splice(index, 1);
    noContent(res);
  });

  routes.get(SAVINGS, (req, res) => {
    const account = ctx.requireUser(req, res);
    if (!account) return;
    json(res, 200, contentOf(account.profile.customerID).savings);
  });

  // The commerce proxy serves every target route on one path; the cart peer, registered after
  // this one, answers the others, so a request for them goes on to the next handler of the path.
  const ownIndex = routes.routes.length;
  routes.get(HYBRIS, (req, res) => {
    if (req.query.get('targetroute') !== LOYALTY_ROUTE) {
      const next = routes.routes.slice(ownIndex + 1).find((r) => r.method === 'GET' && r.pattern === HYBRIS);
      if (next) return next.handler(req, res);
      gatewayNotFound(res);
      return undefined;
    }
    const account = ctx.requireUser(req, res);
    if (!account) return undefined;
    const asked = req.query.get('customerId');
    if (asked !== null && asked !== account.profile.customerID) {
      json(res, 403, { errors: [{ message: 'Customer does not match the signed-in user', type: 'ForbiddenError' }] });
      return undefined;
    }
    json(res, 200, { success: { data: contentOf(account.profile.customerID).loyalty } });
    return undefined;
  });

  controls.get('/__control/content/saved-recipes', (req, res) => {
    const customerID = req.query.get('customerID') ?? ctx.state.accounts[0].profile.customerID;
    json(res, 200, contentOf(customerID).savedRecipes);
  });
  controls.post('/__control/content/saved-recipes', async (req, res) => {
    const body = (await readJson(req)) ?? {};
    if (!Array.isArray(body.ids) || !body.ids.every((/** @type {unknown} */ id) => typeof id === 'string')) {
      json(res, 400, { message: 'Expected {ids: [text...], customerID?}' });
      return;
    }
    const customerID = typeof body.customerID === 'string' ? body.customerID : ctx.state.accounts[0].profile.customerID;
    contentOf(customerID).savedRecipes = [...body.ids];
    json(res, 200, { ok: true });
  });

  /** @param {Record<string, unknown>} body */
  const customerIn = (body) =>
    typeof body.customerID === 'string' ? body.customerID : ctx.state.accounts[0].profile.customerID;

  controls.post('/__control/content/savings', async (req, res) => {
    const body = (await readJson(req)) ?? {};
    if (typeof body.savings !== 'number' || typeof body.savingsType !== 'string') {
      json(res, 400, { message: 'Expected {savings: number, savingsType: text, customerID?}' });
      return;
    }
    contentOf(customerIn(body)).savings = { savings: body.savings, savingsType: body.savingsType };
    json(res, 200, { ok: true });
  });
  // The loyalty record is the loyalty service's, passed on as it is: any record is accepted.
  controls.post('/__control/content/loyalty', async (req, res) => {
    const body = (await readJson(req)) ?? {};
    const loyalty = body.loyalty;
    if (typeof loyalty !== 'object' || loyalty === null || Array.isArray(loyalty)) {
      json(res, 400, { message: 'Expected {loyalty: record, customerID?}' });
      return;
    }
    contentOf(customerIn(body)).loyalty = loyalty;
    json(res, 200, { ok: true });
  });
}

module.exports = { register };
