/*
 * Plays the brew sheet against a recorded store: presses stand for the user, and dispatched
 * actions stand for the brewer's reports and the command worker's answers. `openSheet` draws the
 * sheet and returns the commands sent so far, so a test can check both what is on screen and what
 * went out. A brew started from the sheet passes through the check-mug prompt, and its command
 * goes out on Continue. After that the sheet follows the local brew status the tests put in the
 * store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import {
  cancelBrewRefused,
  setBrewerApplyState,
  setBrewerChangeState,
  setBrewerPodRecognition,
  setLocalBrewStatus,
} from '@state/brew/actions';
import type { BrewState } from '@state/brew/reducer';
import type { PodRecognitionBody } from '@state/brew/types';
import { BREW_TYPE } from '@state/constants';
import { renderInApp } from '@test/renderInApp';
import { pressTwiceInOneTurn } from '@ui-kit/components/pressable/testPresses';
import { kitMotion } from '@ui-kit/motion';
import { applianceReport, brewReport, sheetStore, T } from './brewTestSupport';
import { BrewModal } from './BrewModal';

/**
 * `is_iced` is what sets this pod apart; its brand and variety names are the ones the message must
 * contain.
 */
const icedPod: PodRecognitionBody = {
  guid: { id: '5000-1' },
  pod_details: {
    id: '5000-1',
    brand: { brand_id: 5, brand_name_us: 'Northwind' },
    variety: { variety_id: 1, variety_name_en_us: 'Glacier', is_iced: true, is_powdered: false },
  },
  last_modified_at: '2025-01-01T00:00:00Z',
} as never;

/**
 * `brew` overrides parts of the brew state before the first draw. `commands` is a function because
 * it reads the recorded actions when called, so it includes those sent after opening.
 */
async function openSheet(brew: Partial<BrewState> = {}) {
  const recorded = sheetStore(brew);
  const sheet = <BrewModal visible onRequestClose={jest.fn()} navigation={{ dispatch: jest.fn() }} />;
  const rendered = await renderInApp(sheet, { store: recorded.store });
  const commands = () => recorded.actions.filter((a) => a.type === 'BREW_DEVICE_COMMAND').map((a) => a.payload);
  return { ...recorded, ...rendered, commands };
}

// The carousel draws only the cards near the focused one; the focused one is the card screen readers see.
const focusedCard = () => screen.getAllByTestId('brew.card').find((card) => !card.props.accessibilityElementsHidden)!;
/**
 * The anchored pattern matches the active dot and the plain ones, and nothing whose ID merely
 * begins the same way. The number of dots serves as the number of cards.
 */
const dots = () => screen.getAllByTestId(/^brew\.cards\.dot(\.active)?$/);
/**
 * Gives -1 when no dot is active.
 */
const activeDot = () => dots().findIndex((dot) => dot.props.testID === 'brew.cards.dot.active');
const checkMugShown = () => screen.queryByText(T.BrewCheckMugTitle as string) !== null;

/**
 * Fires the end of a scroll instead of a real swipe. The offset reaches the intended card only if
 * this width agrees with the carousel's: in a window 400 wide, card 2 lies at 2 × 352 = 704.
 */
async function scrollTo(index: number) {
  const itemWidth = Dimensions.get('window').width - 48;
  await fireEvent(screen.getByTestId('brew.cards.carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * itemWidth, y: 0 } },
  });
}

test('a brew from the sliders opened on Classic goes out as CUSTOM, and the CUSTOM card becomes the selected one', async () => {
  const { commands } = await openSheet();
  // CUSTOM is the last card, so with four dots its index is 3.
  const customIndex = dots().length - 1;
  // OVER_ICE, NORMAL (Classic), SHOT, CUSTOM; the sheet opens on Classic.
  expect(activeDot()).toBe(1);
  await fireEvent.press(focusedCard());
  await fireEvent.press(screen.getByTestId('brew.sliders.brewButton'));
  // The sliders' own button must not send the brew; it waits for Continue.
  expect(commands()).toEqual([]);
  await fireEvent.press(screen.getByText(T.ContinueButton as string));
  expect(commands()).toEqual([
    expect.objectContaining({ command_name: 'brew', params: expect.objectContaining({ brew_type: BREW_TYPE.CUSTOM }) }),
  ]);
  expect(screen.queryByTestId('brew.sliders')).toBeNull();
  // The selection has moved from index 1 to 3, matching the type that was sent.
  expect(activeDot()).toBe(customIndex);
});

test('a brew the cloud refuses goes back to the cards with the unsuccessful line at once', async () => {
  const { store, commands } = await openSheet();
  await fireEvent.press(screen.getByTestId('brew.sheet.brewButton'));
  await fireEvent.press(screen.getByText(T.ContinueButton as string));
  // Makes sure the brew really went out before its refusal is played.
  expect(commands()).toHaveLength(1);
  // What the command worker puts, beside the optimistic record, when the post is refused.
  await act(async () => {
    // Both statuses go in within one `act`, so the checks below see the sheet after the refusal,
    // not in between.
    store.dispatch(setLocalBrewStatus('BREW_IN_PROGRESS'));
    store.dispatch(setLocalBrewStatus('BREW_LOCKED'));
  });
  expect(screen.getByTestId('brew.cards')).toBeTruthy();
  expect(screen.queryByTestId('brew.sheet.cancelButton')).toBeNull();
  expect(screen.getByTestId('brew.lockCause.error')).toHaveTextContent(T.BrewUnsuccessfulErrorHeader as string);
});

test('another pod recognised while the sliders are open closes them, even one that builds the same cards', async () => {
  // The two pods used below share a brand and differ only in the ID and the timestamp made from
  // it, so comparing the cards built from them would not show the change.
  const pod = (id: string) =>
    setBrewerPodRecognition({
      eventType: 'PodRecognitionEvent',
      body: { guid: { id }, pod_details: { id, brand: { brand_id: 5, brand_name_us: 'Northwind' } } },
      timestamp: id,
    } as never);
  const { store } = await openSheet();
  await act(async () => {
    store.dispatch(pod('5000-1'));
  });
  await fireEvent.press(focusedCard());
  expect(screen.getByTestId('brew.sliders')).toBeTruthy();
  // The same pod read again is no news.
  await act(async () => {
    store.dispatch(pod('5000-1'));
  });
  expect(screen.getByTestId('brew.sliders')).toBeTruthy();
  await act(async () => {
    store.dispatch(pod('5000-2'));
  });
  expect(screen.queryByTestId('brew.sliders')).toBeNull();
});

test('a cancel the cloud refuses keeps the progress, says so, and can be sent again', async () => {
  // Opens in the middle of a brew: the local status and the brewer's report both say so.
  const { store, commands } = await openSheet({
    localBrewStatus: 'BREW_IN_PROGRESS',
    brewerChangeState: brewReport('BREW_IN_PROGRESS') as never,
  });
  // Looks the button up anew at each use, since its state changes between the steps.
  const cancel = () => screen.getByTestId('brew.sheet.cancelButton');
  await fireEvent.press(cancel());
  // What the command worker puts: the cancel shown at once, then the cloud's refusal.
  await act(async () => {
    store.dispatch(setLocalBrewStatus('BREW_CANCELING'));
  });
  // While the cancel is pending the button is disabled, so a second one cannot be sent from it.
  expect(cancel()).toBeDisabled();
  await act(async () => {
    store.dispatch(cancelBrewRefused());
  });
  expect(screen.getByTestId(/^brew\.progress\.panel\d$/)).toBeTruthy();
  expect(screen.queryByTestId('brew.cards')).toBeNull();
  // The title and the advice are separate texts inside one view, and their contents are joined
  // without a space.
  expect(screen.getByTestId('brew.sheet.cancelRefused')).toHaveTextContent(
    `${T.ErrorOccurredTitle as string}${T.TryAgain as string}`,
  );
  expect(cancel()).toBeEnabled();

  await fireEvent.press(cancel());
  // The second press sends a full command again, and the refusal notice goes away with it.
  expect(commands()).toEqual([{ command_name: 'cancel_brew' }, { command_name: 'cancel_brew' }]);
  expect(screen.queryByTestId('brew.sheet.cancelRefused')).toBeNull();
});

describe('one confirmation is one brew', () => {
  // The cases below switch to fake timers in their own bodies; restoring them here also covers a
  // case that fails halfway.
  afterEach(() => {
    jest.useRealTimers();
  });

  // The prompt zooms out over 300 ms; its Continue stays drawn meanwhile.
  test.each([
    ['again while the prompt zooms out', 'exit'],
    ['twice before the sheet redraws', 'same turn'],
  ])('Continue pressed %s sends one brew, and the sheet follows it', async (_, when) => {
    // The fake clock and the motion are set up before the sheet is drawn, so the prompt's
    // animation runs on time that the test controls.
    jest.useFakeTimers();
    kitMotion.setEnabled(true);
    const { store, commands } = await openSheet();
    await fireEvent.press(screen.getByTestId('brew.sheet.brewButton'));
    // Lets the prompt finish opening before it is pressed.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    const continueButton = screen.getByTestId('brew.checkMug.button');
    if (when === 'exit') {
      await fireEvent.press(continueButton);
      // At 100 of the 300 ms the prompt is still on screen, so the next press lands on a button
      // that is really there.
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(screen.getByTestId('brew.checkMug.button')).toBeOnTheScreen();
      await fireEvent.press(screen.getByTestId('brew.checkMug.button'));
      // The Cancel link and the backdrop count for nothing once Continue has acted.
      await fireEvent.press(screen.getByTestId('brew.checkMug.close'));
    } else {
      // Here no redraw comes between the presses, so a button disabled by a redraw would be too
      // late to stop the second one.
      await pressTwiceInOneTurn('brew.checkMug.button');
    }
    await act(async () => {
      jest.advanceTimersByTime(400);
    });

    // The list must match in full, so a second brew would fail here even if it were identical.
    expect(commands()).toEqual([expect.objectContaining({ command_name: 'brew' })]);
    expect(checkMugShown()).toBe(false);
    // What the command worker puts for the one brew sent.
    await act(async () => {
      store.dispatch(setLocalBrewStatus('BREW_IN_PROGRESS'));
    });
    expect(screen.getByTestId('brew.sheet.cancelButton')).toBeOnTheScreen();
    expect(screen.queryByTestId('brew.lockCause.error')).toBeNull();
  });

  // The counterpart to the cases above: whatever ignores a repeated Continue must let go once the
  // prompt is shown for another brew.
  test('the prompt shown again for the next brew takes its Continue', async () => {
    const { store, commands } = await openSheet();
    await fireEvent.press(screen.getByTestId('brew.sheet.brewButton'));
    await fireEvent.press(screen.getByTestId('brew.checkMug.button'));
    await act(async () => {
      // Brings the sheet back to its brew button, as after a finished brew.
      store.dispatch(setLocalBrewStatus('BREW_READY'));
    });
    await fireEvent.press(screen.getByTestId('brew.sheet.brewButton'));
    await fireEvent.press(screen.getByTestId('brew.checkMug.button'));
    expect(commands()).toEqual([
      expect.objectContaining({ command_name: 'brew' }),
      expect.objectContaining({ command_name: 'brew' }),
    ]);
  });
});

test('a brewer report while the check-mug prompt is up closes it and sends nothing', async () => {
  const { store, commands } = await openSheet();
  await fireEvent.press(screen.getByTestId('brew.sheet.brewButton'));
  expect(checkMugShown()).toBe(true);
  await act(async () => {
    // The report says no more than that the brewer is ready; its arrival alone is enough to take
    // the prompt away.
    store.dispatch(setBrewerChangeState(brewReport('BREW_READY')));
  });
  expect(checkMugShown()).toBe(false);
  expect(commands()).toEqual([]);
});

test('with an iced pod every card tap explains that its settings cannot change, naming brand and variety', async () => {
  await openSheet({ brewerPodRecognition: { eventType: 'PodRecognitionEvent', body: icedPod } as never });
  // This text table entry is a function that puts the brand and the variety into the sentence.
  const message = (T.OverIceCantChangeWithVariety as (brand: string, variety: string) => string)(
    'Northwind',
    'Glacier',
  );
  const count = dots().length;
  // Keeps the loop from passing with nothing, or just one card, to go through.
  expect(count).toBeGreaterThan(1);
  for (let index = 0; index < count; index += 1) {
    await scrollTo(index);
    expect(activeDot()).toBe(index);
    // A disabled card takes no press and so has no message to show.
    if (focusedCard().props.accessibilityState?.disabled) continue;
    await fireEvent.press(focusedCard());
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('brew.sliders')).toBeNull();
    // The message has to be closed before the next card, or its text would still be there from
    // this one.
    await fireEvent.press(screen.getByText(T.OkButton as string));
    expect(screen.queryByText(message)).toBeNull();
  }
});

test('a fault shows the fault view alone', async () => {
  const { store } = await openSheet();
  await act(async () => {
    // The appliance's state and the brewer's error go in together, and the checks follow once both
    // have been drawn.
    store.dispatch(setBrewerApplyState(applianceReport('LOCKED', 'ADD_WATER')));
    store.dispatch(setBrewerChangeState(brewReport('BREW_READY', { brewer_error: 'BREW_CWT_DRY' })));
  });
  expect(screen.getByTestId('brew.fault')).toBeTruthy();
  expect(screen.queryByTestId('brew.cards')).toBeNull();
  expect(screen.queryByTestId('brew.sheet.brewButton')).toBeNull();
  expect(checkMugShown()).toBe(false);
});

describe('the finish after a success', () => {
  // The appliance's last state decides where the sheet ends: `LOCKED` with `PM_NOT_CYCLED` leads
  // to `BREW_LOCKED`, while `IDLE` leads to `BREW_READY`.
  test.each([
    ['the used pod still reported', applianceReport('LOCKED', 'PM_NOT_CYCLED'), 'BREW_LOCKED', true],
    ['the brewer ready again, pod already out', applianceReport('IDLE'), 'BREW_READY', false],
  ])('with %s', async (_case, appliance, status, locked) => {
    const { store } = await openSheet({ brewerApplState: appliance });
    // Faked only after the sheet is open but before the success is dispatched, so the timer that
    // success starts is on the fake clock.
    jest.useFakeTimers();
    await act(async () => {
      store.dispatch(setLocalBrewStatus('BREW_SUCCESSFUL'));
    });
    // Five seconds is enough for the success to give way to the final status.
    await act(async () => jest.advanceTimersByTime(5000));
    jest.useRealTimers();
    expect(store.getState().brew.localBrewStatus).toBe(status);
    // The locked text and the brew button exclude each other, so both are checked in either case.
    expect(screen.queryByText(T.BrewDeviceLocked as string) !== null).toBe(locked);
    expect(screen.queryByTestId('brew.sheet.brewButton') !== null).toBe(!locked);
  });
});
