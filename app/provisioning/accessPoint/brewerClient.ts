// The app's client for the brewer's local HTTP service on its access point.
import { checkIsRPX } from '@state/constants/brewVocabulary';
import { Analytics, HttpLogger, Logger, Logging, LoggingLevel } from '@logging';
import { writeSetupEvent, writeSetupInfo, ProvisionLogInfoTypes, type SetupLogContext } from '@state/provisioning';
import { BREWER_HTTP_FAILURE, BrewerHttpError, brewerHttp, isBrewerAddress } from '@platform/brewerHttp';
import type { OSName } from '@platform/device';

const { Actions, Resolutions, ReasonsForFailure: Reasons, Categories } = Logging;

/** The status numbers of the brewer's answers. */
export enum BrewerWifiStatus {
  AUTH_ERROR = 0,
  AP_NOT_FOUND = 1,
  NOT_CONFIGURED = 2,
  CONNECTED_AND_REGISTRATION_FAILED = 3,
  CONNECT_REGISTRATION_SUCCESS = 4,
  BAD_REQUEST = 5,
}

export const wifiStatusToReasonForFailure: Partial<Record<BrewerWifiStatus, string>> = {
  [BrewerWifiStatus.AUTH_ERROR]: Reasons.APPLIANCE_INCORRECT_PASSWORD,
  [BrewerWifiStatus.AP_NOT_FOUND]: Reasons.APPLIANCE_AP_NOT_AVAILABLE,
  [BrewerWifiStatus.NOT_CONFIGURED]: Reasons.NOT_CONFIGURED_YET,
  [BrewerWifiStatus.CONNECTED_AND_REGISTRATION_FAILED]: Reasons.CONNECTED_AND_REGISTRATION_FAILED,
  [BrewerWifiStatus.BAD_REQUEST]: Reasons.BAD_REQUEST,
};

export const lostConnectionArr: readonly string[] = [BREWER_HTTP_FAILURE.offline, BREWER_HTTP_FAILURE.lostConnection];
export const requestTimedOutFailure = BREWER_HTTP_FAILURE.timedOut;
export const failedToConnectTo = BREWER_HTTP_FAILURE.failedToConnectTo;
export const unexpectedEndOfStream = BREWER_HTTP_FAILURE.unexpectedEndOfStream;

export interface WifiNetworkRecord {
  ssid: string;
  [member: string]: unknown;
}

export interface ConnectAnswer {
  status?: number;
  deviceId?: string;
  ssid?: string;
}

/** The set-up watchers of one helper: set when the app went to the background or onto cellular. */
export interface Watchers {
  movedToBackground: { current: boolean | undefined };
  cellular: { current: boolean | undefined };
}

/** The brewer's base addresses from the set-up flag; '' when the flag gives none. */
export interface BrewerNetworks {
  localNetwork: string;
  t41Network: string;
  t43Network: string;
}

export function getCorrectBrewerNetwork(
  networks: BrewerNetworks,
  deviceModel: string | undefined,
  os: OSName,
  toggle: boolean,
): string {
  if (checkIsRPX(deviceModel)) return toggle ? networks.t41Network : networks.t43Network;
  return os === 'ios' ? networks.localNetwork : networks.t41Network;
}

const messageOf = (error: unknown) =>
  typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string'
    ? (error as { message: string }).message
    : undefined;

const isTimeout = (message: string | undefined) =>
  message !== undefined && (message === requestTimedOutFailure || message.includes(failedToConnectTo));

export function getConnectionReasonForFailure(
  error: unknown,
  movedToBackground: boolean | undefined,
  cellular: boolean | undefined,
): string {
  const message = messageOf(error);
  let reason: string = Reasons.SCAN_LOST_CONNECTION;
  if (!(message !== undefined && lostConnectionArr.includes(message)) && isTimeout(message)) {
    reason = Reasons.REQUEST_TIMEDOUT;
  }
  if (movedToBackground) return Reasons.APP_MOVED_TO_BACKGROUND;
  if (cellular) return Reasons.SWITCHED_TO_CELLULAR;
  return reason;
}

/** A request to the brewer with no time-out of its own waits this long, as a device's HTTP client would. */
export const BREWER_REQUEST_TIMEOUT_MS = 60_000;
/** Seconds the brewer is given to register itself after joining the home network. */
const REG_TIMEOUT_S = 120;
// The brewer may spend its whole registration time before it answers "/connect".
export const CONNECT_TIMEOUT_MS = (REG_TIMEOUT_S + 10) * 1000;

const headers = (reqId: string) => ({ Accept: 'application/json', 'Content-Type': 'application/json', reqId });

const category = Analytics.EventCategories.BrewerHTTP;

export interface ConnStatusRequest {
  address: string;
  reqId: string;
  timeoutMs?: number;
  onSuccess: () => void;
  onFailure: (error: unknown) => void;
  shouldLog: boolean;
  onToggle?: () => void;
  context: SetupLogContext;
  watchers: Watchers;
}

/** GET "/conn_status": is the brewer's service reachable; the outcome goes only to the callbacks. */
export async function checkConnStatus(request: ConnStatusRequest): Promise<void> {
  const { address, reqId, timeoutMs, onSuccess, onFailure, shouldLog, onToggle, context, watchers } = request;
  watchers.movedToBackground.current = false;
  watchers.cellular.current = false;
  const url = `${address}/conn_status`;
  HttpLogger.logRequest(category, 'GET', url, reqId);
  try {
    const answer = await brewerHttp.request({
      method: 'GET',
      url,
      headers: headers(reqId),
      timeoutMs: timeoutMs ?? BREWER_REQUEST_TIMEOUT_MS,
    });
    if (answer.status !== 200) {
      HttpLogger.logErrorResponse(category, answer.status, answer.bodyText, 'GET', url, reqId);
      // An error answer is a failed attempt, so the caller moves on rather than waiting for ever.
      throw new BrewerHttpError(`Error answer ${answer.status}`);
    }
    HttpLogger.logSuccessResponse(category, answer.status, 'GET', answer.redirects[0] ?? url, reqId);
    JSON.parse(answer.bodyText);
  } catch (error) {
    if (isTimeout(messageOf(error))) onToggle?.();
    onFailure(error);
    if (shouldLog) {
      writeSetupEvent(context, {
        action: Actions.CONFIRM_APPLIANCE_AP_CONNECTION,
        resolution: Resolutions.FAIL,
        reasonForFailure: getConnectionReasonForFailure(
          error,
          watchers.movedToBackground.current,
          watchers.cellular.current,
        ),
        exception: error,
      });
    }
    return;
  }
  writeSetupEvent(context, { action: Actions.CONFIRM_APPLIANCE_AP_CONNECTION, resolution: Resolutions.PASS });
  onSuccess();
}

/** GET "/scan": the networks the brewer sees, as received; nothing on an error answer. */
export async function scanNetwork(address: string, reqId: string): Promise<WifiNetworkRecord[] | undefined> {
  const url = `${address}/scan`;
  HttpLogger.logRequest(category, 'GET', url);
  const answer = await brewerHttp.request({
    method: 'GET',
    url,
    headers: headers(reqId),
    timeoutMs: BREWER_REQUEST_TIMEOUT_MS,
  });
  if (answer.status !== 200) {
    HttpLogger.logErrorResponse(category, answer.status, answer.bodyText, 'GET', url, reqId);
    return undefined;
  }
  HttpLogger.logSuccessResponse(category, answer.status, 'GET', answer.redirects[0] ?? url, reqId);
  if (!answer.bodyText) return [];
  let parsed: unknown;
  try {
    // The brewer escapes apostrophes, which JSON does not allow.
    parsed = JSON.parse(answer.bodyText.replace(/\\'/g, "'"));
  } catch (error) {
    Logger.log(LoggingLevel.Info, { category: Categories.SETUPAPPLIANCE, ParseWifiListError: String(error) });
    return [];
  }
  const list = (parsed as { ssid_scan?: unknown } | null)?.ssid_scan;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is WifiNetworkRecord => typeof item === 'object' && item !== null && typeof item.ssid === 'string',
  );
}

const MARKER = 'ssid": "';

/** The brewer echoes the network name unescaped; put its quotes and backslashes out of the way. */
export function repairConnectBody(body: string): string | undefined {
  const start = body.indexOf(MARKER);
  if (start < 0) return undefined;
  const from = start + MARKER.length;
  const end = body.indexOf('",\n', from);
  if (end < 0) return undefined;
  const repaired = body.slice(from, end).replace(/"/g, "'").replace(/\\/g, '/');
  // Spliced, not replaced: a name holding "$&" or "$'" is text, not a replacement pattern.
  return body.slice(0, from) + repaired + body.slice(end);
}

function parseConnectAnswer(body: string): ConnectAnswer {
  try {
    return JSON.parse(body) as ConnectAnswer;
  } catch (error) {
    const repaired = repairConnectBody(body);
    if (repaired === undefined) throw error;
    return JSON.parse(repaired) as ConnectAnswer;
  }
}

export interface ConnectRequest {
  password: string;
  address: string;
  ssid: string;
  onFailure: (error: unknown) => void;
  customerId: unknown;
  reqId: string;
  context: SetupLogContext;
  watchers: Watchers;
}

/** POST "/connect": hands the home network to the brewer; never fails, a failure goes to the callback. */
export async function connectToNetwork(request: ConnectRequest): Promise<ConnectAnswer | undefined> {
  const { password, address, ssid, onFailure, customerId, reqId, context, watchers } = request;
  watchers.movedToBackground.current = false;
  const url = `${address}/connect`;
  try {
    // The home password goes only to an address where a brewer's access point can be.
    if (!isBrewerAddress(url)) throw new BrewerHttpError(`${failedToConnectTo} a non-brewer address`);
    const body = JSON.stringify({ ssid, passwd: password, customerId, reg_timeout: REG_TIMEOUT_S });
    HttpLogger.logRequest(category, 'POST', url, reqId);
    const answer = await brewerHttp.request({
      method: 'POST',
      url,
      headers: headers(reqId),
      body,
      timeoutMs: CONNECT_TIMEOUT_MS,
    });
    if (answer.status !== 200) {
      // The error body can echo the request, password included: only its size is logged.
      HttpLogger.logErrorResponse(
        category,
        answer.status,
        `Error answer of ${answer.bodyText.length} characters`,
        'POST',
        url,
        reqId,
      );
      throw new BrewerHttpError(`Error answer ${answer.status}`);
    }
    HttpLogger.logSuccessResponse(category, answer.status, 'POST', answer.redirects[0] ?? url, reqId);
    return parseConnectAnswer(answer.bodyText);
  } catch (error) {
    onFailure(error);
    writeSetupEvent(context, {
      action: Actions.CONNECTAPPLTOSERVICE,
      resolution: Resolutions.FAIL,
      reasonForFailure: getConnectionReasonForFailure(
        error,
        watchers.movedToBackground.current,
        watchers.cellular.current,
      ),
      exception: error,
    });
    writeSetupInfo(
      Actions.CONNECTAPPLTOSERVICE,
      `${ProvisionLogInfoTypes.BrewerWifiStatus}: Failed to connect brewer to ${ssid} on brewer IP: ${address}`,
      Resolutions.FAIL,
      error,
    );
    return undefined;
  }
}
