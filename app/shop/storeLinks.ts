import { webOrigin } from '@app/webView/addressPolicy';

/**
 * The store root followed by a store-relative path, or undefined when the path would take the
 * address off the store's origin (a root without a path of its own followed by "@host", say).
 */
export function storeLink(storeRoot: string, path: string): string | undefined {
  const link = `${storeRoot}${path}`;
  const origin = webOrigin(storeRoot);
  return origin !== undefined && webOrigin(link) === origin ? link : undefined;
}
