import { APISubscriptionKey, getForwardedIpHeader, getUserAgent } from '@state/environment';
import { Analytics, AnalyticsConstants, HttpLogger, Logger, LoggingLevel } from '@logging';
import {
  NetworkRequestFailed,
  TOKEN_PATH_MARKER,
  type FailureRecord,
  type IApiHelperProps,
  type RequestOptions,
} from './types';

type StoreAction = { type: string; payload: unknown };

interface DispatchingStore {
  dispatch(action: StoreAction): unknown;
}

let reportNoConnection: (() => void) | undefined;

/**
 * Hands the request function the state store and the action it puts there when the cloud
 * cannot be reached. The action's slice hands it in: that slice calls this function itself.
 */
export function injectStore(store: DispatchingStore, noConnection: () => StoreAction): void {
  reportNoConnection = () => store.dispatch(noConnection());
}

export interface SendHooks {
  /** Adds the bearer header; only asked for operations that carry the token. */
  authorize?: (options: RequestOptions) => Promise<RequestOptions>;
  /** Takes over a 401 answer, given the access token the request carried; absent on a re-send. */
  onUnauthorized?: (sentToken: string | undefined) => Promise<unknown>;
}

const CATEGORY = Analytics.EventCategories.HTTP;
const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';
// The parser's own message may quote the body, which can hold tokens.
const INVALID_JSON = 'JSON Parse error: the answer body is not valid JSON';

export function isResponseContentJSON(response: unknown): boolean {
  const headers = (response as Response | undefined)?.headers;
  if (!headers || typeof headers.get !== 'function') return false;
  return headers.get('content-type')?.includes(JSON_TYPE) ?? false;
}

export function buildOptions(props: IApiHelperProps): RequestOptions {
  const headers: Record<string, string> = {
    'Content-Type': props.encoded ? FORM_TYPE : JSON_TYPE,
    'User-Agent': getUserAgent(),
    'Ocp-Apim-Subscription-Key': APISubscriptionKey,
    ...getForwardedIpHeader(),
  };
  if (props.headers) {
    for (const [name, value] of Object.entries(props.headers)) {
      const lower = name.toLowerCase();
      for (const existing of Object.keys(headers)) if (existing.toLowerCase() === lower) delete headers[existing];
      headers[name] = value;
    }
  }
  // fetch upper-cases only some methods itself; "patch" would go out as written.
  const options: RequestOptions = { method: props.params.method, cache: 'no-cache', headers };
  if (props.data) options.body = props.encoded ? String(props.data) : JSON.stringify(props.data);
  return options;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const BEARER_PREFIX = 'Bearer ';

function sentToken(options: RequestOptions): string | undefined {
  const header = options.headers.Authorization;
  return header?.startsWith(BEARER_PREFIX) ? header.slice(BEARER_PREFIX.length) : undefined;
}

/** Reports that the cloud cannot be reached and gives the failure a request would throw for it. */
export function noConnectionFailure(): FailureRecord {
  reportNoConnection?.();
  return { message: NetworkRequestFailed };
}

function transportFailure(): never {
  throw noConnectionFailure();
}

/**
 * One exchange with the cloud: headers, records, answer parsing and the failure values.
 * The refresh queue is reached only through `hooks.onUnauthorized`.
 */
export async function sendRequest(props: IApiHelperProps, hooks: SendHooks = {}): Promise<unknown> {
  const { url, method } = props.params;
  let options = buildOptions(props);
  if (props.params.bearerToken && hooks.authorize) options = await hooks.authorize(options);

  const started = Date.now();
  HttpLogger.logRequest(CATEGORY, method, url);
  let response: Response;
  try {
    response = await fetch(url, { ...options, method: method.toUpperCase() });
  } catch {
    return transportFailure();
  }
  const duration = Date.now() - started;
  Logger.track(LoggingLevel.Info, AnalyticsConstants.APIRequestTiming, { duration: String(duration), url });

  let text: string;
  try {
    text = await response.text();
  } catch {
    return transportFailure();
  }
  const { status } = response;
  const declaredJSON = isResponseContentJSON(response);

  if (status >= 200 && status < 300) {
    let body: unknown = text;
    if (declaredJSON && text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        // A success body is never logged: token answers travel in it.
        HttpLogger.logErrorResponse(CATEGORY, status, INVALID_JSON, method, url, '', duration);
        throw { message: INVALID_JSON } satisfies FailureRecord;
      }
    }
    HttpLogger.logSuccessResponse(CATEGORY, status, method, url, '', duration);
    return body;
  }

  let body: unknown = text;
  let reason = text;
  if (declaredJSON && text !== '') {
    try {
      body = JSON.parse(text);
      reason = JSON.stringify(body);
    } catch {
      // An unparsable error body stays text, so its status still decides the branch.
    }
  }
  if (text !== '') HttpLogger.logErrorResponse(CATEGORY, status, reason, method, url, '', duration);
  if (status === 400) throw body;
  if (status === 401 && hooks.onUnauthorized && !url.includes(TOKEN_PATH_MARKER)) {
    return hooks.onUnauthorized(sentToken(options));
  }
  throw { ...(isPlainObject(body) ? body : {}), status } satisfies FailureRecord;
}
