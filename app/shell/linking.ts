import type { Dispatch } from 'redux';
import type { LinkingOptions } from '@react-navigation/native';
import { config, homeFeedEnabledConfig, treeStateFromPath, type LinkingConfig } from './links/trees';
import type * as LinkingRules from './links/linkingRules';

export { config, homeFeedEnabledConfig } from './links/trees';

type LinkRules = typeof LinkingRules;
type Linking = LinkingOptions<Record<string, object | undefined>>;

let rules: LinkRules | undefined;
let loading: Promise<LinkRules> | undefined;

/** Fetches the link rules once; the container waits for them before it is drawn. */
export function loadLinkRules(): Promise<LinkRules> {
  loading ??= import('./links/linkingRules').then((m) => (rules = m));
  // A fetch that failed is tried again by the next caller.
  loading.catch(() => (loading = undefined));
  return loading;
}

// Until the rules are in only the trees answer, and only for the gate: an outside path is
// never opened unchecked.
const beforeRules: typeof treeStateFromPath = (path, options) =>
  path.replace(/^\/+/, '').startsWith('landing') ? treeStateFromPath(path, options) : undefined;

/** The linking object of the root container; a launch without a link opens the gate. */
export function getLinking(homeFeedEnabled: boolean, dispatch: Dispatch, prefixes: string[]): Linking {
  return {
    prefixes,
    getInitialURL: async () => (await loadLinkRules()).getInitialURL(dispatch),
    subscribe: (listener) => {
      let stop: (() => void) | undefined;
      let stopped = false;
      void loadLinkRules().then((m) => {
        if (!stopped) stop = m.subscribe(listener);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    config: { screens: homeFeedEnabled ? homeFeedEnabledConfig : config } as LinkingConfig,
    getStateFromPath: (path, options) => (rules ? rules.getStateFromPath(path, options) : beforeRules(path, options)),
  };
}
