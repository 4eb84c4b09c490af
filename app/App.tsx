import { Suspense, use, useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { EdgeSafeAreaView } from '@platform/safeArea';
import environment from '@state/environment';
import stateStore from '@state/redux/stateStore';
import { setAppLaunchMetricStart } from '@state/metrics/actions';
import { injectAppUtilStore } from '@state/appUtil/injectStore';
import { createFlagClient, silenceFlagLogging, type FlagClient } from '@platform/flags';
import { device } from '@platform/device';
import { registerFramePrompts } from '@ui-kit/components/frame/framePrompts';
import { AppProviders, FLAG_USER } from './AppProviders';
import { AppRoot } from './NavContainer';
import { NoInternetPrompt } from './shell/prompts/NoInternetPrompt';
import { ScheduledNotificationModal } from './shell/prompts/ScheduledPrompt';
import { TorvaneBackground } from './shell/landing/TorvaneBackground';

export { navigationRef } from '@app/navigation/rootNavigation';

// The provider sets this user too, but only once it is drawn: set before the first render, the
// client is ready in it, and the launch's first steps do not wait for a second pass.
function withFlagUser(client: FlagClient): FlagClient {
  client.setUser(FLAG_USER).catch(() => undefined);
  return client;
}

// Usually at hand at once; otherwise the tree waits, over the launch background, for its datafile.
const flagClient = createFlagClient(environment.OptimizelyKey);
const optimizelyClient = flagClient instanceof Promise ? flagClient.then(withFlagUser) : withFlagUser(flagClient);

stateStore.dispatch(setAppLaunchMetricStart());
injectAppUtilStore(stateStore);
// The full-screen frame draws these prompts over itself on iOS; the kit cannot import the app.
registerFramePrompts({ NoInternetPrompt, ScheduledNotificationModal });

export function App() {
  useEffect(() => {
    silenceFlagLogging();
    if (device.os() === 'ios') StatusBar.setBarStyle('dark-content');
  }, []);

  return (
    <EdgeSafeAreaView style={styles.fill} edges={device.os() === 'ios' ? ['left'] : ['bottom']} testID="app.root">
      <Suspense fallback={<LaunchBackground />}>
        <FlaggedApp client={optimizelyClient} />
      </Suspense>
    </EdgeSafeAreaView>
  );
}

function LaunchBackground() {
  return (
    <View style={StyleSheet.absoluteFill}>
      <TorvaneBackground />
    </View>
  );
}

function FlaggedApp({ client }: { client: FlagClient | Promise<FlagClient> }) {
  const optimizely = client instanceof Promise ? use(client) : client;
  return (
    <AppProviders optimizely={optimizely} store={stateStore}>
      <AppRoot />
    </AppProviders>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
