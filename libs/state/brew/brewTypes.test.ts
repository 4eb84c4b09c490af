/*
 * Checks the brew helpers as plain functions: inputs go in as table rows and the results are
 * compared with literal values or with texts from the CMS fixture. The first group builds commands
 * for the RPX family and for the level families, and the next covers the maps between card types,
 * command words and favourite data. The last two groups cover how pod codes are classed and which
 * titles, icons and notices the labels give. The CMS locale is the one piece of shared state a
 * test changes, so it is reset after each test of the last group.
 */
import { BREW_TYPE } from '@state/constants';
import { SetContentfulLocale } from '@state/locale';
import { createTranslations, type StringsRecord } from '@state/texts';
import cmsStrings from '../../../tools/cloud-sim/fixtures/cms/localizationStrings.json';
import {
  getBrewTitle,
  getBrewTitleIcon,
  getIsQuilloSubscriber,
  getSaveFavEnabled,
  getSettingsCannotBeChangedMessage,
  getShotLabel,
  scheduledBrewTypeConvert,
} from './brewLabels';
import {
  convertToRLXRecipeType,
  getBrewCommand,
  getMappedBrewType,
  getRPXBrewCategory,
  getRPXBrewType,
} from './brewTypes';
import { HOT_WATER_PODS, POD_RECOGNIZE_STATE, getPodType, isPodInserted } from './pods';

/**
 * Expected titles are read from this same table, so the label tests pin which key is chosen, not
 * the wording. The values are typed unknown because some entries are functions that take names,
 * such as OverIceCantChangeWithVariety.
 */
const T = createTranslations(cmsStrings.strings as StringsRecord, 'en-us') as Record<string, unknown>;
const { NORMAL, OVER_ICE, HOT_WATER, RINSE, CUSTOM, FAVORITE, MASTER, SHOT, POWDERED } = BREW_TYPE;

const classicUnits = { SizeOz: 8, FlowRateUlPerSec: 4100, TemperatureF: 192 };
const classicLevels = { size: 4, strength: 3, temperature: 4 };

describe('brew commands', () => {
  test.each([
    ['an RPX Classic', classicUnits, false, false, NORMAL, 'NORMAL', 'DEFAULT'],
    ['an RPX powdered Classic', classicUnits, true, false, NORMAL, 'POWDERED', 'DEFAULT'],
    ['an RPX Classic of an iced pod', classicUnits, false, true, NORMAL, 'ICED', 'DEFAULT'],
    ['an RPX powdered pod wins over iced', classicUnits, true, true, MASTER, 'POWDERED', 'MASTER'],
    ['an RPX rinse', classicUnits, false, false, RINSE, 'NORMAL', 'DEFAULT'],
    ['an RPX hot water', classicUnits, false, false, HOT_WATER, 'HOT_WATER', 'WATER'],
  ])('%s', (_, recipe, powdered, iced, type, brewType, category) => {
    // The first argument selects the RPX form, which renames the unit members: SizeOz 8 becomes
    // size, FlowRateUlPerSec 4100 flow_rate and TemperatureF 192 temp. The pod flags change only
    // brew_type, while category follows the card type: a MASTER card with both flags set gives
    // POWDERED with category MASTER.
    const command = getBrewCommand(true, recipe, powdered, iced, type);
    expect(command).toEqual({
      command_name: 'brew',
      params: { size: 8, brew_type: brewType, flow_rate: 4100, temp: 192, enhanced: false, category },
    });
    // The brewer checks the members in this order.
    expect(Object.keys(command.params!)).toEqual(['size', 'brew_type', 'flow_rate', 'temp', 'enhanced', 'category']);
  });

  test.each([
    ['a rinse goes out as a classic brew', RINSE, 2],
    ['the powdered and iced flags play no part', OVER_ICE, 5],
    ['a custom brew', CUSTOM, 13],
  ])('level families: %s', (_, type, sent) => {
    // Both pod flags are true in these rows, yet brew_type still comes from the card type alone,
    // so RINSE is sent as 2, the number that maps back to NORMAL.
    const command = getBrewCommand(false, classicLevels, true, true, type);
    expect(command.params).toEqual({
      recipe_format_version: '2.0',
      size: 4,
      brew_type: sent,
      strength: 3,
      temperature: 4,
      extensions: { key1: 'value1' },
    });
    // toEqual ignores member order, so the order needs this check of its own.
    expect(Object.keys(command.params!)).toEqual([
      'recipe_format_version',
      'size',
      'brew_type',
      'strength',
      'temperature',
      'extensions',
    ]);
  });
});

describe('brew-type maps', () => {
  // Numbers and words share one map because getBrewListIndex passes a running recipe's category,
  // or its brew_type when there is no category. The text '2' is not the number 2, so it ends as
  // HOT_WATER, just as undefined does.
  test.each<[unknown, number]>([
    [2, NORMAL],
    ['DEFAULT', NORMAL],
    [14, RINSE],
    ['RINSE_POD', RINSE],
    ['OVER_ICED', OVER_ICE],
    ['ICED', OVER_ICE],
    [6, SHOT],
    [7, MASTER],
    ['POWDERED', MASTER],
    [11, MASTER],
    ['CUSTOM', CUSTOM],
    [12, FAVORITE],
    ['WATER', HOT_WATER],
    ['UNSPECIFIED', HOT_WATER],
    [1, HOT_WATER],
    ['2', HOT_WATER],
    [undefined, HOT_WATER],
  ])('getMappedBrewType(%p)', (value, expected) => {
    expect(getMappedBrewType(value)).toBe(expected);
  });

  test('RPX words of every card type', () => {
    // Both expected lists below match this one by position, so a type added here needs an entry at
    // the same place in each.
    const types = [NORMAL, OVER_ICE, HOT_WATER, POWDERED, RINSE, CUSTOM, FAVORITE, MASTER, SHOT];
    expect(types.map(getRPXBrewType)).toEqual([
      'NORMAL',
      'ICED',
      'HOT_WATER',
      'POWDERED',
      'NORMAL',
      'NORMAL',
      'NORMAL',
      'NORMAL',
      'NORMAL',
    ]);
    // Custom, favourite and signature brews all share the word NORMAL above, so only the category
    // tells them apart.
    expect(types.map(getRPXBrewCategory)).toEqual([
      'DEFAULT',
      'ICED',
      'WATER',
      'UNSPECIFIED',
      'DEFAULT',
      'CUSTOM',
      'FAVORITE',
      'MASTER',
      'UNSPECIFIED',
    ]);
  });

  test('a card recipe as favourite data: levels copied, units in the level members', () => {
    expect(convertToRLXRecipeType({ ...classicLevels, favoriteName: 'Mine' }, CUSTOM)).toEqual({
      ...classicLevels,
      favoriteName: 'Mine',
      brew_type: CUSTOM,
    });
    // Units keep their values and change only their names: the flow rate 4100 lands in strength
    // and is not turned into a level.
    expect(convertToRLXRecipeType({ ...classicUnits, favoriteName: 'Mine' }, FAVORITE)).toEqual({
      size: 8,
      strength: 4100,
      temperature: 192,
      brew_type: FAVORITE,
      favoriteName: 'Mine',
    });
    // A recipe in units keeps its name only when saved as FAVORITE, whereas the level recipe above
    // keeps it even as CUSTOM.
    expect(convertToRLXRecipeType({ ...classicUnits, favoriteName: 'Mine' }, CUSTOM)).not.toHaveProperty(
      'favoriteName',
    );
  });

  test('scheduled categories to card types', () => {
    expect(scheduledBrewTypeConvert).toEqual({
      Classic: NORMAL,
      Custom: CUSTOM,
      Shot: SHOT,
      Recommended: MASTER,
      Favorite: FAVORITE,
      Iced: OVER_ICE,
      Rinse: RINSE,
    });
  });
});

describe('pod codes', () => {
  test('hot water and descale stay two codes, both without a pod', () => {
    // The descale code begins with the whole hot-water code, so codes must be compared in full,
    // never by prefix.
    expect(POD_RECOGNIZE_STATE.HOT_WATER).toBe('900-000');
    expect(POD_RECOGNIZE_STATE.DESCALE).toBe('900-0000');
    expect(HOT_WATER_PODS).toEqual(['900-000', '900-0000']);
  });

  // The guid may be a bare code or a record with an id. With nothing reported the pod counts as
  // inserted, and as getPodType gives NonSystem for missing details, buildBrewList then returns
  // the full base list instead of the hot-water card.
  test.each([
    ['the descale code, bare', { guid: '900-0000' }, false],
    ['the hot-water code in a record', { guid: { id: '900-000' } }, false],
    ['a code with one zero more than descale is a pod', { guid: { id: '900-00000' } }, true],
    ['the pre-punched code', { guid: { id: '901-0000' } }, true],
    ['nothing reported', undefined, true],
  ])('isPodInserted: %s', (_, body, inserted) => {
    expect(isPodInserted(body)).toBe(inserted);
  });

  // The rinse pod is known by its id even though it carries a brand name. An empty brand name and
  // a missing brand are different classes.
  test.each([
    ['the rinse pod', { id: '275-2720', brand: { brand_name_us: 'Northwind' } }, 'Rinse'],
    ['the reusable filter', { id: '416-3075' }, 'MyCapsel'],
    ['an empty brand name', { id: '5000-1', brand: { brand_name_us: '' } }, 'PrivateLabel'],
    ['a brand name', { id: '5000-1', brand: { brand_name_us: 'Northwind' } }, 'System'],
    ['no brand', { id: '5000-1' }, 'NonSystem'],
    ['no pod details', undefined, 'NonSystem'],
  ])('getPodType: %s', (_, details, expected) => {
    expect(getPodType(details)).toBe(expected);
  });
});

describe('titles, icons and notices', () => {
  // The locale outlives a test, so without this reset the fr-ca set below would carry over into
  // later ones.
  afterEach(() => SetContentfulLocale(undefined));

  test.each([
    [CUSTOM, T.CustomBrew, 'ic_custombrew'],
    [HOT_WATER, T.BrewHotWaterLabel, 'ic_hotwater'],
    [OVER_ICE, T.BrewOverIce, 'ic_temp_1'],
    [SHOT, T.Shot, 'ic_shot'],
    [MASTER, T.SignatureBrew, 'ic_signature'],
    [RINSE, T.BrewRinseTitle, undefined],
    [NORMAL, T.ClassicBrew, undefined],
    [FAVORITE, undefined, 'ic_favorite'],
    [POWDERED, undefined, undefined],
  ])('type %p', (type, title, icon) => {
    expect(getBrewTitle(type, T)).toBe(title);
    expect(getBrewTitleIcon(type)).toBe(icon);
  });

  test('favourites are saved from classic, custom and signature brews only', () => {
    // getSaveFavEnabled works from a list of excluded types, so a type missing from that list
    // counts as saveable.
    const saveable = [NORMAL, CUSTOM, MASTER, SHOT, HOT_WATER, OVER_ICE, RINSE, FAVORITE].filter(getSaveFavEnabled);
    expect(saveable).toEqual([NORMAL, CUSTOM, MASTER]);
  });

  test('shot sizes', () => {
    expect([getShotLabel(1, T), getShotLabel(2, T)]).toEqual([T.Single, T.Double]);
  });

  test('settings notices: an iced pod names its brand and variety in the CMS locale', () => {
    SetContentfulLocale('fr-ca');
    const iced = {
      id: '5000-1',
      brand: { brand_name_us: 'Northwind', brand_name_fr_ca: 'Vent du Nord' },
      variety: { is_iced: true, variety_name_en_us: 'Cold Brew', variety_name_fr_ca: 'Infusion froide' },
    };
    // The iced check comes before the one on brew type, so SHOT still gets the iced notice here.
    // The text function takes the brand first, then the variety.
    expect(getSettingsCannotBeChangedMessage(SHOT, iced, T)).toBe(
      (T.OverIceCantChangeWithVariety as (b: string, v: string) => string)('Vent du Nord', 'Infusion froide'),
    );
    expect(getSettingsCannotBeChangedMessage(SHOT, undefined, T)).toBe(T.ShotBrewCantChange);
    expect(getSettingsCannotBeChangedMessage(RINSE, undefined, T)).toBe(T.RinseBrewCantChange);
    // OVER_ICE has no branch of its own: this is the final fallback, which NORMAL or CUSTOM would
    // reach too.
    expect(getSettingsCannotBeChangedMessage(OVER_ICE, undefined, T)).toBe(T.OverIceBrewCantChange);
  });

  test.each([
    [['AUTO'], false],
    [['AUTO', 'ZPLBBAD'], true],
    [['RAZE'], true],
    [undefined, false],
  ])('Quillo subscriber of %p', (enrolments, expected) => {
    // One matching code among others is enough, and a missing list counts as not subscribed.
    expect(getIsQuilloSubscriber(enrolments)).toBe(expected);
  });
});
