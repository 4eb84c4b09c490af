/*
 * Tests how the card carousel pages, first the two pure rules and then the rendered panel in a
 * browser and on a phone. The list's scroll method is mocked, so nothing moves by itself: a test
 * fires the scroll events a real list would send and advances fake timers to bring it to rest.
 * What is checked is where the panel asks the list to scroll, which index it reports and whether a
 * press selects a card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Platform } from 'react-native';
import type { BrewCard } from '@state/brew/brewList';
import { BREW_TYPE } from '@state/constants';
import { T } from '../brewTestSupport';
import { BrewCardsPanel } from './BrewCardsView';
import { REST_MS, restIndex, swipeTarget } from './webCarousel';

describe('paging rules', () => {
  // Offsets are in cards and are multiplied by a width of 300. From card 2, an offset of 0.2 is
  // nearest to card 0 but rests on 1, since a scroll may move one card at most; 3.5 is then held
  // at the last index, 2.
  it.each([
    // offset in cards, from, count, rests on
    [0.4, 0, 3, 0],
    [0.6, 0, 3, 1],
    [2.4, 0, 3, 1], // a long fling still moves one card
    [0.2, 2, 3, 1],
    [3.5, 2, 3, 2], // past the end
    [-0.6, 0, 3, 0],
  ])('a scroll resting at %p cards from card %p of %p rests on %p', (cards, from, count, expected) => {
    expect(restIndex(cards * 300, 300, from, count)).toBe(expected);
  });

  // The limit itself does not page: 30 stays and 31 moves on. The last two rows drag outwards at
  // either end and stay put.
  it.each([
    [0, -31, 3, 1],
    [0, -30, 3, 0],
    [1, 31, 3, 0],
    [0, 200, 3, 0],
    [2, -200, 3, 2],
  ])('a drag from card %p by %p of %p cards lands on %p', (from, dx, count, expected) => {
    expect(swipeTarget(from, dx, count)).toBe(expected);
  });
});

const card = (BrewType: number) => ({ BrewType, DefaultRecipe: { size: 4 }, Recipes: [] }) as unknown as BrewCard;
const cards = [card(BREW_TYPE.OVER_ICE), card(BREW_TYPE.NORMAL), card(BREW_TYPE.CUSTOM)];
/**
 * Has to equal the width the panel gives its cards, or the offsets expected below would not match.
 */
const itemWidth = Dimensions.get('window').width - 48;

function setup() {
  const onRest = jest.fn();
  const onSelected = jest.fn();
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  const panel = (selected: number) => (
    <BrewCardsPanel
      brewList={cards}
      selectedBrewCarouselIndex={selected}
      onBrewCardSelected={onSelected}
      onBrewCardScrollChanged={onRest}
      brewStatus="BREW_READY"
      texts={T}
    />
  );
  return { onRest, onSelected, scrollTo, panel };
}

// The browser's scroll view as the list drives it: only scroll events, no momentum end.
const scrolled = async (cardsAlong: number) => {
  await fireEvent.scroll(screen.getByTestId('brew.cards.carousel'), {
    nativeEvent: {
      contentOffset: { x: cardsAlong * itemWidth, y: 0 },
      contentSize: { width: itemWidth * cards.length + 48, height: 110 },
      layoutMeasurement: { width: itemWidth + 48, height: 110 },
    },
  });
};
const pointer = (pageX: number, pageY = 300) => ({ nativeEvent: { pageX, pageY } });

describe('the card carousel in a browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Set before each render, as the platform decides which paging the panel uses; restoreAllMocks
    // puts it back.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('a scroll that stops between cards snaps to the nearer one, then reports it', async () => {
    const { onRest, scrollTo, panel } = setup();
    await render(panel(0));
    await scrolled(0.7);
    await act(async () => jest.advanceTimersByTime(REST_MS - 1));
    // Arrives 1 ms before the rest time is up and starts the wait again, so a full REST_MS is
    // needed after it.
    await scrolled(0.8);
    await act(async () => jest.advanceTimersByTime(REST_MS));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: itemWidth, animated: true });
    // The snap is only a request at this point. The index is reported once the list has come to
    // rest on the card, which the next scroll event plays out.
    expect(onRest).not.toHaveBeenCalled();
    await scrolled(1);
    await act(async () => jest.advanceTimersByTime(REST_MS));
    expect(onRest).toHaveBeenCalledWith(1);
  });

  it('a sideways drag on the cards pages one card, and its closing click selects nothing', async () => {
    const { onRest, onSelected, scrollTo, panel } = setup();
    await render(panel(0));
    const swipe = screen.getByTestId('brew.cards.swipe');
    await act(async () => {
      swipe.props.onPointerDown(pointer(300));
      // Five pixels are still within the slop of a tap, so the list must not follow yet.
      swipe.props.onPointerMove(pointer(295));
    });
    expect(scrollTo).not.toHaveBeenCalled();
    await act(async () => swipe.props.onPointerMove(pointer(150)));
    // The list follows the pointer directly: it started at 0 and the pointer went 150 to the left,
    // which gives offset 150 without animation.
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 150, animated: false });
    await act(async () => swipe.props.onPointerUp(pointer(150)));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: itemWidth, animated: true });
    await scrolled(1);
    await act(async () => jest.advanceTimersByTime(REST_MS));
    expect(onRest).toHaveBeenCalledWith(1);

    const focused = screen.getAllByTestId('brew.card').find((c) => !c.props.accessibilityElementsHidden)!;
    // Stands for the click a browser sends when the drag is released; the drag's mark is still
    // set, so it is ignored.
    await fireEvent.press(focused);
    expect(onSelected).not.toHaveBeenCalled();
    // The next press is a tap again.
    swipe.props.onPointerDown(pointer(200));
    await fireEvent.press(focused);
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it('a drag that turns upright is left to the sheet', async () => {
    const { scrollTo, panel } = setup();
    await render(panel(0));
    const swipe = screen.getByTestId('brew.cards.swipe');
    await act(async () => {
      swipe.props.onPointerDown(pointer(300, 300));
      swipe.props.onPointerMove(pointer(302, 330));
      // The move before went 30 down and 2 across, which ended the tracking; 100 to the left no
      // longer counts.
      swipe.props.onPointerMove(pointer(200, 340));
      swipe.props.onPointerUp(pointer(200, 340));
    });
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('while a brew runs the cards take no drag', async () => {
    const { panel } = setup();
    await render(<BrewCardsPanel {...panel(0).props} brewStatus="BREW_IN_PROGRESS" />);
    expect(screen.getByTestId('brew.cards.swipe').props.onPointerMove).toBeUndefined();
  });
});

it('on a phone the carousel leaves paging to the list and reports its momentum end', async () => {
  jest.useFakeTimers();
  const { onRest, panel } = setup();
  await render(panel(0));
  expect(screen.getByTestId('brew.cards.swipe').props.onPointerMove).toBeUndefined();
  await scrolled(1);
  // Well past the browser's rest time, to show that scroll events alone report nothing here.
  await act(async () => jest.advanceTimersByTime(REST_MS * 2));
  expect(onRest).not.toHaveBeenCalled();
  await fireEvent(screen.getByTestId('brew.cards.carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: itemWidth, y: 0 } },
  });
  expect(onRest).toHaveBeenCalledWith(1);
  // This test is outside the group above, so that group's cleanup does not run for it.
  jest.restoreAllMocks();
  jest.useRealTimers();
});
