// @ts-check
'use strict';
/*
 * The CMS: a GraphQL content endpoint per space and environment, as the app's content client
 * calls it. Every query is parsed and validated against a schema of the content the app reads,
 * so a malformed query fails here as it would against the real service. The start-up entries
 * come from fixtures/cms/*.json; other content types answer from fixtures/cms/content.json when
 * it exists ({"Recipe": [...], "Variety": [...], ...}), else with empty collections.
 *
 * Fixture conventions for content entries: an entry has sys {id}; a link to another entry is
 * {"$link": "<id>"}; a field ending in "Collection" holds the list of items (links or records);
 * a localised value is {"$locales": {"en-US": …, "en-CA": …, "fr-CA": …}}.
 */
const fs = require('node:fs');
const path = require('node:path');
const { buildSchema, GraphQLError, execute, parse, validate } = require('graphql');

/**
 * The two named segments arrive as req.params.space and req.params.environment, which the handler
 * checks in that order.
 */
const ENDPOINT = '/content/v1/spaces/:space/environments/:environment';
const LOCALES = ['en-US', 'en-CA', 'fr-CA'];
const DEFAULT_LIMIT = 100;
const MAX_LIMIT = 1000;
/**
 * Read again on each content load, so a file added or edited while the process runs is picked up
 * at the next reset.
 */
const CONTENT_FIXTURE = path.join(__dirname, '..', 'fixtures', 'cms', 'content.json');

/**
 * Shared by root and nested collections. Nested ones act only on skip and limit; preview and
 * locale take effect on root fields.
 */
const COLLECTION_ARGS = 'skip: Int, limit: Int, preview: Boolean, locale: String';

/** Filter inputs: each field of a type takes equality plus the operators the app may use. */
function filterInput(name, fields) {
  // For {sys: 'input:SysFilter', name: 'String'} this gives "sys: SysFilter" alone, then name,
  // name_exists, name_not, name_in, name_not_in and name_contains. These suffixes must stay in
  // step with OPERATORS, because matches() recovers the operator from the field name.
  const lines = [];
  for (const [field, type] of Object.entries(fields)) {
    // The "input:" prefix, six characters long, marks a nested filter type, which gets no operator
    // variants of its own.
    if (type.startsWith('input:')) {
      lines.push(`${field}: ${type.slice(6)}`);
      continue;
    }
    lines.push(`${field}: ${type}`, `${field}_exists: Boolean`, `${field}_not: ${type}`);
    if (type === 'String') {
      lines.push(`${field}_in: [String]`, `${field}_not_in: [String]`, `${field}_contains: String`);
    }
    if (type === '[String]') {
      lines.push(
        `${field}_contains_all: [String]`,
        `${field}_contains_some: [String]`,
        `${field}_contains_none: [String]`,
      );
    }
  }
  // Both refer back to the input being declared, so conditions can nest to any depth; matches()
  // recurses in the same way.
  lines.push(`AND: [${name}]`, `OR: [${name}]`);
  return `input ${name} {\n  ${lines.join('\n  ')}\n}`;
}

/**
 * Spread into the filters of entry types, so each can be narrowed by id and by tag.
 */
const ENTRY_FILTER = { sys: 'input:SysFilter', contentfulMetadata: 'input:ContentfulMetadataFilter' };

/**
 * Fields declared here have no resolver functions; the one built by makeResolvers serves them from
 * the fixture records by name. A type that implements Entry must always yield sys and
 * contentfulMetadata, since both are non-null. A new Query field also needs a line in ROOT_TYPES,
 * or its resolver lookup finds nothing to call.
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

type IngredientList implements Entry { sys: Sys!, contentfulMetadata: ContentfulMetadata!, ingredient: String }
type IngredientListCollection { total: Int!, skip: Int!, limit: Int!, items: [IngredientList]! }
${filterInput('IngredientListFilter', { ...ENTRY_FILTER, ingredient: 'String' })}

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
 * Built once at load, so a syntax error in the SDL stops the module from loading rather than
 * failing a request.
 */
const schema = buildSchema(SDL);

// Root fields and the content type whose entries they read.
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

/** An error in the CMS's own answer form. */
function cmsError(message, code, extra = {}) {
  // The extra keys are spread last, so locations lands beside message; an extensions key in extra
  // would replace the one built here.
  return { message, extensions: { contentful: { code, requestId: `local-${Date.now().toString(36)}` } }, ...extra };
}

/**
 * A distinct class so the endpoint can recognise it as the originalError of a GraphQL error and
 * turn the whole answer into a 401, where other resolver errors stay inside a 200 answer.
 */
class AccessError extends Error {}

// ---------- the content store ----------

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** Every entry by type and by id; pldm entries carry their data from their own fixture files. */
function loadContent(ctx) {
  /** @type {Record<string, any[]>} */
  const byType = {};
  // Each item is copied without dataFile, and the named file's content becomes its data; an item
  // with no dataFile keeps its inline data. Later writes to the entry's own fields, such as
  // __typename, go to the copy.
  const pldm = ctx.fixture('cms/pldm').items.map((item) => {
    const { dataFile, ...entry } = item;
    return { ...entry, data: dataFile ? ctx.fixture(`cms/${dataFile}`) : entry.data };
  });
  byType.Pldm = pldm;
  if (fs.existsSync(CONTENT_FIXTURE)) {
    for (const [type, entries] of Object.entries(readJson(CONTENT_FIXTURE))) {
      // Static entries come only from their own fixtures, so a Pldm list in the content file is
      // ignored, as is any value that is not a list.
      if (type !== 'Pldm' && Array.isArray(entries)) byType[type] = entries;
    }
  }
  /** @type {Map<string, any>} */
  const byId = new Map();
  // Both indexes hold the same entry objects, so a change made to an entry through one is seen
  // through the other.
  for (const [type, entries] of Object.entries(byType)) {
    for (const entry of entries) {
      // GraphQL reads __typename to pick the concrete type where a field returns the Entry
      // interface, as in contentEntriesCollection.
      entry.__typename = type;
      // The schema declares the metadata non-null, so an entry without it would raise an error as
      // soon as a query asked for it.
      entry.contentfulMetadata ??= { tags: [] };
      // An entry without an id still appears in its type's collection but cannot be the target of
      // a link. When two entries share an id, the later one wins here.
      if (entry.sys?.id) byId.set(entry.sys.id, entry);
    }
  }
  return { byType, byId };
}

function isLink(value) {
  // The null test is needed because typeof null is also 'object'.
  return value !== null && typeof value === 'object' && typeof value.$link === 'string';
}

function localized(value, locale) {
  if (value !== null && typeof value === 'object' && value.$locales && typeof value.$locales === 'object') {
    // Falls back from the requested locale to en-US, then to null. A value with only an en-US text
    // is therefore served in en-US to an fr-CA query.
    return value.$locales[locale] ?? value.$locales['en-US'] ?? null;
  }
  return value;
}

/** The values at a dotted field path, through lists (tags.id over a tag list gives every id). */
function valuesAt(record, field) {
  // A missing or null field becomes an empty list and a single value a list of one, so the list
  // operators need no null checks. On an absent field _in therefore fails and _not_in passes.
  const value = record?.[field];
  if (Array.isArray(value)) return value;
  return value === undefined || value === null ? [] : [value];
}

/**
 * The first suffix that fits wins, so _not_in must stand before _in. Otherwise podId_not_in would
 * be read as _in on a field called podId_not.
 */
const OPERATORS = [
  '_contains_all',
  '_contains_some',
  '_contains_none',
  '_not_in',
  '_in',
  '_not',
  '_exists',
  '_contains',
];

/** Whether an entry passes a CMS where-filter. */
function matches(record, where, store) {
  // All keys of a filter must hold, so the loop returns false at the first that fails. No filter,
  // or an empty one, lets every entry through.
  if (!where) return true;
  for (const [key, wanted] of Object.entries(where)) {
    if (wanted === undefined) continue;
    // An empty AND list passes and an empty OR list fails, following every() and some().
    if (key === 'AND') {
      if (!wanted.every((w) => matches(record, w, store))) return false;
      continue;
    }
    if (key === 'OR') {
      if (!wanted.some((w) => matches(record, w, store))) return false;
      continue;
    }
    // No suffix means plain equality. For podId_not_in the operator is _not_in and the slice
    // leaves podId as the field.
    const op = OPERATORS.find((o) => key.endsWith(o)) ?? '';
    const field = op ? key.slice(0, -op.length) : key;
    const raw = record?.[field];
    // Only nested filters look through a link to the entry behind it; the operators below work on
    // the stored value.
    const value = isLink(raw) ? store.byId.get(raw.$link) : raw;
    if (wanted !== null && typeof wanted === 'object' && !Array.isArray(wanted)) {
      // A nested filter: over a list, some element must pass (tags {id_contains_all} sees every id).
      const nested = Array.isArray(value) ? value : [value];
      // Tags [{id: 'a'}, {id: 'b'}] become {id: ['a', 'b']}, so id_contains_all: ['b', 'a'] passes
      // although no single tag has both ids. An empty tag list becomes {}, which passes
      // id_contains_none.
      const merged = mergeList(nested);
      if (!matches(merged, wanted, store)) return false;
      continue;
    }
    const values = valuesAt(record, field);
    switch (op) {
      case '':
        // On a list field, equality with a single value means the list contains it.
        if (Array.isArray(raw) ? !raw.includes(wanted) : raw !== wanted) return false;
        break;
      case '_not':
        if (raw === wanted) return false;
        break;
      case '_exists':
        // An empty list counts as absent, so tags_exists: false matches an entry whose tags are
        // [].
        if ((raw !== undefined && raw !== null && !(Array.isArray(raw) && raw.length === 0)) !== wanted) return false;
        break;
      case '_in':
        if (!values.some((v) => wanted.includes(v))) return false;
        break;
      case '_not_in':
        if (values.some((v) => wanted.includes(v))) return false;
        break;
      case '_contains':
        // A substring test that ignores case: "Iced Mocha" passes for "moch". Values that are not
        // strings never match.
        if (!values.some((v) => typeof v === 'string' && v.toLowerCase().includes(String(wanted).toLowerCase()))) {
          return false;
        }
        break;
      case '_contains_all':
        // An empty wanted list passes here, but fails _contains_some below.
        if (!wanted.every((w) => values.includes(w))) return false;
        break;
      case '_contains_some':
        if (!wanted.some((w) => values.includes(w))) return false;
        break;
      case '_contains_none':
        if (wanted.some((w) => values.includes(w))) return false;
        break;
      default:
        return false;
    }
  }
  return true;
}

// A list of records seen as one record whose fields list every element's value.
function mergeList(list) {
  // A single record is passed through as it is, so its fields keep their plain values and
  // operators such as equality still work on them.
  if (list.length === 1 && !Array.isArray(list[0])) return list[0];
  const merged = {};
  for (const item of list) {
    if (!item || typeof item !== 'object') continue;
    // Values are appended whole: a field that is itself a list becomes one element of the merged
    // list and is not flattened.
    for (const [k, v] of Object.entries(item)) (merged[k] ??= []).push(v);
  }
  return merged;
}

function page(items, args) {
  // A negative skip is treated as 0, whereas a limit out of range is an error. The error thrown
  // below is reported under errors and the collection itself becomes null.
  const skip = Math.max(0, args.skip ?? 0);
  const limit = args.limit ?? DEFAULT_LIMIT;
  if (limit < 0 || limit > MAX_LIMIT) {
    throw new GraphQLError(`Query execution error. Collection limit must be between 0 and ${MAX_LIMIT}.`);
  }
  // The total counts the items before slicing: with 5 items, skip 3 and limit 10 the page has 2
  // items and total 5. A limit of 0 gives the total with no items.
  return { total: items.length, skip, limit, items: items.slice(skip, skip + limit) };
}

/** The entries of `type` that link to the entry with `id`, anywhere in their fields. */
function linkingEntries(store, type, id) {
  // Searches nested records, lists and $locales maps, but stops at a link and compares its id
  // without following it. Only direct references count, and links that form a cycle cannot cause
  // endless recursion.
  const refers = (value) => {
    if (isLink(value)) return value.$link === id;
    if (Array.isArray(value)) return value.some(refers);
    if (value && typeof value === 'object') return Object.values(value).some(refers);
    return false;
  };
  // An entry's sys is left out of the search, and an entry that links to the id several times is
  // listed once.
  return (store.byType[type] ?? []).filter((entry) => Object.entries(entry).some(([k, v]) => k !== 'sys' && refers(v)));
}

/**
 * Built afresh for each request because the resolvers share the request's access object: checkRoot
 * writes the locale there and fieldResolver reads it. The resolvers must stay synchronous. GraphQL
 * then finishes one root field with everything below it before calling the next, so two root
 * fields with different locales do not mix.
 */
function makeResolvers(store, access) {
  const checkRoot = (args) => {
    if (args.locale !== undefined && args.locale !== null && !LOCALES.includes(args.locale)) {
      throw new GraphQLError(`Query execution error. Requested locale '${args.locale}' does not exist in the space`, {
        extensions: { contentful: { code: 'UNKNOWN_LOCALE' } },
      });
    }
    const wantsPreview = args.preview === true;
    // Token and flag must agree in both directions: a preview token without preview: true is
    // refused just like a delivery token with it.
    if (wantsPreview !== (access.kind === 'preview')) {
      throw new AccessError(
        wantsPreview
          ? 'Query cannot be executed. Preview content needs the preview access token.'
          : 'Query cannot be executed. Published content needs the delivery access token.',
      );
    }
    // Set anew by every root field, so a locale given to one does not carry over to the next.
    access.locale = args.locale ?? 'en-US';
  };
  // Entries marked $unpublished are visible to root fields only with preview access.
  const entriesOf = (type) => (store.byType[type] ?? []).filter((e) => !e.$unpublished || access.kind === 'preview');

  /** @type {Record<string, Function>} */
  const root = {};
  for (const [field, type] of Object.entries(ROOT_TYPES)) {
    // The field name decides the form: a name ending in Collection filters first and then pages,
    // so total counts the matches; any other name looks up one entry by id and gives null when
    // there is none.
    root[field] = field.endsWith('Collection')
      ? (args) => {
          checkRoot(args);
          return page(
            entriesOf(type).filter((e) => matches(e, args.where, store)),
            args,
          );
        }
      : (args) => {
          checkRoot(args);
          return entriesOf(type).find((e) => e.sys?.id === args.id) ?? null;
        };
  }

  /** @type {import('graphql').GraphQLFieldResolver<any, any>} */
  const fieldResolver = (source, args, _context, info) => {
    // GraphQL calls this for each field without a resolver of its own. Query fields go to the root
    // table, and the rest are read from their parent record.
    if (info.parentType.name === 'Query') return root[info.fieldName](args);
    // The object returned is only a marker carrying the entry's id; the search runs when a
    // collection below it is asked for.
    if (info.fieldName === 'linkedFrom') return { __linkedTo: source.sys?.id };
    if (source && source.__linkedTo !== undefined) {
      // The field name gives the type to search: recipeCollection becomes recipe, then Recipe.
      const type = info.fieldName.replace(/Collection$/, '');
      return page(linkingEntries(store, type.charAt(0).toUpperCase() + type.slice(1), source.__linkedTo), args);
    }
    // The locale is chosen before links are followed, so each locale of a field can link to a
    // different entry.
    const value = localized(source?.[info.fieldName], access.locale);
    const deref = (v) => (isLink(v) ? (store.byId.get(v.$link) ?? null) : v);
    if (info.fieldName.endsWith('Collection')) {
      // Links with no entry behind them are dropped before paging, so they do not count in total.
      // Outside a collection, such a link resolves to null. Inline records pass through deref
      // unchanged.
      return page(
        (Array.isArray(value) ? value : []).map(deref).filter((v) => v !== null),
        args,
      );
    }
    return deref(value);
  };
  return fieldResolver;
}

// ---------- the endpoint ----------

/** @param {import('../router').Router} router @param {any} ctx */
function register(router, ctx) {
  // Everything the controls can change lives in this one object. Building it again reloads the
  // content, clears the queued faults and restores the natural order, which order: null stands
  // for.
  const fresh = () => ({
    store: loadContent(ctx),
    /** @type {{ kind: string, [k: string]: any }[]} */
    faults: [],
    order: /** @type {string[] | null} */ (null),
  });
  let state = fresh();
  /** @type {Set<import('node:http').ServerResponse>} */
  const held = new Set();
  const releaseHeld = () => {
    // Destroying a response closes its connection, so a stalled client sees the call fail instead
    // of waiting on.
    for (const res of held) res.destroy();
    held.clear();
  };
  // The state is replaced, not emptied, so handlers must read the state variable when they need it
  // and not keep a reference from before a reset.
  ctx.onReset(() => {
    releaseHeld();
    state = fresh();
  });
  ctx.onClose(releaseHeld);

  const environments = Object.values(ctx.settings.environments);
  const spaceId = ctx.settings.services.contentfulSpaceId;

  /** Which token the request carries and what it may see; the query string wins over the header. */
  function accessFor(req) {
    // Tokens belong to one environment, so a valid token of another environment gives undefined,
    // which the endpoint answers with 401.
    const env = environments.find((e) => e.ContentfulEnvName === req.params.environment);
    const fromQuery = req.query.get('access_token');
    const header = String(req.headers.authorization || '');
    const fromHeader = header.toLowerCase().startsWith('bearer ') ? header.slice(7).trim() : '';
    const token = fromQuery || fromHeader;
    if (!env || !token) return undefined;
    // A new object is returned each time because checkRoot writes the request's locale into it.
    if (token === env.ContentfulAccessToken) return { kind: 'delivery', locale: 'en-US' };
    if (token === env.ContentfulPreviewAccessToken) return { kind: 'preview', locale: 'en-US' };
    return undefined;
  }

  function takeFault(kinds) {
    // Takes the oldest queued fault of the given kinds and leaves the others in place. With a fail
    // of times 2 followed by a stall, two requests fail and the third hangs; a queued errors fault
    // waits until a query has run.
    const index = state.faults.findIndex((f) => kinds.includes(f.kind));
    if (index < 0) return undefined;
    const fault = state.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) state.faults.splice(index, 1);
    return fault;
  }

  function pldmItems() {
    const items = state.store.byType.Pldm;
    if (!state.order) return items;
    // Names without an entry are skipped, and a name listed twice returns its entry twice.
    return state.order.map((name) => items.find((i) => i.name === name)).filter(Boolean);
  }

  router.post(ENDPOINT, async (req, res) => {
    // Comes before every check, so a request with a wrong space or token also meets the outage and
    // uses up one of its times.
    const outage = takeFault(['fail', 'stall']);
    if (outage?.kind === 'stall') {
      // The response is kept open on purpose, without an answer. If the client gives up first, the
      // close handler removes it from the set.
      held.add(res);
      res.on('close', () => held.delete(res));
      return;
    }
    if (outage?.kind === 'fail') {
      // A text body is sent as it is, so a client can be given an answer that is not JSON. A
      // missing or null body falls back to the CMS's own error.
      if (typeof outage.body === 'string') ctx.text(res, outage.status, outage.body);
      else
        ctx.json(
          res,
          outage.status,
          outage.body ?? { errors: [cmsError('Internal server error', 'INTERNAL_SERVER_ERROR')] },
        );
      return;
    }

    // Space, environment, token and body are checked in this order, and the first failure decides
    // the answer. A request with both an unknown space and a bad token gets the 404.
    if (req.params.space !== spaceId) {
      ctx.json(res, 404, {
        errors: [cmsError('Query cannot be executed. The space could not be found.', 'UNKNOWN_SPACE')],
      });
      return;
    }
    if (!environments.some((e) => e.ContentfulEnvName === req.params.environment)) {
      ctx.json(res, 404, {
        errors: [cmsError('Query cannot be executed. The environment could not be found.', 'UNKNOWN_ENVIRONMENT')],
      });
      return;
    }
    const access = accessFor(req);
    if (!access) {
      ctx.json(res, 401, {
        errors: [
          cmsError(
            'Query cannot be executed. The access token you sent could not be found or is invalid.',
            'ACCESS_TOKEN_INVALID',
          ),
        ],
      });
      return;
    }

    let body;
    try {
      body = JSON.parse(await ctx.readBody(req));
    } catch {
      ctx.json(res, 400, { errors: [cmsError('The request body is not valid JSON.', 'BAD_REQUEST')] });
      return;
    }
    if (!body || typeof body.query !== 'string') {
      ctx.json(res, 400, { errors: [cmsError('The request body needs a "query" text.', 'BAD_REQUEST')] });
      return;
    }
    let document;
    try {
      document = parse(body.query);
    } catch (error) {
      ctx.json(res, 400, { errors: [cmsError(error.message, 'GRAPHQL_PARSE_FAILED', { locations: error.locations })] });
      return;
    }
    // Must come before execute, which expects a document already checked against the schema. All
    // the validation errors go into one answer.
    const invalid = validate(schema, document);
    if (invalid.length > 0) {
      ctx.json(res, 400, {
        errors: invalid.map((e) => cmsError(e.message, 'GRAPHQL_VALIDATION_FAILED', { locations: e.locations })),
      });
      return;
    }

    // A copy for this request with the static entries in the scripted order; the list in state
    // keeps its own order.
    const store = { ...state.store, byType: { ...state.store.byType, Pldm: pldmItems() } };
    const result = await execute({
      schema,
      document,
      variableValues: body.variables && typeof body.variables === 'object' ? body.variables : undefined,
      operationName: typeof body.operationName === 'string' ? body.operationName : undefined,
      fieldResolver: makeResolvers(store, access),
    });
    // The error object is kept beside its JSON form because originalError, needed for the access
    // check, is not part of that form.
    const errors = (result.errors ?? []).map((e) => ({ error: e, json: e.toJSON() }));
    // A single refused root field rejects the whole request, even if other root fields had data.
    const denied = errors.find((e) => e.error.originalError instanceof AccessError);
    if (denied) {
      ctx.json(res, 401, { errors: [cmsError(denied.error.message, 'ACCESS_TOKEN_INVALID')] });
      return;
    }
    // Tests for the key and not its value: a query that ran may have data: null, and that still
    // belongs in a 200 answer.
    if (!('data' in result)) {
      // Variables that do not fit the query: nothing ran.
      ctx.json(res, 400, { errors: errors.map((e) => cmsError(e.json.message, 'GRAPHQL_VALIDATION_FAILED')) });
      return;
    }
    const answer = { data: result.data, ...(errors.length ? { errors: errors.map((e) => e.json) } : {}) };
    // Reached only by queries that ran, so a request refused earlier leaves the scripted errors
    // for a later one.
    const scripted = takeFault(['errors']);
    if (scripted) {
      // Scripted errors follow the query's own errors and do not replace them.
      answer.errors = [...(answer.errors ?? []), ...scripted.errors];
      if (!scripted.withData) answer.data = null;
    }
    ctx.json(res, 200, answer);
  });

  // ---------- controls ----------

  const times = (body) => (Number.isInteger(body?.times) && body.times > 0 ? body.times : 1);

  // The next answers carry `errors`; with withData false their data is null.
  router.post('/__control/cms/errors', async (req, res) => {
    const body = (await ctx.readJson(req)) ?? {};
    const errors = Array.isArray(body.errors)
      ? body.errors
      : [cmsError('Query execution error. Link to entry could not be resolved.', 'UNRESOLVABLE_LINK')];
    // Data is kept unless withData is exactly false, so leaving it out gives a partial answer with
    // both data and errors.
    state.faults.push({ kind: 'errors', errors, withData: body.withData !== false, times: times(body) });
    ctx.json(res, 200, { ok: true });
  });
  // The next requests answer with this status (body: JSON, text, or the CMS's own error).
  router.post('/__control/cms/fail', async (req, res) => {
    const body = (await ctx.readJson(req)) ?? {};
    const status = Number.isInteger(body.status) ? body.status : 500;
    // The body is stored as given; how it is sent is decided when the fault is taken.
    state.faults.push({ kind: 'fail', status, body: body.body, times: times(body) });
    ctx.json(res, 200, { ok: true });
  });
  // The next requests get no answer until the stand-in is reset or closed.
  router.post('/__control/cms/stall', async (req, res) => {
    const body = (await ctx.readJson(req)) ?? {};
    state.faults.push({ kind: 'stall', times: times(body) });
    ctx.json(res, 200, { ok: true });
  });
  // A static entry disappears from every answer.
  router.post('/__control/cms/drop-entry', async (req, res) => {
    const body = (await ctx.readJson(req)) ?? {};
    const items = state.store.byType.Pldm;
    // The difference in length is reported, so an unknown name gives dropped: 0. The removal lasts
    // until the next reset.
    const before = items.length;
    state.store.byType.Pldm = items.filter((i) => i.name !== body.name);
    ctx.json(res, 200, { ok: true, dropped: before - state.store.byType.Pldm.length });
  });
  // A static entry's data is replaced (for example a CommonSettings text that is not JSON).
  router.post('/__control/cms/entry', async (req, res) => {
    const body = (await ctx.readJson(req)) ?? {};
    const entry = state.store.byType.Pldm.find((i) => i.name === body.name);
    // The key is tested, not its value, so null can be set as data.
    if (!entry || !('data' in body)) {
      ctx.json(res, 400, { message: 'Expected {name, data} of a static entry' });
      return;
    }
    // Changes the entry in place, so lists and links that lead to it show the new data until a
    // reset.
    entry.data = body.data;
    ctx.json(res, 200, { ok: true });
  });
  // The static entries come back in this order (names not listed are left out).
  router.post('/__control/cms/order', async (req, res) => {
    const body = (await ctx.readJson(req)) ?? {};
    if (!Array.isArray(body.names)) {
      ctx.json(res, 400, { message: 'Expected {names: [...]}' });
      return;
    }
    // Turned into strings because pldmItems compares names strictly. An empty list hides all
    // static entries, and the order applies to every query until a reset.
    state.order = body.names.map(String);
    ctx.json(res, 200, { ok: true });
  });
}

module.exports = { register, schema, ENDPOINT };
