import { useEffect, type ReactNode } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { OptimizelyProvider } from '@optimizely/react-sdk';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { EdgeSafeAreaView } from '@platform/safeArea';
import { GestureRoot } from '@platform/gestures';
import environment from '@state/environment';
import stateStore from '@state/redux/stateStore';
import { setAppLaunchMetricStart } from '@state/metrics';
import { getTranslationConstants } from '@state/store';
import { injectAppUtilStore } from '@state/appUtil';
import { createFlagClient, silenceFlagLogging } from '@platform/flags';
import { device } from '@platform/device';
import { registerFramePrompts } from '@ui-kit/components/frame/framePrompts';
import { KitTextsProvider } from '@ui-kit/words';
import { NavContainer } from './NavContainer';
import { NoInternetPrompt } from './shell/prompts/NoInternetPrompt';
import { ScheduledNotificationModal } from './presets';

export { navigationRef } from './rootNavigation';

export const optimizelyClient = createFlagClient(environment.OptimizelyKey);

stateStore.dispatch(setAppLaunchMetricStart());
injectAppUtilStore(stateStore);
// The full-screen frame draws these prompts over itself on iOS; the kit cannot import the app.
registerFramePrompts({ NoInternetPrompt, ScheduledNotificationModal });

export const FLAG_USER = { id: 'default_user' };

// The kit reads no state: it takes the text table from here.
function KitTextsFromStore({ children }: { children: ReactNode }) {
  return <KitTextsProvider texts={useSelector(getTranslationConstants)}>{children}</KitTextsProvider>;
}

export function App() {
  useEffect(() => {
    silenceFlagLogging();
    if (device.os() === 'ios') StatusBar.setBarStyle('dark-content');
  }, []);

  return (
    <EdgeSafeAreaView style={styles.fill} edges={device.os() === 'ios' ? ['left'] : ['bottom']} testID="app.root">
      <OptimizelyProvider optimizely={optimizelyClient} user={FLAG_USER}>
        <Provider store={stateStore}>
          <KitTextsFromStore>
            <SafeAreaProvider>
              <GestureRoot style={styles.fill}>
                <NavContainer />
              </GestureRoot>
            </SafeAreaProvider>
          </KitTextsFromStore>
        </Provider>
      </OptimizelyProvider>
    </EdgeSafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
