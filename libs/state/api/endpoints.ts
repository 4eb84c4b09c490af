// The one table of the cloud operations the app calls: a new endpoint goes here.
import environment from '@state/environment';
import type { IParamType } from './types';

/**
 * One bag of optional values for the whole table; each operation reads just the fields its address
 * needs. Leaving out a field used in a path doesn't raise an error but yields an empty segment, so
 * callers must supply the ids their operation depends on.
 */
export interface EndpointParams {
  storeID?: string;
  lang?: string;
  deviceId?: string;
  deviceModel?: string;
  presetID?: string;
  scheduleID?: string;
  recipeID?: string;
  ssid?: string;
  subscriptionID?: string;
  searchQuery?: string;
  customerID?: string | number;
  varietyId?: string | number;
  podBrandId?: string;
  size?: number;
}

export const API_ENV = 'server';

type Value = string | number | undefined;

/**
 * Ends with a slash, so paths handed to getUrl start without one.
 */
const PREFIX = '/connected-platform/api/';
/**
 * Compared exactly, case included; any other store id, or none, selects the "us" pictures.
 */
const CANADIAN_STORE_ID = 'cab2c';
const SUBSCRIPTION_TYPE = 'mobile';
/**
 * Goes into the query as raw text, since encode would turn each slash into %2F.
 */
const LOYALTY_ROUTE = '/rest/v1/lms/usb2c/fetchLoyaltyDetails';

/** A caller's value placed in a path or query: always one encoded component. */
export const encode = (value: Value) => encodeURIComponent(value === undefined ? '' : String(value));

/** A query pair; `raw` marks a fixed text that stands as written. */
export type QueryPair = [name: string, value: Value, raw?: boolean];

/**
 * Lets an empty text and 0 through, so a deviceModel of '' still yields "?deviceModel=". Null is
 * tested although Value excludes it, because encode would write it as the word "null".
 */
export const given = (value: Value) => value !== undefined && value !== null;
// For these pairs an empty text or 0 counts as no value too.
export const nonEmpty = (value: Value) => given(value) && value !== '' && value !== 0;

/**
 * Joins the base, the prefix, the path and the pairs in the order given. The path is taken as it
 * stands, so callers must encode variable segments first. A pair whose value is undefined is still
 * written, with nothing after the equals sign: [['storeId', undefined], ['lang', 'en']] gives
 * "?storeId=&lang=en". To drop a pair, leave it out of the list, as when does.
 */
export function getUrl(path: string, query: QueryPair[] = []): string {
  let url = `${environment.ApiManagementUri}${PREFIX}${path}`;
  query.forEach(([name, value, raw], i) => {
    // The separator depends on position alone, so absent pairs must be gone before this loop. Raw
    // values skip encoding and must already be fit for a query.
    url += `${i === 0 ? '?' : '&'}${name}=${raw ? String(value) : encode(value)}`;
  });
  return url;
}

/**
 * Gives a list of one pair or none, made to be spread into a larger query without leaving a gap.
 */
const when = (present: boolean, pair: QueryPair): QueryPair[] => (present ? [pair] : []);

/**
 * Builds a picture address from folder, region and id. For folder "herolids", id 123, store
 * "cab2c" and size 87.5 the path ends in "herolids_ca/latest/123.png/?w=88".
 */
function pictureUrl(folder: string, id: Value, storeID: string | undefined, size: number | undefined) {
  const region = storeID === CANADIAN_STORE_ID ? 'ca' : 'us';
  // The cast is needed because nonEmpty returns a plain boolean and doesn't narrow the type;
  // undefined and 0 have been ruled out by then.
  const width = nonEmpty(size) ? `/?w=${Math.round(size as number)}` : '';
  // The extension and width are added after getUrl returns, so getUrl must get no query here, or
  // ".png" would land behind it.
  return `${getUrl(`pldm/v1/resources/${folder}_${region}/latest/${encode(id)}`)}.png${width}`;
}

/** Every cloud operation the app calls, built anew from `p`. */
export function getEndpoints(p: EndpointParams = {}) {
  const presets = getUrl('usdm/v1/presets', when(given(p.deviceModel), ['deviceModel', p.deviceModel]));
  // The device id travels under the name brewerId. Listing, creating and deleting schedules share
  // this address, so a change here reaches all three.
  const schedules = getUrl('usdm/v1/schedules', when(given(p.deviceId), ['brewerId', p.deviceId]));
  const schedule = getUrl(`usdm/v1/schedules/${encode(p.scheduleID)}`);
  // Both pairs are written even when absent, as "storeId=&lang=", unlike the registration address
  // below.
  const storeAndLang: QueryPair[] = [
    ['storeId', p.storeID],
    ['lang', p.lang],
  ];
  // Either pair may be missing: with only lang "fr" the query is "?lang=fr", and with neither
  // there is no question mark.
  const registration = getUrl(`alcm/v1/devices/${encode(p.deviceId)}/registration`, [
    ...when(nonEmpty(p.storeID), ['storeId', p.storeID]),
    ...when(nonEmpty(p.lang), ['lang', p.lang]),
  ]);
  const subscriptions = getUrl('clnt/v1/subscriptions', [['typeId', SUBSCRIPTION_TYPE, true]]);
  // Makes the bearer flag a required argument, so an entry built through it can't forget to state
  // one.
  const op = (method: IParamType['method'], url: string, bearerToken: boolean): IParamType => ({
    method,
    url,
    bearerToken,
  });

  // Every address is computed on each call, whichever one the caller wants. encodeURIComponent
  // throws on a lone surrogate, so one such value in a field makes the whole call fail, not just
  // the operation that uses it.
  return {
    getStores: op('get', getUrl('pldm/v1/stores'), false),
    getStoreConfig: op('get', getUrl('pldm/v1/storeConfiguration', storeAndLang), false),
    getDevices: op('get', getUrl('alcm/v1/devices'), true),
    getPresets: op('get', presets, true),
    createPreset: op('post', presets, true),
    deletePreset: op('delete', getUrl(`usdm/v1/presets/${encode(p.presetID)}`), true),
    editPreset: op('put', getUrl(`usdm/v1/presets/${encode(p.presetID)}`), true),
    reorderPresets: op('patch', getUrl('usdm/v1/presets/reorder'), true),
    getScheduledBrews: op('get', schedules, true),
    createScheduledBrew: op('post', schedules, true),
    deleteSchedules: op('delete', schedules, true),
    getScheduleByID: op('get', schedule, true),
    deleteScheduleByID: op('delete', schedule, true),
    updateScheduleByID: op('put', schedule, true),
    getInsights: op('get', getUrl('usdm/v1/brewinsights', storeAndLang), true),
    getRecommendations: op('get', getUrl('usdm/v1/recommendations', storeAndLang), true),
    getSavedRecipes: op('get', getUrl('usdm/v1/savedRecipes'), true),
    addSavedRecipe: op('post', getUrl(`usdm/v1/savedRecipes/${encode(p.recipeID)}`), true),
    deleteSavedRecipe: op('delete', getUrl(`usdm/v1/savedRecipes/${encode(p.recipeID)}`), true),
    getSoftAPCode: op('get', getUrl('claa/v1/oauth/softapcode', [['ssid', p.ssid]]), true),
    deviceCommand: op('post', getUrl(`acsm/v1/devices/${encode(p.deviceId)}/commands`), true),
    getDeviceProperty: op('get', getUrl(`acsm/v1/devices/${encode(p.deviceId)}/properties`), true),
    // Picture addresses only: the screens load them with the subscription header.
    getPodImage: { method: 'get', url: pictureUrl('herolids', p.varietyId, p.storeID, p.size) } as IParamType,
    getBrandImage: { method: 'get', url: pictureUrl('brandlogos', p.podBrandId, p.storeID, p.size) } as IParamType,
    registerDevice: op('post', registration, true),
    updateDeviceRegistration: op('patch', registration, true),
    deleteDeviceRegistration: op('delete', registration, true),
    getSignalrConnection: op('get', getUrl('clnt/v1/signalr/negotiate'), true),
    getSignalRSubscription: op('get', subscriptions, true),
    subscribeToSignalR: op('post', subscriptions, true),
    unsubscribeToSignalR: op(
      'delete',
      getUrl('clnt/v1/subscriptions', [
        ['typeId', SUBSCRIPTION_TYPE, true],
        ...when(given(p.subscriptionID), ['subscriptionId', p.subscriptionID]),
      ]),
      true,
    ),
    updateSignalRSubscription: op('put', getUrl(`clnt/v1/subscriptions/${encode(p.subscriptionID)}`), true),
    getSearchSuggestions: op(
      'get',
      getUrl('pldm/v1/products', [['term', p.searchQuery], ['maxProducts', '10', true], ...storeAndLang]),
      false,
    ),
    getCompatibiltyCheckDetails: op('post', getUrl('pldm/v1/compatibility/check'), false),
    getSavingsAD: op('get', getUrl('usdm/v1/savings'), true),
    getLoyaltyDetails: op(
      'get',
      getUrl('usdm/v1/hybris', [
        ['targetroute', LOYALTY_ROUTE, true],
        ...when(nonEmpty(p.customerID), ['customerId', p.customerID]),
        ['field', 'full', true],
      ]),
      true,
    ),
  };
}

/**
 * Derived from the returned object, so a new entry joins both types without further edits.
 */
export type Endpoints = ReturnType<typeof getEndpoints>;
export type EndpointName = keyof Endpoints;

/** The sign-in service's operations. */
export function getLoginEndpoints(p: { storeID?: string; lang?: string } = {}) {
  const storeAndLang: QueryPair[] = [
    ['storeId', p.storeID],
    ['lang', p.lang],
  ];
  // signUp and forgotPassword have no bearerToken property, so reading it gives undefined, whereas
  // loginUser states false.
  return {
    loginUser: { method: 'post', url: getUrl('claa/v1/oauth/token'), bearerToken: false } as IParamType,
    signUp: { method: 'post', url: getUrl('usdm/v1/user/profile', storeAndLang) } as IParamType,
    logoutUser: { method: 'post', url: getUrl('claa/v1/oauth/logout'), bearerToken: true } as IParamType,
    getUserInfo: { method: 'get', url: getUrl('usdm/v1/user/profile'), bearerToken: true } as IParamType,
    forgotPassword: { method: 'post', url: getUrl('claa/v1/oauth/reset', storeAndLang) } as IParamType,
  };
}

/**
 * storeID becomes a segment of the inner route for both operations; cartGuid is used by mergeCarts
 * alone.
 */
export interface CartEndpointParams {
  storeID?: string;
  cartGuid?: string;
}

// The web store's REST interface, reached through the gateway's commerce proxy.
const webStoreRoute = (storeID: string | undefined, operation: string) =>
  `/rest/v2/${encode(storeID)}/users/current/${operation}`;

/** The web store's cart operations. */
export function getShopEndpoints({ storeID, cartGuid }: CartEndpointParams = {}) {
  // Unlike the helper in getEndpoints, this one fixes the bearer flag to true for every cart
  // operation.
  const op = (method: IParamType['method'], url: string): IParamType => ({ method, url, bearerToken: true });
  // The route is passed raw because webStoreRoute has already encoded the store id; a second pass
  // would turn "us%20b2c" into "us%2520b2c". cartGuid is an ordinary pair, so "g&1=2" becomes
  // "g%261%3D2", and a missing one leaves "cartGuid=".
  return {
    getCartDetails: op(
      'get',
      getUrl('usdm/v1/hybris', [['targetroute', webStoreRoute(storeID, 'getCustomerDetails'), true]]),
    ),
    mergeCarts: op(
      'post',
      getUrl('usdm/v1/hybris', [
        ['targetroute', webStoreRoute(storeID, 'mergeCarts'), true],
        ['cartGuid', cartGuid],
      ]),
    ),
  };
}
