// CMS rich-text documents as HTML. No rich-text renderer package is installed here,
// so the standard node types are converted by hand.
export interface RichTextNode {
  nodeType: string;
  value?: string;
  marks?: { type: string }[];
  data?: { uri?: string; [key: string]: unknown };
  content?: RichTextNode[];
}

const BLOCK_TAGS: Record<string, string> = {
  paragraph: 'p',
  'heading-1': 'h1',
  'heading-2': 'h2',
  'heading-3': 'h3',
  'heading-4': 'h4',
  'heading-5': 'h5',
  'heading-6': 'h6',
  'unordered-list': 'ul',
  'ordered-list': 'ol',
  'list-item': 'li',
  blockquote: 'blockquote',
  table: 'table',
  'table-row': 'tr',
  'table-cell': 'td',
  'table-header-cell': 'th',
};

const MARK_TAGS: Record<string, string> = {
  bold: 'b',
  italic: 'i',
  underline: 'u',
  code: 'code',
  superscript: 'sup',
  subscript: 'sub',
};

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function textToHtml(node: RichTextNode): string {
  const text = escapeHtml(node.value ?? '').replace(/\n/g, '<br/>');
  return (node.marks ?? []).reduce((html, mark) => {
    const tag = MARK_TAGS[mark.type];
    return tag ? `<${tag}>${html}</${tag}>` : html;
  }, text);
}

function nodeToHtml(node: RichTextNode): string {
  if (node.nodeType === 'text') return textToHtml(node);
  const inner = (node.content ?? []).map(nodeToHtml).join('');
  if (node.nodeType === 'document') return inner;
  if (node.nodeType === 'hr') return '<hr/>';
  if (node.nodeType === 'hyperlink') return `<a href="${escapeHtml(String(node.data?.uri ?? ''))}">${inner}</a>`;
  const tag = BLOCK_TAGS[node.nodeType];
  // Embedded entries and assets have no HTML form of their own.
  return tag ? `<${tag}>${inner}</${tag}>` : inner;
}

export function richTextToHtml(document: RichTextNode | null | undefined): string {
  return document ? nodeToHtml(document) : '';
}
