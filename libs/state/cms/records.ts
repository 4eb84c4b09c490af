// The records the app builds from content answers. Every answer member is read as optional: the
// CMS answers null for an unresolvable link or an empty field, and an absent field is what a
// screen gets for it. Only a recipe without its record or a video list without its models fails.
import { DeviceModel } from '@state/constants/brewVocabulary';
import { checkShape } from '@state/edge/shape';
import { cardShape, categoryShape, recipeShape, subcategoryShape } from './shapes';

/** An answer member: the CMS answers null for what it has not. */
export type Maybe<T> = T | null | undefined;

export interface ImageRef {
  url?: string;
  title?: string;
}

export interface Highlight {
  title?: string;
  image?: ImageRef;
}

export interface BeverageInfo {
  image?: ImageRef;
  beverage?: string;
  content?: unknown[];
  sys?: { id?: string };
}

export interface RecipeCardData {
  id?: string;
  title?: string;
  highlights?: Maybe<Highlight>[];
  imageUrl?: string;
  imageDetailUrl?: string;
  beverageInfo?: BeverageInfo;
}

export interface CategoryCardData {
  title?: string;
  id?: string;
  imageUrl?: string;
}

export interface RecipeIngredient {
  amount?: string;
  title?: string;
}

export interface MatchingPod {
  productUrl?: string;
  image?: ImageRef;
  podId?: string;
  id?: string;
  internalName?: string;
  name?: string;
}

export interface PreparationStep {
  sys?: { id?: string };
  instructions?: string;
  image?: ImageRef;
  relatedVideosCollection?: { items?: Maybe<{ thumbnailImage?: ImageRef; video?: ImageRef }>[] };
  displayFrotherGuide?: boolean;
  displayPerfectMatch?: boolean;
}

export interface RecipeDetail {
  id?: string;
  title?: string;
  description?: string;
  time?: string;
  frotherText?: string;
  displayFrotherPurchacseLink?: boolean;
  imageUrl?: string;
  ingredients?: Maybe<RecipeIngredient>[];
  matchingPodsRoastType?: string;
  matchingPodsCollection?: Maybe<MatchingPod>[];
  steps?: Maybe<PreparationStep>[];
  relatedRecipes?: RecipeCardData[];
  beverageInfo?: BeverageInfo;
}

export interface Video {
  title?: string;
  url?: string;
  duration?: string;
  isFeaturedVideo?: boolean;
  thumbnailImage?: ImageRef;
  video?: ImageRef;
  applicableBrewerModelsCollection: { items: Maybe<{ modelCode?: string }>[] };
}

export interface VideoLists {
  featured: Video[];
  videos: Video[];
}

export interface RecipeSubcategory {
  title?: string;
  recipes: RecipeCardData[];
}

export interface RecipeCategoryDetail {
  title?: string;
  subcategories: RecipeSubcategory[];
}

export interface BrewMatchedRecipes {
  podId: string;
  recipes: RecipeCardData[];
  approximateRecipeType: string;
}

export interface CmsPodInfo {
  id?: string;
  internalName: string;
  podId?: string;
  isPowdered?: boolean;
  isTea?: boolean;
  isFlavored?: boolean;
  roast?: string | null;
  image?: ImageRef;
  brand: string;
  variety?: string;
  herolidimg?: string;
}

export interface BeverageInfoEntry {
  sys?: { id?: string };
  title?: string;
  image?: string;
  content?: unknown[];
}

/** One marketing entry, in the main or the extended field set. */
export interface Marketing {
  contentfulMetadata?: { tags?: Maybe<{ id?: string }>[] };
  description?: { json?: unknown };
  image?: ImageRef;
  title?: string;
  subTitle?: string;
  deepLink?: string;
  terms?: { termsLinkText?: string; internalName?: string; content?: { json?: unknown } };
  listElementsCollection?: {
    items?: Maybe<{
      title?: { json?: unknown };
      subTitle?: { json?: unknown };
      stepNumber?: number | string;
      sys?: { id?: string };
    }>[];
  };
  ctaButton?: { internalName?: string; buttonText?: string; destinationUrl?: string };
}

/** A widget entry of the featured-recipes widget, in the recipe widget field set. */
export interface RecipeWidgetInfo {
  sys?: { id?: string };
  title?: string;
  image?: ImageRef;
}

export interface WidgetEntry<E = Marketing> {
  internalName?: string;
  sys?: { id?: string };
  title?: string;
  contentType?: string;
  store?: string[];
  authorizedUserGroups?: string[];
  contentEntriesCollection?: { items?: Maybe<E>[] };
}

export interface LandingPageCollection {
  items: Maybe<{ contentCollection?: { items?: Maybe<WidgetEntry>[] } }>[];
}

export interface ContentCollection<E = Marketing> {
  items: Maybe<Omit<WidgetEntry<E>, 'internalName'>>[];
}

// ---------- answer shapes (what the queries ask for; every member may be null) ----------

export interface CardAnswerItem {
  sys?: Maybe<{ id?: Maybe<string> }>;
  title?: Maybe<string>;
  image?: Maybe<ImageRef>;
  imageDetail?: Maybe<ImageRef>;
  authorizedUsers?: unknown;
  highlightsCollection?: Maybe<{ items?: Maybe<Maybe<Highlight>[]> }>;
  beverageInfo?: Maybe<BeverageInfo>;
}

export interface FeaturedAnswerItem {
  sys?: Maybe<{ id?: Maybe<string> }>;
  slot?: Maybe<number>;
  image?: Maybe<ImageRef>;
  cta?: Maybe<CardAnswerItem>;
}

export interface CategoryAnswerItem {
  sys?: Maybe<{ id?: Maybe<string> }>;
  title?: Maybe<string>;
  image?: Maybe<ImageRef>;
}

export interface SubcategoryAnswerItem {
  sys?: Maybe<{ id?: Maybe<string> }>;
  title?: Maybe<string>;
  linkedFrom?: Maybe<{ recipeCollection?: Maybe<{ items?: Maybe<Maybe<CardAnswerItem>[]> }> }>;
}

export interface StepSetAnswerItem {
  applicableBrewerModelsCollection?: Maybe<{ items?: Maybe<Maybe<{ modelCode?: Maybe<string> }>[]> }>;
  preparationStepsV2Collection?: Maybe<{ items?: Maybe<Maybe<PreparationStep>[]> }>;
}

export interface RecipeAnswer {
  sys?: Maybe<{ id?: Maybe<string> }>;
  title?: Maybe<string>;
  description?: Maybe<string>;
  matchingPodsRoastType?: Maybe<string>;
  imageDetail?: Maybe<ImageRef>;
  highlightsCollection?: Maybe<{
    items?: Maybe<Maybe<{ title?: Maybe<string>; displayFrotherPurchaseLink?: Maybe<boolean> }>[]>;
  }>;
  matchingPodsCollection?: Maybe<{ items?: Maybe<Maybe<MatchingPod>[]> }>;
  ingredientsCollection?: Maybe<{ items?: Maybe<Maybe<RecipeIngredient>[]> }>;
  preparationStepsV2Collection?: Maybe<{ items?: Maybe<Maybe<StepSetAnswerItem>[]> }>;
  beverageInfo?: Maybe<BeverageInfo>;
  relatedRecipesCollection?: Maybe<{ items?: Maybe<Maybe<CardAnswerItem>[]> }>;
}

/** A content answer that lacks what a builder needs; the message names the member. */
export class ContentAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentAnswerError';
  }
}

// An answer's null stands for a missing value: records carry it as absent.
const absent = <T>(value: Maybe<T>): T | undefined => (value === null ? undefined : value);

export function makeCardFromResponse(item: CardAnswerItem): RecipeCardData {
  return {
    id: absent(item.sys?.id),
    title: absent(item.title),
    highlights: absent(item.highlightsCollection?.items),
    imageUrl: absent(item.image?.url),
    imageDetailUrl: absent(item.imageDetail?.url),
    beverageInfo: absent(item.beverageInfo),
  };
}

/** One card per item, in order, null items dropped; an absent list gives an absent result. */
export function makeCardsFromInfo(items: Maybe<Maybe<CardAnswerItem>[]>): RecipeCardData[] | undefined {
  if (!items) return undefined;
  return (checkShape<CardAnswerItem[]>('recipe cards', items, [cardShape]) ?? []).map(makeCardFromResponse);
}

/** A featured entry's card: the linked recipe's id, title and highlights with the entry's own picture. */
export function makeCardFromFeatured(entry: FeaturedAnswerItem): RecipeCardData {
  return {
    id: absent(entry.cta?.sys?.id),
    title: absent(entry.cta?.title),
    highlights: absent(entry.cta?.highlightsCollection?.items),
    imageUrl: absent(entry.image?.url),
  };
}

/** The card of a recipe being saved: its time and frother text as the two highlights. */
export function makeCardFromRecipe(recipe: RecipeDetail): RecipeCardData {
  return {
    id: recipe.id,
    title: recipe.title,
    highlights: [{ title: recipe.time }, { title: recipe.frotherText }],
    imageUrl: recipe.imageUrl,
  };
}

export function makeCategoryCards(items: Maybe<Maybe<CategoryAnswerItem>[]>): CategoryCardData[] {
  return (checkShape<CategoryAnswerItem[]>('recipe categories', items, [categoryShape]) ?? []).map((item) => ({
    title: absent(item.title),
    id: absent(item.sys?.id),
    imageUrl: absent(item.image?.url),
  }));
}

export function makeSubcategories(items: Maybe<Maybe<SubcategoryAnswerItem>[]>): RecipeSubcategory[] {
  return (checkShape<SubcategoryAnswerItem[]>('recipe subcategories', items, [subcategoryShape]) ?? []).map((item) => ({
    title: absent(item.title),
    recipes: makeCardsFromInfo(item.linkedFrom?.recipeCollection?.items) ?? [],
  }));
}

/**
 * The step set for a brewer model: the last set naming the model, else the last naming "GENERIC",
 * else the first.
 */
function chooseStepSet(sets: Maybe<StepSetAnswerItem>[], model: string): Maybe<StepSetAnswerItem> {
  let match: StepSetAnswerItem | undefined;
  let generic: StepSetAnswerItem | undefined;
  for (const set of sets) {
    if (!set) continue;
    for (const entry of set.applicableBrewerModelsCollection?.items ?? []) {
      if (entry?.modelCode === model) match = set;
      else if (entry?.modelCode === DeviceModel.GENERIC) generic = set;
    }
  }
  return match ?? generic ?? sets[0];
}

export function makeRecipeFromResponse(answer: Maybe<RecipeAnswer>, brewerModel: string): RecipeDetail {
  const recipe = checkShape<RecipeAnswer>('recipe', answer, recipeShape);
  if (!recipe) throw new ContentAnswerError('The answer has no recipe');
  const highlights = recipe.highlightsCollection?.items ?? [];
  const sets = recipe.preparationStepsV2Collection?.items ?? [];
  const chosen = sets.length > 0 ? chooseStepSet(sets, brewerModel) : undefined;
  return {
    id: absent(recipe.sys?.id),
    title: absent(recipe.title),
    description: absent(recipe.description),
    time: absent(highlights[0]?.title),
    frotherText: absent(highlights[1]?.title),
    displayFrotherPurchacseLink: absent(highlights[1]?.displayFrotherPurchaseLink),
    imageUrl: absent(recipe.imageDetail?.url),
    ingredients: absent(recipe.ingredientsCollection?.items),
    matchingPodsRoastType: absent(recipe.matchingPodsRoastType),
    matchingPodsCollection: absent(recipe.matchingPodsCollection?.items),
    steps: absent(chosen?.preparationStepsV2Collection?.items),
    relatedRecipes: makeCardsFromInfo(recipe.relatedRecipesCollection?.items),
    beverageInfo: absent(recipe.beverageInfo),
  };
}

/** The videos for a brewer model: those naming it or "GENERIC", split into featured and the rest. */
export function getCorrectVideos(videos: Maybe<Maybe<Video>[]>, brewerModel: string): VideoLists {
  if (!Array.isArray(videos)) throw new ContentAnswerError('The answer has no video list');
  const lists: VideoLists = { featured: [], videos: [] };
  for (const video of videos) {
    const models = video?.applicableBrewerModelsCollection?.items;
    if (!video || !Array.isArray(models)) throw new ContentAnswerError('A video has no brewer model list');
    const fits = models.some((m) => m?.modelCode === brewerModel || m?.modelCode === DeviceModel.GENERIC);
    if (!fits) continue;
    (video.isFeaturedVideo === true ? lists.featured : lists.videos).push(video);
  }
  return lists;
}
