import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { getIsLoggedIn } from '@state/login/selectors';
import { getStoreBaseUrl } from '@state/store';
import { LoginModal } from '@app/account/public/login';
import { LoadingView } from '@app/webView/LoadingView';
import { AuthenticationWebview } from '../session/AuthenticationWebview';
import { storeLink } from '../storeLinks';
import type { RootStackParamList, WebViewWithAuthParams } from '@app/navigation/paramLists';
import type { ScreenName } from '@app/navigation/screenName';
import { WebviewScreen } from './WebviewScreen';

type Route = typeof ScreenName.LumoWebView;
// What the page asks of the root stack's navigation; the tab presses a page may follow come only in a tab.
type Navigation = Pick<
  NativeStackNavigationProp<RootStackParamList, Route>,
  'goBack' | 'canGoBack' | 'dispatch' | 'setOptions' | 'getParent'
>;

// Only a whole "shop" segment goes: "/shopping" is a store path of its own.
const withoutShop = (path: string) => path.replace(/^\/?shop(?=\/|\?|$)/, '');

/** One store page from the root stack, behind the sign-in and the web session when it needs the account. */
export function WebViewWithAuthScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, Route>>();
  const params: WebViewWithAuthParams = route.params ?? {};
  const { path = '', isAuthRequired, startInLoadingState } = params;
  const storeRoot = useSelector(getStoreBaseUrl);
  const isLoggedIn = useSelector(getIsLoggedIn);
  const [sessionReady, setSessionReady] = useState(false);
  const [loginVisible, setLoginVisible] = useState(false);
  const link = storeLink(storeRoot, withoutShop(path)) ?? storeRoot;

  const latest = useRef({ isLoggedIn, sessionReady, isAuthRequired });
  latest.current = { isLoggedIn, sessionReady, isAuthRequired };

  useFocusEffect(
    useCallback(() => {
      const now = latest.current;
      if (!now.isLoggedIn && !now.sessionReady && now.isAuthRequired === true) setLoginVisible(true);
    }, []),
  );

  // The modal hides itself on its back arrow and after a sign-in; only the first leaves the page.
  const setVisible = useCallback(
    (visible: boolean) => {
      setLoginVisible(visible);
      if (!visible && !latest.current.isLoggedIn && navigation.canGoBack()) navigation.goBack();
    },
    [navigation],
  );
  const onLoginComplete = useCallback(() => setSessionReady(false), []);
  const onSessionLoaded = useCallback(() => setSessionReady(true), []);

  const page = (
    <WebviewScreen
      navigation={navigation}
      link={link}
      isAuthRequired={isAuthRequired}
      startInLoadingState={startInLoadingState}
    />
  );
  let content = page;
  if (isAuthRequired === true && !(isLoggedIn && sessionReady)) {
    content = (
      <View style={styles.fill}>
        <AuthenticationWebview onLoadEnd={isLoggedIn ? onSessionLoaded : undefined} />
        <LoadingView />
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="storePageBehindSignIn">
      {content}
      <LoginModal visible={loginVisible} setVisible={setVisible} onLoginComplete={onLoginComplete} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
