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

export type ScreenNameValue = (typeof ScreenName)[keyof typeof ScreenName];

export interface NavigateToScreenArgs {
  navigation: { push: (name: string, params?: object) => void };
  screenName: string;
  headerName?: string;
  link?: string;
  routes?: unknown;
  value?: unknown;
  isAuthRequired?: boolean;
}

/** Pushes a new page, also over one of the same name, with the common page parameters. */
export function navigateToScreen({ navigation, screenName, headerName, link, ...rest }: NavigateToScreenArgs) {
  const params: Record<string, unknown> = { link: link || '' };
  if (headerName !== undefined) params.screenName = headerName;
  for (const [key, value] of Object.entries(rest)) if (value !== undefined) params[key] = value;
  navigation.push(screenName, params);
}
