/*
 * Converts a document again only when its reference changes, not its content.
 */
import { useMemo } from 'react';
import { richTextToHtml, type RichTextNode } from './richTextToHtml';

export function useMemoizedHtml(document: RichTextNode | null | undefined): string {
  return useMemo(() => richTextToHtml(document), [document]);
}
