/*
 * Shows the store's cart page in a web view and stops a signed-out user's first checkout request
 * until the sign-in ends. The refused request raises the owner's sign-in; the owner then calls the
 * handle, which either just resets the gate or also sends the page on to the single-step checkout.
 * Navigation events keep canGoBack current for the back action, and load ends and page messages
 * keep the cart count up to date. An error judged to be a lost connection puts a retry view over
 * the page.
 */
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { device } from '@platform/device';
import { setCartVisible } from '@state/appUtil/actions';
import { isEnvIsProd, userAgentDev } from '@state/environment';
import { getIsLoggedIn } from '@state/login/selectors';
import { fetchCartQuantity, getStoreBaseUrl as getShopBaseUrl, getStoreID } from '@state/shop';
import { getStoreBaseUrl, getStoreConfig } from '@state/store/selectors';
import { renderLoading } from '@app/webView/LoadingView';
import { WebViewError } from '@app/webView/WebViewError';
import { checkIfNoInternet, getSourceWithHeaders, onWebViewHttpError, onWebViewLoad } from '@app/webView/webViewUtils';
import { getCartDetailsJavaScript, handleCartUpdateEvent } from '@app/webView/cartMessages';
import { tokenToSession } from '../tab/constants';
import {
  PolicyWebView,
  type WebSurfaceErrorEvent,
  type WebSurfaceHandle,
  type WebSurfaceMessageEvent,
  type WebSurfaceNavigationEvent,
  type WebSurfaceRequest,
} from '@app/webView/PolicyWebView';

/** What the cart's owner calls: its back action and the two ends of the sign-in. */
export interface CartWebviewHandle {
  onBackPress(): void;
  onLoginComplete(): void;
  onLoginClose(): void;
}

export interface CartWebviewProps {
  setLoginVisible: (visible: boolean) => void;
  ref?: Ref<CartWebviewHandle>;
}

/**
 * Matched anywhere in an address, so both /en/checkout and /en/checkout/singlestep count as
 * checkout steps.
 */
const CHECKOUT = '/checkout';
/**
 * Has no leading slash because tokenToSession already ends with one: the joined address ends in
 * referrer=/checkout/singlestep.
 */
const SINGLE_STEP_CHECKOUT = 'checkout/singlestep';

/** The web store's cart page; while signed out its checkout waits for a sign-in. */
export function CartWebview({ setLoginVisible, ref }: CartWebviewProps) {
  const dispatch = useDispatch();
  const isLoggedIn = useSelector(getIsLoggedIn);
  const storeBaseUrl = useSelector(getStoreBaseUrl);
  const storeConfig = useSelector(getStoreConfig) as { pages?: Record<string, { url?: string } | undefined> };
  const shopStoreID = useSelector(getStoreID);
  const shopBaseUrl = useSelector(getShopBaseUrl);
  const webView = useRef<WebSurfaceHandle | null>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const [offline, setOffline] = useState(false);
  // Open while the sign-in asked for by a checkout step is on its way.
  const gateOpen = useRef(false);
  const heldBack = useRef<string | undefined>(undefined);
  // If the config names no cart page, the link falls back to the store's base address.
  const cartLink = `${storeBaseUrl}${storeConfig?.pages?.cart?.url ?? ''}`;

  // The handle closes over canGoBack, so it must be rebuilt when that changes. With a stale false,
  // back would close the cart from a deeper page instead of stepping back.
  useImperativeHandle(
    ref,
    () => ({
      onBackPress: () => {
        if (canGoBack) webView.current?.goBack();
        else dispatch(setCartVisible(false));
      },
      onLoginComplete: () => {
        gateOpen.current = false;
        // This address contains /checkout too, so under onAllowedRequest it depends on isLoggedIn
        // being true: the gate has just been reset and would stop a signed-out user again.
        const continuation = `${storeBaseUrl}${tokenToSession}${SINGLE_STEP_CHECKOUT}`;
        // The load waits for the current call to finish, and the ref is read only then, so nothing
        // happens if the web view has gone by that time.
        setTimeout(() => webView.current?.loadUrl(continuation), 0);
      },
      onLoginClose: () => {
        gateOpen.current = false;
      },
    }),
    [canGoBack, dispatch, storeBaseUrl],
  );

  const onAllowedRequest = (request: WebSurfaceRequest): boolean => {
    // On iOS the main document's address is checked instead of the request's own. A request
    // without an address is let through below.
    const url = device.os() === 'ios' ? request.mainDocumentURL : request.url;
    if (isLoggedIn) return true;
    if (gateOpen.current || !url || !url.includes(CHECKOUT)) return true;
    setLoginVisible(true);
    // A ref takes effect at once, without a render, so a second checkout request arriving straight
    // after this one already passes.
    gateOpen.current = true;
    heldBack.current = url;
    return false;
  };

  const onLoadEnd = () => {
    // Signed out there is no count request; CartModal reads the guest count from storage instead.
    if (isLoggedIn) dispatch(fetchCartQuantity(shopStoreID));
  };
  const onNavigationStateChange = (event: WebSurfaceNavigationEvent) => setCanGoBack(event.canGoBack);
  const onMessage = (event: WebSurfaceMessageEvent) => handleCartUpdateEvent(event, dispatch, isLoggedIn, shopBaseUrl);
  // Other errors give false, which also takes down a retry view left from before.
  const onError = (event: WebSurfaceErrorEvent) => setOffline(checkIfNoInternet(event.code));
  const refresh = useCallback(() => {
    // The retry view comes down before the reload; if that fails for the same reason, onError puts
    // it up again.
    setOffline(false);
    webView.current?.reload();
  }, []);

  return (
    <View style={styles.fill} accessibilityViewIsModal testID="cartWebview">
      <PolicyWebView
        ref={webView}
        view="cart"
        origins={[storeBaseUrl]}
        source={getSourceWithHeaders(cartLink)}
        // In production the cart goes with the web view's own user agent.
        userAgent={isEnvIsProd() ? undefined : userAgentDev}
        startInLoadingState
        renderLoading={renderLoading}
        injectedJavaScript={getCartDetailsJavaScript}
        onMessage={onMessage}
        onAllowedRequest={onAllowedRequest}
        onNavigationStateChange={onNavigationStateChange}
        onLoadEnd={onLoadEnd}
        onLoad={onWebViewLoad}
        onHttpError={onWebViewHttpError}
        onError={onError}
        nestedScrollEnabled
        androidLayerType="software"
        sharedCookiesEnabled
        mediaPlaybackRequiresUserAction
        testID="cartWebview.page"
      />
      {offline ? <WebViewError onRefreshTapped={refresh} /> : null}
    </View>
  );
}

export { CartWebview as CartScreen };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
