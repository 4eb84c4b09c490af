import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { device } from '@platform/device';
import { getUserAgent, isEnvIsProd, userAgentDev } from '@state/environment';
import { getIsLoggedIn } from '@state/login/selectors';
import { getIsSearch } from '@state/search';
import { fetchCartQuantity, getStoreBaseUrl, getStoreID } from '@state/shop';
import { renderLoading } from '@app/webView/LoadingView';
import { LOGOUT_PATH } from '../storePaths';
import { WebViewError } from '@app/webView/WebViewError';
import {
  beforeWebAppMark,
  checkIfNoInternet,
  getSourceWithHeaders,
  onWebViewHttpError,
  onWebViewLoad,
} from '@app/webView/webViewUtils';
import { getCartDetailsJavaScript, handleCartUpdateEvent } from '@app/webView/cartMessages';
import type { ShopDetailsParams } from '@app/navigation/paramLists';
import type { TopBarScreenOptions } from '@app/navigation/topBarOptions';
import { ShopScreenName } from './constants';
import {
  PolicyWebView,
  type WebSurfaceErrorEvent,
  type WebSurfaceHandle,
  type WebSurfaceMessageEvent,
  type WebSurfaceNavigationEvent,
  type WebSurfaceRequest,
} from '@app/webView/PolicyWebView';

/**
 * What a store page asks of the navigation of its route, in the shop stack or in another section's;
 * its moves are actions, which read the same in every stack.
 */
export interface ShopPageNavigation {
  goBack(): void;
  dispatch(action: NavigationAction): void;
  setOptions(options: TopBarScreenOptions): void;
}

export interface ShopWebviewProps {
  link: string;
  navigation: ShopPageNavigation;
  /** Followed links open as new details screens. */
  shouldPush?: boolean;
}

/** A store page of the shop tab: its links open as new shop screens, its cart messages reach the badge. */
export function ShopWebview({ link, navigation, shouldPush = false }: ShopWebviewProps) {
  const dispatch = useDispatch();
  const storeID = useSelector(getStoreID);
  const shopBaseUrl = useSelector(getStoreBaseUrl);
  const isLoggedIn = useSelector(getIsLoggedIn);
  const isSearch = useSelector(getIsSearch);
  const webView = useRef<WebSurfaceHandle | null>(null);
  // Android asks nothing for the first load; iOS asks, and the mark goes with its first request.
  const firstLoad = useRef(true);
  // Set by a refresh, cleared by the request the reload makes.
  const reloadMark = useRef(false);
  const loading = useRef(false);
  const mounted = useRef(false);
  const [offline, setOffline] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);

  const refresh = useCallback(() => {
    reloadMark.current = true;
    setOffline(false);
    webView.current?.reload();
  }, []);

  const logoutUrl = useRef('');
  logoutUrl.current = shopBaseUrl + LOGOUT_PATH;
  // Sign-in and sign-out bring a loaded page up to date. A lost connection waits for the user's
  // refresh: reloading by itself while offline would only fail again, over and over.
  useEffect(() => {
    if (!mounted.current || firstLoad.current || !webView.current) {
      mounted.current = true;
      if (device.os() === 'android') firstLoad.current = false;
      return;
    }
    if (!isLoggedIn) webView.current.loadUrl(logoutUrl.current);
    refresh();
  }, [isLoggedIn, refresh]);

  const goBack = useCallback(() => {
    if (canGoBack) webView.current?.goBack();
    else navigation.goBack();
  }, [canGoBack, navigation]);

  useEffect(() => {
    navigation.setOptions({ backAction: goBack });
    // A store page opened from elsewhere gets its own path into the address bar only with a
    // state change of its route. The tab's own page has it already, and the change would draw
    // every navigator a second time on the press that opens the tab.
    if (!shouldPush) navigation.dispatch(CommonActions.setParams({}));
  }, [navigation, goBack, shouldPush]);

  const onAllowedRequest = (request: WebSurfaceRequest): boolean => {
    const ios = device.os() === 'ios';
    const url = ios ? request.mainDocumentURL : request.url;
    if (firstLoad.current) {
      if (!loading.current) firstLoad.current = false;
      return true;
    }
    if (url.includes(LOGOUT_PATH)) return true;
    if (reloadMark.current) {
      reloadMark.current = false;
      return true;
    }
    if (!shouldPush) return true;
    const samePage = ios && beforeWebAppMark(url) === beforeWebAppMark(link);
    // A frame inside the page is no page of its own (Android asks only for top frames).
    if (!samePage && request.isTopFrame) {
      setTimeout(() => {
        // Only the shop's own pages push (`shouldPush`), and they push in the shop stack.
        const params: ShopDetailsParams = { webLink: url, shouldPush: false };
        navigation.dispatch(StackActions.push(ShopScreenName.ShopDetails, params));
      }, 0);
    }
    return false;
  };

  const onLoadStart = () => {
    loading.current = true;
    if (isLoggedIn) dispatch(fetchCartQuantity(storeID));
  };

  const onNavigationStateChange = (event: WebSurfaceNavigationEvent) => {
    loading.current = event.loading;
    setCanGoBack(event.canGoBack);
  };

  const onMessage = (event: WebSurfaceMessageEvent) => handleCartUpdateEvent(event, dispatch, isLoggedIn, shopBaseUrl);
  const onError = (event: WebSurfaceErrorEvent) => setOffline(checkIfNoInternet(event.code));

  return (
    <View style={styles.fill} accessibilityViewIsModal testID="shopWebview">
      <PolicyWebView
        ref={webView}
        view="shopPage"
        origins={[shopBaseUrl]}
        source={getSourceWithHeaders(link)}
        userAgent={isEnvIsProd() ? getUserAgent() : userAgentDev}
        startInLoadingState
        renderLoading={renderLoading}
        injectedJavaScript={getCartDetailsJavaScript}
        onMessage={onMessage}
        onLoadStart={onLoadStart}
        onAllowedRequest={onAllowedRequest}
        onNavigationStateChange={onNavigationStateChange}
        onLoad={onWebViewLoad}
        onHttpError={onWebViewHttpError}
        onError={onError}
        nestedScrollEnabled={!isSearch}
        androidLayerType="hardware"
        sharedCookiesEnabled
        mediaPlaybackRequiresUserAction
        testID="shopWebview.page"
      />
      {offline ? <WebViewError onRefreshTapped={refresh} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
