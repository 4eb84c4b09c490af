/*
 * Wraps the app's navigation in its providers, from the flag client outermost to the gesture root
 * innermost. The nesting carries a dependency: KitTextsFromStore takes the text table from the
 * store, so it has to stay below the store provider.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { Store } from 'redux';
import { Provider } from 'react-redux';
import { OptimizelyProvider } from '@optimizely/react-sdk';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { FlagClient } from '@platform/flags';
import { GestureRoot } from '@platform/gestures';
import { initialSafeAreaMetrics } from '@platform/safeArea';
import { KitTextsProvider } from '@ui-kit/words';
import { useTexts } from '@app/helpers/texts';

/**
 * App.tsx also sets this user on the client before the first render; sharing one object keeps both
 * on the same user.
 */
export const FLAG_USER = { id: 'default_user' };

// The kit reads no state: it takes the text table from here.
function KitTextsFromStore({ children }: { children: ReactNode }) {
  // When the table changes, this component renders again but hands on the same children element,
  // so React redraws only what reads the texts.
  return <KitTextsProvider texts={useTexts().table}>{children}</KitTextsProvider>;
}

/** The providers around the app's navigation, in their order; component tests draw inside them too. */
export function AppProviders({
  optimizely,
  store,
  children,
}: {
  optimizely: FlagClient;
  store: Store;
  children: ReactNode;
}) {
  return (
    <OptimizelyProvider optimizely={optimizely} user={FLAG_USER}>
      <Provider store={store}>
        <KitTextsFromStore>
          <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
            <GestureRoot style={styles.fill}>{children}</GestureRoot>
          </SafeAreaProvider>
        </KitTextsFromStore>
      </Provider>
    </OptimizelyProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
