/*
 * Checks that render errors end at the app's handlers while other exceptions still reach the
 * platform. The first test follows the whole chain, from the renderer's own report through the
 * patched exceptions manager to the spies. The table then runs the routing alone, on a manager
 * made for each case, and compares which handlers ran with what the platform was told.
 */
import { AppRegistry } from 'react-native';
import { APP_KEY, registerRootComponent, routeRenderErrors, type RootErrorHandlers } from './index';

// The renderer's own reports, which the platform gives every root it draws.
const renderer = require('react-native/src/private/renderer/errorhandling/ErrorHandlers') as {
  onCaughtError(error: unknown, info: { componentStack?: string }): void;
};

const handlersSpy = (): jest.Mocked<RootErrorHandlers> => ({
  onCaughtError: jest.fn(),
  onUncaughtError: jest.fn(),
  onRecoverableError: jest.fn(),
});

// What the renderer hands on: the error it caught, marked as a component's.
function renderError(message: string) {
  return Object.assign(new TypeError(message), { isComponentError: true, componentStack: '\n    at Fragile' });
}

afterEach(() => jest.restoreAllMocks());

test("the app's root is registered, and the renderer's report of a caught error reaches its handlers, not the console", () => {
  const consoleError = jest.spyOn(console, 'error');
  const handlers = handlersSpy();
  const App = () => null;
  registerRootComponent(() => App, handlers);
  expect(AppRegistry.getAppKeys()).toContain(APP_KEY);

  // The error starts without the isComponentError mark, and the routing diverts only marked
  // errors, so this passes only when the renderer adds the mark on the way.
  const error = new TypeError('cannot draw {"name":"secret brewer"}');
  renderer.onCaughtError(error, { componentStack: '\n    at Fragile' });
  expect(handlers.onCaughtError).toHaveBeenCalledWith(error, { componentStack: '\n    at Fragile' });
  expect(consoleError).not.toHaveBeenCalled();
});

test.each([
  {
    given: 'a caught render error',
    error: renderError('secret'),
    isFatal: false,
    handled: ['onCaughtError'],
    platform: [],
  },
  {
    given: 'an uncaught render error',
    error: renderError('secret'),
    isFatal: true,
    handled: ['onUncaughtError'],
    // The run still ends as the platform ends it, told only the error's kind.
    platform: [['TypeError', 'render error', true]],
  },
  {
    given: 'any other exception',
    error: new RangeError('secret'),
    isFatal: true,
    handled: [],
    platform: [['RangeError', 'secret', true]],
  },
])('$given goes to the handlers $handled', ({ error, isFatal, handled, platform }) => {
  const handlers = handlersSpy();
  const platformHandler = jest.fn<void, [Error, boolean]>();
  const manager = { handleException: platformHandler };
  // Routing saves platformHandler and puts its own function on manager, so the call below has to
  // go through manager to be routed.
  routeRenderErrors(handlers, manager);
  manager.handleException(error, isFatal);
  const called = (Object.keys(handlers) as (keyof RootErrorHandlers)[]).filter((k) => handlers[k].mock.calls.length);
  expect(called).toEqual(handled);
  called.forEach((k) => expect(handlers[k]).toHaveBeenCalledWith(error, { componentStack: '\n    at Fragile' }));
  // For the fatal render error the platform gets a new Error: its name is still TypeError, but
  // 'secret' has become 'render error'.
  expect(platformHandler.mock.calls.map(([e, fatal]) => [e.name, e.message, fatal])).toEqual(platform);
});
