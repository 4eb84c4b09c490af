import type { Dispatch } from 'redux';
import type { LinkingOptions } from '@react-navigation/native';
import { config, homeFeedEnabledConfig, type LinkingConfig } from './links/trees';
import * as rules from './links/linkingRules';

export { config, homeFeedEnabledConfig } from './links/trees';

type Linking = LinkingOptions<Record<string, object | undefined>>;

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
    config: { screens: homeFeedEnabled ? homeFeedEnabledConfig : config } as LinkingConfig,
    getStateFromPath: (path, options) => rules.getStateFromPath(path, options),
  };
}
