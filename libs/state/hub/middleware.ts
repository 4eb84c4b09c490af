import type { Middleware } from 'redux';

// The live-event hub stage; passes every action on.
export function signalRMiddleware(): Middleware {
  return () => (next) => (action) => next(action);
}
