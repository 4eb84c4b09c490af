import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
// SMART_SCHEDULED_DATEILS_RELATIVE_PATH keeps the system's own spelling.
import { ORDER_DETAILS_RELATIVE_PATH, SMART_SCHEDULED_DATEILS_RELATIVE_PATH } from '@app/navigation/alertCategories';
import { getStoreBaseUrl, getStoreConfig } from '@state/store';
import { storeLink } from '../storeLinks';

export interface OrderRoute {
  params?: { Parameters?: unknown; params?: { Parameters?: unknown } };
}

interface StorePages {
  pages?: Record<string, { url?: string } | undefined>;
}

const DETAIL_PATHS = [ORDER_DETAILS_RELATIVE_PATH, SMART_SCHEDULED_DATEILS_RELATIVE_PATH];

// A link or push names its store page in `Parameters`; the order history alone gets it one level down.
function parametersOf(route: OrderRoute): string | undefined {
  const value = route.params?.Parameters ?? route.params?.params?.Parameters;
  return typeof value === 'string' && value.startsWith('/') ? value : undefined;
}

/**
 * The page an order tab shows: its own store page, or the store path a link or push named. A
 * details path keeps the tab's own page and opens the details above it once that has loaded.
 */
export function useAdjustLink(route: OrderRoute, pageKey: string): { link: string; internalLink?: string } {
  const storeRoot = useSelector(getStoreBaseUrl);
  const config = useSelector(getStoreConfig) as StorePages | undefined;
  const defaultLink = `${storeRoot}${config?.pages?.[pageKey]?.url ?? ''}`;
  // Undefined: the tab's own page, following the store configuration.
  const [chosenLink, setChosenLink] = useState<string | undefined>(undefined);
  const [internalLink, setInternalLink] = useState<string | undefined>(undefined);
  const link = chosenLink ?? defaultLink;
  const parameters = parametersOf(route);

  useEffect(() => {
    if (!parameters || link.includes(parameters)) return;
    // A value that would take the page off the store's host is ignored.
    const target = storeLink(storeRoot, parameters);
    if (target === undefined) return;
    if (DETAIL_PATHS.some((path) => parameters.includes(path))) {
      setInternalLink(target);
      setChosenLink(undefined);
    } else {
      setInternalLink(undefined);
      setChosenLink(target);
    }
  }, [parameters, link, storeRoot]);

  return { link, internalLink };
}
