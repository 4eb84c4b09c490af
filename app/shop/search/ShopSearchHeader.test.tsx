/*
 * Renders the search header inside a small host and drives it as a user would: press into the
 * field, type, tap rows, submit or cancel. No search service answers here; the tests dispatch
 * success and failure actions into the store themselves and look at what the header draws from
 * them. The recording store shows which actions typing caused, onLinkPress shows which addresses
 * were opened, and the captured log records show what was reported.
 */
import { useState } from 'react';
import type { Store } from 'redux';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { searchSuggestionsFailure, searchSuggestionsSucess } from '@state/search';
import { storeInitialState } from '@state/store/reducer';
import type { StoreSliceState } from '@state/store/reducer';
import { recordingStore } from '@test/recordingStore';
import { logRecords } from '@test/logs';
import { renderInApp } from '@test/renderInApp';
import { ShopSearchHeader, type ShopSearchHeaderProps } from './ShopSearchHeader';
import type { StoredTexts } from '@state/texts';

/**
 * Equals the preloaded baseUrl followed by languageUrlPath, which is the root the header puts
 * before its links. Changing either value in showSearch means changing this one.
 */
const ROOT = 'https://store.test/store/usb2c/en';
/**
 * Serves twice: preloaded as the store's translation constants, and compared with the text drawn,
 * so an expectation cannot drift from what was supplied.
 */
const TEXTS = {
  SearchDots: 'Search…',
  NoSearchTitle: 'Find coffee, brewers and more',
  NoSuggestionsMessage: 'Nothing found',
  SearchSuggestions: 'Search suggestions',
  RelatedProducts: 'Related products',
} satisfies StoredTexts;
const PRODUCT = {
  code: '5000358002',
  url: '/coffee/midnight-dark',
  name: 'Midnight Dark',
  brand: 'Northfield',
  sellGroupName: 'midnight-dark',
};

/**
 * The header does not keep isSearching itself, so the host holds it the way an owner must; without
 * that state the overlay would not open on focus.
 */
function Host(props: Partial<ShopSearchHeaderProps> & { onLinkPress: (link: string) => void }) {
  const [isSearching, setIsSearching] = useState(false);
  return <ShopSearchHeader isSearching={isSearching} setIsSearching={setIsSearching} {...props} />;
}

/**
 * Mounts the header with a configured store and presses into the field, so each test begins with
 * the overlay already open and the query empty.
 */
async function showSearch({ delay, currentScreen = 'ShopDetails' }: { delay?: number; currentScreen?: string } = {}) {
  const recorded = recordingStore({
    preloaded: {
      store: {
        ...storeInitialState,
        storeConfig: {
          storeId: 'usb2c',
          baseUrl: 'https://store.test/store/usb2c',
          languageUrlPath: '/en',
          languageId: 'en',
        },
        translationConstants: TEXTS,
      } as unknown as StoreSliceState,
    },
  });
  const onLinkPress = jest.fn();
  const onCancel = jest.fn();
  // With no delay given the variable is left out of the flag altogether, so the header runs on the
  // flag's own default.
  const variables = delay === undefined ? {} : { search_api_delay: delay };
  const rendered = await renderInApp(
    <Host onLinkPress={onLinkPress} onCancel={onCancel} currentScreen={currentScreen} />,
    { store: recorded.store, flags: { shop_search_bar: { enabled: true, variables } } },
  );
  // A function rather than an element: each call finds the field again and so reads its props
  // after the latest render.
  const input = () => screen.getByTestId('shopSearch.field.input');
  await fireEvent(input(), 'pressIn');
  return { ...recorded, ...rendered, onLinkPress, onCancel, input };
}

/**
 * Puts an answer straight into the slice. The act wrapper lets the header's effects turn it into
 * sections before the next assertion runs.
 */
const answer = (body: Parameters<typeof searchSuggestionsSucess>[0], store: Store) =>
  act(async () => {
    store.dispatch(searchSuggestionsSucess(body));
  });

// Runs after a failed test too, so the fake clock of the typing test cannot leak into tests that
// wait in real time.
afterEach(() => jest.useRealTimers());

describe('typing', () => {
  it('sends only the text standing when the delay runs out, busy from the first keystroke', async () => {
    const { input, types, actions } = await showSearch({ delay: 300 });
    // Switched on only after the mount, which therefore runs on real timers.
    jest.useFakeTimers();
    for (const text of ['d', 'da', 'dar']) {
      await fireEvent.changeText(input(), text);
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
    // Keystrokes fell at 0, 100 and 200 ms and the clock now stands at 300. The first timer would
    // have been due at this moment, but the second keystroke cancelled it; "dar" is due at 500.
    expect(types().filter((t) => t.startsWith('FETCH_SEARCH'))).toEqual(['FETCH_SEARCH_LOADING']);
    // Moves the clock from 300 to 500 ms, exactly when the last timer runs out.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(types().filter((t) => t.startsWith('FETCH_SEARCH'))).toEqual([
      'FETCH_SEARCH_LOADING',
      'FETCH_SEARCH_SUGGESTIONS',
    ]);
    expect(actions.find((a) => a.type === 'FETCH_SEARCH_SUGGESTIONS')?.payload).toEqual({
      searchQuery: 'dar',
      storeID: 'usb2c',
      lang: 'en',
    });
  });

  it.each([
    ['one character', 'd'],
    ['one blank', ' '],
  ])('sends %s as typed, on the next turn without a delay', async (_case, text) => {
    // A single blank is a non-empty string, so it passes the header's empty check and is sent
    // without trimming.
    const { input, until } = await showSearch();
    await fireEvent.changeText(input(), text);
    expect((await until('FETCH_SEARCH_SUGGESTIONS')).payload).toMatchObject({ searchQuery: text });
  });

  it('shows the hint while the field is empty', async () => {
    await showSearch();
    expect(screen.getByTestId('shopSearch.hint')).toHaveTextContent(TEXTS.NoSearchTitle);
  });
});

describe('answers', () => {
  it('draws a suggestion with its bold stretch and the products header; a tap opens the store search', async () => {
    const records = logRecords();
    const { input, store, onLinkPress } = await showSearch();
    await fireEvent.changeText(input(), 'mid');
    // One term is enough for the products header to appear, even with an empty product list.
    await answer({ suggestions: [{ term: 'Sun <b>Mid</b> Blend' }], products: [] }, store);

    const sections = screen.getByTestId('shopSearch.sections');
    expect(within(sections).getByTestId('shopSearch.suggestionHeader')).toHaveTextContent(TEXTS.SearchSuggestions);
    expect(within(sections).getByTestId('shopSearch.productHeader')).toHaveTextContent(TEXTS.RelatedProducts);
    // Matches the nested bold text alone, since the whole row reads "Sun Mid Blend".
    expect(screen.getByText('Mid')).toBeTruthy();
    expect(records.filter((r) => r.name === 'Search')).toEqual([
      expect.objectContaining({ level: 'event', data: { category: 'Shop', resolution: 'Show' } }),
    ]);

    // The row's id and the link use the term without its marks, while the log record below keeps
    // the raw term.
    await fireEvent.press(screen.getByTestId('shopSearch.suggestion.Sun Mid Blend'));
    expect(onLinkPress).toHaveBeenCalledWith(`${ROOT}/search?text=Sun%20Mid%20Blend`);
    expect(records.find((r) => r.name === 'Search Suggestion')?.data).toEqual({
      category: 'Shop',
      resolution: 'Tap',
      title: 'Sun <b>Mid</b> Blend',
    });
    // A suggestion tap leaves the typed text standing, unlike a product tap.
    expect(input().props.value).toBe('mid');
  });

  it('a product tap empties the field, opens the product page and then logs it', async () => {
    const records = logRecords();
    const { input, store, onLinkPress } = await showSearch();
    await fireEvent.changeText(input(), 'dark');
    await answer({ suggestions: [], products: [PRODUCT] }, store);
    expect(screen.queryByTestId('shopSearch.suggestionHeader')).toBeNull();

    await fireEvent.press(screen.getByTestId('shopSearch.product.5000358002'));
    expect(onLinkPress).toHaveBeenCalledWith(`${ROOT}/coffee/midnight-dark`);
    // Emptying the query also brings the hint back, because the overlay itself stays open after
    // the tap.
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('shopSearch.hint')).toBeTruthy();
    // Records without a name are left out. "Search" comes from the answer being shown, "Related
    // Product" from the tap.
    expect(records.map((r) => r.name).filter((n) => n !== undefined)).toEqual(['Search', 'Related Product']);
  });

  // The second case has a usable term, yet an answer lacking either list counts as no answer at
  // all, so nothing is drawn or logged.
  it.each([
    ['neither list brings anything', { suggestions: [], products: [] }],
    ['the products list is missing', { suggestions: [{ term: 'dark' }] }],
  ])('no sections when %s: the no-result message, no record', async (_case, body) => {
    const records = logRecords();
    const { input, store } = await showSearch();
    await fireEvent.changeText(input(), 'dark');
    await answer(body, store);
    expect(screen.queryByTestId('shopSearch.sections')).toBeNull();
    expect(screen.getByTestId('shopSearch.nothing')).toHaveTextContent(TEXTS.NoSuggestionsMessage);
    expect(records.filter((r) => r.name === 'Search')).toEqual([]);
  });

  it('a failure empties the sections', async () => {
    const { input, store } = await showSearch();
    await fireEvent.changeText(input(), 'dark');
    await answer({ suggestions: [], products: [PRODUCT] }, store);
    // Products are on screen at this point, so the check proves that the failure removes them
    // rather than that they were not drawn.
    await act(async () => {
      store.dispatch(searchSuggestionsFailure({ status: 503 }));
    });
    expect(screen.queryByTestId('shopSearch.sections')).toBeNull();
    expect(screen.getByTestId('shopSearch.nothing')).toBeTruthy();
  });

  it('a bar opened again does not show the answer the slice still holds', async () => {
    const { input, store, rerender } = await showSearch();
    await fireEvent.changeText(input(), 'dark');
    await answer({ suggestions: [], products: [PRODUCT] }, store);
    // The new key makes React mount a fresh Host instead of updating the old one. The fresh header
    // meets the earlier answer as its first value, which it skips.
    await rerender(<Host key="again" onLinkPress={jest.fn()} currentScreen="ShopDetails" />);
    await fireEvent(input(), 'pressIn');
    expect(screen.getByTestId('shopSearch.hint')).toBeTruthy();
    expect(screen.queryByTestId('shopSearch.sections')).toBeNull();
  });
});

describe('leaving the search', () => {
  it('the keyboard submit opens the store search for the text percent-encoded, and nothing when empty', async () => {
    const { input, onLinkPress } = await showSearch();
    // The query is still empty here, so submitting must not open a search page.
    await fireEvent(input(), 'submitEditing');
    expect(onLinkPress).not.toHaveBeenCalled();
    await fireEvent.changeText(input(), 'a & b');
    await fireEvent(input(), 'submitEditing');
    // An unencoded "&" would end the text parameter after "a ".
    expect(onLinkPress).toHaveBeenCalledWith(`${ROOT}/search?text=a%20%26%20b`);
  });

  it('cancel closes the overlay and tells the owner', async () => {
    const { input, onCancel } = await showSearch();
    await fireEvent.changeText(input(), 'dark');
    await fireEvent.press(screen.getByTestId('shopSearch.field.cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('shopSearch.overlay')).toBeNull();
    // The header's own cancel handler does not touch the query, so this also relies on the search
    // bar emptying its text on cancel.
    expect(input().props.value).toBe('');
  });

  it('going back to the shop home clears the field', async () => {
    const { input, rerender } = await showSearch();
    await fireEvent.changeText(input(), 'dark');
    // Only the change of screen name triggers the clearing. The query becomes undefined, which the
    // field has to show as an empty string.
    await rerender(<Host onLinkPress={jest.fn()} currentScreen="ShopScreen" />);
    expect(input().props.value).toBe('');
  });
});
