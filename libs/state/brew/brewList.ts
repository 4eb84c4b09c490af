// The brew cards of the sheet's carousel: the model's predefined cards, the user's favourites
// and what the recognised pod allows, and the card a running brew belongs to.
import { BREW_TYPE } from '@state/constants';
import { membersOf, renameNumbers, sameNumbers } from '@state/preset/brewSettings';
import { getBrewerPodRecogState } from './brewStatus';
import {
  convertToRPXRecipeType,
  getMappedBrewType,
  recipeSize,
  type CardRecipe,
  type CommandRecipe,
} from './brewTypes';
import { POD_TYPE, getPodType, isPodInserted, type PodClass } from './pods';
import { createRuleSelector, sameJson, type BrewRulesState } from './ruleSelector';
import { getBrewMapping, getPredefinedBrews } from './selectors';
import type { BrewMapping, PodRecognitionBody, PredefinedBrews } from './types';

/** One card of the carousel; favourite and recommended cards may lack a size. */
export interface BrewCard {
  BrewType: number;
  Recipes: CardRecipe[];
  DefaultSize?: number;
  DefaultRecipe?: CardRecipe;
  /** The favourite's name, on favourite cards only. */
  name?: string;
  [member: string]: unknown;
}

type Body = Record<string, unknown>;
const isRecord = (value: unknown): value is Body => typeof value === 'object' && value !== null;

const CARD_ORDER: readonly (keyof PredefinedBrews)[] = ['OverIce', 'Classic', 'Shot', 'HotWater', 'RinsePod', 'Custom'];
// Offered only for the pods that call for them, never in the full list.
const POD_ONLY_TYPES: readonly number[] = [BREW_TYPE.HOT_WATER, BREW_TYPE.RINSE];
const NOT_FOR_POWDER: readonly number[] = [BREW_TYPE.OVER_ICE, BREW_TYPE.SHOT];

const byType = (type: number) => (card: BrewCard) => card.BrewType === type;

/** The favourite cards; a powdered pod brews only at the first strength step. */
export function createBrewListFavorites(
  favourites: readonly unknown[],
  mapping: BrewMapping | undefined,
  isPowdered: boolean | undefined,
): BrewCard[] {
  const firstStrength = mapping?.Strengths?.[0]?.Value;
  const cards: BrewCard[] = [];
  for (const favourite of favourites) {
    if (!isRecord(favourite)) continue;
    const name = favourite.name as string | undefined;
    // V1 favourites (RPX family) are in units and have a flow rate; V2 ones carry a level recipe.
    const isV1 = favourite.flowRate !== undefined;
    const recipe = isRecord(favourite.recipe) ? favourite.recipe : {};
    const strength = isV1 ? favourite.flowRate : recipe.strength;
    if (isPowdered && strength !== firstStrength) continue;
    const DefaultRecipe = (
      isV1
        ? { favoriteName: name, ...renameNumbers(favourite, 'v1', 'units') }
        : { favoriteName: name, ...renameNumbers(recipe, 'key', 'key') }
    ) as CardRecipe;
    cards.push({ BrewType: BREW_TYPE.FAVORITE, name, DefaultRecipe, Recipes: [] });
  }
  return cards;
}

const hasNumbers = (recipe: CommandRecipe, members: readonly string[]) =>
  members.every((member) => typeof recipe[member] === 'number' && Number.isFinite(recipe[member]));

/**
 * The pod's recommended recipes in the Classic card's place, as a signature card at the
 * Classic default size. A recipe without numbers would reach the brewer, so it is passed over.
 */
export function setRecommendedRecipes(
  cards: readonly BrewCard[],
  podRecipes: readonly CommandRecipe[],
  predefinedBrews: PredefinedBrews | undefined,
): BrewCard[] {
  const list = cards.filter((card) => card.BrewType !== BREW_TYPE.MASTER);
  const at = list.findIndex(byType(BREW_TYPE.NORMAL));
  if (at < 0 || podRecipes.length === 0) return list;
  // The model's own Classic card: the list's may carry a size the user picked.
  const classic: BrewCard = predefinedBrews?.Classic ?? list[at];
  const classicSizes = classic.Recipes.map(recipeSize);
  const inLevels = podRecipes[0].flow_rate === undefined;
  const Recipes: CardRecipe[] = inLevels
    ? podRecipes
        .filter((recipe) => hasNumbers(recipe, membersOf('key')))
        .filter((recipe) => classicSizes.includes(recipe.size))
        .map((recipe) => recipe as unknown as CardRecipe)
    : podRecipes.filter((recipe) => hasNumbers(recipe, membersOf('rpxCommand'))).map(convertToRPXRecipeType);
  const DefaultRecipe = Recipes.findLast((recipe) => recipeSize(recipe) === classic.DefaultSize);
  list[at] = {
    BrewType: BREW_TYPE.MASTER,
    Recipes,
    DefaultRecipe,
    DefaultSize: DefaultRecipe === undefined ? undefined : recipeSize(DefaultRecipe),
  };
  return list;
}

/** The two cards for an iced pod: the over-ice recipe at every Classic size. */
export function makeOverIceRecipeList(predefinedBrews: PredefinedBrews | undefined): BrewCard[] {
  const overIce = predefinedBrews?.OverIce?.DefaultRecipe as CardRecipe | undefined;
  const classic = predefinedBrews?.Classic;
  if (!overIce || !classic) return [];
  const inUnits = 'SizeOz' in overIce;
  const Recipes = classic.Recipes.map(
    (recipe) => ({ ...overIce, [inUnits ? 'SizeOz' : 'size']: recipeSize(recipe) }) as CardRecipe,
  );
  const DefaultRecipe = Recipes.find((recipe) => recipeSize(recipe) === classic.DefaultSize);
  const card: BrewCard = { BrewType: BREW_TYPE.OVER_ICE, DefaultSize: classic.DefaultSize, Recipes, DefaultRecipe };
  return [card, { ...card, BrewType: BREW_TYPE.MASTER }];
}

export interface BrewListSource {
  predefinedBrews: PredefinedBrews;
  favourites: readonly unknown[];
  mapping: BrewMapping | undefined;
  pod: PodListInputs;
}

/** The cards the sheet offers, rebuilt from scratch whenever one of its sources changes. */
export function buildBrewList({ predefinedBrews, favourites, mapping, pod }: BrewListSource): BrewCard[] {
  const base: BrewCard[] = [];
  for (const key of CARD_ORDER) {
    const card = predefinedBrews[key];
    if (card && !POD_ONLY_TYPES.includes(card.BrewType)) base.push(card);
  }
  base.splice(Math.max(base.length - 1, 0), 0, ...createBrewListFavorites(favourites, mapping, pod.isPowdered));

  switch (pod.podClass) {
    case POD_TYPE.Rinse:
      return predefinedBrews.RinsePod ? [predefinedBrews.RinsePod] : [];
    case POD_TYPE.NonSystem:
      if (pod.inserted) return base;
      return predefinedBrews.HotWater ? [predefinedBrews.HotWater] : [];
    default: {
      let list = base;
      const overIce = pod.isIced ? makeOverIceRecipeList(predefinedBrews) : [];
      if (overIce.length > 0) list = overIce;
      else if (pod.recipes.length > 0 && base.length > 0)
        list = setRecommendedRecipes(base, pod.recipes, predefinedBrews);
      if (pod.isPowdered && !pod.isIced) list = list.filter((card) => !NOT_FOR_POWDER.includes(card.BrewType));
      return list;
    }
  }
}

/** Whether a running recipe is the favourite's. */
export function getIsSameFavorite(running: CommandRecipe, favourite: CardRecipe): boolean {
  if (!('FlowRateUlPerSec' in favourite) || favourite.FlowRateUlPerSec === undefined) {
    return sameNumbers(running, 'key', favourite, 'key');
  }
  return sameNumbers(running, 'rpxCommand', favourite, 'units');
}

/** The card a running recipe was brewed from, or -1. */
export function getBrewListIndex(cards: readonly BrewCard[], running: CommandRecipe): number {
  const type = getMappedBrewType(running.category ?? running.brew_type);
  if (type !== BREW_TYPE.FAVORITE) {
    // The level families are sent a rinse as a classic brew.
    return cards.findIndex(
      (card) => card.BrewType === type || (type === BREW_TYPE.NORMAL && card.BrewType === BREW_TYPE.RINSE),
    );
  }
  const favourite = cards.findIndex(
    (card) =>
      card.BrewType === BREW_TYPE.FAVORITE &&
      card.DefaultRecipe !== undefined &&
      getIsSameFavorite(running, card.DefaultRecipe),
  );
  return favourite >= 0 ? favourite : cards.findIndex(byType(BREW_TYPE.CUSTOM));
}

/** The card selected when a list is built: over ice for an iced pod, else the likeliest pick. */
export function pickFirstCardIndex(cards: readonly BrewCard[], isIced: boolean): number {
  if (isIced) {
    const overIce = cards.findIndex(byType(BREW_TYPE.OVER_ICE));
    if (overIce >= 0) return overIce;
  }
  for (const type of [BREW_TYPE.FAVORITE, BREW_TYPE.MASTER, BREW_TYPE.NORMAL]) {
    const found = cards.findIndex(byType(type));
    if (found >= 0) return found;
  }
  return 0;
}

function withDefaultRecipe(cards: readonly BrewCard[], index: number, recipe: CardRecipe | undefined): BrewCard[] {
  const card = cards[index];
  if (!card || card.DefaultRecipe === recipe) return cards as BrewCard[];
  const next = [...cards];
  next[index] = { ...card, DefaultRecipe: recipe };
  return next;
}

const ofSize = (card: BrewCard, size: number) => card.Recipes.find((recipe) => recipeSize(recipe) === size);

/** The card's recipe of that size becomes its default; none when the card has no such size. */
export function withCupSize(cards: readonly BrewCard[], size: number, index: number): BrewCard[] {
  const card = cards[index];
  return card ? withDefaultRecipe(cards, index, ofSize(card, size)) : (cards as BrewCard[]);
}

/** A remembered size is kept only where the card offers it. */
export function withRememberedSize(
  cards: readonly BrewCard[],
  remembered: { size: number; index: number } | undefined,
): BrewCard[] {
  if (!remembered) return cards as BrewCard[];
  const card = cards[remembered.index];
  const recipe = card ? ofSize(card, remembered.size) : undefined;
  return recipe ? withDefaultRecipe(cards, remembered.index, recipe) : (cards as BrewCard[]);
}

/** The card's default recipe with the given members laid over it; unchanged when they already hold. */
export function withMergedRecipe(cards: readonly BrewCard[], recipe: Partial<CardRecipe>, index: number): BrewCard[] {
  const card = cards[index];
  if (!card) return cards as BrewCard[];
  const previous = (card.DefaultRecipe ?? {}) as Body;
  if (Object.entries(recipe).every(([member, value]) => previous[member] === value)) return cards as BrewCard[];
  return withDefaultRecipe(cards, index, { ...previous, ...recipe } as CardRecipe);
}

/**
 * A running recipe as its card holds it. Of a level recipe only the three levels: the
 * command's other members would follow the card into favourites made from it.
 */
export function runningCardRecipe(running: CommandRecipe): Partial<CardRecipe> {
  const recipe: Record<string, unknown> =
    running.flow_rate !== undefined
      ? renameNumbers(running, 'rpxCommand', 'units')
      : renameNumbers(running, 'key', 'key');
  // A member the brewer left out must not wipe the card's own.
  for (const [member, value] of Object.entries(recipe)) if (typeof value !== 'number') delete recipe[member];
  return recipe as Partial<CardRecipe>;
}

/** What the card list reads of the recognised pod. */
export interface PodListInputs {
  podClass: PodClass;
  isIced: boolean;
  isPowdered: boolean;
  inserted: boolean;
  recipes: readonly CommandRecipe[];
}

export function podListInputs(body: PodRecognitionBody | undefined): PodListInputs {
  const details = body?.pod_details;
  const recipes: unknown = details?.recipes;
  return {
    podClass: getPodType(details),
    isIced: details?.variety?.is_iced === true,
    isPowdered: details?.variety?.is_powdered === true,
    inserted: isPodInserted(body),
    recipes: Array.isArray(recipes) ? recipes.filter(isRecord) : [],
  };
}

/** The pod as the card list reads it; a new report of the same pod keeps the list. */
export const getPodListInputs = createRuleSelector([getBrewerPodRecogState], podListInputs, {
  memoizeOptions: { resultEqualityCheck: sameJson },
});

const NO_CARDS: readonly BrewCard[] = Object.freeze([]);

const getFavourites = (state: BrewRulesState) => state.preset.presets;

/** The rebuilt card list; the same list while nothing it is built from has changed. */
export const getBrewListCards = createRuleSelector(
  [getPredefinedBrews, getFavourites, getBrewMapping, getPodListInputs],
  (predefinedBrews, favourites, mapping, pod): readonly BrewCard[] =>
    predefinedBrews ? buildBrewList({ predefinedBrews, favourites, mapping, pod }) : NO_CARDS,
);
