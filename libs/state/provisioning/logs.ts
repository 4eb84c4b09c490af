import { fork, select } from 'redux-saga/effects';
import { Logger, Logging, LoggingLevel } from '@logging';
import { NetworkRequestFailed } from '@state/api';
import type { ProvisioningState } from './reducer';

/** The prefixes of set-up info descriptions. */
export const ProvisionLogInfoTypes = {
  AzureSetupDeviceSoftAP: 'AzureSetupDeviceSoftAP',
  DeviceSoftAPConnection: 'DeviceSoftAPConnection',
  ScanAvailableWifi: 'ScanAvailableWifi',
  BrewerWifiStatus: 'BrewerWifiStatus',
  WifiNetworkManager: 'WifiNetworkManager',
  PhoneConnectivityStatus: 'PhoneConnectivityStatus',
  CalculatedAPIPAddress: 'Calculated Ap IP-address',
} as const;

/** The Wi-Fi joiner's failure kinds, as the texts its error `code` holds. */
export const WIFI_JOIN_FAILURE = {
  NOT_AVAILABLE_ON_OS: 'notAvailableOnOS',
  NETWORK_NOT_FOUND: 'networkNotFound',
  NAME_NOT_DETECTED: 'nameNotDetected',
  TIMEOUT: 'timeout',
  USER_DENIED: 'userDenied',
  LOCATION_PERMISSION_DENIED: 'locationPermissionDenied',
  LOCATION_PERMISSION_RESTRICTED: 'locationPermissionRestricted',
  LOCATION_PERMISSION_MISSING: 'locationPermissionMissing',
  LOCATION_SERVICES_OFF: 'locationServicesOff',
} as const;

const { Actions, Resolutions, ReasonsForFailure: Reasons, ProvisioningTypes } = Logging;

/** What the set-up records read of the slice. */
export type SetupLogContext = Pick<
  ProvisioningState,
  'deviceModel' | 'provisionDeviceID' | 'ssid' | 'provisionMode' | 'sessionID' | 'uniqueSessionID'
>;

/** The set-up road of a record, or none for the scan and a failed validation. */
export function getProvisionLogType(action: string, resolution: string, mode: string | undefined): string | undefined {
  if (action === Actions.SCANQRCODE) return undefined;
  if (action === Actions.VALIDATEQRCODE && resolution === Resolutions.FAIL) return undefined;
  return mode?.includes('b') ? ProvisioningTypes.BLE : ProvisioningTypes.WIFI;
}

/** An error as the text a record can carry; an Error's own fields are not enumerable. */
export function errorAsJson(error: unknown): string {
  if (typeof error === 'string') return error;
  const value = error instanceof Error ? { name: error.name, message: error.message } : error;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export interface SetupEvent {
  action: string;
  resolution: string;
  reasonForFailure?: string;
  exception?: unknown;
  url?: string;
}

/** One set-up event record: level "event", named after the set-up action. */
export function writeSetupEvent(context: SetupLogContext, event: SetupEvent): void {
  const data: Record<string, unknown> = {
    category: Logging.Categories.SETUPAPPLIANCE,
    resolution: event.resolution,
    type: getProvisionLogType(event.action, event.resolution, context.provisionMode),
    brewerModel: context.deviceModel,
    dsn: context.provisionDeviceID,
    deviceSSID: context.ssid,
    session: context.sessionID,
    uniqueSession: context.uniqueSessionID,
    url: event.url,
    reasonForFailure: event.reasonForFailure,
  };
  if (event.exception !== undefined) data.exception = errorAsJson(event.exception);
  Logger.log(LoggingLevel.Event, data, event.action);
}

/** One set-up info record: level "info"; `resolution` is "STARTED" unless given. */
export function writeSetupInfo(action: string, description: string, resolution?: string, exception?: unknown): void {
  Logger.log(
    LoggingLevel.Info,
    {
      category: Logging.Categories.SETUPAPPLIANCE,
      description,
      resolution: resolution ?? Resolutions.STARTED,
      exception,
    },
    action,
  );
}

const selectContext = (state: { provisioning: ProvisioningState }): SetupLogContext => state.provisioning;

function* writeResponse(action: string, resolution: string, reasonForFailure?: string, exception?: unknown) {
  const context = (yield select(selectContext)) as SetupLogContext;
  writeSetupEvent(context, { action, resolution, reasonForFailure, exception });
}

/** A workflow's set-up event, with the slice as it stands when it runs; it does not hold the worker up. */
export const logProvisioningResponse = (
  action: string,
  resolution: string,
  reasonForFailure?: string,
  exception?: unknown,
) => fork(writeResponse, action, resolution, reasonForFailure, exception);

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The reason a cloud call failed, as a set-up record gives it. */
export function getReasonForAPIFailure(error: unknown): string {
  const record = (typeof error === 'object' && error !== null ? error : { message: textOf(error) }) as {
    message?: unknown;
    code?: unknown;
    status?: unknown;
  };
  const message = textOf(record.message);
  if (message?.includes(NetworkRequestFailed)) return Reasons.NO_INTERNET;
  if (message?.includes('timed out')) return Reasons.REQUEST_TIMEDOUT;
  // Without a code of its own the HTTP status says most about where it failed.
  const code = record.code ?? record.status ?? 'unknown';
  return `Error from Cloud: ${String(code)}. ${message ?? 'unknown'}`;
}

/** Why joining the brewer's access point failed: what the user or the phone did first, then the joiner's code. */
export function getAPConnectionFailureReason(
  code: string | undefined,
  movedToBackground: boolean | undefined,
  switchedToCellular: boolean | undefined,
): string {
  if (movedToBackground) return Reasons.APP_MOVED_TO_BACKGROUND;
  if (switchedToCellular) return Reasons.SWITCHED_TO_CELLULAR;
  switch (code) {
    case WIFI_JOIN_FAILURE.NOT_AVAILABLE_ON_OS:
    case WIFI_JOIN_FAILURE.NETWORK_NOT_FOUND:
    case WIFI_JOIN_FAILURE.NAME_NOT_DETECTED:
      return Reasons.AP_NOT_AVAILABLE;
    case WIFI_JOIN_FAILURE.TIMEOUT:
      return Reasons.AP_TIMEOUT;
    case WIFI_JOIN_FAILURE.USER_DENIED:
      return Reasons.USER_DISALLOWED_CONNECTION;
    case WIFI_JOIN_FAILURE.LOCATION_PERMISSION_DENIED:
    case WIFI_JOIN_FAILURE.LOCATION_PERMISSION_RESTRICTED:
    case WIFI_JOIN_FAILURE.LOCATION_PERMISSION_MISSING:
    case WIFI_JOIN_FAILURE.LOCATION_SERVICES_OFF:
      return Reasons.LOCATION_NOT_ENABLED;
    default:
      return Reasons.AP_UNKNOWN_CONNECTION_ERROR;
  }
}
