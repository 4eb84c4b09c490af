// The param list of every navigator, keyed by the route names of `ScreenName`: what each route's
// screen reads from its params and what its callers hand it.
import type { NavigationProp, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { BrewMatchedRecipes, CmsPodInfo, RecipeCategoryDetail, RecipeDetail } from '@state/cms/records';
import type { InsightVariety } from '@state/preset/types';
import type { ScreenName as S } from './screenName';

/** What a link or a push leaves on the route it opens: the category, and what the category names. */
export interface AlertRouteParams {
  AlertCategory?: string;
  Parameters?: string;
}

/** The members of the tab host's route that a resumed path reads, and those `getLink` adds. */
export interface LinkRouteParams extends AlertRouteParams {
  nextPath?: string;
  MessageId?: string;
}

/** What `navigateToScreen` hands the page it pushes. */
export interface PageParams {
  link: string;
  /** The page's title. */
  screenName?: string;
  value?: unknown;
  isAuthRequired?: boolean;
}

/** One of the top tabs of a store page. */
export interface StorePageTab {
  title: string;
  key: string;
  url: string;
}

/** A store page's parameters; `routes` shows several pages as top tabs. */
export interface StorePageParams {
  /** The top bar's title, else the route's name. */
  screenName?: string;
  /** The absolute store URL. */
  link?: string;
  routes?: StorePageTab[];
  /** Waits for the web store's session unless false. */
  isAuthRequired?: boolean;
  startInLoadingState?: boolean;
  shouldPush?: boolean;
  value?: unknown;
}

/** Parameters of "ShopDetails" and "BasicShopWebview". */
export interface ShopDetailsParams {
  /** Absolute store URL; the shop home's when absent. */
  webLink?: string;
  /** Opened from the search. */
  isSearchDetails?: boolean;
  title?: string;
  shouldPush?: boolean;
  screen?: string;
}

/** A store page behind the web store's sign-in. */
export interface WebViewWithAuthParams {
  /** Store-relative; a leading "shop" or "/shop" is dropped. */
  path?: string;
  isAuthRequired?: boolean;
  startInLoadingState?: boolean;
}

/** A product page of the store, loaded in place. */
export interface ProductPageParams {
  link: string;
}

export interface RecipeScreenParams {
  recipe?: RecipeDetail;
  isBaristaMode?: boolean;
}

export interface CategoryPageParams {
  category?: RecipeCategoryDetail;
  categoryId?: string;
}

/** A brewed pod: a brew-insights variety, or the CMS variety of a push. */
export type BrewedPod = InsightVariety | CmsPodInfo;

export interface RecipesBasedOnBrewsParams {
  brew?: BrewedPod;
  matchInfo?: BrewMatchedRecipes;
}

/** How the set-up is entered: to connect a brewer anew or to reconnect one. */
export interface SetUpEntryParams {
  /** From a link the text "true". */
  reconnect?: boolean | string;
  link?: string;
}

/** A route of `List` with its params, as a navigator's route takes it to open that screen. */
export type ScreenTarget<List extends ParamListBase> = {
  [Name in keyof List]: undefined extends List[Name]
    ? { screen: Name; params?: List[Name] }
    : { screen: Name; params: List[Name] };
}[keyof List];

/** The route name and params of a route of `List`, as `navigate` takes them. */
export type ScreenArgs<List extends ParamListBase> = {
  [Name in keyof List]: undefined extends List[Name]
    ? [screen: Name, params?: List[Name]]
    : [screen: Name, params: List[Name]];
}[keyof List];

export type BluetoothProvisioningParamList = {
  [S.IdentifyBrewerScreen]: undefined;
  [S.SmartConnectionScreen]: { retry?: boolean; link?: string } | undefined;
  [S.SmartConnectionHelpScreen]: undefined;
  [S.BluetoothProvisioningScreen]: undefined;
  [S.PasswordHelpScreen]: undefined;
  [S.ConnectionHelpScreen]: { fromScreen?: string } | undefined;
  [S.LinkBrewerWifiBleScreen]: { connectionState?: string } | undefined;
  [S.AccountScreen]: undefined;
  [S.LinkBrewerDirectionsScreen]: (SetUpEntryParams & AlertRouteParams) | undefined;
  [S.LinkBrewerHelpScreen]: { isReconnect?: boolean } | undefined;
  [S.ExitWaitingForConnectionScreen]: undefined;
  [S.LinkingBrewerScreen]: { connectionState?: string } | undefined;
  [S.ConnectWifiScreen]: { selectedIP?: string } | undefined;
  [S.ConnectingBrewerToWifiScreen]: { connectionState?: string } | undefined;
};

export type BrewerParamList = {
  [S.BrewerScreen]: AlertRouteParams | undefined;
  [S.FavoriteBrewSettings]: AlertRouteParams | undefined;
  [S.ScheduledBrew]: AlertRouteParams | undefined;
  [S.BrewerSettings]: undefined;
  [S.WifiSettings]: PageParams | undefined;
  [S.BrewerDetails]: PageParams | undefined;
  [S.ChangeBrewerNameScreen]: undefined;
  [S.ForgetNetwork]: undefined;
};

export type MyBrewStyleParamList = {
  [S.MyBrewStyle]: undefined;
  [S.BrewStyleWebview]: ProductPageParams;
};

export type DrinkLabParamList = {
  [S.DrinkLab]: AlertRouteParams | undefined;
  [S.RecipeScreen]: RecipeScreenParams;
  [S.CategoryScreen]: CategoryPageParams;
  [S.RecipesBasedOnBrewsScreen]: RecipesBasedOnBrewsParams;
  [S.ExploreByIngredientScreen]: undefined;
  [S.SavedRecipesScreen]: undefined;
  [S.ProductDetailScreen]: PageParams;
};

export type HomeFeedParamList = {
  [S.HomeFeedScreen]: undefined;
};

/** The home screen's top tabs. */
export type HomeTabParamList = {
  [S.DrinkLab]: AlertRouteParams | undefined;
  [S.BrewerScreen]: AlertRouteParams | undefined;
  [S.MyBrewStyle]: undefined;
  [S.HomeFeedStack]: NavigatorScreenParams<HomeFeedParamList> | undefined;
};

export type HomeParamList = {
  [S.HomeScreen]: NavigatorScreenParams<HomeTabParamList> | undefined;
  [S.DrinkLabStack]: NavigatorScreenParams<DrinkLabParamList> | undefined;
  [S.BrewerStack]: NavigatorScreenParams<BrewerParamList> | undefined;
  [S.MyBrewStyleStack]: NavigatorScreenParams<MyBrewStyleParamList> | undefined;
};

export type ShopParamList = {
  [S.ShopScreen]: undefined;
  [S.ShopDetails]: ShopDetailsParams | undefined;
  [S.BasicShopWebview]: ShopDetailsParams | undefined;
};

/** The orders screen's top tabs. */
export type OrderTabParamList = {
  [S.OrderHistory]: AlertRouteParams | undefined;
  [S.Quillo]: AlertRouteParams | undefined;
  [S.ScheduledAD]: AlertRouteParams | undefined;
};

export type OrdersParamList = {
  [S.OrdersScreen]: (NavigatorScreenParams<OrderTabParamList> & AlertRouteParams) | undefined;
  [S.WebviewScreen]: StorePageParams;
};

export type LumoParamList = {
  [S.LumoScreen]: undefined;
};

export type ManageAccountParamList = {
  [S.ManageAccountScreen]: undefined;
  [S.ProfileScreen]: StorePageParams | undefined;
  [S.PaymentAddressScreen]: StorePageParams | undefined;
  [S.RewardsScreen]: StorePageParams | undefined;
};

export type AboutParamList = {
  [S.AboutScreen]: undefined;
  [S.PrivacyPolicy]: StorePageParams | undefined;
  [S.DoNotSellMyPIScreen]: PageParams | undefined;
  [S.TermsAndConditions]: StorePageParams | undefined;
  [S.LegalNoticesScreen]: undefined;
  [S.ConfigurationScreen]: PageParams | undefined;
  [S.InfoScreen]: PageParams | undefined;
};

export type AccountParamList = {
  [S.AccountScreen]: undefined;
  [S.ManageAccountStack]: NavigatorScreenParams<ManageAccountParamList> | undefined;
  [S.CoffeeMakersScreen]: StorePageParams | undefined;
  [S.MyBrewersScreen]: PageParams | undefined;
  [S.VoiceControlScreen]: PageParams | undefined;
  [S.SupportScreen]: PageParams | undefined;
  [S.ProductSupport]: StorePageParams | undefined;
  [S.AboutStack]: NavigatorScreenParams<AboutParamList> | undefined;
  [S.LumoStack]: NavigatorScreenParams<LumoParamList> | undefined;
};

/** The main frame's bottom tabs; the four stacks are registered under their tab titles. */
export type MainTabParamList = {
  [S.HomeStack]: NavigatorScreenParams<HomeParamList> | undefined;
  [S.ShopStack]: NavigatorScreenParams<ShopParamList> | undefined;
  [S.Brew]: undefined;
  [S.DrinkLabStack]: NavigatorScreenParams<DrinkLabParamList> | undefined;
  [S.OrdersStack]: NavigatorScreenParams<OrdersParamList> | undefined;
  [S.AccountStack]: NavigatorScreenParams<AccountParamList> | undefined;
};

export type RootStackParamList = {
  [S.LandingScreen]: { journeyStarted?: boolean } | undefined;
  // Also pushed as a page, with the page's own params alone.
  [S.BluetoothProvisioningStack]:
    SetUpEntryParams | (NavigatorScreenParams<BluetoothProvisioningParamList> & SetUpEntryParams) | undefined;
  [S.MainStack]: (NavigatorScreenParams<MainTabParamList> & LinkRouteParams) | undefined;
  [S.AccountStack]: NavigatorScreenParams<AccountParamList> | undefined;
  [S.TroubleshootGuideScreen]: PageParams | undefined;
  [S.LumoWebView]: WebViewWithAuthParams;
};

/** A navigation anywhere below the root: its `navigate` reaches the root stack's routes. */
export type NavigatesToRoot = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/** A set-up screen's navigation: the set-up stack's routes, and the set-up's own route of the root stack. */
export type SetUpNavigation = NativeStackNavigationProp<
  BluetoothProvisioningParamList & Pick<RootStackParamList, typeof S.BluetoothProvisioningStack>
>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // What `useNavigation()` and the container's handle reach without a list of their own.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
