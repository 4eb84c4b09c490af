/*
 * Tests the ingredient search from the tags through the landing's box to the results screen. The
 * splitting of tags is checked as a plain function; the rest draws the real section stack over a
 * store preloaded with a chosen content slice. Later changes are made by pressing or by
 * dispatching the slice's own actions, and the tests then read the screen, the recorded actions,
 * the log records or the top bar's options.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CONTENTFUL_CONST } from '@state/contentful';
import type { RecipeCardData } from '@state/cms/records';
import { logRecords } from '@test/logs';
import { DrinkLabStack } from '../DrinkLabStack';
import { card, drinkLabStore, openSection, text, texts, type SectionState } from '../drinkLabTestSupport';
import { splitIngredients } from './IngredientList';

/**
 * Shared by the whole file. The exact comparisons below rely on it holding just the running test's
 * records.
 */
const records = logRecords();
// Brings the real `console.error` back after the test that silences it, even when that test fails.
afterEach(() => jest.restoreAllMocks());

const tags = (n: number) => Array.from({ length: n }, (_, i) => `Tag${i + 1}`);

describe('splitting the tags', () => {
  // Columns: number of tags, single line or not, expected line lengths. The rows stand at the
  // limits: 4 and 5 for the second line, 8 and 9 for the change from four to the larger half. Zero
  // tags still give one line.
  it.each([
    [4, false, [4]],
    [5, false, [4, 1]],
    [8, false, [4, 4]],
    [9, false, [5, 4]],
    [10, false, [5, 5]],
    [11, false, [6, 5]],
    [11, true, [11]],
    [0, false, [0]],
  ])('%i tags, single line %s: lines of %j in CMS order', (n, singleRow, lengths) => {
    const lines = splitIngredients(tags(n), singleRow);
    expect(lines.map((line) => line.length)).toEqual(lengths);
    // Joined again, the lines must equal the input, so no tag is lost, repeated or moved.
    expect(lines.flat()).toEqual(tags(n));
  });
});

/**
 * The contents are out of alphabetical order on purpose: the sheet test expects them sorted.
 */
const beverage = (id: string) => ({
  sys: { id },
  beverage: `Bev ${id}`,
  image: { url: `https://cms.test/${id}.png` },
  content: ['b', 'a'],
});
const withBeverage = (id: string, beverageId: string): RecipeCardData => ({
  ...card(id),
  beverageInfo: beverage(beverageId),
});

/**
 * Opens the stack on its first screen and waits for it, as the section draws asynchronously. The
 * recorded store is returned so that tests can read and dispatch actions.
 */
async function openLanding(contentful: SectionState['contentful']) {
  const recorded = drinkLabStore({ contentful });
  const app = await openSection(recorded, DrinkLabStack);
  await screen.findByTestId('drinkLab.screen');
  return { ...app, recorded };
}

/**
 * Goes straight to the results without a tap on a tag, so what is drawn comes from the preloaded
 * slice alone.
 */
async function openResults(contentful: SectionState['contentful']) {
  const recorded = drinkLabStore({ contentful });
  const app = await openSection(recorded, DrinkLabStack, { screen: 'ExploreByIngredientScreen' });
  await screen.findByTestId('drinkLab.explore');
  return { ...app, recorded };
}

/**
 * The options of the route on top. The button is set there by an effect, so the tests read it from
 * the options.
 */
const options = (ref: { getCurrentOptions: () => object | undefined }) =>
  ref.getCurrentOptions() as { headerRight?: () => ReactElement };

describe('the landing box', () => {
  it('a tag tap logs the ingredient and asks the content slice to toggle it', async () => {
    const { recorded } = await openLanding({ ingredients: tags(5) });
    // One line on the landing whatever the count.
    expect(screen.queryByTestId('drinkLab.ingredients.line2')).toBeNull();
    await fireEvent.press(screen.getByTestId('drinkLab.ingredient.Tag2'));
    // Looks for one action among others, since more than the tap may have dispatched.
    expect(recorded.actions).toContainEqual({ type: CONTENTFUL_CONST.UPDATE_INGREDIENT_LIST, payload: 'Tag2' });
    expect(records.filter((r) => r.name === 'Ingredient').map((r) => r.data)).toEqual([
      { category: 'DrinkLab', resolution: 'Tap', screen: 'DrinkLab', tag: 'Tag2' },
    ]);
    // The slice is loading until the new list is stored.
    expect(screen.getByTestId('drinkLab.showRecipes.loading')).toBeTruthy();
  });

  it('nothing selected: the prompt to select', async () => {
    await openLanding({ ingredients: tags(3) });
    expect(screen.getByText(text('IngredientSelectorText'))).toBeTruthy();
    // With no selection there is no button at all, unlike a selection without recipes, where it is
    // there but disabled.
    expect(screen.queryByTestId('drinkLab.showRecipes.button')).toBeNull();
  });

  it('a selection with recipes: the fraction and a button to the results', async () => {
    const { ref } = await openLanding({
      ingredients: tags(5),
      selectedIngredients: ['Tag1', 'Tag3'],
      recipesByIngredient: [card('r1')],
    });
    // Two selected out of five offered; the single recipe found does not enter the text.
    expect(screen.getByText(texts.ingredientsFraction(2, 5))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('drinkLab.showRecipes.button'));
    expect(ref.getCurrentRoute()?.name).toBe('ExploreByIngredientScreen');
  });

  it('a selection matching nothing: the no-recipes text and a disabled button', async () => {
    await openLanding({ ingredients: tags(5), selectedIngredients: ['Tag1'], recipesByIngredient: [] });
    expect(screen.getByText(text('IngredientSelectorNoRecipes'))).toBeTruthy();
    expect(screen.getByTestId('drinkLab.showRecipes.button').props.accessibilityState.disabled).toBe(true);
  });
});

describe('a failed search with no earlier results', () => {
  // Both places share the retry but draw different things around it, so each row brings its own
  // way in and its own test ids.
  it.each([
    ['the landing box', openLanding, 'drinkLab.showRecipes.failed', 'drinkLab.showRecipes.loading'],
    ['the results screen', openResults, 'drinkLab.explore.failed', 'drinkLab.explore.loading'],
  ])('%s says it failed, not that nothing matched, and asks again', async (_where, open, failedID, loadingID) => {
    // Apart from the failed flag this is the state of a search that matched nothing, so the flag
    // alone must change what is shown.
    const { recorded } = await open({
      ingredients: tags(5),
      selectedIngredients: ['Tag1'],
      recipesByIngredient: [],
      recipesByIngredientFailed: true,
    });
    const failure = screen.getByTestId(failedID);
    expect(within(failure).getByText(text('SomethingWentWrong'))).toBeTruthy();
    expect(screen.queryByText(text('IngredientSelectorNoRecipes'))).toBeNull();
    // This button belongs to the landing's box and the empty picture below to the results screen;
    // both checks run for both rows, and in each row one of them is the telling one.
    expect(screen.queryByTestId('drinkLab.showRecipes.button')).toBeNull();
    expect(screen.queryByTestId('drinkLab.explore.none')).toBeNull();
    await fireEvent.press(within(failure).getByText(text('TryAgain')));
    expect(recorded.types()).toContain(CONTENTFUL_CONST.SEARCH_RECIPES_BY_INGREDIENT);
    // The selection is asked for as it stands: nothing toggled.
    expect(recorded.store.getState().contentful.selectedIngredients).toEqual(['Tag1']);
    // The press must set the slice loading: the box then shows its spinner and the results screen
    // its veil.
    expect(screen.getByTestId(loadingID)).toBeTruthy();
  });
});

describe('the results screen', () => {
  it('five tags on two lines, the count and the grid; the view logged on focus', async () => {
    await openResults({
      ingredients: tags(5),
      selectedIngredients: ['Tag1'],
      recipesByIngredient: [card('r1'), card('r2')],
    });
    // Five tags split 4 and 1, so the second line holds one. The dot after "ingredient" keeps the
    // line's own id, which has "ingredients", from matching.
    expect(
      within(screen.getByTestId('drinkLab.ingredients.line2')).getAllByTestId(/drinkLab\.ingredient\./),
    ).toHaveLength(1);
    expect(screen.getByText(texts.recipesFound(2))).toBeTruthy();
    // Anchored at both ends, so ids that merely start with a card's id are not counted.
    expect(screen.getAllByTestId(/^drinkLab\.recipe\.r\d$/)).toHaveLength(2);
    // The whole list of views is compared, so a second view record would fail the test too.
    expect(records.filter((r) => r.kind === 'log' && r.level === 'view').map((r) => [r.name, r.data])).toEqual([
      ['Explore by Ingredient Details', { category: 'DrinkLab' }],
    ]);
  });

  it('a recipe found twice is drawn twice without a key clash', async () => {
    // React reports a repeated key through `console.error`. The spy also keeps the output quiet,
    // and the check below fails on any other error logged there.
    const duplicateKey = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openResults({ recipesByIngredient: [card('r1'), card('r1')] });
    expect(screen.getAllByTestId('drinkLab.recipe.r1')).toHaveLength(2);
    expect(duplicateKey).not.toHaveBeenCalled();
  });

  it('exactly one recipe uses the singular text', async () => {
    await openResults({ recipesByIngredient: [card('r1')] });
    // If the table had the same text for one and for many, the next check would pass without
    // proving anything.
    expect(texts.recipesFound(1)).not.toBe(texts.recipesFound(2));
    expect(screen.getByText(texts.recipesFound(1))).toBeTruthy();
  });

  it('no recipes: the picture and the no-recipes text; a veil while loading', async () => {
    const { recorded } = await openResults({ selectedIngredients: ['Tag1'], recipesByIngredient: [] });
    expect(screen.getByTestId('drinkLab.explore.none')).toBeTruthy();
    expect(screen.queryByTestId('drinkLab.explore.loading')).toBeNull();
    // A dispatch from outside a press re-renders the screen, so it runs inside `act` to have the
    // update drawn before the checks.
    await act(async () => {
      recorded.store.dispatch({ type: CONTENTFUL_CONST.UPDATE_INGREDIENT_LIST, payload: 'Tag2' });
    });
    expect(screen.getByTestId('drinkLab.explore.loading')).toBeTruthy();
  });

  it('a failed search keeps the results under the failure, without the veil', async () => {
    const { recorded } = await openResults({ selectedIngredients: ['Tag1'], recipesByIngredient: [card('r1')] });
    expect(screen.queryByTestId('drinkLab.explore.failed')).toBeNull();
    // The update starts the loading and the failure ends it. The earlier recipe stays in the slice
    // throughout, so the message and the count of one stand together.
    await act(async () => {
      recorded.store.dispatch({ type: CONTENTFUL_CONST.UPDATE_INGREDIENT_LIST, payload: 'Tag2' });
      recorded.store.dispatch({ type: CONTENTFUL_CONST.RECIPES_BY_INGREDIENT_FAILURE });
    });
    expect(screen.getByTestId('drinkLab.explore.failed')).toHaveTextContent(text('SomethingWentWrong'), {
      exact: false,
    });
    expect(screen.getByText(texts.recipesFound(1))).toBeTruthy();
    expect(screen.queryByTestId('drinkLab.explore.none')).toBeNull();
    expect(screen.queryByTestId('drinkLab.explore.loading')).toBeNull();
  });

  it('the information button comes with beverages and goes with a result without any', async () => {
    // Three recipes but two beverage types: r1 and r2 share one, so the sheet must list two lines.
    const found = [withBeverage('r1', 'bev-latte'), withBeverage('r2', 'bev-latte'), withBeverage('r3', 'bev-mocha')];
    const { ref, recorded } = await openResults({ recipesByIngredient: found });
    const headerRight = options(ref).headerRight;
    expect(headerRight).toBeDefined();
    // The new recipe has no beverage information, so the screen has to take its button out of the
    // bar again.
    await act(async () => {
      recorded.store.dispatch({ type: CONTENTFUL_CONST.SET_RECIPES_BY_INGREDIENT, payload: [card('r9')] });
    });
    expect(options(ref).headerRight).toBeUndefined();
    // Back from none to some: the button has to return before the sheet can be opened through it.
    await act(async () => {
      recorded.store.dispatch({ type: CONTENTFUL_CONST.SET_RECIPES_BY_INGREDIENT, payload: found });
    });
    // The button opens the sheet: each beverage type once, under the all-beverages title.
    await act(async () => {
      // The header function returns the button element; its handler is called directly, inside
      // `act` because it sets state.
      (options(ref).headerRight!().props as { onPress: () => void }).onPress();
    });
    const sheet = screen.getByTestId('drinkLab.beverages');
    expect(within(sheet).getByText(text('AllBeveragesTypesTitle'))).toBeTruthy();
    // The types come in the order the recipes first name them, latte from r1 and then mocha from
    // r3.
    expect(
      within(sheet)
        .getAllByTestId(/^drinkLab\.beverage\./)
        .map((line) => line.props.testID),
    ).toEqual(['drinkLab.beverage.bev-latte', 'drinkLab.beverage.bev-mocha']);
    // Both lines read sorted although the records hold "b" before "a". The card merely joins what
    // it gets, so the sorting happens in the look-up.
    expect(within(sheet).getAllByText('a, b')).toHaveLength(2);
  });
});
