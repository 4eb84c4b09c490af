/*
 * Describes the two cart requests as data and sends nothing itself; the shop workers pass the
 * descriptions to `signedInCall`. Both go to one gateway address, with the web store's own route
 * carried in the `targetroute` parameter.
 */
import { encode, getUrl } from '@state/api/endpoints';
import type { IParamType } from '@state/api';

export interface CartEndpointParams {
  storeID?: string;
  cartGuid?: string;
}

// The web store's REST interface, reached through the gateway's commerce proxy.
const webStoreRoute = (storeID: string | undefined, operation: string) =>
  `/rest/v2/${encode(storeID)}/users/current/${operation}`;

/** The web store's cart operations. */
export function getEndpoints({ storeID, cartGuid }: CartEndpointParams = {}) {
  // Both operations ask for a bearer token, because `users/current` in the route names no user.
  const op = (method: IParamType['method'], url: string): IParamType => ({ method, url, bearerToken: true });
  return {
    getCartDetails: op(
      'get',
      getUrl('usdm/v1/hybris', [['targetroute', webStoreRoute(storeID, 'getCustomerDetails'), true]]),
    ),
    mergeCarts: op(
      'post',
      getUrl('usdm/v1/hybris', [
        ['targetroute', webStoreRoute(storeID, 'mergeCarts'), true],
        ['cartGuid', cartGuid],
      ]),
    ),
  };
}
