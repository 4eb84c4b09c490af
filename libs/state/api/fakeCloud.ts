// Test support: a scripted stand-in for fetch and unsigned JWTs shaped like the sign-in service's.
import { Logger } from '@logging';

/**
 * Node's plain base64 is turned into the URL-safe form: padding is cut, + becomes - and / becomes
 * _. The text a gives YQ== and then YQ.
 */
export function base64url(text: string): string {
  return Buffer.from(text).toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * The third part is the fixed text sig, so such a token suits code that only reads the claims; a
 * signature check would refuse it.
 */
export function jwt(claims: Record<string, unknown>): string {
  return `${base64url('{"alg":"none","typ":"JWT"}')}.${base64url(JSON.stringify(claims))}.sig`;
}

/** A token answer whose web-store claims carry `tag`. */
export function tokenAnswer(tag: string, exp = 2000000000) {
  // Only the access token carries exp, in seconds since 1970 as JWTs count time; the default lies
  // in 2033.
  return {
    access_token: jwt({ gateway_access_token: `web-access-${tag}`, exp }),
    refresh_token: jwt({ gateway_refresh_token: `web-refresh-${tag}` }),
  };
}

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  cache?: string;
}

type Reply = Response | Error | Promise<Response>;
type Route = (request: SentRequest) => Reply | undefined;

export function reply(status: number, body?: unknown, contentType?: string): Response {
  // A string goes out as it is, so a test can send broken JSON. Only undefined means no body: null
  // becomes the text null.
  const text = body === undefined ? null : typeof body === 'string' ? body : JSON.stringify(body);
  const type = contentType ?? (body !== undefined && typeof body !== 'string' ? 'application/json' : undefined);
  // The Response constructor throws when a 204 is given a body, so the text is dropped for that
  // status.
  return new Response(status === 204 ? null : text, { status, headers: type ? { 'content-type': type } : {} });
}

export function deferred<T>() {
  // A promise executor runs at once, so resolve is set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Replaces fetch: each request is recorded, then answered by the first route that answers. */
export function fakeFetch(...routes: Route[]) {
  const sent: SentRequest[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const request: SentRequest = {
      url: String(input),
      method: String(init?.method),
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body as string | undefined,
      cache: init?.cache,
    };
    sent.push(request);
    for (const route of routes) {
      const answer = route(request);
      if (answer === undefined) continue;
      // Throwing inside the async mock rejects its promise, which is how fetch reports a transport
      // failure.
      if (answer instanceof Error) throw answer;
      return answer;
    }
    throw new Error(`no route for ${request.method} ${request.url}`);
  });
  return { sent, spy };
}

/**
 * The match is a plain substring test and fakeFetch stops at the first answer, so a narrower
 * fragment must come before a broader one.
 */
export const on =
  (fragment: string, answer: (request: SentRequest) => Reply): Route =>
  (request) =>
    request.url.includes(fragment) ? answer(request) : undefined;

/** Records what reaches the facade, in order: [kind, level, name, data]. */
export function recordLogs(onRecord?: (name?: string) => void) {
  const records: { kind: 'log' | 'track'; level: string; name?: string; data: Record<string, unknown> }[] = [];
  jest.spyOn(Logger, 'log').mockImplementation((level, data, name) => {
    records.push({ kind: 'log', level, name, data: { ...data } });
    onRecord?.(name);
  });
  jest.spyOn(Logger, 'track').mockImplementation((level, name, data) => {
    records.push({ kind: 'track', level, name, data: { ...data } });
    onRecord?.(name);
  });
  return records;
}
