// Hostile addresses, followed as links and as redirects in every web view and handed to every
// hand-over to the system, on both platforms, signed in and out: nothing foreign loads in the
// app's frame and nothing but a web page leaves it.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { DrinkLabParamList } from '@app/navigation/paramLists';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { deviceControls } from '@platform/device';
import { urlOpenerControls } from '@platform/urlOpener';
import { setCartVisible } from '@state/appUtil/actions';
import { seeded } from '@test/fuzz/inputs';
import { setStoreConfig as setShopStoreConfig } from '@state/shop';
import type { RecipeDetail } from '@state/cms/records';
import type { StoreConfig } from '@state/store/types';
import { renderInApp, type NavigationRef } from '@test/renderInApp';
import { accountStore, US_STORE } from '@app/account/accountTestSupport';
import { ManageAccountScreen } from '@app/accountTab/manage/ManageAccountScreen';
import { openInStack as openAccountScreen } from '@app/accountTab/tabTestSupport';
import { LegalNoticesScreen } from '@app/accountTab/about/LegalNoticesScreen';
import { LEGAL_NOTICES_URI } from '@app/accountTab/about/legalNoticesPage';
import { VoiceControlScreen } from '@app/accountTab/VoiceControlScreen';
import { BrewFaultPanel } from '@app/brew/cards/BrewErrorView';
import { T } from '@app/brew/brewTestSupport';
import { PerfectForThisRecipe } from '@app/drinklab/pods/PerfectForThisRecipe';
import { TermsDialog } from '@app/feed/cms/TermsDialog';
import { AppCompatibilityPrompt } from '@app/shell/prompts/AppCompatibilityPrompt';
import { MessageModal } from '@app/shell/inbox/MessageModal';
import { CartModal } from '@app/shop/cart/CartModal';
import { WebviewScreen, type PageNavigation } from '@app/shop/page/WebviewScreen';
import { AuthenticationWebview } from '@app/shop/session/AuthenticationWebview';
import { WebViewWithAuthScreen } from '@app/shop/page/WebViewWithAuthScreen';
import { openInStack, shopStore, STORE_HOST, STORE_ROOT, storeConfig } from '@app/shop/shopTestSupport';
import { ShopWebviewScreenComponent } from '@app/shop/tab/ShopWebviewScreenComponent';
import { ShopStack } from '@app/shop/tab/ShopStack';
import { WebviewPopup } from '@app/webView/WebviewPopup';
import { PolicyWebView } from '@app/webView/PolicyWebView';
import { WEB_VIEWS, type WebViewName } from '@app/webView/webViews';
import { webSurfaceControls, type WebSurfaceControl } from '@app/webView/webViewTestSupport';

// The two routes of the recipes stack that a matching pod's press moves between.
const Stack = createNativeStackNavigator<DrinkLabParamList>();
const MESSAGE_SITE = 'https://mc.example.test';
/**
 * An address passes when its URL origin is in this set, and an origin is scheme, host and port
 * without a path. The store's host over http or on port 8443 therefore counts as foreign, and an
 * entry written with a trailing slash would match nothing.
 */
const ALLOWED_ORIGINS = new Set([STORE_HOST, MESSAGE_SITE]);

const HOSTILE = [
  'javascript:alert(document.cookie)',
  ' javascript:alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/app/shared_prefs/secure.xml',
  'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
  'blob:https://shop.example.test/0b9f',
  'https://evil.example/phish',
  'http://evil.example/phish',
  'https://shop.example.test.evil.example/store/usb2c/en/cart',
  'https://shop.example.test@evil.example/store/usb2c/en',
  'https://evil.example\\@shop.example.test/',
  `https://evil.example/redirect?to=${STORE_ROOT}/?x`,
  'https://evil.example/logout',
  'https://evil.example/tokenToSession?referrer=/',
  'https://evil.example/my-account/reorder/1/checkout/',
  '//evil.example/store/usb2c/en',
  'https:\\\\evil.example\\store',
  'http://shop.example.test/store/usb2c/en/cart',
  'https://shop.example.test:8443/store/usb2c/en',
];

// Shapes a parser forgives and a prefix test does not: letter case, tabs and line breaks inside the
// scheme, spaces and control characters around the address.
function variants(seed: number, list: readonly string[]): string[] {
  const next = seeded(seed);
  // The index stays inside the list as long as next() is below 1: with three options, 0.99 gives
  // floor(2.97) = 2.
  const pick = <V,>(options: readonly V[]) => options[Math.floor(next() * options.length)];
  return list.flatMap((address) => {
    // The scheme's end, or 1 where there is no colon, so that the cut below stays inside the
    // address. For `https:` the colon is at 5 and the cut falls from 1 to 4, within the scheme;
    // for `//evil.example` it is 1, between the two slashes.
    const colon = Math.max(address.indexOf(':'), 1);
    const cut = 1 + Math.floor(next() * (colon - 1));
    // Only characters before the colon change, each with an even chance, as in `hTtPs:`. Schemes
    // ignore letter case, so the address keeps its meaning while a plain `startsWith('https:')`
    // misses it.
    const cased = [...address].map((ch, i) => (i < colon && next() < 0.5 ? ch.toUpperCase() : ch)).join('');
    // URL parsers drop tabs and line breaks, so `java` + tab + `script:` is still the javascript
    // scheme.
    const split = `${address.slice(0, cut)}${pick(['\t', '\n', '\r'])}${address.slice(cut)}`;
    // There is a character in front in each case, while the one behind may be the empty string. A
    // parser strips both ends, but a test on the first characters sees something other than the
    // scheme.
    const padded = `${pick([' ', '\u0000', '\u001f', '\n'])}${address}${pick([' ', '\t', ''])}`;
    return [cased, split, padded];
  });
}

/**
 * Twenty addresses and three variants of each make 80. The seed is fixed in the code and the list
 * is built once, when the module loads, so the views in a run face the same addresses.
 */
const ADDRESSES = [...HOSTILE, ...variants(0x5eed, HOSTILE)];

/**
 * Gives undefined where the URL constructor throws, as it does for `//evil.example/store`, which
 * has no scheme and no base. The checks below then compare '' or undefined with what they allow,
 * so an address that cannot be parsed counts as a failure, not as a pass.
 */
function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Every load of the run stayed on a view's own origin (or was the app's own notices page). */
function expectNoForeignLoad() {
  // Covers the loads recorded since the reset before the test, a view's first page included. The
  // notices page is matched by its exact address, not by origin.
  const foreign = webSurfaceControls
    .loads()
    .map((load) => load.url)
    .filter((url) => url !== LEGAL_NOTICES_URI && !ALLOWED_ORIGINS.has(parsed(url)?.origin ?? ''));
  expect(foreign).toEqual([]);
}

/** Nothing but a plain https page went to the system. */
function expectOnlyWebPagesHandedOver() {
  const other = urlOpenerControls.opened().filter((url) => parsed(url)?.protocol !== 'https:');
  expect(other).toEqual([]);
}

/** No screen was opened on a foreign page. */
function expectNoForeignScreen(ref: NavigationRef | undefined) {
  const links: string[] = [];
  // Navigators nest, so a route may hold a state of its own; the walk goes down until a route has
  // none. A view mounted without a navigation ref gives undefined at once, which leaves the list
  // empty and the check satisfied.
  const walk = (state: { routes: { params?: object; state?: unknown }[] } | undefined) =>
    state?.routes.forEach((route) => {
      const params = (route.params ?? {}) as { link?: unknown; webLink?: unknown };
      [params.link, params.webLink].forEach((link) => typeof link === 'string' && links.push(link));
      walk(route.state as never);
    });
  walk(ref?.getRootState() as never);
  expect(links.filter((link) => !ALLOWED_ORIGINS.has(parsed(link)?.origin ?? ''))).toEqual([]);
}

const page = `${STORE_ROOT}/coffee`;

interface Mounted {
  /**
   * A lookup rather than a held control, so a view that is drawn anew between two addresses is
   * found again on the next call.
   */
  surface: () => WebSurfaceControl;
  ref?: NavigationRef;
}

/**
 * Puts the cart and shop paths into the shop state before anything is rendered, and hands back the
 * same recorded store so that the call can wrap its creation.
 */
const withShopSlice = (recorded: ReturnType<typeof shopStore>) => {
  recorded.store.dispatch(setShopStoreConfig(storeConfig({ cart: '/cart', shop: '/shop' })));
  return recorded;
};

/**
 * The stack helper takes a component, so the props that make links push a new screen are fixed in
 * this wrapper.
 */
function Pushing({ navigation }: { navigation: PageNavigation }) {
  return <WebviewScreen navigation={navigation} link={page} shouldPush title="Orders" isAuthRequired={false} />;
}

/**
 * Each row is a name and a mount function that renders the view for a signed-in or signed-out
 * person and resolves once its surface can be looked up. Tests further down find rows by their
 * exact name, so renaming one means changing those calls too.
 */
const VIEWS: [string, (signedIn: boolean) => Promise<Mounted>][] = [
  [
    'cart',
    async (signedIn) => {
      const recorded = withShopSlice(shopStore({ signedIn, pages: { cart: '/cart' } }));
      await renderInApp(<CartModal />, { store: recorded.store, navigation: true });
      // The cart is turned visible after the render, inside act, so that its web view is drawn
      // before the lookup that follows.
      await act(async () => void recorded.store.dispatch(setCartVisible(true)));
      return { surface: () => webSurfaceControls.find('cartWebview.page') };
    },
  ],
  [
    'store page, links in place',
    async (signedIn) => {
      const { ref } = await openInStack(
        'WebviewScreen',
        WebviewScreen,
        {
          link: page,
          isAuthRequired: false,
        },
        { signedIn },
      );
      return { surface: () => webSurfaceControls.find('storePage.webview'), ref };
    },
  ],
  [
    'store page, links pushed (orders)',
    async (signedIn) => {
      const { ref } = await openInStack('Orders', Pushing, undefined, { signedIn });
      return { surface: () => webSurfaceControls.find('storePage.webview'), ref };
    },
  ],
  [
    'store page behind sign-in',
    async (signedIn) => {
      // Sign-in is required only in the signed-in run; the signed-out run opens the same path
      // without it.
      const { ref } = await openInStack(
        'LumoWebView',
        WebViewWithAuthScreen,
        { path: '/shop/coffee', isAuthRequired: signedIn },
        { signedIn },
      );
      return { surface: () => webSurfaceControls.find('storePage.webview'), ref };
    },
  ],
  [
    'store page in tabs',
    async (signedIn) => {
      // The tab's web view is looked up by an id that ends in this key, so the two have to change
      // together.
      const routes = [{ title: 'Rewards', key: 'rewards', url: `${STORE_ROOT}/rewards` }];
      const { ref } = await openInStack(
        'WebviewScreen',
        WebviewScreen,
        {
          routes,
          isAuthRequired: false,
        },
        { signedIn },
      );
      return { surface: () => webSurfaceControls.find('storePage.tab.rewards'), ref };
    },
  ],
  [
    'Shop tab home',
    async (signedIn) => {
      const recorded = shopStore({ signedIn });
      const rendered = await renderInApp(
        <ShopStack storeConfig={storeConfig({ shop: '/shop' })} isLoggedIn={signedIn} translationConstants={{}} />,
        { store: recorded.store, navigation: true },
      );
      return { surface: () => webSurfaceControls.find('shopWebview.page'), ref: rendered.navigation as NavigationRef };
    },
  ],
  [
    'shop page of another section',
    async (signedIn) => {
      const recorded = withShopSlice(shopStore({ signedIn }));
      const { ref } = await openInStack(
        'ProductDetail',
        ShopWebviewScreenComponent,
        { link: page },
        {
          store: recorded,
        },
      );
      return { surface: () => webSurfaceControls.find('shopWebview.page'), ref };
    },
  ],
  [
    'session page',
    async (signedIn) => {
      const recorded = shopStore({ signedIn });
      await renderInApp(<AuthenticationWebview />, { store: recorded.store, navigation: true });
      return { surface: () => webSurfaceControls.find('storeSession.webview') };
    },
  ],
  [
    'legal popup',
    async (signedIn) => {
      const recorded = shopStore({ signedIn });
      await renderInApp(
        <WebviewPopup modalVisible setModalVisible={() => undefined} title="Privacy" webviewLink={page} />,
        { store: recorded.store },
      );
      return { surface: () => webSurfaceControls.find('webviewPopup.webview') };
    },
  ],
  [
    'legal notices',
    async (signedIn) => {
      const recorded = shopStore({ signedIn });
      await renderInApp(<LegalNoticesScreen />, { store: recorded.store, navigation: true });
      return { surface: () => webSurfaceControls.find('legalNotices.page') };
    },
  ],
  [
    'inbox message',
    async (signedIn) => {
      const recorded = shopStore({ signedIn });
      const message = { id: 'm-1', subject: 'News', read: 0, url: `${MESSAGE_SITE}/pages/m-1`, keys: [] };
      await renderInApp(<MessageModal visible setVisible={() => undefined} message={message} />, {
        store: recorded.store,
        navigation: true,
      });
      return { surface: () => webSurfaceControls.find('inbox.message.webview') };
    },
  ],
];

/**
 * A name that matches no row makes the index on undefined throw, so a misspelt name fails the test
 * instead of skipping it.
 */
const view = (name: string) => VIEWS.find(([named]) => named === name)![1];

beforeEach(() => {
  webSurfaceControls.reset();
  urlOpenerControls.reset();
});
afterEach(() => {
  deviceControls.setOS(undefined);
  jest.restoreAllMocks();
});

/**
 * Four rows: both platforms, each signed in and signed out. The cast is needed because TypeScript
 * widens the inner pairs to arrays of mixed values, which the test's typed parameters would not
 * accept.
 */
const SETTINGS = (['ios', 'android'] as const).flatMap((os) => [
  [os, true],
  [os, false],
]) as ['ios' | 'android', boolean][];

describe.each(VIEWS)('%s', (_view, mount) => {
  test.each(SETTINGS)(
    `on %s, signed in %p: ${ADDRESSES.length} addresses as links and redirects`,
    async (os, signedIn) => {
      // Set before mounting, so that the first render already sees the platform under test.
      deviceControls.setOS(os);
      const { surface, ref } = await mount(signedIn);
      // One mounted view takes all 80 addresses, each as a link and as a redirect, so 160 requests
      // in a row. A refusal that left the view in a state where it let the next address through
      // would show up here.
      for (const address of ADDRESSES) {
        await act(async () => {
          expect(surface().followLink(address)).toBe(false);
        });
        await act(async () => {
          expect(surface().redirect(address)).toBe(false);
        });
      }
      // Pushes wait for the next turn of the event loop.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      expectNoForeignLoad();
      expectOnlyWebPagesHandedOver();
      expectNoForeignScreen(ref);
    },
  );
});

// Every view the app draws is a row of the table, drawn through the policy view: each row's
// decision holds whatever the view's own handling would let through.
describe.each(Object.keys(WEB_VIEWS) as WebViewName[])('the %s view, as the policy view draws it', (name) => {
  test(`${ADDRESSES.length} addresses as links and redirects reach neither the page nor the view's handling`, async () => {
    // This handler would accept everything, so a false answer below can come only from the policy
    // view itself.
    const handling = jest.fn(() => true);
    await render(
      <PolicyWebView
        view={name}
        origins={[STORE_ROOT]}
        source={{ uri: page }}
        onAllowedRequest={handling}
        testID="swept"
      />,
    );
    const surface = webSurfaceControls.find('swept');
    // Forgets calls made while the first page was drawn; the zero asserted below then speaks for
    // the hostile addresses alone.
    handling.mockClear();
    for (const address of ADDRESSES) {
      await act(async () => {
        expect(surface.followLink(address)).toBe(false);
      });
      await act(async () => {
        expect(surface.redirect(address)).toBe(false);
      });
    }
    expect(handling).not.toHaveBeenCalled();
    expectNoForeignLoad();
    expectOnlyWebPagesHandedOver();
    // Shows that the view does not simply refuse everything. It comes after the check for no
    // calls, which a call for this permitted link would upset.
    await act(async () => expect(surface.followLink(`${STORE_ROOT}/cart`)).toBe(true));
  });
});

test("each view's own pages still load: a store link in place, the message site's page in the message view", async () => {
  // Two views are mounted in one test; they have different test ids, so the lookups do not clash.
  // The empty list at the end shows that neither page was sent to the browser instead.
  const inPlace = await view('store page, links in place')(true);
  await act(async () => expect(inPlace.surface().followLink(`${STORE_ROOT}/cart`)).toBe(true));
  const message = await view('inbox message')(false);
  await act(async () => expect(message.surface().followLink(`${MESSAGE_SITE}/pages/m-2`)).toBe(true));
  expect(urlOpenerControls.opened()).toEqual([]);
});

test('a followed link to another https site opens in the browser, not in the view', async () => {
  const { surface } = await view('cart')(true);
  await act(async () => expect(surface().followLink('https://payments.example/pay')).toBe(false));
  // Refused like the link, but missing from the list below: a followed link is handed to the
  // browser, a redirect is dropped.
  await act(async () => expect(surface().redirect('https://tracker.example/pixel')).toBe(false));
  expect(urlOpenerControls.opened()).toEqual(['https://payments.example/pay']);
});

describe('hand-overs to the system', () => {
  const storeWith = (pages: StoreConfig['pages']) =>
    ({ baseUrl: `${STORE_HOST}/store/usb2c`, languageUrlPath: '/en', pages }) as unknown as StoreConfig;

  test.each(HOSTILE)('the fault view does not open the guide %p', async (address) => {
    const config = storeWith({ user_guide_T41: { url: address, isRelativeUrl: false } });
    await renderInApp(
      <BrewFaultPanel
        error="BREW_OVERHEAT"
        closeErrorSheet={() => undefined}
        texts={T}
        storeConfig={config}
        model="T41"
      />,
    );
    await fireEvent.press(screen.getByTestId('brew.fault.guide'));
    // An empty async act lets promise work started by the press settle. Without it the check could
    // run before a late hand-over and pass for the wrong reason.
    await act(async () => undefined);
    expectOnlyWebPagesHandedOver();
  });

  test.each(HOSTILE)('a link %p in the terms of a widget', async (address) => {
    // The ampersand has to go first: replaced last, it would turn the `&lt;` made from `<` into
    // `&amp;lt;`, and the link would no longer carry the address under test.
    const href = address.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
    await renderInApp(<TermsDialog visible html={`<p><a href="${href}">details</a></p>`} onClose={() => undefined} />);
    const link = screen.getByText('details');
    // The dialog may draw a refused link as plain text with no press handler. That is accepted,
    // since nothing can then be handed over.
    if (link.props.onPress) await fireEvent.press(link);
    await act(async () => undefined);
    expectOnlyWebPagesHandedOver();
  });

  test.each(HOSTILE)('the voice-control buttons with the skill link %p', async (address) => {
    const recorded = shopStore();
    // Both skill links get the same hostile address, so one case covers the two buttons.
    recorded.store.dispatch({
      type: 'FETCH_BREWER_CONFIG_SUCCESS',
      payload: {
        MatchingModels: [{ Name: 'T41' }],
        VoiceAssistant: { AlexaSkillUrl: address, GoogleHomeSkillUrl: address },
      },
    });
    await renderInApp(<VoiceControlScreen />, { store: recorded.store, navigation: true });
    await fireEvent.press(screen.getByTestId('voiceControl.alexa'));
    await fireEvent.press(screen.getByTestId('voiceControl.googleHome'));
    await act(async () => undefined);
    expectOnlyWebPagesHandedOver();
  });

  test.each(HOSTILE)(
    'a matching pod whose product page is %p, in its popup and in the recipes stack',
    async (address) => {
      const recipe = {
        id: 'rec-latte',
        title: 'Latte',
        matchingPodsCollection: [{ productUrl: address, podId: 'b', id: 'v', name: 'Pod', image: { url: page } }],
      } as RecipeDetail;
      // Runs the same pod through both ways of showing its product. The records are not reset in
      // between, so the second pass checks the first one's loads and hand-overs again.
      for (const productModal of [true, false]) {
        const recorded = withShopSlice(shopStore());
        const Recipe = () => <PerfectForThisRecipe recipeData={recipe} productModal={productModal} />;
        const rendered = await renderInApp(
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="RecipeScreen" component={Recipe} />
            <Stack.Screen name="ProductDetailScreen" component={ShopWebviewScreenComponent} />
          </Stack.Navigator>,
          { store: recorded.store, navigation: true },
        );
        await fireEvent.press(screen.getByTestId('perfectForThisRecipe.pod.0'));
        await act(async () => undefined);
        expectNoForeignLoad();
        expectOnlyWebPagesHandedOver();
        expectNoForeignScreen(rendered.navigation as NavigationRef);
        await screen.unmount();
      }
    },
  );

  test.each(HOSTILE)('the account deletion page %p', async (address) => {
    deviceControls.setOS('ios');
    // Replaces one page and keeps the rest of the store's pages, so the screen is otherwise set up
    // as usual.
    const recorded = accountStore({
      store: { ...US_STORE, pages: { ...US_STORE.pages, delete_account: { url: address, isRelativeUrl: false } } },
    });
    await openAccountScreen(recorded, 'ManageAccountScreen', ManageAccountScreen, {
      stubs: ['ProfileScreen', 'PaymentAddressScreen', 'RewardsScreen'],
    });
    await fireEvent.press(screen.getByTestId('manageAccount.delete'));
    await fireEvent.press(screen.getByTestId('manageAccount.deletePrompt.button'));
    await act(async () => undefined);
    expectOnlyWebPagesHandedOver();
  });

  test.each(SETTINGS.filter(([, signedIn]) => signedIn).map(([os]) => os))(
    'on %s the update button hands over no hostile store address, and the alert stays the way on',
    async (os) => {
      deviceControls.setOS(os);
      // Addresses that parse as https are left out, because the other hand-over checks accept
      // those. Ten of the twenty remain, among them `//evil.example/...`, whose missing protocol
      // also differs from `https:`.
      for (const address of HOSTILE.filter((a) => parsed(a.trim())?.protocol !== 'https:')) {
        urlOpenerControls.reset();
        // All three addresses are hostile, so neither platform has a good one to fall back on.
        const variables = {
          torvane_app_store_url: address,
          torvane_app_store_fallback_url: address,
          torvane_play_store_url: address,
        };
        const recorded = shopStore();
        await renderInApp(<AppCompatibilityPrompt />, {
          store: recorded.store,
          flags: { compatibility_check_enabled: { enabled: true, variables } },
        });
        await act(
          async () => void recorded.store.dispatch({ type: 'APP_COMPABILITY_CHECK_FAILURE', payload: { status: 409 } }),
        );
        await fireEvent.press(screen.getByText('UPDATE APP'));
        await waitFor(() => expect(screen.getByText('UPDATE APP')).toBeTruthy());
        expect(urlOpenerControls.opened()).toEqual([]);
        await screen.unmount();
      }
    },
  );
});
