// Brew types between the families' vocabularies, and the brew command a card's recipe becomes.
import { BREW_TYPE, command_name, recipe_format_version2, type DeviceCommand } from '@state/constants';
import type { RLXRecipe, RPXRecipe } from './types';

/** A card's recipe in levels, as the level families and V2 favourites have it. */
export interface CardRLXRecipe extends RLXRecipe {
  brew_type?: number;
  favoriteName?: string;
  isCustom?: boolean;
}

/** A card's recipe in units, as the RPX family and V1 favourites have it. */
export interface CardRPXRecipe extends RPXRecipe {
  favoriteName?: string;
  isCustom?: boolean;
}

export type CardRecipe = CardRLXRecipe | CardRPXRecipe;

/** A recipe in the command's own form, as pods and brew-state bodies carry it. */
export interface CommandRecipe {
  size?: number;
  strength?: number;
  temperature?: number;
  flow_rate?: number;
  temp?: number;
  brew_type?: number | string;
  category?: string;
  [member: string]: unknown;
}

export const isRPXRecipe = (recipe: object): recipe is CardRPXRecipe =>
  typeof (recipe as Partial<CardRPXRecipe>).FlowRateUlPerSec === 'number';

/** The size a recipe is compared by: `size`, else its ounces. */
export function recipeSize(recipe: object | undefined): number | undefined {
  const { size, SizeOz } = (recipe ?? {}) as { size?: unknown; SizeOz?: unknown };
  if (typeof size === 'number' && size !== 0) return size;
  return typeof SizeOz === 'number' ? SizeOz : undefined;
}

export function getRPXBrewType(brewType: number): string {
  switch (brewType) {
    case BREW_TYPE.OVER_ICE:
      return 'ICED';
    case BREW_TYPE.HOT_WATER:
      return 'HOT_WATER';
    case BREW_TYPE.POWDERED:
      return 'POWDERED';
    default:
      return 'NORMAL';
  }
}

export function getRPXBrewCategory(brewType: number): string {
  switch (brewType) {
    case BREW_TYPE.RINSE:
    case BREW_TYPE.NORMAL:
      return 'DEFAULT';
    case BREW_TYPE.OVER_ICE:
      return 'ICED';
    case BREW_TYPE.HOT_WATER:
      return 'WATER';
    case BREW_TYPE.CUSTOM:
      return 'CUSTOM';
    case BREW_TYPE.FAVORITE:
      return 'FAVORITE';
    case BREW_TYPE.MASTER:
      return 'MASTER';
    default:
      return 'UNSPECIFIED';
  }
}

/** The level families brew a rinse as a classic brew. */
export const getRLXBrewType = (brewType: number): number =>
  brewType === BREW_TYPE.RINSE ? BREW_TYPE.NORMAL : brewType;

// Numbers and texts apart: the text "2" is not the number 2.
const MAPPED_BREW_TYPES = new Map<unknown, number>([
  [BREW_TYPE.NORMAL, BREW_TYPE.NORMAL],
  ['NORMAL', BREW_TYPE.NORMAL],
  ['DEFAULT', BREW_TYPE.NORMAL],
  [BREW_TYPE.RINSE, BREW_TYPE.RINSE],
  ['RINSE_POD', BREW_TYPE.RINSE],
  [BREW_TYPE.OVER_ICE, BREW_TYPE.OVER_ICE],
  ['OVER_ICED', BREW_TYPE.OVER_ICE],
  ['ICED', BREW_TYPE.OVER_ICE],
  [BREW_TYPE.SHOT, BREW_TYPE.SHOT],
  ['SHOT', BREW_TYPE.SHOT],
  [BREW_TYPE.MASTER, BREW_TYPE.MASTER],
  ['MASTER', BREW_TYPE.MASTER],
  [BREW_TYPE.POWDERED, BREW_TYPE.MASTER],
  ['POWDERED', BREW_TYPE.MASTER],
  [BREW_TYPE.CUSTOM, BREW_TYPE.CUSTOM],
  ['CUSTOM', BREW_TYPE.CUSTOM],
  [BREW_TYPE.FAVORITE, BREW_TYPE.FAVORITE],
  ['FAVORITE', BREW_TYPE.FAVORITE],
]);

/** A reported or scheduled brew type, as a number or a word, in the card vocabulary. */
export const getMappedBrewType = (brewType: unknown): number => MAPPED_BREW_TYPES.get(brewType) ?? BREW_TYPE.HOT_WATER;

/** A card's recipe in levels; an RPX recipe's units take the level members' places. */
export function convertToRLXRecipeType(recipe: CardRecipe, brewType: number): CardRLXRecipe {
  if ('size' in recipe && recipe.size !== undefined) return { ...recipe, brew_type: brewType };
  const units = recipe as CardRPXRecipe;
  const converted: CardRLXRecipe = {
    size: units.SizeOz,
    strength: units.FlowRateUlPerSec,
    temperature: units.TemperatureF,
    brew_type: brewType,
  };
  if (brewType === BREW_TYPE.FAVORITE) converted.favoriteName = units.favoriteName;
  return converted;
}

export const convertToRPXRecipeType = (recipe: CommandRecipe): CardRPXRecipe => ({
  SizeOz: recipe.size as number,
  FlowRateUlPerSec: recipe.flow_rate as number,
  TemperatureF: recipe.temp as number,
});

/** The brew command of a recipe, in the family's own form. */
export function getBrewCommand(
  isRPX: boolean,
  recipe: CardRecipe,
  isPowdered: boolean | undefined,
  isOverIce: boolean | undefined,
  brewType: number,
): DeviceCommand {
  if (isRPX) {
    const units = recipe as CardRPXRecipe;
    let sentType = brewType;
    if (isPowdered) sentType = BREW_TYPE.POWDERED;
    else if (isOverIce) sentType = BREW_TYPE.OVER_ICE;
    return {
      command_name: command_name.brew,
      params: {
        size: units.SizeOz,
        brew_type: getRPXBrewType(sentType),
        flow_rate: units.FlowRateUlPerSec,
        temp: units.TemperatureF,
        enhanced: false,
        category: getRPXBrewCategory(brewType),
      },
    };
  }
  const levels = recipe as CardRLXRecipe;
  return {
    command_name: command_name.brew,
    params: {
      recipe_format_version: recipe_format_version2,
      size: levels.size,
      brew_type: getRLXBrewType(brewType),
      strength: levels.strength,
      temperature: levels.temperature,
      extensions: { key1: 'value1' },
    },
  };
}
