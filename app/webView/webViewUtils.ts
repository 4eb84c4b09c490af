import { Logger, LoggingLevel, doNotSellConfirmed, getWebViewLoadLoggerParams, trackingEnabled } from '@logging';
import type { WebSurfaceSource } from './PolicyWebView';
import { getForwardedIpHeader, getUserAgent } from '@state/environment';

/** Web-view error codes that mean the phone is offline: iOS "not connected", Android "host lookup failed". */
export const OFFLINE_ERROR_CODES: readonly number[] = [-1009, -2];

const WEB_APP_MARK = '?webapp=1';

/** The address before its web-app mark: the page a web view was given and the one it asks for compare alike. */
export const beforeWebAppMark = (url: string | undefined) => (url ?? '').split(WEB_APP_MARK)[0];

/** The store URL with the web-app parameters set, each replacing one of the same name. */
export function makeWebAppLink(link: string): string {
  try {
    const url = new URL(link);
    url.searchParams.set('webapp', '1');
    url.searchParams.set('track', trackingEnabled ? '1' : '0');
    url.searchParams.set('dns', doNotSellConfirmed ? '1' : '0');
    return url.toString();
  } catch (error) {
    Logger.log(LoggingLevel.Info, { description: error instanceof Error ? error.message : String(error) });
    return link;
  }
}

export function getSourceWithHeaders(link: string, withWebAppParams = true): WebSurfaceSource {
  return { uri: withWebAppParams ? makeWebAppLink(link) : link, headers: getForwardedIpHeader() };
}

// The surfaces report a page they cannot name with an empty address.
const addressOf = (url: string | undefined) => (url ? url : undefined);

export function onWebViewLoad(event: { url?: string }) {
  Logger.log(LoggingLevel.Info, getWebViewLoadLoggerParams({ url: addressOf(event.url), success: true }));
}

export function onWebViewHttpError(event: { url?: string; statusCode: number }) {
  Logger.log(
    LoggingLevel.Info,
    getWebViewLoadLoggerParams({ url: addressOf(event.url), success: false, statusCode: event.statusCode }),
  );
}

export function checkIfNoInternet(code: number): boolean {
  return OFFLINE_ERROR_CODES.includes(code);
}

/** The app's own user agent in production; elsewhere the development one of the CMS resources. */
export function webViewUserAgent(isProduction: boolean, resources: Record<string, unknown>): string | undefined {
  if (isProduction) return getUserAgent();
  if (typeof resources.DevUserAgent !== 'string') return undefined;
  // CMS text: a line break or other control character would split or break the header.
  const agent = resources.DevUserAgent.replace(/[\u0000-\u001f\u007f]/g, '');
  return agent === '' ? undefined : agent;
}
