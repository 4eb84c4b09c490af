/*
 * Runs barista mode from the recipe's step list through the sheet, the milk choice and single
 * pages, by rendering the real components and reading the screen, the logs and the video and web
 * controls. Most tests begin with showSheet, which fills a store, mounts the sheet on a navigation
 * stack and returns the logs, the close mock and a visibility switch. toPage and swipeDown then
 * drive it with made-up touch and scroll events. Tests that step through delays switch to fake
 * timers before mounting, and the shared afterEach puts timers, spies and controls back.
 */
import { useState } from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { brewStore, T } from '@app/brew/brewTestSupport';
import { textReader } from '@app/helpers/texts';
import { videoControls } from '@platform/video';
import { webSurfaceControls } from '@app/webView/webViewTestSupport';
import type { PreparationStep, RecipeDetail } from '@state/cms/records';
import { setStoreConfig } from '@state/store/actions';
import type { StoreConfig } from '@state/store/types';
import { logRecords, type LogRecord } from '@test/logs';
import { renderInApp } from '@test/renderInApp';
import { renderOnStack } from '@test/renderOnStack';
import { kitMotion } from '@ui-kit/motion';
import { BaristaModal } from './BaristaModal';
import { MilkTypeModal } from './MilkTypeModal';
import { Overview } from './Overview';
import { stepNumberText } from './texts';

/**
 * The non-dairy milk stands between the two dairy ones, so grouping visibly changes the order, and
 * each milk has its own speed, so a rewritten instruction shows which one was used.
 */
const GUIDE = [
  { MilkType: 'MilkType_Whole', Speed: 3, isDairy: true },
  { MilkType: 'MilkType_Oat', Speed: 2, isDairy: false },
  { MilkType: 'MilkType_Skim', Speed: 4, isDairy: true },
];
/**
 * Also the handle by which the tests address the players in videoControls.
 */
const VIDEO = 'http://127.0.0.1/cms-assets/videos/froth.mp4';
/**
 * Page 0 has a picture, 1 froths, 2 has a video, and 3 froths and shows the pods. Two frothing
 * steps are needed to see one choice reach both, and index 3 is the last page.
 */
const steps: PreparationStep[] = [
  { sys: { id: 's1' }, instructions: 'Brew a shot', image: { url: 'http://127.0.0.1/cms-assets/s1.png' } },
  { sys: { id: 's2' }, instructions: 'Froth the milk', displayFrotherGuide: true },
  {
    sys: { id: 's3' },
    instructions: 'Watch and pour',
    relatedVideosCollection: { items: [{ video: { url: VIDEO }, thumbnailImage: { url: 'http://127.0.0.1/t.png' } }] },
  },
  { sys: { id: 's4' }, instructions: 'Top with foam', displayFrotherGuide: true, displayPerfectMatch: true },
];
/**
 * The pod's productUrl is relative, so opening it shows whether the store's address and language
 * path are put in front.
 */
const recipe: RecipeDetail = {
  id: 'rec-1',
  title: 'Vanilla latte',
  steps,
  matchingPodsCollection: [
    { productUrl: '/coffee/sunrise', image: { url: 'http://127.0.0.1/p.png' }, id: 'v1', name: 'Sunrise' },
  ],
};

/**
 * The carousel divides by the window width, so offsets have to be built from the same number to
 * land on a page edge.
 */
const width = Dimensions.get('window').width;
const text = textReader(T);

/**
 * With guide false the brewer config has no FrothingGuide key at all, as for a model that cannot
 * froth by a guide.
 */
async function showSheet({ guide = true, recipeData = recipe } = {}) {
  const recorded = brewStore({
    devices: [{ id: 'dev-1', model: 'T43' }] as never,
    currentBrewerConfig: (guide ? { MatchingModels: [], FrothingGuide: GUIDE } : { MatchingModels: [] }) as never,
  });
  // Only the pod link needs this: the page it opens is made from baseUrl, languageUrlPath and the
  // pod's productUrl.
  recorded.store.dispatch(
    setStoreConfig({
      baseUrl: 'http://127.0.0.1:8090/store/usb2c',
      languageUrlPath: '/en',
      pages: {},
    } as unknown as StoreConfig),
  );
  // Asked for before the render, because the sheet tracks its view in an effect as soon as it
  // mounts.
  const logs = logRecords();
  // A bare mock, so asking to close does not hide the sheet; the tests can count the requests and
  // still look at the screen.
  const onRequestClose = jest.fn();
  // The recipe screen shows and hides the sheet through its own state.
  let show: (visible: boolean) => void = () => undefined;
  function RecipeScreen() {
    const [visible, setVisible] = useState(true);
    // Each render hands the state setter out, which lets a test change visible from outside the
    // component.
    show = setVisible;
    return <BaristaModal visible={visible} onRequestClose={onRequestClose} recipeData={recipeData} />;
  }
  // A stack is needed because the step pages call useNavigation.
  await renderOnStack([{ name: 'RecipeScreen', component: RecipeScreen }], { store: recorded.store });
  // Reads show when called, so it uses the setter the mounted screen left there; act lets the
  // effects of the change finish first.
  const setVisible = (visible: boolean) => act(async () => show(visible));
  return { logs, onRequestClose, setVisible };
}

/**
 * Sends one scroll report that already stands on the edge: page 3 is 3 * width, which the carousel
 * takes as a snapped page without any momentum events.
 */
const toPage = (index: number) =>
  fireEvent.scroll(screen.getByTestId('recipeStepCarousel'), {
    nativeEvent: { contentOffset: { x: index * width, y: 0 } },
  });
/**
 * Pages out of focus are hidden from accessibility and the queries skip them by default; this
 * option brings them back in when a test looks at several pages at once.
 */
const ALL = { includeHiddenElements: true };
const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
/**
 * Moves 200 down with pageX unchanged, so the sheet sees a purely vertical drag, and then lets go.
 */
async function swipeDown() {
  const sheet = screen.getByTestId('baristaModal.container');
  await fireEvent(sheet, 'touchStart', at(100, 100));
  await fireEvent(sheet, 'responderMove', at(100, 300));
  await fireEvent(sheet, 'responderRelease', at(100, 300));
}
/**
 * The view and the exit share the name Barista Mode; the kind tells them apart, so the view is
 * left out here.
 */
const exits = (logs: LogRecord[]) =>
  logs.filter((l) => l.name === 'Barista Mode' && l.kind === 'log').map((l) => l.data);

// Runs after a failed test too, so fake timers, spies or players do not reach the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  videoControls.reset();
  webSurfaceControls.reset();
});

// Covers the place where padding stops: index 8 is step 9 and gets a zero, index 9 is step 10 and
// does not.
test.each([
  [0, '01'],
  [8, '09'],
  [9, '10'],
  [10, '11'],
])('step %s is numbered %s', (index, expected) => {
  expect(stepNumberText(index)).toBe(expected);
});

describe('overview', () => {
  // An empty device list is a user without a brewer; one entry is enough for the other case.
  const show = (devices: object[], props: Parameters<typeof Overview>[0]) =>
    renderInApp(<Overview {...props} />, { store: brewStore({ devices: devices as never }).store });

  test('a user with a brewer gets the barista heading and the Start button; steps are numbered and labelled', async () => {
    const onFirstStepPress = jest.fn();
    // Eleven steps carry the numbering across the change from 09 to 10.
    const many = Array.from({ length: 11 }, (_, i) => ({ instructions: `Step ${i + 1}` }));
    await show([{ id: 'dev-1' }], { steps: many, time: '5 min', onFirstStepPress });
    expect(screen.getByText(text('BaristaMode'))).toBeTruthy();
    expect(screen.getByText((T.ReadyIn as (t: string) => string)('5 min'))).toBeTruthy();
    // The text query matches whole strings, so '10' finds the number and not the instruction 'Step
    // 10'.
    expect(['09', '10', '11'].every((n) => screen.queryByText(n))).toBe(true);
    expect(screen.getByLabelText('10: Step 10')).toBeTruthy();
    await fireEvent.press(screen.getByText(text('StartStep1').toUpperCase()));
    expect(onFirstStepPress).toHaveBeenCalledTimes(1);
  });

  test('a user without brewers gets the other heading and no way in', async () => {
    await show([], { steps: [{ instructions: 'Brew' }] });
    expect(screen.getByText(text('BaristaModeScreen_NoConnectedBrewerTitle'))).toBeTruthy();
    expect(screen.queryByTestId('overview.start')).toBeNull();
  });

  test('a step the CMS links twice shows twice', async () => {
    // React reports duplicate keys through console.error, so the spy has to be there before the
    // render.
    const error = jest.spyOn(console, 'error');
    const twice = { sys: { id: 'same' }, instructions: 'Stir' };
    // The two cards get the keys same-0 and same-1; by id alone they would collide.
    await show([{ id: 'dev-1' }], { steps: [twice, twice] });
    expect(screen.getByLabelText('1: Stir')).toBeTruthy();
    expect(screen.getByLabelText('2: Stir')).toBeTruthy();
    expect(error).not.toHaveBeenCalled();
  });

  test('nothing without steps', async () => {
    // A time is given on purpose: without steps even the time line must not appear.
    await show([{ id: 'dev-1' }], { steps: undefined, time: '5 min' });
    expect(screen.queryByTestId('overview')).toBeNull();
  });
});

describe('the sheet', () => {
  test('tracks its view; the dots follow the page; the last step has Done and the other label', async () => {
    const { logs } = await showSheet();
    expect(logs).toContainEqual({
      kind: 'track',
      level: 'view',
      name: 'Barista Mode',
      data: { category: 'DrinkLab', id: 'rec-1', title: 'Vanilla latte' },
    });
    // The end anchor keeps the container's id baristaModal.dots out of the count, leaving the
    // active dot and the three others.
    expect(screen.getAllByTestId(/^baristaModal\.dot(\.active)?$/)).toHaveLength(4);
    expect(screen.getByLabelText(text('SwipeForNextStep'))).toBeTruthy();
    expect(screen.queryByTestId('baristaModal.done')).toBeNull();
    await toPage(3);
    expect(screen.getByLabelText(text('SwipeBackForPreviousStep'))).toBeTruthy();
    expect(screen.getByText(text('Done').toUpperCase())).toBeTruthy();
  });

  // Each row gives the page to leave from, the action, the expected leave type and the step number
  // counted from 1. The swipe on page 3 is logged as Done Button because leaveType tests for the
  // last step before it looks at the swipe.
  test.each([
    ['a swipe down on an earlier step', 1, swipeDown, 'Swipe', '2'],
    ['a swipe down on the last step', 3, swipeDown, 'Done Button', '4'],
    ['the close arrow', 0, () => fireEvent.press(screen.getByTestId('baristaModal.leftClose')), 'Collapse Button', '1'],
    ['the backdrop', 2, () => fireEvent.press(screen.getByTestId('baristaModal.backdrop')), 'Collapse Button', '3'],
    ['Done', 3, () => fireEvent.press(screen.getByTestId('baristaModal.done')), 'Done Button', '4'],
  ])('leaving by %s logs %s', async (_name, page, leave, leaveType, stepNumber) => {
    const { logs, onRequestClose } = await showSheet();
    // The sheet opens on page 0, so rows for that page need no scroll.
    if (page > 0) await toPage(page);
    await leave();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // Compares the whole list, so a second exit record for one leaving would fail as well.
    expect(exits(logs)).toEqual([
      {
        category: 'DrinkLab',
        resolution: 'Exit',
        screen: 'Recipe Details',
        id: 'rec-1',
        title: 'Vanilla latte',
        stepNumber,
        stepsCount: '4',
        leaveType,
      },
    ]);
  });

  test('the pages cannot be dragged while one snaps into place, and can again once it stands', async () => {
    await showSheet();
    // Queried anew each time, so that the props read are those of the latest render.
    const pager = () => screen.getByTestId('recipeStepCarousel');
    expect(pager().props.scrollEnabled).toBe(true);
    // Half a page along, the offset is on no edge and the pager stays locked.
    await fireEvent(pager(), 'momentumScrollBegin', { nativeEvent: { contentOffset: { x: width / 2, y: 0 } } });
    expect(pager().props.scrollEnabled).toBe(false);
    // Here the scroll report alone unlocks the pager; no momentum end has been sent.
    await toPage(1);
    expect(pager().props.scrollEnabled).toBe(true);
    await fireEvent(pager(), 'momentumScrollBegin', { nativeEvent: { contentOffset: { x: width * 1.5, y: 0 } } });
    // The second round unlocks by the momentum end alone, the other of the two ways out of the
    // lock.
    await fireEvent(pager(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    expect(pager().props.scrollEnabled).toBe(true);
  });

  test('hidden and shown again, it starts on the first step', async () => {
    const { setVisible, logs } = await showSheet();
    // Leaves from the last page, since only there would an index that was not reset keep Done on
    // the screen.
    await toPage(3);
    await setVisible(false);
    await setVisible(true);
    expect(screen.queryByTestId('baristaModal.done')).toBeNull();
    expect(screen.getByLabelText(text('SwipeForNextStep'))).toBeTruthy();
    // One view from the mount and one from the second showing.
    expect(logs.filter((l) => l.kind === 'track' && l.name === 'Barista Mode')).toHaveLength(2);
  });

  test('shown again while it is still closing, it starts on the first step too', async () => {
    // With motion on, hiding takes time, which gives the test a moment in which the sheet is still
    // closing.
    kitMotion.setEnabled(true);
    jest.useFakeTimers();
    try {
      const { setVisible } = await showSheet();
      // Lets the opening movement end, so that the 50 ms below belong to the closing one.
      await act(async () => jest.runOnlyPendingTimers());
      await toPage(3);
      await setVisible(false);
      await act(async () => jest.advanceTimersByTime(50));
      await setVisible(true);
      // Only the focused page is visible to these queries, so finding number 0 and not number 3
      // shows that the carousel itself went back, not just the dots.
      expect(screen.getByTestId('recipeStep.0.number')).toBeTruthy();
      expect(screen.queryByTestId('recipeStep.3.number')).toBeNull();
    } finally {
      // Runs what is still pending while the fake clock is in place, also when an expectation
      // above failed.
      await act(async () => jest.runOnlyPendingTimers());
    }
  });

  test('a recipe without steps gives an empty sheet: no dots, no Done', async () => {
    // The count becomes 0, so page 0 must not be taken for the last one.
    await showSheet({ recipeData: { ...recipe, steps: undefined } });
    expect(screen.queryByTestId('baristaModal.dots')).toBeNull();
    expect(screen.queryByTestId('baristaModal.done')).toBeNull();
  });
});

describe('milk choice', () => {
  // The instruction expected for Whole: its translated name and its speed of 3 from GUIDE, put
  // through the same texts the screen uses.
  const whole = () => text.fill('MilkStepText', text.fill('MilkTypeText', 'MilkType_Whole'), '3');

  test('choosing a milk rewrites and highlights every frothing step and closes the sheet 1000 ms later', async () => {
    // Set before mounting, so the close timer started later runs on the fake clock.
    jest.useFakeTimers();
    const { logs } = await showSheet();
    // One prompt for each frothing step; the closed milk sheet adds no title of its own to the
    // count.
    expect(screen.getAllByText(text('ChooseMilkType'), ALL)).toHaveLength(2);
    await toPage(1);
    await fireEvent.press(screen.getByTestId('frotherGuide.1'));
    expect(logs).toContainEqual({
      kind: 'track',
      level: 'view',
      name: 'Choose Milk Type',
      data: { category: 'DrinkLab' },
    });
    await fireEvent.press(screen.getByTestId('milkItem.MilkType_Whole'));
    expect(logs).toContainEqual({
      kind: 'log',
      level: 'event',
      name: 'Choose Milk Type',
      data: {
        category: 'DrinkLab',
        resolution: 'Tap',
        screen: 'Choose Milk Type',
        milkType: 'MilkType_Whole',
        speed: '3',
      },
    });
    // Steps 1 and 3 both change although the milk was chosen from step 1, because the carousel
    // holds the choice for all pages.
    expect(screen.getAllByText(whole(), ALL)).toHaveLength(2);
    expect(screen.getAllByTestId('stepInstruction.highlighted', ALL)).toHaveLength(2);
    // The step without frothing keeps its own words.
    expect(screen.getByText('Brew a shot', ALL)).toBeTruthy();

    expect(screen.getByTestId('milkItem.check')).toBeTruthy();
    // 999 ms leave the sheet open with its check mark, and one more makes the 1000 at which it
    // closes.
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('milkItem.check')).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('milkTypeModal')).toBeNull();
  });

  test('dairy milks first, then the others, each in guide order', async () => {
    await showSheet();
    await toPage(1);
    await fireEvent.press(screen.getByTestId('frotherGuide.1'));
    // Matches come in the order they are drawn, so the ids give the order of the rows.
    const order = screen.getAllByTestId(/^milkItem\.MilkType_/).map((item) => item.props.testID);
    expect(order).toEqual(['milkItem.MilkType_Whole', 'milkItem.MilkType_Skim', 'milkItem.MilkType_Oat']);
  });

  test('tapping the chosen milk again clears it, sends nothing and leaves the sheet open', async () => {
    jest.useFakeTimers();
    const { logs } = await showSheet();
    await toPage(1);
    await fireEvent.press(screen.getByTestId('frotherGuide.1'));
    await fireEvent.press(screen.getByTestId('milkItem.MilkType_Oat'));
    // Lets the first choice close the sheet, so that no earlier timer is left to close it after
    // the second opening.
    await act(async () => jest.advanceTimersByTime(1000));
    await toPage(3);
    // Opened from the other frothing step, where the milk picked on step 1 is already marked.
    await fireEvent.press(screen.getByTestId('frotherGuide.3'));
    await fireEvent.press(screen.getByTestId('milkItem.MilkType_Oat'));
    // Five times the closing delay, so a close started by clearing would have shown by now.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('milkTypeModal')).toBeTruthy();
    // The one record comes from the first tap.
    expect(logs.filter((l) => l.name === 'Choose Milk Type' && l.kind === 'log')).toHaveLength(1);
    expect(screen.getByText('Froth the milk', ALL)).toBeTruthy();
    expect(screen.queryByTestId('stepInstruction.highlighted', ALL)).toBeNull();
  });

  test('a choice made just before the milk sheet goes away leaves no close pending', async () => {
    jest.useFakeTimers();
    const { store } = brewStore({ currentBrewerConfig: { MatchingModels: [], FrothingGuide: GUIDE } as never });
    const onRequestClose = jest.fn();
    // Rendered without the barista sheet and without onSelectMilkType, so the test sees only the
    // sheet's own timer.
    const view = await renderInApp(<MilkTypeModal visible onRequestClose={onRequestClose} />, { store });
    await fireEvent.press(screen.getByTestId('milkItem.MilkType_Oat'));
    // Unmounts within the delay; the screen's timers go with it, so the close that was due at 1000
    // ms must not arrive.
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  test('a model without a frothing guide: no guide line, no milk sheet, instructions as written', async () => {
    await showSheet({ guide: false });
    // Looks among hidden pages too, so a null result means the line does not exist and is not
    // merely out of focus.
    expect(screen.queryByTestId('frotherGuide.1', ALL)).toBeNull();
    expect(screen.queryByTestId('milkTypeModal', ALL)).toBeNull();
    expect(screen.getByText('Froth the milk', ALL)).toBeTruthy();
  });
});

describe('a step page', () => {
  test('with a related video: the inline player in place of the picture and a small card that opens full screen at 0', async () => {
    jest.useFakeTimers();
    await showSheet();
    expect(screen.getByTestId('recipeStep.0.image')).toBeTruthy();
    // All pages with a picture carry this label, but only the focused one is visible to the query,
    // so it finds exactly one.
    expect(screen.getByLabelText(text('Step'))).toBeTruthy();
    await toPage(2);
    // Page 2 is in focus here, so null means there is no picture rather than a hidden one.
    expect(screen.queryByTestId('recipeStep.2.image')).toBeNull();
    expect(screen.getByTestId('recipeStep.2.player.poster')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('recipeStep.2.videoCard'));
    // Moving the clock by 0 runs only timers that are already due.
    await act(async () => jest.advanceTimersByTime(0));
    expect(videoControls.players()).toContainEqual(
      expect.objectContaining({ kind: 'view', uri: VIDEO, fullscreen: true }),
    );
    await act(async () => videoControls.load(VIDEO, 30, 'view'));
    // Once the full-screen view has loaded no command is sent to it, not even a seek, so it plays
    // from its start.
    expect(videoControls.calls()).toEqual([]);
  });

  test('the inline player hands over to the same full-screen modal, from 0', async () => {
    jest.useFakeTimers();
    await showSheet();
    await toPage(2);
    // Pressing the poster comes first; the player is then loaded and played through videoControls.
    await fireEvent.press(screen.getByTestId('recipeStep.2.player.poster'));
    await act(async () => videoControls.load(VIDEO, 30, 'player'));
    await act(async () => videoControls.pressPlay(VIDEO));
    // Moves the inline player to 7, so that a position carried over to full screen would show up
    // as a seek.
    await act(async () => videoControls.progress(VIDEO, 7, 'player'));
    await act(async () => videoControls.pressFullscreen(VIDEO));
    await act(async () => jest.advanceTimersByTime(0));
    await act(async () => videoControls.load(VIDEO, 30, 'view'));
    // No seek reached the full-screen view after loading, so the 7 was left behind.
    expect(videoControls.calls().filter((c) => c.call === 'seek')).toEqual([]);
  });

  test('matching pods on a marked step open in a pop-up over the sheet', async () => {
    const { logs, onRequestClose } = await showSheet();
    await toPage(3);
    expect(screen.getByText(text('BaristaRecipeDetails_PerfectForThisRecipe_OnBaristaMode_Title'))).toBeTruthy();
    // The carousel turns the frother purchase link off in barista mode, so only the pods are
    // offered.
    expect(screen.queryByTestId('perfectForThisRecipe.frother')).toBeNull();
    await fireEvent.press(screen.getByTestId('perfectForThisRecipe.pod.0'));
    // The address is the base, then /en, then the pod's /coffee/sunrise.
    expect(webSurfaceControls.find('webviewPopup.webview').url()).toContain(
      'http://127.0.0.1:8090/store/usb2c/en/coffee/sunrise',
    );
    // The screen name travels from the sheet through parentComponentName down to the pods.
    expect(logs.find((l) => l.name === 'Purchase Pod')?.data.screen).toBe('Barista Mode');
    // The pop-up opens over the sheet, so nothing may have asked the sheet to close.
    expect(onRequestClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('baristaModal')).toBeTruthy();
  });
});
