import { Logger, LoggingLevel, Logging } from '@logging';
import { linkPrefixes } from '@platform/dynamicLinks';
import { withoutReservedMembers } from './outsideText';

// The shop home's path inside the shop tab.
export const mobileAppShopPath = 'mobileAppShop';

/** Undoes the escapes that the link services put into wrapped links; nothing else is decoded. */
export function replaceSymbols(text: string): string {
  return text
    .replace(/%3D/g, '=')
    .replace('%2F%2F', '//')
    .replace(/%2F/g, '/')
    .replace(/%26/g, '&')
    .replace(/%3A/g, ':')
    .replace(/%23/g, '#')
    .replace(/%3F/g, '?');
}

/** The target inside a dynamic link's wrapper, or the URL itself. */
export function getInternalLink(url: string): string {
  let link = url;
  const wrapStart = url.indexOf('?link=');
  if (wrapStart >= 0) {
    const inner = url.slice(wrapStart + '?link='.length);
    const end = url.includes('&p=w') ? inner.indexOf('&p=w') : inner.indexOf('&');
    link = end >= 0 ? inner.slice(0, end) : inner;
  }
  let result = replaceSymbols(link);
  // Store pages reach the app by the store's own address; inside the app they are shop pages.
  const { usStore, caStore } = linkPrefixes();
  if (!result.includes('app_context')) {
    const root = [usStore, caStore].find((prefix) => result.includes(prefix));
    if (root) result = result.split(root).join(`${root}shop/`);
  }
  Logger.log(LoggingLevel.Info, {
    category: Logging.Categories.DEEP_LINK,
    resolution: Logging.Resolutions.SUCCESS,
    action: Logging.Actions.PARSE,
    url,
  });
  return result;
}

// The first piece of a link is its host: after a scheme, after a bare "//" (a host-relative
// link) or, as a CMS button may write it, with neither.
const HOST = /^(?:(?:[a-z][a-z0-9+.-]*:)?\/\/[^/?#]*|[^/]*)/i;

/** The in-app path of a full URL, which comes from outside (inbox messages, CMS buttons, widgets). */
export function getPathFromDeepLink(url: string): string {
  const internal = withoutReservedMembers(getInternalLink(url));
  const rest = internal.replace(HOST, '').replace(/^\//, '').replace(/\/$/, '');
  if (rest === 'shop') return `/shop/${mobileAppShopPath}`;
  if (rest === 'connection') return '/provisioning/identification';
  return `/${rest}`;
}
