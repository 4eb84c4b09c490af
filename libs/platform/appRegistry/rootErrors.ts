/** What the renderer tells about a render error: where in the tree, and which boundary caught it. */
export interface RenderErrorInfo {
  componentStack?: string | null;
  /** The boundary that caught it, when the renderer names one. */
  errorBoundary?: unknown;
}

/** The root's reports of render errors, in place of the renderer's own printing on the console. */
export interface RootErrorHandlers {
  /** A boundary caught it and drew its fallback. */
  onCaughtError(error: unknown, info: RenderErrorInfo): void;
  /** No boundary caught it: the renderer took the whole tree down. */
  onUncaughtError(error: unknown, info: RenderErrorInfo): void;
  /** The renderer recovered from it by drawing again. */
  onRecoverableError(error: unknown, info: RenderErrorInfo): void;
}
