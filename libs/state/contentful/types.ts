import type {
  CategoryCardData,
  ContentCollection,
  LandingPageCollection,
  Marketing,
  Maybe,
  RecipeCardData,
  RecipeDetail,
  RecipeWidgetInfo,
  VideoLists,
} from '@state/cms/records';

/** The cloud's auto-delivery savings record, kept as received. */
export interface SavingsAD {
  savings: number | null;
  savingsType: 'ACTUAL' | 'POTENTIAL' | string | null;
}

export interface LoyaltyReward {
  status?: string;
  [field: string]: unknown;
}

/** The cloud's loyalty record, kept as received. */
export interface LoyaltyDetails {
  pointsBalance?: number;
  activeRewards?: number;
  lifetimePoints?: number;
  brewPoints?: number;
  rewards?: LoyaltyReward[];
  [field: string]: unknown;
}

export interface ContentfulState {
  loading: boolean;
  featuredRecipes: RecipeCardData[];
  recipeCategories: CategoryCardData[];
  savedRecipes: RecipeCardData[];
  ingredients: string[];
  videos: VideoLists;
  recipesByIngredient: RecipeCardData[];
  /** The latest search by ingredient failed; the results shown are those of an earlier one. */
  recipesByIngredientFailed: boolean;
  /** The latest save or removal the cloud refused, until a screen has shown it. */
  savedRecipeChangeFailure: SavedRecipeChangeFailure | null;
  selectedIngredients: string[];
  homePageCollection: LandingPageCollection;
  lumoCollection: LandingPageCollection;
  savingsAD: SavingsAD | null;
  widgetFeaturedRecipes: ContentCollection<RecipeWidgetInfo>;
  carouselWidgetsContent: Readonly<Record<string, Maybe<Marketing>[]>>;
  loyaltyDetails: LoyaltyDetails | null;
}

export interface InitialData {
  featuredRecipes: RecipeCardData[];
  categories: CategoryCardData[];
  ingredients: string[];
  videos: VideoLists;
}

/** What "SAVE_RECIPE" and "UNSAVE_RECIPE" carry. */
export type SavedRecipeTarget = Pick<RecipeDetail, 'id'> & Partial<RecipeDetail>;

/** Which recipe the refused change was for, and whether it was a save or a removal. */
export interface SavedRecipeChangeFailure {
  id: string;
  saving: boolean;
}
