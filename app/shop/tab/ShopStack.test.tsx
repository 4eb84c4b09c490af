/*
 * Drives the shop tab through a simulated web surface: the tests make the page follow links or
 * fail, then read the stack's route names and the loads the surface recorded. Apart from the test
 * without a configuration, they start from showShop, which renders the tab with a store and a
 * navigation container. A link followed on the home opens its screen a turn later, so tests call
 * follow, then nextTurn, and only then look at the routes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deviceControls } from '@platform/device';
import { webSurfaceControls, type WebSurfaceControl } from '@app/webView/webViewTestSupport';
import { loginInitialState } from '@state/login/reducer';
import { setIsSearch } from '@state/search';
import { settle } from '@test/async';
import { logRecords } from '@test/logs';
import { recordingStore } from '@test/recordingStore';
import { renderInApp, type NavigationRef } from '@test/renderInApp';
import { ShopStack } from './ShopStack';

const BASE = 'https://store.test/store/cab2c';
/**
 * The query expected on shop addresses. An address with a query of its own keeps it in front:
 * `?text=x` becomes `?text=x&webapp=1&track=0&dns=0`.
 */
const PARAMS = 'webapp=1&track=0&dns=0';
/**
 * English has a language path here too, so a home loaded from `/shop` and not `/en/shop` proves
 * that the path was left out on purpose.
 */
const config = (languageId: 'en' | 'fr') => ({
  storeId: 'cab2c',
  baseUrl: BASE,
  languageUrlPath: `/${languageId}`,
  languageId,
  pages: { shop: { url: '/shop' } },
  navigationItems: [
    { title: 'Café', url: '/cafe' },
    { title: 'Accessoires', url: '/accessoires' },
  ],
});

/**
 * Sets the sign-in state both in the preloaded login slice and in the prop, so the two agree at
 * the start. `page` is a function because a push brings another web view: calling it again finds
 * the details page, while a control kept from earlier still stands for the home.
 */
async function showShop({
  languageId = 'en',
  signedIn = false,
}: { languageId?: 'en' | 'fr'; signedIn?: boolean } = {}) {
  const recorded = recordingStore({ preloaded: { login: { ...loginInitialState, isLoggedIn: signedIn } } });
  const rendered = await renderInApp(
    <ShopStack storeConfig={config(languageId)} isLoggedIn={signedIn} translationConstants={{}} />,
    { store: recorded.store, navigation: true },
  );
  const navigation = rendered.navigation as NavigationRef;
  return { ...recorded, ...rendered, navigation, page: () => webSurfaceControls.find('shopWebview.page') };
}

// The page counts as modal for accessibility, which hides the bar above it from queries by default.
const tab = (title: string) => screen.getByTestId(`shopTabs.${title}`, { includeHiddenElements: true });
/**
 * Resolves to true when the page may load the link itself, and to false when the link is refused
 * or handed to a new screen.
 */
async function follow(control: WebSurfaceControl, url: string, options?: { isTopFrame?: boolean }) {
  let loaded = false;
  // Synchronous, so no turn of the event loop passes: a push put off to the next turn stays put.
  await act(() => {
    loaded = control.followLink(url, options);
  });
  return loaded;
}

const routeNames = (navigation: NavigationRef) => navigation.getRootState()?.routes.map((r) => r.name);
/**
 * Gives a put-off push its turn inside `act`. Tests that expect no push need it as well, since a
 * wrong one would not have shown up before.
 */
const nextTurn = () =>
  act(async () => {
    await settle();
  });

// The controls are shared by the whole file, so they are reset before each test.
beforeEach(() => webSurfaceControls.reset());
afterEach(() => deviceControls.setOS(undefined));

it('shows nothing until there is a store configuration', async () => {
  const { store } = recordingStore();
  await renderInApp(<ShopStack storeConfig={undefined} isLoggedIn={false} translationConstants={{}} />, {
    store,
    navigation: true,
  });
  expect(screen.queryByTestId('shop.screen')).toBeNull();
  // The effects of ShopStack run even while it renders null, so the slice mirrors the props with
  // no screen drawn.
  expect(store.getState().shop).toMatchObject({ isLoggedIn: false, storeConfig: undefined });
});

describe('shop home', () => {
  test.each([
    ['English', 'en', `${BASE}/shop?${PARAMS}`],
    ['French, with the language path', 'fr', `${BASE}/fr/shop?${PARAMS}`],
  ] as const)('%s', async (_case, languageId, loaded) => {
    // Recording starts before the render, to catch the view reported as the screen comes up.
    const records = logRecords();
    const { page } = await showShop({ languageId });
    expect(page().loads()[0]).toMatchObject({ url: loaded, navigationType: 'source' });
    expect(records).toContainEqual(
      expect.objectContaining({ level: 'view', name: 'Shop', data: { category: 'Shop' } }),
    );
  });

  it('opens a followed link as a details screen on the next turn, and keeps the home page', async () => {
    const { page, navigation } = await showShop();
    // Taken before the push, as `page()` finds the details page afterwards.
    const home = page();
    // The clock held, so no turn passes until the test lets one: a slow or fast run cannot change that.
    jest.useFakeTimers();
    // The `finally` gives the real clock back even when an expectation fails, so later tests don't
    // run on a held one.
    try {
      expect(await follow(home, `${BASE}/coffee/midnight-dark`)).toBe(false);
      expect(routeNames(navigation)).toEqual(['ShopScreen']);
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
    } finally {
      jest.useRealTimers();
    }
    await nextTurn();
    expect(routeNames(navigation)).toEqual(['ShopScreen', 'ShopDetails']);
    expect(page().url()).toBe(`${BASE}/coffee/midnight-dark?${PARAMS}`);
    // Pushed details pages load their own links in place.
    expect(await follow(page(), `${BASE}/coffee/dark`)).toBe(true);
  });

  // None of these links may change the stack, and only the logout may load. The last one differs
  // from the home's address in its query alone, so it counts as the same page.
  test.each([
    ['the logout page loads in place', `${BASE}/logout`, true],
    ['an address without a host is refused', 'about:blank', false],
    ['the same page on iOS stays, with nothing pushed', `${BASE}/shop?webapp=1&track=1`, false],
  ])('%s', async (_case, url, loads) => {
    const { page, navigation } = await showShop();
    expect(await follow(page(), url)).toBe(loads);
    await nextTurn();
    expect(routeNames(navigation)).toEqual(['ShopScreen']);
  });

  it('refuses a frame inside the page without opening a screen for it', async () => {
    const { page, navigation } = await showShop();
    // False alone does not prove a refusal, since a link handed to a new screen gives false too.
    // The route check after a turn tells them apart.
    expect(await follow(page(), 'https://ads.test/frame', { isTopFrame: false })).toBe(false);
    await nextTurn();
    expect(routeNames(navigation)).toEqual(['ShopScreen']);
  });

  it('the category bar opens its details page with the language path', async () => {
    const { page, navigation } = await showShop({ languageId: 'fr' });
    await fireEvent.press(tab('Café'));
    // No turn is awaited: the bar navigates straight from its press handler, unlike a link
    // followed in the page.
    expect(routeNames(navigation)).toEqual(['ShopScreen', 'ShopDetails']);
    expect(page().url()).toBe(`${BASE}/fr/cafe?${PARAMS}`);
  });
});

describe('details page', () => {
  it('without a link shows the shop home without the language path; a search result has its separator', async () => {
    const { page, navigation } = await showShop({ languageId: 'fr' });
    await act(async () => navigation.navigate('ShopDetails', {}));
    expect(page().url()).toBe(`${BASE}/shop?${PARAMS}`);
    expect(screen.queryByTestId('shopDetails.separator', { includeHiddenElements: true })).toBeNull();
    // ShopDetails is already on top, so this hands the open screen new params, and its effect
    // moves the page to the new link.
    await act(async () =>
      navigation.navigate('ShopDetails', { webLink: `${BASE}/search?text=x`, isSearchDetails: true }),
    );
    expect(page().url()).toBe(`${BASE}/search?text=x&${PARAMS}`);
    expect(screen.getByTestId('shopDetails.separator', { includeHiddenElements: true })).toBeTruthy();
  });

  // The leading `shop` segment is dropped and the rest is put on the base URL. The query is
  // written anew, which turns `dark%20roast` into `dark+roast`.
  test.each([
    ['a store path', 'shop/coffee/dark', `${BASE}/coffee/dark?${PARAMS}`],
    ['a store path with its query', '/shop/search?text=dark%20roast', `${BASE}/search?text=dark+roast&${PARAMS}`],
  ])('opened from a link with %s shows it on the shop root', async (_case, path, loaded) => {
    const { page, navigation } = await showShop();
    // Sent as a raw action so that `path` lands on the route, where the details screen reads it.
    await act(async () => navigation.dispatch({ type: 'NAVIGATE', payload: { name: 'ShopDetails', path } }));
    expect(page().url()).toBe(loaded);
  });

  it('back steps through the page history first, then closes the screen', async () => {
    const { page, navigation } = await showShop();
    await act(async () => navigation.navigate('ShopDetails', { webLink: `${BASE}/coffee` }));
    await act(async () => {
      page().followLink(`${BASE}/coffee/dark`);
    });
    // Looked up at each press, so the second press runs the action registered by then: the first
    // returns from `/coffee/dark` to `/coffee`, the second leaves the screen.
    const back = () => (navigation.getCurrentOptions() as { backAction: () => void }).backAction();
    await act(async () => back());
    expect(page().url()).toBe(`${BASE}/coffee?${PARAMS}`);
    await act(async () => back());
    expect(routeNames(navigation)).toEqual(['ShopScreen']);
  });
});

describe('keeping in step', () => {
  it('while signed in each load start reads the cart count', async () => {
    const { types, actions } = await showShop({ signedIn: true });
    expect(types()).toContain('FETCH_CART_QUANTITY');
    // The id is the `storeId` of the config above.
    expect(actions.find((a) => a.type === 'FETCH_CART_QUANTITY')).toMatchObject({ storeID: 'cab2c' });
  });

  it('signing out sends the page to the store logout and reloads it', async () => {
    const { page, store } = await showShop({ signedIn: true });
    // The `isLoggedIn` prop stays true; the store's action alone sets this off.
    await act(async () => {
      store.dispatch({ type: 'LOG_OUT_SUCCESS' });
    });
    // The whole list is compared, so the order counts and an extra load would fail: a script sends
    // the page to the logout, then that address is reloaded.
    expect(
      page()
        .loads()
        .map((l) => [l.navigationType, l.url]),
    ).toEqual([
      ['source', `${BASE}/shop?${PARAMS}`],
      ['script', `${BASE}/logout`],
      ['reload', `${BASE}/logout`],
    ]);
  });

  it('turns the page’s nested scrolling off while the search is open', async () => {
    const { page, store } = await showShop();
    // Checked first, so the later false is a real change.
    expect(page().props().nestedScrollEnabled).toBe(true);
    await act(async () => {
      store.dispatch(setIsSearch(true));
    });
    expect(page().props().nestedScrollEnabled).toBe(false);
  });

  it('shows the offline view for an offline error only; its refresh reloads the page', async () => {
    const { page } = await showShop();
    // Code -1001 must leave the page showing; -1009 is the one that brings up the offline view.
    await act(async () => page().fail(-1001));
    expect(screen.queryByTestId('webViewError')).toBeNull();
    await act(async () => page().fail(-1009));
    expect(screen.getByTestId('webViewError')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('webViewError.refresh'));
    expect(screen.queryByTestId('webViewError')).toBeNull();
    // One source load followed by a reload shows that the refresh reused the same web view.
    expect(
      page()
        .loads()
        .map((l) => l.navigationType),
    ).toEqual(['source', 'reload']);
  });
});
