/*
 * Tests the pieces of the brew sheet one by one: footer button, cup size row, card panel and fault
 * panel. Each is rendered with fixed texts and mock handlers, then checked through test IDs,
 * accessibility props and the calls the mocks received. Tests about delays use fake timers and
 * step to one millisecond before the limit and then onto it. Addresses that a panel opens are read
 * back from the URL opener's controls, which are reset after each test together with the timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { urlOpenerControls } from '@platform/urlOpener';
import type { BrewCard } from '@state/brew/brewList';
import { BREW_TYPE } from '@state/constants';
import type { StoreConfig } from '@state/store/types';
import { T } from '../brewTestSupport';
import { BrewCardsPanel, SNAP_DELAY_MS } from './BrewCardsView';
import { BrewFaultPanel } from './BrewErrorView';
import { CupSizeRow } from './CupSizeCarousel';
import { AUTO_FINISH_MS, FooterButtonView } from './FooterButton';

// Runs after a failed test too, so fake timers and recorded addresses cannot leak into the next
// one.
afterEach(() => {
  jest.useRealTimers();
  urlOpenerControls.reset();
});

const handlers = () => ({
  onPressBrewHandler: jest.fn(),
  onPressDoneHandler: jest.fn(),
  onCancelBrewHandler: jest.fn(),
  onSaveFavoritePressed: jest.fn(),
});
/**
 * The extra props are spread last and so override the defaults, handlers included. A test that
 * renders twice passes its own set of handlers, otherwise the second render would get new mocks
 * and the call counts would be split.
 */
const footer = (status: string, extra: Record<string, unknown> = {}, h = handlers()) => (
  <FooterButtonView
    brewType={BREW_TYPE.NORMAL}
    currentBrewStatus={status}
    texts={T}
    frothing={false}
    {...h}
    {...extra}
  />
);
/**
 * The state may be absent on an enabled button; the double negation makes that a plain false for
 * the table below.
 */
const isDisabled = (testID: string) => !!screen.getByTestId(testID).props.accessibilityState?.disabled;
const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;

describe('FooterButton', () => {
  it('finishes a success by itself after 5000 ms, even once the status has moved on', async () => {
    jest.useFakeTimers();
    const h = handlers();
    await render(footer('BREW_SUCCESSFUL', {}, h));
    // Leaving the success status must not cancel the timer it started, so the same handlers are
    // kept and only the status changes.
    await screen.rerender(footer('BREW_READY', {}, h));
    await act(async () => jest.advanceTimersByTime(AUTO_FINISH_MS - 1));
    expect(h.onPressDoneHandler).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(h.onPressDoneHandler).toHaveBeenCalledTimes(1);
  });

  it('waits for Done once Save was pressed', async () => {
    jest.useFakeTimers();
    const h = handlers();
    const preset = { name: '' };
    await render(footer('BREW_SUCCESSFUL', { favReceipeData: preset }, h));
    await fireEvent.press(screen.getByTestId('brew.sheet.saveFavoriteButton'));
    expect(h.onSaveFavoritePressed).toHaveBeenCalledWith(preset);
    // Twice the delay, 10000 ms: the timer does fire at 5000 ms, but finds that save was pressed
    // and leaves the handler alone.
    await act(async () => jest.advanceTimersByTime(AUTO_FINISH_MS * 2));
    expect(h.onPressDoneHandler).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('brew.sheet.doneButton'));
    expect(h.onPressDoneHandler).toHaveBeenCalledTimes(1);
  });

  it('a finish that falls due after the button has gone does nothing', async () => {
    jest.useFakeTimers();
    const h = handlers();
    await render(footer('BREW_SUCCESSFUL', {}, h));
    // Unmounting clears the pending timer, so the handler of a sheet that is gone is not called.
    await screen.unmount();
    await act(async () => jest.advanceTimersByTime(AUTO_FINISH_MS));
    expect(h.onPressDoneHandler).not.toHaveBeenCalled();
  });

  // Columns are status, frothing, the button expected and whether it is disabled. Frothing blocks
  // cancelling a running brew, a cancel already under way cannot be pressed again, and an empty
  // status shows the brew button greyed.
  it.each([
    ['BREW_IN_PROGRESS', false, 'brew.sheet.cancelButton', false],
    ['BREW_IN_PROGRESS', true, 'brew.sheet.cancelButton', true],
    ['BREW_CANCELING', false, 'brew.sheet.cancelButton', true],
    ['', false, 'brew.sheet.brewButton', true],
    ['BREW_READY', false, 'brew.sheet.brewButton', false],
  ])('status %p, frothing %p: %s disabled %p', async (status, frothing, testID, disabled) => {
    await render(footer(status, { frothing }));
    expect(isDisabled(testID)).toBe(disabled);
  });

  it('a hot-water card reads BREW and the hot-water label', async () => {
    await render(footer('BREW_READY', { brewType: BREW_TYPE.HOT_WATER }));
    expect(label('brew.sheet.brewButton')).toContain(`BREW ${String(T.BrewHotWaterLabel).toUpperCase()}`);
  });
});

/**
 * Builds only the three fields these tests need; the double cast stands in for the rest of the
 * card.
 */
const card = (BrewType: number, DefaultRecipe: object, Recipes: object[] = []) =>
  ({ BrewType, DefaultRecipe, Recipes }) as unknown as BrewCard;

describe('CupSizeCarousel', () => {
  // The default recipe has the same size as the first entry, so index 0 is the selected one. A
  // level is shown doubled, 4 as 8, while a SizeOz of 10 is taken as ounces already.
  it('a level size 4 shows as 8 with the measure when selected; SizeOz stands as it is', async () => {
    await render(
      <CupSizeRow
        selectedBrewItem={card(BREW_TYPE.NORMAL, { size: 4 }, [{ size: 4 }, { SizeOz: 10 }])}
        onCupSizeSelected={jest.fn()}
        texts={T}
      />,
    );
    expect(screen.getByTestId('brew.cupSize.0')).toHaveTextContent('8oz');
    expect(screen.getByTestId('brew.cupSize.1')).toHaveTextContent('10');
    expect(label('brew.cupSize.0')).toBe('8oz selected');
  });

  it('a shot card reads Single and Double, its labels still give the ounces', async () => {
    const onSelected = jest.fn();
    await render(
      <CupSizeRow
        selectedBrewItem={card(BREW_TYPE.SHOT, { size: 1 }, [{ size: 1 }, { size: 2 }])}
        onCupSizeSelected={onSelected}
        texts={T}
      />,
    );
    expect(screen.getByTestId('brew.cupSize.1')).toHaveTextContent(String(T.Double));
    // Level 2 gives 4 ounces; the space stays because the word for a selected size is left empty
    // here.
    expect(label('brew.cupSize.1')).toBe('4oz ');
    await fireEvent.press(screen.getByTestId('brew.cupSize.1'));
    // The callback gets the recipe's own size: 2 is neither the index, 1, nor the ounces, 4.
    expect(onSelected).toHaveBeenCalledWith(2);
  });
});

describe('BrewCardsView', () => {
  const cards = [
    card(BREW_TYPE.NORMAL, { size: 4 }),
    card(BREW_TYPE.HOT_WATER, { size: 4 }),
    card(BREW_TYPE.CUSTOM, {}),
  ];
  // The card handlers are new mocks on every call and are not checked in this group; only layout
  // and scrolling are.
  const panel = (brewList: BrewCard[], selected = 0, brewStatus = 'BREW_READY') => (
    <BrewCardsPanel
      brewList={brewList}
      selectedBrewCarouselIndex={selected}
      onBrewCardSelected={jest.fn()}
      onBrewCardScrollChanged={jest.fn()}
      brewStatus={brewStatus}
      texts={T}
    />
  );

  it('one card: 150 high, no swiping, one dot', async () => {
    await render(panel(cards.slice(0, 1)));
    expect(screen.getByTestId('brew.cards').props.style).toEqual({ height: 150 });
    expect(screen.getByTestId('brew.cards.carousel').props.scrollEnabled).toBe(false);
    expect(screen.getByTestId('brew.cards.dots').children).toHaveLength(1);
  });

  // A running brew locks the carousel on its card, but the panel keeps the 180 height it has for
  // several cards.
  it.each([
    ['BREW_READY', true],
    ['BREW_IN_PROGRESS', false],
  ])('several cards while %s: swiping %p', async (status, swipe) => {
    await render(panel(cards, 0, status));
    expect(screen.getByTestId('brew.cards').props.style).toEqual({ height: 180 });
    expect(screen.getByTestId('brew.cards.carousel').props.scrollEnabled).toBe(swipe);
  });

  it('snaps to a newly selected card 200 ms after the index changes', async () => {
    jest.useFakeTimers();
    // Replaced on the prototype before rendering, so the panel's own list instance uses the mock
    // and no real scrolling is attempted.
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    await render(panel(cards));
    await screen.rerender(panel(cards, 2));
    await act(async () => jest.advanceTimersByTime(SNAP_DELAY_MS - 1));
    expect(scrollTo).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ animated: true }));
    // The prototype is shared by every FlatList in this run, so the original goes back before the
    // next test.
    scrollTo.mockRestore();
  });

  it('an empty list shows the recognizing card', async () => {
    await render(panel([]));
    expect(screen.getByTestId('brew.cards.empty')).toHaveTextContent(String(T.BrewRecognizing));
  });
});

describe('BrewErrorView', () => {
  const storeConfig = {
    pages: { user_guide_T41: { url: 'https://store.example/guide-t41', isRelativeUrl: false } },
  } as unknown as StoreConfig;

  it.each([
    [
      'an https page as it is',
      { url: 'https://store.example/guide-t41', isRelativeUrl: false },
      'https://store.example/guide-t41',
    ],
    [
      'a store page under the store root',
      { url: '/guides/t41', isRelativeUrl: true },
      'https://store.example/en/guides/t41',
    ],
    ['no script address', { url: 'javascript:alert(1)', isRelativeUrl: false }, undefined],
    ['no app intent', { url: 'intent://guide#Intent;end', isRelativeUrl: false }, undefined],
    ['no plain http page', { url: 'http://store.example/guide-t41', isRelativeUrl: false }, undefined],
    ['no protocol-relative address', { url: '//evil.example/guide', isRelativeUrl: false }, undefined],
  ])('a known fault opens the user guide: %s, then closes', async (_case, page, opened) => {
    const close = jest.fn();
    const config = {
      baseUrl: 'https://store.example',
      languageUrlPath: '/en',
      pages: { user_guide_T41: page },
    } as unknown as StoreConfig;
    await render(
      <BrewFaultPanel error="BREW_OVERHEAT" closeErrorSheet={close} texts={T} storeConfig={config} model="T41" />,
    );
    expect(screen.getByTestId('brew.fault.title').props.children).not.toBe('');
    expect(isDisabled('brew.fault.guide')).toBe(opened === undefined);
    await fireEvent.press(screen.getByTestId('brew.fault.guide'));
    // Lets pending promises finish, as opening the address and closing the sheet may complete
    // after the press returns.
    await act(async () => undefined);
    expect(urlOpenerControls.opened()).toEqual(opened === undefined ? [] : [opened]);
    // The sheet closes only along with an opened guide; a press on the disabled button leaves it
    // up.
    expect(close).toHaveBeenCalledTimes(opened === undefined ? 0 : 1);
  });

  it('an unknown cause has empty texts; the support line still dials', async () => {
    const close = jest.fn();
    // Neither the error nor the model has an entry in what the test supplies: the config lists a
    // guide for T41 alone.
    await render(
      <BrewFaultPanel error="NEW_FAULT" closeErrorSheet={close} texts={T} storeConfig={storeConfig} model="T41C" />,
    );
    expect(screen.getByTestId('brew.fault.title')).toHaveTextContent('');
    expect(screen.queryByTestId('picture.fault')).toBeNull();
    expect(isDisabled('brew.fault.guide')).toBe(true);
    await fireEvent.press(screen.getByTestId('brew.fault.phone'));
    await act(async () => undefined);
    expect(close).toHaveBeenCalled();
    // Dialling goes through the same opener as the guide, with the number taken from the texts.
    expect(urlOpenerControls.opened()).toEqual([`tel:${String(T.SupportPhoneNumber)}`]);
  });
});
