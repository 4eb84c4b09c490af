// Test helpers: a scripted cloud behind `fetch`, a store that records every action,
// and tokens shaped as the sign-in service issues them.
import { applyMiddleware, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { rootReducer } from '../redux/rootReducer';

export interface CloudAnswer {
  status: number;
  body?: unknown;
}

export interface CloudCall {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * A function route computes its answer from the recorded call; 'offline' makes the fetch reject
 * instead of answering.
 */
type Route = CloudAnswer | 'offline' | ((call: CloudCall) => CloudAnswer | 'offline');

/** Replaces `fetch` with a table of "METHOD /path" routes; unknown routes answer 404. */
export function fakeCloud(routes: Record<string, Route | Route[]>) {
  const calls: CloudCall[] = [];
  // Lists are copied because serving them shifts entries off, which would otherwise empty the
  // caller's table.
  const queues = new Map(Object.entries(routes).map(([key, r]) => [key, Array.isArray(r) ? [...r] : r]));
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const parsed = new URL(url);
    const call: CloudCall = {
      method: String(init.method ?? 'GET').toUpperCase(),
      path: parsed.pathname,
      query: parsed.search,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    // Recorded before the route is resolved, so offline and unrouted calls show up in `calls` too.
    calls.push(call);
    const entry = queues.get(`${call.method} ${call.path}`);
    // A list is served in order and its last entry repeats: with a 401 then a 200, the first call
    // gets 401 and all later ones 200. An empty list yields undefined and so falls through to the
    // 404.
    let route = Array.isArray(entry) ? (entry.length > 1 ? entry.shift() : entry[0]) : entry;
    if (typeof route === 'function') route = route(call);
    // A real `fetch` rejects with a TypeError only when no response arrives; error statuses
    // resolve, as below.
    if (route === 'offline') throw new TypeError('Network request failed');
    const answer = route ?? { status: 404, body: { message: 'not found' } };
    const text =
      answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    // String bodies go out as they are and without this header, so a test can script an answer
    // that is not JSON.
    const headers = typeof answer.body === 'object' ? { 'content-type': 'application/json; charset=utf-8' } : undefined;
    // The Response constructor throws for a 204 with any body, even an empty string, hence null.
    return new Response(answer.status === 204 ? null : text, { status: answer.status, headers });
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return { calls, paths: () => calls.map((c) => `${c.method} ${c.path}`) };
}

/** A store with the real reducers running the given watchers; `actions` lists what was dispatched. */
export function recordingStore(...watchers: (() => Generator)[]) {
  const actions: UnknownAction[] = [];
  const sagaMiddleware = createSagaMiddleware();
  // Placed ahead of the saga middleware, so an action is listed before reducers or sagas react to
  // it. Actions put by sagas pass through here as well.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = legacy_createStore(rootReducer, applyMiddleware(recorder, sagaMiddleware));
  // Sagas can run only once the middleware is attached to a store.
  watchers.forEach((watcher) => sagaMiddleware.run(watcher));
  return {
    store,
    actions,
    types: () => actions.map((a) => a.type).filter((t) => !t.startsWith('@@')),
    /** Resolves when an action of the type has been dispatched. */
    until: (type: string, timeoutMs = 2000) =>
      new Promise<UnknownAction>((resolve, reject) => {
        // Looks back first, so an action dispatched before the wait still counts; if the type
        // occurred twice, the earliest is returned.
        const found = actions.find((a) => a.type === type);
        if (found) return resolve(found);
        const timer = setTimeout(() => reject(new Error(`no ${type} within ${timeoutMs} ms`)), timeoutMs);
        // Listeners fire after the reducers, so the state already reflects the action when this
        // resolves.
        const unsubscribe = store.subscribe(() => {
          const hit = actions.find((a) => a.type === type);
          if (hit) {
            clearTimeout(timer);
            unsubscribe();
            resolve(hit);
          }
        });
      }),
  };
}

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token pair whose claims carry the web-store tokens, as the sign-in service answers. */
export function tokenAnswer(tag = 'a') {
  // Seconds since the epoch, far enough ahead that the access token does not read as expired. The
  // tag tells grants apart: 'b' gives web-access-b and web-refresh-b.
  const exp = 2_000_000_000;
  return {
    access_token: `${base64url({ alg: 'none' })}.${base64url({ gateway_access_token: `web-access-${tag}`, exp })}.sig`,
    refresh_token: `${base64url({ alg: 'none' })}.${base64url({ gateway_refresh_token: `web-refresh-${tag}` })}.sig`,
  };
}

/**
 * Even with 0 the timer fires after promise callbacks already queued, which lets pending saga
 * steps run.
 */
export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
