import { documentToHtmlString } from '@contentful/rich-text-html-renderer';
import { BLOCKS, INLINES, MARKS, type Document } from '@contentful/rich-text-types';

export interface RichTextNode {
  nodeType: string;
  value?: string;
  marks?: { type: string }[];
  data?: { uri?: string; [key: string]: unknown };
  content?: RichTextNode[];
}

type Body = Record<string, unknown>;

const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const NODE_TYPES = new Set<string>([...Object.values(BLOCKS), ...Object.values(INLINES)]);
const MARK_TYPES = new Set<string>(Object.values(MARKS));
// Links to entries the renderer names by id, and resources it names by address.
const BY_ID = new Set<string>([INLINES.ENTRY_HYPERLINK, INLINES.ASSET_HYPERLINK, INLINES.EMBEDDED_ENTRY]);
const BY_URN = new Set<string>([INLINES.RESOURCE_HYPERLINK, INLINES.EMBEDDED_RESOURCE, BLOCKS.EMBEDDED_RESOURCE]);
// Deeper than any document an editor builds; past it the renderer's recursion is the risk.
const MAX_DEPTH = 48;

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const at = (value: unknown, ...path: string[]) =>
  path.reduce<unknown>((inner, key) => (isRecord(inner) ? inner[key] : undefined), value);

// Only the data members the renderer reads, each a text or absent; undefined when the node cannot be drawn.
function dataOf(nodeType: string, data: unknown): Body | undefined {
  if (nodeType === INLINES.HYPERLINK) {
    const uri = text(at(data, 'uri'));
    return uri === undefined ? {} : { uri };
  }
  if (nodeType === BLOCKS.EMBEDDED_ASSET) {
    const url = text(at(data, 'target', 'fields', 'file', 'url'));
    const description = text(at(data, 'target', 'fields', 'description'));
    return { target: { fields: { file: { url: url ?? '' }, description: description ?? '' } } };
  }
  if (BY_ID.has(nodeType)) {
    const id = text(at(data, 'target', 'sys', 'id'));
    return id === undefined ? undefined : { target: { sys: { id } } };
  }
  if (BY_URN.has(nodeType)) return { target: { sys: { urn: text(at(data, 'target', 'sys', 'urn')) ?? '' } } };
  return {};
}

// The renderer trusts every member; a member of the wrong type is read as absent, a node it
// cannot draw (unknown type, not a record, too deep) is left out.
function complete(node: unknown, depth: number): RichTextNode | undefined {
  if (!isRecord(node) || depth > MAX_DEPTH) return undefined;
  const { nodeType } = node;
  if (nodeType === 'text') {
    const marks = Array.isArray(node.marks)
      ? node.marks.filter((mark): mark is { type: string } => isRecord(mark) && MARK_TYPES.has(mark.type as string))
      : [];
    return { nodeType, value: text(node.value) ?? '', marks: marks.map(({ type }) => ({ type })), data: {} };
  }
  if (typeof nodeType !== 'string' || !NODE_TYPES.has(nodeType)) return undefined;
  const data = dataOf(nodeType, node.data);
  if (!data) return undefined;
  const content = Array.isArray(node.content)
    ? node.content.map((child) => complete(child, depth + 1)).filter((child) => child !== undefined)
    : [];
  return { nodeType, data, content };
}

/** CMS rich text as HTML; text and link addresses come out escaped. */
export function richTextToHtml(document: unknown): string {
  if (!isRecord(document) || document.nodeType !== 'document') return '';
  const checked = complete(document, 0);
  return checked ? documentToHtmlString(checked as unknown as Document) : '';
}
