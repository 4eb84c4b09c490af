import type { Marketing, Maybe, WidgetEntry } from '@state/cms/records';

/** The first entry of a widget's collection, when it has one. */
export function getContentfulItemContent({ content }: { content?: Maybe<WidgetEntry> }): Marketing | undefined {
  return content?.contentEntriesCollection?.items?.[0] ?? undefined;
}
