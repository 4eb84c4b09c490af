/*
 * Renders the featured recipes strip on the feed harness and follows its presses into a small
 * stand-alone recipes stack. The widget is mounted first and the recipes are dispatched into the
 * store afterwards, in the order the app would see them. Recipe lookups are replaced by spies, so
 * each test chooses whether a recipe arrives, and the assertions compare the navigation state and
 * the log records that follow. One test nests the feed in tabs to cover a recipes stack that
 * already has a recipe open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as lookups from '@state/cms/lookups';
import type { RecipeDetail, RecipeWidgetInfo, WidgetEntry } from '@state/cms/records';
import { brewInitialState } from '@state/brew/reducer';
import type { BrewerDevice } from '@state/brew/types';
import { setWidgetFeaturedRecipes } from '@state/contentful/actions';
import { deferred } from '@test/async';
import { logRecords, type LogRecord } from '@test/logs';
import { routeTree } from '@test/navigationState';
import { FeedImages } from '../assets';
import { renderOnFeed } from '../testing/feedHarness';
import { FeaturedRecipesWidget } from './FeaturedRecipesWidget';
import type { StoredTexts } from '@state/texts';

const Inner = createNativeStackNavigator();
/**
 * Only the route names and params matter here, so the screens draw nothing.
 */
const Nothing = () => null;
/**
 * DrinkLab is listed first and is therefore the initial route, the landing that the title and the
 * tile should reach. Animations are off so that transitions do not delay the route changes.
 */
function DrinkLabStack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Inner.Screen name="DrinkLab" component={Nothing} />
      <Inner.Screen name="RecipeScreen" component={Nothing} />
    </Inner.Navigator>
  );
}

const TEXTS = { FeaturedRecipesTitle: 'Recipes we love', FeaturedRecipesSubTitle: 'Explore all' } satisfies StoredTexts;
const ENTRY: WidgetEntry = {
  sys: { id: 'w-featured' },
  internalName: 'Home - Featured',
  contentType: 'FEATURED_RECIPES',
};
/**
 * Ids and titles count from 1: recipes(2) gives r1 and r2, titled Recipe 1 and Recipe 2.
 */
const recipes = (n: number): RecipeWidgetInfo[] =>
  Array.from({ length: n }, (_, i) => ({
    sys: { id: `r${i + 1}` },
    title: `Recipe ${i + 1}`,
    image: { url: `https://cms.test/r${i + 1}.jpg` },
  }));
/**
 * Wraps the recipes in the collection shape the store action takes, under the same id as ENTRY.
 */
const stored = (items: RecipeWidgetInfo[]) =>
  setWidgetFeaturedRecipes({ items: [{ sys: { id: 'w-featured' }, contentEntriesCollection: { items } }] });

/**
 * Without arguments this is a signed-out user with six recipes, no default brewer and a recipes
 * stack beside the feed. Setting recipesTab to false leaves that route out.
 */
async function showWidget({
  content = ENTRY,
  items = recipes(6),
  brewer,
  recipesTab = true,
}: { content?: WidgetEntry; items?: RecipeWidgetInfo[]; brewer?: BrewerDevice; recipesTab?: boolean } = {}) {
  const harness = await renderOnFeed(<FeaturedRecipesWidget content={content} name="Home - Featured" />, {
    texts: TEXTS,
    routes: recipesTab ? [{ name: 'DrinkLabStack', component: DrinkLabStack }] : [],
    preloaded: brewer ? { brew: { ...brewInitialState, devices: [brewer], defaultDeviceInfo: brewer } } : {},
  });
  // Dispatched after mounting, so the strip has to appear through the selector. An empty list
  // dispatches nothing and leaves the store as it started.
  if (items.length) await act(async () => harness.store.dispatch(stored(items)));
  return harness;
}

/**
 * Drops the view record, so a test can compare the complete list of presses and notice an extra
 * one.
 */
const taps = (records: LogRecord[]) =>
  records.filter((r) => r.name === 'Home - Featured' && r.data.resolution !== 'View');
/**
 * Describes the focused root route and the stack nested in it. The inner fields are undefined for
 * a route without nested state, such as the plain feed.
 */
const recipeStack = (nav: Awaited<ReturnType<typeof showWidget>>['navigation']) => {
  const root = nav.getRootState();
  const top = root?.routes[root.index ?? 0];
  return { top: top?.name, inner: top?.state?.routes.map((route) => route.name), index: top?.state?.index };
};

// Puts the real lookups and console.error back, so one test's answers do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('featured recipes widget', () => {
  it('asks for its collection by the entry id and shows its cards, then the explore tile', async () => {
    const records = logRecords();
    const { actions } = await showWidget();
    // Comparing the whole filtered list proves a single request, although the widget renders again
    // when the recipes arrive.
    expect(actions.filter((a) => a.type === 'FETCH_WIDGET_FEATURED_RECIPES')).toEqual([
      { type: 'FETCH_WIDGET_FEATURED_RECIPES', payload: 'w-featured' },
    ]);
    expect(screen.getAllByTestId('feed.featured.recipe')).toHaveLength(6);
    expect(screen.getByText('Explore all')).toBeTruthy();
    expect(records.filter((r) => r.name === 'Home - Featured').map((r) => r.data.resolution)).toEqual(['View']);
  });

  it('two entries of one recipe are two cards, without a key clash', async () => {
    // React reports duplicate keys through console.error. The spy keeps the output quiet and lets
    // the test assert that no such report was made.
    const duplicateKey = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const [first] = recipes(1);
    await showWidget({ items: [first, first] });
    expect(screen.getAllByTestId('feed.featured.recipe')).toHaveLength(2);
    expect(duplicateKey).not.toHaveBeenCalled();
  });

  it('asks for nothing without an entry id and stays hidden while nothing is held', async () => {
    // This content has no sys, so there is no id to ask with, and no recipes are put in the store
    // either.
    const { actions } = await showWidget({ content: { internalName: 'x' }, items: [] });
    expect(actions.some((a) => a.type === 'FETCH_WIDGET_FEATURED_RECIPES')).toBe(false);
    expect(screen.queryByTestId('feed.featured')).toBeNull();
  });

  it('shows the placeholder for a recipe without a picture', async () => {
    await showWidget({ items: [{ sys: { id: 'r1' }, title: 'Plain' }] });
    expect(screen.getByTestId('feed.featured.recipe.picture').props.source).toBe(FeedImages.CoffeeEmpty);
  });

  // With no default brewer the lookup is made for GENERIC. The landing lies under the recipe, so
  // going back from it ends there. The card reads Recipe 2 but the record says Iced latte, which
  // shows that the logged title comes from the looked-up recipe.
  it('opens a pressed recipe in the recipes stack over its landing, then writes the tap', async () => {
    const records = logRecords();
    const recipe: RecipeDetail = { id: 'r2', title: 'Iced latte' };
    const lookup = jest.spyOn(lookups, 'getRecipeByID').mockResolvedValue(recipe);
    const { navigation } = await showWidget();
    await fireEvent.press(screen.getByText('Recipe 2'));
    expect(lookup).toHaveBeenCalledWith('r2', 'GENERIC');
    expect(recipeStack(navigation)).toEqual({ top: 'DrinkLabStack', inner: ['DrinkLab', 'RecipeScreen'], index: 1 });
    expect(navigation.getCurrentRoute()?.params).toEqual({ recipe });
    expect(taps(records).map((r) => r.data)).toEqual([
      { category: 'Home Widget', resolution: 'Tap', userType: 'ANONYMOUS_USERS', id: 'r2', title: 'Iced latte' },
    ]);
  });

  it('asks for the recipe of the default brewer model', async () => {
    const lookup = jest.spyOn(lookups, 'getRecipeByID').mockResolvedValue({ id: 'r1' });
    // The same press as for GENERIC, but a default brewer in the store must put its model into the
    // lookup.
    await showWidget({ brewer: { id: 'b', model: 'T42C' } });
    await fireEvent.press(screen.getByText('Recipe 1'));
    expect(lookup).toHaveBeenCalledWith('r1', 'T42C');
  });

  it('stays where it is, writing nothing, when the recipe cannot be had', async () => {
    const records = logRecords();
    // Holds the lookup open until after the press. Resolving it only triggers the rejection
    // chained below, so the value passed is unused and the failure lands inside act.
    const failure = deferred<RecipeDetail>();
    jest
      .spyOn(lookups, 'getRecipeByID')
      .mockReturnValue(failure.promise.then(() => Promise.reject(new Error('CMS down'))));
    const { navigation } = await showWidget();
    await fireEvent.press(screen.getByText('Recipe 1'));
    await act(async () => failure.resolve({}));
    expect(navigation.getCurrentRoute()?.name).toBe('Feed');
    expect(taps(records)).toEqual([]);
  });

  it.each([
    ['the title line', 'Recipes we love', 'Tap Title'],
    ['the explore tile', 'Explore all', 'Tap All'],
  ])('opens the recipes landing from %s', async (_, text, resolution) => {
    const records = logRecords();
    const { navigation } = await showWidget();
    await fireEvent.press(screen.getByText(text));
    // The recipes stack holds nothing but its landing, so neither press leaves a recipe screen or
    // a second landing in it.
    expect(routeTree(navigation.getRootState())).toEqual(['Feed', { DrinkLabStack: ['DrinkLab'] }]);
    expect(navigation.getCurrentRoute()?.name).toBe('DrinkLab');
    expect(taps(records).map((r) => r.data.resolution)).toEqual([resolution]);
  });

  it('with a recipe left open in the recipes tab, the title goes back to its landing under it', async () => {
    // As the app nests the feed: a tab beside the recipes tab.
    const Tabs = createBottomTabNavigator();
    const Frame = () => (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Home">{() => <FeaturedRecipesWidget content={ENTRY} name="Home - Featured" />}</Tabs.Screen>
        <Tabs.Screen name="DrinkLabStack" component={DrinkLabStack} />
      </Tabs.Navigator>
    );
    jest.spyOn(lookups, 'getRecipeByID').mockResolvedValue({ id: 'r1', title: 'Mocha' });
    // A component is rendered here instead of an element, because the tabs have to take the place
    // of the feed's own content. The widget's navigation object is then that of the tab.
    const harness = await renderOnFeed(Frame, { texts: TEXTS });
    await act(async () => harness.store.dispatch(stored(recipes(2))));
    await fireEvent.press(screen.getByText('Recipe 1'));
    // The press on the card has left DrinkLab with RecipeScreen above it. Returning to the Home
    // tab keeps that stack as it is, which is the state the title press must deal with.
    await act(async () => harness.navigation.navigate('Home'));
    await fireEvent.press(screen.getByText('Recipes we love'));
    // RecipeScreen is gone and DrinkLab appears once: the title went back to the existing landing
    // instead of adding another above the recipe.
    expect(routeTree(harness.navigation.getRootState())).toEqual([{ Feed: ['Home', { DrinkLabStack: ['DrinkLab'] }] }]);
    expect(harness.navigation.getCurrentRoute()?.name).toBe('DrinkLab');
  });

  it('still writes the tap without a recipes tab, and opens nothing', async () => {
    const records = logRecords();
    jest.spyOn(lookups, 'getRecipeByID').mockResolvedValue({ id: 'r1', title: 'Mocha' });
    // The root knows no DrinkLabStack here. The lookup still succeeds, so the tap carries its id
    // while the current route stays Feed.
    const { navigation } = await showWidget({ recipesTab: false });
    await fireEvent.press(screen.getByText('Recipe 1'));
    expect(navigation.getCurrentRoute()?.name).toBe('Feed');
    expect(taps(records).map((r) => r.data.id)).toEqual(['r1']);
  });
});
