import { device } from '@platform/device';
import { TorvaneAdTrackingModule, TorvaneNativeLogging } from '@platform/tracking';
import { tealium } from '@platform/tealium';
import { appCenter } from '@platform/appCenter';
import { LoggingLevel } from './constants';
import { Logger } from './facade';
import { Analytics } from './names';
import { setDoNotSellConfirmed, setTrackingEnabled } from './trackingFlags';

export { trackingEnabled, doNotSellConfirmed } from './trackingFlags';

/** Tracking states as the iOS module reports them. */
export const LOGS_CONST = {
  ANALYTICS_ENABLED: 'ANALYTICS_ENABLED',
  unavailable: 'unavailable',
  authorized: 'authorized',
  denied: 'denied',
  restricted: 'restricted',
  not_determined: 'not-determined',
} as const;

const ANALYTICS_CATEGORY = 'analytics';
const ignore = () => undefined;

function logSetting(name: string, on: boolean) {
  Logger.log(
    LoggingLevel.Event,
    {
      category: Analytics.EventCategories.ACCOUNT_SETTINGS,
      resolution: on ? Analytics.Resolutions.ON : Analytics.Resolutions.OFF,
    },
    name,
  );
}

function setAnalyticsEnabled(enabled: boolean) {
  // The consent answer governs tracking, not the app's own usage analytics.
  appCenter.setAnalyticsEnabled(true).catch(ignore);
  setTrackingEnabled(enabled);
  logSetting(Analytics.EventNames.TRACKING_STATUS, enabled);
}

/**
 * Refreshes `doNotSellConfirmed` from the tag manager, giving consent first where
 * none was ever recorded. Completes when the categories have been applied.
 */
export function updateDoNotSellConfirmed(): Promise<void> {
  tealium.getConsentStatus((status) => {
    if (status !== 'unknown') return;
    tealium.setConsentStatus('consented');
    logSetting(Analytics.EventNames.CONSENT_STATUS, true);
  });
  return new Promise((resolve) => {
    tealium.getConsentCategories((categories) => {
      setDoNotSellConfirmed(categories.length > 0 && !categories.includes(ANALYTICS_CATEGORY));
      resolve();
    });
  });
}

/**
 * The consent step at start. `onAsk` runs when the user has not decided yet (iOS only),
 * `onDone` once the flag is known. A module that fails or never answers changes nothing.
 */
export function handleTracking(onAsk: () => void, onDone: () => void): Promise<void> {
  updateDoNotSellConfirmed().catch(ignore);
  if (device.os() === 'ios') {
    return TorvaneNativeLogging.getTrackingStatus().then((status) => {
      switch (status) {
        case LOGS_CONST.not_determined:
          onAsk();
          return;
        case LOGS_CONST.denied:
        case LOGS_CONST.restricted:
          setAnalyticsEnabled(false);
          onDone();
          return;
        case LOGS_CONST.authorized:
        case LOGS_CONST.unavailable:
          setAnalyticsEnabled(true);
          onDone();
          return;
        default:
      }
    }, ignore);
  }
  return TorvaneAdTrackingModule.getAdvertisingInfo().then((info) => {
    setAnalyticsEnabled(!info.isLimitAdTrackingEnabled);
    onDone();
  }, ignore);
}

/**
 * Shows the system's tracking request. Tracking counts as allowed only once the user
 * has answered yes; until then, or when the request fails, the flag stays as it was.
 */
export function askForTrackingPermissions(onDone: () => void): Promise<void> {
  return TorvaneNativeLogging.requestTrackingPermission().then((status) => {
    setAnalyticsEnabled(status === LOGS_CONST.authorized);
    onDone();
  }, ignore);
}

/** Switches crash reporting; completes when the switch is done. */
export function setCrashTrackingEnabled(enabled: boolean): Promise<void> {
  return appCenter.setCrashesEnabled(enabled);
}
