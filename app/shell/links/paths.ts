import { Logger, LoggingLevel, Logging } from '@logging';
import { DeviceModel } from '@state/constants';
import { setBrewModalVisible } from '@state/brew/actions';
import { setCartVisible, setInboxMessageToOpen, setInboxVisible } from '@state/appUtil/actions';
import { PROVISION_MODE } from '@state/provisioning/constants';
import {
  setIsProvisioning,
  setProvisionDeviceID,
  setProvisionDeviceModel,
  setQRCodeSSID,
  setWIFIProvisionMode,
} from '@state/provisioning/actions';
import { getDeviceModel } from '@state/constants/serialNumber';
import { mobileAppShopPath, getInternalLink } from '@app/navigation/deepLinks';
import { linkPrefixes } from '@platform/dynamicLinks';
import { isSignedIn, linkStore } from './linkStore';
import {
  allUsersCategories,
  alertCategoryMember,
  nextPath,
  parametersMember,
  pushCategoryConst as C,
} from '@app/navigation/alertCategories';
import { isOutsideId, isStoreRelativePath } from '@app/navigation/outsideText';

/** What a push, inbox message or link names: its category and what the category needs. */
export interface AlertRecord {
  AlertCategory?: string;
  Parameters?: string;
  RelativeUrl?: string;
}

// Pushes hand an object's JSON as their parameters; kept only when it cannot end a member early.
function isParameterJson(text: string): boolean {
  if (text.length > 512 || /[?#&]/.test(text)) return false;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/** Parameters as an in-app path may carry them: an id, a store-relative path or a push's JSON. */
export function isParameterText(text: unknown): text is string {
  return isOutsideId(text) || isStoreRelativePath(text) || (typeof text === 'string' && isParameterJson(text));
}

// A store path given without or with its leading "/"; "//host" stays what it is and fails.
function storeRelative(path: string | undefined): string | undefined {
  if (!path) return undefined;
  const relative = path.startsWith('/') ? path : `/${path}`;
  return isStoreRelativePath(relative) ? relative : undefined;
}

/** The orders tab's path for a store page: which tab by the page, the page as Parameters. */
export function buildOrdersPath(relativeUrl?: string): string {
  const relative = storeRelative(relativeUrl);
  if (!relative) return 'orders';
  const tab = relative.includes('auto_delivery_context')
    ? 'orders/scheduledad'
    : relative.includes('smart_pantry_context')
      ? 'orders/quillo'
      : 'orders/history';
  return `${tab}?${parametersMember}=${relative}`;
}

const BREWER_CATEGORIES: readonly string[] = [
  C.BREWERTAB,
  C.BREWERSETTINGS,
  C.BREWERWIFI,
  C.BREWERDETAILS,
  C.BREWERNAME,
  C.SCHEDULES,
  C.FAVORITES,
];
const DRINKLAB_CATEGORIES: readonly string[] = [
  C.DRINKLAB,
  C.SAVEDRECIPES,
  C.RECIPECATEGORIES,
  C.RECIPE,
  C.BARISTAMODE,
  C.RECIPEMATCH,
];
const FIXED_PATHS: Readonly<Record<string, string>> = {
  [C.BREWINSIGHTS]: '/brewinsights',
  [C.ACCOUNTTAB]: '/account',
  [C.MANAGEACCOUNT]: '/account/manage',
  [C.ACCOUNTPROFILE]: '/account/manage/profile',
  [C.PAYMENT]: '/account/manage/payment',
  [C.REWARDS]: '/account/manage/rewards',
  [C.VOICECONTROL]: '/account/voicecontrol',
  [C.SUPPORT]: '/account/support',
  [C.ABOUT]: '/account/about',
  [C.PRIVACYPOLICY]: '/account/about/privacypolicy',
  [C.TERMS]: '/account/about/terms',
  [C.LEGALNOTICES]: '/account/about/legalnotices',
  [C.DISCONNECTION]: '/provisioning?reconnect=true',
  [C.CONNECT]: '/provisioning',
  [C.BREW]: '/',
};

const withParameters = (path: string, parameters?: string) =>
  isParameterText(parameters) ? `${path}?${parametersMember}=${parameters}` : path;

function getPath({ AlertCategory: category, Parameters, RelativeUrl }: AlertRecord): string {
  if (category === C.ORDERS) return `/${buildOrdersPath(RelativeUrl)}`;
  if (category === C.SHOP) {
    const relative = storeRelative(RelativeUrl);
    return `/shop${relative ?? `/${mobileAppShopPath}`}`;
  }
  if (category && BREWER_CATEGORIES.includes(category)) return withParameters('/brewer', Parameters);
  if (category && DRINKLAB_CATEGORIES.includes(category)) return withParameters('/drinklab', Parameters);
  if (category === C.INBOX) return withParameters('/', Parameters);
  if (category && Object.prototype.hasOwnProperty.call(FIXED_PATHS, category)) return FIXED_PATHS[category];
  return '/landing';
}

/** Wraps a path for a signed-out user: the tab host holds it until sign-in. */
export const wrapForSignIn = (path: string) => `/?${nextPath}=${path}`;

/** The in-app path of a category, wrapped for sign-in when it needs an account nobody has. */
export function getPathByAlertCategory(record: AlertRecord): string {
  const signedIn = isSignedIn();
  const section = getPath(record);
  const path = `${section}${section.includes('?') ? '&' : '?'}${alertCategoryMember}=${record.AlertCategory}`;
  if (signedIn || allUsersCategories.includes(record.AlertCategory ?? '')) return path;
  return wrapForSignIn(path);
}

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);
function secondToLastSegment(path: string) {
  const pieces = path.split('/');
  return pieces.length >= 2 ? pieces[pieces.length - 2] : '';
}

// Segments are outside text: an id that fails the check is left out, not passed on.
const segmentId = (segment: string) => (isOutsideId(segment) ? segment : undefined);

// The first value of each member; values are taken as they come, the link was unescaped already.
function queryOf(path: string): Map<string, string> {
  const members = new Map<string, string>();
  const at = path.indexOf('?');
  if (at < 0) return members;
  for (const pair of path.slice(at + 1).split('&')) {
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    if (!members.has(name)) members.set(name, eq < 0 ? '' : pair.slice(eq + 1));
  }
  return members;
}

const MODELS: readonly string[] = Object.values(DeviceModel).filter((model) => model !== DeviceModel.GENERIC);
// The brewer's own access point: the family prefix, its model and the serial's last digits.
const ACCESS_POINT_SSID = /^TVN-T4[1-3]C?-[A-Za-z0-9]{1,12}$/;

interface BrewerQrLink {
  reconnect: boolean;
  dsn: string;
  model: string;
  mode: string;
  ssid?: string;
}

/**
 * A brewer's QR link, accepted only when it came from the brewer-connect domain and names a
 * brewer this app knows; anything else would silence the no-internet prompt and start a set-up.
 */
function readBrewerQrLink(path: string, lastLinkUrl: string): BrewerQrLink | undefined {
  if (!lastLinkUrl || !getInternalLink(lastLinkUrl).startsWith(linkPrefixes().brewerConnect)) return undefined;
  const query = queryOf(path);
  const dsn = query.get('dsn') ?? '';
  if (!isOutsideId(dsn)) return undefined;
  const named = (query.get('model') ?? '').toUpperCase();
  const model = named || getDeviceModel(dsn);
  if (!MODELS.includes(model)) return undefined;
  const mode = query.get('p') ?? PROVISION_MODE.WIFI;
  if (mode !== PROVISION_MODE.BLE && mode !== PROVISION_MODE.WIFI) return undefined;
  const reconnect = path.includes('NotInAP');
  if (reconnect) return { reconnect, dsn, model, mode };
  const ssid = query.get('ssid') ?? '';
  return ACCESS_POINT_SSID.test(ssid) ? { reconnect, dsn, model, mode, ssid } : undefined;
}

function logHandle(succeeded: boolean, url: string) {
  Logger.log(LoggingLevel.Info, {
    category: Logging.Categories.DEEP_LINK,
    resolution: succeeded ? Logging.Resolutions.SUCCESS : Logging.Resolutions.FAIL,
    action: Logging.Actions.HANDLE,
    url,
  });
}

type Rule = [test: (path: string) => boolean, category: string, parameters?: (path: string) => string | undefined];

const holds = (word: string) => (path: string) => path.includes(word);
const unlessNamed = (word: string) => (path: string) => {
  const segment = lastSegment(path);
  return segment === word ? undefined : segmentId(segment);
};

// The plain category rules, in the order they are tried; the first match decides.
const EARLY_RULES: Rule[] = [
  [holds('drinklab/savedrecipes'), C.SAVEDRECIPES],
  [holds('recipecategories/'), C.RECIPECATEGORIES, (path) => segmentId(lastSegment(path))],
  [holds('baristamode'), C.BARISTAMODE, (path) => segmentId(secondToLastSegment(path))],
  [holds('perfectmatch'), C.RECIPEMATCH, (path) => segmentId(lastSegment(path))],
  [holds('recipes/'), C.RECIPE, (path) => segmentId(lastSegment(path))],
  [holds('drinklab'), C.DRINKLAB],
  [holds('brewer/settings'), C.BREWERSETTINGS],
  [holds('brewer/wifi'), C.BREWERWIFI],
  [holds('brewer/details'), C.BREWERDETAILS],
  [holds('brewer/name'), C.BREWERNAME],
  [holds('brewer'), C.BREWERTAB],
  [holds('favorites'), C.FAVORITES, unlessNamed('favorites')],
  [holds('schedules'), C.SCHEDULES, unlessNamed('schedules')],
  [holds('brewinsights'), C.BREWINSIGHTS],
];
const ACCOUNT_RULES: Rule[] = [
  [holds('account/profile'), C.ACCOUNTPROFILE],
  [holds('rewards'), C.REWARDS],
  [holds('account/manage'), C.MANAGEACCOUNT],
  [holds('account/payment'), C.PAYMENT],
  [holds('account/voicecontrol'), C.VOICECONTROL],
  [holds('account/privacypolicy'), C.PRIVACYPOLICY],
  [holds('account/terms'), C.TERMS],
  [holds('account/legalnotices'), C.LEGALNOTICES],
];

function byRules(rules: Rule[], path: string): string | undefined {
  for (const [test, category, parameters] of rules) {
    if (test(path)) return getPathByAlertCategory({ AlertCategory: category, Parameters: parameters?.(path) });
  }
  return undefined;
}

const isOrdersPath = (path: string) =>
  (path.includes('replenishment') || path.includes('/order')) &&
  !(path.includes('/orders') && !path.includes('my-account/orders'));

/**
 * The in-app path of a path taken from an outside link, with the dispatches its rule asks
 * for; nothing when the link is to be ignored.
 */
export function getCorrectPath(path: string, lastLinkUrl = ''): string | undefined {
  const signedIn = isSignedIn();
  const { dispatch } = linkStore();
  const early = byRules(EARLY_RULES, path);
  if (early !== undefined) {
    logHandle(true, lastLinkUrl);
    return early;
  }
  let result: string | undefined;
  if (path.includes('brew')) {
    if (signedIn) dispatch(setBrewModalVisible(true));
    result = getPathByAlertCategory({ AlertCategory: C.BREW });
  } else if (path.includes('cart')) {
    dispatch(setCartVisible(true));
    result = '';
  } else if (path.includes('inbox')) {
    const message = path.includes('inbox/') ? segmentId(lastSegment(path)) : undefined;
    if (signedIn) {
      // After the navigation this path causes, so the inbox opens over its result.
      setTimeout(() => {
        dispatch(setInboxVisible(true));
        if (message !== undefined) dispatch(setInboxMessageToOpen(message));
      }, 0);
      result = '';
    } else {
      result = getPathByAlertCategory({ AlertCategory: C.INBOX, Parameters: message });
    }
  } else if (isOrdersPath(path)) {
    result = getPathByAlertCategory({ AlertCategory: C.ORDERS, RelativeUrl: path });
  } else if (path.includes('start?')) {
    const qr = readBrewerQrLink(path, lastLinkUrl);
    if (!qr) {
      logHandle(false, lastLinkUrl);
      return undefined;
    }
    dispatch(setIsProvisioning(true));
    dispatch(setProvisionDeviceModel(qr.model));
    dispatch(setProvisionDeviceID(qr.dsn));
    dispatch(setWIFIProvisionMode(qr.mode));
    if (qr.ssid !== undefined) dispatch(setQRCodeSSID(qr.ssid));
    result = getPathByAlertCategory({ AlertCategory: qr.reconnect ? C.DISCONNECTION : C.CONNECT });
  } else if (!path.includes('account')) {
    logHandle(false, lastLinkUrl);
    return path;
  } else {
    result = byRules(ACCOUNT_RULES, path) ?? getPathByAlertCategory({ AlertCategory: C.ACCOUNTTAB });
  }
  logHandle(true, lastLinkUrl);
  return result;
}
