import { AppRegistry, type ComponentProvider } from 'react-native';
import type { RenderErrorInfo, RootErrorHandlers } from './rootErrors';

export type { RenderErrorInfo, RootErrorHandlers } from './rootErrors';
export const APP_KEY = 'main';

/** The kit gallery is a page of the web build; a phone has no such page. */
export const isKitGalleryPage = (): boolean => false;

interface ExceptionsManager {
  handleException(error: unknown, isFatal: boolean): void;
}

// The renderer's own error handlers, fixed by the platform, hand every render error to the
// exceptions manager, which prints it with its message; render errors go to the app's instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const exceptions = require('react-native/Libraries/Core/ExceptionsManager').default as ExceptionsManager;

function isRenderError(error: unknown): error is Error & { componentStack?: string | null } {
  return error instanceof Error && (error as { isComponentError?: unknown }).isComponentError === true;
}

/** Sends render errors to `handlers`; any other exception goes to the platform as before. */
export function routeRenderErrors(handlers: RootErrorHandlers, manager: ExceptionsManager = exceptions) {
  const platformHandleException = manager.handleException;
  manager.handleException = (error, isFatal) => {
    if (!isRenderError(error)) return platformHandleException(error, isFatal);
    const info: RenderErrorInfo = { componentStack: error.componentStack };
    if (!isFatal) return handlers.onCaughtError(error, info);
    handlers.onUncaughtError(error, info);
    // The tree is gone: the platform still ends the run, told only the error's kind.
    const bare = new Error('render error');
    bare.name = error.name;
    platformHandleException(bare, true);
  };
}

/** Registers the root component under the app key, its render errors reported to `handlers`. */
export function registerRootComponent(provider: ComponentProvider, handlers?: RootErrorHandlers) {
  if (handlers) routeRenderErrors(handlers);
  AppRegistry.registerComponent(APP_KEY, provider);
}
