// @ts-check
'use strict';
// The schema of the content the app reads: every query is parsed and validated against it, so a
// malformed query fails here as it would against the real service.
const { buildSchema } = require('graphql');

/**
 * Holds the arguments without parentheses, so nested collection fields can use it as it is and
 * root collections can append `, where: RecipeFilter` after it. Every argument is nullable and has
 * no default here, so a query may leave out any of them and whatever resolves the field has to
 * cope with an absent skip or limit.
 */
const COLLECTION_ARGS = 'skip: Int, limit: Int, preview: Boolean, locale: String';

/**
 * Filter inputs: each field of a type takes equality plus the operators the app may use.
 * @param {string} name
 * @param {Record<string, string>} fields a GraphQL type per field, or "input:<Filter>" for a nested filter
 */
function filterInput(name, fields) {
  // Each element becomes one field of the generated input, in the order of `fields`, with the
  // operators of a field directly after its plain equality form.
  const lines = [];
  for (const [field, type] of Object.entries(fields)) {
    // A nested filter is passed through by name: slice(6) drops the six characters of `input:`, so
    // `sys: 'input:SysFilter'` gives `sys: SysFilter`. Skipping the rest means no `sys_exists` or
    // `sys_not` is generated; the operators for such a field have to be written into the nested
    // input itself. That input must also be defined in the SDL, or building the schema throws.
    if (type.startsWith('input:')) {
      lines.push(`${field}: ${type.slice(6)}`);
      continue;
    }
    // These three go to every field that is not nested. A Boolean such as isDefaultRecipe stops
    // here and gets isDefaultRecipe, isDefaultRecipe_exists and isDefaultRecipe_not, while a
    // String field ends up with six.
    lines.push(`${field}: ${type}`, `${field}_exists: Boolean`, `${field}_not: ${type}`);
    // The comparison is on the exact type text, so only a plain 'String' gains the membership and
    // substring operators. A field given as 'Int' or 'String!' would keep just the three above.
    if (type === 'String') {
      lines.push(`${field}_in: [String]`, `${field}_not_in: [String]`, `${field}_contains: String`);
    }
    // For a list field the plain form and `_not` already take a whole list, because `type` is
    // '[String]' there. These operators compare by element instead, so canUseCoffeeOfRoastType
    // also gets `_contains_all`, `_contains_some` and `_contains_none`, each taking a list.
    if (type === '[String]') {
      lines.push(
        `${field}_contains_all: [String]`,
        `${field}_contains_some: [String]`,
        `${field}_contains_none: [String]`,
      );
    }
  }
  // The input refers to itself, so conditions can be nested to any depth, as in an OR inside an
  // AND. GraphQL accepts the cycle because the list and its elements are nullable, which lets a
  // query end the nesting.
  lines.push(`AND: [${name}]`, `OR: [${name}]`);
  return `input ${name} {\n  ${lines.join('\n  ')}\n}`;
}

/**
 * Spread into every filterInput call below, so each root collection can be filtered by the two
 * fields that the Entry interface guarantees. Both are nested filters, which is why
 * FeaturedRecipeFilter, built from these alone, has just sys, contentfulMetadata, AND and OR.
 */
const ENTRY_FILTER = { sys: 'input:SysFilter', contentfulMetadata: 'input:ContentfulMetadataFilter' };

/**
 * The text is assembled once, at load, so the constants and filterInput above must already be
 * defined. Types implementing Entry repeat its two fields, as GraphQL requires. EntryCollection
 * holds the interface, so a query needs fragments to read fields beyond those two, and each item
 * must reveal its concrete type, for instance through __typename. Collection items may be null one
 * by one, but the list, total, skip and limit may not. The name preparationStepsV2Collection
 * occurs at two levels: on Recipe it yields step sets, and on PreparationStepSet the steps
 * themselves.
 */
const SDL = `
scalar JSON

type Sys { id: String! }
type ContentfulTag { id: String }
type ContentfulMetadata { tags: [ContentfulTag]! }
type Asset { sys: Sys, url: String, title: String }
type RichText { json: JSON }

interface Entry { sys: Sys!, contentfulMetadata: ContentfulMetadata! }

input SysFilter { id: String, id_in: [String], id_not: String, id_not_in: [String], id_exists: Boolean }
input ContentfulMetadataTagsFilter { id_contains_all: [String], id_contains_some: [String], id_contains_none: [String] }
input ContentfulMetadataFilter { tags_exists: Boolean, tags: ContentfulMetadataTagsFilter }

type Pldm implements Entry { sys: Sys!, contentfulMetadata: ContentfulMetadata!, name: String, data: JSON }
type PldmCollection { total: Int!, skip: Int!, limit: Int!, items: [Pldm]! }
${filterInput('PldmFilter', { ...ENTRY_FILTER, name: 'String' })}

type Highlight { title: String, image: Asset, displayFrotherPurchaseLink: Boolean }
type HighlightCollection { total: Int!, skip: Int!, limit: Int!, items: [Highlight]! }
type BeverageInfo { sys: Sys, image: Asset, beverage: String, content: JSON }
type PreparationSubTitle { title: String, image: Asset }
type MatchingPod { productUrl: String, image: Asset, podId: String, id: String, internalName: String, name: String }
type MatchingPodCollection { total: Int!, skip: Int!, limit: Int!, items: [MatchingPod]! }
type Ingredient { amount: String, title: String }
type IngredientCollection { total: Int!, skip: Int!, limit: Int!, items: [Ingredient]! }
type BrewerModel { modelCode: String }
type BrewerModelCollection { total: Int!, skip: Int!, limit: Int!, items: [BrewerModel]! }
type Video implements Entry {
  sys: Sys!, contentfulMetadata: ContentfulMetadata!, title: String, url: String, duration: String,
  isFeaturedVideo: Boolean, thumbnailImage: Asset, video: Asset,
  applicableBrewerModelsCollection(${COLLECTION_ARGS}): BrewerModelCollection
}
type VideoCollection { total: Int!, skip: Int!, limit: Int!, items: [Video]! }
${filterInput('VideoFilter', { ...ENTRY_FILTER, title: 'String', isFeaturedVideo: 'Boolean' })}
type PreparationStep {
  sys: Sys, instructions: String, image: Asset, displayFrotherGuide: Boolean, displayPerfectMatch: Boolean,
  relatedVideosCollection(${COLLECTION_ARGS}): VideoCollection
}
type PreparationStepCollection { total: Int!, skip: Int!, limit: Int!, items: [PreparationStep]! }
type PreparationStepSet {
  applicableBrewerModelsCollection(${COLLECTION_ARGS}): BrewerModelCollection
  preparationStepsV2Collection(${COLLECTION_ARGS}): PreparationStepCollection
}
type PreparationStepSetCollection { total: Int!, skip: Int!, limit: Int!, items: [PreparationStepSet]! }

type Recipe implements Entry {
  sys: Sys!, contentfulMetadata: ContentfulMetadata!, title: String, description: String,
  image: Asset, imageDetail: Asset, authorizedUsers: [String], beverageInfo: BeverageInfo,
  preparationSubTitle: PreparationSubTitle, matchingPodsRoastType: String,
  canUseTeaPods: Boolean, canUsePowderedPods: Boolean, canUseFlavoredPods: Boolean,
  canUseCoffeeOfRoastType: [String], isDefaultRecipe: Boolean,
  highlightsCollection(${COLLECTION_ARGS}): HighlightCollection
  matchingPodsCollection(${COLLECTION_ARGS}): MatchingPodCollection
  ingredientsCollection(${COLLECTION_ARGS}): IngredientCollection
  preparationStepsV2Collection(${COLLECTION_ARGS}): PreparationStepSetCollection
  relatedRecipesCollection(${COLLECTION_ARGS}): RecipeCollection
}
type RecipeCollection { total: Int!, skip: Int!, limit: Int!, items: [Recipe]! }
${filterInput('RecipeFilter', {
  ...ENTRY_FILTER,
  title: 'String',
  canUseTeaPods: 'Boolean',
  canUsePowderedPods: 'Boolean',
  canUseFlavoredPods: 'Boolean',
  canUseCoffeeOfRoastType: '[String]',
  isDefaultRecipe: 'Boolean',
})}

type FeaturedRecipe implements Entry { sys: Sys!, contentfulMetadata: ContentfulMetadata!, slot: Int, image: Asset, cta: Recipe }
type FeaturedRecipeCollection { total: Int!, skip: Int!, limit: Int!, items: [FeaturedRecipe]! }
${filterInput('FeaturedRecipeFilter', { ...ENTRY_FILTER })}

type RecipeSubCategoryLinkingCollections { recipeCollection(${COLLECTION_ARGS}): RecipeCollection }
type RecipeSubCategory implements Entry {
  sys: Sys!, contentfulMetadata: ContentfulMetadata!, title: String, linkedFrom: RecipeSubCategoryLinkingCollections
}
type RecipeSubCategoryCollection { total: Int!, skip: Int!, limit: Int!, items: [RecipeSubCategory]! }
type RecipeCategory implements Entry {
  sys: Sys!, contentfulMetadata: ContentfulMetadata!, title: String, image: Asset,
  subCategoriesCollection(${COLLECTION_ARGS}): RecipeSubCategoryCollection
}
type RecipeCategoryCollection { total: Int!, skip: Int!, limit: Int!, items: [RecipeCategory]! }
${filterInput('RecipeCategoryFilter', { ...ENTRY_FILTER, title: 'String' })}

type IngredientList implements Entry { sys: Sys!, contentfulMetadata: ContentfulMetadata!, ingredient: [String] }
type IngredientListCollection { total: Int!, skip: Int!, limit: Int!, items: [IngredientList]! }
${filterInput('IngredientListFilter', { ...ENTRY_FILTER, ingredient: '[String]' })}

type VarietyLinkingCollections { recipeCollection(${COLLECTION_ARGS}): RecipeCollection }
type Variety implements Entry {
  sys: Sys!, contentfulMetadata: ContentfulMetadata!, id: String, internalName: String, podId: String,
  isPowdered: Boolean, isTea: Boolean, isFlavored: Boolean, roast: String, image: Asset,
  linkedFrom: VarietyLinkingCollections
}
type VarietyCollection { total: Int!, skip: Int!, limit: Int!, items: [Variety]! }
${filterInput('VarietyFilter', { ...ENTRY_FILTER, podId: 'String', internalName: 'String', roast: 'String' })}

type ListElement { sys: Sys, title: RichText, subTitle: RichText, stepNumber: Int }
type ListElementCollection { total: Int!, skip: Int!, limit: Int!, items: [ListElement]! }
type CtaButton { internalName: String, buttonText: String, destinationUrl: String }
type Terms { internalName: String, termsLinkText: String, content: RichText }
type Marketing implements Entry {
  sys: Sys!, contentfulMetadata: ContentfulMetadata!, title: String, subTitle: String, deepLink: String,
  description: RichText, image: Asset, terms: Terms, ctaButton: CtaButton,
  listElementsCollection(${COLLECTION_ARGS}): ListElementCollection
}
type EntryCollection { total: Int!, skip: Int!, limit: Int!, items: [Entry]! }
type Content implements Entry {
  sys: Sys!, contentfulMetadata: ContentfulMetadata!, internalName: String, title: String, contentType: String,
  store: [String], authorizedUserGroups: [String],
  contentEntriesCollection(${COLLECTION_ARGS}): EntryCollection
}
type ContentCollection { total: Int!, skip: Int!, limit: Int!, items: [Content]! }
${filterInput('ContentFilter', { ...ENTRY_FILTER, internalName: 'String', contentType: 'String' })}
type LandingPage implements Entry {
  sys: Sys!, contentfulMetadata: ContentfulMetadata!, title: String,
  contentCollection(${COLLECTION_ARGS}): ContentCollection
}
type LandingPageCollection { total: Int!, skip: Int!, limit: Int!, items: [LandingPage]! }
${filterInput('LandingPageFilter', { ...ENTRY_FILTER, title: 'String' })}

type Query {
  pldm(id: String!, preview: Boolean, locale: String): Pldm
  pldmCollection(${COLLECTION_ARGS}, where: PldmFilter): PldmCollection
  recipe(id: String!, preview: Boolean, locale: String): Recipe
  recipeCollection(${COLLECTION_ARGS}, where: RecipeFilter): RecipeCollection
  recipeCategory(id: String!, preview: Boolean, locale: String): RecipeCategory
  recipeCategoryCollection(${COLLECTION_ARGS}, where: RecipeCategoryFilter): RecipeCategoryCollection
  featuredRecipeCollection(${COLLECTION_ARGS}, where: FeaturedRecipeFilter): FeaturedRecipeCollection
  ingredientListCollection(${COLLECTION_ARGS}, where: IngredientListFilter): IngredientListCollection
  videoCollection(${COLLECTION_ARGS}, where: VideoFilter): VideoCollection
  variety(id: String!, preview: Boolean, locale: String): Variety
  varietyCollection(${COLLECTION_ARGS}, where: VarietyFilter): VarietyCollection
  landingPageCollection(${COLLECTION_ARGS}, where: LandingPageFilter): LandingPageCollection
  content(id: String!, preview: Boolean, locale: String): Content
  contentCollection(${COLLECTION_ARGS}, where: ContentFilter): ContentCollection
}
`;

/**
 * buildSchema throws on a syntax error or an unknown type name, so a mistake in the SDL shows as
 * soon as this module is loaded. The result carries no resolvers: unless a caller supplies them,
 * graphql reads each field from the property of the same name on the parent value. The JSON scalar
 * has no conversion of its own either, so its values pass through unchanged.
 */
const schema = buildSchema(SDL);

// Root fields and the content type whose entries they read.
/** @type {Record<string, string>} */
const ROOT_TYPES = {
  pldm: 'Pldm',
  recipe: 'Recipe',
  recipeCategory: 'RecipeCategory',
  variety: 'Variety',
  content: 'Content',
  pldmCollection: 'Pldm',
  recipeCollection: 'Recipe',
  recipeCategoryCollection: 'RecipeCategory',
  featuredRecipeCollection: 'FeaturedRecipe',
  ingredientListCollection: 'IngredientList',
  videoCollection: 'Video',
  varietyCollection: 'Variety',
  landingPageCollection: 'LandingPage',
  contentCollection: 'Content',
};

// The keys of ROOT_TYPES match the fields of Query one for one, but nothing checks this, so a new
// root field has to be added in both places. A single field and its collection map to the same
// type: recipe and recipeCollection both read Recipe. Types reached only through other entries,
// such as Highlight or Ingredient, have no key.
module.exports = { schema, ROOT_TYPES };
