import type { ReactElement } from 'react';
import { ErrorBoundary } from '@ui-kit/components/errorBoundary/ErrorBoundary';

interface LayoutArgs {
  children: ReactElement;
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { name: string };
}

/**
 * A stack's `screenLayout`: each screen of the stack behind its own boundary, whose way back is
 * the screen before it; Try again draws the screen afresh, and with it its fetch.
 */
export function stackBoundary(stack: string) {
  return function StackScreenBoundary({ children, navigation, route }: LayoutArgs) {
    const back = navigation.canGoBack() ? () => navigation.goBack() : undefined;
    return (
      <ErrorBoundary where={`${stack} ${route.name}`} onBack={back} canRetry>
        {children}
      </ErrorBoundary>
    );
  };
}
