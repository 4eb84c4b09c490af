import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { appLifecycle, type AppLifecycleState } from '@platform/appState';
import { cookieStore } from '@platform/cookies';
import { secureStore } from '@platform/secureStore';
import { getShouldRefreshWebSession, setHasRefreshedWebSession } from '@state/appUtil';
import { isEnvIsProd } from '@state/environment';
import { HYBRIS_TOKEN_EXPIRATION, logoutUser, makeTokenCall, SECURE_AUTH_CONST } from '@state/login';
import { getIsLoggedIn } from '@state/login/selectors';
import { getResourceInfo, getStoreBaseUrl, getStoreConfig } from '@state/store';
import { LoginModal } from '@app/account/public/login';
import { useScreenTimers } from '@app/helpers/useScreenTimers';
import { useFlag } from '@app/helpers/useCustomDecision';
import { PolicyWebView, type WebSurfaceHandle } from '@app/webView/PolicyWebView';
// The hidden sign-in's token page (referrer filled in), not the shop tab's open one.
import { LOGOUT_PATH, tokenToSession } from '../storePaths';
import { getSourceWithHeaders, onWebViewHttpError, onWebViewLoad, webViewUserAgent } from '@app/webView/webViewUtils';

/** Secure-store key: when the web session was last refreshed, in whole epoch seconds. */
export const LAST_HYBRIS_SESSION_REFRESH = 'LAST_HYBRIS_SESSION_REFRESH';

/** How long after a requested refresh has loaded a further request counts as a failed rebuild. */
export const SESSION_SETTLE_MS = 2000;

export interface AuthenticationWebviewProps {
  onLoadEnd?: () => void;
  /** The one instance beside the navigators, which serves the store pages' rebuild requests. */
  isMainAuth?: boolean;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

// A stored text that is no whole number counts as missing.
async function readNumber(key: string): Promise<number | undefined> {
  try {
    const value = Number.parseInt(await secureStore.getItem(key), 10);
    return Number.isNaN(value) ? undefined : value;
  } catch {
    return undefined;
  }
}

function hostOf(url: string): string {
  const match = /^https?:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

/** Hands the token page one web-store token as its cookie on the store's host, where the token store sets them. */
async function setTokenCookie(baseUrl: string, name: 'access_token' | 'refresh_token', key: string) {
  const value = await secureStore.getItem(key);
  await cookieStore.set(baseUrl, { name, value, domain: hostOf(baseUrl), path: '/', secure: true });
}

const writeStamp = () => secureStore.setItem(LAST_HYBRIS_SESSION_REFRESH, String(nowSeconds())).catch(() => undefined);

/**
 * The hidden page that turns the app's tokens into a web-store session: the token page while
 * signed in, the store's logout while signed out. It keeps the session fresh on each return to
 * the foreground, and (main instance) rebuilds it when a store page asks.
 */
export function AuthenticationWebview({ onLoadEnd, isMainAuth = false }: AuthenticationWebviewProps) {
  const dispatch = useDispatch();
  const isLoggedIn = useSelector(getIsLoggedIn);
  const storeBaseUrl = useSelector(getStoreBaseUrl);
  const cookieUrl = (useSelector(getStoreConfig) as { baseUrl?: string } | undefined)?.baseUrl ?? storeBaseUrl;
  const resources = useSelector(getResourceInfo) as Record<string, unknown>;
  const shouldRefresh = useSelector(getShouldRefreshWebSession);
  const [{ timeBetweenRefreshesSeconds: between, refreshBeforeExpirySeconds: lead }] =
    useFlag('hybris_token_expiration');

  const webView = useRef<WebSurfaceHandle | null>(null);
  const [settled, setSettled] = useState(false);
  const [loginVisible, setLoginVisible] = useState(false);
  const { after } = useScreenTimers();
  const latest = useRef({ storeBaseUrl, cookieUrl, shouldRefresh, onLoadEnd, isMainAuth });
  latest.current = { storeBaseUrl, cookieUrl, shouldRefresh, onLoadEnd, isMainAuth };

  const later = useCallback((fn: () => void) => after(SESSION_SETTLE_MS, fn), [after]);

  // Logout first, then both cookies, then the token page; a token that cannot be read ends it.
  const refreshSession = useCallback(async () => {
    const { storeBaseUrl: base, cookieUrl: cookies } = latest.current;
    const send = (path: string) => webView.current?.loadUrl(`${base}${path}`);
    send(LOGOUT_PATH);
    try {
      await setTokenCookie(cookies, 'refresh_token', SECURE_AUTH_CONST.HYBRIS_REFRESH_TOKEN);
      await setTokenCookie(cookies, 'access_token', SECURE_AUTH_CONST.HYBRIS_ACCESS_TOKEN);
    } catch {
      return;
    }
    send(tokenToSession);
  }, []);

  // A store page asked for the web session to be rebuilt.
  useEffect(() => {
    if (!isMainAuth || !shouldRefresh) return;
    if (!settled) {
      void (async () => {
        try {
          await setTokenCookie(latest.current.cookieUrl, 'access_token', SECURE_AUTH_CONST.HYBRIS_ACCESS_TOKEN);
        } catch {
          // Signed out: the request waits for the load after the next sign-in.
          return;
        }
        webView.current?.loadUrl(`${latest.current.storeBaseUrl}${tokenToSession}`);
      })();
      return;
    }
    // Asked again right after a rebuild: the session could not be made, so the user signs in anew.
    dispatch(logoutUser());
    setLoginVisible(true);
    dispatch(setHasRefreshedWebSession(true));
    later(() => setSettled(false));
  }, [isMainAuth, shouldRefresh, settled, dispatch, later]);

  // Every mount, and each change of the tuning values, counts as a fresh session.
  useEffect(() => {
    void writeStamp();
    let lastState: AppLifecycleState | 'unknown' = appLifecycle.currentState();
    const subscription = appLifecycle.addListener((state) => {
      const previous = lastState;
      lastState = state;
      if (state !== 'active' || previous === 'unknown') return;
      setSettled(false);
      void (async () => {
        const [stamp, expiry] = await Promise.all([
          readNumber(LAST_HYBRIS_SESSION_REFRESH),
          readNumber(HYBRIS_TOKEN_EXPIRATION),
        ]);
        const now = nowSeconds();
        if (stamp === undefined || between === undefined || !(stamp + between < now)) return;
        if (expiry !== undefined && lead !== undefined && now + lead > expiry) {
          await makeTokenCall(true).catch(() => undefined);
        }
        void refreshSession();
        void writeStamp();
      })();
    });
    return () => subscription.remove();
  }, [between, lead, refreshSession]);

  const handleLoadEnd = () => {
    const now = latest.current;
    if (typeof now.onLoadEnd === 'function') now.onLoadEnd();
    if (now.isMainAuth && now.shouldRefresh) {
      dispatch(setHasRefreshedWebSession(true));
      later(() => setSettled(true));
    }
  };

  const address = `${storeBaseUrl}${isLoggedIn ? tokenToSession : LOGOUT_PATH}`;
  return (
    <>
      <View style={styles.hidden} testID={isMainAuth ? 'storeSession.main' : 'storeSession'}>
        <PolicyWebView
          ref={webView}
          view="storeSession"
          origins={[storeBaseUrl]}
          source={getSourceWithHeaders(address, false)}
          userAgent={webViewUserAgent(isEnvIsProd(), resources ?? {})}
          sharedCookiesEnabled
          startInLoadingState
          androidLayerType="software"
          mediaPlaybackRequiresUserAction
          onLoad={onWebViewLoad}
          onHttpError={onWebViewHttpError}
          onLoadEnd={handleLoadEnd}
          testID={isMainAuth ? 'storeSession.main.webview' : 'storeSession.webview'}
        />
      </View>
      {isMainAuth ? <LoginModal visible={loginVisible} setVisible={setLoginVisible} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0, overflow: 'hidden' },
});
