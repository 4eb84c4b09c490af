/**
 * The store page screen: one web-store page (or several as top tabs) in a web view that shares
 * the app's web-store session.
 *
 * Route parameters (`WebviewScreenParams`): `screenName` (top-bar title, else the route name),
 * `link` (absolute store URL), `routes` ([{title, key, url}] shows tabs), `isAuthRequired`
 * (default true: waits for `authLoaded`), `startInLoadingState` (default true), `value` (unread).
 *
 * Properties, for screens that render it as a child: `navigation`, `route`, `link` (wins over the
 * parameter), `shouldPush` (followed links open as new "WebviewScreen" routes), `title` (given
 * to those pushed screens), `shouldReloadOnTabPress`, `internalLink` (pushed once the page has
 * loaded), and `isAuthRequired` / `startInLoadingState` when the parameter is absent.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { StackActions, type NavigationAction } from '@react-navigation/native';
import { StyledTabs } from '@ui-kit/components/tabs/StyledTabs';
import { device } from '@platform/device';
import { getHasRefreshWebSession, requestRefreshWebSession, setCartVisible } from '@state/appUtil';
import { isEnvIsProd } from '@state/environment';
import { refreshUserInfo } from '@state/login';
import { getAuthLoaded, getIsLoggedIn } from '@state/login/selectors';
import { getResourceInfo, getStoreBaseUrl } from '@state/store';
import { ScreenName } from '@app/navigation/screenName';
import type { StorePageParams, StorePageTab } from '@app/navigation/paramLists';
import { useScreenTimers } from '@app/helpers/useScreenTimers';
import { PolicyWebView, type WebSurfaceHandle, type WebSurfaceRequest } from '@app/webView/PolicyWebView';
import { useStoreOrigins } from '@app/webView/useStoreOrigins';
import { LoadingView, renderLoading } from '@app/webView/LoadingView';
import { useStoreCartMessages } from '@app/webView/cartMessages';
// The hidden sign-in's token page (referrer filled in), not the shop tab's open one.
import { LOGOUT_PATH, tokenToSession } from '../storePaths';
import { useWebViewReload } from '@app/webView/useWebViewReload';
import { WebViewError } from '@app/webView/WebViewError';
import type { TopBarScreenOptions } from '@app/navigation/topBarOptions';
import {
  beforeWebAppMark,
  checkIfNoInternet,
  getSourceWithHeaders,
  onWebViewHttpError,
  onWebViewLoad,
  webViewUserAgent,
} from '@app/webView/webViewUtils';

export type WebviewTabRoute = StorePageTab;
export type WebviewScreenParams = StorePageParams;

type Unsubscribe = () => void;

/** What the screen asks of the navigation it is given (a stack's or a tab navigator's). */
export interface PageNavigation {
  goBack(): void;
  canGoBack(): boolean;
  dispatch(action: NavigationAction): void;
  setOptions(options: TopBarScreenOptions): void;
  getParent?(): PageNavigation | undefined;
  addListener?(event: 'tabPress', listener: () => void): Unsubscribe;
}

export interface WebviewScreenProps {
  navigation: PageNavigation;
  route?: { name: string; params?: WebviewScreenParams };
  link?: string;
  shouldPush?: boolean;
  title?: string;
  shouldReloadOnTabPress?: boolean;
  internalLink?: string;
  isAuthRequired?: boolean;
  startInLoadingState?: boolean;
}

const PROFILE_TITLE = ScreenName.ProfileScreen;
const CART_CLOSE_DELAY_MS = 1000;

function closeScreen(navigation: PageNavigation) {
  if (navigation.canGoBack()) navigation.goBack();
}

function pushPage(navigation: PageNavigation, params: WebviewScreenParams) {
  navigation.dispatch(StackActions.push(ScreenName.WebviewScreen, params));
}

function useUserAgent() {
  const resources = useSelector(getResourceInfo) as Record<string, unknown>;
  return webViewUserAgent(isEnvIsProd(), resources ?? {});
}

export function WebviewScreen(props: WebviewScreenProps) {
  const { navigation, route } = props;
  const params = route?.params ?? {};
  const isAuthRequired = params.isAuthRequired ?? props.isAuthRequired ?? true;
  const startInLoadingState = params.startInLoadingState ?? props.startInLoadingState ?? true;
  const title = params.screenName ?? route?.name;
  const authLoaded = useSelector(getAuthLoaded);
  const dispatch = useDispatch();
  const [pageLoaded, setPageLoaded] = useState(false);
  const onFirstLoad = useCallback(() => setPageLoaded(true), []);
  const atMount = useRef({ navigation, title, dispatch });

  useEffect(() => {
    const { navigation: nav, title: first, dispatch: put } = atMount.current;
    if (first) nav.setOptions({ topBarTitle: first });
    // The user may have edited the profile on the page.
    return first === PROFILE_TITLE ? () => void put(refreshUserInfo()) : undefined;
  }, []);

  // The web session is gone (signed out): nothing of this page can be shown any more.
  const sessionLost = isAuthRequired && !params.routes && pageLoaded && !authLoaded;
  useEffect(() => {
    if (sessionLost) closeScreen(navigation);
  }, [sessionLost, navigation]);

  if (isAuthRequired && !authLoaded) {
    return (
      <View style={styles.fill} testID="storePage">
        <LoadingView />
      </View>
    );
  }
  if (params.routes) {
    return (
      <TabbedPages
        routes={params.routes}
        navigation={navigation}
        title={props.title}
        internalLink={props.internalLink}
      />
    );
  }
  return (
    <SinglePage
      {...props}
      link={props.link ?? params.link ?? ''}
      title={props.title}
      isAuthRequired={isAuthRequired}
      startInLoadingState={startInLoadingState}
      onFirstLoad={onFirstLoad}
    />
  );
}

interface SinglePageProps extends WebviewScreenProps {
  link: string;
  isAuthRequired: boolean;
  startInLoadingState: boolean;
  /** The first-load mark has cleared. */
  onFirstLoad: () => void;
}

function SinglePage({
  navigation,
  link,
  shouldPush = false,
  title,
  shouldReloadOnTabPress = false,
  internalLink,
  isAuthRequired,
  startInLoadingState,
  onFirstLoad,
}: SinglePageProps) {
  const dispatch = useDispatch();
  const isLoggedIn = useSelector(getIsLoggedIn);
  const hasRefreshed = useSelector(getHasRefreshWebSession);
  const storeBaseUrl = useSelector(getStoreBaseUrl);
  const origins = useStoreOrigins();
  const userAgent = useUserAgent();
  const isIos = device.os() === 'ios';

  const webView = useRef<WebSurfaceHandle | null>(null);
  const { reloadWebView, webviewKey } = useWebViewReload(webView);
  const currentLink = link;
  const [firstLoad, setFirstLoad] = useState(true);
  const [offline, setOffline] = useState(false);
  const canGoBack = useRef(false);
  const loading = useRef(false);
  // The internal link last pushed: each one opens once, after the page has first loaded.
  const internalLinkPushed = useRef<string | undefined>(undefined);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const { after } = useScreenTimers();

  // The decision and the back action read these as they are at the moment they run.
  const values = { isLoggedIn, hasRefreshed, storeBaseUrl, currentLink, link, shouldPush, title, firstLoad };
  const latest = useRef(values);
  latest.current = values;

  const later = useCallback((fn: () => void, ms: number) => after(ms, fn), [after]);

  // Keeping the page in step with the session, from the first load on.
  useEffect(() => {
    if (firstLoad) return;
    onFirstLoad();
    if (isLoggedIn || !isAuthRequired) reloadWebView();
    else webView.current?.loadUrl(`${storeBaseUrl}${LOGOUT_PATH}`);
  }, [firstLoad, isLoggedIn, offline, currentLink, storeBaseUrl, isAuthRequired, reloadWebView, onFirstLoad]);

  useEffect(() => {
    if (hasRefreshed) reloadWebView();
  }, [hasRefreshed, reloadWebView]);

  useEffect(() => {
    navigation.setOptions({
      backAction: () => {
        if (!canGoBack.current || latest.current.hasRefreshed) closeScreen(navigation);
        else webView.current?.goBack();
      },
    });
  }, [navigation]);

  useEffect(() => {
    if (!shouldReloadOnTabPress) return undefined;
    const tab = navigation.getParent?.()?.getParent?.();
    return tab?.addListener?.('tabPress', reloadWebView);
  }, [shouldReloadOnTabPress, navigation, reloadWebView]);

  const onAllowedRequest = (request: WebSurfaceRequest): boolean => {
    const url = isIos ? request.mainDocumentURL : request.url;
    if (!url) return true;
    // The view's own page, its reloads and its history are no followed links.
    if (
      request.navigationType === 'source' ||
      request.navigationType === 'reload' ||
      request.navigationType === 'back'
    ) {
      if (latest.current.firstLoad && !loading.current) setFirstLoad(false);
      return true;
    }
    const now = latest.current;
    if (now.firstLoad) {
      if (!loading.current) setFirstLoad(false);
      return true;
    }
    if (url.includes('/login')) {
      dispatch(requestRefreshWebSession());
      return false;
    }
    if (!now.isLoggedIn && url.includes('/cart')) {
      dispatch(setCartVisible(true));
      later(() => closeScreen(navigation), CART_CLOSE_DELAY_MS);
      return false;
    }
    if (
      url.includes('/logout') ||
      url === `${now.storeBaseUrl}/` ||
      url.includes(tokenToSession) ||
      url.includes(`${now.storeBaseUrl}/?`)
    ) {
      return true;
    }
    if (!now.shouldPush) return true;
    if (
      isIos &&
      (beforeWebAppMark(url) === beforeWebAppMark(now.link) ||
        url.includes(now.currentLink) ||
        url.includes('/reorder/'))
    ) {
      return true;
    }
    later(() => pushPage(navigation, { screenName: now.title, link: url, shouldPush: false }), 0);
    if (url.includes('/checkout/')) reloadWebView();
    return false;
  };

  useEffect(() => {
    if (!loadedOnce || !internalLink || internalLinkPushed.current === internalLink) return;
    internalLinkPushed.current = internalLink;
    pushPage(navigation, { screenName: title, link: internalLink });
  }, [loadedOnce, internalLink, navigation, title]);

  const onLoadEnd = () => {
    loading.current = false;
    setLoadedOnce(true);
  };

  // Clearing the flag reloads the page (keeping in step above).
  const refresh = () => setOffline(false);
  // Store pages change the cart too (a reorder fills it): the badges follow what they report.
  const cart = useStoreCartMessages();

  return (
    <View style={styles.fill} testID="storePage">
      <PolicyWebView
        key={webviewKey}
        ref={webView}
        view="storePage"
        // Only the store's own pages load in a store view; another site's goes to the browser.
        origins={origins}
        source={getSourceWithHeaders(currentLink)}
        userAgent={userAgent}
        startInLoadingState={startInLoadingState}
        renderLoading={renderLoading}
        androidLayerType="hardware"
        sharedCookiesEnabled
        mediaPlaybackRequiresUserAction
        injectedJavaScript={cart.injectedJavaScript}
        onMessage={cart.onMessage}
        onAllowedRequest={onAllowedRequest}
        onLoadStart={() => {
          loading.current = true;
          if (latest.current.firstLoad) setFirstLoad(false);
        }}
        onLoad={onWebViewLoad}
        onHttpError={onWebViewHttpError}
        onNavigationStateChange={(event) => {
          canGoBack.current = event.canGoBack;
        }}
        onError={(event) => setOffline(checkIfNoInternet(event.code))}
        onLoadEnd={onLoadEnd}
        testID="storePage.webview"
      />
      {offline ? <WebViewError onRefreshTapped={refresh} /> : null}
    </View>
  );
}

interface TabbedPagesProps {
  routes: WebviewTabRoute[];
  navigation: PageNavigation;
  title?: string;
  internalLink?: string;
}

/** Store pages as top tabs: every link loads in place, the store's login and cart pages too. */
function TabbedPages({ routes, navigation, title, internalLink }: TabbedPagesProps) {
  const [tabLoading, setTabLoading] = useState(true);
  const internalLinkPushed = useRef(false);
  const latest = useRef({ navigation, title, internalLink });
  latest.current = { navigation, title, internalLink };

  const onFirstLoadEnd = useCallback(() => {
    setTabLoading(false);
    const now = latest.current;
    if (now.internalLink && !internalLinkPushed.current) {
      internalLinkPushed.current = true;
      pushPage(now.navigation, { screenName: now.title, link: now.internalLink });
    }
  }, []);

  const tabs = useMemo(
    () =>
      routes.map((entry) => ({
        key: entry.key,
        title: entry.title,
        screen: tabPage(entry, onFirstLoadEnd),
      })),
    [routes, onFirstLoadEnd],
  );

  return (
    <View style={styles.fill} testID="storePage.tabs">
      <StyledTabs routes={tabs} />
      {tabLoading ? <LoadingView /> : null}
    </View>
  );
}

function tabPage(entry: WebviewTabRoute, onLoadEnd: () => void): ComponentType {
  return function TabPage() {
    const webView = useRef<WebSurfaceHandle | null>(null);
    const { reloadWebView, webviewKey } = useWebViewReload(webView);
    const [offline, setOffline] = useState(false);
    const userAgent = useUserAgent();
    const origins = useStoreOrigins();
    // A reward bought on a tab is a cart change like any other.
    const cart = useStoreCartMessages();
    return (
      <View style={styles.fill}>
        <PolicyWebView
          key={`${entry.key}${webviewKey}`}
          ref={webView}
          view="storePage"
          origins={origins}
          source={getSourceWithHeaders(entry.url)}
          userAgent={userAgent}
          androidLayerType="hardware"
          sharedCookiesEnabled
          mediaPlaybackRequiresUserAction
          injectedJavaScript={cart.injectedJavaScript}
          onMessage={cart.onMessage}
          onLoad={onWebViewLoad}
          onHttpError={onWebViewHttpError}
          onError={(event) => setOffline(checkIfNoInternet(event.code))}
          onLoadEnd={onLoadEnd}
          testID={`storePage.tab.${entry.key}`}
        />
        {offline ? (
          <WebViewError
            onRefreshTapped={() => {
              reloadWebView();
              setOffline(false);
            }}
          />
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
