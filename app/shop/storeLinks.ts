const originOf = (url: string) => /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i.exec(url)?.[0].toLowerCase();

/**
 * The store root followed by a store-relative path, or undefined when the path would take the
 * address off the store's host (a root without a path of its own followed by "@host", say).
 */
export function storeLink(storeRoot: string, path: string): string | undefined {
  const link = `${storeRoot}${path}`;
  const origin = originOf(storeRoot);
  return origin !== undefined && originOf(link) === origin ? link : undefined;
}
