import { jwtDecode } from 'jwt-decode';
import { cookieStore } from '@platform/cookies';
import { keyValueStore } from '@platform/keyValueStore';
import { secureStore } from '@platform/secureStore';
import { Logger, LoggingLevel, Logging } from '@logging';
import { getLoginEndpoints } from './endpoints';
import { sendRequest } from './send';
import type { RequestOptions } from './types';

export const SECURE_AUTH_CONST = {
  AZURE_ACCESS_TOKEN: 'AZURE_ACCESS_TOKEN',
  AZURE_REFRESH_TOKEN: 'AZURE_REFRESH_TOKEN',
  HYBRIS_ACCESS_TOKEN: 'HYBRIS_ACCESS_TOKEN',
  HYBRIS_REFRESH_TOKEN: 'HYBRIS_REFRESH_TOKEN',
} as const;

export const HYBRIS_TOKEN_EXPIRATION = 'HYBRIS_TOKEN_EXPIRATION';

export const invalidRefreshTokenError = 'The specified refresh token is invalid.';

export interface TokenResponse {
  access_token: string;
  refresh_token: string;
}

const STORE_CONFIG_KEY = 'STORE_CONFIG';

interface TokenClaims {
  gateway_access_token?: unknown;
  gateway_refresh_token?: unknown;
  exp?: unknown;
}

// Claims are read only to find the web-store tokens and the expiry; the cloud decides access.
function readClaims(token: unknown): TokenClaims {
  if (typeof token !== 'string' || token === '') throw new Error('Token is missing');
  try {
    return jwtDecode<TokenClaims>(token);
  } catch {
    // The decoder's message can quote the token.
    throw new Error('Token cannot be decoded');
  }
}

function claimText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

// The URL class of the phone runtime lacks `hostname`; the host is all that is needed.
function hostOf(url: string): string {
  const match = /^https?:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

async function storeBaseUrl(): Promise<string | undefined> {
  const text = await keyValueStore.getItem(STORE_CONFIG_KEY);
  if (text === null) return undefined;
  try {
    const baseUrl = (JSON.parse(text) as { baseUrl?: unknown } | null)?.baseUrl;
    return typeof baseUrl === 'string' ? baseUrl : undefined;
  } catch {
    return undefined;
  }
}

/** Gives the web views the web-store session: both cookies on the store's host. */
export async function setCookies(webAccessToken: string, webRefreshToken: string): Promise<void> {
  const baseUrl = await storeBaseUrl();
  if (baseUrl === undefined) return;
  const domain = hostOf(baseUrl);
  if (domain === '') {
    Logger.log(LoggingLevel.Warning, {
      category: Logging.Categories.WEBPAGE,
      reasonForFailure: 'Store base URL has no host',
    });
    return;
  }
  const cookie = (name: string, value: string) => ({ name, value, domain, path: '/', secure: true });
  await Promise.all([
    cookieStore.set(baseUrl, cookie('access_token', webAccessToken)),
    cookieStore.set(baseUrl, cookie('refresh_token', webRefreshToken)),
  ]);
}

// Token answers being stored; sign-out waits for them before it clears the stores.
const storing = new Set<Promise<unknown>>();

/** Stores a token answer and hands its web-store pair to the web views. */
export function setTokens(accessToken: string, refreshToken: string): Promise<string> {
  const writes = storeTokens(accessToken, refreshToken);
  const settled = writes.catch(() => undefined).finally(() => storing.delete(settled));
  storing.add(settled);
  return writes;
}

async function storeTokens(accessToken: string, refreshToken: string): Promise<string> {
  const access = readClaims(accessToken);
  const refresh = readClaims(refreshToken);
  const webAccessToken = claimText(access.gateway_access_token);
  const webRefreshToken = claimText(refresh.gateway_refresh_token);
  if (webAccessToken === undefined || webRefreshToken === undefined || typeof access.exp !== 'number') {
    throw new Error('Token answer lacks its claims');
  }
  const writes = await Promise.allSettled([
    secureStore.setItem(SECURE_AUTH_CONST.AZURE_ACCESS_TOKEN, accessToken),
    secureStore.setItem(SECURE_AUTH_CONST.AZURE_REFRESH_TOKEN, refreshToken),
    secureStore.setItem(SECURE_AUTH_CONST.HYBRIS_ACCESS_TOKEN, webAccessToken),
    secureStore.setItem(SECURE_AUTH_CONST.HYBRIS_REFRESH_TOKEN, webRefreshToken),
    secureStore.setItem(HYBRIS_TOKEN_EXPIRATION, String(access.exp)),
  ]);
  const failed = writes.find((w): w is PromiseRejectedResult => w.status === 'rejected');
  if (failed) throw failed.reason;
  await setCookies(webAccessToken, webRefreshToken);
  return webAccessToken;
}

interface GrantResult {
  accessToken: string;
  webAccessToken: string;
}

async function runRefreshGrant(): Promise<GrantResult | undefined> {
  const refreshToken = await secureStore.getItem(SECURE_AUTH_CONST.AZURE_REFRESH_TOKEN);
  let answer: unknown;
  try {
    answer = await sendRequest({
      params: getLoginEndpoints().loginUser,
      data: { grant_type: 'refresh_token', refresh_token: refreshToken },
    });
  } catch (failure) {
    if ((failure as { status?: unknown } | null)?.status === 401) throw failure;
    return undefined;
  }
  if (!answer) return undefined;
  const { access_token: accessToken, refresh_token: nextRefreshToken } = answer as TokenResponse;
  const webAccessToken = await setTokens(accessToken, nextRefreshToken);
  return { accessToken, webAccessToken };
}

// With rotating refresh tokens a second grant beside a running one would be refused
// and sign the user out: every caller shares the grant in flight.
let grantInFlight: Promise<GrantResult | undefined> | undefined;

/** Runs the refresh grant; completes with the new access token (or the web-store one). */
export async function makeTokenCall(wantWebToken = false): Promise<string | undefined> {
  grantInFlight ??= runRefreshGrant().finally(() => {
    grantInFlight = undefined;
  });
  const result = await grantInFlight;
  return wantWebToken ? result?.webAccessToken : result?.accessToken;
}

/**
 * Settles once no refresh grant runs and no token answer is being stored, whatever their
 * outcome. Sign-out waits for it: tokens written after the keys were removed would store a
 * session again.
 */
export async function tokenGrantSettled(): Promise<void> {
  while (grantInFlight || storing.size > 0) {
    await Promise.all([grantInFlight?.catch(() => undefined), ...storing]);
  }
}

/** The stored access token; undefined when none is stored or it cannot be read. */
export async function storedAccessToken(): Promise<string | undefined> {
  try {
    return (await secureStore.getItem(SECURE_AUTH_CONST.AZURE_ACCESS_TOKEN)) || undefined;
  } catch {
    return undefined;
  }
}

/** Adds the bearer header when an access token is stored or can be fetched. */
export async function handleAuthorization(options: RequestOptions): Promise<RequestOptions> {
  let token: string | undefined;
  try {
    token = await secureStore.getItem(SECURE_AUTH_CONST.AZURE_ACCESS_TOKEN);
  } catch (error) {
    console.log(`Error in get access token: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!token) token = await makeTokenCall();
  if (token) options.headers.Authorization = `Bearer ${token}`;
  return options;
}
