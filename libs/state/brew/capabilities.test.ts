/*
 * Runs getStandardizedCapabilities on hand-built capability lists and on a JSON fixture, and
 * checks the slider steps, the brew cards, the favourites limit and the failures. Small builders
 * make the two CMS shapes: schema 2 with recipes in units and four named lists, schema 3 with
 * recipes in levels and a Predefined list. The failure cases spoil one part of such a list and
 * expect a CapabilityError for the whole entry.
 */
import { BrewCupSizeIcon, BrewStrengthIcon, BrewTemperatureIcon } from '@state/constants';
import { CapabilityError, getStandardizedCapabilities } from './capabilities';

const cms = jest.requireActual('../../../tools/cloud-sim/fixtures/cms/applianceCapabilities.json') as {
  Model: string;
  Capabilities: unknown[];
}[];

/**
 * Only some step names have a text here, so a step whose name is missing, such as tenOZ or robust,
 * would come out without a Name.
 */
const TEXTS = Object.freeze({
  twoOZ: '2 oz',
  fourOZ: '4 oz',
  sixOZ: '6 oz',
  eightOZ: '8 oz',
  balanced: 'Balanced',
  rich: 'Rich',
  overIce: 'Over ice',
  hot: 'Hot',
});

/**
 * Flow rate and temperature are fixed, so the size alone tells which recipe a card picked.
 */
const rpx = (SizeOz: number) => ({ SizeOz, FlowRateUlPerSec: 4100, TemperatureF: 192 });
const level = (size: number) => ({ size, strength: 3, temperature: 4 });
const remoteBrew = (SchemaVersion: number, Settings: unknown) => ({ Name: 'RemoteBrew', SchemaVersion, Settings });
const favorites = (Limit?: number) => ({ Name: 'Favorites', SchemaVersion: 1, Settings: { Limit } });

/**
 * The lists are spread last, so a case can replace one of the four or pass undefined to take it
 * away.
 */
const schema2 = (mapping: Record<string, unknown>, lists: Record<string, unknown> = {}) =>
  remoteBrew(2, {
    Recipes: {
      Mapping: mapping,
      Iced: [rpx(6), rpx(8)],
      Default: [rpx(4), rpx(6), rpx(8), rpx(10)],
      HotWater: [rpx(4), rpx(6), rpx(8)],
      RinsePod: [rpx(8)],
      ...lists,
    },
  });
/**
 * MinTempF is no part of a slider step; it is here to show that such source members are dropped.
 */
const twoSizes = {
  Sizes: [
    { Level: 1, Oz: 4 },
    { Level: 2, Oz: 6 },
  ],
  Temperatures: [{ Level: 4, TempF: 192, MinTempF: 190 }],
};

const levels = [1, 2, 3].map((Level) => ({ Level, Value: Level, Aliases: [`l${Level}`] }));
/**
 * The extra members are spread over Settings, so they can replace the format version or the
 * recipes.
 */
const schema3 = (predefined: unknown[], extra: Record<string, unknown> = {}) =>
  remoteBrew(3, {
    RecipeFormatVersion: '2.0',
    Recipes: { Mapping: { Sizes: levels, Strengths: levels, Temperatures: levels }, Predefined: predefined },
    ...extra,
  });
const entry = (BrewType: number, sizes: number[], more: Record<string, unknown> = {}) => ({
  BrewType,
  Recipes: sizes.map(level),
  ...more,
});

describe('standardising a capability list', () => {
  // Level 1 of 4 oz takes picture 2 and level 2 of 6 oz takes picture 3, because schema 2 sizes
  // look up their picture at level + 1. Temperatures have no such offset: level 4 takes picture 4.
  it('schema 2: sizes in ounces named and pictured one cup later, the source members dropped', () => {
    const { mapping } = getStandardizedCapabilities([schema2(twoSizes)], TEXTS);
    expect(mapping.Sizes).toEqual([
      { Level: 1, Value: 4, Name: '4 oz', icon: BrewCupSizeIcon[2] },
      { Level: 2, Value: 6, Name: '6 oz', icon: BrewCupSizeIcon[3] },
    ]);
    expect(mapping.Temperatures).toEqual([{ Level: 4, Value: 192, Name: 'Hot', icon: BrewTemperatureIcon[4] }]);
    // No FlowRates list: no strengths; no RecipeFormatVersion: "1.0".
    expect(mapping).toMatchObject({ Strengths: [], recipeFormatVersion: '1.0' });
  });

  // The default list is 4, 6, 8, 10 ounces, so index 2 gives the 8 oz recipe, which matches
  // DefaultSize 8. The iced list starts at 6, so index 0 gives 6.
  it('schema 2: five cards from the four lists, no shot, the classic brewing the third default recipe', () => {
    const { predefinedBrews } = getStandardizedCapabilities([schema2(twoSizes)], TEXTS);
    expect(Object.keys(predefinedBrews)).toEqual(['OverIce', 'Classic', 'HotWater', 'RinsePod', 'Custom']);
    expect(predefinedBrews.Classic).toMatchObject({ BrewType: 2, DefaultSize: 8, DefaultRecipe: rpx(8) });
    expect(predefinedBrews.OverIce).toMatchObject({ BrewType: 5, DefaultSize: 6, DefaultRecipe: rpx(6) });
    expect(predefinedBrews.RinsePod).toMatchObject({ BrewType: 14, DefaultRecipe: rpx(8) });
    // The same array, not an equal copy: the classic and custom cards share their recipes.
    expect(predefinedBrews.Custom?.Recipes).toBe(predefinedBrews.Classic?.Recipes);
  });

  // The entries come in another order than the expected keys, which shows that the card order does
  // not depend on the CMS. The type-11 entry keeps its Name while its BrewType becomes 14.
  it('schema 3: types 2, 5, 6, 1, 11 give six cards, the rinse card of type 14 built from the type-11 entry', () => {
    const { mapping, predefinedBrews, favoritesLimit } = getStandardizedCapabilities(
      [
        schema3([
          entry(2, [3, 4, 5], { Name: 'Classic' }),
          entry(5, [3, 4]),
          entry(6, [1, 2]),
          entry(1, [3, 4]),
          entry(11, [4], { Name: 'RinsePod' }),
        ]),
        favorites(6),
      ],
      TEXTS,
    );
    expect(favoritesLimit).toBe(6);
    expect(mapping.recipeFormatVersion).toBe('2.0');
    expect(Object.keys(predefinedBrews)).toEqual(['OverIce', 'Classic', 'Shot', 'HotWater', 'RinsePod', 'Custom']);
    // Sizes 3, 4, 5 with index 1 give level 4 as the default recipe, in step with DefaultSize 4.
    expect(predefinedBrews.Classic).toEqual({
      BrewType: 2,
      Name: 'Classic',
      Recipes: [level(3), level(4), level(5)],
      DefaultSize: 4,
      DefaultRecipe: level(4),
    });
    expect(predefinedBrews.Custom).toMatchObject({ BrewType: 13, DefaultRecipe: level(4) });
    expect(predefinedBrews.RinsePod).toMatchObject({ BrewType: 14, Name: 'RinsePod', DefaultSize: 4 });
    expect(predefinedBrews.Shot).toMatchObject({ BrewType: 6, DefaultSize: 1, DefaultRecipe: level(1) });
    // Level 1 of the sizes: "2 oz" and the first cup picture, the same as level 2.
    expect(mapping.Sizes?.[0]).toEqual({ Level: 1, Value: 1, Name: '2 oz', icon: BrewCupSizeIcon[1] });
    expect(mapping.Sizes?.[0].icon).toBe(mapping.Sizes?.[1].icon);
    expect(mapping.Strengths?.[1]).toEqual({ Level: 2, Value: 2, Name: 'Rich', icon: BrewStrengthIcon[2] });
  });

  // The first size tells which RemoteBrew won: schema2(twoSizes) starts at 4 ounces, schema3 at
  // value 1. The limit is 0 without a Favorites capability, and undefined when there is one
  // without a numeric limit.
  test.each([
    ['a later RemoteBrew replaces an earlier one', [schema3([entry(2, [3, 4])]), schema2(twoSizes)], 2, 0],
    ['a RemoteBrew of schema 1 is passed over', [schema2(twoSizes), remoteBrew(1, {}), favorites(4)], 2, 4],
    ['a Favorites without a limit leaves it absent', [schema2(twoSizes), favorites()], 2, undefined],
  ])('%s', (_case, list, schema, limit) => {
    const result = getStandardizedCapabilities(list, TEXTS);
    expect(result.favoritesLimit).toBe(limit);
    expect(result.mapping.Sizes?.[0].Value).toBe(schema === 2 ? 4 : 1);
  });

  // The missing Mapping does not fail the entry. A single type-2 entry yields two cards, as the
  // custom card is built from the classic one.
  it('another schema gets the empty mapping and its cards from Predefined', () => {
    const result = getStandardizedCapabilities([remoteBrew(4, { Recipes: { Predefined: [entry(2, [3, 4])] } })], TEXTS);
    expect(result.mapping).toEqual({});
    expect(Object.keys(result.predefinedBrews)).toEqual(['Classic', 'Custom']);
  });

  // Schema 2 has five size names, so level 6 is past the end. The step keeps its level and value,
  // and loses the picture together with the name.
  it('a level beyond its table gets neither name nor picture', () => {
    const sizes = { ...twoSizes, Sizes: [{ Level: 6, Oz: 14 }] };
    expect(getStandardizedCapabilities([schema2(sizes)], TEXTS).mapping.Sizes).toEqual([{ Level: 6, Value: 14 }]);
  });

  // The cases cover a missing usable RemoteBrew, broken mapping steps and broken recipes. Where
  // the mapping is at fault the cards must be valid, since they are built first and would
  // otherwise throw before the mapping is read.
  test.each([
    ['RemoteBrew of schema 1 only', [remoteBrew(1, {}), favorites(12)]],
    ['no RemoteBrew', [favorites(6)]],
    ['no Sizes list', [schema2({ Temperatures: twoSizes.Temperatures })]],
    ['no Temperatures list', [remoteBrew(3, { Recipes: { Mapping: { Sizes: levels }, Predefined: [entry(2, [1])] } })]],
    ['a size without a number', [schema2({ ...twoSizes, Sizes: [{ Level: 1, Oz: '4' }] })]],
    ['a step without a level', [schema2({ ...twoSizes, Sizes: [{ Oz: 4 }] })]],
    ['schema 2 without its Iced list', [schema2(twoSizes, { Iced: undefined })]],
    ['a unit recipe without its flow rate', [schema2(twoSizes, { Default: [{ SizeOz: 8, TemperatureF: 192 }] })]],
    [
      'a level recipe with a text size',
      [schema3([{ BrewType: 2, Recipes: [{ size: '4', strength: 3, temperature: 4 }] }])],
    ],
    ['schema 3 without Predefined', [remoteBrew(3, { Recipes: { Mapping: { Sizes: levels, Temperatures: levels } } })]],
    ['a capability list that is not a list', { Name: 'RemoteBrew' }],
  ])('%s fails the whole entry', (_case, list) => {
    expect(() => getStandardizedCapabilities(list, TEXTS)).toThrow(CapabilityError);
  });

  // Building the map already checks every fixture entry, since one bad step or recipe in any of
  // them would throw here.
  it("turns the stand-in's entries into both families' cards", () => {
    const byModel = Object.fromEntries(cms.map((e) => [e.Model, getStandardizedCapabilities(e.Capabilities, TEXTS)]));
    expect(Object.keys(byModel.T41.predefinedBrews)).toHaveLength(6);
    expect(Object.keys(byModel.T43.predefinedBrews)).toHaveLength(5);
    expect([byModel.T41.favoritesLimit, byModel.T43.favoritesLimit]).toEqual([10, 6]);
  });
});
