import { linkPrefixes } from '@platform/dynamicLinks';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function hostOf(root: string): string | undefined {
  try {
    return new URL(root).host || undefined;
  } catch {
    return undefined;
  }
}

/** The maker's US and Canadian store domains, as a pattern. */
export function storeDomainPattern(): RegExp | undefined {
  const { usStore, caStore } = linkPrefixes();
  const hosts = [usStore, caStore].map(hostOf).filter((h): h is string => !!h);
  return hosts.length > 0 ? new RegExp(hosts.map(escape).join('|')) : undefined;
}

/**
 * A pod's product page on the user's own store and language: the path after the store domain,
 * under the store root. What follows the domain must be a path, or the join could name another
 * host. An address on no store domain is no store page to move: a web address opens as it is, a
 * relative one under the store root, and any other scheme opens nothing.
 */
export function productLink(
  productUrl: string | undefined,
  storeBaseUrl: string,
  pattern = storeDomainPattern(),
): string | undefined {
  const url = productUrl ?? '';
  const pieces = pattern ? url.split(pattern) : [url];
  const path = pieces[pieces.length - 1];
  if (pieces.length > 1 && (path === '' || /^[/?#]/.test(path))) return `${storeBaseUrl}${path}`;
  if (/^https?:\/\//i.test(url)) return url;
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//')) return undefined;
  return `${storeBaseUrl}${url}`;
}
