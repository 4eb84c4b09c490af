import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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
import { RootNavigator } from '@app/shell/RootNavigator';
import { AppCompatibilityPrompt } from '@app/shell/prompts/AppCompatibilityPrompt';
import { NoInternetPrompt } from '@app/shell/prompts/NoInternetPrompt';
import { preloadLaunchAlert } from '@app/shell/prompts/LaunchAlert';
import { TorvaneBackground } from '@app/shell/landing/TorvaneBackground';

/** The launch, in the order its steps run, and the root of everything drawn. */
export function NavContainer() {
  const launch = useLaunchInputs();
  const logStarted = useAppState();
  const [compatible, setVerdict] = useCompatibilityVerdict(launch.clientReady, launch.compatibilityCheckOn);
  const setCompatible = useLaunchStep(compatible, setVerdict, launch.clientReady, launch.biometricsDecision);
  const keysTransferred = useSplashAndKeyMove();
  useSessionRecording(launch.fullStoryOn, launch.userInfo);
  useFlagUserAttributes(launch.userInfo, launch.userTypes);
  useLoggingProperties(launch);
  useLoggingProviders(launch.loggingDecision, logStarted);
  const { journeyStarted, finishedLaunching } = useLaunchCompletion(launch, keysTransferred);
  const linking = useRootLinking(finishedLaunching, launch.myFeedOn);
  useMarketingCloud(launch);
  const [navIsReady, setNavIsReady] = useState(false);
  useEffect(() => {
    if (navIsReady) preloadLaunchAlert();
  }, [navIsReady]);

  return (
    <View style={styles.fill}>
      {navIsReady ? (
        <CollectLogsModals />
      ) : (
        <View style={StyleSheet.absoluteFill}>
          <TorvaneBackground />
        </View>
      )}
      {compatible && !launch.noInternet ? <LoadingOverlay visible={!navIsReady} /> : null}
      <NoInternetPrompt finishedLaunching={finishedLaunching} />
      {launch.clientReady ? (
        <AppCompatibilityPrompt setAppIsCompatibleToUse={setCompatible} checkEnabled={launch.compatibilityCheckOn} />
      ) : null}
      {linking ? (
        <RootNavigator
          linking={linking}
          journeyStarted={journeyStarted}
          showAccount={launch.accountTabOn && launch.myFeedOn}
          isLoggedIn={launch.isLoggedIn}
          navIsReady={navIsReady}
          onReady={() => setNavIsReady(true)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
