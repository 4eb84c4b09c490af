import { documentToHtmlString } from '@contentful/rich-text-html-renderer';
import type { Document } from '@contentful/rich-text-types';

export interface RichTextNode {
  nodeType: string;
  value?: string;
  marks?: { type: string }[];
  data?: { uri?: string; [key: string]: unknown };
  content?: RichTextNode[];
}

// The renderer expects every member the CMS normally sends; fill in what an entry leaves out.
function complete(node: RichTextNode): RichTextNode {
  return {
    ...node,
    data: node.data ?? {},
    ...(node.nodeType === 'text'
      ? { value: node.value ?? '', marks: node.marks ?? [] }
      : { content: (node.content ?? []).map(complete) }),
  };
}

/** CMS rich text as HTML; text and link addresses come out escaped. */
export function richTextToHtml(document: RichTextNode | null | undefined): string {
  if (!document || document.nodeType !== 'document') return '';
  return documentToHtmlString(complete(document) as unknown as Document);
}
