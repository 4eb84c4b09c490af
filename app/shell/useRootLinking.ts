import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { LinkingOptions } from '@react-navigation/native';
import { navigationRef, type RootStackParamList } from '@app/navigation/rootNavigation';
import type { RootState } from '@state/redux/rootReducer';
import { getLinking } from './linking';
import * as rules from './links/linkingRules';
import { injectLinkStore } from './links/linkStore';
import { followLiveLinks } from './links/liveLinks';

type Linking = LinkingOptions<RootStackParamList>;

/**
 * The root container's linking, first built when the launch has finished and the launch link
 * is in (the container waits for it), rebuilt when the home feed is switched.
 */
export function useRootLinking(isLaunching: boolean, homeFeedOn: boolean) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [linking, setLinking] = useState<Linking>();
  useEffect(() => {
    injectLinkStore(store);
  }, [store]);
  useEffect(() => {
    if (isLaunching) return undefined;
    let current = true;
    let stop: (() => void) | undefined;
    void rules.prepareLaunch(dispatch, Platform.OS === 'web').then(() => {
      if (!current) return;
      const built = getLinking(homeFeedOn, dispatch, rules.DeepLinkSchemas());
      // The toolkit's browser linking follows only the address bar; live links are opened here.
      if (Platform.OS === 'web') stop = followLiveLinks(built, rules.pathOfUrl, navigationRef);
      setLinking(built);
    });
    return () => {
      current = false;
      stop?.();
    };
  }, [isLaunching, homeFeedOn, dispatch, store]);
  return linking;
}
