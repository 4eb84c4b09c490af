import { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { OptimizelyProvider } from '@optimizely/react-sdk';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { EdgeSafeAreaView } from '@platform/safeArea';
import { GestureRoot } from '@platform/gestures';
import environment from '@state/environment';
import stateStore from '@state/redux/stateStore';
import { setAppLaunchMetricStart } from '@state/metrics';
import { injectAppUtilStore } from '@state/api';
import { createFlagClient, silenceFlagLogging } from '@platform/flags';
import { device } from '@platform/device';
import { registerFramePrompts } from '@ui-kit/components/frame';
import { NavContainer } from './NavContainer';
import { NoInternetPrompt } from './shell/prompts/NoInternetPrompt';
import { ScheduledNotificationModal } from './shell/placeholders/rootScreens';

export { navigationRef } from './rootNavigation';

export const optimizelyClient = createFlagClient(environment.OptimizelyKey);

stateStore.dispatch(setAppLaunchMetricStart());
injectAppUtilStore(stateStore);
// The full-screen frame draws these prompts over itself on iOS; the kit cannot import the app.
registerFramePrompts({ NoInternetPrompt, ScheduledNotificationModal });

export const FLAG_USER = { id: 'default_user' };

export function App() {
  useEffect(() => {
    silenceFlagLogging();
    if (device.os() === 'ios') StatusBar.setBarStyle('dark-content');
  }, []);

  return (
    <EdgeSafeAreaView style={styles.fill} edges={device.os() === 'ios' ? ['left'] : ['bottom']}>
      <OptimizelyProvider optimizely={optimizelyClient} user={FLAG_USER}>
        <Provider store={stateStore}>
          <SafeAreaProvider>
            <GestureRoot style={styles.fill}>
              <NavContainer />
            </GestureRoot>
          </SafeAreaProvider>
        </Provider>
      </OptimizelyProvider>
    </EdgeSafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
