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

// Entity names and numbers are short; the bounds keep a long run of letters from being read as one.
const ENTITY = /&(#x[0-9a-f]{1,6}|#\d{1,7}|[a-z]{1,8});/gi;

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(ENTITY, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return Object.prototype.hasOwnProperty.call(NAMED_ENTITIES, body) ? NAMED_ENTITIES[body] : whole;
  });
}

function readAttributes(source: string): Record<string, string> {
  const attributes: Record<string, string> = Object.create(null);
  const pattern = /([^\s=/"'<>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  for (const match of source.matchAll(pattern)) {
    const name = match[1].toLowerCase();
    if (name.startsWith('on')) continue; // event handlers are never kept
    attributes[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return { ...attributes };
}

/** What the reader reads of a fragment; CMS texts are a few kilobytes, the rest is not drawn. */
export const MAX_HTML_LENGTH = 100_000;
// Elements open at once, and nodes in all: past them a start tag is left out (its text stays),
// so neither the tree nor the drawing of it grows without bound.
const MAX_OPEN = 64;
const MAX_NODES = 5_000;

const isLetter = (code: number) => (code >= 97 && code <= 122) || (code >= 65 && code <= 90);
const isNameChar = (code: number) => isLetter(code) || (code >= 48 && code <= 57) || code === 45;
const isSpace = (code: number) => code === 32 || code === 9 || code === 10 || code === 12 || code === 13;

/**
 * Reads an HTML fragment into a tree; unclosed elements close at the end, stray end tags are
 * ignored. One left-to-right scan: every search goes forward from where the last one ended, and a
 * comment, tag or quote left open runs to the end, as in a browser, so no input is read twice.
 */
export function parseHtml(input: string): HtmlNode[] {
  const html = input.length > MAX_HTML_LENGTH ? input.slice(0, MAX_HTML_LENGTH) : input;
  const root: HtmlElement = { kind: 'element', tag: '#root', attributes: {}, children: [] };
  const stack: HtmlElement[] = [root];
  const { length } = html;
  let dropping: string | null = null;
  let text = '';
  let nodes = 0;

  const flush = () => {
    if (!dropping && text && nodes < MAX_NODES) {
      stack[stack.length - 1].children.push({ kind: 'text', text: decodeEntities(text) });
      nodes += 1;
    }
    text = '';
  };
  const openAt = (tag: string) => {
    for (let i = stack.length - 1; i > 0; i -= 1) if (stack[i].tag === tag) return i;
    return -1;
  };
  // Where the text after `from` holding `end` resumes, or the end of the input.
  const past = (from: number, end: string) => {
    const found = html.indexOf(end, from);
    return found < 0 ? length : found + end.length;
  };
  const readName = (from: number) => {
    let i = from;
    while (i < length && isNameChar(html.charCodeAt(i))) i += 1;
    return i;
  };

  const endTag = (tag: string) => {
    if (dropping) {
      if (tag === dropping) dropping = null;
      return;
    }
    const open = openAt(tag);
    if (open > 0) stack.length = open;
  };

  const startTag = (tag: string, rest: string) => {
    if (dropping || (nodes >= MAX_NODES && !DROPPED_TAGS.has(tag))) return;
    const selfClosing = rest !== '' && /\/\s*$/.test(rest);
    if (DROPPED_TAGS.has(tag)) {
      if (!selfClosing && !VOID_TAGS.has(tag)) dropping = tag;
      return;
    }
    // A new list item or paragraph closes an open one, as browsers do.
    if (tag === 'li' || tag === 'p') {
      const open = openAt(tag);
      const list = Math.max(openAt('ul'), openAt('ol'));
      if (open > 0 && (tag === 'p' || open > list)) stack.length = open;
    }
    const opens = !selfClosing && !VOID_TAGS.has(tag);
    if (opens && stack.length > MAX_OPEN) return;
    const element: HtmlElement = {
      kind: 'element',
      tag,
      attributes: rest === '' ? {} : readAttributes(selfClosing ? rest.replace(/\/\s*$/, '') : rest),
      children: [],
    };
    nodes += 1;
    stack[stack.length - 1].children.push(element);
    if (opens) stack.push(element);
  };

  let i = 0;
  while (i < length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      text += html.slice(i);
      break;
    }
    text += html.slice(i, lt);
    const next = html.charCodeAt(lt + 1);
    if (html.startsWith('<!--', lt)) {
      flush();
      i = past(lt + 4, '-->');
    } else if (html.startsWith('<![CDATA[', lt)) {
      flush();
      i = past(lt + 9, ']]>');
    } else if (next === 33 /* ! */ || next === 63 /* ? */) {
      flush();
      i = past(lt + 2, '>');
    } else if (next === 47 /* / */) {
      let at = lt + 2;
      while (at < length && isSpace(html.charCodeAt(at))) at += 1;
      const nameEnd = readName(at);
      if (nameEnd === at || !isLetter(html.charCodeAt(at))) {
        text += '<';
        i = lt + 1;
        continue;
      }
      flush();
      endTag(html.slice(at, nameEnd).toLowerCase());
      i = past(nameEnd, '>');
    } else if (isLetter(next)) {
      flush();
      const nameEnd = readName(lt + 1);
      // The tag runs to the first '>' outside quotes.
      let at = nameEnd;
      while (at < length) {
        const code = html.charCodeAt(at);
        if (code === 62 /* > */) break;
        if (code === 34 || code === 39) {
          const close = html.indexOf(html[at], at + 1);
          at = close < 0 ? length : close + 1;
        } else at += 1;
      }
      if (at >= length) break; // a tag left open at the end is not drawn
      startTag(html.slice(lt + 1, nameEnd).toLowerCase(), html.slice(nameEnd, at));
      i = at + 1;
    } else {
      text += '<';
      i = lt + 1;
    }
  }
  flush();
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
