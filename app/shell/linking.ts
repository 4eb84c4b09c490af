import type { Dispatch } from 'redux';
import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '@app/navigation/paramLists';
import { config, homeFeedEnabledConfig } from './links/trees';
import * as rules from './links/linkingRules';

export { config, homeFeedEnabledConfig } from './links/trees';

type Linking = LinkingOptions<RootStackParamList>;

/**
 * The linking object of the root container; a launch without a link opens the gate. Every launch
 * reads the link rules before the gate (the launch link decides the first route), so they come
 * with the launch chunk: a chunk of their own cost a fetch and, fetched apart, more bytes.
 */
export function getLinking(homeFeedEnabled: boolean, dispatch: Dispatch, prefixes: string[]): Linking {
  return {
    prefixes,
    getInitialURL: () => rules.getInitialURL(dispatch),
    subscribe: (listener) => rules.subscribe(listener),
    config: { screens: homeFeedEnabled ? homeFeedEnabledConfig : config },
    getStateFromPath: (path, options) => rules.getStateFromPath(path, options),
  };
}
