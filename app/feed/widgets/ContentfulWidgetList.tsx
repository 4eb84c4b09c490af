import { Fragment, useMemo, type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import type { Maybe, WidgetEntry } from '@state/cms/records';
import { getStoreID } from '@state/store/selectors';
import { useUserTypes } from '@app/helpers/useUserTypes';
import { ErrorBoundary } from '@ui-kit/components/errorBoundary/ErrorBoundary';
import { filterWidgetEntries } from './audience';
import type { WidgetsProps, WidgetsStyles } from './types';
import { widgetsConfig, type WidgetsConfig } from './widgetsConfig';

export interface ContentfulWidgetListProps {
  content?: Maybe<readonly Maybe<WidgetEntry>[]>;
  widgetsStyles?: WidgetsStyles;
  widgetsProps?: WidgetsProps;
}

const NO_STYLE = Object.freeze({});
const NOTHING: WidgetsStyles & WidgetsProps = Object.freeze({});

const own = <T,>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined =>
  key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;

/** A widget list over a content-type table of its own; the app's list uses `widgetsConfig`. */
export function makeWidgetList(config: WidgetsConfig): ComponentType<ContentfulWidgetListProps> {
  return function WidgetList({ content, widgetsStyles = NOTHING, widgetsProps = NOTHING }: ContentfulWidgetListProps) {
    const storeId = useSelector(getStoreID);
    const userTypes = useUserTypes();
    const entries = useMemo(() => filterWidgetEntries(content, storeId, userTypes), [content, storeId, userTypes]);
    const seen = new Set<string>();
    return (
      <Fragment>
        {entries.map((entry, index) => {
          const type = entry.contentType ?? undefined;
          const widget = own(config, type);
          if (!widget) return null;
          const { component: Widget, acceptsContent } = widget;
          // The CMS can place one collection twice, or one without an id; each still needs its own key.
          const id = entry.sys?.id;
          const key = id && !seen.has(id) ? id : `${id ?? 'widget'}#${index}`;
          seen.add(key);
          // A widget that fails to draw leaves its place empty; the rest of the feed stays.
          return (
            <ErrorBoundary key={key} where={`widget ${type}`} hide>
              <Widget
                name={entry.internalName ?? undefined}
                style={own(widgetsStyles, type) ?? NO_STYLE}
                {...(acceptsContent ? { content: entry } : {})}
                {...own(widgetsProps, type)}
              />
            </ErrorBoundary>
          );
        })}
      </Fragment>
    );
  };
}

/** The CMS entries meant for the user and store, each drawn by its content type. */
export const ContentfulWidgetList = makeWidgetList(widgetsConfig);
