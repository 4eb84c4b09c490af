// Content that a screen awaits before it navigates, outside the state store. Each look-up gives its
// record or fails; it writes no record and puts no action, so its caller decides what a failure means.
import { podTypes } from '@state/constants/brewVocabulary';
import { makeContentfulCall } from './client';
import {
  getPodInfoByIDQuery,
  getRecipeByIDQuery,
  getRecipeCategoryByIDQuery,
  getRecipesBasedOnBrewQuery,
  type RecipeFilter,
} from './queries';
import {
  ContentAnswerError,
  makeCardsFromInfo,
  makeRecipeFromResponse,
  makeSubcategories,
  type BeverageInfoEntry,
  type BrewMatchedRecipes,
  type CardAnswerItem,
  type CmsPodInfo,
  type ImageRef,
  type Maybe,
  type RecipeAnswer,
  type RecipeCardData,
  type RecipeCategoryDetail,
  type RecipeDetail,
  type RecipeSubcategory,
  type SubcategoryAnswerItem,
} from './records';

/** The match type of recipes linked to the brewed pod's own variety. */
export const PERFECT_MATCH = 'Perfect';

/** A pod as the match rules read it: a brewed pod of the brew history, or a CMS variety. */
export interface PodFacts {
  istea?: Maybe<boolean>;
  ispowdered?: Maybe<boolean>;
  isflavored?: Maybe<boolean>;
  isTea?: Maybe<boolean>;
  isPowdered?: Maybe<boolean>;
  isFlavored?: Maybe<boolean>;
  roast?: unknown;
}

export async function getRecipeByID(id: string, brewerModel: string): Promise<RecipeDetail> {
  const data = await makeContentfulCall<{ recipe?: Maybe<RecipeAnswer> }>(getRecipeByIDQuery(id));
  return makeRecipeFromResponse(data?.recipe, brewerModel);
}

export async function getCategoryByID(id: string): Promise<RecipeCategoryDetail> {
  const data = await makeContentfulCall<{
    recipeCategory?: Maybe<{
      title?: Maybe<string>;
      subCategoriesCollection?: Maybe<{ items?: Maybe<Maybe<SubcategoryAnswerItem>[]> }>;
    }>;
  }>(getRecipeCategoryByIDQuery(id));
  const category = data?.recipeCategory;
  if (!category) throw new ContentAnswerError('The answer has no recipe category');
  return {
    title: category.title ?? undefined,
    subcategories: makeSubcategories(category.subCategoriesCollection?.items),
  };
}

interface VarietyAnswerItem {
  id?: string;
  internalName?: Maybe<string>;
  podId?: string;
  isPowdered?: boolean;
  isTea?: boolean;
  isFlavored?: boolean;
  roast?: string | null;
  image?: Maybe<ImageRef>;
}

export async function getPodInfoByID(podId: string): Promise<CmsPodInfo> {
  const data = await makeContentfulCall<{ varietyCollection?: Maybe<{ items?: Maybe<Maybe<VarietyAnswerItem>[]> }> }>(
    getPodInfoByIDQuery(podId),
  );
  const item = data?.varietyCollection?.items?.[0];
  if (!item) throw new ContentAnswerError('The answer has no variety');
  const { internalName } = item;
  if (typeof internalName !== 'string') throw new ContentAnswerError('The variety has no internalName');
  // internalName is brand, variety and further pieces joined by "-".
  const [brand, variety] = internalName.split('-');
  return { ...item, internalName, image: item.image ?? undefined, brand, variety, herolidimg: item.image?.url };
}

/** The recipe filter for a pod and the match type that goes with it; the first rule that applies wins. */
export function getWhereClauseForRelatedRecipes(pod: Maybe<PodFacts>): { filter: RecipeFilter; matchType: string } {
  if (!pod) return { filter: { isDefaultRecipe: true }, matchType: '' };
  if (pod.istea || pod.isTea) return { filter: { canUseTeaPods: true }, matchType: podTypes.Tea };
  if (pod.ispowdered || pod.isPowdered) return { filter: { canUsePowderedPods: true }, matchType: podTypes.Powdered };
  if (pod.roast !== undefined && pod.roast !== null) {
    if (pod.isflavored || pod.isFlavored) return { filter: { canUseFlavoredPods: true }, matchType: podTypes.Flavored };
    const roast = String(pod.roast);
    return { filter: { canUseCoffeeOfRoastType_contains_some: [roast] }, matchType: roast };
  }
  // A flavoured pod without a roast lands here too.
  return { filter: { isDefaultRecipe: true }, matchType: '' };
}

type CardList = Maybe<{ items?: Maybe<Maybe<CardAnswerItem>[]> }>;

/** The recipes for a brewed pod: those linked to its variety, else those of the match rules. */
export async function getRecipesBasedOnBrew(pod: Maybe<PodFacts>, podId: string): Promise<BrewMatchedRecipes> {
  const { filter, matchType } = getWhereClauseForRelatedRecipes(pod);
  const data = await makeContentfulCall<{
    varietyCollection?: Maybe<{ items?: Maybe<Maybe<{ linkedFrom?: Maybe<{ recipeCollection?: CardList }> }>[]> }>;
    approximateMatches?: CardList;
  }>(getRecipesBasedOnBrewQuery(podId, filter));
  const linked = makeCardsFromInfo(data?.varietyCollection?.items?.[0]?.linkedFrom?.recipeCollection?.items);
  if (linked && linked.length > 0) return { podId, recipes: linked, approximateRecipeType: PERFECT_MATCH };
  const approximate = makeCardsFromInfo(data?.approximateMatches?.items);
  if (!approximate) throw new ContentAnswerError('The answer has no approximate matches');
  return { podId, recipes: approximate, approximateRecipeType: matchType };
}

// The first card of each beverage type decides its entry; the cards stay as they are.
function collectBeverages(cards: Maybe<RecipeCardData>[], into: BeverageInfoEntry[]): BeverageInfoEntry[] {
  for (const card of cards) {
    const info = card?.beverageInfo;
    if (!info) continue;
    if (into.some((entry) => entry.sys?.id === info.sys?.id)) continue;
    into.push({
      sys: info.sys,
      title: info.beverage,
      image: info.image?.url,
      content: Array.isArray(info.content) ? [...info.content].reverse() : undefined,
    });
  }
  return into;
}

export function getBeveragesInfoFromReceipe(cards: Maybe<Maybe<RecipeCardData>[]>): BeverageInfoEntry[] {
  return collectBeverages(cards ?? [], []);
}

export function getBeveragesInfoForSubCategory(subcategories: Maybe<Maybe<RecipeSubcategory>[]>): BeverageInfoEntry[] {
  const entries: BeverageInfoEntry[] = [];
  for (const subcategory of subcategories ?? []) collectBeverages(subcategory?.recipes ?? [], entries);
  return entries;
}
