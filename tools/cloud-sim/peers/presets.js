// @ts-check
'use strict';
/*
 * The user's own brew records in the cloud: favourites (V1 for the RPX family, V2 for the
 * others), scheduled brews, brew insights and pod recommendations, and the marketing inbox the
 * marketing cloud keeps for the user. Every operation is signed in. Seeded per customer from
 * fixtures/presets.json; a customer without an entry starts empty.
 *
 * A scheduled brew falls due on the brewers' clock (brewers/clock.js): the cloud then sends the
 * user the scheduled-brew push through the push service (push.js), and records it for the
 * control GET /__control/presets/pushes.
 */
const { json, noContent, readJson } = require('../core/http');
const { clockFor } = require('./brewers/clock');
const { pushServiceFor } = require('./push');

const API = '/connected-platform/api/usdm/v1';
const PRESETS = `${API}/presets`;
const PRESET = `${API}/presets/:presetId`;
const REORDER = `${API}/presets/reorder`;
const SCHEDULES = `${API}/schedules`;
const SCHEDULE = `${API}/schedules/:scheduleId`;
const INSIGHTS = `${API}/brewinsights`;
const RECOMMENDATIONS = `${API}/recommendations`;
const CONTROL = '/__control/presets';

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const CATEGORIES = ['Classic', 'Custom', 'Shot', 'Recommended', 'Favorite', 'Iced', 'Rinse'];
const RPX_MODELS = ['T43', 'T43C'];
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * @typedef {Record<string, any>} Favorite
 * @typedef {Record<string, any>} Schedule
 * @typedef {{ favorites: Favorite[], schedules: Schedule[], insights: Record<string, unknown>,
 *   recommendations: unknown[], inbox: unknown[] }} UserRecords
 * @typedef {{ customerID: string, AlertCategory: string, Parameters: string, DSN: string,
 *   scheduleId: string, at: string }} SentPush
 */

/** @returns {UserRecords} */
const empty = () => ({
  favorites: [],
  schedules: [],
  insights: { countsbybrand: [], sortby: 'Date', sortorder: 'Desc', varieties: [] },
  recommendations: [],
  inbox: [],
});

/** @param {unknown} value @returns {value is Record<string, any>} */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
/** @param {unknown} value */
const isNumber = (value) => typeof value === 'number' && Number.isFinite(value);
/** @param {unknown} value */
const optionalNumber = (value) => value === undefined || isNumber(value);

/** @param {import('../core/router').Response} res @param {string} name @param {string} message */
const refuse = (res, name, message) => json(res, 400, { errors: [{ name, message }] });

/**
 * What is wrong with a favourite for this model's format, or undefined.
 * @param {unknown} body
 */
function favoriteProblem(body) {
  if (!isRecord(body)) return 'Expected a favourite record';
  if (typeof body.name !== 'string' || body.name === '') return 'name';
  if (typeof body.deviceModel !== 'string' || body.deviceModel === '') return 'deviceModel';
  if (RPX_MODELS.includes(body.deviceModel)) {
    if (body.brewMode !== 'traditional') return 'brewMode';
    if (!['size', 'flowRate', 'temperature'].every((m) => optionalNumber(body[m])))
      return 'size, flowRate, temperature';
    if ('recipe' in body) return 'recipe (V1 favourites carry their settings at the top)';
    return undefined;
  }
  const { recipe } = body;
  if (!isRecord(recipe)) return 'recipe';
  if (recipe.recipe_format_version !== '2.0') return 'recipe.recipe_format_version';
  if (recipe.brew_type !== 12) return 'recipe.brew_type';
  if (!['size', 'strength', 'temperature'].every((m) => optionalNumber(recipe[m]))) return 'recipe settings';
  return undefined;
}

/**
 * The payload's two levels of JSON, checked as the brewer reads them back.
 * @param {unknown} text
 */
function payloadProblem(text) {
  if (typeof text !== 'string') return 'payload';
  try {
    const outer = JSON.parse(text);
    if (!isRecord(outer) || !CATEGORIES.includes(outer.category) || typeof outer.parameters !== 'string') {
      return 'payload';
    }
    return isRecord(JSON.parse(outer.parameters)) ? undefined : 'payload.parameters';
  } catch {
    return 'payload (not JSON)';
  }
}

/**
 * What is wrong with a schedule record, or undefined.
 * @param {unknown} body @param {Set<string>} brewerIds
 */
function scheduleProblem(body, brewerIds) {
  if (!isRecord(body)) return 'Expected a schedule record';
  if (body.version !== '1.0') return 'version';
  if (typeof body.enabled !== 'boolean') return 'enabled';
  if (typeof body.name !== 'string') return 'name';
  if (typeof body.brewer_id !== 'string' || !brewerIds.has(body.brewer_id)) return 'brewer_id';
  if (typeof body.schedule_type !== 'string') return 'schedule_type';
  const days = body.scheduled_days;
  if (!Array.isArray(days) || days.length === 0 || days.some((d) => !DAYS.includes(d))) return 'scheduled_days';
  const time = body.scheduled_time;
  if (
    !isRecord(time) ||
    !Number.isInteger(time.hours) ||
    time.hours < 0 ||
    time.hours > 23 ||
    !Number.isInteger(time.minutes) ||
    time.minutes < 0 ||
    time.minutes > 59 ||
    !Number.isInteger(time.offset) ||
    Math.abs(time.offset) > 14 * 60 ||
    (time.dst !== 0 && time.dst !== 1) ||
    typeof time.timezone !== 'string'
  ) {
    return 'scheduled_time';
  }
  if (typeof body.repeatable !== 'boolean') return 'repeatable';
  return payloadProblem(body.payload);
}

/** Two enabled schedules of one brewer at the same minute of a shared day clash. @param {Schedule} a @param {Schedule} b */
const clash = (a, b) =>
  a.enabled &&
  b.enabled &&
  a.brewer_id === b.brewer_id &&
  a.scheduled_time.hours === b.scheduled_time.hours &&
  a.scheduled_time.minutes === b.scheduled_time.minutes &&
  a.scheduled_days.some((/** @type {string} */ day) => b.scheduled_days.includes(day));

/**
 * When the schedule next falls due after `now` (ms), in the zone offset it was written with.
 * @param {Schedule} schedule @param {number} now
 */
function nextDue(schedule, now) {
  const { hours, minutes, offset } = schedule.scheduled_time;
  const local = new Date(now + offset * 60000);
  const midnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
  for (let day = 0; day <= 7; day += 1) {
    const localDue = midnight + day * DAY_MS + (hours * 60 + minutes) * 60000;
    const due = localDue - offset * 60000;
    if (due > now && schedule.scheduled_days.includes(DAYS[new Date(localDue).getUTCDay()])) return due;
  }
  return undefined;
}

/** @param {import('../core/context').Context} ctx */
function register(ctx) {
  const { routes, controls } = ctx;
  const clock = clockFor(ctx);
  const pushService = pushServiceFor(ctx);
  /** @type {Map<string, UserRecords>} */
  let users = new Map();
  /** @type {SentPush[]} */
  let pushes = [];
  /** @type {Map<string, ReturnType<typeof clock.after>>} */
  const timers = new Map();
  let nextId = 1;

  // Fixture texts name the stand-in's own address as {{origin}}.
  /** @param {unknown} value */
  const withOrigin = (value) => JSON.parse(JSON.stringify(value).split('{{origin}}').join(ctx.url));

  /** @param {string} customerID */
  const recordsOf = (customerID) => {
    let records = users.get(customerID);
    if (!records) {
      records = empty();
      users.set(customerID, records);
    }
    return records;
  };

  /** @param {Schedule} schedule */
  function disarm(schedule) {
    clock.cancel(timers.get(schedule.id));
    timers.delete(schedule.id);
  }

  /**
   * Arms the schedule's next run, when it is on.
   * @param {string} customerID @param {Schedule} schedule
   */
  function arm(customerID, schedule) {
    disarm(schedule);
    if (!schedule.enabled) return;
    const due = nextDue(schedule, clock.now());
    if (due === undefined) return;
    timers.set(
      schedule.id,
      clock.after(due - clock.now(), () => {
        timers.delete(schedule.id);
        pushes.push({
          customerID,
          AlertCategory: 'SCHEDBREW',
          Parameters: schedule.payload,
          DSN: schedule.brewer_id,
          scheduleId: schedule.id,
          at: new Date(clock.now()).toISOString(),
        });
        pushService.send({ AlertCategory: 'SCHEDBREW', Parameters: schedule.payload, DSN: schedule.brewer_id });
        // A one-off schedule is switched off once it has run.
        if (schedule.repeatable) arm(customerID, schedule);
        else schedule.enabled = false;
      }),
    );
  }

  function seed() {
    for (const schedule of [...users.values()].flatMap((u) => u.schedules)) disarm(schedule);
    /** @type {Record<string, Partial<UserRecords>>} */
    const seeded = withOrigin(ctx.fixture('presets'));
    users = new Map(Object.entries(seeded).map(([id, records]) => [id, { ...empty(), ...records }]));
    pushes = [];
    nextId = 1;
    for (const [customerID, records] of users) {
      for (const schedule of records.schedules) {
        schedule.profile_id = customerID;
        schedule.brewer_model = modelOf(schedule.brewer_id);
        arm(customerID, schedule);
      }
    }
  }

  /** @param {string} brewerId */
  const modelOf = (brewerId) => ctx.state.accounts.flatMap((a) => a.devices).find((d) => d.id === brewerId)?.model;

  // The brewers' clock is reset first (devices register earlier), which drops every timer.
  seed();
  ctx.onReset(seed);

  /** @param {import('../core/router').Request} req @param {import('../core/router').Response} res */
  function signedIn(req, res) {
    const account = ctx.requireUser(req, res);
    if (!account) return undefined;
    return { account, records: recordsOf(account.profile.customerID) };
  }

  // ----- favourites

  routes.get(PRESETS, (req, res) => {
    const user = signedIn(req, res);
    if (!user) return;
    const model = req.query.get('deviceModel');
    json(
      res,
      200,
      model === null ? user.records.favorites : user.records.favorites.filter((f) => f.deviceModel === model),
    );
  });

  routes.post(PRESETS, async (req, res) => {
    const user = signedIn(req, res);
    if (!user) return;
    const body = await readJson(req);
    const problem = favoriteProblem(body);
    if (problem) return refuse(res, 'InvalidPreset', problem);
    const model = req.query.get('deviceModel');
    if (model !== null && model !== body.deviceModel) return refuse(res, 'InvalidPreset', 'deviceModel');
    // The cloud gives the id; one in the request is not taken.
    const created = { ...body, id: `fav-new-${nextId++}` };
    user.records.favorites.push(created);
    json(res, 201, created);
    return undefined;
  });

  routes.patch(REORDER, async (req, res) => {
    const user = signedIn(req, res);
    if (!user) return;
    const body = await readJson(req);
    const ids =
      isRecord(body) && Array.isArray(body.presets) ? body.presets.map((p) => (isRecord(p) ? p.id : undefined)) : [];
    const own = user.records.favorites.filter((f) => f.deviceModel === body?.deviceModel);
    const complete =
      ids.length === own.length && own.every((f) => ids.includes(f.id)) && new Set(ids).size === ids.length;
    if (!complete) return refuse(res, 'InvalidReorder', 'presets must list every favourite of the model once');
    const reordered = /** @type {Favorite[]} */ (ids.map((id) => own.find((f) => f.id === id)));
    const others = user.records.favorites.filter((f) => f.deviceModel !== body.deviceModel);
    user.records.favorites = [...others, ...reordered];
    json(res, 200, reordered);
    return undefined;
  });

  routes.put(PRESET, async (req, res) => {
    const user = signedIn(req, res);
    if (!user) return;
    const body = await readJson(req);
    const index = user.records.favorites.findIndex((f) => f.id === req.params.presetId);
    if (index < 0) return json(res, 404, { statusCode: 404, message: 'Preset not found' });
    const problem = favoriteProblem(body);
    if (problem) return refuse(res, 'InvalidPreset', problem);
    const changed = { ...body, id: req.params.presetId };
    user.records.favorites[index] = changed;
    json(res, 200, changed);
    return undefined;
  });

  routes.delete(PRESET, (req, res) => {
    const user = signedIn(req, res);
    if (!user) return;
    const index = user.records.favorites.findIndex((f) => f.id === req.params.presetId);
    if (index < 0) return json(res, 404, { statusCode: 404, message: 'Preset not found' });
    user.records.favorites.splice(index, 1);
    noContent(res);
    return undefined;
  });

  // ----- scheduled brews

  /** @param {import('../core/context').Account} account */
  const brewerIds = (account) => new Set(account.devices.map((d) => d.id));

  routes.get(SCHEDULES, (req, res) => {
    const user = signedIn(req, res);
    if (!user) return;
    const brewerId = req.query.get('brewerId');
    if (brewerId !== null && !brewerIds(user.account).has(brewerId)) {
      return json(res, 404, { statusCode: 404, message: 'Device not found' });
    }
    const list = user.records.schedules.filter((s) => brewerId === null || s.brewer_id === brewerId);
    json(res, 200, list);
    return undefined;
  });

  /**
   * Checks, stores and arms a new or changed schedule; answers for it.
   * @param {import('../core/router').Request} req @param {import('../core/router').Response} res
   * @param {string | undefined} id the schedule changed, or none for a new one
   */
  async function writeSchedule(req, res, id) {
    const user = signedIn(req, res);
    if (!user) return;
    const body = await readJson(req);
    const index = id === undefined ? -1 : user.records.schedules.findIndex((s) => s.id === id);
    if (id !== undefined && index < 0) return json(res, 404, { statusCode: 404, message: 'Schedule not found' });
    const problem = scheduleProblem(body, brewerIds(user.account));
    if (problem) return refuse(res, 'InvalidSchedule', problem);
    // Id, model and owner are the cloud's own, whatever the request says.
    const stored = {
      ...body,
      id: id ?? `sch-new-${nextId++}`,
      brewer_model: modelOf(body.brewer_id),
      profile_id: user.account.profile.customerID,
    };
    if (user.records.schedules.some((s) => s.id !== stored.id && clash(s, stored))) {
      return refuse(res, 'ScheduledTime', 'Another schedule of this brewer brews at that time');
    }
    if (index < 0) user.records.schedules.push(stored);
    else user.records.schedules[index] = stored;
    arm(user.account.profile.customerID, stored);
    json(res, index < 0 ? 201 : 200, stored);
    return undefined;
  }

  routes.post(SCHEDULES, (req, res) => writeSchedule(req, res, undefined));
  routes.put(SCHEDULE, (req, res) => writeSchedule(req, res, req.params.scheduleId));

  routes.delete(SCHEDULE, (req, res) => {
    const user = signedIn(req, res);
    if (!user) return;
    const index = user.records.schedules.findIndex((s) => s.id === req.params.scheduleId);
    if (index < 0) return json(res, 404, { statusCode: 404, message: 'Schedule not found' });
    disarm(user.records.schedules[index]);
    user.records.schedules.splice(index, 1);
    noContent(res);
    return undefined;
  });

  // ----- insights and recommendations

  /** @param {import('../core/router').Request} req @param {import('../core/router').Response} res */
  const storeAndLangProblem = (req, res) => {
    if (!req.query.get('storeId') || !req.query.get('lang')) {
      json(res, 400, { errors: [{ name: 'InvalidQuery', message: 'storeId and lang are required' }] });
      return true;
    }
    return false;
  };

  /**
   * A recommendation in the asked language: its words for that language over its own, which are
   * English; the record goes out without its translations.
   * @param {unknown} record @param {string | null} lang
   */
  const inLanguage = (record, lang) => {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return record;
    const { translations, ...own } = /** @type {Record<string, any>} */ (record);
    const words =
      translations?.[
        String(lang ?? '')
          .slice(0, 2)
          .toLowerCase()
      ];
    return { ...own, ...(typeof words === 'object' && words !== null ? words : {}) };
  };

  routes.get(INSIGHTS, (req, res) => {
    const user = signedIn(req, res);
    if (!user || storeAndLangProblem(req, res)) return;
    json(res, 200, user.records.insights);
  });

  routes.get(RECOMMENDATIONS, (req, res) => {
    const user = signedIn(req, res);
    if (!user || storeAndLangProblem(req, res)) return;
    json(
      res,
      200,
      user.records.recommendations.map((record) => inLanguage(record, req.query.get('lang'))),
    );
  });

  // ----- controls

  /** @param {import('../core/router').Request} req */
  const customerOf = (req) => req.query.get('customerID') ?? ctx.state.accounts[0].profile.customerID;

  controls.get(`${CONTROL}/records`, (req, res) => json(res, 200, recordsOf(customerOf(req))));
  controls.post(`${CONTROL}/records`, async (req, res) => {
    const body = (await readJson(req)) ?? {};
    const customerID = typeof body.customerID === 'string' ? body.customerID : ctx.state.accounts[0].profile.customerID;
    const records = recordsOf(customerID);
    for (const field of /** @type {const} */ (['favorites', 'schedules', 'recommendations', 'inbox'])) {
      if (body[field] === undefined) continue;
      if (!Array.isArray(body[field])) return json(res, 400, { message: `${field} must be a list` });
      if (field === 'schedules') records.schedules.forEach(disarm);
      records[field] = body[field];
    }
    if (body.insights !== undefined) {
      if (!isRecord(body.insights)) return json(res, 400, { message: 'insights must be a record' });
      records.insights = body.insights;
    }
    for (const schedule of records.schedules) arm(customerID, schedule);
    json(res, 200, { ok: true });
    return undefined;
  });
  controls.get(`${CONTROL}/pushes`, (_req, res) => json(res, 200, pushes));
}

module.exports = { register, nextDue };
