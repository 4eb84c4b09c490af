// A model's CMS capabilities turned into slider steps and brew cards. The CMS entry is outside
// input that ends up in commands to a real brewer: a step or recipe that is not made of numbers
// fails the whole entry rather than reach a card.
import { BREW_TYPE, BrewCupSizeIcon, BrewStrengthIcon, BrewTemperatureIcon, CapabilitiesConst } from '@state/constants';
import type { BrewListEntry, BrewMapping, BrewSetting, PredefinedBrews, RLXRecipe, RPXRecipe } from './types';

type Texts = Readonly<Record<string, unknown>>;
type Body = Record<string, unknown>;

/**
 * Arrays are ruled out because typeof gives "object" for them too.
 */
const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * NaN and the infinities are numbers to typeof, but must not reach a slider or a command.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A CMS entry the brew screens cannot use; the message names what is wrong. */
export class CapabilityError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CapabilityError';
  }
}

/**
 * TypeScript does not narrow types after a plain call to this, because the constant has no type
 * annotation of its own. Callers therefore write "return fail(...)" or cast the value afterwards.
 */
const fail = (message: string): never => {
  throw new CapabilityError(message);
};

const DEFAULT_RECIPE_FORMAT_VERSION = '1.0';

// Step names by level, as members of the text table.
const SIZE_NAMES_LEVELS = ['twoOZ', 'fourOZ', 'sixOZ', 'eightOZ', 'tenOZ', 'twelveOZ'];
/**
 * One name shorter than the level table: here level 1 is four ounces, so the two lists must not be
 * swapped.
 */
const SIZE_NAMES_OUNCES = ['fourOZ', 'sixOZ', 'eightOZ', 'tenOZ', 'twelveOZ'];
const STRENGTH_NAMES = ['balanced', 'rich', 'robust', 'strong', 'intense'];
const TEMPERATURE_NAMES = ['overIce', 'warm', 'warmer', 'hot', 'hotter', 'xHot', 'maxHot'];

/**
 * The tables that turn a level into a text and a picture. Names are indexed from 0, so level 1
 * reads names[0], while icons are keyed by the level itself plus iconOffset.
 */
interface StepKind {
  names: readonly string[];
  icons: Readonly<Record<number, string>>;
  /** Schema 2 sizes start one cup picture later: level 1 is already four ounces. */
  iconOffset?: number;
}

/**
 * Builds one slider step from a checked level and value, copying nothing else from the CMS item.
 * With SIZES_OUNCES, level 2 and value 6 read names[1], "sixOZ", and icons[3].
 */
function step(level: unknown, value: unknown, kind: StepKind, texts: Texts, list: string): BrewSetting {
  // A fraction, zero or a text such as "2" fails here, before the level is used as an index.
  if (!Number.isInteger(level) || (level as number) < 1) fail(`${list} has a step without a level`);
  if (!isNumber(value)) fail(`${list} level ${String(level)} has no number`);
  const setting: BrewSetting = { Level: level as number, Value: value as number };
  const name = kind.names[(level as number) - 1];
  const text = name === undefined ? undefined : texts[name];
  if (typeof text === 'string') setting.Name = text;
  const icon = kind.icons[(level as number) + (kind.iconOffset ?? 0)];
  // The picture depends on the name being in the table, not on its text: a missing translation
  // leaves the picture in place, while a level past the table gets neither.
  if (name !== undefined && icon !== undefined) setting.icon = icon;
  return setting;
}

/**
 * Checks a CMS list and maps it step by step in its own order; valueOf picks the member that holds
 * the number, which differs by schema and list. One bad item fails the list.
 */
function steps(
  items: unknown,
  list: string,
  valueOf: (item: Body) => unknown,
  kind: StepKind,
  texts: Texts,
  required: boolean,
): BrewSetting[] {
  // Only an absent list may be optional. A null or a record in its place still fails below.
  if (items === undefined && !required) return [];
  if (!Array.isArray(items)) return fail(`the mapping has no ${list} list`);
  return items.map((item) => {
    if (!isRecord(item)) return fail(`${list} has a step that is not a record`);
    return step(item.Level, valueOf(item), kind, texts, list);
  });
}

const SIZES_LEVELS: StepKind = { names: SIZE_NAMES_LEVELS, icons: BrewCupSizeIcon };
const SIZES_OUNCES: StepKind = { names: SIZE_NAMES_OUNCES, icons: BrewCupSizeIcon, iconOffset: 1 };
const STRENGTHS: StepKind = { names: STRENGTH_NAMES, icons: BrewStrengthIcon };
const TEMPERATURES: StepKind = { names: TEMPERATURE_NAMES, icons: BrewTemperatureIcon };

/** The slider steps of a CMS mapping; schema 2 is in units, schema 3 in levels. */
export function getMapping(
  mapping: unknown,
  schema: number | undefined,
  texts: Texts,
  recipeFormatVersion = DEFAULT_RECIPE_FORMAT_VERSION,
): BrewMapping {
  // No mapping is not a failure: the caller gets an empty one, and the cards are still built.
  if (!isRecord(mapping) || schema === undefined) return {};
  if (schema === 2) {
    return {
      Sizes: steps(mapping.Sizes, 'Sizes', (i) => i.Oz, SIZES_OUNCES, texts, true),
      Strengths: steps(mapping.FlowRates, 'FlowRates', (i) => i.UlPerSec, STRENGTHS, texts, false),
      Temperatures: steps(mapping.Temperatures, 'Temperatures', (i) => i.TempF, TEMPERATURES, texts, true),
      recipeFormatVersion,
    };
  }
  if (schema === 3) {
    return {
      Sizes: steps(mapping.Sizes, 'Sizes', (i) => i.Value, SIZES_LEVELS, texts, true),
      Strengths: steps(mapping.Strengths, 'Strengths', (i) => i.Value, STRENGTHS, texts, false),
      Temperatures: steps(mapping.Temperatures, 'Temperatures', (i) => i.Value, TEMPERATURES, texts, true),
      recipeFormatVersion,
    };
  }
  return {};
}

/**
 * Checks that each recipe has a finite number under every listed member, then hands back the same
 * objects, extra members included. The members must be those of T, as the cast relies on them.
 */
function recipes<T>(list: unknown, members: readonly (keyof T & string)[], name: string): T[] {
  if (!Array.isArray(list)) return fail(`the recipes have no ${name} list`);
  return list.map((recipe) => {
    if (!isRecord(recipe) || members.some((member) => !isNumber(recipe[member]))) {
      return fail(`${name} has a recipe without ${members.join(', ')}`);
    }
    return recipe as T;
  });
}

const RPX_MEMBERS = ['SizeOz', 'FlowRateUlPerSec', 'TemperatureF'] as const;
const LEVEL_MEMBERS = ['size', 'strength', 'temperature'] as const;

/**
 * The CMS entry is spread first, so its Name and other members survive while the card's own
 * BrewType, Recipes and defaults win. DefaultSize and index are given separately and must point at
 * the same recipe: for sizes 4, 6, 8, 10 index 2 goes with 8.
 */
const card = (
  BrewType: number,
  list: (RPXRecipe | RLXRecipe)[],
  DefaultSize: number,
  index: number,
  from: Body = {},
): BrewListEntry => ({ ...from, BrewType, Recipes: list, DefaultSize, DefaultRecipe: list[index] });

// The brew list reads the cards in this order.
const CARD_ORDER: readonly (keyof PredefinedBrews)[] = ['OverIce', 'Classic', 'Shot', 'HotWater', 'RinsePod', 'Custom'];

/**
 * Rebuilds the record key by key, because string keys keep the order in which they are set. Absent
 * cards get no key at all, so listing the keys gives just the cards there are.
 */
function ordered(cards: PredefinedBrews): PredefinedBrews {
  const result: PredefinedBrews = {};
  for (const key of CARD_ORDER) if (cards[key]) result[key] = cards[key];
  return result;
}

/** The predefined cards: schema 2 from its four recipe lists, other schemas from `Predefined`. */
export function buildPredefinedBrews(source: unknown, schema: number): PredefinedBrews {
  // All four lists are required here, even if one card would do without the others. Classic and
  // Custom share the Default list, and there is no shot card.
  if (schema === 2) {
    if (!isRecord(source)) return fail('the RemoteBrew capability has no recipes');
    const iced = recipes<RPXRecipe>(source.Iced, RPX_MEMBERS, 'Iced');
    const regular = recipes<RPXRecipe>(source.Default, RPX_MEMBERS, 'Default');
    const hotWater = recipes<RPXRecipe>(source.HotWater, RPX_MEMBERS, 'HotWater');
    const rinse = recipes<RPXRecipe>(source.RinsePod, RPX_MEMBERS, 'RinsePod');
    return ordered({
      OverIce: card(BREW_TYPE.OVER_ICE, iced, 6, 0),
      Classic: card(BREW_TYPE.NORMAL, regular, 8, 2),
      HotWater: card(BREW_TYPE.HOT_WATER, hotWater, 8, 2),
      RinsePod: card(BREW_TYPE.RINSE, rinse, 8, 0),
      Custom: card(BREW_TYPE.CUSTOM, regular, 8, 2),
    });
  }
  if (!Array.isArray(source)) return fail('the RemoteBrew capability has no Predefined list');
  const cards: PredefinedBrews = {};
  for (const entry of source) {
    if (!isRecord(entry)) fail('Predefined holds an entry that is not a record');
    const from = entry as Body;
    // Called only inside the cases below, so the recipes of a brew type that gets no card are
    // never checked and cannot fail the entry.
    const levels = (): RLXRecipe[] =>
      recipes<RLXRecipe>(from.Recipes, LEVEL_MEMBERS, `BrewType ${String(from.BrewType)}`);
    switch (from.BrewType) {
      // One entry makes two cards over the same recipe array. If a type occurs twice, the later
      // entry replaces the earlier card.
      case BREW_TYPE.NORMAL: {
        const list = levels();
        cards.Classic = card(BREW_TYPE.NORMAL, list, 4, 1, from);
        cards.Custom = card(BREW_TYPE.CUSTOM, list, 4, 1, from);
        break;
      }
      case BREW_TYPE.OVER_ICE:
        cards.OverIce = card(BREW_TYPE.OVER_ICE, levels(), 3, 0, from);
        break;
      case BREW_TYPE.SHOT:
        cards.Shot = card(BREW_TYPE.SHOT, levels(), 1, 0, from);
        break;
      case BREW_TYPE.HOT_WATER:
        cards.HotWater = card(BREW_TYPE.HOT_WATER, levels(), 4, 1, from);
        break;
      // The level families' rinse card is the CMS entry of type MASTER.
      case BREW_TYPE.MASTER:
        cards.RinsePod = card(BREW_TYPE.RINSE, levels(), 4, 0, from);
        break;
      // An unknown brew type is passed over, unlike an entry that is not a record, which fails.
      default:
        break;
    }
  }
  return ordered(cards);
}

/**
 * favoritesLimit is 0 when the model has no Favorites capability, and undefined when it has one
 * without a numeric limit.
 */
export interface StandardizedCapabilities {
  mapping: BrewMapping;
  predefinedBrews: PredefinedBrews;
  favoritesLimit: number | undefined;
}

/** Mapping, predefined cards and favourites limit of one model's capability list. */
export function getStandardizedCapabilities(capabilities: unknown, texts: Texts): StandardizedCapabilities {
  if (!Array.isArray(capabilities)) return fail('the entry has no Capabilities list');
  let cmsMapping: unknown;
  let schema: number | undefined;
  let predefined: unknown;
  let recipeFormatVersion = DEFAULT_RECIPE_FORMAT_VERSION;
  let favoritesLimit: number | undefined = 0;

  for (const capability of capabilities) {
    if (!isRecord(capability)) continue;
    const settings = isRecord(capability.Settings) ? capability.Settings : {};
    // Each RemoteBrew other than schema 1 sets mapping, schema, recipes and format version
    // together, so the last one wins whole and parts of two are never mixed.
    if (capability.Name === CapabilitiesConst.RemoteBrew && capability.SchemaVersion !== 1) {
      const recipesRecord = isRecord(settings.Recipes) ? settings.Recipes : {};
      cmsMapping = recipesRecord.Mapping;
      // A version that is not a number clears the schema, even after an earlier usable RemoteBrew,
      // and the entry then fails after the loop.
      schema = isNumber(capability.SchemaVersion) ? capability.SchemaVersion : undefined;
      // Schema 2 keeps its four lists directly under Recipes, beside Mapping; the others keep
      // theirs in Predefined.
      predefined = schema === 2 ? settings.Recipes : recipesRecord.Predefined;
      recipeFormatVersion =
        cmsMapping !== undefined && typeof settings.RecipeFormatVersion === 'string'
          ? settings.RecipeFormatVersion
          : DEFAULT_RECIPE_FORMAT_VERSION;
    } else if (capability.Name === CapabilitiesConst.Favorites) {
      favoritesLimit = isNumber(settings.Limit) ? settings.Limit : undefined;
    }
  }
  if (schema === undefined) return fail('no usable RemoteBrew capability');
  // The cards come before the mapping, so when both are broken the error names the recipes.
  const predefinedBrews = buildPredefinedBrews(predefined, schema);
  return { mapping: getMapping(cmsMapping, schema, texts, recipeFormatVersion), predefinedBrews, favoritesLimit };
}
