/*
 * Drives the perfect match card through its stages: match stored, card measured, recipe picture
 * loaded, card tapped. Layout and load events are fired by hand, in that order, because the card
 * asks for its picture only after it has a width. The tap tests put a canned recipe answer behind
 * the fetch, then read the current route and the recorded events to see how far the tap got.
 */
import { PixelRatio, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BREW_CONST } from '@state/brew/constants';
import { SetContentfulLocale } from '@state/locale';
import { PRESET_CONST } from '@state/preset/constants';
import type { PerfectMatch } from '@state/preset/types';
import { fakeCloud } from '@test/fakeCloud';
import { settle } from '@test/async';
import { ScreenName } from '@app/navigation/screenName';
import { renderWidget } from '@app/feed/loyalty/widgetTestSupport';
import { PerfectMatchWidget } from './PerfectMatchWidget';
import type { StoredTexts } from '@state/texts';

const MATCH: PerfectMatch = {
  recipe: {
    id: 'rcp-mocha',
    title: 'Mocha',
    imageUrl: 'http://127.0.0.1:8090/cms-assets/recipes/mocha.svg',
    firstHighlight: '5 min',
    secondHighlight: 'Frother',
  },
  pod: { imageUrl: 'http://127.0.0.1:8090/cms-assets/pods/midnight-dark.svg', title: 'Midnight Dark' },
};
/**
 * One entry of the recipe's steps: the brewer model it applies to, and the instructions nested one
 * collection deeper.
 */
const steps = (model: string, text: string) => ({
  applicableBrewerModelsCollection: { items: [{ modelCode: model }] },
  preparationStepsV2Collection: { items: [{ instructions: text }] },
});
/**
 * The two variants differ in their text, so a test can tell which model was chosen. T42 stands
 * first, so picking GENERIC cannot come from simply taking the first entry.
 */
const RECIPE_ANSWER = {
  data: {
    recipe: {
      sys: { id: 'rcp-mocha' },
      title: 'Mocha',
      preparationStepsV2Collection: { items: [steps('T42', 'for the T42'), steps('GENERIC', 'for any brewer')] },
    },
  },
};
/**
 * The landing screen is listed before the recipe screen, and both must exist for a tap to open one
 * over the other.
 */
const STACKS = { [ScreenName.DrinkLabStack]: [ScreenName.DrinkLab, ScreenName.RecipeScreen] };
const TEXTS = { PerfectMatchSubTitle: 'Made for' } satisfies StoredTexts;

async function showMatch(options: { match?: PerfectMatch | null; stacks?: Record<string, string[]> } = {}) {
  // Defaults replace only undefined, so an explicit null match gets through and stands for having
  // no match.
  const { match = MATCH, stacks = STACKS } = options;
  const app = await renderWidget(<PerfectMatchWidget name="Home - Perfect Match" />, { stacks, texts: TEXTS });
  // The match arrives after the first render, so the widget starts out drawing nothing and then
  // has to appear.
  await app.dispatch({ type: PRESET_CONST.SET_PERFECT_MATCH, payload: match });
  return app;
}
/**
 * The height follows from the picture's 4:3 shape: 345 / (4 / 3) = 258.75, rounded to 259. Only
 * the width matters to the picture's address.
 */
const measureCard = () =>
  fireEvent(screen.getByTestId('perfectMatch.card'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 345, height: 259 } },
  });
/**
 * Call it after measureCard: before that the widget passes no load handler to the picture.
 */
const recipePictureLoads = () => fireEvent(screen.getByTestId('perfectMatch.recipePicture'), 'load');
beforeAll(() => SetContentfulLocale('en-US'));

/**
 * Leaves out the View record, which is logged as soon as the card is drawn.
 */
const taps = (app: Awaited<ReturnType<typeof showMatch>>) =>
  app.events('Home - Perfect Match').filter((r) => r.resolution === 'Tap');

test('no perfect match: nothing drawn, nothing recorded', async () => {
  const app = await showMatch({ match: null });
  expect(screen.queryByTestId('perfectMatch.card')).toBeNull();
  expect(app.events('Home - Perfect Match')).toEqual([]);
});

test('the texts, badge and gradient wait for the recipe picture, which is asked for at the card width', async () => {
  const app = await showMatch();
  // The view is recorded before the card is measured or any picture has loaded.
  expect(app.events('Home - Perfect Match')).toEqual([
    { category: 'Home Widget', resolution: 'View', userType: 'KNOWN_USERS' },
  ]);
  expect(screen.queryByText('Mocha')).toBeNull();
  await measureCard();
  // The width asked for is in physical pixels: at a pixel ratio of 2, a 345 wide card asks for
  // w=690.
  expect(screen.getByTestId('perfectMatch.recipePicture').props.source).toEqual({
    uri: `${MATCH.recipe.imageUrl}?w=${345 * PixelRatio.get()}`,
  });
  await recipePictureLoads();
  expect(screen.getByText('Mocha')).toBeTruthy();
  expect(screen.getByText('5 min')).toBeTruthy();
  expect(screen.getByText('Frother')).toBeTruthy();
  // The badge's two texts are separate elements and are joined without a space, hence
  // "forMidnight".
  expect(screen.getByTestId('perfectMatch.badge')).toHaveTextContent('Made forMidnight Dark');
});

test('a pod picture that fails leaves the badge with its texts, also after the recipe picture loads again', async () => {
  await showMatch();
  await measureCard();
  await recipePictureLoads();
  // A function, so that each call reads the style of the latest render; flattening merges the
  // style array into one object.
  const pod = () => StyleSheet.flatten(screen.getByTestId('perfectMatch.podPicture').props.style);
  expect(pod()).toMatchObject({ width: 46, height: 46 });
  await fireEvent(screen.getByTestId('perfectMatch.podPicture'), 'error');
  // The second load renders the texts again; the failed pod picture must stay collapsed rather
  // than return to 46 by 46.
  await recipePictureLoads();
  expect(pod()).toMatchObject({ width: 0, height: 0 });
  expect(screen.getByTestId('perfectMatch.badge')).toHaveTextContent('Made forMidnight Dark');
});

test('without a second highlight the first one and the dot show, and nothing after', async () => {
  await showMatch({ match: { ...MATCH, recipe: { ...MATCH.recipe, secondHighlight: '' } } });
  await measureCard();
  await recipePictureLoads();
  expect(screen.getByText('5 min')).toBeTruthy();
  expect(screen.queryByText('Frother')).toBeNull();
});

test('a tap opens the recipe, fetched for the generic model without a brewer, over the recipes landing', async () => {
  const cloud = fakeCloud({ '*': { status: 200, body: RECIPE_ANSWER } });
  const app = await showMatch();
  await fireEvent.press(screen.getByTestId('perfectMatch.card'));
  // Lets the recipe request and the navigation that follows it finish before the route is read.
  await act(settle);
  expect(JSON.parse(cloud.calls[0].body ?? '{}').variables).toMatchObject({ id: 'rcp-mocha' });
  const route = app.navigationRef.getCurrentRoute();
  expect(route?.name).toBe(ScreenName.RecipeScreen);
  // No default brewer is set here, so the GENERIC entry supplies the steps although the T42 one
  // comes first.
  expect((route?.params as { recipe: { steps: unknown } }).recipe.steps).toEqual([{ instructions: 'for any brewer' }]);
  // One press gives two records: a plain one for the tap on the card, and one with the recipe's id
  // and title, logged by the widget's callback once the recipe has been obtained.
  expect(taps(app)).toEqual([
    { category: 'Home Widget', resolution: 'Tap', userType: 'KNOWN_USERS' },
    { category: 'Home Widget', resolution: 'Tap', userType: 'KNOWN_USERS', id: 'rcp-mocha', title: 'Mocha' },
  ]);
  // Going back must reach the recipes landing, not the feed, which shows that the landing was
  // placed beneath the recipe.
  await act(async () => app.navigationRef.goBack());
  expect(app.navigationRef.getCurrentRoute()?.name).toBe(ScreenName.DrinkLab);
});

test("the default brewer's model chooses the recipe's steps", async () => {
  fakeCloud({ '*': { status: 200, body: RECIPE_ANSWER } });
  const app = await showMatch();
  // Same answer as in the test before; only the stored brewer model differs, and with it the
  // chosen steps.
  await app.dispatch({ type: BREW_CONST.SET_DEFAULT_DEVICE_INFO, payload: { id: 'b1', model: 'T42' } });
  await fireEvent.press(screen.getByTestId('perfectMatch.card'));
  await act(settle);
  const route = app.navigationRef.getCurrentRoute();
  expect((route?.params as { recipe: { steps: unknown } }).recipe.steps).toEqual([{ instructions: 'for the T42' }]);
});

test.each([
  ['the CMS cannot be reached', 'offline' as const],
  ['the CMS holds no such recipe', { status: 200, body: { data: { recipe: null } } }],
])('%s: no navigation and no second record', async (_case, answer) => {
  fakeCloud({ '*': answer });
  const app = await showMatch();
  await fireEvent.press(screen.getByTestId('perfectMatch.card'));
  await act(settle);
  expect(app.navigationRef.getCurrentRoute()?.name).toBe('Holder');
  // The single record is the card's plain tap; the one with id and title is missing because the
  // callback did not run.
  expect(taps(app)).toHaveLength(1);
});

test('with the recipes section switched off the tap changes nothing', async () => {
  fakeCloud({ '*': { status: 200, body: RECIPE_ANSWER } });
  // Without stacks the navigator has no DrinkLabStack route, which is how a switched off section
  // looks to the widget. The recipe answer is still available, so a missing recipe cannot be what
  // stops the navigation.
  const app = await showMatch({ stacks: {} });
  await fireEvent.press(screen.getByTestId('perfectMatch.card'));
  await act(settle);
  // Holder is the name renderWidget gives to the widget's own screen.
  expect(app.navigationRef.getCurrentRoute()?.name).toBe('Holder');
});
