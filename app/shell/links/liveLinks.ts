import { getActionFromState, type LinkingOptions, type NavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from '@app/navigation/paramLists';

type Linking = LinkingOptions<RootStackParamList>;

/**
 * Opens each live link of `linking` on `navigation`, as the toolkit's device linking does; its
 * browser linking follows only the address bar. Gives the function that stops it.
 */
export function followLiveLinks(
  linking: Linking,
  pathOfUrl: (url: string) => string | undefined,
  navigation: NavigationContainerRef<RootStackParamList>,
): () => void {
  const unsubscribe = linking.subscribe?.((url) => {
    const path = pathOfUrl(url);
    if (path === undefined || !navigation.isReady()) return;
    const state = linking.getStateFromPath?.(path, linking.config);
    if (!state) return;
    const action = getActionFromState(state, linking.config);
    if (action) navigation.dispatch(action);
    else navigation.resetRoot(state);
  });
  return typeof unsubscribe === 'function' ? unsubscribe : () => undefined;
}
