/*
 * Mounts the landing in real navigators over a store built from a small state description, then
 * checks which view appears, where presses and push parameters lead, and what focus changes
 * record. openLanding prepares the store and waits for the screen; routePush builds on it by
 * placing push parameters on the route and letting the routing finish. The CMS look-ups are mocks,
 * so a routing test that needs an answer sets it before opening, as the look-up starts while the
 * screen opens. The log checks share one records array, which views and exits filter by kind of
 * record.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getCategoryByID, getPodInfoByID, getRecipeByID, getRecipesBasedOnBrew } from '@state/cms/lookups';
import { screenWidth } from '@state/constants/appConstants';
import { LOGIN_CONST } from '@state/login/constants';
import { settle } from '@test/async';
import { logRecords } from '@test/logs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DrinkLabScreen, DrinkLabStack } from '../DrinkLabStack';
import {
  card,
  category,
  drinkLabStore,
  openSection,
  recipe,
  sectionRoutes,
  text,
  topParams,
  type SectionState,
} from '../drinkLabTestSupport';

// Only these four look-ups are replaced; the other exports stay real, so code that uses them
// behaves as usual. Jest hoists this call above the imports, which is why the functions imported
// above are already the mocks.
jest.mock('@state/cms/lookups', () => ({
  ...jest.requireActual('@state/cms/lookups'),
  getRecipeByID: jest.fn(),
  getCategoryByID: jest.fn(),
  getPodInfoByID: jest.fn(),
  getRecipesBasedOnBrew: jest.fn(),
}));

/**
 * Changes the type and nothing else: the same function comes back, so mockResolvedValue works only
 * on one that jest.fn created, such as the four look-ups above.
 */
const mocked = <F extends (...args: never[]) => unknown>(f: F) => f as unknown as jest.Mock;
/**
 * Passed as flags to openLanding, it brings up the content view for a signed-out user.
 */
const MY_FEED_ON = { my_feed_tab: { enabled: true } };

const records = logRecords();
// Forgets the calls of earlier tests, on which the not.toHaveBeenCalled checks depend. Clearing
// removes recorded calls but leaves the implementations of the mocks in place.
beforeEach(() => {
  jest.clearAllMocks();
});
// Puts back console methods that a test spied on, even when an expectation failed halfway through
// it.
afterEach(() => jest.restoreAllMocks());

/**
 * The wait includes hidden elements because a push may already have opened another screen over the
 * landing, and default queries could then miss it. The store comes back with the app so that tests
 * can dispatch to it later.
 */
async function openLanding(state: SectionState = {}, options: Parameters<typeof openSection>[2] = {}) {
  const recorded = drinkLabStore(state);
  const app = await openSection(recorded, DrinkLabStack, options);
  await screen.findByTestId('drinkLab.screen', { includeHiddenElements: true });
  return { ...app, recorded };
}

/** Opens the landing with a push's parameters and lets its routing run. */
async function routePush(AlertCategory: string, Parameters?: string, state: SectionState = {}) {
  const app = await openLanding(state, { screen: 'DrinkLab', params: { AlertCategory, Parameters } });
  // Lets the promises of the look-up and the navigation that follows them finish inside act.
  // Without it, the route checks could run while the landing is still on top.
  await act(() => settle());
  return app;
}

/**
 * Names only, in the order recorded, so a toEqual on the list also catches a view that was tracked
 * twice.
 */
const views = () => records.filter((r) => r.kind === 'track' && r.level === 'view').map((r) => r.name);
/**
 * Returns whole records, not names, because a test also reads the time spent from their data.
 */
const exits = () => records.filter((r) => r.level === 'event' && r.data.resolution === 'Exit');

describe('which view', () => {
  it('signed out with the home feed off: the guest view, whose button opens the sign-in modal', async () => {
    await openLanding({ signedIn: false });
    expect(screen.getByText(text('DrinkLabSignedOutTitle'))).toBeTruthy();
    expect(screen.queryByTestId('drinkLab.content')).toBeNull();
    await fireEvent.press(screen.getByTestId('drinkLab.guest.signIn'));
    expect(await screen.findByTestId('login.modal')).toBeTruthy();
    // Empties the array in place, since views reads this same array. The next expectation then
    // sees only what closing the modal records, not the view from opening the landing.
    records.length = 0;
    await fireEvent.press(screen.getByTestId('login.back'));
    expect(views()).toEqual(['DrinkLab']);
    expect(screen.queryByTestId('login.modal')).toBeNull();
  });

  it('signed out with the home feed on: the content view without saved recipes or recent brews', async () => {
    await openLanding(
      { signedIn: false, roles: ['CorvixUserGroup'], varieties: [{ lidrecogid: '1-2', variety: 'Sunrise' }] },
      { flags: MY_FEED_ON },
    );
    expect(screen.getByTestId('drinkLab.content')).toBeTruthy();
    expect(screen.getByText(text('Discover'))).toBeTruthy();
    expect(screen.queryByTestId('drinkLab.savedRecipes')).toBeNull();
    expect(screen.queryByTestId('drinkLab.recentBrews')).toBeNull();
  });

  it.each([
    ['without the connected role', [], false],
    ['with the connected role', ['CorvixUserGroup'], true],
  ])('signed in %s: recent brews shown %s', async (_case, roles, shown) => {
    // Both rows supply a variety, so the role alone decides whether the section appears.
    await openLanding({ roles, varieties: [{ lidrecogid: '1-2', variety: 'Sunrise' }] });
    expect(screen.getByTestId('drinkLab.savedRecipes')).toBeTruthy();
    expect(screen.queryByTestId('drinkLab.recentBrews') !== null).toBe(shown);
  });

  it('the connected role without brewed pods shows no recent brews', async () => {
    // The counterpart of the rows above: the role is there, but an empty list fails the length
    // check.
    await openLanding({ roles: ['CorvixUserGroup'], varieties: [] });
    expect(screen.queryByTestId('drinkLab.recentBrews')).toBeNull();
  });

  it('empty content hides the featured and menu sections; the ingredients show regardless', async () => {
    await openLanding();
    expect(screen.queryByTestId('drinkLab.featuredSection')).toBeNull();
    expect(screen.queryByTestId('drinkLab.menu')).toBeNull();
    expect(screen.getByText(text('IngredientSelectorText'))).toBeTruthy();
  });

  it('one featured recipe gives one page and one dot; every category a tile', async () => {
    const categories = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => category(id));
    await openLanding({ contentful: { featuredRecipes: [card('r1')], recipeCategories: categories } });
    const dots = screen.getByTestId('drinkLab.featured.dots');
    // The pattern has no end anchor, so it also matches the current dot, whose ID goes on with
    // ".current". With a single recipe that is the one dot found.
    expect(within(dots).getAllByTestId(/^drinkLab\.featured\.dot/)).toHaveLength(1);
    expect(screen.getAllByTestId(/^drinkLab\.category\./)).toHaveLength(7);
  });

  it('featured cards are drawn as the swipes come near them, and stay drawn', async () => {
    const featuredRecipes = ['r0', 'r1', 'r2', 'r3', 'r4', 'r5'].map((id) => card(id));
    await openLanding({ contentful: { featuredRecipes } });
    // The pattern ends in one digit after "r", which keeps the carousel, the dots and the section
    // out of the list.
    const drawn = () => screen.queryAllByTestId(/^drinkLab\.featured\.r\d$/).map((node) => node.props.testID);
    // At page 0 the page itself and its right neighbour are drawn: r0 and r1 out of six.
    expect(drawn()).toEqual(['drinkLab.featured.r0', 'drinkLab.featured.r1']);
    // Imitates a swipe by its resting offset: page 3 is 3 * screenWidth from the left edge.
    const swipeTo = (page: number) =>
      act(() =>
        fireEvent.scroll(screen.getByTestId('drinkLab.featured.carousel'), {
          nativeEvent: { contentOffset: { x: page * screenWidth, y: 0 } },
        }),
      );
    await swipeTo(3);
    // Page 3 brings in its neighbours 2 and 4, and together with the earlier 0 and 1 that makes
    // five. Page 5 is two away and stays undrawn.
    expect(drawn()).toEqual([0, 1, 2, 3, 4].map((page) => `drinkLab.featured.r${page}`));
    expect(screen.getByTestId('drinkLab.featured.dot.current')).toBeTruthy();
    await swipeTo(0);
    // Going back must not drop pages: still five, where a fresh start at page 0 would draw two.
    expect(drawn()).toHaveLength(5);
  });

  it('entries that repeat a recipe, a category title or a tag each keep their own place as the content changes', async () => {
    // React reports duplicate keys through console.error, so a silent spy on it shows whether
    // repeated entries were given clashing keys.
    const duplicateKey = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const twice = [card('r1'), card('r1')];
    const { recorded } = await openLanding({
      contentful: {
        featuredRecipes: twice,
        recipeCategories: [category('a', 'Iced'), category('b', 'Iced')],
        ingredients: ['Milk', 'Milk'],
      },
    });
    // A function rather than a value, so the same four counts can be taken before and after the
    // content changes.
    const counts = () => ({
      pages: screen.getAllByTestId('drinkLab.featured.r1').length,
      dots: within(screen.getByTestId('drinkLab.featured.dots')).getAllByTestId(/^drinkLab\.featured\.dot/).length,
      tiles: screen.getAllByTestId(/^drinkLab\.category\./).length,
      tags: screen.getAllByTestId('drinkLab.ingredient.Milk').length,
    });
    expect(counts()).toEqual({ pages: 2, dots: 2, tiles: 2, tags: 2 });
    // The new content puts another r1 in front and drops one category and one tag, so entries
    // change position while their IDs still repeat.
    await act(async () => {
      recorded.store.dispatch({
        type: 'SET_INITIAL_DATA',
        payload: {
          featuredRecipes: [card('r1'), ...twice],
          categories: [category('b', 'Iced')],
          ingredients: ['Milk'],
          videos: { featured: [], videos: [] },
        },
      });
    });
    // Three recipes give three dots but two drawn pages, because the carousel is still at page 0
    // and the third page lies two away.
    expect(counts()).toEqual({ pages: 2, dots: 3, tiles: 1, tags: 1 });
    expect(duplicateKey).not.toHaveBeenCalled();
  });

  it('the saved-recipes button opens the saved recipes', async () => {
    const { ref } = await openLanding();
    await fireEvent.press(screen.getByTestId('drinkLab.savedRecipes'));
    expect(await screen.findByTestId('drinkLab.saved.empty')).toBeTruthy();
    expect(sectionRoutes(ref)).toEqual(['DrinkLab', 'SavedRecipesScreen']);
  });
});

describe('hosted by the home screen', () => {
  const Home = createNativeStackNavigator();
  // The home stack holds the landing in its home screen and the recipes stack beside it.
  function HomeStack() {
    // Here the landing is a screen of the outer navigator, not of the recipes stack, so its
    // buttons have to reach a screen nested in a sibling route.
    return (
      <Home.Navigator screenOptions={{ headerShown: false }}>
        <Home.Screen name="HomeScreen" component={DrinkLabScreen} />
        <Home.Screen name="DrinkLabStack" component={DrinkLabStack} />
      </Home.Navigator>
    );
  }

  it('a landing button opens its screen inside the recipes stack above the home screen', async () => {
    const recorded = drinkLabStore();
    const { ref } = await openSection(recorded, HomeStack, { routeName: 'Home' });
    await screen.findByTestId('drinkLab.screen');
    await fireEvent.press(screen.getByTestId('drinkLab.savedRecipes'));
    expect(await screen.findByTestId('drinkLab.saved.empty')).toBeTruthy();
    // getCurrentRoute returns the innermost focused route, which shows that the nested stack
    // opened on the right screen.
    expect(ref.getCurrentRoute()?.name).toBe('SavedRecipesScreen');
    // The root's first route holds this home stack, and its nested state must list the recipes
    // stack above the home screen rather than in place of it.
    const home = ref.getRootState()?.routes[0]?.state;
    expect(home?.routes.map((route) => route.name)).toEqual(['HomeScreen', 'DrinkLabStack']);
  });
});

describe('push and link routing', () => {
  const found = recipe('rcp-1');

  it.each([
    ['RECIPE', { recipe: found }],
    ['BARISTAMODE', { recipe: found, isBaristaMode: true }],
  ])('%s with a recipe id opens the recipe screen', async (alert, expected) => {
    // Set before the push, because the look-up runs while the landing opens.
    mocked(getRecipeByID).mockResolvedValue(found);
    const { ref } = await routePush(alert, 'rcp-1');
    // This store names no default brewer, so the look-up falls back to the model 'GENERIC'.
    expect(getRecipeByID).toHaveBeenCalledWith('rcp-1', 'GENERIC');
    expect(sectionRoutes(ref)).toEqual(['DrinkLab', 'RecipeScreen']);
    // toEqual ignores keys that are undefined, so the RECIPE row accepts a missing or undefined
    // isBaristaMode but would fail on false.
    expect(topParams(ref)).toEqual(expected);
  });

  it("looks the recipe up for the default brewer's model", async () => {
    mocked(getRecipeByID).mockResolvedValue(found);
    await routePush('RECIPE', 'rcp-1', { brew: { defaultDeviceInfo: { id: 'b1', model: 'T42' } } });
    expect(getRecipeByID).toHaveBeenCalledWith('rcp-1', 'T42');
  });

  it('RECIPECATEGORIES opens the category with the category and its id', async () => {
    // The detail carries no id, so the categoryId expected below can only come from the push
    // parameter.
    const detail = { title: 'Iced', subcategories: [] };
    mocked(getCategoryByID).mockResolvedValue(detail);
    const { ref } = await routePush('RECIPECATEGORIES', 'cat-iced');
    expect(sectionRoutes(ref)).toEqual(['DrinkLab', 'CategoryScreen']);
    expect(topParams(ref)).toEqual({ category: detail, categoryId: 'cat-iced' });
  });

  it('SAVEDRECIPES opens the saved recipes without parameters', async () => {
    // No Parameters are given, yet this alert still navigates, unlike RECIPE, which needs an id.
    const { ref } = await routePush('SAVEDRECIPES');
    expect(sectionRoutes(ref)).toEqual(['DrinkLab', 'SavedRecipesScreen']);
  });

  it('RECIPEMATCH looks the pod up, then its recipes, and opens the match', async () => {
    const pod = { podId: '5000358001', internalName: 'Torvane-Sunrise', brand: 'Torvane', variety: 'Sunrise' };
    const matchInfo = { podId: '5000358001', recipes: [card('r1')], approximateRecipeType: 'Perfect' };
    mocked(getPodInfoByID).mockResolvedValue(pod);
    mocked(getRecipesBasedOnBrew).mockResolvedValue(matchInfo);
    const { ref } = await routePush('RECIPEMATCH', '5000358001');
    // The second look-up takes the pod found by the first together with the pod ID from the push,
    // so the two must run in sequence.
    expect(getRecipesBasedOnBrew).toHaveBeenCalledWith(pod, '5000358001');
    expect(sectionRoutes(ref)).toEqual(['DrinkLab', 'RecipesBasedOnBrewsScreen']);
    expect(topParams(ref)).toEqual({ brew: pod, matchInfo });
  });

  it.each([
    ['RECIPE without parameters', 'RECIPE', undefined],
    ['RECIPECATEGORIES with an empty id', 'RECIPECATEGORIES', ''],
    ['DRINKLAB', 'DRINKLAB', 'x'],
    ['an unknown category', 'SHOP', 'x'],
  ])('%s stays on the landing', async (_case, alert, parameters) => {
    // The first two rows name a routable alert but lack an id; the last two carry a value but no
    // alert that routes.
    const { ref } = await routePush(alert, parameters);
    expect(sectionRoutes(ref)).toEqual(['DrinkLab']);
    expect(getRecipeByID).not.toHaveBeenCalled();
    expect(getCategoryByID).not.toHaveBeenCalled();
  });

  // Only a missing category leaves a trace, and only on the debug console.
  it.each([
    ['RECIPE', getRecipeByID, []],
    ['RECIPECATEGORIES', getCategoryByID, ['The CMS did not answer']],
    ['RECIPEMATCH', getPodInfoByID, []],
  ])('a failed look-up for %s navigates nowhere', async (alert, lookup, consoleLines) => {
    // The spy keeps the output quiet and holds the lines for comparison, of which only the first
    // argument counts.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    mocked(lookup).mockRejectedValue(new Error('The CMS did not answer'));
    const { ref } = await routePush(alert, 'gone');
    expect(sectionRoutes(ref)).toEqual(['DrinkLab']);
    expect(debug.mock.calls.map((call) => call[0])).toEqual(consoleLines);
    // Views and exits are left out, as ordinary focus changes make them; whatever remained would
    // be a record of the failure.
    expect(records.filter((r) => r.level !== 'view' && r.data.resolution !== 'Exit')).toEqual([]);
  });

  it('signed out nothing is routed; signing in routes the parameters still on the route', async () => {
    mocked(getRecipeByID).mockResolvedValue(found);
    // The guest view is showing, but the push parameters stay on the route, which lets the sign-in
    // below pick them up.
    const { ref, recorded } = await routePush('RECIPE', 'rcp-1', { signedIn: false });
    expect(getRecipeByID).not.toHaveBeenCalled();
    await act(async () => {
      recorded.store.dispatch({ type: LOGIN_CONST.LOGIN_SUCCESS, payload: { userInfo: {}, username: 'u' } });
      await settle();
    });
    expect(sectionRoutes(ref)).toEqual(['DrinkLab', 'RecipeScreen']);
  });
});

describe('focus records', () => {
  it('a view on focus, an exit with the time spent on leaving, both named by the sign-in', async () => {
    const { ref } = await openLanding();
    expect(views()).toEqual(['DrinkLab']);
    // Opens a screen over the landing in the same stack, so the landing loses focus without being
    // removed.
    await act(async () => {
      ref.navigate('DrinkLabStack', { screen: 'ExploreByIngredientScreen' });
    });
    expect(exits()).toEqual([
      expect.objectContaining({ name: 'DrinkLab', data: expect.objectContaining({ category: 'DrinkLab' }) }),
    ]);
    // The time is recorded as a string of digits, not as a number.
    expect(exits()[0].data.timeTaken).toMatch(/^\d+$/);
  });

  it('a sign-in on the landing: an exit under the guest name, then one view under the signed-in name', async () => {
    const { recorded } = await openLanding({ signedIn: false });
    expect(views()).toEqual(['DrinkLab For Guest']);
    await fireEvent.press(screen.getByTestId('drinkLab.guest.signIn'));
    await screen.findByTestId('login.modal');
    await act(async () => {
      // Signs in by dispatching the action directly, without filling in the form of the open
      // modal.
      recorded.store.dispatch({ type: LOGIN_CONST.LOGIN_SUCCESS, payload: { userInfo: {}, username: 'u' } });
      await settle();
    });
    expect(exits().map((r) => r.name)).toEqual(['DrinkLab For Guest']);
    // The whole list is compared, so a second 'DrinkLab' view after the sign-in would fail here.
    expect(views()).toEqual(['DrinkLab For Guest', 'DrinkLab']);
    expect(screen.getByTestId('drinkLab.content')).toBeTruthy();
  });
});
