import type { ShopStoreConfig } from '@state/shop';

/** The store's language path, which only the French store puts on its shop home. */
export const frenchPath = (config: ShopStoreConfig | undefined) =>
  config?.languageId === 'fr' ? (config.languageUrlPath ?? '') : '';

export const shopPageUrl = (config: ShopStoreConfig | undefined) => config?.pages?.shop?.url ?? '';

/** A store path a link opened the tab with ("shop/…" or "/shop/…") on the shop root. */
export function linkPathUrl(shopBaseUrl: string, path: string): string {
  return `${shopBaseUrl}/${path.replace(/^\/?shop\//, '')}`;
}
