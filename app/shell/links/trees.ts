import {
  getStateFromPath as defaultGetStateFromPath,
  type PathConfig,
  type PathConfigMap,
} from '@react-navigation/native';
import { ScreenName } from '@app/navigation/screenName';
import type {
  AccountParamList,
  BluetoothProvisioningParamList,
  OrdersParamList,
  RootStackParamList,
  ShopParamList,
} from '@app/navigation/paramLists';

/** A linking tree: the root stack's routes and, inside each, the routes of its navigators. */
export type Screens = PathConfigMap<RootStackParamList>;

const ordersStack: PathConfig<OrdersParamList> = {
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

const accountStack: PathConfig<AccountParamList> = {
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

const shopStack: PathConfig<ShopParamList> = {
  initialRouteName: ScreenName.ShopScreen,
  screens: {
    [ScreenName.ShopScreen]: 'shop/mobileAppShop',
    [ScreenName.ShopDetails]: 'shop/*',
  },
};

// Typed on its own: the set-up route also takes a pushed page's params, which the toolkit's
// linking type does not follow into the route's screens.
const provisioningStack: PathConfig<BluetoothProvisioningParamList> = {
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

/** The route names of a state, from the root down to the route that is shown. */
export function routeChain(state: ReturnType<typeof defaultGetStateFromPath>): string[] {
  const names: string[] = [];
  let node = state as { routes: { name: string; state?: unknown }[]; index?: number } | undefined;
  while (node?.routes?.length) {
    const route = node.routes[node.index ?? node.routes.length - 1];
    names.push(route.name);
    node = route.state as typeof node;
  }
  return names;
}

type State = NonNullable<ReturnType<typeof defaultGetStateFromPath>>;
type Route = State['routes'][number] & { path?: string; state?: State };

/**
 * The trees' own resolution. Query members are read up to the second "?", so a wrapped path
 * hands on only its own part; the shown route keeps the whole path. The bare root is no link
 * (the tab host's empty path would take the gate's place) unless it carries a path waiting
 * for sign-in.
 */
export const treeStateFromPath: typeof defaultGetStateFromPath = (path, options) => {
  if (/^\/*(\?.*)?$/.test(path) && !/^\/*\?nextPath=/.test(path)) return undefined;
  const first = path.indexOf('?');
  const second = first >= 0 ? path.indexOf('?', first + 1) : -1;
  const state = defaultGetStateFromPath(second >= 0 ? path.slice(0, second) : path, options);
  if (state && second >= 0) {
    let route = state.routes[state.routes.length - 1] as Route;
    while (route.state) route = route.state.routes[route.state.routes.length - 1] as Route;
    route.path = path;
  }
  return state;
};
