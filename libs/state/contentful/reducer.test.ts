/*
 * Checks the content reducer and the selectors as pure functions, without a store or workers.
 * Actions are written with literal type strings, so the tests also pin the text behind the
 * constants. States and cards are mostly frozen, and many checks compare by identity, because an
 * unchanged slice must stay the same object. Where a selector is tested, the state either comes
 * from the reducer or is built by hand and wrapped under the `contentful` key.
 */
import type { UnknownAction } from 'redux';
import type { RecipeCardData } from '@state/cms/records';
import { contentfulInitialState, contentfulReducer } from './reducer';
import {
  getCarouselWidgetContent,
  getHomePageContentCollection,
  getLoyaltyDetailsEarnedRewards,
  getLoyaltyDetailsExpiredRewards,
  getLoyaltyDetailsRedeemedRewards,
  getLumoContentCollection,
  getSavingsAD,
  getWidgetFeaturedRecipesContent,
} from './selectors';
import type { ContentfulState } from './types';

/**
 * Frozen, so a reducer that wrote to a card in place would throw in strict mode instead of passing
 * unnoticed.
 */
const card = (id: string): RecipeCardData => Object.freeze({ id, title: `Recipe ${id}` });
/**
 * The list is frozen as well as the state around it. The cast is needed because `Object.freeze`
 * gives a readonly array, which the state type does not accept.
 */
const withSaved = (...ids: string[]): ContentfulState =>
  Object.freeze({ ...contentfulInitialState, savedRecipes: Object.freeze(ids.map(card)) as RecipeCardData[] });
/**
 * The cast lets a test send any type and payload, including ones the typed creators would refuse.
 */
const reduce = (state: ContentfulState, type: string, payload?: unknown) =>
  contentfulReducer(state, { type, payload } as UnknownAction);
/**
 * The selectors read the slice from the root state under this key.
 */
const root = (contentful: ContentfulState) => ({ contentful });

describe('contentfulReducer', () => {
  it('sign-out takes the user’s own saved recipes, savings and loyalty figures, and keeps the shared content', () => {
    const shared = {
      featuredRecipes: [card('f1')],
      homePageCollection: { items: [] },
      carouselWidgetsContent: { w1: [] },
    } satisfies Partial<ContentfulState>;
    // Fills both the personal and the shared members, so the comparison below shows which of them
    // sign-out resets.
    const state = Object.freeze({
      ...withSaved('r1'),
      ...shared,
      savingsAD: { savings: 12, savingsType: 'ACTUAL' as const },
      loyaltyDetails: { pointsBalance: 10, activeRewards: 1, lifetimePoints: 20, brewPoints: 2, rewards: [] },
      savedRecipeChangeFailure: { id: 'r1', saving: false },
    });
    expect(reduce(state, 'LOG_OUT_SUCCESS')).toEqual({ ...contentfulInitialState, ...shared });
  });

  it('leaves the slice as it is for actions it does not act on', () => {
    const state = withSaved('r1');
    // The first two types are requests for the workers. 'SET_SAVINGS_AD' is the name of a constant
    // but not its text: the reducer acts on 'SET_SAVING_AD'.
    for (const type of ['FETCH_DRINK_LAB_DATA', 'SAVE_RECIPE', 'SET_SAVINGS_AD', 'NOT_OURS']) {
      // Identity, not equality: a fresh copy with the same content would make subscribers see a
      // change.
      expect(reduce(state, type, {})).toBe(state);
    }
  });

  // Each row gives the case name, the action type, its payload and the part of the next state it
  // must produce. In the first row `ingredients` is absent from the payload, so the stored list is
  // overwritten with undefined instead of kept.
  it.each<[string, string, unknown, Partial<ContentfulState>]>([
    [
      'initial data takes its four members, absent ones included',
      'SET_INITIAL_DATA',
      { featuredRecipes: [card('f1')], categories: [{ id: 'c1' }], videos: { featured: [], videos: [] } },
      { featuredRecipes: [card('f1')], recipeCategories: [{ id: 'c1' }], ingredients: undefined },
    ],
    ['the saved list is replaced', 'FETCH_SAVED_RECIPES_RESULT', [card('r9')], { savedRecipes: [card('r9')] }],
    [
      'savings are set by "SET_SAVING_AD"',
      'SET_SAVING_AD',
      { savings: 12, savingsType: 'ACTUAL' },
      {
        savingsAD: { savings: 12, savingsType: 'ACTUAL' },
      },
    ],
    [
      'a search result ends the loading state',
      'SET_RECIPES_BY_INGREDIENT',
      [card('r3')],
      {
        recipesByIngredient: [card('r3')],
        loading: false,
      },
    ],
    ['an ingredient tap starts the loading state', 'UPDATE_INGREDIENT_LIST', 'Milk', { loading: true }],
    [
      'asking again for the same tags starts the loading state',
      'SEARCH_RECIPES_BY_INGREDIENT',
      undefined,
      { loading: true },
    ],
    ['loyalty details without an answer are none', 'SET_LOYALTY_DETAILS', undefined, { loyaltyDetails: null }],
  ])('%s', (_case, type, payload, expected) => {
    expect(reduce(withSaved('r1'), type, payload)).toMatchObject(expected);
  });

  describe('saved recipes', () => {
    it('a saved card goes first; a second save of the same recipe leaves the list as it is', () => {
      const once = reduce(withSaved('r1'), 'ADD_SAVED_RECIPE', card('r2'));
      expect(once.savedRecipes.map((c) => c.id)).toEqual(['r2', 'r1']);
      // The second save must give back the very same state, so the list is neither extended nor
      // reordered.
      expect(reduce(once, 'ADD_SAVED_RECIPE', card('r2'))).toBe(once);
    });

    it('removing takes out the first card with that id; an unknown id changes nothing', () => {
      const state = withSaved('r1', 'r2', 'r3');
      expect(reduce(state, 'REMOVE_SAVED_RECIPE', { id: 'r2' }).savedRecipes.map((c) => c.id)).toEqual(['r1', 'r3']);
      expect(reduce(state, 'REMOVE_SAVED_RECIPE', { id: 'r9' })).toBe(state);
    });
  });

  it('an ingredient tag toggles in selection order, and each toggle starts the loading state', () => {
    // Feeds each selection into the next toggle and collects them all. The second 'Milk' finds the
    // tag already selected and takes it out, which leaves 'Vanilla' in front when 'Ice' is added
    // at the end.
    const steps = ['Milk', 'Vanilla', 'Milk', 'Ice'].reduce<string[][]>((seen, tag) => {
      const before = seen.length ? seen[seen.length - 1] : [];
      const state = reduce(
        Object.freeze({ ...contentfulInitialState, selectedIngredients: before }),
        'SET_INGREDIENT_LISTS',
        tag,
      );
      expect(state.loading).toBe(true);
      return [...seen, state.selectedIngredients];
    }, []);
    expect(steps).toEqual([['Milk'], ['Milk', 'Vanilla'], ['Vanilla'], ['Vanilla', 'Ice']]);
  });

  it('carousel content goes under its widget id, the others keep theirs, and no items store an empty list', () => {
    const entries = [{ title: 'Tip 1' }, { title: 'Tip 2' }];
    let state = reduce(contentfulInitialState, 'SET_CAROUSEL_WIDGET_CONTENT', {
      widgetId: 'w1',
      collection: { items: [{ contentEntriesCollection: { items: entries } }] },
    });
    state = reduce(state, 'SET_CAROUSEL_WIDGET_CONTENT', { widgetId: 'w2', collection: { items: [] } });
    // A widget without an entries collection must end as an empty list too, not as undefined.
    state = reduce(state, 'SET_CAROUSEL_WIDGET_CONTENT', { widgetId: 'w3', collection: { items: [{}] } });
    expect(state.carouselWidgetsContent).toEqual({ w1: entries, w2: [], w3: [] });
  });
});

describe('selectors', () => {
  it('savings: none before the first answer, then the record', () => {
    expect(getSavingsAD(root(contentfulInitialState))).toEqual({ savings: null, savingsType: null });
    const answered = reduce(contentfulInitialState, 'SET_SAVING_AD', { savings: 3.5, savingsType: 'POTENTIAL' });
    expect(getSavingsAD(root(answered))).toEqual({ savings: 3.5, savingsType: 'POTENTIAL' });
  });

  // Earned counts all rewards whatever their status, so one redeemed, one expired and one active
  // reward give 3, 1 and 1.
  it.each<[string, ContentfulState['loyaltyDetails'], [number, number, number]]>([
    [
      'REDEEMED, EXPIRED and ACTIVE rewards',
      { rewards: [{ status: 'REDEEMED' }, { status: 'EXPIRED' }, { status: 'ACTIVE' }] },
      [3, 1, 1],
    ],
    ['no loyalty details', null, [0, 0, 0]],
    ['details without rewards', { pointsBalance: 10 }, [0, 0, 0]],
  ])('rewards from %s: earned, redeemed, expired', (_case, loyaltyDetails, counts) => {
    const state = root({ ...contentfulInitialState, loyaltyDetails });
    expect([
      getLoyaltyDetailsEarnedRewards(state),
      getLoyaltyDetailsRedeemedRewards(state),
      getLoyaltyDetailsExpiredRewards(state),
    ]).toEqual(counts);
  });

  it('landing pages: the first page’s widgets, or an empty list without a page', () => {
    expect(getHomePageContentCollection(root(contentfulInitialState))).toEqual([]);
    const widgets = [{ internalName: 'Home - Tips' }];
    // Holds two pages, so the check shows that the first one is read.
    const state = root({
      ...contentfulInitialState,
      lumoCollection: { items: [{ contentCollection: { items: widgets } }, { contentCollection: { items: [] } }] },
    });
    // The selector hands out the stored array itself; a new array on each call would make its
    // readers render again.
    expect(getLumoContentCollection(state)).toBe(widgets);
  });

  it('featured-recipe widget entries are cut to 20', () => {
    // 25 entries, r0 to r24, of which r0 to r19 are expected back.
    const entries = Array.from({ length: 25 }, (_, i) => ({ sys: { id: `r${i}` } }));
    const state = root({
      ...contentfulInitialState,
      widgetFeaturedRecipes: { items: [{ contentEntriesCollection: { items: entries } }] },
    });
    expect(getWidgetFeaturedRecipesContent(state)).toEqual(entries.slice(0, 20));
    expect(getWidgetFeaturedRecipesContent(root(contentfulInitialState))).toEqual([]);
  });

  it('a carousel never fetched has an empty list, a name of the map’s prototype included', () => {
    const state = root(contentfulInitialState);
    expect(getCarouselWidgetContent('w-none')(state)).toEqual([]);
    // A plain lookup of 'constructor' on an object literal would find the inherited function, so
    // the selector has to tell own keys from inherited ones.
    expect(getCarouselWidgetContent('constructor')(state)).toEqual([]);
    expect(getCarouselWidgetContent()(state)).toEqual([]);
  });

  it('a carousel selector keeps its answer while another widget’s content changes', () => {
    const select = getCarouselWidgetContent('w1');
    const first = reduce(contentfulInitialState, 'SET_CAROUSEL_WIDGET_CONTENT', {
      widgetId: 'w1',
      collection: { items: [{ contentEntriesCollection: { items: [{ title: 'a' }] } }] },
    });
    const entries = select(root(first));
    // Replaces the map of all carousels while the array under 'w1' stays the same object, which is
    // what the selector's answer must follow.
    const second = reduce(first, 'SET_CAROUSEL_WIDGET_CONTENT', { widgetId: 'w2', collection: { items: [] } });
    expect(select(root(second))).toBe(entries);
  });
});
