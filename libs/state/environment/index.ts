/*
 * Builds one settings record per environment from the build settings and exports the one that the
 * switcher text names, with PUBLIC as the fallback. The choice is made once, while the module
 * loads, so the record and the subscription key stay the same until the app restarts. The
 * forwarded address and the preview switch instead follow the switcher text at each call. Both
 * paths read through one cached reader, which parses a text and reports its problem only when it
 * differs from the last one.
 */
import { Environment } from '@platform/environment';
import { device } from '@platform/device';
import { readBuildSettings } from '@platform/settings';
import { Logger, LoggingLevel } from '@logging';

export interface MarketingCloudEntry {
  Name: string;
  ApplicationId: string;
  AccessToken: string;
  SenderId: string;
  AppEndpoint: string;
  MID: string;
  InboxEnabled: boolean;
  AnalyticsEnabled: boolean;
}

export interface PinEntry {
  Host: string;
  Pins: string[];
}

export interface EnvironmentRecord {
  IsCommercialRelease: boolean;
  Name: EnvironmentName;
  BaseServiceUri: string;
  ApiManagementUri: string;
  ApiManagementKeys: {
    UserProductKey: string;
    ServiceProductKey: string;
    IotCloudProductKey: string;
    SubscriptionKey: string;
  };
  OptimizelyKey: string;
  ContentfulEnvName: string;
  ContentfulAccessToken: string;
  ContentfulPreviewAccessToken: string;
  ApiKey: string;
  AylaApplicationId: string;
  AylaApplicationSecret: string;
  IsAylaDevelopmentServiceType: boolean;
  AylaLoggingLevel: number;
  ContactSupportEmail: string;
  ContactSupportPhoneNumber: string;
  ContactSupportPhoneNumberString: string;
  DeviceOem: string;
  UrlPrivacyStatement: string;
  UrlTermsAndConditions: string;
  HybrisUrl: string;
  HybrisAuthEndpoint: string;
  WebRetryTimes: number;
  EnableCreateAccount: boolean;
  EsbApiUrl: string;
  /** Base address of the product-image server. */
  ProductImageUri: string;
  AmazonDrsModelId: string;
  AmazonDrsCodeVerifier: string;
  AmazonDrsTeaserPageUrl: string;
  AmazonDrsIsTestDevice: boolean;
  AmazonDrsShouldIncludeNonLiveData: boolean;
  Pins: PinEntry[];
  ClientId: string;
  SalesForceCA: MarketingCloudEntry;
  SalesForceUS: MarketingCloudEntry;
}

export type EnvironmentName = 'DEV' | 'REG' | 'REG2' | 'UAT' | 'PROD' | 'PUBLIC';

/**
 * All fields are optional: an absent one means the switcher did not say, or its value was not
 * taken.
 */
export interface SwitcherSettings {
  Environment?: string;
  IsSslPinningEnabled?: boolean;
  ShowUnpublishedContent?: boolean;
  ForwardedIp?: string;
}

/**
 * A flat list: the names inside ApiManagementKeys, Pins and the SalesForce entries stand beside
 * the top-level ones. `as const` keeps each name as a literal type, on which FieldName and
 * ENV_CONST rest.
 */
const FIELD_NAMES = [
  'IsCommercialRelease',
  'Name',
  'BaseServiceUri',
  'ApiManagementUri',
  'ApiManagementKeys',
  'UserProductKey',
  'ServiceProductKey',
  'IotCloudProductKey',
  'SubscriptionKey',
  'OptimizelyKey',
  'ContentfulEnvName',
  'ContentfulAccessToken',
  'ContentfulPreviewAccessToken',
  'ApiKey',
  'AylaApplicationId',
  'AylaApplicationSecret',
  'IsAylaDevelopmentServiceType',
  'AylaLoggingLevel',
  'ContactSupportEmail',
  'ContactSupportPhoneNumber',
  'ContactSupportPhoneNumberString',
  'ContactL3SupportEmail',
  'DeviceOem',
  'UrlPrivacyStatement',
  'UrlTermsAndConditions',
  'HybrisUrl',
  'HybrisAuthEndpoint',
  'WebRetryTimes',
  'EnableCreateAccount',
  'EsbApiUrl',
  'ProductImageUri',
  'AmazonDrsModelId',
  'AmazonDrsCodeVerifier',
  'AmazonDrsTeaserPageUrl',
  'AmazonDrsIsTestDevice',
  'AmazonDrsShouldIncludeNonLiveData',
  'Pins',
  'Host',
  'ClientId',
  'SalesForceCA',
  'SalesForceUS',
  'ApplicationId',
  'AccessToken',
  'SenderId',
  'AppEndpoint',
  'MID',
  'InboxEnabled',
  'AnalyticsEnabled',
] as const;

type FieldName = (typeof FIELD_NAMES)[number];

/**
 * Object.fromEntries loses the literal names in its type; the cast restores them, so
 * ENV_CONST.Name has the type 'Name' and not just string.
 */
export const ENV_CONST = {
  ...(Object.fromEntries(FIELD_NAMES.map((name) => [name, name])) as { [K in FieldName]: K }),
  XForwardedFor: 'X-Forwarded-For',
  ProdEnv: 'PROD',
  PublicEnv: 'PUBLIC',
} as const;

const NAMES: EnvironmentName[] = ['DEV', 'REG', 'REG2', 'UAT', 'PROD', 'PUBLIC'];
/**
 * PUBLIC is excluded because buildRecord maps it to PROD before looking here. A new environment
 * name fails to compile until it has an entry.
 */
const DEVICE_OEM: Record<Exclude<EnvironmentName, 'PUBLIC'>, string> = {
  DEV: 'q900dev',
  REG: 'q900reg',
  REG2: 'q900reg',
  UAT: 'q900qa',
  PROD: 'q900prod',
};
const WEB_STORE_HOST = 'www.torvane.test';

type Settings = Record<string, unknown> & {
  SalesForce: {
    CA: Omit<MarketingCloudEntry, 'InboxEnabled' | 'AnalyticsEnabled'>;
    US: Omit<MarketingCloudEntry, 'InboxEnabled' | 'AnalyticsEnabled'>;
  };
};

/**
 * Throws for a missing or non-text setting, naming the key but not the value. An empty text
 * passes.
 */
function text(settings: Settings, key: string): string {
  const value = settings[key];
  if (typeof value !== 'string') throw new Error(`Environment setting ${key} is missing`);
  return value;
}

function buildRecord(name: EnvironmentName, settings: Settings): EnvironmentRecord {
  // PUBLIC is PROD under another name: all values below derive from `target`, and only Name keeps
  // the difference.
  const target = name === 'PUBLIC' ? 'PROD' : name;
  const nonProd = target !== 'PROD';
  const marketing = (entry: Settings['SalesForce']['CA']): MarketingCloudEntry => ({
    ...entry,
    InboxEnabled: true,
    AnalyticsEnabled: true,
  });
  return {
    IsCommercialRelease: false,
    Name: name,
    BaseServiceUri: text(settings, 'BaseServiceUri'),
    ApiManagementUri: text(settings, 'ApiManagementUri'),
    ApiManagementKeys: {
      UserProductKey: text(settings, 'UserProductKey'),
      ServiceProductKey: text(settings, 'ServiceProductKey'),
      IotCloudProductKey: text(settings, 'IotCloudProductKey'),
      SubscriptionKey: text(settings, 'SubscriptionKey'),
    },
    OptimizelyKey: text(settings, 'OptimizelyKey'),
    ContentfulEnvName: text(settings, 'ContentfulEnvName'),
    ContentfulAccessToken: text(settings, 'ContentfulAccessToken'),
    ContentfulPreviewAccessToken: text(settings, 'ContentfulPreviewAccessToken'),
    ApiKey: text(settings, 'ApiKey'),
    AylaApplicationId: text(settings, 'AylaApplicationId'),
    AylaApplicationSecret: text(settings, 'AylaApplicationSecret'),
    IsAylaDevelopmentServiceType: nonProd,
    AylaLoggingLevel: target === 'DEV' ? 3 : 1,
    ContactSupportEmail: text(settings, 'ContactSupportEmail'),
    ContactSupportPhoneNumber: '18005550100',
    ContactSupportPhoneNumberString: '1-800-555-BREW',
    DeviceOem: DEVICE_OEM[target],
    UrlPrivacyStatement: `http://${WEB_STORE_HOST}/content/privacy-policy`,
    UrlTermsAndConditions: `http://${WEB_STORE_HOST}/content/terms-and-conditions`,
    HybrisUrl: text(settings, 'HybrisUrl'),
    HybrisAuthEndpoint: 'tokenToSession',
    WebRetryTimes: 2,
    EnableCreateAccount: true,
    EsbApiUrl: text(settings, 'EsbApiUrl'),
    ProductImageUri: text(settings, 'ProductImageUri'),
    AmazonDrsModelId: DEVICE_OEM[target],
    AmazonDrsCodeVerifier: text(settings, 'AmazonDrsCodeVerifier'),
    AmazonDrsTeaserPageUrl: text(settings, 'AmazonDrsTeaserPageUrl'),
    AmazonDrsIsTestDevice: target === 'DEV' || target === 'UAT',
    AmazonDrsShouldIncludeNonLiveData: true,
    Pins: settings.Pins as PinEntry[],
    ClientId: 'cbma-v1',
    SalesForceCA: marketing(settings.SalesForce.CA),
    SalesForceUS: marketing(settings.SalesForce.US),
  };
}

/**
 * Builds all six records although one is used, so a text setting missing from any environment
 * throws while the module loads, whichever one is selected.
 */
export function buildEnvironmentRecords(): Record<EnvironmentName, EnvironmentRecord> {
  const { environments } = readBuildSettings();
  const records = {} as Record<EnvironmentName, EnvironmentRecord>;
  NAMES.forEach((name) => {
    // PUBLIC has no settings of its own and takes those of PROD.
    records[name] = buildRecord(name, environments[name === 'PUBLIC' ? 'PROD' : name] as Settings);
  });
  return records;
}

interface SwitcherReading {
  settings: SwitcherSettings;
  /** Why the text, or a part of it, was not taken; never quotes the text. */
  problem?: string;
}

// What fetch accepts in a header value; anything else fails the whole request.
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const FIELD_TYPES = { Environment: 'string', IsSslPinningEnabled: 'boolean', ForwardedIp: 'string' } as const;

/** The switcher text checked field by field; a text that does not parse or fit selects PUBLIC. */
function readSwitcherText(raw: string): SwitcherReading {
  // An empty switcher is the normal case and not a problem: no settings, hence PUBLIC without a
  // warning.
  if (!raw) return { settings: {} };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch (error) {
    // Only the error's name is kept, such as SyntaxError, because its message can quote the text.
    return { settings: {}, problem: error instanceof Error ? error.name : 'parse failure' };
  }
  if (!isRecord(parsed)) return { settings: {}, problem: 'not a JSON object' };
  // One wrong type discards the whole text: {"Environment":"UAT","IsSslPinningEnabled":"yes"}
  // gives no settings, so PUBLIC and not UAT. null fails as well, since its typeof is 'object'.
  // ShowUnpublishedContent is not in the table because any value of it is converted below.
  for (const [field, type] of Object.entries(FIELD_TYPES)) {
    const value = parsed[field];
    if (value !== undefined && typeof value !== type) return { settings: {}, problem: `${field} is not a ${type}` };
  }
  const { Environment: name, IsSslPinningEnabled: pinning, ShowUnpublishedContent: preview, ForwardedIp: ip } = parsed;
  // Filled only with the fields present, so an absent one leaves no key behind.
  const settings: SwitcherSettings = {};
  if (name !== undefined) settings.Environment = name as string;
  if (pinning !== undefined) settings.IsSslPinningEnabled = pinning as boolean;
  // Takes numbers too: 1 becomes true and 0 becomes false.
  if (preview !== undefined) settings.ShowUnpublishedContent = Boolean(preview);
  if (ip === undefined) return { settings };
  const forwarded = (ip as string).trim();
  // Here only the address is refused; the fields already taken stay in force, unlike after a wrong
  // type above. A line break inside the value is one thing that fails the pattern.
  if (!HEADER_VALUE.test(forwarded)) return { settings, problem: 'ForwardedIp is not a header value' };
  settings.ForwardedIp = forwarded;
  return { settings };
}

/**
 * Starts as undefined, which no text equals, so the first read is parsed even when the switcher is
 * empty.
 */
let lastText: string | undefined;
let lastSettings: SwitcherSettings = {};

// A bad switcher text must not keep the app from starting or its requests from going out.
// Every request reads the switcher: a text is read, and reported if bad, once until it changes.
function readSwitcherSafely(): SwitcherSettings {
  const raw = Environment.getEnvironment();
  if (raw === lastText) return lastSettings;
  const { settings, problem } = readSwitcherText(raw);
  // Stored before the log call below, so a read of the switcher made during logging would find
  // this text known and not report it again.
  lastText = raw;
  lastSettings = settings;
  if (problem !== undefined) {
    Logger.log(LoggingLevel.Warning, { category: 'Environment', error: problem }, 'Environment switcher');
  }
  return settings;
}

export function getSwitcherSettings(): SwitcherSettings {
  // A copy, because the cached object is shared by all readers and a change to it would last until
  // the text changes.
  return { ...readSwitcherSafely() };
}

/**
 * Names must match exactly, so 'prod' is unknown and gives PUBLIC with a warning. The sole call is
 * made at load, so that warning comes at most once per load.
 */
function chooseName(settings: SwitcherSettings): EnvironmentName {
  const wanted = settings.Environment;
  if (!wanted) return 'PUBLIC';
  if ((NAMES as string[]).includes(wanted)) return wanted as EnvironmentName;
  Logger.log(LoggingLevel.Warning, { category: 'Environment', name: wanted }, 'Unknown environment');
  return 'PUBLIC';
}

/**
 * Runs during loading and uses the constants and the cache variables declared above, so it has to
 * stay below them.
 */
const chosen: EnvironmentRecord = buildEnvironmentRecords()[chooseName(readSwitcherSafely())];

export default chosen;

export const APISubscriptionKey = chosen.ApiManagementKeys.SubscriptionKey;
export const isDebug = Environment.isDebug();
export const userAgentDev = 'Dederev Torvane';

export function getUserAgent(): string {
  // With version 1.2.0, build 45 and iOS 17.1 this gives torvane-1.2.0/45-iOS17.1.
  return `torvane-${device.appVersion()}/${device.buildNumber()}-${device.systemName()}${device.osVersion()}`;
}

export function getForwardedIpHeader(): Record<string, string> {
  const ip = readSwitcherSafely().ForwardedIp;
  // An absent or empty address gives an empty record, so callers can merge the result into their
  // headers without a test.
  return ip ? { [ENV_CONST.XForwardedFor]: ip } : {};
}

export function isContenfulPreviewMode(): boolean {
  // Absent counts as off, as after a text that was rejected.
  return readSwitcherSafely().ShowUnpublishedContent === true;
}

export function isEnvIsProd(): boolean {
  // PUBLIC runs on the values of PROD, so both names have to count; testing for PROD alone would
  // treat the default selection as non-production.
  return chosen.Name === ENV_CONST.ProdEnv || chosen.Name === ENV_CONST.PublicEnv;
}
