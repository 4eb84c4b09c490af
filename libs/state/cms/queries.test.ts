// The content queries against the stand-in's schema: each parses, validates and takes its variables,
// and outside values reach the CMS only as variables.
import { execute, Kind, parse, validate, visit, type DocumentNode, type GraphQLFieldResolver } from 'graphql';
import type { ContentQuery } from './client';

/**
 * Loaded outside the isolated registries below, so it shares one copy of graphql with the imports
 * above; graphql refuses a schema built by another copy of itself.
 */
const { schema } = require('../../../tools/cloud-sim/peers/cms/schema');

type Queries = typeof import('./queries');
/**
 * Filled before each test, not while the tables are built. That is why the tables hold functions
 * that call a builder and not finished queries.
 */
let q: Queries;
let setLocale: (tag: string | undefined) => void;

beforeEach(() => {
  // A new registry for each test, so a locale that one test changes or clears does not reach the
  // next. Both modules come from the same registry and so share one locale.
  jest.isolateModules(() => {
    q = require('./queries');
    setLocale = require('../locale').SetContentfulLocale;
  });
  // Given in the app's spelling; the queries are expected to carry the CMS spelling, fr-CA.
  setLocale('fr-ca');
});

/**
 * A content query may be a bare text or a text with variables; this gives both the same shape.
 */
const asked = (request: ContentQuery) => (typeof request === 'string' ? { query: request } : request);

/** Runs the query on the schema; gives the arguments every field was called with. */
async function run(request: ContentQuery) {
  const { query, variables } = asked(request);
  const document = parse(query);
  // Catches unknown fields and arguments, unused fragments, and variables declared with a type
  // that does not fit their place.
  expect(validate(schema, document)).toEqual([]);
  const calls: { field: string; args: Record<string, unknown> }[] = [];
  const fieldResolver: GraphQLFieldResolver<unknown, unknown> = (_source, args, _ctx, info) => {
    // Records the field's schema name, not its alias, so approximateMatches shows up as
    // recipeCollection.
    calls.push({ field: info.fieldName, args });
    // A null ends the branch, so the fields below a field resolved here are not called. The
    // recipeCollection nested under varietyCollection therefore cannot be confused with the one at
    // the root.
    return null;
  };
  // Execution also checks the variable values against their declared types; a missing or wrong one
  // shows up in result.errors.
  const result = await execute({ schema, document, variableValues: variables, fieldResolver });
  expect(result.errors).toBeUndefined();
  return { document, calls };
}

function literalStrings(document: DocumentNode): string[] {
  const found: string[] = [];
  // The void matters: visit takes a returned value as an edit of the node, and push returns a
  // number.
  visit(document, { StringValue: (node) => void found.push(node.value) });
  return found;
}

/** The literal `limit` argument of each field named `field`, in document order. */
function limitsOf(document: DocumentNode, field: string): (number | undefined)[] {
  const limits: (number | undefined)[] = [];
  visit(document, {
    Field(node) {
      // Returning nothing lets the visit go on into the children, so a field nested inside others
      // is still found.
      if (node.name.value !== field) return;
      const arg = node.arguments?.find((a) => a.name.value === 'limit');
      // The parser keeps a number as text, hence the conversion. A limit that is absent or passed
      // as a variable is recorded as undefined, so it cannot pass for a literal one.
      limits.push(arg?.value.kind === Kind.INT ? Number(arg.value.value) : undefined);
    },
  });
  return limits;
}

describe('every query builder', () => {
  // The brew query is listed twice because its filter is a variable with several shapes, and each
  // shape has to fit the schema's filter type.
  const builders: [string, () => ContentQuery][] = [
    ['getInitialDataQuery', () => q.getInitialDataQuery()],
    ['getSavedRecipesQuery', () => q.getSavedRecipesQuery(['r1', 'r2'])],
    ['getRecipesByIngredientQuery', () => q.getRecipesByIngredientQuery(['Milk', 'Vanilla'])],
    ['getRecipeByIDQuery', () => q.getRecipeByIDQuery('r1')],
    ['getRecipeCategoryByIDQuery', () => q.getRecipeCategoryByIDQuery('c1')],
    ['getRecipesBasedOnBrewQuery', () => q.getRecipesBasedOnBrewQuery('5000358001', { isDefaultRecipe: true })],
    [
      'getRecipesBasedOnBrewQuery with a roast',
      () => q.getRecipesBasedOnBrewQuery('5000358002', { canUseCoffeeOfRoastType_contains_some: ['Dark'] }),
    ],
    ['getPodInfoByIDQuery', () => q.getPodInfoByIDQuery('5000358001')],
    ['getLandingPageCollection', () => q.getLandingPageCollection({ tag: 'home' })],
    [
      'getLandingPageCollection extended',
      () => q.getLandingPageCollection({ tag: 'lumo', withExtendedMarketingData: true }),
    ],
    ['getContentCollectionByID', () => q.getContentCollectionByID('w1', q.recipeWidgetInfoQuery)],
    ['getContentCollectionByID main', () => q.getContentCollectionByID('w1', q.mainMarketingDataQuery, 5)],
  ];

  it.each(builders)('%s validates, and its root fields carry the locale and preview flag', async (_name, build) => {
    const { calls } = await run(build());
    const roots = calls.filter((c) => 'locale' in c.args);
    // Keeps the loop below from passing on an empty list.
    expect(roots.length).toBeGreaterThan(0);
    for (const root of roots) expect(root.args).toMatchObject({ locale: 'fr-CA', preview: false });
  });

  it('fails to build before the CMS locale is set', () => {
    setLocale(undefined);
    // The error class is taken from q, because toThrow compares by instanceof and each isolated
    // registry has its own class.
    expect(() => q.getInitialDataQuery()).toThrow(q.ContentQueryError);
    expect(() => q.getRecipeByIDQuery('r1')).toThrow('The CMS locale is not set');
  });

  it('fails to build a saved-recipes query from ids that are not a list', () => {
    // The cast gets a lone string past the type check. GraphQL would accept it for a list variable
    // by wrapping it in a list, so the refusal has to come from the builder.
    expect(() => q.getSavedRecipesQuery('r1' as unknown as string[])).toThrow(q.ContentQueryError);
  });
});

describe('outside values', () => {
  // Pasted into a quoted argument, this would end the string after the first letter, close the
  // field and open another one.
  const HOSTILE = 'a"b\\c") { sys { id } } x: recipe(id: "';

  // Each row names the root field and the argument in which the value must arrive, in the shape
  // the builder gives it: a bare id, or a filter object around it.
  it.each<[string, () => ContentQuery, string, string, unknown]>([
    ['a recipe id', () => q.getRecipeByIDQuery(HOSTILE), 'recipe', 'id', HOSTILE],
    ['a category id', () => q.getRecipeCategoryByIDQuery(HOSTILE), 'recipeCategory', 'id', HOSTILE],
    [
      'a widget id',
      () => q.getContentCollectionByID(HOSTILE, q.mainMarketingDataQuery),
      'contentCollection',
      'where',
      { sys: { id: HOSTILE } },
    ],
    [
      'ingredient tags',
      () => q.getRecipesByIngredientQuery([HOSTILE, 'Milk']),
      'recipeCollection',
      'where',
      { contentfulMetadata: { tags_exists: true, tags: { id_contains_all: [HOSTILE, 'Milk'] } } },
    ],
    [
      'a landing-page tag',
      () => q.getLandingPageCollection({ tag: HOSTILE }),
      'landingPageCollection',
      'where',
      { contentfulMetadata: { tags_exists: true, tags: { id_contains_all: [HOSTILE] } } },
    ],
    ['saved ids', () => q.getSavedRecipesQuery([HOSTILE]), 'recipeCollection', 'where', { sys: { id_in: [HOSTILE] } }],
    ['a pod id', () => q.getPodInfoByIDQuery(HOSTILE), 'varietyCollection', 'where', { podId: HOSTILE }],
    [
      'a roast name',
      () => q.getRecipesBasedOnBrewQuery('p1', { canUseCoffeeOfRoastType_contains_some: [HOSTILE] }),
      'recipeCollection',
      'where',
      { canUseCoffeeOfRoastType_contains_some: [HOSTILE] },
    ],
  ])('%s goes as a variable and reaches the CMS exactly as given', async (_case, build, field, arg, expected) => {
    const request = asked(build());
    // Finds only a raw paste. An escaped one would read a\"b and slip past, which is why the
    // parsed document is also checked for having no string literals at all.
    expect(request.query).not.toContain('a"b');
    const { document, calls } = await run(request);
    expect(literalStrings(document)).toEqual([]);
    // These arguments are the ones the schema hands to the resolver after filling in the
    // variables, so the value is compared at the far end of its way.
    expect(calls.find((c) => c.field === field)?.args[arg]).toEqual(expected);
  });

  it('the locale is a variable too', () => {
    const request = asked(q.getInitialDataQuery());
    expect(request.query).not.toContain('fr-CA');
    expect(request.variables).toMatchObject({ locale: 'fr-CA' });
  });
});

describe('limits', () => {
  it('has the table of named limits', () => {
    // Read through q, so this also holds the queries module to passing on the limits it takes from
    // the limits module.
    expect({
      DEFAULT_LP_COLLECTIONS_LIMIT: q.DEFAULT_LP_COLLECTIONS_LIMIT,
      DEFAULT_LP_COLLECTION_ENTRIES_LIMIT: q.DEFAULT_LP_COLLECTION_ENTRIES_LIMIT,
      DEFAULT_COLLECTION_BY_ID_LIMIT: q.DEFAULT_COLLECTION_BY_ID_LIMIT,
      WIDGET_FEATURED_RECIPES_ITEMS_LIMIT: q.WIDGET_FEATURED_RECIPES_ITEMS_LIMIT,
      CAROUSEL_WIDGET_ITEMS_LIMIT: q.CAROUSEL_WIDGET_ITEMS_LIMIT,
    }).toEqual({
      DEFAULT_LP_COLLECTIONS_LIMIT: 12,
      DEFAULT_LP_COLLECTION_ENTRIES_LIMIT: 1,
      DEFAULT_COLLECTION_BY_ID_LIMIT: 6,
      WIDGET_FEATURED_RECIPES_ITEMS_LIMIT: 20,
      CAROUSEL_WIDGET_ITEMS_LIMIT: 5,
    });
  });

  // Rows that pass no limit check the defaults: 12 collections on the home page, 1 entry on the
  // loyalty page and 6 in a widget. The others check that a given limit, 2 or 5, replaces the
  // default.
  it.each<[string, string, number[], string, () => ContentQuery]>([
    [
      'home page',
      'contentCollection',
      [12],
      'mainMarketingDataQuery',
      () => q.getLandingPageCollection({ tag: 'home', collectionEntriesLimit: 2 }),
    ],
    [
      'home page',
      'contentEntriesCollection',
      [2],
      'mainMarketingDataQuery',
      () => q.getLandingPageCollection({ tag: 'home', collectionEntriesLimit: 2 }),
    ],
    [
      'loyalty page',
      'contentEntriesCollection',
      [1],
      'extendedMarketingDataQuery',
      () => q.getLandingPageCollection({ tag: 'lumo', withExtendedMarketingData: true }),
    ],
    [
      'featured-recipes widget',
      'contentEntriesCollection',
      [6],
      'recipeWidgetInfoQuery',
      () => q.getContentCollectionByID('w1', q.recipeWidgetInfoQuery),
    ],
    [
      'carousel widget',
      'contentEntriesCollection',
      [5],
      'mainMarketingDataQuery',
      () => q.getContentCollectionByID('w1', q.mainMarketingDataQuery, q.CAROUSEL_WIDGET_ITEMS_LIMIT),
    ],
  ])('%s: %s has the limit %j, entries in %s', (_case, field, limits, fragment, build) => {
    // Limits are written into the text and are not variables, so parsing is enough and nothing
    // needs to run.
    const document = parse(asked(build()).query);
    expect(limitsOf(document, field)).toEqual(limits);
    // Exactly one fragment may be sent, the one that the entries spread; a second, unused one
    // would make the query invalid.
    const fragments = document.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [d.name.value] : []));
    expect(fragments).toEqual([fragment]);
  });

  it('refuses a limit that is not a whole number', () => {
    // The two calls fail on different conditions: 1.5 is not an integer, while -1 is one but lies
    // below zero.
    expect(() => q.getLandingPageCollection({ tag: 'home', collectionsLimit: 1.5 })).toThrow(q.ContentQueryError);
    expect(() => q.getContentCollectionByID('w1', q.mainMarketingDataQuery, -1)).toThrow(q.ContentQueryError);
  });
});
