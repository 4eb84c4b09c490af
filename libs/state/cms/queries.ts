// The content queries. A builder writes only its own names, numbers and filter shapes into the
// text; every value from elsewhere (ids, tags, the pod id, the recipe filter, the locale) travels
// as a GraphQL variable, so no value can change what a query asks for.
import { contentfulPreviewMode, type ContentQuery } from './client';
import { getCurrentLocale } from '../locale';

import {
  DEFAULT_COLLECTION_BY_ID_LIMIT,
  DEFAULT_LP_COLLECTION_ENTRIES_LIMIT,
  DEFAULT_LP_COLLECTIONS_LIMIT,
} from './limits';

export * from './limits';

/** A content query that cannot be built; its message names what is missing, never a value. */
export class ContentQueryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentQueryError';
  }
}

const CARD_FIELDS = `sys { id }
      title
      image { url }
      imageDetail { url }
      authorizedUsers
      highlightsCollection(limit: 10) { items { title image { url } } }
      beverageInfo { image { url } beverage content sys { id } }`;

/** The named field sets of widget entries; a query takes one of these, never a text of its own. */
export const mainMarketingDataQuery = {
  name: 'mainMarketingDataQuery',
  definition: `fragment mainMarketingDataQuery on Marketing {
  contentfulMetadata { tags { id } }
  description { json }
  image { url }
  title
  subTitle
  deepLink
  terms { content { json } }
}`,
} as const;

export const extendedMarketingDataQuery = {
  name: 'extendedMarketingDataQuery',
  definition: `fragment extendedMarketingDataQuery on Marketing {
  listElementsCollection(limit: 3) { items { title { json } subTitle { json } stepNumber sys { id } } }
  ctaButton { internalName buttonText destinationUrl }
  contentfulMetadata { tags { id } }
  description { json }
  image { url }
  title
  subTitle
  deepLink
  terms { termsLinkText internalName content { json } }
}`,
} as const;

export const recipeWidgetInfoQuery = {
  name: 'recipeWidgetInfoQuery',
  definition: `fragment recipeWidgetInfoQuery on Recipe {
  sys { id }
  title
  image { url title }
}`,
} as const;

export type EntryFragment =
  typeof mainMarketingDataQuery | typeof extendedMarketingDataQuery | typeof recipeWidgetInfoQuery;

/** A recipe filter of the approximate matches, as the match rules give it. */
export type RecipeFilter =
  | { canUseTeaPods: true }
  | { canUsePowderedPods: true }
  | { canUseFlavoredPods: true }
  | { canUseCoffeeOfRoastType_contains_some: string[] }
  | { isDefaultRecipe: true };

const ROOT_ARGS = 'locale: $locale, preview: $preview';
const ROOT_VARIABLES = '$locale: String!, $preview: Boolean!';

// Every content query carries the CMS locale; before launch has set it there is nothing to ask for.
function rootValues(): { locale: string; preview: boolean } {
  const locale = getCurrentLocale();
  if (locale === '') throw new ContentQueryError('The CMS locale is not set');
  return { locale, preview: contentfulPreviewMode };
}

function operation(name: string, variables: string, body: string, fragments: string[] = []): string {
  const declared = variables ? `${ROOT_VARIABLES}, ${variables}` : ROOT_VARIABLES;
  return [`query ${name}(${declared}) {\n${body}\n}`, ...fragments].join('\n');
}

function text(value: unknown, what: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new ContentQueryError(`The ${what} is not a text`);
}

function texts(values: unknown, what: string): string[] {
  if (!Array.isArray(values)) throw new ContentQueryError(`The ${what} are not a list`);
  return values.map((value) => text(value, what));
}

// Limits are written into the text, so only whole numbers of our own callers get there.
function limit(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new ContentQueryError(`The ${what} is not a whole number`);
  }
  return value;
}

/** The DrinkLab landing: featured recipes, categories, ingredient tags and videos, in one request. */
export function getInitialDataQuery(): ContentQuery {
  return {
    query: operation(
      'InitialData',
      '',
      `  featuredRecipeCollection(${ROOT_ARGS}) {
    items {
      sys { id }
      slot
      image { url }
      cta {
        ${CARD_FIELDS}
      }
    }
  }
  recipeCategoryCollection(${ROOT_ARGS}) { items { sys { id } title image { url } } }
  ingredientListCollection(${ROOT_ARGS}) { items { ingredient } }
  videoCollection(${ROOT_ARGS}) {
    items {
      title
      url
      duration
      isFeaturedVideo
      thumbnailImage { url }
      video { url }
      applicableBrewerModelsCollection(limit: 5) { items { modelCode } }
    }
  }`,
    ),
    variables: rootValues(),
  };
}

/** The cards of the saved recipes with these ids. */
export function getSavedRecipesQuery(ids: readonly string[]): ContentQuery {
  const values = texts(ids, 'saved recipe ids');
  return {
    query: operation(
      'SavedRecipes',
      '$ids: [String!]!',
      `  recipeCollection(${ROOT_ARGS}, where: { sys: { id_in: $ids } }) {
    items {
      ${CARD_FIELDS}
    }
  }`,
    ),
    variables: { ...rootValues(), ids: values },
  };
}

/** The cards of the recipes that carry every one of these tags. */
export function getRecipesByIngredientQuery(tags: readonly string[]): ContentQuery {
  const values = texts(tags, 'ingredient tags');
  return {
    query: operation(
      'RecipesByIngredient',
      '$tags: [String!]!',
      `  recipeCollection(${ROOT_ARGS}, where: { contentfulMetadata: { tags_exists: true, tags: { id_contains_all: $tags } } }) {
    items {
      ${CARD_FIELDS}
    }
  }`,
    ),
    variables: { ...rootValues(), tags: values },
  };
}

/** One recipe for the recipe screen, with every step set. */
export function getRecipeByIDQuery(id: string): ContentQuery {
  return {
    query: operation(
      'RecipeByID',
      '$id: String!',
      `  recipe(id: $id, ${ROOT_ARGS}) {
    sys { id }
    title
    preparationSubTitle { image { url } title }
    matchingPodsRoastType
    description
    imageDetail { url }
    highlightsCollection(limit: 5) { items { title displayFrotherPurchaseLink image { url } } }
    matchingPodsCollection(limit: 3) { items { productUrl image { url } podId id internalName name } }
    ingredientsCollection(limit: 10) { items { amount title } }
    preparationStepsV2Collection(limit: 5) {
      items {
        applicableBrewerModelsCollection(limit: 5) { items { modelCode } }
        preparationStepsV2Collection(limit: 15) {
          items {
            sys { id }
            instructions
            image { url }
            relatedVideosCollection(limit: 1) { items { thumbnailImage { url } video { url } } }
            displayFrotherGuide
            displayPerfectMatch
          }
        }
      }
    }
    beverageInfo { image { url } beverage content }
    relatedRecipesCollection {
      items {
        ${CARD_FIELDS}
      }
    }
  }`,
    ),
    variables: { ...rootValues(), id: text(id, 'recipe id') },
  };
}

/** One recipe category: at most 30 subcategories of at most 30 recipes each. */
export function getRecipeCategoryByIDQuery(id: string): ContentQuery {
  return {
    query: operation(
      'RecipeCategoryByID',
      '$id: String!',
      `  recipeCategory(id: $id, ${ROOT_ARGS}) {
    title
    subCategoriesCollection(limit: 30) {
      items {
        sys { id }
        title
        linkedFrom {
          recipeCollection(limit: 30) {
            items {
              sys { id }
              title
              authorizedUsers
              image { url }
              beverageInfo { image { url } beverage content sys { id } }
            }
          }
        }
      }
    }
  }`,
    ),
    variables: { ...rootValues(), id: text(id, 'category id') },
  };
}

/** The recipes linked to a pod's variety and, in the same request, those that pass the filter. */
export function getRecipesBasedOnBrewQuery(podId: string, filter: RecipeFilter): ContentQuery {
  return {
    query: operation(
      'RecipesBasedOnBrew',
      '$podId: String!, $filter: RecipeFilter!',
      `  varietyCollection(${ROOT_ARGS}, where: { podId: $podId }, limit: 1) {
    items {
      linkedFrom {
        recipeCollection {
          items {
            ${CARD_FIELDS}
          }
        }
      }
    }
  }
  approximateMatches: recipeCollection(${ROOT_ARGS}, where: $filter) {
    items {
      ${CARD_FIELDS}
    }
  }`,
    ),
    variables: { ...rootValues(), podId: text(podId, 'pod id'), filter },
  };
}

/** One pod variety by its pod id. */
export function getPodInfoByIDQuery(podId: string): ContentQuery {
  return {
    query: operation(
      'PodInfoByID',
      '$podId: String!',
      `  varietyCollection(${ROOT_ARGS}, where: { podId: $podId }, limit: 1) {
    items { id internalName podId isPowdered isTea isFlavored roast image { url } }
  }`,
    ),
    variables: { ...rootValues(), podId: text(podId, 'pod id') },
  };
}

export interface LandingPageOptions {
  tag: string;
  withExtendedMarketingData?: boolean;
  collectionsLimit?: number;
  collectionEntriesLimit?: number;
}

/** A landing page by its tag, with its widget collections and their first entries. */
export function getLandingPageCollection({
  tag,
  withExtendedMarketingData = false,
  collectionsLimit = DEFAULT_LP_COLLECTIONS_LIMIT,
  collectionEntriesLimit = DEFAULT_LP_COLLECTION_ENTRIES_LIMIT,
}: LandingPageOptions): ContentQuery {
  const fragment = withExtendedMarketingData ? extendedMarketingDataQuery : mainMarketingDataQuery;
  return {
    query: operation(
      'LandingPage',
      '$tags: [String!]!',
      `  landingPageCollection(${ROOT_ARGS}, where: { contentfulMetadata: { tags_exists: true, tags: { id_contains_all: $tags } } }) {
    items {
      contentCollection(limit: ${limit(collectionsLimit, 'collections limit')}) {
        items {
          internalName
          sys { id }
          title
          contentType
          store
          authorizedUserGroups
          contentEntriesCollection(limit: ${limit(collectionEntriesLimit, 'entries limit')}) {
            items { ...${fragment.name} }
          }
        }
      }
    }
  }`,
      [fragment.definition],
    ),
    variables: { ...rootValues(), tags: [text(tag, 'landing-page tag')] },
  };
}

/** One widget collection by its entry id, its entries in the given field set. */
export function getContentCollectionByID(
  id: string,
  fragment: EntryFragment,
  entriesLimit: number = DEFAULT_COLLECTION_BY_ID_LIMIT,
): ContentQuery {
  return {
    query: operation(
      'ContentCollectionByID',
      '$id: String!',
      `  contentCollection(${ROOT_ARGS}, where: { sys: { id: $id } }) {
    items {
      sys { id }
      title
      contentType
      store
      authorizedUserGroups
      contentEntriesCollection(limit: ${limit(entriesLimit, 'entries limit')}) {
        items { ...${fragment.name} }
      }
    }
  }`,
      [fragment.definition],
    ),
    variables: { ...rootValues(), id: text(id, 'collection id') },
  };
}
