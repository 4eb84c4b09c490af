// What the schedules tests share: a model's mapping and predefined brews, records and a store.
import { brewStore, T } from '@app/brew/brewTestSupport';
import type { BrewMapping, BrewerDevice, PredefinedBrews } from '@state/brew/types';
import { createScheduledPayload, type Preset, type ScheduledBrewRecord } from '@state/preset';

/**
 * Passed on from the brew test support, so a schedules test can import it along with the fixtures
 * below.
 */
export { T };

/**
 * The level doubles as the value and the ounces appear only in the name: size(4, 8) gives Level 4,
 * Value 4 and the name "8 oz".
 */
const size = (Level: number, oz: number) => ({ Level, Value: Level, Name: `${oz} oz` });
const step = (Level: number, Name: string) => ({ Level, Value: Level, Name });

/** Six sizes: the first two are the shot sizes of a model with shots. */
export const mapping: BrewMapping = {
  Sizes: [size(1, 2), size(2, 4), size(3, 6), size(4, 8), size(5, 10), size(6, 12)],
  Strengths: [step(1, 'Mild'), step(2, 'Medium'), step(3, 'Bold')],
  Temperatures: [step(1, 'Warm'), step(2, 'Hot'), step(3, 'Extra hot')],
  recipeFormatVersion: '2.0',
};

/**
 * Takes levels of the mapping above, not ounces. Strength and temperature fall back to 2, so r(4)
 * is 8 oz, Medium, Hot, and r(3, 3, 1) is 6 oz, Bold, Warm.
 */
const r = (s: number, strength = 2, temperature = 2) => ({ size: s, strength, temperature });

/**
 * In each entry DefaultRecipe repeats the one in Recipes whose size is DefaultSize; keep the three
 * in step when changing one.
 */
export const withoutShot: PredefinedBrews = {
  OverIce: { BrewType: 5, DefaultSize: 4, Recipes: [r(3, 3, 1), r(4, 3, 1)], DefaultRecipe: r(4, 3, 1) },
  Custom: { BrewType: 7, DefaultSize: 5, Recipes: [r(4), r(5, 3, 3), r(6)], DefaultRecipe: r(5, 3, 3) },
};

/**
 * The spread has to come first: the OverIce below it then replaces the shared one and leaves size
 * 5 as its single recipe, while Custom stays the very same object.
 */
export const withShot: PredefinedBrews = {
  ...withoutShot,
  Shot: { BrewType: 6, DefaultSize: 1, Recipes: [r(1, 3, 3), r(2, 3, 3)], DefaultRecipe: r(1, 3, 3) },
  OverIce: { BrewType: 5, DefaultSize: 5, Recipes: [r(5, 3, 1)], DefaultRecipe: r(5, 3, 1) },
};

export const kitchen: BrewerDevice = { id: 'b1', model: 'T41', registration: { name: 'Kitchen' } };
export const office: BrewerDevice = { id: 'b2', model: 'T41', registration: { name: 'Office' } };

/**
 * Without a sizeLevel the preset has level 3, which is 6 oz in the mapping.
 */
export const favourite = (id: string, name: string, sizeLevel = 3): Preset => ({
  id,
  name,
  deviceModel: 'T41',
  recipe: { size: sizeLevel, strength: 2, temperature: 3, recipe_format_version: '2.0', brew_type: 8 },
});

/**
 * The fields are spread last, so they win over every default, the id included; a nested object
 * such as scheduled_time is replaced whole, not merged. Sizes?.[3] is an index, so the payload has
 * level 4, 8 oz.
 */
export const record = (id: string, fields: Partial<ScheduledBrewRecord> = {}): ScheduledBrewRecord => ({
  version: '1.0',
  enabled: true,
  name: `Morning ${id}`,
  brewer_id: 'b1',
  brewer_model: 'T41',
  profile_id: 'owner-1',
  schedule_type: '200',
  scheduled_days: ['Monday'],
  scheduled_time: { hours: 7, minutes: 0, offset: -300, dst: 0, timezone: 'America/New_York' },
  payload: createScheduledPayload({ type: 'Recommended', size: mapping.Sizes?.[3] }, '2.0'),
  repeatable: true,
  id,
  ...fields,
});

/** A recording store past sign-in with the default brewer, its mapping, favourites and schedules. */
export function schedulesStore({
  predefinedBrews = withoutShot,
  devices = [kitchen],
  favourites = [] as Preset[],
  schedules = [] as ScheduledBrewRecord[],
} = {}) {
  const recorded = brewStore({ mapping, predefinedBrews, defaultDeviceInfo: kitchen, devices }, favourites);
  recorded.store.dispatch({ type: 'FETCH_SCHEDULED_RESULT', payload: schedules });
  return recorded;
}
