// The marketing cloud's start and the contact data it keeps of the user. Loaded on demand: the
// launch fetches it once the push decision is known, the store stage at sign-out.
import { device } from '@platform/device';
import { marketingCloud, type MarketingCloud } from '@platform/marketingCloud';
import { readBuildSettings } from '@platform/settings';
import environment, { isDebug, type MarketingCloudEntry } from '@state/environment';
import { STORE_CONST } from '@state/store/constants';
import { Logger, LoggingLevel, Logging } from '@logging';

/**
 * The entry names double as keys: the same name looks up the debug table and the environment.
 */
type EntryName = 'SalesForceUS' | 'SalesForceCA';
/**
 * The two feature switches are left out because the start never passes them on, so an entry of the
 * debug table need not carry them.
 */
type SdkSettings = Omit<MarketingCloudEntry, 'InboxEnabled' | 'AnalyticsEnabled'>;

/** Debug builds carry a table of their own beside the environments, with the same two entries. */
function debugEntry(name: EntryName): SdkSettings | undefined {
  // The cast names a settings field that is looked up only here. A missing table or a missing
  // entry both give undefined, which lets the caller fall back.
  const table = (readBuildSettings() as { salesForceDebug?: Partial<Record<EntryName, SdkSettings>> }).salesForceDebug;
  return table?.[name];
}

export function marketingCloudEntry(storeId: string | undefined): { name: EntryName; settings: SdkSettings } {
  // Only the exact US store id picks the US entry. Any other id, and undefined before a store is
  // known, ends at the Canadian one.
  const name: EntryName = storeId === STORE_CONST.usb2c ? 'SalesForceUS' : 'SalesForceCA';
  // A debug build whose table lacks this entry still starts, with the environment's settings.
  const settings = (isDebug ? debugEntry(name) : undefined) ?? environment[name];
  return { name, settings };
}

/**
 * In a debug build 'TVCA NONPROD' is logged as 'TVCA DEBUG'; a name without a space is kept whole
 * before the suffix.
 */
const logName = (settings: SdkSettings) => (isDebug ? `${settings.Name.split(' ')[0]} DEBUG` : settings.Name);

export function initializeSalesForceSDk(
  storeId: string | undefined,
  shouldRegister: boolean,
  sdk: MarketingCloud = marketingCloud,
): void {
  const { settings } = marketingCloudEntry(storeId);
  const { ApplicationId, AccessToken, AppEndpoint, MID, SenderId } = settings;
  // Off Android the SenderId key is absent, not undefined.
  sdk.initializeSalesForceSDk({
    ApplicationId,
    AccessToken,
    AppEndpoint,
    MID,
    ...(device.os() === 'android' ? { SenderId } : {}),
    shouldRegister,
  });
  Logger.log(LoggingLevel.Info, {
    category: Logging.Categories.SALES_FORCE,
    name: logName(settings),
    description: Logging.Descriptions.INITIALIIZE,
    resolution: Logging.Resolutions.OK,
  });
}

export function setInitialSFMCAttribute(
  isLoggedIn: boolean,
  storeId: string | undefined,
  contactKey: string | undefined,
  language: string | undefined,
  sdk: MarketingCloud = marketingCloud,
): void {
  // An undefined or empty key is skipped, so the SDK keeps whatever key it holds.
  if (contactKey) sdk.setContactKey(String(contactKey));
  const signedIn = String(isLoggedIn);
  sdk.setAttribute('app_store_id', storeId ?? '');
  // Fixed to English whatever `language` says; the user's language goes into the next attribute
  // only.
  sdk.setAttribute('app_lang_usb2c', STORE_CONST.english);
  sdk.setAttribute('app_lang_cab2c', language ?? '');
  sdk.setAttribute('HasLoggedIn', signedIn);
  sdk.setAttribute('IsLoggedIn', signedIn);
  Logger.log(LoggingLevel.Info, {
    category: Logging.Categories.SALES_FORCE,
    description: Logging.Descriptions.SET_USER_DATA,
    contactKey: contactKey ?? '',
    isLoggedIn: signedIn,
    hasLoggedIn: signedIn,
    resolution: Logging.Resolutions.OK,
  });
}

/** Only "IsLoggedIn" changes: the contact has still signed in once. */
export async function updateSFMCAttributeOnLogout(sdk: MarketingCloud = marketingCloud): Promise<void> {
  sdk.setAttribute('IsLoggedIn', 'false');
  // Sign-out is given no key, so the log asks the SDK for it. If this rejects, the attribute above
  // is already written, the log is skipped and the caller gets the rejection.
  const contactKey = await sdk.getContactKey();
  Logger.log(LoggingLevel.Info, {
    category: Logging.Categories.SALES_FORCE,
    description: Logging.Descriptions.SET_USER_DATA,
    contactKey,
    isLoggedIn: 'false',
    resolution: Logging.Resolutions.OK,
  });
}
