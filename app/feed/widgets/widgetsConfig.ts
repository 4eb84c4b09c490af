import type { ComponentType } from 'react';
import { lazyScreen } from '@app/shell/lazyScreen';
import type { WidgetProps } from './types';

// Each widget types its own style; the list hands over whatever the screen's map holds for it.
export type WidgetComponent = ComponentType<WidgetProps<unknown> & Record<string, unknown>>;

export interface WidgetConfigEntry {
  component: WidgetComponent;
  acceptsContent: boolean;
}

export type WidgetsConfig = Readonly<Record<string, WidgetConfigEntry>>;

/** A widget whose code is fetched the first time one of its kind is drawn. */
export function lazyWidget<M, K extends keyof M>(load: () => Promise<M>, key: K): WidgetComponent {
  return lazyScreen(() => load().then((module) => module[key] as unknown as WidgetComponent));
}

/**
 * Content type to widget, one line each:
 *   [Widgets.ContentType.X]: { component: lazyWidget(() => import('../x/XWidget'), 'XWidget'), acceptsContent: true },
 * A type without an entry draws nothing.
 */
export const widgetsConfig: WidgetsConfig = {};
