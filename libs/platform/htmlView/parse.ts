// A small reader for the limited HTML the CMS sends (paragraphs, emphasis,
// links, lists, line breaks). No HTML library ships with the app, and a full
// browser parser is not wanted: nothing here ever runs script or loads content.

export interface HtmlElement {
  kind: 'element';
  tag: string;
  attributes: Record<string, string>;
  children: HtmlNode[];
}

export interface HtmlText {
  kind: 'text';
  text: string;
}

export type HtmlNode = HtmlElement | HtmlText;

const VOID_TAGS = new Set([
  'br',
  'hr',
  'img',
  'input',
  'meta',
  'link',
  'source',
  'wbr',
  'col',
  'area',
  'base',
  'embed',
  'param',
  'track',
]);
// Elements whose content is never shown.
const DROPPED_TAGS = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'head',
  'title',
  'svg',
  'math',
  'form',
  'button',
  'select',
  'textarea',
]);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  copy: '©',
  reg: '®',
  trade: '™',
  eacute: 'é',
  egrave: 'è',
  ecirc: 'ê',
  agrave: 'à',
  acirc: 'â',
  ccedil: 'ç',
  ocirc: 'ô',
  ucirc: 'û',
  icirc: 'î',
  euml: 'ë',
  iuml: 'ï',
  Eacute: 'É',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[body] ?? whole;
  });
}

function readAttributes(source: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  const pattern = /([^\s=/"'<>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  for (const match of source.matchAll(pattern)) {
    const name = match[1].toLowerCase();
    if (name.startsWith('on')) continue; // event handlers are never kept
    attributes[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attributes;
}

/** Reads an HTML fragment into a tree; unclosed elements close at the end, stray end tags are ignored. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', attributes: {}, children: [] };
  const stack: HtmlElement[] = [root];
  const tagPattern =
    /<!--[\s\S]*?-->|<!\[CDATA\[[\s\S]*?\]\]>|<![^>]*>|<\?[^>]*>|<\/\s*([a-z][a-z0-9-]*)\s*>|<([a-z][a-z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/gi;
  let at = 0;
  let dropping: string | null = null;

  const addText = (text: string) => {
    if (dropping || !text) return;
    stack[stack.length - 1].children.push({ kind: 'text', text: decodeEntities(text) });
  };

  for (const match of html.matchAll(tagPattern)) {
    addText(html.slice(at, match.index));
    at = match.index + match[0].length;
    const [, endTag, startTag, rest = ''] = match;
    if (endTag) {
      const tag = endTag.toLowerCase();
      if (dropping) {
        if (tag === dropping) dropping = null;
        continue;
      }
      const open = stack.map((e) => e.tag).lastIndexOf(tag);
      if (open > 0) stack.length = open;
      continue;
    }
    if (!startTag || dropping) continue;
    const tag = startTag.toLowerCase();
    const selfClosing = /\/\s*$/.test(rest);
    if (DROPPED_TAGS.has(tag)) {
      if (!selfClosing && !VOID_TAGS.has(tag)) dropping = tag;
      continue;
    }
    const element: HtmlElement = {
      kind: 'element',
      tag,
      attributes: readAttributes(rest.replace(/\/\s*$/, '')),
      children: [],
    };
    // A new list item or paragraph closes an open one, as browsers do.
    if (tag === 'li' || tag === 'p') {
      const open = stack.map((e) => e.tag).lastIndexOf(tag);
      const list = Math.max(stack.map((e) => e.tag).lastIndexOf('ul'), stack.map((e) => e.tag).lastIndexOf('ol'));
      if (open > 0 && (tag === 'p' || open > list)) stack.length = open;
    }
    stack[stack.length - 1].children.push(element);
    if (!selfClosing && !VOID_TAGS.has(tag)) stack.push(element);
  }
  addText(html.slice(at));
  return root.children;
}

/** Only web addresses open from CMS text. */
export function isWebAddress(href: string | undefined): href is string {
  if (!href) return false;
  try {
    const { protocol } = new URL(href.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
