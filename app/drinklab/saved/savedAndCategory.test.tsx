/*
 * Checks the saved recipes screen and the category page by opening them through the section's real
 * navigator with a prepared store. The helper below mounts the stack at a route and waits for that
 * screen, and the tests then dispatch to the store, read the rendered test IDs or look at the
 * current route's options. Log records are collected for the whole file, so screen views can be
 * compared as data.
 */
import type { ReactElement } from 'react';
import { act, screen, within } from '@testing-library/react-native';
import { CONTENTFUL_CONST } from '@state/contentful';
import type { RecipeCardData, RecipeCategoryDetail } from '@state/cms/records';
import { logRecords } from '@test/logs';
import { DrinkLabStack } from '../DrinkLabStack';
import { card, drinkLabStore, openSection, text, texts, type SectionState } from '../drinkLabTestSupport';

const records = logRecords();
afterEach(() => jest.restoreAllMocks());

type Options = { topBarTitle?: string; headerRight?: () => ReactElement };
/**
 * Filters at call time, so it sees the views logged up to that moment.
 */
const viewsNamed = (name: string) => records.filter((r) => r.kind === 'log' && r.level === 'view' && r.name === name);

/**
 * Opens one route of the stack and resolves once its screen is rendered. The pattern for the saved
 * screen matches its empty layout as well as its grid, since their IDs share the same beginning.
 * The options come back as a function because a screen can replace them after mounting; call it at
 * the moment of the check.
 */
async function open(screenName: string, params?: object, state: SectionState = {}) {
  const recorded = drinkLabStore(state);
  const app = await openSection(recorded, DrinkLabStack, { screen: screenName, params });
  await screen.findByTestId(screenName === 'CategoryScreen' ? 'drinkLab.category' : /^drinkLab\.saved/);
  return { ...app, recorded, options: () => app.ref.getCurrentOptions() as Options };
}

describe('saved recipes', () => {
  // One mounted screen is taken from one recipe to none and on to two, so both layout changes are
  // covered.
  it('with none: the picture and both texts; a recipe saved meanwhile shows first in the grid', async () => {
    const { recorded } = await open('SavedRecipesScreen', undefined, { contentful: { savedRecipes: [card('old')] } });
    // The pattern accepts lower-case letters only after the last dot, which leaves out IDs with a
    // further dotted part and keeps one entry per tile.
    expect(screen.getAllByTestId(/^drinkLab\.recipe\.[a-z]+$/).map((tile) => tile.props.testID)).toEqual([
      'drinkLab.recipe.old',
    ]);
    // Wrapped in act so that the render caused by the dispatch is finished before the texts are
    // looked up.
    await act(async () => {
      recorded.store.dispatch({ type: CONTENTFUL_CONST.REMOVE_SAVED_RECIPE, payload: { id: 'old' } });
    });
    expect(screen.getByText(text('NoSavedRecipes'))).toBeTruthy();
    expect(screen.getByText(text('NoSavedRecipesSubheader'))).toBeTruthy();
    await act(async () => {
      recorded.store.dispatch({ type: CONTENTFUL_CONST.ADD_SAVED_RECIPE, payload: card('new') });
      recorded.store.dispatch({ type: CONTENTFUL_CONST.ADD_SAVED_RECIPE, payload: card('newer') });
    });
    // The recipe added last comes first: new, then newer, is shown as newer, new.
    expect(screen.getAllByTestId(/^drinkLab\.recipe\.[a-z]+$/).map((tile) => tile.props.testID)).toEqual([
      'drinkLab.recipe.newer',
      'drinkLab.recipe.new',
    ]);
    // A single view is expected although the layout changed twice, as the screen itself stayed
    // mounted.
    expect(viewsNamed('Saved Recipes').map((r) => r.data)).toEqual([{ category: 'DrinkLab' }]);
  });

  it('it and the match screen are no routes while signed out', async () => {
    const recorded = drinkLabStore({ signedIn: false });
    const { ref } = await openSection(recorded, DrinkLabStack);
    await screen.findByTestId('drinkLab.screen');
    // The section's stack is nested in the first root route, so its route names sit one state
    // deeper. If that state is absent the list is empty, and the check for CategoryScreen then
    // fails instead of letting the two negative checks pass on nothing.
    const names = ref.getRootState()?.routes[0]?.state?.routeNames ?? [];
    expect(names).toContain('CategoryScreen');
    expect(names).not.toContain('SavedRecipesScreen');
    expect(names).not.toContain('RecipesBasedOnBrewsScreen');
  });
});

describe('category page', () => {
  // A card with a beverage whose ID doubles as its name, so that several recipes can share one
  // beverage.
  const withBeverage = (id: string, beverageId: string): RecipeCardData => ({
    ...card(id),
    beverageInfo: { sys: { id: beverageId }, beverage: beverageId, content: ['x'] },
  });
  // Four recipes with two different beverages, bev-latte three times across two subcategories, and
  // an empty subcategory between the filled ones. This gives the strip test something to leave out
  // and the sheet test duplicates to merge.
  const iced: RecipeCategoryDetail = {
    title: 'Iced & cold',
    subcategories: [
      { title: 'Over ice', recipes: [withBeverage('r1', 'bev-latte'), withBeverage('r2', 'bev-latte')] },
      { title: 'Coming soon', recipes: [] },
      { title: 'Cold foam', recipes: [withBeverage('r3', 'bev-latte'), withBeverage('r4', 'bev-iced')] },
    ],
  };

  it('a strip per subcategory with recipes, each under its title; the title and the view from the category', async () => {
    const { options } = await open('CategoryScreen', { category: iced, categoryId: 'cat-iced' });
    const strips = screen.getAllByTestId('drinkLab.subcategory');
    // Three subcategories give two strips, because the one without recipes is dropped along with
    // its title.
    expect(strips).toHaveLength(2);
    expect(within(strips[0]).getByText('Over ice')).toBeTruthy();
    expect(within(strips[1]).getByText('Cold foam')).toBeTruthy();
    expect(screen.queryByText('Coming soon')).toBeNull();
    expect(options().topBarTitle).toBe('Iced & cold');
    expect(viewsNamed('Recipe Category Details').map((r) => r.data)).toEqual([
      { category: 'DrinkLab', id: 'cat-iced', title: 'Iced & cold' },
    ]);
  });

  it('the information button opens a sheet naming the category, each beverage type once', async () => {
    const { options } = await open('CategoryScreen', { category: iced, categoryId: 'cat-iced' });
    await act(async () => {
      // Calls the header function and presses through the returned element's props, so the test
      // does not depend on how the navigator draws its header. It needs onPress to be on the
      // outermost element that headerRight returns.
      (options().headerRight!().props as { onPress: () => void }).onPress();
    });
    const sheet = screen.getByTestId('drinkLab.beverages');
    expect(within(sheet).getByText(texts.beverageTypesTitle('Iced & cold'))).toBeTruthy();
    // Guards the check above: a text that ignored its value would match itself there and still not
    // name the category.
    expect(texts.beverageTypesTitle('Iced & cold')).toContain('Iced & cold');
    expect(
      within(sheet)
        .getAllByTestId(/^drinkLab\.beverage\./)
        .map((line) => line.props.testID),
    ).toEqual(['drinkLab.beverage.bev-latte', 'drinkLab.beverage.bev-iced']);
  });

  // Three ways to end up with no beverages at all: no subcategories, no recipes, and recipes that
  // carry no beverage.
  it.each([
    ['no subcategories', { title: 'Empty', subcategories: [] }],
    ['only empty ones', { title: 'Empty', subcategories: [{ title: 'Soon', recipes: [] }] }],
    ['recipes without beverages', { title: 'Plain', subcategories: [{ title: 'A', recipes: [card('r1')] }] }],
  ])('with %s: no information button', async (_case, category) => {
    const { options } = await open('CategoryScreen', { category, categoryId: 'cat-x' });
    // The footer proves that the page has rendered, so the missing button is not just a page that
    // has yet to appear.
    expect(screen.getByTestId('drinkLab.category.footer')).toBeTruthy();
    expect(options().headerRight).toBeUndefined();
  });
});
