export { makeAPICall, endSession, isEmptyAnswer, injectStore, UnauthorizedHandler, RefreshQueue } from './request';
export { isResponseContentJSON, noConnectionFailure } from './send';
export {
  getEndpoints,
  getLoginEndpoints,
  getShopEndpoints,
  API_ENV,
  type CartEndpointParams,
  type EndpointParams,
  type Endpoints,
  type EndpointName,
} from './endpoints';
export {
  SECURE_AUTH_CONST,
  HYBRIS_TOKEN_EXPIRATION,
  invalidRefreshTokenError,
  makeTokenCall,
  tokenGrantSettled,
  setTokens,
  setCookies,
  handleAuthorization,
  type TokenResponse,
} from './tokens';
export {
  NetworkRequestFailed,
  type IApiHelperProps,
  type IParamType,
  type FailureRecord,
  type HttpMethod,
  type RequestOptions,
} from './types';
