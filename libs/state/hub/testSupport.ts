// Test helpers: a scripted cloud behind `fetch` and a store with the hub stage
// between the workflow runner and a recorder of every action that passes.
import { applyMiddleware, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { appLifecycle, type AppLifecycle } from '@platform/appState';
import { hubClient, type HubClient } from '@platform/hub';
import { secureStoreControls } from '@platform/secureStore';
import { rootReducer, type RootState } from '../redux/rootReducer';
import { signalRMiddleware } from './middleware';

export interface CloudAnswer {
  status: number;
  body?: unknown;
}

export interface CloudCall {
  /** "METHOD /path?query", the path from the service code on. */
  route: string;
  body: unknown;
}

type Route = CloudAnswer | (() => CloudAnswer | Promise<CloudAnswer>);

const API = '/connected-platform/api/';

/** Replaces `fetch`: routes are "METHOD path?query" from the service code on; others answer 404. */
export function fakeCloud(routes: Record<string, Route>) {
  secureStoreControls.seed({ AZURE_ACCESS_TOKEN: 'session-token' });
  const calls: CloudCall[] = [];
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const { pathname, search } = new URL(url);
    const route = `${String(init.method ?? 'GET').toUpperCase()} ${pathname.replace(API, '')}${decodeURIComponent(search)}`;
    calls.push({ route, body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined });
    const entry = routes[route];
    const answer = (typeof entry === 'function' ? await entry() : entry) ?? {
      status: 404,
      body: { message: 'no route' },
    };
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return new Response(answer.status === 204 ? null : text, {
      status: answer.status,
      headers: text === '' ? undefined : { 'content-type': 'application/json; charset=utf-8' },
    });
  }) as unknown as typeof fetch;
  return { calls, routes: () => calls.map((c) => c.route) };
}

export function hubStore(
  preloaded: Partial<RootState> = {},
  deps: { client?: HubClient; lifecycle?: AppLifecycle } = {},
) {
  const actions: UnknownAction[] = [];
  const sagaMiddleware = createSagaMiddleware();
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = legacy_createStore(
    rootReducer,
    preloaded as RootState,
    applyMiddleware(
      sagaMiddleware,
      signalRMiddleware({ client: deps.client ?? hubClient, lifecycle: deps.lifecycle ?? appLifecycle }),
      recorder,
    ),
  );
  return {
    store,
    sagaMiddleware,
    actions,
    types: () => actions.map((a) => a.type).filter((t) => !t.startsWith('@@')),
  };
}

/** Lets pending promise callbacks and saga steps run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
