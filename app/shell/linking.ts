import type { Dispatch } from 'redux';
import { getStateFromPath as defaultGetStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { ScreenName } from './screenName';

const APP_LINK_PREFIX = 'torvane://';

// The trees nest navigators the toolkit's param types cannot see; they are typed as plain records.
type Screens = Record<string, unknown>;
type LinkingConfig = LinkingOptions<Record<string, object | undefined>>['config'];

const ordersStack = {
  screens: {
    [ScreenName.OrdersScreen]: {
      path: 'orders',
      initialRouteName: ScreenName.OrderHistory,
      screens: {
        [ScreenName.OrderHistory]: 'history',
        [ScreenName.Quillo]: 'quillo',
        [ScreenName.ScheduledAD]: 'scheduledad',
      },
    },
  },
};

const accountStack = {
  path: 'account',
  initialRouteName: ScreenName.AccountScreen,
  screens: {
    [ScreenName.AccountScreen]: 'account',
    [ScreenName.ManageAccountStack]: {
      path: 'manage',
      initialRouteName: ScreenName.ManageAccountScreen,
      screens: {
        [ScreenName.ProfileScreen]: 'profile',
        [ScreenName.PaymentAddressScreen]: 'payment',
        [ScreenName.RewardsScreen]: 'rewards',
      },
    },
    [ScreenName.VoiceControlScreen]: 'voicecontrol',
    [ScreenName.SupportScreen]: 'support',
    [ScreenName.AboutStack]: {
      path: 'about',
      initialRouteName: ScreenName.AboutScreen,
      screens: {
        [ScreenName.PrivacyPolicy]: 'privacypolicy',
        [ScreenName.TermsAndConditions]: 'terms',
        [ScreenName.LegalNoticesScreen]: 'legalnotices',
      },
    },
  },
};

const shopStack = {
  initialRouteName: ScreenName.ShopScreen,
  screens: {
    [ScreenName.ShopScreen]: 'shop/mobileAppShop',
    [ScreenName.ShopDetails]: 'shop/*',
  },
};

const provisioningStack = {
  path: 'provisioning',
  initialRouteName: ScreenName.LinkBrewerDirectionsScreen,
  screens: {
    [ScreenName.LinkBrewerDirectionsScreen]: '',
    [ScreenName.IdentifyBrewerScreen]: 'identification',
  },
};

// The gate's journey mark comes back from the address as text; the gate reads a boolean.
const landing = { path: 'landing', parse: { journeyStarted: (value: string) => value === 'true' } };

/** The linking tree while the home feed is off. */
export const config: Screens = {
  [ScreenName.LandingScreen]: landing,
  [ScreenName.MainStack]: {
    path: '',
    screens: {
      [ScreenName.HomeStack]: {
        initialRouteName: ScreenName.HomeScreen,
        screens: {
          [ScreenName.HomeScreen]: {
            screens: {
              [ScreenName.DrinkLab]: 'drinklab',
              [ScreenName.BrewerScreen]: 'brewer',
              [ScreenName.MyBrewStyle]: 'brewinsights',
            },
          },
          [ScreenName.DrinkLabStack]: {},
        },
      },
      [ScreenName.OrdersStack]: ordersStack,
      [ScreenName.AccountStack]: accountStack,
      [ScreenName.Brew]: 'Brew',
      [ScreenName.ShopStack]: shopStack,
    },
  },
  [ScreenName.BluetoothProvisioningStack]: provisioningStack,
};

/** The linking tree while the home feed is on: account paths lead to the root "Account" route. */
export const homeFeedEnabledConfig: Screens = {
  [ScreenName.LandingScreen]: landing,
  [ScreenName.MainStack]: {
    path: '',
    screens: {
      [ScreenName.HomeStack]: {
        initialRouteName: ScreenName.HomeScreen,
        screens: {
          [ScreenName.HomeScreen]: {
            screens: {
              [ScreenName.HomeFeedStack]: { path: 'homefeed', initialRouteName: ScreenName.HomeFeedScreen },
              [ScreenName.BrewerScreen]: 'brewer',
            },
          },
          [ScreenName.DrinkLabStack]: {},
        },
      },
      [ScreenName.OrdersStack]: ordersStack,
      [ScreenName.Brew]: 'Brew',
      [ScreenName.ShopStack]: shopStack,
      [ScreenName.DrinkLabStack]: {
        initialRouteName: ScreenName.DrinkLab,
        screens: { [ScreenName.DrinkLab]: 'drinklab' },
      },
    },
  },
  [ScreenName.BluetoothProvisioningStack]: provisioningStack,
  [ScreenName.AccountStack]: accountStack,
};

/**
 * Query members are read up to the second "?", so a wrapped path hands on only its own part.
 * The bare root is no link: the tab host's empty path would otherwise take the gate's place.
 */
export const getStateFromPath: typeof defaultGetStateFromPath = (path, options) => {
  if (/^\/*(\?.*)?$/.test(path)) return undefined;
  const first = path.indexOf('?');
  const second = first >= 0 ? path.indexOf('?', first + 1) : -1;
  return defaultGetStateFromPath(second >= 0 ? path.slice(0, second) : path, options);
};

/** The linking object of the root container; a launch without a link opens the gate. */
export function getLinking(
  homeFeedEnabled: boolean,
  _dispatch: Dispatch,
): LinkingOptions<Record<string, object | undefined>> {
  return {
    prefixes: [APP_LINK_PREFIX],
    getInitialURL: async () => `${APP_LINK_PREFIX}landing`,
    config: { screens: homeFeedEnabled ? homeFeedEnabledConfig : config } as LinkingConfig,
    getStateFromPath,
  };
}
