import type { Dispatch } from 'redux';
import type { LinkingOptions } from '@react-navigation/native';
import { ScreenName } from './screenName';

const APP_LINK_PREFIX = 'torvane://';

/**
 * The linking object of the root container: the root routes by path. Outside links
 * are not rewritten here; a launch without a link opens the gate.
 */
export function getLinking(
  homeFeedEnabled: boolean,
  _dispatch: Dispatch,
): LinkingOptions<Record<string, object | undefined>> {
  return {
    prefixes: [APP_LINK_PREFIX],
    getInitialURL: async () => `${APP_LINK_PREFIX}landing`,
    config: {
      screens: {
        // The gate's journey mark comes back from the address as text; the gate reads a boolean.
        [ScreenName.LandingScreen]: { path: 'landing', parse: { journeyStarted: (value: string) => value === 'true' } },
        [ScreenName.MainStack]: {
          path: 'main',
          screens: {
            [ScreenName.HomeStack]: homeFeedEnabled ? 'homefeed' : 'home',
            [ScreenName.ShopStack]: 'shop',
            [ScreenName.OrdersStack]: 'orders',
            ...(homeFeedEnabled ? {} : { [ScreenName.AccountStack]: 'account' }),
          },
        },
        [ScreenName.BluetoothProvisioningStack]: 'provisioning',
        ...(homeFeedEnabled ? { [ScreenName.AccountStack]: 'account' } : {}),
        [ScreenName.TroubleshootGuideScreen]: 'troubleshoot',
        [ScreenName.LumoWebView]: 'lumo',
      },
    } as LinkingOptions<Record<string, object | undefined>>['config'],
  };
}
