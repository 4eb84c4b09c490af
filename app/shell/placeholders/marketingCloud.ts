import environment from '@state/environment';
import { Logger, LoggingLevel, Logging } from '@logging';

// Contact data and start-up of the marketing cloud. No marketing SDK runs on this machine:
// the calls are logged so their order can be followed.
export function setInitialSFMCAttribute(
  isLoggedIn: boolean,
  storeId: string | undefined,
  contactKey: string | undefined,
  language: string | undefined,
): void {
  Logger.log(LoggingLevel.Info, {
    category: Logging.Categories.SALES_FORCE,
    description: Logging.Descriptions.SET_USER_DATA,
    app_store_id: storeId ?? '',
    app_lang_cab2c: language ?? '',
    IsLoggedIn: String(isLoggedIn),
    HasContactKey: String(!!contactKey),
  });
}

export function initializeSalesForceSDk(storeId: string | undefined, shouldRegister: boolean): void {
  const settings = storeId === 'usb2c' ? environment.SalesForceUS : environment.SalesForceCA;
  Logger.log(LoggingLevel.Info, {
    category: Logging.Categories.SALES_FORCE,
    name: settings?.Name ?? '',
    description: Logging.Descriptions.INITIALIIZE,
    resolution: Logging.Resolutions.OK,
    shouldRegister: String(shouldRegister),
  });
}
