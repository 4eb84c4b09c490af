// @ts-check
'use strict';
// The two brew-parameter shapes the brewer families take, checked strictly: a member missing,
// unknown, out of place or out of range is refused, as a command in the wrong family's units
// would be. Strength and temperature may be left out: a brew sent with its size alone (a
// scheduled classic or rinse) is brewed at the brewer's own settings.

/** @param {unknown} value @returns {value is Record<string, unknown>} */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** @param {unknown} value @param {number} min @param {number} max */
const inRange = (value, min, max) =>
  typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;

/** @param {unknown} value @param {number} min @param {number} max */
const levelIn = (value, min, max) => Number.isInteger(value) && inRange(value, min, max);

const FAMILIES = {
  // Units: ounces, microlitres per second, degrees Fahrenheit.
  RPX: {
    members: ['size', 'brew_type', 'flow_rate', 'temp', 'enhanced', 'category'],
    optional: ['flow_rate', 'temp'],
    /** @type {Record<string, (value: unknown) => boolean>} */
    checks: {
      size: (v) => inRange(v, 2, 16),
      brew_type: (v) => typeof v === 'string' && ['NORMAL', 'ICED', 'HOT_WATER', 'POWDERED'].includes(v),
      flow_rate: (v) => inRange(v, 500, 10000),
      temp: (v) => inRange(v, 150, 212),
      enhanced: (v) => v === false,
      category: (v) =>
        typeof v === 'string' &&
        ['DEFAULT', 'ICED', 'WATER', 'CUSTOM', 'FAVORITE', 'MASTER', 'UNSPECIFIED'].includes(v),
    },
  },
  // Levels; a rinse (14) goes out as a normal brew (2).
  levels: {
    members: ['recipe_format_version', 'size', 'brew_type', 'strength', 'temperature', 'extensions'],
    optional: ['strength', 'temperature'],
    /** @type {Record<string, (value: unknown) => boolean>} */
    checks: {
      recipe_format_version: (v) => v === '2.0',
      size: (v) => levelIn(v, 1, 6),
      brew_type: (v) => levelIn(v, 0, 13),
      strength: (v) => levelIn(v, 1, 5),
      temperature: (v) => levelIn(v, 1, 7),
      extensions: isRecord,
    },
  },
};

/** @typedef {keyof typeof FAMILIES} Family */

/** @param {unknown} model @returns {Family} */
const familyOf = (model) => (model === 'T43' || model === 'T43C' ? 'RPX' : 'levels');

/**
 * What is wrong with a brew command's params for this family, or undefined when nothing is.
 * @param {Family} family @param {unknown} params @returns {string | undefined}
 */
function brewParamsProblem(family, params) {
  const { members, optional, checks } = FAMILIES[family];
  if (!isRecord(params)) return 'a brew needs params';
  const given = Object.keys(params);
  const expected = members.filter((member) => given.includes(member) || !optional.includes(member));
  if (given.join() !== expected.join()) {
    return (
      `brew params for this brewer are ${members.join(', ')} in this order ` +
      `(${optional.join(' and ')} may be left out); got ${given.join(', ')}`
    );
  }
  const wrong = given.find((member) => !checks[member](params[member]));
  return wrong ? `brew param ${wrong} is out of range: ${JSON.stringify(params[wrong])}` : undefined;
}

module.exports = { familyOf, brewParamsProblem };
