import { urlOpener } from '@platform/urlOpener';
import type { WebSurfaceRequest } from './PolicyWebView';
import { Logger, LoggingLevel } from '@logging';
import environment from '@state/environment';
import { absolutePageUrl, type StorePageRecord } from '@app/helpers/useAbsolutePageUrl';

/**
 * The one answer to "may this address load here?" for every web view, and "may it leave the
 * app?" for every hand-over to the system. Addresses are parsed and compared by whole origin
 * (scheme, host, port): a prefix or substring test lets "https://store.test.evil.example" or
 * "https://store.test@evil.example" pass for the store.
 */

/** What a hand-over may reach besides a web page in the system browser. */
export type SystemTarget = 'appStore' | 'phone' | 'settings';

const TARGET_SCHEMES: Record<SystemTarget, readonly string[]> = {
  appStore: ['itms-apps:', 'market:'],
  phone: ['tel:'],
  // The phone's own settings pages, opened by the set-up's fixed addresses.
  settings: ['app-settings:', 'app-prefs:'],
};

const WEB_SCHEMES = new Set(['https:', 'http:']);
const PHONE_NUMBER = /^\+?[\d\s().-]*\d[\d\s().-]*$/;

/**
 * The address as the platform would read it, or undefined when it is not absolute or carries a
 * user name or password (only ever there to make a foreign host look like a known one).
 */
export function parseAddress(address: unknown): URL | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '') return undefined;
  if (WEB_SCHEMES.has(url.protocol) && url.hostname === '') return undefined;
  return url;
}

/** The origin of a web address (http or https), or undefined. */
export function webOrigin(address: unknown): string | undefined {
  const url = parseAddress(address);
  return url && WEB_SCHEMES.has(url.protocol) ? url.origin : undefined;
}

/**
 * Whether an address loads inside a view whose own origins are given (the store's root, and the
 * pages the view is opened on by the app itself). Since the origin holds the scheme, http loads
 * only where the view's own address is http (the local build's stand-in).
 */
export function mayLoadInView(address: unknown, viewOrigins: readonly (string | undefined)[]): boolean {
  const origin = webOrigin(address);
  if (origin === undefined) return false;
  return viewOrigins.some((own) => own !== undefined && webOrigin(own) === origin);
}

/**
 * The address the system may be handed, as parsed: any https page; http only on the build's own
 * web-store origin when that is http (the local stand-in); app-store and phone addresses only
 * where the caller names them. Script, data, file and app-intent addresses never leave.
 */
function systemAddress(address: unknown, targets: readonly SystemTarget[]): URL | undefined {
  const url = parseAddress(address);
  if (!url) return undefined;
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:') return url.origin === webOrigin(environment.HybrisUrl) ? url : undefined;
  // The number comes from the CMS: only a phone number, with its usual separators, is dialled.
  if (url.protocol === 'tel:' && (!PHONE_NUMBER.test(url.pathname) || url.search !== '' || url.hash !== '')) {
    return undefined;
  }
  return targets.some((target) => TARGET_SCHEMES[target].includes(url.protocol)) ? url : undefined;
}

/** Whether the system may be handed this address (see `systemAddress`). */
export function mayOpenInSystem(address: unknown, targets: readonly SystemTarget[] = []): boolean {
  return systemAddress(address, targets) !== undefined;
}

/** The address the system would be handed, as the policy reads it; undefined where it may not go. */
export function systemHandover(address: unknown, targets: readonly SystemTarget[] = []): string | undefined {
  return systemAddress(address, targets)?.href;
}

// The scheme as the parser finds it: past leading spaces and controls, tabs and line breaks dropped.
const schemeOf = (address: unknown) =>
  typeof address === 'string'
    ? /^[a-z][a-z\d+.-]*:/i.exec(address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, ''))?.[0]
    : '';

/**
 * Hands the address to the system when the policy lets it go; true once the system took it. The
 * system gets the address as the policy read it, not the raw text, whose spaces and controls the
 * parser forgives and an opener may not. Refusals and failures are logged with the scheme only:
 * the address may carry a token.
 */
export async function openInSystem(
  address: unknown,
  name: string,
  targets: readonly SystemTarget[] = [],
): Promise<boolean> {
  const url = systemAddress(address, targets);
  if (!url) {
    if (address !== undefined && address !== '') {
      Logger.log(
        LoggingLevel.Warning,
        { message: `Address not handed over: ${schemeOf(address) || 'relative'}` },
        name,
      );
    }
    return false;
  }
  try {
    await urlOpener.openURL(url.href);
    return true;
  } catch (error) {
    Logger.log(LoggingLevel.Warning, { message: `No app opened the link: ${String(error)}` }, name);
    return false;
  }
}

/** Opens the phone dialler on `number`; the number may come from the CMS, so only a phone address goes. */
export function makeCall(number: string, name: string): Promise<boolean> {
  return openInSystem(`tel:${number}`, name, ['phone']);
}

// A page's own empty frames, which scripts then fill, are no address of their own.
const EMPTY_FRAMES = new Set(['about:blank', 'about:srcdoc']);

const isFrameOfPage = (url: string, viewOrigins: readonly (string | undefined)[]) =>
  EMPTY_FRAMES.has(url) || mayLoadInView(url, viewOrigins) || parseAddress(url)?.protocol === 'https:';

/**
 * The address check of a web view's navigation decision: true when `address` may load in the
 * view. A followed top-frame link to any other https page (or a target named) goes to the system
 * instead; a redirect is only stopped, so a page cannot open browsers by itself. A frame inside a
 * page the view shows (a video, a payment form) is the page's own choice: any https frame loads.
 */
export function allowInView(
  request: WebSurfaceRequest,
  address: string,
  viewOrigins: readonly (string | undefined)[],
  targets: readonly SystemTarget[] = [],
): boolean {
  if (!request.isTopFrame) return isFrameOfPage(request.url, viewOrigins);
  if (mayLoadInView(address, viewOrigins)) return true;
  if (request.navigationType === 'link') void openInSystem(address, 'Web view link', targets);
  return false;
}

/**
 * What a view's followed links that may not load in it may hand to the system: web pages and the
 * targets named, or nothing. A view that hands nothing over is one nobody looks at (a session
 * page): only its own origins load in it, its frames included.
 */
export type ViewHandOver = readonly SystemTarget[] | 'none';

/**
 * A web view's navigation decision: its own origins load in place, and `ownDocument`, a page the
 * app built itself (a data address), loads as its top document.
 */
export function viewDecision(
  handOver: ViewHandOver,
  viewOrigins: readonly (string | undefined)[],
  ownDocument?: string,
): (request: WebSurfaceRequest) => boolean {
  return (request) => {
    if (ownDocument !== undefined && request.isTopFrame && request.url === ownDocument) return true;
    if (handOver === 'none') return mayLoadInView(request.url, viewOrigins);
    return allowInView(request, request.url, viewOrigins, handOver);
  };
}

/**
 * The origins of a store's web views: the store root's, and those of the pages the store
 * configuration gives as absolute addresses (a support site of its own, say), read by the same
 * rule that builds the pages' addresses.
 */
export function storeOrigins(storeRoot: string, pages?: Record<string, StorePageRecord | undefined>): string[] {
  const origins = [storeRoot, ...Object.values(pages ?? {}).map((page) => absolutePageUrl(storeRoot, page))].map(
    webOrigin,
  );
  return [...new Set(origins.filter((origin): origin is string => origin !== undefined))];
}
