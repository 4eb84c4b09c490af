// A render error below stays below: the boundary draws a small way-back view (or nothing, for
// a widget) in place of what failed and logs the failure once, by where it happened only.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Logger, LoggingLevel } from '@logging';
import type { RootErrorHandlers } from '@platform/appRegistry';
// In the launch bundle: the view must draw when nothing more can be fetched, offline included.
import { SomethingWentWrong } from './SomethingWentWrong';

export interface ErrorBoundaryProps {
  /** Where the boundary sits, for the log record: "root", "stack DrinkLab", "widget carousel". */
  where: string;
  /** The way back; without it the view offers Try again only. */
  onBack?: () => void;
  /** Offered when drawing again can help (a screen that fetches when it is drawn). */
  canRetry?: boolean;
  /** Draw nothing in place of what failed. */
  hide?: boolean;
  children?: ReactNode;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    logRenderError(this.props.where, error);
  }

  private retry = () => this.setState({ failed: false });

  render() {
    const { hide, onBack, canRetry, children } = this.props;
    if (!this.state.failed) return children;
    if (hide) return null;
    // Going back leaves this view up: what failed goes away with its screen or modal.
    return <SomethingWentWrong onRetry={canRetry || !onBack ? this.retry : undefined} onBack={onBack} />;
  }
}

// The error's kind only: its message can quote the record that broke the drawing.
function logRenderError(where: string, error: unknown, level: string = LoggingLevel.Error) {
  const kind = error instanceof Error ? error.name : typeof error;
  Logger.log(level, { message: 'render error', where, error: kind }, 'RenderError');
}

/**
 * The root's reports of render errors: to the log, by place and kind, never to the console. A
 * boundary of the kit logs what it catches itself; one of a library's is named by its class.
 */
export const renderErrorHandlers: RootErrorHandlers = {
  onCaughtError(error, { errorBoundary }) {
    if (!errorBoundary || errorBoundary instanceof ErrorBoundary) return;
    logRenderError(`boundary ${(errorBoundary as object).constructor.name}`, error);
  },
  onUncaughtError(error) {
    logRenderError('uncaught', error);
  },
  onRecoverableError(error) {
    logRenderError('recovered', error, LoggingLevel.Warning);
  },
};
