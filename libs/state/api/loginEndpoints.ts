/*
 * Builds a new table of request descriptions on each call, pairing a method and URL with a flag
 * for operations that need the bearer token.
 */
import { API_ENV, getUrl, type QueryPair } from './endpoints';
import type { IParamType } from './types';

export { API_ENV };

/** The sign-in service's operations. */
export function getEndpoints(p: { storeID?: string; lang?: string } = {}) {
  // Only sign-up and password reset send these pairs; either value may be undefined when the
  // caller leaves it out.
  const storeAndLang: QueryPair[] = [
    ['storeId', p.storeID],
    ['lang', p.lang],
  ];
  return {
    loginUser: { method: 'post', url: getUrl('claa/v1/oauth/token'), bearerToken: false } as IParamType,
    signUp: { method: 'post', url: getUrl('usdm/v1/user/profile', storeAndLang) } as IParamType,
    logoutUser: { method: 'post', url: getUrl('claa/v1/oauth/logout'), bearerToken: true } as IParamType,
    getUserInfo: { method: 'get', url: getUrl('usdm/v1/user/profile'), bearerToken: true } as IParamType,
    forgotPassword: { method: 'post', url: getUrl('claa/v1/oauth/reset', storeAndLang) } as IParamType,
  };
}
