/*
 * Holds the route names in one constant object and pushes pages that share one set of parameters.
 * Code refers to the keys while the navigators register the values, and some differ: `HomeStack`
 * is "Home" and `AccountStack` is "Account". `as const` keeps each value's literal type, so the
 * param lists can use the names as computed keys. The import is type only, as is the one in the
 * other direction, so the two modules refer to each other without a load cycle at run time.
 */
import type { PageParams } from './paramLists';

// Route names of every navigator. The four stacks are registered under their tab titles.
export const ScreenName = {
  LandingScreen: 'LandingScreen',
  MainStack: 'MainStack',
  HomeStack: 'Home',
  Brew: 'Brew',
  HomeScreen: 'HomeScreen',
  Login: 'Login',
  ShopStack: 'Shop',
  ShopScreen: 'ShopScreen',
  ShopDetails: 'ShopDetails',
  BasicShopWebview: 'BasicShopWebview',
  Cart: 'Cart',
  OrdersStack: 'Orders',
  OrdersScreen: 'OrdersScreen',
  OrderHistory: 'OrderHistory',
  Quillo: 'Quillo',
  ScheduledAD: 'ScheduledAD',
  AccountScreen: 'AccountScreen',
  AccountStack: 'Account',
  OrderDetails: 'OrderDetails',
  OrderDetailsScreen: 'OrderDetailsScreen',
  WebviewScreen: 'WebviewScreen',
  ShopSearchHeader: 'ShopSearchHeader',
  ManageAccountStack: 'ManageAccountStack',
  ManageAccountScreen: 'ManageAccountScreen',
  ProfileScreen: 'ProfileScreen',
  RewardsScreen: 'RewardsScreen',
  ShopCatalog: 'ShopCatalog',
  RewardsHistory: 'RewardsHistory',
  PaymentAddressScreen: 'PaymentAddressScreen',
  CoffeeMakersScreen: 'CoffeeMakersScreen',
  MyBrewersScreen: 'MyBrewersScreen',
  BrewerStack: 'BrewerStack',
  BrewerScreen: 'BrewerScreen',
  BrewerSettings: 'BrewerSettings',
  WifiSettings: 'WifiSettings',
  ForgetNetwork: 'ForgetNetwork',
  BrewerDetails: 'BrewerDetails',
  ChangeBrewerNameScreen: 'ChangeBrewerNameScreen',
  VoiceControlScreen: 'VoiceControlScreen',
  SupportScreen: 'SupportScreen',
  ProductSupport: 'ProductSupport',
  AboutStack: 'AboutStack',
  AboutScreen: 'AboutScreen',
  PrivacyPolicy: 'PrivacyPolicy',
  TermsAndConditions: 'TermsAndConditions',
  LegalNoticesScreen: 'LegalNoticesScreen',
  DoNotSellMyPIScreen: 'DoNotSellMyPIScreen',
  ConfigurationScreen: 'ConfigurationScreen',
  StoreScreen: 'StoreScreen',
  ApplianceContent: 'ApplianceContent',
  InfoScreen: 'InfoScreen',
  FavoriteBrewSettings: 'FavoriteBrewSettings',
  ScheduledBrew: 'ScheduledBrew',
  MyBrewStyleStack: 'MyBrewStyleStack',
  MyBrewStyle: 'MyBrewStyle',
  BrewStyleWebview: 'BrewStyleWebview',
  SelectBrewerScreen: 'SelectBrewerScreen',
  IdentifyBrewerScreen: 'IdentifyBrewerScreen',
  ExitWaitingForConnectionScreen: 'ExitWaitingForConnectionScreen',
  LinkBrewerDirectionsScreen: 'LinkBrewerDirectionsScreen',
  LinkBrewerHelpScreen: 'LinkBrewerHelpScreen',
  LinkingBrewerScreen: 'LinkingBrewerScreen',
  ConnectWifiScreen: 'ConnectWifiScreen',
  ConnectingBrewerToWifiScreen: 'ConnectingBrewerToWifiScreen',
  PasswordHelpScreen: 'PasswordHelpScreen',
  RecipeScreen: 'RecipeScreen',
  CategoryScreen: 'CategoryScreen',
  RecipesBasedOnBrewsScreen: 'RecipesBasedOnBrewsScreen',
  ExploreByIngredientScreen: 'ExploreByIngredientScreen',
  SavedRecipesScreen: 'SavedRecipesScreen',
  TroubleshootGuideScreen: 'TroubleshootGuideScreen',
  ConnectionHelpScreen: 'ConnectionHelpScreen',
  SmartConnectionScreen: 'SmartConnectionScreen',
  SmartConnectionHelpScreen: 'SmartConnectionHelpScreen',
  BluetoothProvisioningScreen: 'BluetoothProvisioningScreen',
  BluetoothProvisioningStack: 'BluetoothProvisioningStack',
  LinkBrewerWifiBleScreen: 'LinkBrewerWifiBleScreen',
  ProductDetailScreen: 'ProductDetailScreen',
  DrinkLabStack: 'DrinkLabStack',
  DrinkLab: 'DrinkLab',
  HomeFeedStack: 'HomeFeedStack',
  HomeFeedScreen: 'HomeFeedScreen',
  LumoStack: 'LumoStack',
  LumoScreen: 'LumoScreen',
  LumoWebView: 'LumoWebView',
} as const;

/**
 * The union of the route strings, not of the keys: "Home" belongs to it and "HomeStack" does not.
 * A new entry in `ScreenName` joins it by itself.
 */
export type ScreenNameValue = (typeof ScreenName)[keyof typeof ScreenName];

/** A navigation that can push `Name` with the common page parameters. */
export interface PushesPage<Name extends string> {
  /**
   * Written as a method, so its parameters are compared bivariantly; as a function property under
   * strict function types, a navigation whose `push` takes narrower params would be refused.
   */
  push(name: Name, params: PageParams): void;
}

export interface NavigateToScreenArgs<Name extends string> {
  /**
   * `NoInfer` leaves `screenName` alone to decide `Name`; the navigation is then checked against
   * that route instead of widening it.
   */
  navigation: PushesPage<NoInfer<Name>>;
  screenName: Name;
  /**
   * The title, which travels as `screenName` in the pushed params; the `screenName` above is the
   * route to push.
   */
  headerName?: string;
  link?: string;
  value?: unknown;
  isAuthRequired?: boolean;
}

/** Pushes a new page, also over one of the same name, with the common page parameters. */
export function navigateToScreen<Name extends string>({
  navigation,
  screenName,
  headerName,
  link,
  value,
  isAuthRequired,
}: NavigateToScreenArgs<Name>) {
  // `PageParams` requires a string, so a missing link becomes the empty string.
  const params: PageParams = { link: link || '' };
  // An optional value is copied when it is not undefined, so an omitted one leaves no key in the
  // params, while `isAuthRequired: false` or an empty title still reaches the page.
  if (headerName !== undefined) params.screenName = headerName;
  if (value !== undefined) params.value = value;
  if (isAuthRequired !== undefined) params.isAuthRequired = isAuthRequired;
  navigation.push(screenName, params);
}
