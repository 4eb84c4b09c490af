/** @jest-environment ./libs/platform/clock/timeZoneEnvironment.js */
import { clockControls, registrationTimeFacts } from '@platform/clock';
import type { BrewMapping } from '@state/brew/types';
import {
  checkIsUniquePreset,
  convertPresetToUI,
  convertScheduledToUI,
  convertStringToTime,
  convertUIToPreset,
  createScheduledPayload,
  editedScheduledPayload,
  formatScheduledTime,
  initialScheduledData,
  makeInitialPresetName,
  parseScheduledPayload,
  scheduledBrewSettingsSignature,
} from './records';
import type { Preset, ScheduledBrewRecord, ScheduledBrewSettings, UIPreset } from './types';

/**
 * No import brings this in: it is a global that has to exist at run time, so these tests depend on
 * the environment named at the top.
 */
declare const setTimeZone: (name?: string) => void;

/**
 * Without a third argument the step holds Name as undefined, which toEqual treats like a missing
 * member.
 */
const step = (Level: number, Value: number, Name?: string) => ({ Level, Value, Name });
/**
 * The gaps matter as much as the steps: the tests below store a size of 9 and a temperature of 150
 * because no step here has those values.
 */
const mapping: BrewMapping = {
  Sizes: [step(1, 6, '6 oz'), step(2, 8, 'Mug 8 oz'), step(3, 10, '10 oz')],
  Strengths: [step(1, 1), step(2, 2), step(3, 3)],
  Temperatures: [step(1, 187), step(2, 192)],
  recipeFormatVersion: '2.0',
};
const texts = { ClassicBrew: 'Classic', SignatureBrew: 'Signature', CustomBrew: 'Custom' };
const ui: UIPreset = { name: 'Morning', size: step(2, 8), strength: step(3, 3), temperature: step(2, 192) };

// Several tests pin the clock to a date; without the reset that date would carry over into the
// tests after them.
afterEach(() => clockControls.reset());

describe('favourite formats', () => {
  it('writes V1 for the RPX family and V2 for the others', () => {
    // V1 keeps the numbers flat on the record and calls the strength flowRate. The id comes out
    // undefined because the form has none, and toEqual ignores that.
    expect(convertUIToPreset(ui, 'T43')).toEqual({
      name: 'Morning',
      deviceModel: 'T43',
      size: 8,
      flowRate: 3,
      temperature: 192,
      brewMode: 'traditional',
    });
    // Comparing the text also fixes the order of the members, which an object comparison would let
    // through.
    expect(JSON.stringify(convertUIToPreset({ ...ui, id: 'p1' }, 'T41'))).toBe(
      '{"name":"Morning","deviceModel":"T41","recipe":{"size":8,"strength":3,"temperature":192,' +
        '"recipe_format_version":"2.0","brew_type":12},"id":"p1"}',
    );
  });

  it('reads either format back onto the mapping steps, a value off the mapping as no step', () => {
    const v2 = { name: 'M', deviceModel: 'T41', recipe: { size: 8, strength: 3, temperature: 150 } } as Preset;
    // 150 is neither 187 nor 192, so the temperature finds no step, while 8 picks up the mapping's
    // level and name.
    expect(convertPresetToUI(v2, false, mapping)).toEqual({
      name: 'M',
      size: step(2, 8, 'Mug 8 oz'),
      strength: step(3, 3),
      temperature: undefined,
      id: undefined,
    });
  });

  // The marker is searched anywhere in the name, so "My Favorite 1" takes 1; "Favorite x" has no
  // number and is dropped. That leaves 1 and 2, hence 3. In the second row the repeated 1 moves
  // the counter only once, to 2, and 3 does not match it, so 2 is free.
  it.each([
    [['Favorite 2', 'My Favorite 1', 'Favorite x'], 'Favorite 3'],
    [['Favorite 1', 'Favorite 1', 'Favorite 3'], 'Favorite 2'],
    [[], 'Favorite 1'],
  ])('names a new favourite after %j as %s', (names, expected) => {
    expect(
      makeInitialPresetName(
        names.map((name) => ({ name })),
        'Favorite',
      ),
    ).toBe(expected);
  });

  // Holds the same 8, 3 and 192 as the form above, so only id and name can decide the outcome.
  const stored = (id: string, name: string) =>
    ({ id, name, deviceModel: 'T41', recipe: { size: 8, strength: 3, temperature: 192 } }) as Preset;
  // A match in settings gives true only for the same id under another name. In the fourth row A
  // first sets true, then B, with another id, sets false. With no favourites the starting value
  // true stands.
  it.each<[string, UIPreset, Preset[], boolean]>([
    ['a new favourite with stored settings', ui, [stored('a', 'A')], false],
    ['the stored one renamed', { ...ui, id: 'a', name: 'Renamed' }, [stored('a', 'A')], true],
    ['the stored one unchanged', { ...ui, id: 'a', name: 'A' }, [stored('a', 'A')], false],
    [
      'A renamed while B has the same settings',
      { ...ui, id: 'a', name: 'New' },
      [stored('a', 'A'), stored('b', 'B')],
      false,
    ],
    ['anything against no favourites', ui, [], true],
  ])('%s: unique %s', (_name, candidate, favourites, expected) => {
    expect(checkIsUniquePreset(candidate, favourites, false)).toBe(expected);
  });
});

describe('an edited favourite keeps a stored value no step names', () => {
  // A T43 favourite brewing 9 oz: the mapping's sizes are 6, 8 and 10.
  const tall = {
    name: 'Tall',
    deviceModel: 'T43',
    size: 9,
    flowRate: 3,
    temperature: 192,
    brewMode: 'traditional',
    id: 'p9',
  } as Preset;
  // 9 lies between the steps 8 and 10, so the form comes out with no size, just as an edit screen
  // would receive it.
  const tallUI = convertPresetToUI(tall, true, mapping);
  const hotV2 = { name: 'Hot', deviceModel: 'T41', recipe: { size: 8, strength: 3, temperature: 150 }, id: 'p2' };

  // A stored number fills in only where the form has no step and the ids agree. Renaming therefore
  // keeps 9, while choosing the step 10 replaces it. The V2 row shows the same for a temperature
  // of 150 inside the recipe.
  it.each<[string, UIPreset, string, Preset | undefined, object]>([
    [
      'a T43 favourite renamed',
      { ...tallUI, name: 'Taller' },
      'T43',
      tall,
      { name: 'Taller', deviceModel: 'T43', size: 9, flowRate: 3, temperature: 192, brewMode: 'traditional', id: 'p9' },
    ],
    ['its strength moved', { ...tallUI, strength: step(1, 1) }, 'T43', tall, { size: 9, flowRate: 1 }],
    ['its size moved onto a step', { ...tallUI, size: step(3, 10) }, 'T43', tall, { size: 10 }],
    [
      'a V2 favourite renamed',
      { ...convertPresetToUI(hotV2 as Preset, false, mapping), name: 'Hotter' },
      'T41',
      hotV2 as Preset,
      {
        name: 'Hotter',
        recipe: { size: 8, strength: 3, temperature: 150, recipe_format_version: '2.0', brew_type: 12 },
      },
    ],
  ])('%s', (_name, edited, model, stored, expected) => {
    // Guards the premise: if 9 ever became a step of the mapping, the T43 rows would pass without
    // the stored record being used.
    expect(tallUI.size).toBeUndefined();
    expect(convertUIToPreset(edited, model, stored)).toMatchObject(expected);
  });

  // The stored record counts only when its id equals the form's. With p10 against p9 it is
  // ignored, so the record is written without a size rather than with another favourite's.
  it.each<[string, Preset | undefined]>([
    ['no stored record', undefined],
    ["another favourite's record", { ...tall, id: 'p10' } as Preset],
  ])('with %s nothing is taken over', (_name, stored) => {
    expect(JSON.parse(JSON.stringify(convertUIToPreset(tallUI, 'T43', stored)))).toEqual({
      name: 'Tall',
      deviceModel: 'T43',
      flowRate: 3,
      temperature: 192,
      brewMode: 'traditional',
      id: 'p9',
    });
  });

  // The form has no size, so 9 must first be taken from the favourite with the same id. Then the
  // renamed one matches only itself and may be saved, the unchanged one is refused for its equal
  // name, and the twin p10, compared last, turns the answer to false.
  it.each<[string, boolean, UIPreset, Preset[]]>([
    ['renamed', true, { ...tallUI, name: 'Taller' }, [tall]],
    ['unchanged', false, tallUI, [tall]],
    [
      'renamed beside a twin of the same 9 oz brew',
      false,
      { ...tallUI, name: 'Taller' },
      [tall, { ...tall, id: 'p10' } as Preset],
    ],
  ])('compares the settings it is saved with, %s: unique %s', (_name, expected, edited, favourites) => {
    expect(checkIsUniquePreset(edited, favourites, true)).toBe(expected);
  });
});

describe('an edited schedule keeps a stored payload that its settings still write', () => {
  // Member order in the inner object matters, since the results are compared as whole strings.
  const payload = (category: string, inner: object) => JSON.stringify({ category, parameters: JSON.stringify(inner) });
  // 9 is no size of the mapping, and the payload was written under another format version.
  const nine = payload('Recommended', { recipe_format_version: '1.0', size: 9 });
  // Here it is the strength that has no step: flow_rate 9 against the mapping's 1 to 3.
  const customNine = payload('Custom', { recipe_format_version: '2.0', size: 8, flow_rate: 9, temperature: 192 });
  const readBack = (text: string) => parseScheduledPayload(text, mapping, texts);

  // In the first row both the settings and the reread payload write only the format version, as
  // the size 9 was lost in reading. The two texts agree, so the stored one returns with its 9 and
  // its version 1.0. Choosing size 8 makes them differ, and the new text wins. Unreadable or
  // absent stored text leaves nothing to compare, so the new text is used.
  it.each<[string, ScheduledBrewSettings, string | undefined, string]>([
    ['its own settings, a size without a step', readBack(nine), nine, nine],
    ['its own Custom settings, a strength without a step', readBack(customNine), customNine, customNine],
    [
      'another size',
      { ...readBack(nine), size: step(2, 8) },
      nine,
      payload('Recommended', { recipe_format_version: '2.0', size: 8 }),
    ],
    [
      'another kind',
      { type: 'Shot', size: step(1, 6) },
      nine,
      payload('Shot', { recipe_format_version: '2.0', size: 6 }),
    ],
    [
      'a stored payload that cannot be read',
      { type: 'Classic', size: step(2, 8) },
      'not json',
      payload('Classic', { recipe_format_version: '2.0', size: 8 }),
    ],
    [
      'no stored payload',
      { type: 'Classic', size: step(2, 8) },
      undefined,
      payload('Classic', { recipe_format_version: '2.0', size: 8 }),
    ],
  ])('%s', (_name, settings, stored, expected) => {
    expect(editedScheduledPayload(settings, '2.0', stored, mapping)).toBe(expected);
  });
});

describe('the scheduled-brew payload', () => {
  const classic: ScheduledBrewSettings = { type: 'Classic', size: step(2, 8) };

  it('double-encodes a Classic brew exactly', () => {
    // The parameters are a string holding JSON, not a nested object, which is why the inner
    // quotation marks are escaped.
    expect(createScheduledPayload(classic, '2.0')).toBe(
      '{"category":"Classic","parameters":"{\\"recipe_format_version\\":\\"2.0\\",\\"size\\":8}"}',
    );
  });

  // The kind decides what is written: a favourite's size is left out although the settings carry
  // one, and a custom brew's strength goes out as flow_rate.
  it.each<[string, ScheduledBrewSettings, object]>([
    ['a favourite by id only', { type: 'Favorite', favoriteId: 'f-1', size: step(2, 8) }, { id: 'f-1' }],
    [
      'a shot without flow rate or temperature',
      { type: 'Shot', size: step(1, 1) },
      { recipe_format_version: '2.0', size: 1 },
    ],
    [
      'a custom brew with all four, in order',
      { type: 'Custom', size: step(2, 8), strength: step(3, 3), temperature: step(2, 192) },
      { recipe_format_version: '2.0', size: 8, flow_rate: 3, temperature: 192 },
    ],
  ])('writes %s', (_name, settings, inner) => {
    const outer = JSON.parse(createScheduledPayload(settings, '2.0'));
    expect(Object.keys(outer)).toEqual(['category', 'parameters']);
    // The inner level stays a string here, so the order of its members is checked too.
    expect(outer.parameters).toBe(JSON.stringify(inner));
  });

  it('keeps a quotation mark or backslash in a value readable at both levels', () => {
    // The value contains one real backslash. Writing escapes it twice, once for each level, and
    // reading has to undo both.
    const id = 'fav "A" \\ 1';
    const text = createScheduledPayload({ type: 'Favorite', favoriteId: id }, '2.0');
    expect(parseScheduledPayload(text, mapping, texts).favoriteId).toBe(id);
  });

  it('reads a payload back onto the mapping with the brew title', () => {
    const custom = createScheduledPayload(
      { type: 'Custom', size: step(2, 8), strength: step(1, 1), temperature: step(1, 187) },
      '2.0',
    );
    // The payload stores bare numbers, so levels and the size's name come from the mapping, and
    // the title is worked out on reading.
    expect(parseScheduledPayload(custom, mapping, texts)).toEqual({
      type: 'Custom',
      name: 'Custom',
      size: step(2, 8, 'Mug 8 oz'),
      strength: step(1, 1),
      temperature: step(1, 187),
      favoriteId: undefined,
    });
  });

  // Each row fails at another point: the outer text, the inner text, an unknown category, and
  // valid JSON that is not an object.
  it.each([
    ['not json'],
    ['{"category":"Classic","parameters":"{oops"}'],
    ['{"category":"Espresso","parameters":"{}"}'],
    ['null'],
  ])('refuses %s, and a listed schedule with it shows no settings', (payload) => {
    expect(() => parseScheduledPayload(payload, mapping, texts)).toThrow('Unreadable scheduled-brew payload');
    const record = { name: 'Bad', payload, scheduled_time: { hours: 7, minutes: 0 }, scheduled_days: [] };
    // The list conversion catches the error, so one bad payload costs only that schedule's
    // settings and its name and time still show.
    expect(convertScheduledToUI(record as unknown as ScheduledBrewRecord, mapping, texts)).toMatchObject({
      name: 'Bad',
      settings: undefined,
      time: '7:00am',
    });
  });

  it('picks the first size named like 8 oz for a signature brew, else the first size', () => {
    expect(scheduledBrewSettingsSignature(mapping, texts).size).toEqual(step(2, 8, 'Mug 8 oz'));
    // "18 oz" contains "8 oz" but must not count as it, so the choice falls back to the first
    // size, 4.
    expect(
      scheduledBrewSettingsSignature({ Sizes: [step(1, 4, '4 oz'), step(2, 18, '18 oz')] }, texts).size?.Value,
    ).toBe(4);
  });
});

describe('the time of day', () => {
  it.each([
    [0, 5, '12:05am'],
    [0, 7, '12:07am'],
    [12, 0, '12:00pm'],
    [13, 30, '1:30pm'],
    [7, 0, '7:00am'],
  ])('%i:%i reads %s', (hours, minutes, text) => {
    expect(formatScheduledTime({ hours, minutes })).toBe(text);
  });

  // The hour is taken modulo 12 before the afternoon's 12 is added: 12:30am gives 0, and 12:00pm
  // gives 0 + 12.
  it.each([
    ['12:30am', 0, 30],
    ['12:00pm', 12, 0],
    ['7:00am', 7, 0],
    ['1:05pm', 13, 5],
    ['7:00AM', 19, 0],
  ])('%s is hours %i, minutes %i', (text, hours, minutes) => {
    // The result also carries the zone facts of the machine running the tests, so only hours and
    // minutes are compared.
    expect(convertStringToTime(text)).toMatchObject({ hours, minutes });
  });
});

// Each zone in winter and summer; the registration's form is UTC minus local with a boolean.
describe.each([
  ['America/New_York', [-300, 0], [-240, 1]],
  ['Australia/Sydney', [660, 1], [600, 0]],
  // The engine calls it Asia/Calcutta; a phone reports the current name.
  ['Asia/Kolkata', [330, 0], [330, 0]],
  // The engine gives -0 here, which is not the 0 the cloud expects.
  ['UTC', [0, 0], [0, 0]],
] as const)('in %s', (zone, january, july) => {
  beforeAll(() => setTimeZone(zone));
  afterAll(() => setTimeZone(undefined));

  // These dates are built while the tests are being collected, before beforeAll switches the zone.
  // Mid-month dates keep that harmless: a shift of some hours cannot cross a clock change.
  it.each([
    ['January', new Date(2026, 0, 15, 9, 0), january],
    ['July', new Date(2026, 6, 15, 9, 0), july],
  ] as const)('in %s the record has the offset east and the daylight-saving mark', (_month, at, [offset, dst]) => {
    // The offset and mark are those of the current moment, not of the schedule's day, so the
    // season is set through the clock.
    clockControls.setNow(at);
    expect(convertStringToTime('7:00am')).toEqual({ hours: 7, minutes: 0, offset, dst, timezone: zone });
    // The sign is turned round: New York's -300 in January becomes 300. For UTC the negation
    // yields -0, which toEqual tells apart from 0, hence the fallback.
    expect(registrationTimeFacts()).toEqual({ time: -offset || 0, dst: dst === 1, timezone: zone });
  });

  it('makes a new schedule on Saturday evening for Sunday', () => {
    // Half an hour before midnight shows that the local date counts: in New York it is already
    // Sunday by UTC, and a day added to that would give Monday.
    clockControls.setNow(new Date(2026, 0, 10, 23, 30));
    expect(initialScheduledData(mapping, 'T41', 'Schedule 1', texts)).toMatchObject({
      days: ['Sunday'],
      time: '7:00am',
      repeatable: false,
      enabled: true,
      settings: { type: 'Recommended', size: { Value: 8 } },
    });
  });
});
