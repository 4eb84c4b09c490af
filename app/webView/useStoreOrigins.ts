/*
 * Derives the store views' origins from the base URL and page settings in the Redux state, and
 * computes the list again when one of those two changes.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { getStoreBaseUrl, getStoreConfig } from '@state/store/selectors';
import { storeOrigins } from './addressPolicy';

/** The origins the store's web views load in place. */
export function useStoreOrigins(): string[] {
  const storeRoot = useSelector(getStoreBaseUrl);
  const pages = (useSelector(getStoreConfig) as { pages?: Parameters<typeof storeOrigins>[1] } | undefined)?.pages;
  return useMemo(() => storeOrigins(storeRoot, pages), [storeRoot, pages]);
}
