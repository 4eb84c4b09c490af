/*
 * Gives the drink lab, feed, shop, orders and account sections plain titled screens, each inside a
 * native stack with its own route names. The five stacks are built from one navigator object and
 * one set of options; every mounted navigator still keeps its own route state, so sharing the
 * object does not mix their histories. Shop alone has further pages, which print the link they
 * were given.
 */
import { Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colors } from '@ui-kit/theme';
import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';
import { ScreenName } from '../screenName';

// The stacks of sections still to come, with the route names their links and top-bar entries use.
const Stack = createNativeStackNavigator();
const stackOptions = { headerShown: false, contentStyle: { backgroundColor: Colors.white } };

/**
 * Exported apart from its stack as well, so it can be drawn directly as a tab without a navigator
 * around it.
 */
export const DrinkLabScreen = () => <PlaceholderScreen title="DrinkLab" testID="drinkLab.screen" />;

export function DrinkLabStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name={ScreenName.DrinkLab} component={DrinkLabScreen} />
    </Stack.Navigator>
  );
}

const HomeFeedScreen = () => <PlaceholderScreen title="HomeFeed" testID="homeFeed.screen" />;

export function HomeFeedStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name={ScreenName.HomeFeedScreen} component={HomeFeedScreen} />
    </Stack.Navigator>
  );
}

const ShopScreen = () => <PlaceholderScreen title="Shop" testID="shop.screen" />;

// A store page names itself and the address it would load.
const storePage = (name: string, testID: string) =>
  function StorePage({ route }: { route: { params?: { webLink?: string } } }) {
    // Without params or a link the text is empty but still rendered, so its test ID can be found
    // either way.
    return (
      <PlaceholderScreen title={name} testID={testID}>
        <Text testID={`${testID}.link`}>{route.params?.webLink ?? ''}</Text>
      </PlaceholderScreen>
    );
  };
/**
 * Each call of storePage returns a new component type, so the pages are made once here; calling it
 * during render would remount the page every time.
 */
const ShopDetails = storePage('ShopDetails', 'shop.details');
const BasicShopWebview = storePage('BasicShopWebview', 'shop.page');

export interface ShopStackProps {
  storeConfig: unknown;
  isLoggedIn: boolean;
  translationConstants: unknown;
}

/**
 * No initial route is named, so the first screen listed is the one that opens: ShopScreen must
 * stay on top. The two pages take a typed route prop that the untyped navigator does not accept,
 * hence the casts.
 */
export function ShopStack(_props: ShopStackProps) {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name={ScreenName.ShopScreen} component={ShopScreen} />
      <Stack.Screen name={ScreenName.ShopDetails} component={ShopDetails as never} />
      <Stack.Screen name="BasicShopWebview" component={BasicShopWebview as never} />
    </Stack.Navigator>
  );
}

const OrdersScreen = () => <PlaceholderScreen title="Orders" testID="orders.screen" />;

export function OrdersStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name={ScreenName.OrdersScreen} component={OrdersScreen} />
    </Stack.Navigator>
  );
}

const AccountScreen = () => <PlaceholderScreen title="Account" testID="account.screen" />;

export function AccountStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name={ScreenName.AccountScreen} component={AccountScreen} />
    </Stack.Navigator>
  );
}
