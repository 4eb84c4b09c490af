import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { OptimizelyContext, useDecision, type ReactSDKClient } from '@optimizely/react-sdk';
import { LoadingOverlay } from '@ui-kit/index';
import { device } from '@platform/device';
import { keyValueStore } from '@platform/keyValueStore';
import { sessionRecorder } from '@platform/sessionRecorder';
import { splashScreen } from '@platform/splashScreen';
import environment, { isDebug } from '@state/environment';
import { APP_CONST, FULLSTORY_CONST, OPTIMIZELY_CONST, OptimizelyAttributeConst } from '@state/constants';
import {
  getIsLoggedIn,
  getLoading as getLoginLoading,
  getUserInfo,
  setAuthLoaded,
  validateLoginOnAppRefresh,
} from '@state/login';
import { getLoading as getStoreLoading, getStoreConfig } from '@state/store';
import { getIsNoInternetError, setLoggerPropsDefined } from '@state/appUtil';
import { setAppLaunchMetricEnd } from '@state/metrics';
import { fetchUserSpecificData, setSalesForceSDKInitialized } from '@state/preset';
import { LogEvent, LogEventNames, Logger, onNavigationStateChanged, setUpTealium } from '@logging';
import { identifySessionUser, useIsFullStoryEnabled, useUserTypes } from '@app/helpers';
import { getDefaultDeviceInfo, getShouldRegisterNotifications } from '@state/brew';
import { ScreenName } from '@app/shell/screenName';
import { getLinking } from '@app/shell/linking';
import { CollectLogsModals, TransferAllKeys, fetchStore, useAppState } from '@app/shell/launch';
import { AppCompatibilityPrompt } from '@app/shell/prompts/AppCompatibilityPrompt';
import { NoInternetPrompt } from '@app/shell/prompts/NoInternetPrompt';
import { LandingScreen } from '@app/shell/landing/LandingScreen';
import { TorvaneBackground } from '@app/shell/landing/TorvaneBackground';
import { BottomTabs } from '@app/shell/placeholders/BottomTabs';
import {
  AccountStack,
  AuthenticationWebview,
  BluetoothProvisioningStack,
  CartModal,
  NotificationPermissionsModal,
  ScheduledNotificationModal,
  TopBar,
  TroubleshootGuideScreen,
  WebViewWithAuthScreen,
} from '@app/shell/placeholders/rootScreens';
import { checkIfDeviceHasBiometrics } from '@app/shell/placeholders/biometrics';
import { initializeSalesForceSDk, setInitialSFMCAttribute } from '@app/shell/placeholders/marketingCloud';
import { navigationRef, RootStack, type RootStackParamList } from './rootNavigation';

type Decision = ReturnType<typeof useDecision>[0];

// Developer-overlay notices that say nothing about this app's own code.
const IGNORED_WARNINGS = [
  'is deprecated',
  'Could not find image',
  'Webview load timing',
  'Animated: `useNativeDriver`',
  'componentWillReceiveProps has been renamed',
  'componentWillMount has been renamed',
  'Cannot update a component while rendering a different component',
  'Require cycle:',
  'VirtualizedLists should never be nested',
];

/** A decision that came with reasons (client not ready, flag unknown) counts as off. */
function soundDecision(decision: Decision): Decision {
  return decision.reasons.length === 0 ? decision : { ...decision, enabled: false };
}

/** The stored journey mark; anything that is not JSON counts as not started. */
export function parseJourneyStarted(text: string | null): boolean | undefined {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) === true;
  } catch {
    return false;
  }
}

function logStartupTime() {
  if (isDebug) return;
  LogEvent(LogEventNames.StartupTime, { duration: String(device.timeSinceStart()) });
}

function header(config: string) {
  return () => (navigationRef.isReady() ? <TopBar navigation={navigationRef} initialConfig={config} /> : null);
}

export function NavContainer() {
  const dispatch = useDispatch();
  const { optimizely } = useContext(OptimizelyContext);
  const loginLoading = useSelector(getLoginLoading);
  const isLoggedIn = useSelector(getIsLoggedIn);
  const userInfo = useSelector(getUserInfo);
  const storeLoading = useSelector(getStoreLoading);
  const storeConfig = useSelector(getStoreConfig) as { storeId?: string; languageId?: string } | undefined;
  const noInternet = useSelector(getIsNoInternetError);
  const defaultDevice = useSelector(getDefaultDeviceInfo);
  const shouldRegister = useSelector(getShouldRegisterNotifications);
  const [biometricsDecision, clientReady] = useDecision(OPTIMIZELY_CONST.biometrics_auth_enabled, { autoUpdate: true });
  const [compatibilityDecision] = useDecision(OPTIMIZELY_CONST.compatibility_check_enabled, { autoUpdate: true });
  const [loggingDecision] = useDecision(OPTIMIZELY_CONST.logging, { autoUpdate: true });
  const [myFeedDecision] = useDecision(OPTIMIZELY_CONST.home_my_feed_tab, { autoUpdate: true });
  const [accountTabDecision] = useDecision(OPTIMIZELY_CONST.bottom_account_tab, { autoUpdate: true });
  const fullStoryOn = useIsFullStoryEnabled(FULLSTORY_CONST.GLOBAL);
  const userTypes = useUserTypes();
  const logStarted = useAppState();

  const [isLaunching, setIsLaunching] = useState(true);
  const launchStepPending = useRef(true);
  const [appIsCompatibleToUse, setAppIsCompatibleToUse] = useState(false);
  const [keysTransferred, setKeysTransferred] = useState(false);
  const [journeyStarted, setJourneyStarted] = useState(false);
  const [finishedLaunching, setFinishedLaunching] = useState(false);
  const [linking, setLinking] = useState<LinkingOptions<RootStackParamList>>();
  const [navIsReady, setNavIsReady] = useState(false);

  const compatibilityCheckOn = compatibilityDecision.enabled === true;
  const myFeedOn = myFeedDecision.enabled === true;

  const onLaunch = useCallback(
    (decision: Decision) => {
      logStartupTime();
      LogBox?.ignoreLogs?.(IGNORED_WARNINGS);
      const locales = device.locales().map((entry) => ({ ...entry }));
      void checkIfDeviceHasBiometrics();
      dispatch(fetchStore(locales, optimizely as ReactSDKClient));
      dispatch(validateLoginOnAppRefresh(device.os() === 'ios', fetchUserSpecificData, decision));
    },
    [dispatch, optimizely],
  );

  // 1. Compatibility verdict when the check is switched off.
  useEffect(() => {
    if (clientReady && !compatibilityCheckOn) setAppIsCompatibleToUse(true);
  }, [clientReady, compatibilityCheckOn]);

  // 2. The launch step, once. Waiting for a decision without reasons would wait for ever
  // when the flag is missing from the datafile: a ready client is enough.
  useEffect(() => {
    if (!appIsCompatibleToUse || !launchStepPending.current || !clientReady) return;
    launchStepPending.current = false;
    onLaunch(soundDecision(biometricsDecision));
  }, [appIsCompatibleToUse, clientReady, biometricsDecision, onLaunch]);

  // 3. On mount: splash away, stored keys moved.
  useEffect(() => {
    splashScreen.hide();
    void TransferAllKeys().then(() => setKeysTransferred(true));
  }, []);

  // 4. Whole-app session recording.
  useEffect(() => {
    if (!fullStoryOn) return;
    void sessionRecorder
      .getCurrentSession()
      .then((session) => {
        if (session || !userInfo) return;
        sessionRecorder.restart();
        identifySessionUser(userInfo.customerID as string | number | undefined);
      })
      .catch(() => undefined);
  }, [fullStoryOn, userInfo]);

  // 5. The flag user's attributes.
  useEffect(() => {
    if (!optimizely) return;
    const user = optimizely.user ?? { id: 'default_user', attributes: {} };
    void optimizely.setUser({
      id: user.id ?? 'default_user',
      attributes: {
        ...(user.attributes ?? {}),
        [OptimizelyAttributeConst.email]: userInfo?.uid ?? '',
        [OptimizelyAttributeConst.CustomerID]: userInfo?.customerID === undefined ? '' : String(userInfo.customerID),
        [OptimizelyAttributeConst.UserGroups]: Array.isArray(userInfo?.roles) ? userInfo.roles.join(',') : '',
        [OptimizelyAttributeConst.AuthUserGroups]: userTypes.join(','),
      },
    });
  }, [optimizely, userInfo, userTypes]);

  // 6. Common properties of every log record.
  useEffect(() => {
    Logger.setCommonLoggingProperties({
      environment: environment.Name ?? '',
      customerId: userInfo?.customerID === undefined ? '' : String(userInfo.customerID),
      brewerModel: defaultDevice?.model ?? '',
      store: storeConfig?.storeId ?? '',
    });
    dispatch(setLoggerPropsDefined());
  }, [userInfo, defaultDevice, storeConfig, dispatch]);

  // 7. The logging flag hands the facade its providers.
  useEffect(() => {
    if (!loggingDecision.enabled || !optimizely) return;
    Logger.setOptimizely(optimizely);
    logStarted();
    setUpTealium();
  }, [loggingDecision, optimizely, logStarted]);

  // 8. Launch completion, again after every later sign-in or sign-out (the metric is logged once).
  useEffect(() => {
    if (loginLoading || storeLoading || !keysTransferred) return undefined;
    let current = true;
    void keyValueStore
      .getItem(APP_CONST.JOURNEY_STARTED)
      .catch(() => null)
      .then((stored) => {
        if (!current) return;
        const started = parseJourneyStarted(isLoggedIn ? 'true' : stored);
        if (started !== undefined) setJourneyStarted(started);
        setIsLaunching(false);
        setFinishedLaunching(true);
        dispatch(setAppLaunchMetricEnd());
      });
    return () => {
      current = false;
    };
  }, [loginLoading, storeLoading, isLoggedIn, keysTransferred, dispatch]);

  // 9. Deep-link configuration, rebuilt when the home feed is switched.
  useEffect(() => {
    if (!isLaunching) setLinking(getLinking(myFeedOn, dispatch));
  }, [isLaunching, myFeedOn, dispatch]);

  // 10. Marketing cloud, once the notification prompt has decided.
  useEffect(() => {
    if (shouldRegister === undefined || shouldRegister === null) return;
    setInitialSFMCAttribute(isLoggedIn, storeConfig?.storeId, userInfo?.uid, storeConfig?.languageId);
    initializeSalesForceSDk(userInfo?.storeId ?? storeConfig?.storeId, shouldRegister);
    dispatch(setSalesForceSDKInitialized(true));
    // The store configuration is read as it stands; it does not restart the set-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userInfo, isLoggedIn, shouldRegister]);

  const onAuthLoadEnd = useCallback(() => dispatch(setAuthLoaded(true)), [dispatch]);
  const showAccount = accountTabDecision.enabled === true && myFeedOn;

  return (
    <View style={styles.fill}>
      {navIsReady ? (
        <CollectLogsModals />
      ) : (
        <View style={StyleSheet.absoluteFill}>
          <TorvaneBackground />
        </View>
      )}
      {appIsCompatibleToUse && !noInternet ? <LoadingOverlay visible={!navIsReady} /> : null}
      <NoInternetPrompt finishedLaunching={finishedLaunching} />
      {clientReady ? (
        <AppCompatibilityPrompt setAppIsCompatibleToUse={setAppIsCompatibleToUse} checkEnabled={compatibilityCheckOn} />
      ) : null}
      {linking ? (
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          onStateChange={onNavigationStateChanged}
          onReady={() => setNavIsReady(true)}
        >
          <CartModal />
          <ScheduledNotificationModal />
          <NotificationPermissionsModal navIsReady={navIsReady} />
          <AuthenticationWebview isMainAuth onLoadEnd={isLoggedIn ? onAuthLoadEnd : undefined} />
          <RootStack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
            <RootStack.Screen
              name={ScreenName.LandingScreen}
              component={LandingScreen}
              initialParams={{ journeyStarted }}
            />
            <RootStack.Screen
              name={ScreenName.BluetoothProvisioningStack}
              component={BluetoothProvisioningStack}
              options={{ headerShown: true, header: header(ScreenName.BluetoothProvisioningStack) }}
            />
            <RootStack.Screen name={ScreenName.MainStack} component={BottomTabs} />
            {showAccount ? (
              <RootStack.Screen
                name={ScreenName.AccountStack}
                component={AccountStack}
                options={{ headerShown: true, header: header(ScreenName.AccountScreen) }}
              />
            ) : null}
            <RootStack.Screen
              name={ScreenName.TroubleshootGuideScreen}
              component={TroubleshootGuideScreen}
              options={{ headerShown: true, header: header(ScreenName.TroubleshootGuideScreen) }}
            />
            <RootStack.Screen
              name={ScreenName.LumoWebView}
              component={WebViewWithAuthScreen}
              options={{ headerShown: true, header: header(ScreenName.LumoWebView) }}
            />
          </RootStack.Navigator>
        </NavigationContainer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
