// The part of the browser renderer's root API the app registry uses; the package ships no types.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface RootOptions {
    onCaughtError?(error: unknown, info: { componentStack?: string; errorBoundary?: unknown }): void;
    onUncaughtError?(error: unknown, info: { componentStack?: string }): void;
    onRecoverableError?(error: unknown, info: { componentStack?: string }): void;
  }

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }

  export function createRoot(container: Element, options?: RootOptions): Root;
}
