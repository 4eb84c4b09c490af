import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Links } from '@ui-kit/components/buttons/Links';
import { SecondaryButton } from '@ui-kit/components/buttons/SecondaryButton';
import { keyValueStore } from '@platform/keyValueStore';
import { APP_CONST } from '@state/constants';
import { getIsLoggedIn, getLoading as getLoginLoading } from '@state/login/selectors';
import { getLoading as getStoreLoading } from '@state/store/selectors';
import { Analytics, useAnalyticsEvent, useAnalyticsView } from '@logging';
import { useTexts } from '@app/helpers/texts';
import { useFlag } from '@app/helpers/launchFlags';
import { ScreenName } from '@app/navigation/screenName';
import type { RootStackParamList } from '@app/navigation/paramLists';
import { lazyModal } from '@app/navigation/lazyScreen';
import { useIdlePrefetch } from '../prefetch';
import { setIsProvisioning } from '@state/provisioning/actions';
import { TorvaneBackground } from './TorvaneBackground';

export type LandingScreenProps = NativeStackScreenProps<RootStackParamList, typeof ScreenName.LandingScreen>;

// Most launches never open the sign-in form: its code is fetched the first time it is asked for.
const LoginModal = lazyModal(() => import('../chunkLoaders').then((m) => m.loginModal()), 'signedOut');

const GATE_EVENT = { category: Analytics.EventCategories.GATE, resolution: Analytics.Resolutions.TAP };

function markJourneyStarted() {
  void keyValueStore.setItem(APP_CONST.JOURNEY_STARTED, JSON.stringify(true)).catch(() => undefined);
}

export function LandingScreen({ navigation, route }: LandingScreenProps) {
  const journeyStarted = route.params?.journeyStarted === true;
  const dispatch = useDispatch();
  const t = useTexts();
  const storeLoading = useSelector(getStoreLoading);
  const loginLoading = useSelector(getLoginLoading);
  const isLoggedIn = useSelector(getIsLoggedIn);
  const [getConnected] = useFlag('get_connected_cta_visible');
  const [shopNow] = useFlag('shop_now_cta_visible');
  const [signIn] = useFlag('sign_in_cta_visible');
  const [visible, setVisible] = useState(false);
  const [connectAfterSignIn, setConnectAfterSignIn] = useState(false);
  const logEvent = useAnalyticsEvent();
  useAnalyticsView(Analytics.ScreenNames.GATE, { category: Analytics.EventCategories.GATE });

  // A signed-in user has nothing to choose here (the choices are hidden), so the gate sends
  // them on as it does a started journey, whatever the route's params say: a browser back or
  // a reload brings back the params of an earlier visit. While the gate's own sign-in form is
  // up, the form's completion picks the way on.
  const moveOn = journeyStarted || (isLoggedIn && !visible);
  useFocusEffect(
    useCallback(() => {
      if (moveOn) navigation.navigate(ScreenName.MainStack);
    }, [moveOn, navigation]),
  );

  const onGetConnected = () => {
    logEvent(Analytics.EventNames.GET_CONNECTED, GATE_EVENT);
    setVisible(true);
    setConnectAfterSignIn(true);
  };

  const onShopNow = () => {
    logEvent(Analytics.EventNames.SHOP_NOW, GATE_EVENT);
    markJourneyStarted();
    navigation.navigate(ScreenName.MainStack, { screen: ScreenName.ShopStack });
  };

  const onSignIn = () => {
    logEvent(Analytics.EventNames.LOGIN, GATE_EVENT);
    setVisible(true);
    dispatch(setIsProvisioning(false));
  };

  const onLoginComplete = () => {
    navigation.navigate(ScreenName.MainStack);
    if (connectAfterSignIn) navigation.navigate(ScreenName.BluetoothProvisioningStack);
    markJourneyStarted();
  };

  const showChoices = !storeLoading && !loginLoading && !isLoggedIn && !journeyStarted;
  useIdlePrefetch(showChoices ? 'signedOut' : undefined);
  return (
    <TorvaneBackground>
      {showChoices ? (
        <View style={styles.scrim} testID="landing.choices">
          {getConnected.enabled ? (
            <SecondaryButton
              text={t('GetConnected').toUpperCase()}
              onPress={onGetConnected}
              containerStyle={styles.getConnected}
              testID="landing.choices.getConnected"
            />
          ) : null}
          {shopNow.enabled ? (
            <SecondaryButton
              text={t('ShopNow')}
              onPress={onShopNow}
              variant="white"
              containerStyle={styles.shopNow}
              testID="landing.choices.shopNow"
            />
          ) : null}
          {signIn.enabled ? (
            <Links
              text={t('SignInText')}
              onPress={onSignIn}
              variant="white"
              textVariant="P15Bold"
              style={styles.signIn}
              testID="landing.choices.signIn"
            />
          ) : null}
        </View>
      ) : null}
      <LoginModal
        visible={visible}
        setVisible={setVisible}
        onLoginComplete={onLoginComplete}
        onClose={() => setConnectAfterSignIn(false)}
      />
    </TorvaneBackground>
  );
}

const styles = StyleSheet.create({
  // A dark band under the choices keeps their white texts readable over the light cups.
  scrim: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 32,
    paddingHorizontal: 24,
    paddingBottom: 45,
    backgroundColor: 'rgba(30, 18, 12, 0.62)',
  },
  getConnected: { backgroundColor: '#ffffff', borderColor: '#ffffff' },
  shopNow: { marginVertical: 16 },
  // At least the design's 80 by 26: a longer text (French) widens it rather than wrapping under its underline.
  signIn: { minWidth: 80, minHeight: 26, alignSelf: 'center', marginTop: 17, marginBottom: 2 },
});
