// A scripted cloud behind `fetch`, and tokens shaped as the sign-in service issues them.

/** Where the cloud's REST operations live on every host. */
export const API = '/connected-platform/api';

export interface CloudAnswer {
  status: number;
  /** A text goes as it is; anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
}

export interface CloudCall {
  url: string;
  method: string;
  path: string;
  /** The query as sent, with its '?', or ''. */
  query: string;
  /** "METHOD /path?query", the query decoded: the form route keys take. */
  route: string;
  headers: Record<string, string>;
  /** The body as sent. */
  body?: string;
  /** The body read as JSON, when it is. */
  json?: unknown;
  cache?: string;
}

/** An answer; 'offline' fails as a phone without a connection does, an Error is thrown as it is. */
export type Answer = CloudAnswer | Error | 'offline';
/** A function may decline with undefined, leaving the request to a less specific key. */
export type Route = Answer | ((call: CloudCall) => Answer | undefined | Promise<Answer | undefined>);
/**
 * Keys are "METHOD /path?query" (that query only), "METHOD /path" (any query) or "*" (anything
 * else), tried in that order. A list answers in turn and then keeps giving its last answer.
 */
export type Routes = Record<string, Route | Route[]>;

/** An answer with an explicit content type, for bodies a plain `{ status, body }` cannot describe. */
export function reply(status: number, body?: unknown, contentType?: string): CloudAnswer {
  return { status, body, headers: contentType ? { 'content-type': contentType } : undefined };
}

// These statuses carry no body at all; a Response refuses even an empty one.
const NO_BODY = new Set([204, 205, 304]);

function respond({ status, body, headers }: CloudAnswer): Response {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  const json = body !== undefined && typeof body !== 'string';
  return new Response(NO_BODY.has(status) ? null : text, {
    status,
    headers: { ...(json ? { 'content-type': 'application/json; charset=utf-8' } : {}), ...headers },
  });
}

function parse(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function callOf(input: RequestInfo | URL, init: RequestInit = {}): CloudCall {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const { pathname, search } = new URL(url);
  const method = String(init.method ?? 'GET').toUpperCase();
  const body = typeof init.body === 'string' ? init.body : undefined;
  return {
    url,
    method,
    path: pathname,
    query: search,
    route: `${method} ${pathname}${decodeURIComponent(search)}`,
    headers: { ...(init.headers as Record<string, string> | undefined) },
    body,
    json: parse(body),
    cache: init.cache,
  };
}

/** Replaces `fetch` with the routes; every request is recorded, and one no key answers gets a 404. */
export function fakeCloud(routes: Routes = {}) {
  const calls: CloudCall[] = [];
  const table = new Map(Object.entries(routes).map(([key, route]) => [key, Array.isArray(route) ? [...route] : route]));

  const next = (key: string): Route | undefined => {
    const entry = table.get(key);
    if (!Array.isArray(entry)) return entry;
    return entry.length > 1 ? entry.shift() : entry[0];
  };

  const fetchMock = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const call = callOf(input, init);
    calls.push(call);
    for (const key of new Set([call.route, `${call.method} ${call.path}`, '*'])) {
      const route = next(key);
      const answer = typeof route === 'function' ? await route(call) : route;
      if (answer === undefined) continue;
      if (answer === 'offline') throw new TypeError('Network request failed');
      if (answer instanceof Error) throw answer;
      return respond(answer);
    }
    return respond({ status: 404, body: { message: `no route for ${call.route}` } });
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return { calls, routes: () => calls.map((c) => c.route), fetch: fetchMock };
}

export function base64url(text: string): string {
  return Buffer.from(text).toString('base64url');
}

/** An unsigned JWT carrying the claims. */
export function jwt(claims: Record<string, unknown>): string {
  return `${base64url('{"alg":"none","typ":"JWT"}')}.${base64url(JSON.stringify(claims))}.sig`;
}

/** A token answer of the sign-in service whose web-store claims carry `tag`. */
export function tokenAnswer(tag = 'a', exp = 2_000_000_000) {
  return {
    access_token: jwt({ gateway_access_token: `web-access-${tag}`, exp }),
    refresh_token: jwt({ gateway_refresh_token: `web-refresh-${tag}` }),
  };
}
