import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { getActionFromState, type LinkingOptions } from '@react-navigation/native';
import { navigationRef, type RootStackParamList } from '@app/rootNavigation';
import type { RootState } from '@state/redux/rootReducer';
import { getLinking, loadLinkRules } from './linking';
import { injectLinkStore } from './links/linkStore';

type Linking = LinkingOptions<RootStackParamList>;

// The toolkit's browser linking follows only the address bar; live links are opened here,
// as the device linking would open them.
function openLiveLinks(linking: Linking, pathOfUrl: (url: string) => string | undefined) {
  if (Platform.OS !== 'web' || !linking.subscribe) return undefined;
  const unsubscribe = linking.subscribe((url) => {
    const path = pathOfUrl(url);
    if (path === undefined || !navigationRef.isReady()) return;
    const state = linking.getStateFromPath?.(path, linking.config);
    if (!state) return;
    const action = getActionFromState(state, linking.config);
    if (action) navigationRef.dispatch(action);
    else navigationRef.resetRoot(state);
  });
  return typeof unsubscribe === 'function' ? unsubscribe : undefined;
}

/**
 * The root container's linking, first built when the launch has finished and the link rules
 * with the launch link are in (the container waits for it), rebuilt when the home feed is
 * switched.
 */
export function useRootLinking(finishedLaunching: boolean, homeFeedOn: boolean) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [linking, setLinking] = useState<Linking>();
  useEffect(() => {
    injectLinkStore(store);
  }, [store]);
  useEffect(() => {
    if (!finishedLaunching) return undefined;
    let current = true;
    let stop: (() => void) | undefined;
    void loadLinkRules().then(async (rules) => {
      await rules.prepareLaunch(dispatch, Platform.OS === 'web');
      if (!current) return;
      const built = getLinking(homeFeedOn, dispatch, rules.prefixList());
      stop = openLiveLinks(built, rules.pathOfUrl);
      setLinking(built);
    });
    return () => {
      current = false;
      stop?.();
    };
  }, [finishedLaunching, homeFeedOn, dispatch, store]);
  return linking;
}
