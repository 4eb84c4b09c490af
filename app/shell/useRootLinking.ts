import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '@app/rootNavigation';
import { getLinking } from './linking';

/**
 * The root container's linking, first built when the launch has finished (the container
 * waits for it) and rebuilt when the home feed is switched.
 */
export function useRootLinking(finishedLaunching: boolean, homeFeedOn: boolean) {
  const dispatch = useDispatch();
  const [linking, setLinking] = useState<LinkingOptions<RootStackParamList>>();
  useEffect(() => {
    if (finishedLaunching) setLinking(getLinking(homeFeedOn, dispatch));
  }, [finishedLaunching, homeFeedOn, dispatch]);
  return linking;
}
