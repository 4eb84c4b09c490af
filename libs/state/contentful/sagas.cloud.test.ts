/** @jest-environment node */
// The content workers with the real reducers against the cloud stand-in (CMS and cloud records).
import type { RecipeDetail } from '@state/cms/records';
import { eventually } from '@test/async';
import { startStandIn } from '@test/standIn';

const DEMO = {
  username: 'demo@torvane.test',
  password: 'Brew-Demo-2026',
  grant_type: 'password',
  client_id: 'cbma-v1',
};
/**
 * The default customer id of the profile in `contentStore`. The loyalty tests expect it in the
 * query and use another id to provoke a refusal.
 */
const CUSTOMER = '8800012345';
/**
 * CMS queries are POSTs to this one path, so tests tell them apart by the request body, or just
 * count them.
 */
const CMS = '/content/v1/spaces/localspace01/environments/master';
/**
 * A GET here lists the saved ids; a save is a POST to this path with the recipe id as a further
 * segment.
 */
const SAVED = '/connected-platform/api/usdm/v1/savedRecipes';

/**
 * `typeof import(...)` is a type only and loads nothing at run time, so naming the modules here
 * does not evaluate them before `cloud.load` does.
 */
type Modules = {
  api: typeof import('@state/api');
  appUtil: typeof import('@state/appUtil');
  secure: typeof import('@platform/secureStore');
  content: typeof import('./index');
  workers: typeof import('./workers');
  recording: typeof import('@test/recordingStore');
  logs: typeof import('@test/logs');
  login: typeof import('@state/login/reducer');
  brew: typeof import('@state/brew/reducer');
  locale: typeof import('@state/locale');
};

const cloud = startStandIn();
let m: Modules;

beforeAll(async () => {
  // The modules are required inside the callback so that they are evaluated while `load` runs.
  // Static imports would be evaluated before any of this file's own code. The object is shared by
  // all tests, so state kept inside these modules carries over from one test to the next.
  m = cloud.load(() => ({
    api: require('@state/api'),
    appUtil: require('@state/appUtil'),
    secure: require('@platform/secureStore'),
    content: require('./index'),
    workers: require('./workers'),
    recording: require('@test/recordingStore'),
    logs: require('@test/logs'),
    login: require('@state/login/reducer'),
    brew: require('@state/brew/reducer'),
    locale: require('@state/locale'),
  }));
  // Gives `appUtil` a store whose dispatch does nothing, so whatever it dispatches stays out of
  // the recorded actions.
  m.appUtil.injectAppUtilStore({ dispatch: () => undefined });
});

/**
 * Replaced before each test. Helpers read the variable when they are called, so they see the
 * records of the current test.
 */
let records: { level: string; name?: string; data: Record<string, unknown> }[];
// The workers' own records are events; the request function writes the others.
const events = () => records.filter((r) => r.level === 'event');

beforeEach(async () => {
  m.secure.secureStoreControls.reset();
  // The locale is module state and some tests switch it to French or Canadian English, so each
  // test starts again from US English.
  m.locale.SetContentfulLocale('en-us');
  records = m.logs.logRecords();
  const tokens = (await m.api.makeAPICall({ params: m.api.getLoginEndpoints().loginUser, data: DEMO })) as {
    access_token: string;
    refresh_token: string;
  };
  await m.api.setTokens(tokens.access_token, tokens.refresh_token);
});
afterEach(() => jest.restoreAllMocks());

// null stands for none: no default brewer, no customer id in the profile.
function contentStore({
  signedIn = true,
  model = 'T41' as string | null,
  customerID = CUSTOMER as string | null,
} = {}) {
  // Callers must pass null for "no brewer": undefined would bring the parameter's default back,
  // and the store would still have the T41.
  const device = model ? { id: 'K04-00012345', model } : undefined;
  // Starts from the real initial states of login and brew and changes only what the workers read:
  // the sign-in, the customer id and the default brewer. The content slice is not preloaded, so it
  // starts from its own initial state.
  return m.recording.recordingStore({
    preloaded: {
      login: {
        ...m.login.loginInitialState,
        loading: false,
        isLoggedIn: signedIn,
        userInfo: { customerID: customerID ?? undefined },
      },
      brew: { ...m.brew.brewInitialState, defaultDeviceInfo: device },
    },
    sagas: [m.content.contentfulWatcher],
  });
}
type Store = ReturnType<typeof contentStore>;

/**
 * Searches everything recorded since the store was made, so a count includes actions from earlier
 * steps of the same test.
 */
const ofType = (store: Store, type: string) => store.actions.filter((a) => a.type === type);
const cmsRequests = async () => (await cloud.control.requests({ method: 'POST', path: CMS })).length;
/**
 * Gives the tags of each query in the order received. The cast is unchecked, so this suits tests
 * whose CMS queries are all ingredient searches.
 */
const searchedTags = async () =>
  (await cloud.control.requests({ method: 'POST', path: CMS })).map(
    (request) => (request.body as { variables: { tags: string[] } }).variables.tags,
  );
/**
 * Returns a function, because `eventually` has to look at the records again on each try.
 */
const logged = (name: string) => () => events().some((e) => e.name === name);
/**
 * Reads the store afresh on each call; a slice kept in a variable stays as it was at that moment.
 */
const slice = (store: Store) => store.store.getState().contentful;

describe('DrinkLab data', () => {
  // Each row holds a locale with the category, tag and video title expected in it. Both English
  // locales expect the same texts, so only the French row shows that the locale reaches the query.
  it.each([
    ['en-us', 'Iced & cold', 'Milk', 'Meet your RLX brewer'],
    ['en-ca', 'Iced & cold', 'Milk', 'Meet your RLX brewer'],
    ['fr-ca', 'Glacés et froids', 'Lait', 'Découvrez votre infuseur RLX'],
  ])(
    'in %s: at most 10 featured cards, categories, tags, the model’s videos, then the saved recipes',
    async (locale, category, tag, video) => {
      m.locale.SetContentfulLocale(locale);
      const store = contentStore();
      store.store.dispatch(m.content.fetchDrinkLabData());
      // The saved recipes are put after the landing data, so once this action is recorded the
      // whole slice can be checked.
      await store.until('FETCH_SAVED_RECIPES_RESULT');
      const state = slice(store);
      expect(state.featuredRecipes).toHaveLength(10);
      expect(state.featuredRecipes[0]).toMatchObject({
        id: 'rcp-iced-vanilla-latte',
        imageUrl: `${cloud.url}/cms-assets/featured/iced-vanilla-latte.svg`,
      });
      expect(state.recipeCategories.map((c) => c.id)).toEqual([
        'cat-iced',
        'cat-milk',
        'cat-tea-cocoa',
        'cat-classics',
      ]);
      expect(state.recipeCategories[0].title).toBe(category);
      expect(state.ingredients[0]).toBe(tag);
      // The first title depends on the model and the language. The second only has to be some
      // text.
      expect(state.videos.featured.map((v) => v.title)).toEqual([video, expect.any(String)]);
      expect(state.videos.videos).toHaveLength(3);
      expect(state.savedRecipes.map((r) => r.id)).toEqual([
        'rcp-iced-vanilla-latte',
        'rcp-chai-tea-latte',
        'rcp-affogato',
      ]);
      // The workers write an event when a call fails, so an empty list shows that none of the
      // calls failed quietly.
      expect(events()).toEqual([]);
    },
  );

  it('signed out and without a brewer: the GENERIC videos, and no saved-recipe call', async () => {
    const store = contentStore({ signedIn: false, model: null });
    // Run to its end, so a saved-recipe call it made would have been answered.
    await store.sagaMiddleware.run(m.workers.fetchDrinkLabData).toPromise();
    expect(slice(store).videos.featured.map((v) => v.title)).toEqual(['Choosing the right milk']);
    expect(slice(store).videos.videos.map((v) => v.title)).toEqual(['Descaling, step by step', 'Cold foam at home']);
    // An empty list of requests proves more than an empty saved list would: that list is empty
    // from the start anyway.
    expect(await cloud.control.requests({ path: SAVED })).toEqual([]);
  });

  it('saved recipes follow the CMS order, not the order saved', async () => {
    // Saved with the affogato first, while the expected order below has the latte first, so an
    // answer in saved order would fail.
    await cloud.control.setSavedRecipes(['rcp-affogato', 'rcp-iced-vanilla-latte']);
    const store = contentStore();
    store.store.dispatch(m.content.fetchDrinkLabData());
    await store.until('FETCH_SAVED_RECIPES_RESULT');
    expect(slice(store).savedRecipes.map((r) => r.id)).toEqual(['rcp-iced-vanilla-latte', 'rcp-affogato']);
  });

  it('no saved ids: an empty list and no CMS query for them', async () => {
    await cloud.control.setSavedRecipes([]);
    const store = contentStore();
    store.store.dispatch(m.content.fetchDrinkLabData());
    await store.until('FETCH_SAVED_RECIPES_RESULT');
    expect(slice(store).savedRecipes).toEqual([]);
    // The one query is for the landing data. Looking up the recipes of an empty id list would have
    // been a second.
    expect(await cmsRequests()).toBe(1);
  });

  it('a failed saved-recipe call keeps the landing data and the saved list it had', async () => {
    // Scripts one failing answer for the saved-recipe GET alone, so the landing query still
    // succeeds.
    await cloud.control.script('GET', SAVED, [{ status: 503, body: { message: 'Service unavailable' } }]);
    const store = contentStore();
    store.store.dispatch(m.content.fetchDrinkLabData());
    // A failure puts no action to wait for, so the test waits for the log record instead.
    await eventually(logged('Contentful Saved Recipes'), 'the "Contentful Saved Recipes" record');
    expect(slice(store).featuredRecipes).toHaveLength(10);
    expect(ofType(store, 'FETCH_SAVED_RECIPES_RESULT')).toEqual([]);
    expect(events().map((e) => e.name)).toEqual(['Contentful Saved Recipes']);
    // The error is logged as JSON text, so it has to be parsed before its status can be compared.
    expect(JSON.parse(String(events()[0].data.error))).toMatchObject({ status: 503 });
  });

  it('a failed CMS call puts nothing, keeps the slice and writes "DrinkLab"', async () => {
    const store = contentStore();
    store.store.dispatch(m.content.fetchDrinkLabData());
    await store.until('FETCH_SAVED_RECIPES_RESULT');
    // Keeps the slice object from a complete load, so the check after the failure can go by
    // identity.
    const before = slice(store);
    await cloud.control.addCmsErrors({ withData: false });
    store.store.dispatch(m.content.fetchDrinkLabData());
    await eventually(logged('DrinkLab'), 'the "DrinkLab" record');
    // The request action itself leaves the slice untouched, so the same object here shows that the
    // worker put nothing that changed it.
    expect(slice(store)).toBe(before);
    expect(events().map((e) => e.name)).toEqual(['DrinkLab']);
  });
});

describe('saving recipes', () => {
  // Has both `time` and `frotherText`, the two members that turn into the highlights of the saved
  // card.
  const detail = (id: string): RecipeDetail => ({ id, title: id, time: '5 min', frotherText: 'Frother required' });

  it('a recipe saved twice in a row is sent and listed once; unsaving removes it', async () => {
    const store = contentStore();
    store.store.dispatch(m.content.saveRecipe(detail('rcp-mocha')));
    // Dispatched in the same turn as the first, as a double tap would be, before any answer can
    // have arrived.
    store.store.dispatch(m.content.saveRecipe(detail('rcp-mocha')));
    await store.until('ADD_SAVED_RECIPE');
    // The list was never fetched in this test, so the new card is the only one. Its highlights are
    // the time and then the frother text.
    expect(slice(store).savedRecipes).toEqual([
      { id: 'rcp-mocha', title: 'rcp-mocha', highlights: [{ title: '5 min' }, { title: 'Frother required' }] },
    ]);
    expect(await cloud.control.savedRecipes()).toContain('rcp-mocha');

    store.store.dispatch(m.content.unsaveRecipe({ id: 'rcp-mocha' }));
    await store.until('REMOVE_SAVED_RECIPE');
    expect(slice(store).savedRecipes).toEqual([]);
    expect(await cloud.control.savedRecipes()).not.toContain('rcp-mocha');
    expect(ofType(store, 'ADD_SAVED_RECIPE')).toHaveLength(1);
    // Checked after the unsave has completed, which leaves time for a second save to show up. One
    // POST means the repeat was stopped before the cloud, not merely hidden by the reducer's
    // duplicate check.
    expect(await cloud.control.requests({ method: 'POST', path: `${SAVED}/rcp-mocha` })).toHaveLength(1);
  });

  it('a refused removal leaves the list and writes "Delete Recipe"; a refused save writes "Save Recipe"', async () => {
    const store = contentStore();
    store.store.dispatch({ type: 'FETCH_SAVED_RECIPES_RESULT', payload: [{ id: 'rcp-never-saved', title: 'listed' }] });
    store.store.dispatch(m.content.unsaveRecipe({ id: 'rcp-never-saved' }));
    // The script is bound to the path of this recipe, so it cannot be used up by the unsave
    // request sent just before.
    await cloud.control.script('POST', `${SAVED}/rcp-mocha`, [{ status: 500, body: { message: 'down' } }]);
    store.store.dispatch(m.content.saveRecipe(detail('rcp-mocha')));
    await eventually(() => ofType(store, 'SAVED_RECIPE_CHANGE_FAILURE').length === 2, 'both refusals');
    expect(ofType(store, 'REMOVE_SAVED_RECIPE')).toEqual([]);
    expect(ofType(store, 'ADD_SAVED_RECIPE')).toEqual([]);
    // `saving` says which change was refused: false for the removal, true for the save. A screen
    // needs it because the id alone does not tell.
    expect(ofType(store, 'SAVED_RECIPE_CHANGE_FAILURE').map((a) => a.payload)).toEqual([
      { id: 'rcp-never-saved', saving: false },
      { id: 'rcp-mocha', saving: true },
    ]);
    expect(
      events()
        .map((e) => e.name)
        .sort(),
    ).toEqual(['Delete Recipe', 'Save Recipe']);
  });

  it('sends the recipe id as one path segment', async () => {
    const store = contentStore();
    // The slash and the question mark would split the path and start a query if the id went in as
    // it is. Encoded, it is the single segment a%2Fb%3Fc, and the cloud reads back the original
    // id.
    store.store.dispatch(m.content.saveRecipe(detail('a/b?c')));
    await store.until('ADD_SAVED_RECIPE');
    expect(await cloud.control.savedRecipes()).toContain('a/b?c');
  });
});

describe('ingredient search', () => {
  // A tap goes through the watcher, as it does from a screen, so the toggle and the search both
  // run.
  const tap = (store: Store, tag: string) => store.store.dispatch(m.content.updateIngredientList(tag));
  const ids = (store: Store) => slice(store).recipesByIngredient.map((r) => r.id);

  it('finds the recipes carrying every selected tag; the last tag tapped off gives none without a CMS call', async () => {
    const store = contentStore();
    tap(store, 'Milk');
    await store.until('SET_RECIPES_BY_INGREDIENT');
    expect(ids(store)).toHaveLength(8);
    // Later steps wait for a number of results, because a result action is already recorded from
    // the first search.
    const results = () => ofType(store, 'SET_RECIPES_BY_INGREDIENT').length;
    tap(store, 'Vanilla');
    await eventually(() => results() === 2, 'the Milk and Vanilla results');
    expect(ids(store)).toEqual(['rcp-iced-vanilla-latte', 'rcp-cinnamon-dolce-latte']);
    // Both taps fall in one turn, so the selection goes from Milk and Vanilla to Milk and then to
    // nothing. The search for Milk alone is overtaken, so only the empty selection adds a result.
    tap(store, 'Vanilla');
    tap(store, 'Milk');
    // A query for the empty selection would have been answered before its result.
    await eventually(() => results() === 3, "the empty selection's result");
    expect(slice(store).selectedIngredients).toEqual([]);
    expect(ids(store)).toEqual([]);
    expect(slice(store).loading).toBe(false);
    // The overtaken search still reaches the CMS, possibly after the empty result is in, so the
    // test waits for it before comparing the queries.
    await eventually(async () => (await cmsRequests()) >= 3, 'the search for Milk alone');
    // Milk, then Milk + Vanilla, then Milk again; nothing for the empty selection.
    expect(await searchedTags()).toEqual([['Milk'], ['Milk', 'Vanilla'], ['Milk']]);
  });

  it('asks with the tags of the store’s language', async () => {
    m.locale.SetContentfulLocale('fr-ca');
    const store = contentStore();
    // 'Tonique' is a French tag and finds its two recipes only if the query asks for the French
    // locale as well.
    tap(store, 'Tonique');
    await store.until('SET_RECIPES_BY_INGREDIENT');
    expect(ids(store)).toEqual(['rcp-cold-brew-tonic', 'rcp-espresso-tonic']);
    expect(slice(store).recipesByIngredient[0].title).toBe('Café tonique');
  });

  it('a tag with a quote and a backslash is asked for as it is, and matches nothing', async () => {
    const store = contentStore();
    // The source text stands for Milk followed by a quote and one backslash, characters that would
    // break a query put together as text.
    tap(store, 'Milk"\\');
    await store.until('SET_RECIPES_BY_INGREDIENT');
    expect(ids(store)).toEqual([]);
    const [request] = await cloud.control.requests({ method: 'POST', path: CMS });
    // The tag travels as a query variable, so it arrives unescaped and unchanged.
    expect((request.body as { variables: { tags: string[] } }).variables.tags).toEqual(['Milk"\\']);
  });

  it('a failed search keeps the results the user had, ends loading and says it failed; the next answer clears that', async () => {
    const store = contentStore();
    tap(store, 'Milk');
    await store.until('SET_RECIPES_BY_INGREDIENT');
    const found = ids(store);
    // Set after the first search has been answered, so it hits the search for Milk and Vanilla.
    await cloud.control.failNextCmsRequest(500);
    tap(store, 'Vanilla');
    await store.until('RECIPES_BY_INGREDIENT_FAILURE');
    expect(slice(store)).toMatchObject({ loading: false, recipesByIngredientFailed: true });
    // The selection keeps the new tag although its search failed, so the results shown still
    // belong to Milk alone until a search succeeds.
    expect(slice(store).selectedIngredients).toEqual(['Milk', 'Vanilla']);
    expect(ids(store)).toEqual(found);
    expect(events().map((e) => e.name)).toEqual(['Recipe']);
    // Taking Vanilla off again leaves Milk. This search succeeds, and its result clears the failed
    // mark.
    tap(store, 'Vanilla');
    await eventually(() => ofType(store, 'SET_RECIPES_BY_INGREDIENT').length === 2, 'the Milk results again');
    expect(slice(store)).toMatchObject({ loading: false, recipesByIngredientFailed: false });
  });

  it('asking again after a failure searches the selection as it stands', async () => {
    const store = contentStore();
    await cloud.control.failNextCmsRequest(500);
    tap(store, 'Milk');
    await store.until('RECIPES_BY_INGREDIENT_FAILURE');
    // Has no tag, so nothing is toggled: a second tap on Milk would have taken it out of the
    // selection.
    store.store.dispatch(m.content.searchRecipesByIngredient());
    // Read right after the dispatch: the reducer starts the loading state itself, before the
    // worker has an answer.
    expect(slice(store).loading).toBe(true);
    await store.until('SET_RECIPES_BY_INGREDIENT');
    expect(slice(store)).toMatchObject({
      loading: false,
      recipesByIngredientFailed: false,
      selectedIngredients: ['Milk'],
    });
    expect(ids(store)).toHaveLength(8);
  });

  it('an older answer that arrives last is dropped: the results fit the tags selected', async () => {
    // Shaped like a real CMS answer with a recipe no search would return, so its id would show if
    // the late answer were used.
    const stale = { data: { recipeCollection: { items: [{ sys: { id: 'rcp-stale' }, title: 'Stale' }] } } };
    // Only the first query gets this answer, and 250 ms late, so the second search overtakes it.
    await cloud.control.script('POST', CMS, [{ status: 200, body: stale, delayMs: 250 }]);
    const store = contentStore();
    // The first search runs as its own task, so the test knows when its late answer has been read.
    const first = store.sagaMiddleware
      .run(m.workers.updateIngredientList, m.content.updateIngredientList('Milk'))
      .toPromise();
    await eventually(async () => (await cmsRequests()) === 1, 'the first search at the CMS');
    tap(store, 'Vanilla');
    await store.until('SET_RECIPES_BY_INGREDIENT');
    expect(slice(store).loading).toBe(false);
    // Without this the checks could pass simply because the late answer had not arrived yet.
    await first;
    expect(ids(store)).toEqual(['rcp-iced-vanilla-latte', 'rcp-cinnamon-dolce-latte']);
    // The watcher did not start the first search, so it is the worker itself that has to notice
    // its answer is out of date and put nothing.
    expect(ofType(store, 'SET_RECIPES_BY_INGREDIENT')).toHaveLength(1);
  });
});

describe('landing pages', () => {
  it('the home page: its widgets in CMS order with at most 2 entries each', async () => {
    const store = contentStore();
    store.store.dispatch(m.content.fetchHomePageCollection());
    await store.until('SET_HOME_PAGE_COLLECTION');
    const widgets = m.content.getHomePageContentCollection(store.store.getState());
    // Types repeat in the list, so the comparison covers order and number, not just which types
    // occur.
    expect(widgets.map((w) => w?.contentType)).toEqual([
      'FEATURED_RECIPES',
      'MARKETING',
      'RECIPES_BASED_ON_BREWS_OR_PURCHASE',
      'POD_RECOMMENDATIONS',
      'ACTUAL_OR_POTENTIAL_SAVINGS',
      'CAROUSEL',
      'CAROUSEL',
      'TITLE_SUBTITLE_AND_IMAGE',
      'MARKETING',
    ]);
    const spring = widgets[1];
    expect(spring).toMatchObject({ internalName: 'Home - Spring Blends', store: ['USB2C', 'CAB2C'] });
    expect(spring?.contentEntriesCollection?.items?.map((e) => e?.title)).toEqual([
      'New spring blends',
      'Free shipping on pods',
    ]);
    // The optional chain counts a widget without entries as 0, since some widget types may have
    // none.
    expect(widgets.every((w) => (w?.contentEntriesCollection?.items?.length ?? 0) <= 2)).toBe(true);
  });

  it.each([
    ['en-ca', 'How Lumo works', 'See my rewards'],
    ['fr-ca', 'Comment fonctionne Lumo', 'Voir mes récompenses'],
  ])('the loyalty page in %s: one entry per widget in the extended form', async (locale, title, button) => {
    // Set before the dispatch, because the worker uses the locale in force when it asks.
    m.locale.SetContentfulLocale(locale);
    const store = contentStore();
    store.store.dispatch(m.content.fetchLumoPageCollection());
    await store.until('SET_LUMO_PAGE_COLLECTION');
    const widgets = m.content.getLumoContentCollection(store.store.getState());
    expect(widgets.map((w) => w?.contentType)).toEqual([
      'LIST_VIEW',
      'IMAGE_AND_LIST_VIEW',
      'IMAGE_AND_DESCRIPTION',
      'CAROUSEL',
      'TERMS',
    ]);
    const [how] = widgets[0]?.contentEntriesCollection?.items ?? [];
    // The button and the list elements are part of the extended form of an entry.
    expect(how).toMatchObject({ title, ctaButton: { buttonText: button } });
    expect(how?.listElementsCollection?.items).toHaveLength(3);
    expect(widgets.every((w) => w?.contentEntriesCollection?.items?.length === 1)).toBe(true);
  });

  it('a failed landing page keeps the last one and writes its record', async () => {
    const store = contentStore();
    // Two failures, one for each page asked for below.
    await cloud.control.failNextCmsRequest(502, { times: 2 });
    store.store.dispatch(m.content.fetchHomePageCollection());
    store.store.dispatch(m.content.fetchLumoPageCollection());
    await eventually(() => events().length === 2, 'both failure records');
    expect(slice(store).homePageCollection).toEqual({ items: [] });
    // The two failures can be logged in either order, so the names are sorted before comparing.
    expect(
      events()
        .map((e) => e.name)
        .sort(),
    ).toEqual(['Home Page', 'Lumo Page']);
  });
});

describe('widget content', () => {
  it('the featured-recipes widget gets 6 of its recipes', async () => {
    const store = contentStore();
    store.store.dispatch(m.content.fetchWidgetFeaturedRecipes('w-home-featured-recipes'));
    await store.until('SET_WIDGET_FEATURED_RECIPES');
    const entries = m.content.getWidgetFeaturedRecipesContent(store.store.getState());
    // The selector would let 20 through, so a length of 6 shows that the limit was set when
    // fetching.
    expect(entries).toHaveLength(6);
    // An exact comparison: the widget's entries hold an id, a title and an image, not a whole
    // recipe.
    expect(entries[0]).toEqual({
      sys: { id: 'rcp-iced-vanilla-latte' },
      title: 'Iced Vanilla Latte',
      image: { url: `${cloud.url}/cms-assets/recipes/iced-vanilla-latte.svg`, title: 'Iced Vanilla Latte' },
    });
  });

  it('two carousels asked for in one turn both get their content, at most 5 entries each', async () => {
    const store = contentStore();
    store.store.dispatch(m.content.fetchCarouselWidgetContent('w-home-tips-carousel'));
    // A different widget, so this request must not cancel the one before it. A watcher that kept
    // only the latest request of any widget would lose the first carousel.
    store.store.dispatch(m.content.fetchCarouselWidgetContent('w-home-offers-carousel'));
    await eventually(() => ofType(store, 'SET_CAROUSEL_WIDGET_CONTENT').length === 2, 'both carousels');
    const state = store.store.getState();
    expect(m.content.getCarouselWidgetContent('w-home-tips-carousel')(state)).toHaveLength(5);
    expect(
      m.content
        .getCarouselWidgetContent('w-home-offers-carousel')(state)
        .map((e) => e?.title),
    ).toEqual(['20% off travel mugs', 'Bundle and save', 'Refer a friend']);
  });

  it('the same carousel asked for twice in one turn: the first fetch is cancelled', async () => {
    const store = contentStore();
    store.store.dispatch(m.content.fetchCarouselWidgetContent('w-home-tips-carousel'));
    // The same widget again, so here the newer request does replace the older one.
    store.store.dispatch(m.content.fetchCarouselWidgetContent('w-home-tips-carousel'));
    await store.until('SET_CAROUSEL_WIDGET_CONTENT');
    // Cancelled before it asked: by the time one answer is in, a second request would have arrived.
    expect(await cmsRequests()).toBe(1);
    expect(ofType(store, 'SET_CAROUSEL_WIDGET_CONTENT')).toHaveLength(1);
  });

  it('an unknown widget id stores an empty list; a failure stores nothing', async () => {
    const store = contentStore();
    store.store.dispatch(m.content.fetchCarouselWidgetContent('w-none'));
    await store.until('SET_CAROUSEL_WIDGET_CONTENT');
    // The key exists with an empty list, which tells a widget that was answered with nothing from
    // one that was never answered.
    expect(slice(store).carouselWidgetsContent).toEqual({ 'w-none': [] });
    await cloud.control.failNextCmsRequest(500, { times: 2 });
    store.store.dispatch(m.content.fetchCarouselWidgetContent('w-home-tips-carousel'));
    store.store.dispatch(m.content.fetchWidgetFeaturedRecipes('w-home-featured-recipes'));
    await eventually(() => events().length === 2, 'both failure records');
    // The failed carousel gets no key at all, and the list stored earlier is still there.
    expect(slice(store).carouselWidgetsContent).toEqual({ 'w-none': [] });
    expect(
      events()
        .map((e) => e.name)
        .sort(),
    ).toEqual(['Widget Featured Recipes', 'Widget Informational Carousel']);
  });
});

describe('savings and loyalty', () => {
  it('savings: the cloud record, or a "Savings AD" record when the call fails', async () => {
    const store = contentStore();
    expect(m.content.getSavingsAD(store.store.getState())).toEqual({ savings: null, savingsType: null });
    store.store.dispatch(m.content.fetchSavingsAD());
    // The text of the action type has no S after SAVING, unlike the name of its constant.
    await store.until('SET_SAVING_AD');
    expect(m.content.getSavingsAD(store.store.getState())).toEqual({ savings: 18.4, savingsType: 'ACTUAL' });
    // Only the second call fails, after a good answer has been stored.
    await cloud.control.script('GET', '/connected-platform/api/usdm/v1/savings', [{ status: 500 }]);
    store.store.dispatch(m.content.fetchSavingsAD());
    await eventually(logged('Savings AD'), 'the "Savings AD" record');
    expect(events().map((e) => e.name)).toEqual(['Savings AD']);
  });

  // Each row gives the customer id of the profile and the exact query expected for it. The route
  // names usb2c in both.
  it.each([
    [
      'with the customer id',
      CUSTOMER,
      { targetroute: '/rest/v1/lms/usb2c/fetchLoyaltyDetails', customerId: CUSTOMER, field: 'full' },
    ],
    [
      'without a customer id, no customerId member',
      null,
      { targetroute: '/rest/v1/lms/usb2c/fetchLoyaltyDetails', field: 'full' },
    ],
  ])('loyalty details %s, always from the US commerce site', async (_case, customerID, query) => {
    const store = contentStore({ customerID });
    store.store.dispatch(m.content.fetchLoyaltyDetails());
    await store.until('SET_LOYALTY_DETAILS');
    const state = store.store.getState();
    expect(m.content.getLoyaltyDetails(state)).toMatchObject({ pointsBalance: 1250, lifetimePoints: 4300 });
    expect([
      m.content.getLoyaltyDetailsEarnedRewards(state),
      m.content.getLoyaltyDetailsRedeemedRewards(state),
      m.content.getLoyaltyDetailsExpiredRewards(state),
    ]).toEqual([3, 1, 1]);
    const [request] = await cloud.control.requests({ path: '/connected-platform/api/usdm/v1/hybris' });
    // The whole query is compared, so a customerId sent as the text "undefined" would fail the
    // second row.
    expect(request.query).toEqual(query);
  });

  it('a refused loyalty call writes "Loyalty Details" and keeps what was there', async () => {
    const store = contentStore({ customerID: '1' });
    store.store.dispatch(m.content.fetchLoyaltyDetails());
    await eventually(logged('Loyalty Details'), 'the "Loyalty Details" record');
    // Nothing was fetched before in this store, so what was there is the initial null.
    expect(m.content.getLoyaltyDetails(store.store.getState())).toBeNull();
    expect(events().map((e) => e.name)).toEqual(['Loyalty Details']);
  });
});
