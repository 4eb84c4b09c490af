import type { Middleware } from 'redux';

// The marketing-cloud stage; passes every action on.
export const salesforceMiddleware: Middleware = () => (next) => (action) => next(action);
