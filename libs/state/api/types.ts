export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** One cloud operation: what the endpoint tables give. */
export interface IParamType {
  method: HttpMethod;
  url: string;
  bearerToken?: boolean;
}

/** What a caller hands to `makeAPICall`. */
export interface IApiHelperProps {
  params: IParamType;
  data?: unknown;
  encoded?: boolean;
  headers?: Record<string, string>;
}

/** The options the request function builds and hands to the HTTP client. */
export interface RequestOptions {
  method: HttpMethod;
  cache: 'no-cache';
  headers: Record<string, string>;
  body?: string;
}

/**
 * A failed call: the error body's fields and `status` for an answer, or only
 * `message` for a failure without an answer.
 */
export interface FailureRecord {
  status?: number;
  message?: string;
  [field: string]: unknown;
}

export const NetworkRequestFailed = 'Network request failed';

// A URL containing it is the sign-in service's token operation.
export const TOKEN_PATH_MARKER = '/oauth/token';
