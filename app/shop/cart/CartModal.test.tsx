/*
 * Runs the cart modal in an app with a recording store and a controllable web surface, so each
 * test can open the cart, follow links in its page and read back the loads, state and actions that
 * result. The cases cover the guest badge, the first load, the checkout's sign-in gate, the back
 * action, a page that cannot draw and the cart count. Stored values and surfaces are shared
 * between tests, so both are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { keyValueStoreControls } from '@platform/keyValueStore';
import { webSurfaceControls, type WebSurfaceControl } from '@app/webView/webViewTestSupport';
import { setCartVisible } from '@state/appUtil/actions';
import { loginInitialState } from '@state/login/reducer';
import { shopInitialState } from '@state/shop/reducer';
import { storeInitialState, type StoreSliceState } from '@state/store/reducer';
import { eventually, settle } from '@test/async';
import { logRecords } from '@test/logs';
import { recordingStore } from '@test/recordingStore';
import { renderInApp } from '@test/renderInApp';
import { CartModal } from './CartModal';
import * as cartWebview from './CartWebview';

const BASE = 'https://store.test/store/usb2c';
const PARAMS = 'webapp=1&track=0&dns=0';
const CONFIG = {
  storeId: 'usb2c',
  baseUrl: BASE,
  languageUrlPath: '/en',
  languageId: 'en',
  pages: { cart: { url: '/cart', isRelativeUrl: true } },
};

/**
 * The same config goes into both the store and the shop slice, because CartWebview reads its page
 * links from one and its store ID and message base URL from the other. With open set, the flag is
 * raised by a dispatch after the first render, as the app would do it.
 */
async function showCart({ signedIn = false, open = true }: { signedIn?: boolean; open?: boolean } = {}) {
  const recorded = recordingStore({
    preloaded: {
      login: { ...loginInitialState, isLoggedIn: signedIn },
      store: {
        ...storeInitialState,
        storeConfig: CONFIG,
        translationConstants: { Cart: 'Cart' },
      } as unknown as StoreSliceState,
      shop: { ...shopInitialState, storeConfig: CONFIG },
    },
  });
  const rendered = await renderInApp(<CartModal />, { store: recorded.store, navigation: true });
  if (open) {
    await act(async () => {
      recorded.store.dispatch(setCartVisible(true));
    });
    // CartContent is imported lazily, so the page's surface is not there right after the dispatch
    // and has to be waited for.
    await eventually(
      () => webSurfaceControls.all().some((c) => c.testID === 'cartWebview.page'),
      "the cart page's web surface",
    );
  }
  // page is a function so that each use looks the surface up afresh.
  return { ...recorded, ...rendered, page: () => webSurfaceControls.find('cartWebview.page') };
}

/**
 * Resolves to whether the page let the link load, which is the answer of CartWebview's
 * onAllowedRequest. A refused checkout also sets state to show the sign-in, hence the act around
 * it.
 */
async function follow(control: WebSurfaceControl, url: string) {
  let loaded = false;
  await act(async () => {
    loaded = control.followLink(url);
  });
  return loaded;
}

// The cart page counts as modal for accessibility, which hides the sign-in beside it from default queries.
const loginShown = () => screen.queryByTestId('login.modal', { includeHiddenElements: true }) !== null;

beforeEach(() => {
  webSurfaceControls.reset();
  keyValueStoreControls.reset();
});

it('signed out, the badge shows the kept guest cart before the cart is opened', async () => {
  keyValueStoreControls.seed({ CART_QUANTITY: '4' });
  const { store } = await showCart({ open: false });
  // CartModal reads the stored text '4' asynchronously and parses it to the number 4, so the badge
  // is polled for. The empty surface list then proves that the count did not need the cart page.
  await eventually(() => store.getState().shop.cartQuantity === 4, 'a cart quantity of 4');
  expect(webSurfaceControls.all()).toEqual([]);
});

it('opens on the cart page with the web view’s own user agent in production, and logs its view', async () => {
  const records = logRecords();
  const { page } = await showCart();
  // The address is the store's base with its language path, then the configured cart path, then
  // the web app parameters: BASE + '/en' + '/cart' + '?' + PARAMS.
  expect(page().loads()[0]).toMatchObject({ url: `${BASE}/en/cart?${PARAMS}`, navigationType: 'source' });
  expect(page().props().userAgent).toBeUndefined();
  expect(records).toContainEqual(expect.objectContaining({ level: 'view', name: 'Cart', data: { category: 'Shop' } }));
});

describe('checkout', () => {
  it('signed in, a checkout page loads in place', async () => {
    const { page } = await showCart({ signedIn: true });
    expect(await follow(page(), `${BASE}/en/checkout`)).toBe(true);
    expect(loginShown()).toBe(false);
  });

  it('signed out, the first checkout step asks for a sign-in; a second one while it is open loads', async () => {
    const { page } = await showCart();
    // The first step finds the gate shut, so it is refused and opens both the gate and the
    // sign-in. The second finds the gate open and passes, though the user is still signed out.
    expect(await follow(page(), `${BASE}/en/checkout`)).toBe(false);
    expect(loginShown()).toBe(true);
    expect(await follow(page(), `${BASE}/en/checkout`)).toBe(true);
  });

  it('closing the sign-in keeps the cart page; the next checkout step asks again', async () => {
    const { page } = await showCart();
    await follow(page(), `${BASE}/en/checkout`);
    await fireEvent.press(screen.getByTestId('login.back', { includeHiddenElements: true }));
    await eventually(() => !loginShown(), 'the sign-in closed');
    expect(page().url()).toBe(`${BASE}/en/cart?${PARAMS}`);
    // Closing the sign-in resets the gate, so the same address that would pass while the sign-in
    // is up is refused again here.
    expect(await follow(page(), `${BASE}/en/checkout`)).toBe(false);
    expect(loginShown()).toBe(true);
  });

  it('after the sign-in the page goes through the token page to the single-step checkout', async () => {
    const { page, store } = await showCart();
    await follow(page(), `${BASE}/en/checkout`);
    await act(async () => {
      store.dispatch({ type: 'LOGIN_SUCCESS', payload: { userInfo: {}, username: 'demo@torvane.test' } });
      await settle();
    });
    const continuation = `${BASE}/en/tokenToSession?referrer=/checkout/singlestep`;
    // The page moves on from the sign-in's completion callback and then through a zero-delay
    // timer, so the new address is polled for together with the closed sign-in.
    await act(async () => {
      await eventually(
        () => !loginShown() && page().url() === continuation,
        'the sign-in closed and the page on the continuation',
      );
    });
  });
});

describe('back', () => {
  it('steps back through the cart pages, and on the first one closes the cart', async () => {
    const { page, store } = await showCart();
    await follow(page(), `${BASE}/en/p/1`);
    // After the link to /en/p/1 the surface can go back, so the first press only moves the page.
    // The second press finds no page behind the cart and lowers the visible flag instead.
    await fireEvent.press(screen.getByTestId('cartModal.header.left', { includeHiddenElements: true }));
    expect(page().url()).toBe(`${BASE}/en/cart?${PARAMS}`);
    expect(store.getState().appUtil.cartVisible).toBe(true);
    await fireEvent.press(screen.getByTestId('cartModal.header.left', { includeHiddenElements: true }));
    expect(store.getState().appUtil.cartVisible).toBe(false);
  });

  it('a cart page that fails to draw leaves the way-back view in the cart, which closes it', async () => {
    // React reports the error the cart's boundary catches on the console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Spying on the module's export makes CartContent draw this throwing version in place of the
    // page.
    jest.spyOn(cartWebview, 'CartWebview').mockImplementation(() => {
      throw new TypeError('cannot draw the cart');
    });
    // The finally block restores both spies even when an expectation fails; otherwise the next
    // test would get the throwing page.
    try {
      // Opened by hand, because showCart with open set waits for a web surface that this page
      // never creates.
      const { store } = await showCart({ open: false });
      await act(async () => {
        store.dispatch(setCartVisible(true));
      });
      expect(
        logRecords()
          .filter((r) => r.name === 'RenderError')
          .map((r) => r.data.where),
      ).toEqual(['frame cartModal']);
      // The page never mounted, so CartContent's ref is null and its back action closes the cart
      // by itself.
      await fireEvent.press(screen.getByText('Go back'));
      expect(store.getState().appUtil.cartVisible).toBe(false);
    } finally {
      jest.restoreAllMocks();
    }
  });
});

it('signed in, each load end reads the cart count', async () => {
  const { actions } = await showCart({ signedIn: true });
  // Opening the cart ends one load, so exactly one count request is expected, for the store ID in
  // CONFIG.
  expect(actions.filter((a) => a.type === 'FETCH_CART_QUANTITY')).toEqual([
    { type: 'FETCH_CART_QUANTITY', storeID: 'usb2c' },
  ]);
});
