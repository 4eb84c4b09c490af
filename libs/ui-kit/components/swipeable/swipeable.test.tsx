/*
 * Checks the swipe arithmetic as plain functions, then drives the three swipeable list components
 * through rendered rows. The component tests share one path: `drag` sends responder events to a
 * row, `frontAt` reads where the front came to rest, and `expectPanelHidden` checks that the
 * underlay is in or out of reach to match. They read the settled position straight after a
 * release, so the settling slide has to be over by the time the awaited event returns. Test IDs
 * are built from the component's own `testID` plus a suffix such as `.row`, `.front` or `.button`.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { pressTwiceInOneTurn } from '../pressable/testPresses';
import { SwipeableFavoriteListItem } from './SwipeableFavoriteListItem';
import { SwipeableMyBrewersListItem } from './SwipeableMyBrewersListItem';
import { SwipeableScheduledBrew } from './SwipeableScheduledBrew';
import { frontPosition, openProgress, settlesOpen } from './swipeMath';
import { getItemTextApproxWidth } from './textWidth';
import type { UIPreset } from './types';

/**
 * Has no temperature icon, so the label test reads the three setting names as text; the picture
 * test adds an icon of its own.
 */
const favourite: UIPreset = {
  name: 'Morning cup',
  size: { Name: '8 oz' },
  strength: { Name: 'Bold' },
  temperature: { Name: 'Hot', Level: 2 },
};

/** Drags a swipeable row's front sideways by dx and, unless told to hold on, lets go. */
async function drag(rowID: string, dx: number, { release = true } = {}) {
  // The events go straight to the row's responder handlers, so `dx` does not have to pass the
  // swipe threshold that a real touch must cross first.
  const row = screen.getByTestId(rowID);
  // The grant must come before the move: it stores the starting point from which the move works
  // out its distance.
  await fireEvent(row, 'responderGrant', { nativeEvent: { pageX: 300, pageY: 10 } });
  await fireEvent(row, 'responderMove', { nativeEvent: { pageX: 300 + dx, pageY: 10 } });
  // The release position is not read by the row, which settles by where the last move left the
  // front.
  if (release) await fireEvent(row, 'responderRelease', { nativeEvent: { pageX: 300 + dx, pageY: 10 } });
}

/**
 * A closed row's panel is hidden from accessibility, and queries may skip such elements unless
 * this option is given.
 */
const hidden = { includeHiddenElements: true };
const panel = (testID: string) => screen.getByTestId(testID, hidden);

/** A closed row's panel is out of the screen reader's and the keyboard's reach, on a phone and in a browser. */
function expectPanelHidden(testID: string, closed: boolean) {
  const view = panel(testID);
  // Three properties say the same thing to different platforms: this one to Android,
  // `accessibilityElementsHidden` to iOS and `aria-hidden` to browsers. All of them have to change
  // together.
  expect(view.props.importantForAccessibility).toBe(closed ? 'no-hide-descendants' : 'auto');
  expect(view.props.accessibilityElementsHidden).toBe(closed);
  expect(view.props['aria-hidden']).toBe(closed);
  // Keyboard focus is separate from screen reader hiding and belongs to the inner button, so the
  // tab index is checked there and not on the panel.
  expect(panel(`${testID}.button`).props.tabIndex).toBe(closed ? -1 : undefined);
}

const frontAt = (rowID: string) => {
  // Reads the first transform entry, so `translateX` must stay first in the front's transform
  // list. The value is 0 when closed and negative when open.
  const transform = StyleSheet.flatten(screen.getByTestId(`${rowID}.front`).props.style).transform as {
    translateX: number;
  }[];
  return transform[0].translateX;
};

describe('swipe arithmetic', () => {
  const free = { friction: 1, overshootFriction: 5, width: 70 };
  // The overshoot row works out as follows: -100 is 30 past the underlay's 70, and 30 / 5 = 6, so
  // the front stands at -76. In the locked row, -300 / 1000000 gives -0.0003, which six decimals
  // of closeness can still tell from 0.
  it.each([
    ['follows the finger', 0, -50, free, -50],
    ['slows to a fifth past the underlay', 0, -100, free, -76],
    ['never moves right of closed', 0, 40, free, 0],
    ['drags back from open', -70, 30, free, -40],
    ['barely moves when locked', 0, -300, { ...free, friction: 1000000 }, -0.0003],
  ])('%s', (_name, offset, dx, settings, expected) => {
    expect(frontPosition(offset, dx, settings)).toBeCloseTo(expected, 6);
  });

  it('settles open past half the underlay and reports progress between 0 and 1', () => {
    // Half of 70 is 35 and the comparison is strict, so -36 opens while exactly -35 falls back to
    // closed.
    expect(settlesOpen(-36, 70)).toBe(true);
    expect(settlesOpen(-35, 70)).toBe(false);
    // -200 lies beyond the width of 160, which would give 1.25 without the clamp to 1.
    expect([openProgress(0, 160), openProgress(-80, 160), openProgress(-200, 160)]).toEqual([0, 0.5, 1]);
  });

  // Between the first and last cases, 15 points less of window take 5 off the text, which is a
  // third of the difference. At 375, reorder mode takes off a further 4.67.
  it.each([
    [375, false, 81],
    [375, true, 76.333333],
    [360, false, 76],
  ])('temperature text width at window %d (reorder %s) is %d', (width, reorder, expected) => {
    expect(getItemTextApproxWidth(width, reorder)).toBeCloseTo(expected, 5);
  });
});

describe('SwipeableFavoriteListItem', () => {
  it('reads as its name and settings, and its hint follows the open flag', async () => {
    await render(
      <SwipeableFavoriteListItem item={favourite} underlayText="Delete" accessibilityHint="opens" testID="fav" />,
    );
    const front = screen.getByTestId('fav');
    expect(front.props.accessibilityLabel).toBe('Morning cup, 8 oz Bold Hot, list item button');
    expect(front.props.accessibilityHint).toBe('swipe for Delete button opens');
    expectPanelHidden('fav.delete', true);
    await drag('fav.row', -100);
    // The drag goes past the underlay, but a release beyond -35 settles at exactly -70, the delete
    // panel's width.
    expect(frontAt('fav.row')).toBe(-70);
    expect(screen.getByTestId('fav').props.accessibilityHint).toBe('tap to close button underlay opens');
    expectPanelHidden('fav.delete', false);
  });

  // The icon is 40 by 20, so the width has to come out at twice the height: 16 gives 32, and 20
  // gives 40.
  it.each([
    [2, 16, 32],
    [1, 20, 40],
  ])('a temperature picture at level %d is %d high and keeps its proportions', async (Level, height, width) => {
    const icon = { uri: 'https://images.example.test/temperature.png', width: 40, height: 20 };
    await render(
      <SwipeableFavoriteListItem item={{ ...favourite, temperature: { Name: 'Hot', Level, icon } }} testID="fav" />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('fav.temperaturePicture').props.style)).toMatchObject({
      height,
      width,
    });
  });

  // The row stays open after a delete, so the button is still there for the second tap; it is the
  // panel's once-per-draw guard that keeps the handler to a single call.
  it('a double tap on the delete panel, which stays open, raises onDelete once', async () => {
    const onDelete = jest.fn();
    await render(<SwipeableFavoriteListItem item={favourite} underlayText="Delete" onDelete={onDelete} testID="fav" />);
    await drag('fav.row', -100);
    await pressTwiceInOneTurn('fav.delete.button');
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(frontAt('fav.row')).toBe(-70);
  });

  it('in reorder mode the row is locked, shows no chevron and a transparent panel', async () => {
    await render(<SwipeableFavoriteListItem item={favourite} reorderMode testID="fav" />);
    // The finger is kept down so the tiny locked movement can be read before the release snaps it
    // back to 0.
    await drag('fav.row', -300, { release: false });
    expect(frontAt('fav.row')).toBeCloseTo(-300 / 1000000, 9);
    // Completes the drag begun above. The front stands at -0.0003, nowhere near half the underlay,
    // so it settles closed.
    await fireEvent(screen.getByTestId('fav.row'), 'responderRelease', { nativeEvent: { pageX: 0, pageY: 10 } });
    expect(frontAt('fav.row')).toBe(0);
    expect(screen.queryByTestId('fav.chevron')).toBeNull();
    // The panel remains mounted in reorder mode and is made invisible by opacity, so it can still
    // be found by its ID.
    expect(StyleSheet.flatten(panel('fav.delete').props.style).opacity).toBe(0);
  });

  it("with isSwipeable false the row is locked and the hint is the caller's alone", async () => {
    await render(
      <SwipeableFavoriteListItem item={favourite} isSwipeable={false} accessibilityHint="opens" testID="fav" />,
    );
    // Even a drag of 300, far more than an unlocked row needs to open, ends at 0.
    await drag('fav.row', -300);
    expect(frontAt('fav.row')).toBe(0);
    expect(screen.getByTestId('fav').props.accessibilityHint).toBe('opens');
  });

  describe('holding the front', () => {
    // Holds are measured in time, so the clock is faked and `userEvent` is handed the means to
    // advance it; real timers return after each test.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('in reorder mode a 100 ms hold raises onLongPress, a shorter tap onPress', async () => {
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const onPress = jest.fn();
      const onLongPress = jest.fn();
      await render(
        <SwipeableFavoriteListItem
          item={favourite}
          reorderMode
          onPress={onPress}
          onLongPress={onLongPress}
          testID="fav"
        />,
      );
      await user.longPress(screen.getByTestId('fav'), { duration: 100 });
      expect(onLongPress).toHaveBeenCalledTimes(1);
      expect(onPress).not.toHaveBeenCalled();
      // The counts are running totals: the 50 ms tap adds the first `onPress`, and `onLongPress`
      // stays at the one from the 100 ms hold.
      await user.longPress(screen.getByTestId('fav'), { duration: 50 });
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(onLongPress).toHaveBeenCalledTimes(1);
    });

    it('outside reorder mode a hold of seconds is an ordinary press', async () => {
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const onPress = jest.fn();
      const onLongPress = jest.fn();
      await render(
        <SwipeableFavoriteListItem item={favourite} onPress={onPress} onLongPress={onLongPress} testID="fav" />,
      );
      // Three seconds is far beyond the 100 ms that counts as a long press in reorder mode, so
      // this shows that the mode, not the duration, decides.
      await user.longPress(screen.getByTestId('fav'), { duration: 3000 });
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(onLongPress).not.toHaveBeenCalled();
    });
  });

  it('disabled, it ignores presses and drops the swipe words, yet swipes open and deletes', async () => {
    const onPress = jest.fn();
    const onDelete = jest.fn();
    await render(
      <SwipeableFavoriteListItem
        item={favourite}
        disabled
        onPress={onPress}
        onDelete={onDelete}
        accessibilityHint="h"
        testID="fav"
      />,
    );
    await fireEvent.press(screen.getByTestId('fav'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('fav').props.accessibilityHint).toBe('h');
    // Disabling covers the front's press only. A drag of -80 is past the halfway point of -35, so
    // the panel opens and its button works.
    await drag('fav.row', -80);
    await fireEvent.press(screen.getByTestId('fav.delete.button'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('its delete panel raises onDelete and leaves the row open', async () => {
    const onDelete = jest.fn();
    await render(<SwipeableFavoriteListItem item={favourite} onDelete={onDelete} testID="fav" />);
    await drag('fav.row', -80);
    await fireEvent.press(screen.getByTestId('fav.delete.button'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // Deleting does not close this row, unlike the scheduled brew's panels, which close theirs
    // after acting.
    expect(frontAt('fav.row')).toBe(-70);
  });

  it('closeSlider closes the row only on a change to true', async () => {
    await render(<SwipeableFavoriteListItem item={favourite} closeSlider={false} testID="fav" />);
    await drag('fav.row', -80);
    // The change from false to true is what runs the closing effect.
    await screen.rerender(<SwipeableFavoriteListItem item={favourite} closeSlider testID="fav" />);
    expect(frontAt('fav.row')).toBe(0);
    await drag('fav.row', -80);
    // `closeSlider` is still true here, so the effect has no change to react to and the row the
    // user opened again stays at -70.
    await screen.rerender(<SwipeableFavoriteListItem item={favourite} closeSlider testID="fav" />);
    expect(frontAt('fav.row')).toBe(-70);
  });

  it('a tap on an open front closes it without pressing the front', async () => {
    const onPress = jest.fn();
    await render(<SwipeableFavoriteListItem item={favourite} onPress={onPress} testID="fav" />);
    await drag('fav.row', -80);
    const front = screen.getByTestId('fav.row.front');
    // A grant and a release with no move between them count as a tap: the front still stands at
    // its resting offset of -70, so the release closes it instead of judging the distance.
    await fireEvent(front, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 10 } });
    await fireEvent(front, 'responderRelease', { nativeEvent: { pageX: 100, pageY: 10 } });
    expect(frontAt('fav.row')).toBe(0);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('SwipeableScheduledBrew', () => {
  const schedule = { time: '7:00 am', name: 'Wake up', enabled: true };

  it('reads as time, name and days; while closed its hint names both panels', async () => {
    await render(
      <SwipeableScheduledBrew
        item={schedule}
        dayText="Mon, Tue"
        underlayText={['Edit', 'Delete']}
        accessibilityHint="h"
        testID="sb"
      />,
    );
    const front = screen.getByTestId('sb');
    expect(front.props.accessibilityLabel).toBe('7:00 am Wake up Mon, Tue list item button');
    expect(front.props.accessibilityHint).toBe('swipe for Edit button and Delete button h');
    // This label comes from the delete panel's sliding layer, which is hidden while the row is
    // closed, hence the option.
    expect(screen.getByLabelText('Delete button', { includeHiddenElements: true })).toBeTruthy();
  });

  // `as const` keeps the names as literal types, so `event` can serve as a property name. One
  // handler is passed per case, and the other panel has none.
  it.each([
    ['delete', 'onDelete'],
    ['edit', 'onEdit'],
  ] as const)('a tap on the %s panel raises %s and closes the row', async (panel, event) => {
    const handler = jest.fn();
    await render(
      <SwipeableScheduledBrew
        item={schedule}
        underlayText={['Edit', 'Delete']}
        {...{ [event]: handler }}
        testID="sb"
      />,
    );
    expectPanelHidden(`sb.${panel}`, true);
    // -200 is past the halfway point of -80, and the front settles at -160, the width of two
    // panels of 80.
    await drag('sb.row', -200);
    expect(frontAt('sb.row')).toBe(-160);
    expectPanelHidden(`sb.${panel}`, false);
    await fireEvent.press(screen.getByTestId(`sb.${panel}.button`));
    expect(handler).toHaveBeenCalledTimes(1);
    // No `closeSlider` is passed, so the row has closed itself after the handler ran.
    expect(frontAt('sb.row')).toBe(0);
    expectPanelHidden(`sb.${panel}`, true);
  });

  it('its switch reports the opposite of enabled and ignores taps while loading', async () => {
    // The switch's waiting turn runs on frames; held timers keep it still.
    jest.useFakeTimers();
    const onToggle = jest.fn();
    await render(<SwipeableScheduledBrew item={schedule} onToggle={onToggle} testID="sb" />);
    await fireEvent.press(screen.getByTestId('sb.switch.target'));
    // `enabled` is true in the sample, so the tap asks for false. The sample does not change, as
    // storing the new value is the caller's job.
    expect(onToggle).toHaveBeenCalledWith(false);
    await screen.rerender(<SwipeableScheduledBrew item={schedule} onToggle={onToggle} loading testID="sb" />);
    await fireEvent.press(screen.getByTestId('sb.switch.target'));
    // Still the one call from before loading began.
    expect(onToggle).toHaveBeenCalledTimes(1);
    // Unmounting comes before real timers return, so the waiting switch is no longer drawn once
    // frames run again.
    await screen.unmount();
    jest.useRealTimers();
  });
});

describe('SwipeableMyBrewersListItem', () => {
  // Row test IDs count positions from 0 while the ids start at 1, so `row1` is the brewer with id
  // 2.
  const brewers = [
    { id: 1, title: 'Kitchen', secondaryTitle: 'Connected' },
    { id: 2, title: 'Office', secondaryTitle: 'Disconnected' },
  ];

  it('while editing, a press chooses nothing and raises nothing; the trash reports the id', async () => {
    const setSelectedItem = jest.fn();
    const onPressTrashIcon = jest.fn();
    await render(
      <SwipeableMyBrewersListItem
        images
        editing
        items={brewers}
        selectedItemID="1"
        setSelectedItem={setSelectedItem}
        onPressTrashIcon={onPressTrashIcon}
        testID="list"
      />,
    );
    await fireEvent.press(screen.getByTestId('list.row1'));
    expect(setSelectedItem).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('list.row1.trash'));
    expect(onPressTrashIcon).toHaveBeenCalledWith(2);
  });

  it('outside editing a press chooses the row and reports its id', async () => {
    const setSelectedItem = jest.fn();
    await render(<SwipeableMyBrewersListItem images items={brewers} setSelectedItem={setSelectedItem} testID="list" />);
    // No `selectedItemID` is given, and the first row starts out as the selected one.
    expect(screen.getByTestId('list.row0.selected')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('list.row1'));
    expect(setSelectedItem).toHaveBeenCalledWith(2);
    // The selection moves although the caller passes no new properties, so the list keeps its own
    // choice as well as reporting it.
    expect(screen.getByTestId('list.row1.selected')).toBeTruthy();
  });

  it('a row that takes the place of a removed open row starts closed', async () => {
    await render(<SwipeableMyBrewersListItem images isSwipable items={brewers} testID="list" />);
    await drag('list.swipe0', -80);
    expectPanelHidden('list.delete0', false);
    // Office moves up to position 0 and takes over the test ID `list.swipe0`, but not the key.
    // Were rows keyed by position, it would inherit Kitchen's open front and open flag.
    await screen.rerender(<SwipeableMyBrewersListItem images isSwipable items={brewers.slice(1)} testID="list" />);
    expect(frontAt('list.swipe0')).toBe(0);
    expectPanelHidden('list.delete0', true);
  });

  it("in swipe mode shows no trash even when editing; a row's delete panel reports its id and leaves it open", async () => {
    const onPressTrashIcon = jest.fn();
    await render(
      <SwipeableMyBrewersListItem
        images
        editing
        isSwipable
        items={brewers}
        underlayText="Delete"
        onPressTrashIcon={onPressTrashIcon}
        testID="list"
      />,
    );
    // Swipe mode overrides `editing`, so there is one way to delete and not two.
    expect(screen.queryByTestId('list.row0.trash')).toBeNull();
    expectPanelHidden('list.delete1', true);
    await drag('list.swipe1', -80);
    expectPanelHidden('list.delete1', false);
    // The open flag is held per row, so opening the second row leaves the first one's panel
    // hidden.
    expectPanelHidden('list.delete0', true);
    await fireEvent.press(screen.getByTestId('list.delete1.button'));
    expect(onPressTrashIcon).toHaveBeenCalledWith(2);
    expect(frontAt('list.swipe1')).toBe(-70);
  });
});
