// @ts-check
'use strict';
/**
 * Serves feature flags as an Optimizely datafile and lets a control route change them while the
 * simulator runs. Both routes share the current state held inside register: the control route
 * edits it in place, and each download builds a new datafile from it, so a change shows in the
 * next download. Placeholders are filled in during that build and stay unresolved in the state. A
 * reset swaps the state for the fixture again.
 */
const { json, readJson } = require('../core/http');

const VARIABLE_TYPES = ['boolean', 'integer', 'double', 'string', 'json'];
const ATTRIBUTES = ['CustomerID', 'email', 'UserGroups', 'AuthUserGroups', 'REGION', 'AppVersion'];

/**
 * @typedef {{ type: string, value: unknown }} Variable
 * @typedef {{ key: string, enabled: boolean, variables?: Record<string, Variable> }} Flag
 */

/** @param {import('../core/context').Context} ctx */
function register(ctx) {
  const { routes, controls } = ctx;
  /** @type {{ revision: number, flags: Flag[] }} */
  let current = ctx.fixture('flags');
  // Flags and the revision are edited in place, so restoring the seed relies on ctx.fixture
  // returning an object those edits have not touched.
  ctx.onReset(() => {
    current = ctx.fixture('flags');
  });

  /** @param {unknown} value @returns {any} */
  const withOrigin = (value) => {
    // Split and join replaces every occurrence: '{origin}/a' becomes the simulator's URL followed
    // by '/a'. Without an access point URL, {accessPoint} resolves to that same URL.
    if (typeof value === 'string')
      return value
        .split('{origin}')
        .join(ctx.url)
        .split('{accessPoint}')
        .join(ctx.accessPointUrl ?? ctx.url);
    if (Array.isArray(value)) return value.map(withOrigin);
    if (value && typeof value === 'object') {
      // Builds a new object, so the stored variable keeps its placeholders; keys are left as they
      // are.
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v)]));
    }
    return value;
  };

  routes.get('/optimizely/datafiles/:file', (req, res) => {
    const file = req.params.file;
    // The length test turns away a bare '.json', which would leave an empty SDK key.
    if (!file.endsWith('.json') || file.length <= '.json'.length) {
      json(res, 404, { message: 'Datafile not found' });
      return;
    }
    // 'Other.json' yields the key 'Other'. The key is only echoed in the datafile; the flags are
    // the same for all keys.
    json(res, 200, buildDatafile(current, file.slice(0, -'.json'.length), withOrigin));
  });

  controls.post('/__control/flags', async (req, res) => {
    const body = (await readJson(req)) ?? {};
    if (typeof body.key !== 'string' || body.key === '') {
      json(res, 400, { message: 'Expected {key, enabled, variables}' });
      return;
    }
    let flag = current.flags.find((f) => f.key === body.key);
    if (!flag) {
      // A new flag starts off and stays off unless the request also carries a boolean enabled.
      flag = { key: body.key, enabled: false, variables: {} };
      current.flags.push(flag);
    }
    if (typeof body.enabled === 'boolean') flag.enabled = body.enabled;
    const variables = body.variables && typeof body.variables === 'object' ? body.variables : {};
    for (const [name, given] of Object.entries(variables)) {
      const known = flag.variables?.[name];
      const typed = asTypedVariable(given);
      // A bare value for a known variable keeps the declared type, so sending 5 changes only the
      // value. A {type, value} pair replaces both, and an unknown name with a bare 0.5 becomes a
      // double.
      if (known && !typed) known.value = given;
      else flag.variables = { ...flag.variables, [name]: typed ?? { type: inferType(given), value: given } };
    }
    // Goes up on every accepted request, even one that changes nothing.
    current.revision += 1;
    json(res, 200, { ok: true, revision: String(current.revision) });
  });
}

/** @param {unknown} given @returns {Variable | undefined} */
function asTypedVariable(given) {
  if (!given || typeof given !== 'object' || Array.isArray(given)) return undefined;
  const keys = Object.keys(given);
  const variable = /** @type {any} */ (given);
  // Exactly two keys are required, so an object with a third key counts as a plain JSON value. A
  // JSON value that itself looks like {type, value} must be wrapped in a pair of type json to be
  // kept whole.
  return keys.length === 2 && 'value' in variable && VARIABLE_TYPES.includes(variable.type) ? variable : undefined;
}

/** @param {unknown} value */
function inferType(value) {
  if (typeof value === 'boolean') return 'boolean';
  // JavaScript does not tell 5.0 from 5, so a new double variable with a whole value has to be
  // sent as a typed pair.
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'double';
  if (typeof value === 'string') return 'string';
  return 'json';
}

/** @param {Variable} variable */
function variableText(variable) {
  // String() would turn an object into '[object Object]'.
  if (variable.type === 'json') return JSON.stringify(variable.value);
  return String(variable.value);
}

/**
 * A version 4 datafile: each flag is decided by one rollout whose single rule sends everyone to
 * one variation, carrying the flag's on/off state and its variable values. The defaults equal the
 * values, so that a flag that is off still gives its variables.
 * @param {{ revision: number, flags: Flag[] }} source
 * @param {string} sdkKey
 * @param {(value: unknown) => any} resolve
 */
function buildDatafile(source, sdkKey, resolve) {
  /** @type {object[]} */
  const featureFlags = [];
  /** @type {object[]} */
  const rollouts = [];
  source.flags.forEach((flag, index) => {
    // Ids come from positions: the first flag gets flag_1 and rollout_1, and its second variable
    // variable_1_2. Added flags go to the end, so earlier ids hold.
    const n = index + 1;
    const variables = Object.entries(flag.variables ?? {}).map(([key, variable], v) => {
      // Resolving comes before the conversion to text, while nested JSON can still be walked.
      const resolved = { type: variable.type, value: resolve(variable.value) };
      return {
        id: `variable_${n}_${v + 1}`,
        key,
        ...(variable.type === 'json' ? { type: 'string', subType: 'json' } : { type: variable.type }),
        defaultValue: variableText(resolved),
      };
    });
    const rolloutId = `rollout_${n}`;
    const variationId = `variation_${n}`;
    featureFlags.push({ id: `flag_${n}`, key: flag.key, rolloutId, experimentIds: [], variables });
    rollouts.push({
      id: rolloutId,
      experiments: [
        {
          id: `everyone_else_${n}`,
          key: `everyone_else_${n}`,
          status: 'Running',
          layerId: rolloutId,
          audienceIds: [],
          audienceConditions: [],
          forcedVariations: {},
          variations: [
            {
              id: variationId,
              key: flag.enabled ? 'on' : 'off',
              featureEnabled: flag.enabled,
              variables: variables.map((v) => ({ id: v.id, value: v.defaultValue })),
            },
          ],
          trafficAllocation: [{ entityId: variationId, endOfRange: 10000 }],
        },
      ],
    });
  });
  return {
    version: '4',
    revision: String(source.revision),
    sdkKey,
    environmentKey: 'production',
    accountId: 'local-account',
    projectId: 'local-project',
    anonymizeIP: true,
    botFiltering: false,
    sendFlagDecisions: false,
    attributes: ATTRIBUTES.map((key, i) => ({ id: `attribute_${i + 1}`, key })),
    audiences: [],
    typedAudiences: [],
    events: [],
    groups: [],
    experiments: [],
    integrations: [],
    variables: [],
    featureFlags,
    rollouts,
  };
}

module.exports = { register };
