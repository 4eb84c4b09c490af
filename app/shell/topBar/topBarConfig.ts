/*
 * Maps a route name to what the top bar draws for it. Two lookup tables, one for each value of the
 * home feed flag, are built once when the module loads and hold text keys instead of finished
 * texts. A lookup picks the table by flag, copies the route's entry and fills in the title and
 * picture label from the texts passed with that call. A change of texts therefore shows at the
 * next lookup, with no table rebuilt.
 */
import { ScreenName } from '@app/navigation/screenName';
import { textReader, type TextKey } from '@app/helpers/texts';
import type { StoredTexts } from '@state/texts';

/** The centre pictures a bar entry can name. */
export type TitleImage = 'ProvisioningStep1' | 'ProvisioningStep2' | 'TorvaneTextLogo' | 'LumoLogo';

/** What the bar shows for one route; every setting left out counts as false or empty. */
export interface HeaderConfig {
  title?: string;
  isBack?: boolean;
  isMail?: boolean;
  isCart?: boolean;
  isAccount?: boolean;
  isSearch?: boolean;
  /**
   * A change in this setting alone makes two configs unequal in `sameConfig`, yet `differingParts`
   * names no part to fade for it.
   */
  bottomBorder?: boolean;
  headerRight?: boolean;
  /**
   * The entries that set this carry no `title` key, so the lookup leaves their title undefined.
   */
  dynamicTitle?: boolean;
  titleImage?: TitleImage;
  /** The accessibility label of the picture, from the text table. */
  titleImageLabel?: string;
}

/**
 * Settings missing here, such as `isSearch`, compare equal to false in `sameConfig`, so this
 * object and an empty one count as the same bar.
 */
export const defaultTopBarConfig: HeaderConfig = {
  isBack: false,
  headerRight: false,
  bottomBorder: false,
  isCart: false,
  isAccount: false,
  isMail: false,
  dynamicTitle: false,
};

const S = ScreenName;

// The shop section's own routes, as its stack registers them.
const ShopRoute = { ShopScreen: S.ShopScreen, ShopDetails: S.ShopDetails, BasicShopWebview: S.BasicShopWebview };

/**
 * The Record type makes the compiler demand a label key for each picture, so a new `TitleImage`
 * cannot be added without one.
 */
const PICTURE_LABEL: Record<TitleImage, TextKey> = {
  ProvisioningStep1: 'Progress1of3',
  ProvisioningStep2: 'Progress2of3',
  TorvaneTextLogo: 'TorvaneTextLogo',
  LumoLogo: 'LumoLogo',
};

// An entry before its texts are looked up: `title` and the picture label are text-table keys.
type RawEntry = Omit<HeaderConfig, 'titleImageLabel' | 'title'> & { title?: TextKey };

/**
 * `extra` is spread last, so a setting in it overrides the back arrow or the title given here.
 */
const back = (title?: TextKey, extra: RawEntry = {}): RawEntry => ({ title, isBack: true, ...extra });
/**
 * Adds the border before `extra`, which can still switch it off. For example, `lined(undefined, {
 * titleImage: 'LumoLogo' })` gives an undefined title, `isBack` and `bottomBorder` true, and the
 * picture.
 */
const lined = (title?: TextKey, extra: RawEntry = {}): RawEntry => back(title, { bottomBorder: true, ...extra });
/**
 * One object shared by all the routes in its row, in both tables, so it must not be changed in
 * place.
 */
const home: RawEntry = { isMail: true, isCart: true, isAccount: true, titleImage: 'TorvaneTextLogo' };
const orders: RawEntry = { title: 'Orders', isMail: true, isCart: true };

/**
 * The flag alters values only, never which routes are listed. With it on, the account screen gets
 * a back arrow in place of the mail and cart buttons, and `DrinkLab` gains a bottom border.
 */
function rawEntries(myFeed: boolean): Record<string, RawEntry> {
  const table: [string[], RawEntry][] = [
    [[S.SelectBrewerScreen], lined('SelectBrewerHeader')],
    [[S.IdentifyBrewerScreen], lined('ScanQRCodeTitle', { headerRight: true })],
    [[S.LinkBrewerDirectionsScreen, S.LinkBrewerHelpScreen], lined(undefined, { titleImage: 'ProvisioningStep1' })],
    [
      [S.ExitWaitingForConnectionScreen, S.LinkingBrewerScreen],
      { bottomBorder: true, titleImage: 'ProvisioningStep1' },
    ],
    [[S.ConnectWifiScreen, S.ConnectingBrewerToWifiScreen], { bottomBorder: true, titleImage: 'ProvisioningStep2' }],
    [[S.PasswordHelpScreen], back()],
    [[S.SmartConnectionScreen, S.SmartConnectionHelpScreen], lined('SmartBrewerConnectHeader')],
    [[S.BluetoothProvisioningStack], back()],
    [[S.BluetoothProvisioningScreen], {}],
    [[S.LinkBrewerWifiBleScreen], { bottomBorder: true }],
    [[S.ConnectionHelpScreen], lined('ConnectionHelpTitle')],
    [
      [S.AccountScreen],
      myFeed ? lined('Account') : { title: 'Account', isMail: true, isCart: true, bottomBorder: true },
    ],
    [[S.ManageAccountScreen], back('ManageAccount')],
    [[S.ProfileScreen], lined('Profile')],
    [[S.PaymentAddressScreen], lined('PaymentAddress')],
    [[S.RewardsScreen, S.ShopCatalog, S.RewardsHistory], back('Rewards')],
    [[S.CoffeeMakersScreen], lined('CoffeeMakers')],
    [[S.MyBrewersScreen], back('MyBrewers', { headerRight: true })],
    [[S.VoiceControlScreen], lined('VoiceControl')],
    [[S.SupportScreen], back('Support')],
    [[S.ProductSupport], lined('Support')],
    [[S.AboutScreen], back('About')],
    [[S.PrivacyPolicy], lined('PrivacyPolicy')],
    [[S.DoNotSellMyPIScreen], lined('DoNotSellMyPI')],
    [[S.TermsAndConditions], lined('TermsAndConditions')],
    [[S.LegalNoticesScreen], lined('LegalNotices')],
    [[S.WebviewScreen], lined(undefined, { dynamicTitle: true })],
    [[S.ConfigurationScreen], back('Configuration')],
    [[S.InfoScreen], back()],
    [[S.LumoScreen, S.LumoWebView], lined(undefined, { titleImage: 'LumoLogo' })],
    [[S.HomeStack, S.HomeScreen, S.BrewerScreen, S.MyBrewStyle, S.HomeFeedStack, S.HomeFeedScreen, S.MainStack], home],
    [[S.DrinkLab], { isMail: true, isCart: true, bottomBorder: myFeed, titleImage: 'TorvaneTextLogo' }],
    [[S.FavoriteBrewSettings], lined('FavoriteBrewSettingsTitle', { headerRight: true })],
    [[S.ScheduledBrew], lined('ScheduledBrewTitle', { headerRight: true })],
    [[S.TroubleshootGuideScreen], back('Troubleshoot')],
    [[S.BrewStyleWebview], lined()],
    [[S.RecipeScreen], back(undefined, { headerRight: true, dynamicTitle: true })],
    [[S.CategoryScreen], lined(undefined, { headerRight: true, dynamicTitle: true })],
    [[S.SavedRecipesScreen], lined('SavedRecipes')],
    [[S.RecipesBasedOnBrewsScreen], back()],
    [[S.ProductDetailScreen], lined('DrinkLab')],
    [[S.ExploreByIngredientScreen], lined('ExploreByIngredient', { headerRight: true })],
    [[S.BrewerSettings], lined('BrewerSettings')],
    [[S.WifiSettings], lined('WifiSettings')],
    [[S.ForgetNetwork], lined('ForgetNetwork')],
    [[S.BrewerDetails], lined('BrewerDetails')],
    [[S.ChangeBrewerNameScreen], lined('ChangeBrewerName', { headerRight: true })],
    [[ShopRoute.ShopScreen], { isMail: true, isCart: true, isSearch: true }],
    [[ShopRoute.ShopDetails], { isBack: true, isMail: true, isCart: true, isSearch: true }],
    [[ShopRoute.BasicShopWebview], { title: 'Shop', isBack: true, isCart: true }],
    [[S.OrdersScreen, S.OrderHistory, S.Quillo, S.ScheduledAD], orders],
  ];
  // Gives each route in a row its own key pointing at the same entry object. If two rows held the
  // same route string, the later row would win.
  return Object.fromEntries(table.flatMap(([routes, entry]) => routes.map((route) => [route, entry])));
}

const TABLES = { on: rawEntries(true), off: rawEntries(false) };

/** Whether the route has an entry of its own (the same routes have one whatever the flag). */
export const hasTopBarEntry = (routeName: string | undefined) => routeName !== undefined && routeName in TABLES.on;

/** The bar entry of a route, with its title and picture label read from the text table; none for unknown routes. */
export function TopBarConfig(
  routeName: string | undefined,
  texts: StoredTexts | undefined,
  myFeed: boolean,
): HeaderConfig | undefined {
  const raw = routeName === undefined ? undefined : (myFeed ? TABLES.on : TABLES.off)[routeName];
  if (!raw) return undefined;
  const t = textReader(texts);
  // The copy protects the shared entry: writing the title onto `raw` would replace its key with
  // finished text, and the next lookup would then use that text as a key.
  const entry: HeaderConfig = { ...raw };
  if (raw.title !== undefined) entry.title = t(raw.title);
  // The label is looked up through the picture's name: `ProvisioningStep2` leads to the key
  // `Progress2of3`, and that key to the text. Entries without a picture get no label.
  if (raw.titleImage) entry.titleImageLabel = t(PICTURE_LABEL[raw.titleImage]);
  return entry;
}
