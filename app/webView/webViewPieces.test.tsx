/*
 * Drives the web view components against a controllable web surface: a test renders a view,
 * follows links or posts messages through the surface controls, and then reads the loads, the
 * opened browser addresses or the Redux state. The popup tests cover the whole path from link to
 * badge, the reload tests compare the two platforms, and the last group pins the order in which
 * the policy and a view's own callbacks decide. Surface, device and opener controls are shared
 * between tests, so they are reset around them.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Logger } from '@logging';
import { deviceControls } from '@platform/device';
import { getUserAgent } from '@state/environment';
import { setStoreConfig, setTranslationConstants, type StoreConfig } from '@state/store';
import { recordingStore } from '@test/recordingStore';
import { renderInApp } from '@test/renderInApp';
import { urlOpenerControls } from '@platform/urlOpener';
import { setUpStorePageTests, webSurfaceControls } from './webViewTestSupport';
import { PolicyWebView, type PolicyWebViewProps, type WebSurfaceHandle, type WebSurfaceRequest } from './PolicyWebView';
import { useWebViewReload } from './useWebViewReload';
import { WebViewError } from './WebViewError';
import { WebviewPopup } from './WebviewPopup';
import { makeWebAppLink } from './webViewUtils';

const STORE_ROOT = 'https://shop.example.test/store/usb2c/en';
const PRIVACY = `${STORE_ROOT}/privacy-policy`;
const STORE_CONFIG = { baseUrl: 'https://shop.example.test/store/usb2c', languageUrlPath: '/en', pages: {} };

/**
 * The store is filled before the first render, so that the popup can already derive its origins
 * from the config and the offline view finds its texts. The render result is returned because the
 * cart test reads the store from it.
 */
function renderWithTexts(ui: ReactElement) {
  const { store } = recordingStore();
  store.dispatch(setStoreConfig(STORE_CONFIG as unknown as StoreConfig));
  store.dispatch(
    setTranslationConstants({
      NoInternetErrorHeadingWeb: 'No connection',
      NoInternetErrorMessageWeb: 'Check your network.',
      NoInternetErrorRefreshWeb: 'Refresh',
    }),
  );
  return renderInApp(ui, { store });
}

// Called at the top level, so its hooks apply to every group below: a fresh surface before each
// test, restored mocks after it.
setUpStorePageTests();
afterEach(() => deviceControls.reset());

test('the offline view shows its texts and its link refreshes', async () => {
  const onRefreshTapped = jest.fn();
  await renderWithTexts(<WebViewError onRefreshTapped={onRefreshTapped} />);
  expect(screen.getByText('No connection')).toBeTruthy();
  expect(screen.getByText('Check your network.')).toBeTruthy();
  await fireEvent.press(screen.getByText('Refresh'));
  expect(onRefreshTapped).toHaveBeenCalledTimes(1);
});

describe('WebviewPopup', () => {
  // The popup is controlled from outside, so this holder owns the visible flag and mirrors it as
  // text. Tests read 'open' or 'closed' instead of looking into the popup.
  function Holder({ link = PRIVACY, onBack }: { link?: string; onBack?: () => void }) {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Text>{visible ? 'open' : 'closed'}</Text>
        <WebviewPopup
          modalVisible={visible}
          setModalVisible={setVisible}
          title="Privacy Policy"
          webviewLink={link}
          onBackPressWebviewPopup={onBack}
        />
      </>
    );
  }
  // Looked up anew on each call, because the surface exists only once a test has rendered the
  // popup.
  const popup = () => webSurfaceControls.find('webviewPopup.webview');

  test('shows the page with the web-app parameters and the loading view until it has loaded', async () => {
    // Keeps the page load pending; otherwise it could finish before the loading view is looked
    // for. finishLoad below ends it.
    webSurfaceControls.holdLoads(true);
    await renderWithTexts(<Holder />);
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(popup().url()).toBe(makeWebAppLink(PRIVACY));
    expect(popup().props()).toMatchObject({
      sharedCookiesEnabled: true,
      nestedScrollEnabled: true,
      androidLayerType: 'software',
      mediaPlaybackRequiresUserAction: true,
      userAgent: getUserAgent(),
    });
    expect(screen.getByTestId('webview.loading')).toBeTruthy();
    await act(async () => popup().finishLoad());
    expect(screen.queryByTestId('webview.loading')).toBeNull();
    // The logged address is PRIVACY without webapp, track and dns, since the load record keeps the
    // query in a field of its own.
    expect(Logger.log).toHaveBeenCalledWith('info', expect.objectContaining({ resolution: 'PASS', url: PRIVACY }));
  });

  test("the store's links load in place; another site's opens in the browser; other schemes go nowhere", async () => {
    urlOpenerControls.reset();
    await renderWithTexts(<Holder />);
    // followLink reports whether the surface may load the link in place.
    await act(async () => expect(popup().followLink(`${STORE_ROOT}/terms`)).toBe(true));
    await act(async () => expect(popup().followLink('javascript:alert(document.cookie)')).toBe(false));
    await act(async () => expect(popup().followLink('https://elsewhere.example.org/offer')).toBe(false));
    // The two refused links leave the page where the allowed one took it, and only the https one
    // reaches the system browser; the javascript one is dropped.
    expect(popup().url()).toBe(`${STORE_ROOT}/terms`);
    expect(urlOpenerControls.opened()).toEqual(['https://elsewhere.example.org/offer']);
  });

  test('a page the app opens it on elsewhere loads, with its own links; other sites still go to the browser', async () => {
    urlOpenerControls.reset();
    const legal = 'https://legal.example.test/privacy';
    await renderWithTexts(<Holder link={legal} />);
    expect(popup().url()).toBe(makeWebAppLink(legal));
    // The legal site is not in the store config, so this first load passes because the app itself
    // gave the address to the popup. Links on the same site then pass as well.
    expect(popup().blocked()).toEqual([]);
    await act(async () => expect(popup().followLink('https://legal.example.test/cookies')).toBe(true));
    await act(async () => expect(popup().followLink('https://elsewhere.example.org/offer')).toBe(false));
    expect(urlOpenerControls.opened()).toEqual(['https://elsewhere.example.org/offer']);
  });

  test.each([
    ['a store page moves the badge', `${STORE_ROOT}/coffee/dark-roast`, 2],
    ["another site's page does not", 'https://legal.example.test/privacy', 0],
  ])('with the cart script in place, %s', async (_case, link, badge) => {
    const { store } = await renderWithTexts(<Holder link={link} />);
    expect(popup().props().injectedJavaScript).toContain('cartUpdate');
    // The message has no cartGuid, so the badge count is the only thing it can change. On the
    // legal page the popup loads the page, yet the message is dropped because its address lies
    // outside the store's base URL, and the badge stays at 0.
    await act(async () => popup().postMessage(JSON.stringify({ quantity: 2 })));
    expect(store.getState().shop.cartQuantity).toBe(badge);
  });

  test('closing calls the back step first, then hides the popup', async () => {
    const order: string[] = [];
    // The text is read at the moment of the call, so the entry tells whether the popup was still
    // open then. Hiding first would record 'back after close'.
    const onBack = jest.fn(() => order.push(screen.queryByText('open') ? 'back while open' : 'back after close'));
    await renderWithTexts(<Holder onBack={onBack} />);
    await fireEvent.press(screen.getByTestId('webviewPopup.header.left'));
    expect(order).toEqual(['back while open']);
    expect(screen.getByText('closed')).toBeTruthy();
  });

  test('without an address the popup opens empty and loads nothing', async () => {
    await renderWithTexts(<Holder link="" />);
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(webSurfaceControls.loads()).toEqual([]);
  });
});

describe('useWebViewReload', () => {
  function Page() {
    const webView = useRef<WebSurfaceHandle>(null);
    // The hook needs both connections: the ref lets iOS reload the existing view, and the key lets
    // Android replace it. Without the key below, an Android reload would change a number and load
    // nothing.
    const { reloadWebView, webviewKey } = useWebViewReload(webView);
    return (
      <>
        <PolicyWebView
          key={webviewKey}
          ref={webView}
          view="popup"
          origins={[STORE_ROOT]}
          source={{ uri: PRIVACY }}
          testID="page"
        />
        <Text onPress={reloadWebView}>reload</Text>
      </>
    );
  }

  // On iOS the one surface loads its source and is then told to reload. On Android the key goes
  // from 0 to 1, so a new surface mounts and its first load is again of type 'source'.
  test.each<['ios' | 'android', string[]]>([
    ['ios', ['source', 'reload']],
    ['android', ['source', 'source']],
  ])('on %s the page loads again as %j', async (os, navigations) => {
    deviceControls.setOS(os);
    await render(<Page />);
    await fireEvent.press(screen.getByText('reload'));
    expect(webSurfaceControls.loads().map((load) => load.navigationType)).toEqual(navigations);
    // Also holds on Android, where the surface under the old key must be gone once the new one has
    // mounted.
    expect(webSurfaceControls.all()).toHaveLength(1);
  });
});

describe('PolicyWebView', () => {
  const OTHER_SITE = 'https://elsewhere.example.org/offer';
  const APP_LINKS = 'https://links.example.test';
  const page = () => webSurfaceControls.find('page');
  // The props are spread last, so a test can replace any default, such as the origins, and state
  // only what matters to it.
  const View = (props: Partial<PolicyWebViewProps>) => (
    <PolicyWebView view="popup" origins={[STORE_ROOT]} source={{ uri: PRIVACY }} testID="page" {...props} />
  );

  beforeEach(() => urlOpenerControls.reset());

  test("the view's own handling is asked only about what the policy let load, and may refuse it", async () => {
    const asked: string[] = [];
    const onAllowedRequest = ({ url }: WebSurfaceRequest) => {
      asked.push(url);
      // Refuses the login page alone, to show that a view can narrow what the policy allows.
      return !url.endsWith('/login');
    };
    await render(<View onAllowedRequest={onAllowedRequest} />);
    await act(async () => expect(page().followLink(`${STORE_ROOT}/login`)).toBe(false));
    await act(async () => expect(page().followLink(`${STORE_ROOT}/coffee`)).toBe(true));
    await act(async () => expect(page().followLink(OTHER_SITE)).toBe(false));
    await act(async () => expect(page().redirect('javascript:alert(1)')).toBe(false));
    // The first entry is the view's initial load, which is asked about too. The other site and the
    // javascript address are missing because the policy turned them down before the callback's
    // turn.
    expect(asked).toEqual([PRIVACY, `${STORE_ROOT}/login`, `${STORE_ROOT}/coffee`]);
    expect(page().url()).toBe(`${STORE_ROOT}/coffee`);
    expect(urlOpenerControls.opened()).toEqual([OTHER_SITE]);
  });

  test.each([
    ['of its own origins', [STORE_ROOT, APP_LINKS]],
    ['of another site, which would otherwise go to the browser', [STORE_ROOT]],
  ])('an address the app opens itself, %s, loads nowhere and goes to no browser', async (_case, origins) => {
    const onAllowedRequest = jest.fn(() => true);
    // The trailing slash keeps a longer host that merely begins with the same text from matching.
    const opensInApp = ({ url }: WebSurfaceRequest) => url.startsWith(`${APP_LINKS}/`);
    await render(<View origins={origins} opensInApp={opensInApp} onAllowedRequest={onAllowedRequest} />);
    // The initial load has already called the mock; clearing it makes the check below speak for
    // the followed link alone.
    onAllowedRequest.mockClear();
    await act(async () => expect(page().followLink(`${APP_LINKS}/brew`)).toBe(false));
    expect(onAllowedRequest).not.toHaveBeenCalled();
    expect(urlOpenerControls.opened()).toEqual([]);
    // opensInApp returns false for a store page, so the link goes the usual way and loads.
    await act(async () => expect(page().followLink(`${STORE_ROOT}/coffee`)).toBe(true));
  });

  test('a decision of its own cannot take the place of the policy, and the origins cannot be left out', async () => {
    await render(
      <PolicyWebView
        view="popup"
        origins={[STORE_ROOT]}
        source={{ uri: PRIVACY }}
        testID="page"
        // @ts-expect-error the decision is the policy's
        onShouldStartLoadWithRequest={() => true}
      />,
    );
    // The passed handler would allow everything at run time, so a refusal here shows that the view
    // does not use it. Redirects are tried as well as followed links, and the load list must still
    // hold just the first page.
    await act(async () => expect(page().followLink('https://evil.example/phish')).toBe(false));
    await act(async () => expect(page().redirect('https://evil.example/phish')).toBe(false));
    expect(webSurfaceControls.loads().map((load) => load.url)).toEqual([PRIVACY]);
    // @ts-expect-error a view names its origins
    void (() => <PolicyWebView view="popup" source={{ uri: PRIVACY }} />);
  });
});
