/*
 * Opens the recipe screen inside its navigation stack over a store that records actions, then
 * checks what is shown, dispatched and logged. The tests go through openRecipe, whose helpers read
 * the top bar's current options, because the save control is handed to the navigator and is
 * inspected here as an element. Most save tests dispatch the outcome action by hand in place of an
 * answer from the cloud; one table runs the saga watcher against a fake cloud instead. The
 * exact-list checks on logs need the shared records to hold just the running test's entries.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CONTENTFUL_CONST } from '@state/contentful';
import type { RecipeDetail } from '@state/cms/records';
import { LOGIN_CONST } from '@state/login/constants';
import { secureStoreControls } from '@platform/secureStore';
import { contentfulWatcher } from '@state/contentful/sagas';
import { deferred, eventually, settle } from '@test/async';
import { countDrawn } from '@test/countDrawn';
import { API, fakeCloud, type CloudAnswer } from '@test/fakeCloud';
import { logRecords } from '@test/logs';
import { DrinkLabStack } from '../DrinkLabStack';
import {
  card,
  drinkLabStore,
  openSection,
  recipe,
  sectionRoutes,
  text,
  type SectionState,
} from '../drinkLabTestSupport';

const records = logRecords();
// Puts back whatever was replaced through jest.spyOn, so a spy set in one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Mirrors the props the screen gives its SaveIcon. The tests read saved and call onPress straight
 * from the element, so a renamed prop there has to be renamed here too.
 */
type SaveControl = ReactElement<{ saved: boolean; onPress: () => void }>;
type Options = { topBarTitle?: string; headerRight?: () => SaveControl };

/**
 * Waits for recipe.screen, which the screen draws only when it has a recipe, so callers start from
 * a drawn page. With isBaristaMode omitted the param is left out altogether, as in an ordinary
 * push.
 */
async function openRecipe(detail: RecipeDetail, state: SectionState = {}, isBaristaMode?: boolean) {
  const recorded = drinkLabStore(state);
  const params = isBaristaMode === undefined ? { recipe: detail } : { recipe: detail, isBaristaMode };
  const app = await openSection(recorded, DrinkLabStack, { screen: 'RecipeScreen', params });
  await screen.findByTestId('recipe.screen');
  // A function, not a stored value: the screen sets its options again whenever the mark or the
  // login state changes, and a stored copy would keep the old mark and the old press handler.
  const options = () => app.ref.getCurrentOptions() as Options;
  return {
    ...app,
    recorded,
    options,
    // Undefined while signed out, since the screen then sets headerRight to undefined.
    control: () => options().headerRight?.(),
    // Looks the handler up afresh for each tap. Wrapping it in act lets the state change and the
    // effect that renews the options finish, so control() shows the new mark right after.
    tapSave: async () => {
      await act(async () => {
        options().headerRight!().props.onPress();
      });
    },
  };
}

/**
 * Keeps the two requests a tap can dispatch, in order. Outcome actions such as ADD_SAVED_RECIPE
 * are dropped, so tests can dispatch those without upsetting the expected list.
 */
const saveActions = (recorded: ReturnType<typeof drinkLabStore>) =>
  recorded.actions
    .filter((a) => a.type === CONTENTFUL_CONST.SAVE_RECIPE || a.type === CONTENTFUL_CONST.UNSAVE_RECIPE)
    .map((a) => a.type);
/**
 * Tap events alone, as pairs of name and data; a barista mode entry has the resolution Enter and
 * does not show up here.
 */
const events = () =>
  records.filter((r) => r.level === 'event' && r.data.resolution === 'Tap').map((r) => [r.name, r.data]);

describe('the save control', () => {
  it('signed out there is none; signing in while the screen shows brings it, with the title kept', async () => {
    const { control, options, recorded } = await openRecipe(recipe('r1'), { signedIn: false });
    expect(options().topBarTitle).toBe('Recipe r1');
    expect(control()).toBeUndefined();
    // The login state is a dependency of the effect that sets the options, so signing in is enough
    // to bring the control without opening the screen again.
    await act(async () => {
      recorded.store.dispatch({ type: LOGIN_CONST.LOGIN_SUCCESS, payload: { userInfo: {}, username: 'u' } });
    });
    expect(control()?.props.saved).toBe(false);
  });

  it('a saved recipe opens filled; a tap flips the mark and dispatches at once, the next acts once that change has landed', async () => {
    const detail = recipe('r1');
    const { control, tapSave, recorded } = await openRecipe(detail, { contentful: { savedRecipes: [card('r1')] } });
    expect(control()?.props.saved).toBe(true);
    await tapSave();
    expect(control()?.props.saved).toBe(false);
    // This tap is swallowed. The first one left the pending mark at false while the list still
    // holds r1, so the two differ and the control stays busy: no flip, no second action.
    await tapSave();
    expect(control()?.props.saved).toBe(false);
    expect(saveActions(recorded)).toEqual([CONTENTFUL_CONST.UNSAVE_RECIPE]);
    // Plays the part of the finished removal. The list no longer has r1, which now equals the
    // pending false, so the screen drops the pending mark and frees the control for the next tap.
    await act(async () => {
      recorded.store.dispatch({ type: CONTENTFUL_CONST.REMOVE_SAVED_RECIPE, payload: { id: 'r1' } });
    });
    await tapSave();
    expect(control()?.props.saved).toBe(true);
    expect(saveActions(recorded)).toEqual([CONTENTFUL_CONST.UNSAVE_RECIPE, CONTENTFUL_CONST.SAVE_RECIPE]);
    // toBe asks for the very same object: the action carries the recipe the screen was opened
    // with, not a card or a copy.
    expect(recorded.actions.find((a) => a.type === CONTENTFUL_CONST.SAVE_RECIPE)?.payload).toBe(detail);
    const fields = { category: 'DrinkLab', resolution: 'Tap', screen: 'Recipe Details', id: 'r1', title: 'Recipe r1' };
    // Three taps, two events: the swallowed one must not be logged either.
    expect(events()).toEqual([
      ['Delete Recipe', fields],
      ['Save Recipe', fields],
    ]);
  });

  it('the mark follows the saved list, also when it changes under the screen', async () => {
    const { control, recorded } = await openRecipe(recipe('r1'));
    // No tap came first, so there is no pending mark and the control shows the list directly.
    await act(async () => {
      recorded.store.dispatch({ type: CONTENTFUL_CONST.ADD_SAVED_RECIPE, payload: card('r1') });
    });
    expect(control()?.props.saved).toBe(true);
  });

  // The last column is the mark both at the start and after the refusal. In the first row it goes
  // false, true on the tap, then false again.
  it.each([
    ['a refused save turns the mark back to empty', [], false],
    ['a refused removal turns the mark back to filled', [card('r1')], true],
  ])('%s and says so', async (_case, savedRecipes, before) => {
    const { control, tapSave, recorded } = await openRecipe(recipe('r1'), { contentful: { savedRecipes } });
    await tapSave();
    expect(control()?.props.saved).toBe(!before);
    // The screen reacts to a failure object it has not shown yet whose id is its own. It then
    // clears the pending mark, which uncovers the unchanged list, and raises the alert.
    await act(async () => {
      recorded.store.dispatch({
        type: CONTENTFUL_CONST.SAVED_RECIPE_CHANGE_FAILURE,
        payload: { id: 'r1', saving: !before },
      });
    });
    expect(control()?.props.saved).toBe(before);
    expect(screen.getByText(text('SomethingWentWrong'))).toBeTruthy();
    await fireEvent.press(screen.getByText(text('OkButton')));
    expect(screen.queryByText(text('SomethingWentWrong'))).toBeNull();
  });

  // The second column says when the second press comes: "before" presses the same drawn element
  // twice in a row, "after" presses the one drawn once the mark has flipped. Both must be ignored,
  // though the redrawn control would ask for the opposite change.
  it.each([
    ['a saved recipe', 'before', [card('r1')], 'DELETE', 'Delete Recipe'],
    ['an unsaved recipe', 'before', [], 'POST', 'Save Recipe'],
    ['a saved recipe', 'after', [card('r1')], 'DELETE', 'Delete Recipe'],
    ['an unsaved recipe', 'after', [], 'POST', 'Save Recipe'],
  ])(
    '%s tapped twice, %s the control redraws: one change goes out and no error shows',
    async (_case, redraw, savedRecipes, method, event) => {
      secureStoreControls.seed({ AZURE_ACCESS_TOKEN: 'session-token' });
      // Holds the first answer back, so the second press falls while the request is still under
      // way.
      const answer = deferred<CloudAnswer>();
      // The cloud no longer holds what the first request changed: a second one is refused.
      const cloud = fakeCloud({
        [`${method} ${API}/usdm/v1/savedRecipes/r1`]: [
          () => answer.promise,
          { status: 404, body: { message: 'Not found' } },
        ],
      });
      const { control, recorded } = await openRecipe(recipe('r1'), { contentful: { savedRecipes } });
      // With the watcher running, a press turns into a request to the fake cloud and its answer
      // ends up in the saved list.
      recorded.sagaMiddleware.run(contentfulWatcher);
      // Keeps the element from the first draw. Its handler still sees the original mark on the
      // second press, so only a guard that lives outside the render, the screen's ref, can stop
      // it.
      const drawn = control()!;
      await act(async () => {
        drawn.props.onPress();
        if (redraw === 'before') drawn.props.onPress();
      });
      if (redraw === 'after') {
        await act(async () => {
          control()!.props.onPress();
        });
      }
      const listed = () => recorded.store.getState().contentful.savedRecipes.some((c) => c.id === 'r1');
      await act(async () => {
        answer.resolve({ status: 200 });
        // A POST is done when r1 is in the list, a DELETE when it is gone.
        await eventually(() => listed() === (method === 'POST'), 'the change listed');
        // Leaves room for a stray second request or a late error to turn up before the checks.
        await settle(20);
      });

      // The full list of requests is compared, so a second one fails the test even if its refusal
      // never reached the user.
      expect(cloud.routes()).toEqual([`${method} ${API}/usdm/v1/savedRecipes/r1`]);
      expect(control()?.props.saved).toBe(method === 'POST');
      expect(screen.queryByText(text('SomethingWentWrong'))).toBeNull();
      expect(events().map(([name]) => name)).toEqual([event]);
    },
  );

  it('a refusal for another recipe leaves this one alone', async () => {
    const { control, tapSave, recorded } = await openRecipe(recipe('r1'));
    await tapSave();
    // The tap left a pending true. A failure for r2 is noted as seen, but the screen stops at the
    // id check, so the mark stays filled and no alert opens.
    await act(async () => {
      recorded.store.dispatch({
        type: CONTENTFUL_CONST.SAVED_RECIPE_CHANGE_FAILURE,
        payload: { id: 'r2', saving: true },
      });
    });
    expect(control()?.props.saved).toBe(true);
    expect(screen.queryByText(text('SomethingWentWrong'))).toBeNull();
  });
});

describe('the sections', () => {
  it('a recipe handed over whole is drawn in the first render: the loading indicator never comes up', async () => {
    // Counting has to start before the screen opens, or an indicator drawn in the first render and
    // gone in the second would be missed.
    const spinners = countDrawn('ActivityIndicator');
    await openRecipe(recipe('r1'));
    expect(spinners.count).toBe(0);
  });

  it('a full recipe: picture, description with both highlights, beverage, ingredients; the view logged', async () => {
    await openRecipe(
      recipe('r1', {
        beverageInfo: { image: { url: 'https://cms.test/latte.png' }, content: ['Espresso', 'Milk'] },
        ingredients: [
          { amount: '1 pod', title: 'Coffee' },
          { amount: '2 tbsp', title: 'Syrup' },
        ],
      }),
    );
    expect(screen.getByTestId('recipe.image')).toBeTruthy();
    expect(screen.getByText('Recipe r1')).toBeTruthy();
    expect(screen.getByLabelText('5 min')).toBeTruthy();
    expect(screen.getByLabelText('Frother required')).toBeTruthy();
    expect(screen.getByText('Espresso')).toBeTruthy();
    expect(screen.getByText(text('Ingredients'))).toBeTruthy();
    // Amount and title are read from the label of the whole line, which joins them with a comma.
    expect(screen.getAllByTestId('recipe.ingredient').map((line) => line.props.accessibilityLabel)).toEqual([
      '1 pod, Coffee',
      '2 tbsp, Syrup',
    ]);
    expect(screen.queryByTestId('recipe.related')).toBeNull();
    // Comparing the whole list also proves that the view is logged once, not again on a later
    // render.
    expect(records.filter((r) => r.kind === 'log' && r.name === 'Recipe Details').map((r) => r.data)).toEqual([
      { category: 'DrinkLab', id: 'r1', title: 'Recipe r1' },
    ]);
  });

  // Columns: the missing piece, the override that removes it, the highlights that must remain, and
  // whether the description is still shown. The time is emptied with '' rather than undefined, so
  // an empty text counts as missing too.
  it.each([
    ['its frother highlight', { frotherText: undefined }, ['5 min'], true],
    ['its time', { time: '' }, ['Frother required'], true],
    ['its description', { description: undefined }, ['5 min', 'Frother required'], false],
  ])('a recipe lacking %s draws the block without that piece', async (_case, gap, highlights, withDescription) => {
    const full = recipe('r1');
    // The related recipe is added so the checks can tell that the sections further down are still
    // drawn despite the gap.
    await openRecipe(recipe('r1', { ...gap, relatedRecipes: [card('rel')] }));
    expect(screen.queryByTestId('recipe.description.loading')).toBeNull();
    expect(screen.getByText('Recipe r1')).toBeTruthy();
    for (const label of ['5 min', 'Frother required']) {
      expect(screen.queryByLabelText(label) !== null).toBe(highlights.includes(label));
    }
    expect(screen.queryByText(full.description as string) !== null).toBe(withDescription);
    expect(screen.getByText(text('Ingredients'))).toBeTruthy();
    expect(screen.getByTestId('recipe.related')).toBeTruthy();
  });

  it('missing picture and beverage leave their sections out; ingredients keep their heading', async () => {
    await openRecipe(recipe('r1', { imageUrl: '', beverageInfo: undefined, ingredients: undefined }));
    expect(screen.queryByTestId('recipe.image')).toBeNull();
    expect(screen.queryByTestId('recipe.beverage')).toBeNull();
    expect(screen.getByText(text('Ingredients'))).toBeTruthy();
  });

  it('matching pods show under their heading, and a pod opens its product page in the recipes stack', async () => {
    const pod = {
      productUrl: 'https://www.torvane-ca.test/p/sunrise',
      image: { url: 'https://cms.test/pod.png' },
      podId: '1',
      id: 'v1',
      name: 'Sunrise',
    };
    const { ref } = await openRecipe(recipe('r1', { matchingPodsCollection: [pod] }), {
      storeConfig: { baseUrl: 'https://shop.torvane.test', languageUrlPath: '/en' },
    });
    expect(screen.getByText(text('PerfectForThisRecipe'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('perfectForThisRecipe.pod.0'));
    // The product page lies directly on top of the recipe in the same stack, so going back returns
    // to the recipe. The address it was given is not checked here.
    expect(sectionRoutes(ref).slice(-2)).toEqual(['RecipeScreen', 'ProductDetailScreen']);
  });

  it('no matching pods: no pods section', async () => {
    await openRecipe(recipe('r1', { matchingPodsCollection: [] }));
    expect(screen.queryByTestId('perfectForThisRecipe')).toBeNull();
  });
});

describe('barista mode', () => {
  const steps = [
    { instructions: 'Add ice.', image: { url: 'https://cms.test/s1.png' } },
    { instructions: 'Brew over the ice.', image: { url: 'https://cms.test/s2.png' } },
  ];
  const withBrewer = { brew: { devices: [{ id: 'b1', model: 'T41' }] } };
  // Counts entries through the Start button; the resolution filter leaves out other barista mode
  // events.
  const enters = () => records.filter((r) => r.name === 'Barista Mode' && r.data.resolution === 'Enter');

  it('the Start button of the overview opens the sheet and logs the entry', async () => {
    await openRecipe(recipe('r1', { steps }), withBrewer);
    expect(screen.getByTestId('overview')).toBeTruthy();
    expect(screen.queryByTestId('baristaModal')).toBeNull();
    await fireEvent.press(screen.getByTestId('overview.start'));
    expect(screen.getByTestId('baristaModal')).toBeTruthy();
    expect(enters().map((r) => r.data)).toEqual([
      { category: 'DrinkLab', resolution: 'Enter', screen: 'Recipe Details', id: 'r1', title: 'Recipe r1' },
    ]);
  });

  it('opened in barista mode the sheet shows as soon as the screen does, with no entry record', async () => {
    // The param sets the sheet's initial visibility, so the press handler that writes the entry
    // record never runs.
    await openRecipe(recipe('r1', { steps }), withBrewer, true);
    expect(screen.getByTestId('baristaModal')).toBeTruthy();
    expect(enters()).toEqual([]);
  });

  it('a recipe without steps has no overview and so no way into barista mode', async () => {
    // The brewer is kept as in the tests above, so the missing overview comes down to the missing
    // steps.
    await openRecipe(recipe('r1', { steps: undefined }), withBrewer);
    expect(screen.queryByTestId('overview')).toBeNull();
  });
});
