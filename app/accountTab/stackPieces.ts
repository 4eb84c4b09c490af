import { useSelector } from 'react-redux';
import { getStoreBaseUrl, getStoreConfig } from '@state/store/selectors';
import { Colors } from '@ui-kit/theme';
import { lazyScreen } from '@app/navigation/lazyScreen';

/** The tab's stacks show no header: the shell's top bar is drawn above them and titles each route. */
export const stackOptions = { headerShown: false, contentStyle: { backgroundColor: Colors.white } };

/** A page fetched the first time it is drawn; the navigator hands it its route and navigation. */
export const lazyPage = lazyScreen;

export type StorePages = Record<string, { url?: string } | undefined>;

/** The web store's root and its page table, as the stacks build their store pages' links from them. */
export function useStorePages(): { storeRoot: string; pages: StorePages | undefined } {
  const storeRoot = useSelector(getStoreBaseUrl);
  const pages = (useSelector(getStoreConfig) as { pages?: StorePages } | undefined)?.pages;
  return { storeRoot, pages };
}

/** A store page's link; a page the configuration lacks opens the store's root rather than a half-made address. */
export const storePageLink = (storeRoot: string, pages: StorePages | undefined) => (key: string) =>
  `${storeRoot}${pages?.[key]?.url ?? ''}`;
