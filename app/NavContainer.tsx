/*
 * Runs the app's launch and draws its root. The hooks read the launch inputs, settle the
 * compatibility verdict, start the loads and wait for the stored keys; completion then yields the
 * journey mark, and the navigators are drawn once there is a link table. Until they report ready,
 * the launch background stays up. AppRoot adds the error boundary and keeps the user's place
 * outside it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationState } from '@react-navigation/native';
import { ErrorBoundary } from '@ui-kit/components/errorBoundary/ErrorBoundary';
import { LoadingOverlay } from '@ui-kit/components/loading/LoadingOverlay';
import {
  CollectLogsModals,
  useAppState,
  useCompatibilityVerdict,
  useFlagUserAttributes,
  useLaunchCompletion,
  useLaunchInputs,
  useLaunchStep,
  useLoggingProperties,
  useLoggingProviders,
  useMarketingCloud,
  useSessionRecording,
  useSplashAndKeyMove,
} from '@app/shell/launch';
import { useRootLinking } from '@app/shell/useRootLinking';
import { RootNavigator, type NavigationPlace } from '@app/shell/RootNavigator';
import { AppCompatibilityPrompt } from '@app/shell/prompts/AppCompatibilityPrompt';
import { NoInternetPrompt } from '@app/shell/prompts/NoInternetPrompt';
import { preloadLaunchAlert } from '@app/shell/prompts/LaunchAlert';
import { TorvaneBackground } from '@app/shell/landing/TorvaneBackground';

/**
 * The root boundary around the launch and the navigators. Its Try again draws them afresh; the
 * navigators start where the user was.
 */
export function AppRoot() {
  // Kept above the boundary, so it survives when a failed container is thrown away; state held
  // inside NavContainer would be lost with it.
  const place = useRef<NavigationState | undefined>(undefined);
  return (
    <ErrorBoundary where="root">
      <NavContainer place={place} />
    </ErrorBoundary>
  );
}

/** The launch, in the order its steps run, and the root of everything drawn. */
export function NavContainer({ place }: { place?: NavigationPlace }) {
  // React runs the effects of one component in the order of its hooks, so moving these calls can
  // change the order of the launch.
  const launch = useLaunchInputs();
  const logStarted = useAppState();
  const [appIsCompatibleToUse, setVerdict] = useCompatibilityVerdict(launch.clientReady, launch.compatibilityCheckOn);
  // The prompt below is given this setter and not setVerdict, so that a verdict passes through the
  // launch step.
  const setAppIsCompatibleToUse = useLaunchStep(
    appIsCompatibleToUse,
    setVerdict,
    launch.clientReady,
    launch.biometricsDecision,
  );
  // Goes into the completion step, which must not read the journey mark before the stored keys are
  // moved.
  const keysTransferred = useSplashAndKeyMove();
  useSessionRecording(launch.fullStoryOn, launch.userInfo);
  useFlagUserAttributes(launch.userInfo, launch.userTypes);
  useLoggingProperties(launch);
  useLoggingProviders(launch.loggingDecision, logStarted);
  const { journeyStarted, finishedLaunching, isLaunching } = useLaunchCompletion(launch, keysTransferred);
  const linking = useRootLinking(isLaunching, launch.myFeedOn);
  useMarketingCloud(launch);
  // Starts as false for each new container, so after Try again the background is back until the
  // new navigators are ready.
  const [navIsReady, setNavIsReady] = useState(false);
  useEffect(() => {
    if (navIsReady) preloadLaunchAlert();
  }, [navIsReady]);

  // The overlay needs a good verdict and a connection, so it does not cover an alert about either.
  // Account needs both flags: account_tab on with my_feed_tab off gives no route.
  return (
    <View style={styles.fill}>
      {navIsReady ? (
        <CollectLogsModals />
      ) : (
        <View style={StyleSheet.absoluteFill}>
          <TorvaneBackground />
        </View>
      )}
      {appIsCompatibleToUse && !launch.noInternet ? <LoadingOverlay visible={!navIsReady} /> : null}
      <NoInternetPrompt finishedLaunching={finishedLaunching} />
      {launch.clientReady ? (
        <AppCompatibilityPrompt
          setAppIsCompatibleToUse={setAppIsCompatibleToUse}
          checkEnabled={launch.compatibilityCheckOn}
        />
      ) : null}
      {linking ? (
        <RootNavigator
          linking={linking}
          journeyStarted={journeyStarted}
          showAccount={launch.accountTabOn && launch.myFeedOn}
          isLoggedIn={launch.isLoggedIn}
          navIsReady={navIsReady}
          onReady={() => setNavIsReady(true)}
          place={place}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
