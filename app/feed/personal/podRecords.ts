import { storeLink } from '@app/shop/public/storeLinks';

/**
 * The brand and variety ids of a pod's recognition id, "brand-variety". A third part after a second
 * "-" is not a variety id; a missing part reads as the empty text.
 */
export function podIds(lidrecogid: string | null | undefined): { brandId: string; varietyId: string } {
  const [brandId = '', varietyId = ''] = (lidrecogid ?? '').split('-');
  return { brandId, varietyId };
}

/**
 * A product page: the web-store root directly followed by the pod's store path, nothing added at
 * the seam; none when the path would take the address off the store's host.
 */
export const productPageLink = (storeRoot: string, url: string) => storeLink(storeRoot, url);
