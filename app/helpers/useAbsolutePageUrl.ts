import { useSelector } from 'react-redux';
import { getStoreBaseUrl } from '@state/store';

export interface StorePageRecord {
  url?: string;
  isRelativeUrl?: boolean;
}

/** A store page's address: under the store root when marked relative, else its `url` as it is. */
export function absolutePageUrl(storeRoot: string, page: StorePageRecord | undefined | null): string {
  if (!page?.url) return '';
  return page.isRelativeUrl ? `${storeRoot}${page.url}` : page.url;
}

export function useAbsolutePageUrl(page: StorePageRecord | undefined | null): string {
  const storeRoot = useSelector(getStoreBaseUrl);
  return absolutePageUrl(storeRoot, page);
}
