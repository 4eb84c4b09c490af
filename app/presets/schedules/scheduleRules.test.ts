/*
 * Checks the pure rules behind the schedules screens: list texts, the switch record, picker times,
 * change detection, the default new schedule and the chooser's size lists. Inputs come from shared
 * fixtures, with a real locale formatter for the day names. Only the new-schedule block depends on
 * the current time, so it sets the platform clock before each test and resets it afterwards.
 */
import { clockControls } from '@platform/clock';
import type { ScheduledBrewSettings } from '@state/preset';
import {
  checkScheduledDataUpdated,
  cupSizesOf,
  getBrewSettingsName,
  getDayText,
  getDefaultNewScheduleData,
  onDateSelect,
  scheduleDayLine,
  shotSizesOf,
  toggledRecord,
  withFavourite,
  type ScheduleFields,
} from './scheduleRules';
import { T, favourite, kitchen, mapping, office, record, withShot, withoutShot } from './scheduleTestSupport';

/**
 * Indexes count from zero while levels count from one: `sizes[3]` is the fourth size, '8 oz'.
 */
const sizes = mapping.Sizes ?? [];

describe('day text', () => {
  // The whole-week, weekend and weekday rows are compared as sets; other days are listed in week
  // order, whatever order they were stored in.
  it.each<[string, string[], string]>([
    ['all seven days', ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'], 'Every day'],
    ['Saturday and Sunday in any order', ['Sunday', 'Saturday'], 'Weekends'],
    ['Monday to Friday', ['Friday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday'], 'Weekdays'],
    ['other days, in week order from Sunday', ['Wednesday', 'Sunday', 'Monday'], 'Sun, Mon, Wed'],
    ['names the API does not know are left out', ['Monday', 'Someday'], 'Mon'],
  ])('%s', (_, days, text) => expect(getDayText(days, T, 'en-us')).toBe(text));

  it('writes the days in the French of fr-ca', () => {
    // Matches the start alone, because the locale's short form may end in a dot.
    expect(getDayText(['Monday'], T, 'fr-ca')).toMatch(/^lun/);
  });

  // The brewer's name appears from two brewers on. An id that matches neither leaves the separator
  // with an empty name after it.
  it.each([
    ['one brewer: the days alone', [kitchen], 'b1', 'Mon'],
    ['two brewers: the days, a comma, two blanks and the name', [kitchen, office], 'b2', 'Mon,  Office'],
    ['two brewers, the schedule of neither: the separator alone', [kitchen, office], 'b9', 'Mon,  '],
  ])('%s', (_, brewers, brewerId, text) =>
    expect(scheduleDayLine(record('s1', { brewer_id: brewerId }), brewers, T, 'en-us')).toBe(text),
  );
});

describe('the switch record', () => {
  it('sends the record as the cloud gave it, without profile_id, with enabled flipped', () => {
    // Frozen, so flipping the switch in place would throw; the caller's record has to stay as it
    // was.
    const held = Object.freeze(record('s1', { enabled: true }));
    const { profile_id: _owner, ...rest } = held;
    expect(toggledRecord(held, false)).toEqual({ ...rest, enabled: false });
    expect(held.enabled).toBe(true);
  });
});

describe('time text of the picker', () => {
  // Hours 0 and 12 are the edges: both are written as 12, the first with am and the second with
  // pm.
  it.each([
    [0, 0, '12:00am'],
    [0, 5, '12:05am'],
    [9, 5, '9:05am'],
    [12, 0, '12:00pm'],
    [12, 30, '12:30pm'],
    [19, 0, '7:00pm'],
    [23, 59, '11:59pm'],
  ])('%i:%i is written %s', (hours, minutes, text) =>
    expect(onDateSelect(new Date(2026, 0, 5, hours, minutes))).toBe(text),
  );
});

describe('brew-details text', () => {
  // The cast lets a row give just the fields it is about.
  const settings = (fields: Partial<ScheduledBrewSettings>) =>
    ({ type: 'Recommended', ...fields }) as ScheduledBrewSettings;
  // A Shot's amount comes from its level, 1 giving '2' and others '4', joined to the measure
  // without a blank. Other kinds use the size's own name, as in '8 oz', and drop whichever part is
  // missing.
  it.each<[string, ScheduledBrewSettings | undefined, string]>([
    ['a Shot of level 1', settings({ type: 'Shot', size: sizes[0] }), '2oz, Shot'],
    ['a Shot of level 2', settings({ type: 'Shot', size: sizes[1] }), '4oz, Shot'],
    ['a named setting', settings({ name: 'Signature Brew', size: sizes[3] }), '8 oz, Signature Brew'],
    ['an unnamed setting falls back on its kind title', settings({ type: 'Iced', size: sizes[2] }), '6 oz, Over ice'],
    ['a favourite that no longer exists', settings({ type: 'Favorite', favoriteId: 'gone' }), ''],
    ['no settings', undefined, ''],
  ])('%s', (_, given, text) => expect(getBrewSettingsName(given, T)).toBe(text));
});

describe('whether the edit changed anything', () => {
  const stored: ScheduleFields = {
    time: '7:00am',
    name: 'Morning',
    repeatable: true,
    days: ['Monday', 'Friday'],
    settings: { type: 'Custom', size: sizes[2], strength: { Level: 2, Value: 2 }, temperature: { Level: 1, Value: 1 } },
  };
  // Each change is laid over `stored`, so one field differs at a time. The JSON round trip yields
  // equal values in new objects, which a comparison by identity would report as a change.
  it.each<[string, Partial<ScheduleFields>, boolean]>([
    ['the same days in another order', { days: ['Friday', 'Monday'] }, false],
    ['equal settings as new records', { settings: JSON.parse(JSON.stringify(stored.settings)) }, false],
    ['another day', { days: ['Monday'] }, true],
    ['another time', { time: '7:05am' }, true],
    ['another name', { name: 'Morning ' }, true],
    ['repeat off', { repeatable: false }, true],
    ['another strength', { settings: { ...stored.settings!, strength: { Level: 3, Value: 3 } } }, true],
  ])('%s', (_, change, changed) => expect(checkScheduledDataUpdated(stored, { ...stored, ...change })).toBe(changed));
});

describe('the new schedule', () => {
  // The expected day is derived from this time: Monday at 10:00 makes tomorrow Tuesday.
  beforeEach(() => clockControls.setNow(new Date(2026, 0, 5, 10, 0).getTime())); // a Monday
  afterEach(() => clockControls.reset());

  // `count` is the number of existing schedules, so 2 leads to 'Schedule 3'. The first favourite's
  // size 5 resolves to `sizes[4]`.
  const make = (favourites = [favourite('f1', 'Strong', 5), favourite('f2', 'Light')], count = 2) =>
    getDefaultNewScheduleData({ count, texts: T, mapping, favourites, defaultBrewer: kitchen, isRPX: false });

  it('brews the first favourite, named for the next number, at 7:00am tomorrow, once, enabled', () => {
    expect(make()).toEqual({
      name: 'Schedule 3',
      settings: { type: 'Favorite', name: 'Strong', size: sizes[4], favoriteId: 'f1' },
      time: '7:00am',
      brewerModel: 'T41',
      days: ['Tuesday'],
      repeatable: false,
      enabled: true,
    });
  });

  it('without favourites brews the Signature brew at 8 oz', () => {
    // `toMatchObject` checks the name and settings alone; the time, day and switches are covered
    // by the test above.
    expect(make([], 0)).toMatchObject({
      name: 'Schedule 1',
      settings: { type: 'Recommended', name: 'Signature Brew', size: sizes[3] },
    });
  });
});

describe('favourite schedules in the list', () => {
  const ui = { name: 'x', time: '7:00am', days: [], repeatable: false, enabled: true };
  it('take the favourite name and size from the favourites list', () => {
    const shown = withFavourite(
      { ...ui, settings: { type: 'Favorite', favoriteId: 'f1' } },
      [favourite('f1', 'Strong', 5)],
      false,
      mapping,
    );
    // Name and size are added from the favourite while `type` and `favoriteId` stay as they were.
    expect(shown.settings).toEqual({ type: 'Favorite', favoriteId: 'f1', name: 'Strong', size: sizes[4] });
  });
  it('keep what the payload gave when the favourite was deleted', () => {
    const schedule = { ...ui, settings: { type: 'Favorite' as const, favoriteId: 'gone' } };
    // The same object comes back, not a copy, when there is no favourite to take values from.
    expect(withFavourite(schedule, [favourite('f1', 'Strong')], false, mapping)).toBe(schedule);
  });
});

describe('size lists of the brew chooser', () => {
  it('offers every size without a Shot entry, else the last four for cups and the first two for shots', () => {
    expect(cupSizesOf(mapping, withoutShot)).toEqual(sizes);
    // The rule takes the last four sizes and the test skips the first two; they agree because the
    // fixture has six sizes, so cups and shots share none.
    expect(cupSizesOf(mapping, withShot)).toEqual(sizes.slice(2));
    expect(shotSizesOf(mapping)).toEqual(sizes.slice(0, 2));
  });
});
