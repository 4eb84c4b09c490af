/*
 * Mounts the recipe section's stack over a prepared store, presses its cards and checks the
 * look-up asked for, the tap event logged and the route reached. The CMS look-ups are mocked, so a
 * test first sets their answer, then opens a screen, presses a card and lets pending promises
 * finish before it reads routes and events. Routes and parameters are read from the navigation
 * ref, events from the shared log records. The last group sends press-in and press-out by hand to
 * check how a look-up started early is used or dropped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getCategoryByID, getRecipeByID, getRecipesBasedOnBrew } from '@state/cms/lookups';
import { settle } from '@test/async';
import { logRecords } from '@test/logs';
import { DrinkLabStack } from '../DrinkLabStack';
import {
  card,
  category,
  drinkLabStore,
  openSection,
  recipe,
  sectionRoutes,
  topParams,
  type SectionState,
} from '../drinkLabTestSupport';

// Replaces just the three look-ups; the rest of the module stays real, so the cards still compare
// with the real PERFECT_MATCH. Jest hoists this call above the imports, which is why the cards
// imported through DrinkLabStack get the mocks too.
jest.mock('@state/cms/lookups', () => ({
  ...jest.requireActual('@state/cms/lookups'),
  getRecipeByID: jest.fn(),
  getCategoryByID: jest.fn(),
  getRecipesBasedOnBrew: jest.fn(),
}));

/**
 * The imports keep their real types, so this cast is what gives access to mockResolvedValue and
 * its kin.
 */
const mocked = (f: unknown) => f as jest.Mock;

const records = logRecords();
// Forgets earlier calls, which the call counts below rely on. Clearing does not remove an answer
// set with mockResolvedValue, so a test that presses a card sets its own.
beforeEach(() => {
  jest.clearAllMocks();
});
// Puts back the real console.error after the test that spies on it, even when that test fails.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the records afresh at each call and keeps only tap events, so other log entries don't
 * upset the exact comparisons.
 */
const events = () => records.filter((r) => r.level === 'event' && r.data.resolution === 'Tap');

/**
 * Waits for the recipe screen's test ID or, for any other name, the landing page's. A test that
 * opens another screen has to call openSection itself and wait for something on that screen.
 */
async function open(state: SectionState, screenName?: string, params?: object) {
  const recorded = drinkLabStore(state);
  const app = await openSection(recorded, DrinkLabStack, { screen: screenName, params });
  await screen.findByTestId(screenName === 'RecipeScreen' ? 'recipe.screen' : 'drinkLab.screen');
  return app;
}

/**
 * Navigation happens after the look-up's promise settles, not during the press. Settling inside
 * act lets that later step and its renders finish before a test looks at the routes.
 */
const pressAndSettle = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
};

describe('recipe tiles', () => {
  const related = [card('rel-1', 'Mocha'), card('rel-2', 'Latte'), card('rel-3', 'Tonic')];

  // Two and three are the values on either side of the strip's limit: scrolling needs more than
  // two cards.
  it.each([
    [2, false],
    [3, true],
  ])('a strip of %i recipes scrolls: %s', async (count, scrolls) => {
    await open({}, 'RecipeScreen', { recipe: recipe('r0', { relatedRecipes: related.slice(0, count) }) });
    expect(screen.getByTestId('recipe.related.scroll').props.scrollEnabled).toBe(scrolls);
  });

  it('a related recipe opens a second recipe screen on top of the first, after logging its tap', async () => {
    mocked(getRecipeByID).mockResolvedValue(recipe('rel-1'));
    // The default device's model, T41, has to reach the look-up as its second argument. With no
    // device in the state the model is GENERIC, as the featured card's test shows.
    const { ref } = await open({ brew: { defaultDeviceInfo: { id: 'b1', model: 'T41' } } }, 'RecipeScreen', {
      recipe: recipe('r0', { relatedRecipes: related }),
    });
    await pressAndSettle('drinkLab.recipe.rel-1.picture');
    expect(getRecipeByID).toHaveBeenCalledWith('rel-1', 'T41');
    // Two recipe screens in a row prove a push. A tile that reused the open screen would leave one
    // RecipeScreen with new parameters.
    expect(sectionRoutes(ref).slice(-2)).toEqual(['RecipeScreen', 'RecipeScreen']);
    expect(topParams(ref)).toEqual({ recipe: recipe('rel-1') });
    expect(events()).toEqual([
      expect.objectContaining({
        name: 'Recipe',
        data: { category: 'DrinkLab', resolution: 'Tap', id: 'rel-1', title: 'Mocha', screen: 'Recipe Details' },
      }),
    ]);
  });

  // The tap is logged without waiting for the answer, so a rejected look-up still leaves one
  // Recipe event while the routes stay as they were.
  it('a failed look-up logs the tap all the same and goes nowhere', async () => {
    mocked(getRecipeByID).mockRejectedValue(new Error('The answer has no recipe'));
    const { ref } = await open({}, 'RecipeScreen', { recipe: recipe('r0', { relatedRecipes: related }) });
    const before = sectionRoutes(ref);
    await pressAndSettle('drinkLab.recipe.rel-2.picture');
    expect(sectionRoutes(ref)).toEqual(before);
    expect(events().map((r) => r.name)).toEqual(['Recipe']);
  });

  it('a recipe listed twice, among related recipes or ingredients, draws each entry without a key clash', async () => {
    // React reports clashing keys through console.error, so silence here means the keys differ.
    // The tiles put the index in front of the id, which makes the two entries 0-rel-1 and 1-rel-1.
    const duplicateKey = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const milk = { amount: '100 ml', title: 'Milk' };
    await open({}, 'RecipeScreen', {
      recipe: recipe('r0', { relatedRecipes: [related[0], related[0]], ingredients: [milk, milk] }),
    });
    expect(screen.getAllByTestId('drinkLab.recipe.rel-1.picture')).toHaveLength(2);
    expect(screen.getAllByText('Milk')).toHaveLength(2);
    expect(duplicateKey).not.toHaveBeenCalled();
  });

  // With a single highlight the second one reads as an empty string, and the space before it
  // remains: the expected label ends in "3 min " with that trailing space.
  it.each([
    ['with highlights', card('c1', 'Mocha', ['5 min', 'Frother']), 'Mocha recipe card button 5 min Frother'],
    ['without highlights', card('c2', 'Tonic', []), 'Tonic recipe card button'],
    ['with one highlight', card('c3', 'Latte', ['3 min']), 'Latte recipe card button 3 min '],
  ])('the spoken label of a tile %s', async (_case, tile, label) => {
    await open({}, 'RecipeScreen', { recipe: recipe('r0', { relatedRecipes: [tile] }) });
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});

describe('the screen a tile reports', () => {
  const tile = card('t1', 'Mocha');
  // One tile is drawn on three screens, and the reported name follows the screen, not the tile.
  // The ingredient results have no name to report, so the event's screen is undefined there.
  it.each([
    ['the saved recipes', 'SavedRecipesScreen', undefined, { contentful: { savedRecipes: [tile] } }, 'Saved Recipes'],
    [
      'the results by ingredient',
      'ExploreByIngredientScreen',
      undefined,
      { contentful: { recipesByIngredient: [tile] } },
      undefined,
    ],
    [
      'a category',
      'CategoryScreen',
      { category: { title: 'C', subcategories: [{ title: 'S', recipes: [tile] }] }, categoryId: 'c' },
      {},
      'Recipe Category Details',
    ],
  ])('on %s: %s', async (_case, screenName, params, state, reported) => {
    mocked(getRecipeByID).mockResolvedValue(recipe('t1'));
    const recorded = drinkLabStore(state as SectionState);
    // Calls openSection directly because open() would wait for the landing page; here the tile
    // itself is the sign that the screen is ready.
    await openSection(recorded, DrinkLabStack, { screen: screenName, params });
    await screen.findByTestId('drinkLab.recipe.t1.picture');
    await pressAndSettle('drinkLab.recipe.t1.picture');
    expect(events().map((r) => r.data.screen)).toEqual([reported]);
  });
});

describe('landing cards', () => {
  it('a featured card logs, looks the recipe up and navigates to it; its label names both highlights', async () => {
    mocked(getRecipeByID).mockResolvedValue(recipe('f1'));
    const { ref } = await open({ contentful: { featuredRecipes: [card('f1', 'Iced Latte', ['5 min', 'Frother'])] } });
    expect(screen.getByLabelText('Iced Latte. 5 min, Frother recipe card button')).toBeTruthy();
    await pressAndSettle('drinkLab.featured.f1');
    expect(events()[0]).toEqual(
      expect.objectContaining({
        name: 'Recipe',
        data: expect.objectContaining({ screen: 'Featured Recipe', id: 'f1' }),
      }),
    );
    expect(getRecipeByID).toHaveBeenCalledWith('f1', 'GENERIC');
    expect(sectionRoutes(ref)).toEqual(['DrinkLab', 'RecipeScreen']);
  });

  it('a card opens its screen in one change of the navigation state', async () => {
    mocked(getRecipeByID).mockResolvedValue(recipe('f1'));
    const { ref } = await open({ contentful: { featuredRecipes: [card('f1', 'Iced Latte')] } });
    // The listener is added after the screen has opened, so the count covers the press alone. A
    // second change would mean that the screen was opened first and given its recipe later.
    let changes = 0;
    const stop = ref.addListener('state', () => (changes += 1));
    await pressAndSettle('drinkLab.featured.f1');
    stop();
    expect(sectionRoutes(ref)).toEqual(['DrinkLab', 'RecipeScreen']);
    expect(changes).toBe(1);
  });

  it('a category tile opens the category with its id, or stays when the look-up fails', async () => {
    const detail = { title: 'Iced', subcategories: [] };
    // Just cat-1 has an answer. The failing cat-2 is pressed first, so the test also shows that a
    // failure does not block the next card, and both taps appear in the order they were made.
    mocked(getCategoryByID).mockImplementation((id: string) =>
      id === 'cat-1' ? Promise.resolve(detail) : Promise.reject(new Error('gone')),
    );
    const { ref } = await open({ contentful: { recipeCategories: [category('cat-1', 'Iced'), category('cat-2')] } });
    expect(screen.getByLabelText('Iced category button')).toBeTruthy();
    await pressAndSettle('drinkLab.category.cat-2');
    expect(sectionRoutes(ref)).toEqual(['DrinkLab']);
    await pressAndSettle('drinkLab.category.cat-1');
    expect(sectionRoutes(ref)).toEqual(['DrinkLab', 'CategoryScreen']);
    expect(topParams(ref)).toEqual({ category: detail, categoryId: 'cat-1' });
    expect(events().map((r) => [r.name, r.data.screen, r.data.id])).toEqual([
      ['Recipe Category', 'DrinkLab', 'cat-2'],
      ['Recipe Category', 'DrinkLab', 'cat-1'],
    ]);
  });

  // The id splits at the hyphen, giving the event brandId 5000358 and varietyId 001.
  const pod = {
    lidrecogid: '5000358-001',
    brand: 'Torvane',
    variety: 'Sunrise',
    herolidimg: 'https://cms.test/pod.png',
  };

  // Only the exact type "Perfect" logs a perfect match; another type and an empty one both count
  // as approximate. The type itself is passed on unchanged as match.
  it.each([
    ['Perfect', 'Perfect Match'],
    ['Tea', 'Approximate match'],
    ['', 'Approximate match'],
  ])('a recent brew matched as "%s" logs "%s" once the answer is there', async (type, name) => {
    const matchInfo = { podId: pod.lidrecogid, recipes: [], approximateRecipeType: type };
    mocked(getRecipesBasedOnBrew).mockResolvedValue(matchInfo);
    const { ref } = await open({ roles: ['CorvixUserGroup'], varieties: [pod] });
    expect(screen.getByLabelText('Capsel button Sunrise')).toBeTruthy();
    await pressAndSettle('drinkLab.recentBrew.5000358-001');
    expect(getRecipesBasedOnBrew).toHaveBeenCalledWith(pod, '5000358-001');
    expect(events()).toEqual([
      expect.objectContaining({
        name,
        data: {
          category: 'DrinkLab',
          resolution: 'Tap',
          screen: 'DrinkLab',
          brand: 'Torvane',
          variety: 'Sunrise',
          brandId: '5000358',
          varietyId: '001',
          match: type,
        },
      }),
    ]);
    expect(sectionRoutes(ref)).toEqual(['DrinkLab', 'RecipesBasedOnBrewsScreen']);
    expect(topParams(ref)).toEqual({ brew: pod, matchInfo });
  });
});

describe('the look-up starts as the finger lands', () => {
  const featured = { contentful: { featuredRecipes: [card('f1', 'Iced Latte')] } };

  it('the press that follows uses that look-up: one request, and the screen opens', async () => {
    mocked(getRecipeByID).mockResolvedValue(recipe('f1'));
    const { ref } = await open(featured);
    // The touch alone sends the request but must not navigate. The count stays at one after the
    // press, which proves the press took over the pending look-up.
    await fireEvent(screen.getByTestId('drinkLab.featured.f1'), 'pressIn');
    expect(getRecipeByID).toHaveBeenCalledTimes(1);
    expect(sectionRoutes(ref)).toEqual(['DrinkLab']);
    await pressAndSettle('drinkLab.featured.f1');
    expect(getRecipeByID).toHaveBeenCalledTimes(1);
    expect(sectionRoutes(ref)).toEqual(['DrinkLab', 'RecipeScreen']);
    expect(events().map((r) => r.name)).toEqual(['Recipe']);
  });

  it('a touch that ends without a press opens nothing; a later press looks up afresh', async () => {
    // The first answer belongs to the abandoned touch, the second to the later press. If the press
    // reused the old look-up, the screen would open with the recipe "stale" and the call count
    // would stay at one.
    mocked(getRecipeByID).mockResolvedValueOnce(recipe('stale')).mockResolvedValueOnce(recipe('f1'));
    const { ref } = await open(featured);
    const target = screen.getByTestId('drinkLab.featured.f1');
    await fireEvent(target, 'pressIn');
    await fireEvent(target, 'pressOut');
    await act(() => settle());
    expect(sectionRoutes(ref)).toEqual(['DrinkLab']);
    expect(events()).toEqual([]);
    // A press with no touch before it, as a screen reader makes.
    await pressAndSettle('drinkLab.featured.f1');
    expect(getRecipeByID).toHaveBeenCalledTimes(2);
    expect(topParams(ref)).toEqual({ recipe: recipe('f1') });
  });

  it('a look-up that fails while the finger is down leaves the user where they are', async () => {
    // The look-up is rejected before the press arrives. The press must still log its tap, and the
    // failure must not turn into navigation.
    mocked(getRecipeByID).mockRejectedValue(new Error('gone'));
    const { ref } = await open(featured);
    await fireEvent(screen.getByTestId('drinkLab.featured.f1'), 'pressIn');
    await pressAndSettle('drinkLab.featured.f1');
    expect(sectionRoutes(ref)).toEqual(['DrinkLab']);
    expect(events().map((r) => r.name)).toEqual(['Recipe']);
  });
});
