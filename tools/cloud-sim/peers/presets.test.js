/** @jest-environment node */
'use strict';
/**
 * Drives the favourites, schedules and recommendations routes through a signed-in simulator, and
 * reads stored records and sent pushes back through its control calls. Two groups need no
 * requests: one calls nextDue directly with fixed times, the other checks the seed fixtures
 * against the settings listed for each brewer model. The request tests lean on seeded data such as
 * fav-1, the kitchen brewer and the second recommendation, so a change to those fixtures shows up
 * here.
 */
const { cloudSimHarness } = require('../testing');
const { nextDue } = require('./presets');

const API = '/connected-platform/api/usdm/v1';
const KITCHEN = 'K04-00012345';
const cloud = cloudSimHarness({ signedIn: true });
const { call } = cloud;

/**
 * The parameters are JSON text inside JSON text, because payloadProblem parses the outer record
 * and then parses its parameters string again.
 */
const payload = JSON.stringify({
  category: 'Classic',
  parameters: JSON.stringify({ recipe_format_version: '2.0', size: 8 }),
});
/**
 * A valid one-off schedule for Saturday 08:00 at offset -300, which is 13:00 UTC. The given fields
 * are spread last, so each test states just what differs.
 */
const schedule = (fields = {}) => ({
  version: '1.0',
  enabled: true,
  name: 'Saturday',
  brewer_id: KITCHEN,
  schedule_type: '200',
  scheduled_days: ['Saturday'],
  scheduled_time: { hours: 8, minutes: 0, offset: -300, dst: 0, timezone: 'America/New_York' },
  payload,
  repeatable: false,
  ...fields,
});

test('every operation asks for the bearer token', async () => {
  // The sign-in check comes before any lookup, so even the DELETE of an existing favourite ends in
  // 401 and removes nothing.
  for (const [method, path] of [
    ['GET', `${API}/presets`],
    ['GET', `${API}/schedules?brewerId=${KITCHEN}`],
    ['GET', `${API}/brewinsights?storeId=usb2c&lang=en`],
    ['DELETE', `${API}/presets/fav-1`],
  ]) {
    expect((await call(method, path, { bearer: null })).status).toBe(401);
  }
});

test('favourites: listed per model, created in the model format, changed, reordered and deleted with an empty answer', async () => {
  expect((await call('GET', `${API}/presets?deviceModel=T41`)).body.map((f) => f.id)).toEqual(['fav-1']);
  expect((await call('GET', `${API}/presets?deviceModel=GENERIC`)).body).toEqual([]);

  const v2 = {
    name: 'Late',
    deviceModel: 'T41',
    recipe: { size: 10, strength: 2, temperature: 187, recipe_format_version: '2.0', brew_type: 12 },
  };
  const created = await call('POST', `${API}/presets?deviceModel=T41`, { body: v2 });
  expect(created).toEqual({ status: 201, body: { ...v2, id: expect.any(String) } });
  // A V2 body for the RPX family is refused, naming what is wrong.
  expect(await call('POST', `${API}/presets?deviceModel=T43`, { body: { ...v2, deviceModel: 'T43' } })).toEqual({
    status: 400,
    body: { errors: [{ name: 'InvalidPreset', message: 'brewMode' }] },
  });

  const renamed = { ...v2, name: 'Later', id: created.body.id };
  expect((await call('PUT', `${API}/presets/${created.body.id}`, { body: renamed })).body).toEqual(renamed);
  // A reorder must name every T41 favourite exactly once, here the new one and fav-1; a missing or
  // repeated id would be refused with 400.
  const reorder = { deviceModel: 'T41', presets: [{ id: created.body.id }, { id: 'fav-1' }] };
  expect((await call('PATCH', `${API}/presets/reorder`, { body: reorder })).body.map((f) => f.name)).toEqual([
    'Later',
    'Morning Mug',
  ]);
  expect(await call('DELETE', `${API}/presets/fav-1`)).toEqual({ status: 204, body: undefined });
  // Reordering stores the other models' favourites first and the reordered ones after them: fav-2,
  // the new one, fav-1. Deleting fav-1 leaves these two in that order.
  expect((await cloud.control.presetRecords()).favorites.map((f) => f.id)).toEqual(['fav-2', created.body.id]);
});

test('schedules: a clash at the same minute of a shared day is refused with "ScheduledTime"; another day is not', async () => {
  const first = await call('POST', `${API}/schedules`, { body: schedule() });
  expect(first.status).toBe(201);
  // Neither the model nor the owner is in the request; the server fills both in from the brewer
  // and the account.
  expect(first.body).toMatchObject({ brewer_model: 'T41', profile_id: '8800012345', payload });

  expect(
    await call('POST', `${API}/schedules`, {
      body: schedule({ name: 'Again', scheduled_days: ['Friday', 'Saturday'] }),
    }),
  ).toEqual({
    status: 400,
    body: { errors: [{ name: 'ScheduledTime', message: expect.any(String) }] },
  });
  expect((await call('POST', `${API}/schedules`, { body: schedule({ scheduled_days: ['Sunday'] }) })).status).toBe(201);
  // Changing a schedule does not clash with itself.
  expect((await call('PUT', `${API}/schedules/${first.body.id}`, { body: schedule({ name: 'Renamed' }) })).status).toBe(
    200,
  );
  // A payload that is not double-encoded JSON is refused.
  expect(
    (await call('POST', `${API}/schedules`, { body: schedule({ payload: '{"category":"Classic","parameters":{}}' }) }))
      .status,
  ).toBe(400);
  // A brewer id outside the account's devices is answered with 404, not with an empty list.
  expect((await call('GET', `${API}/schedules?brewerId=nobody`)).status).toBe(404);
});

test('a schedule falls due on the brewers clock: the push is sent and a one-off schedule switched off', async () => {
  await cloud.control.setBrewerClock({ frozen: true });
  const { clock } = await cloud.control.brewers();
  // The time comes from the simulator, not from Date.now(), because schedules are armed on the
  // brewers' clock.
  const now = Date.parse(clock.now);
  // Shifting by the offset makes the UTC getters read local wall time: 13:05 UTC becomes 08:05.
  const local = new Date(now - 300 * 60000);
  const inTenMinutes = new Date(local.getTime() + 10 * 60000);
  // The weekday is taken after the ten minutes are added, since they may cross midnight: from
  // Saturday 23:55 the run falls on Sunday.
  const day = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][inTenMinutes.getUTCDay()];
  // Replacing the list also disarms the seeded schedules, so none of them can add a push or clash
  // with the new one.
  await cloud.control.setPresetRecords({ schedules: [] });
  const created = await call('POST', `${API}/schedules`, {
    body: schedule({
      scheduled_days: [day],
      scheduled_time: {
        hours: inTenMinutes.getUTCHours(),
        minutes: inTenMinutes.getUTCMinutes(),
        offset: -300,
        dst: 0,
        timezone: 'America/New_York',
      },
    }),
  });

  // A schedule holds whole minutes, so the run is due more than nine and at most ten minutes
  // ahead. From 08:00:30 it is due at 08:10:00, 9 minutes 30 seconds away: nothing is sent after
  // nine minutes, and the tenth reaches it.
  await cloud.control.advanceBrewerClock(9 * 60000);
  expect(await cloud.control.sentPushes()).toEqual([]);
  await cloud.control.advanceBrewerClock(60000);
  expect(await cloud.control.sentPushes()).toEqual([
    {
      customerID: '8800012345',
      AlertCategory: 'SCHEDBREW',
      Parameters: payload,
      DSN: KITCHEN,
      scheduleId: created.body.id,
      at: expect.any(String),
    },
  ]);
  // The list was emptied above, so index 0 is the new schedule. A repeatable one would stay
  // enabled and be armed for its next run.
  expect((await cloud.control.presetRecords()).schedules[0].enabled).toBe(false);
});

describe('nextDue', () => {
  const at = (iso) => Date.parse(iso);
  // Columns are days, hours, minutes, offset, now and due; 2026-01-10 is a Saturday. In the second
  // row now equals the due minute, and since a run must lie strictly after now, the search goes on
  // to day 7. In the Sydney row 19:00 UTC plus 660 minutes is Sunday 06:00, so 07:00 is one hour
  // away. In the last row 00:00 UTC is 05:30 local, which puts 07:00 at 01:30 UTC.
  it.each([
    ['later the same local day', ['Saturday'], 8, 0, -300, '2026-01-10T12:00:00Z', '2026-01-10T13:00:00Z'],
    ['a week on when the minute has passed', ['Saturday'], 8, 0, -300, '2026-01-10T13:00:00Z', '2026-01-17T13:00:00Z'],
    [
      'on the local day, which is already Sunday in Sydney',
      ['Sunday'],
      7,
      0,
      660,
      '2026-01-10T19:00:00Z',
      '2026-01-10T20:00:00Z',
    ],
    ['at a half-hour offset', ['Saturday'], 7, 0, 330, '2026-01-10T00:00:00Z', '2026-01-10T01:30:00Z'],
  ])('%s', (_name, days, hours, minutes, offset, now, due) => {
    const record = { scheduled_days: days, scheduled_time: { hours, minutes, offset } };
    // If nextDue found no day and returned undefined, toISOString would throw, so that case fails
    // too.
    expect(new Date(nextDue(record, at(now))).toISOString()).toBe(new Date(at(due)).toISOString());
  });
});

// The app matches a stored setting to a slider step by its exact value, so a seeded record with
// a value the model's mapping lacks shows up in the app without that setting.
describe('the seed keeps to the settings its brewer offers', () => {
  // The fixtures are loaded directly because it.each needs its rows while the tests are being
  // collected, before any hook has run.
  const seed = require('../fixtures/presets.json');
  const capabilities = require('../fixtures/cms/applianceCapabilities.json');
  const { accounts } = require('../fixtures/accounts.json');

  /** The values of each slider: units for schema 2, the CMS values for schema 3. */
  function offered(model) {
    const entry = capabilities.find((e) => e.Model === model);
    const remote = entry.Capabilities.find((c) => c.Name === 'RemoteBrew');
    const { Mapping } = remote.Settings.Recipes;
    // Both schemas are brought to the same three keys, with schema 2 flow rates listed under
    // strength. A model without that mapping gets an empty list, so any strength stored for it is
    // reported.
    return remote.SchemaVersion === 2
      ? {
          size: Mapping.Sizes.map((s) => s.Oz),
          strength: (Mapping.FlowRates ?? []).map((s) => s.UlPerSec),
          temperature: Mapping.Temperatures.map((s) => s.TempF),
        }
      : {
          size: Mapping.Sizes.map((s) => s.Value),
          strength: (Mapping.Strengths ?? []).map((s) => s.Value),
          temperature: Mapping.Temperatures.map((s) => s.Value),
        };
  }
  // An unknown brewer yields a text instead of undefined, so the title of the failing test names
  // the brewer id.
  const modelOf = (brewerId) =>
    accounts.flatMap((a) => a.devices).find((d) => d.id === brewerId)?.model ?? `no brewer ${brewerId}`;

  const records = Object.values(seed);
  // A favourite with a recipe keeps its settings there; one without has them at the top, where
  // flowRate takes the place of strength.
  const favourites = records
    .flatMap((r) => r.favorites)
    .map((f) => [
      `favourite ${f.id}`,
      f.deviceModel,
      f.recipe
        ? { size: f.recipe.size, strength: f.recipe.strength, temperature: f.recipe.temperature }
        : { size: f.size, strength: f.flowRate, temperature: f.temperature },
    ]);
  // The payload is decoded twice to reach the settings. Schedules whose parameters carry an id are
  // left out of this check.
  const schedules = records
    .flatMap((r) => r.schedules)
    .map((s) => [s, JSON.parse(JSON.parse(s.payload).parameters)])
    .filter(([, parameters]) => parameters.id === undefined)
    .map(([s, p]) => [
      `schedule ${s.id}`,
      modelOf(s.brewer_id),
      { size: p.size, strength: p.flow_rate, temperature: p.temperature },
    ]);

  it.each([...favourites, ...schedules])('%s for %s', (_name, model, settings) => {
    const steps = offered(model);
    // A setting the record leaves out is skipped; any other value must equal a step exactly, so
    // 8.5 does not pass for 8.
    const off = Object.entries(settings).filter(([name, v]) => v !== undefined && !steps[name].includes(v));
    // Comparing with an empty object makes a failure print the offending settings with their
    // values.
    expect(Object.fromEntries(off)).toEqual({});
  });
});

test.each([
  ['en', 'Espresso Roast Pods', '<p>Deep and smoky.</p>', 'Dark'],
  ['fr', 'Capsules Torréfaction espresso', '<p>Profond et fumé.</p>', 'Foncée'],
])('recommended pods are named in the asked language (%s)', async (lang, name, description, roastType) => {
  const { status, body } = await call('GET', `${API}/recommendations?storeId=cab2c&lang=${lang}`);
  expect(status).toBe(200);
  // The code and brand are the same in both rows, while the name, description and roast type
  // follow the language asked for.
  expect(body[1]).toMatchObject({ code: '5000358008', brand: 'Corvo', name, description, roastType });
  // Every record is checked, not just the second, because the translations are stripped from each
  // one before it is sent.
  expect(body.every((record) => !('translations' in record))).toBe(true);
});
