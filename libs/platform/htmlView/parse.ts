// A small reader for the limited HTML the CMS sends (paragraphs, emphasis,
// links, lists, line breaks). No HTML library ships with the app, and a full
// browser parser is not wanted: nothing here ever runs script or loads content.
// Tokens are read as a browser reads them, so a word a browser shows is not lost
// here; the tree is built more simply.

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

function decodeEntity(whole: string, body: string): string {
  if (body[0] === '#') {
    const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  }
  return Object.prototype.hasOwnProperty.call(NAMED_ENTITIES, body) ? NAMED_ENTITIES[body] : whole;
}

// A text repeats few entities many times: each is worked out once.
const decoded = new Map<string, string>();
const MAX_DECODED = 1_000;

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(ENTITY, (whole, body: string) => {
    const known = decoded.get(whole);
    if (known !== undefined) return known;
    const value = decodeEntity(whole, body);
    if (decoded.size < MAX_DECODED) decoded.set(whole, value);
    return value;
  });
}

/** What the reader reads of a fragment; CMS texts are a few kilobytes, the rest is not drawn. */
export const MAX_HTML_LENGTH = 100_000;
// Elements open at once, and nodes in all: past them a start tag is left out (its text stays),
// so neither the tree nor the drawing of it grows without bound.
const MAX_OPEN = 64;
const MAX_NODES = 5_000;
const MAX_ATTRIBUTES = 32;

// Dropped elements whose content a browser reads as plain text up to their end tag, tags and all.
const RAW_TEXT_TAGS = new Set(['script', 'style', 'iframe', 'noscript', 'title', 'textarea']);
// Foreign content: a self-closing tag closes, and CDATA is a section rather than a comment.
const FOREIGN_TAGS = new Set(['svg', 'math']);

const isLetter = (code: number) => (code >= 97 && code <= 122) || (code >= 65 && code <= 90);
const isSpace = (code: number) => code === 32 || code === 9 || code === 10 || code === 12 || code === 13;
const GT = 62;
const SLASH = 47;
const EQUALS = 61;
const BANG = 33;

// A repeated attribute is dropped, as are event handlers. A plain record: "__proto__" set to a
// text changes nothing.
function addAttribute(attributes: Record<string, string>, name: string, value: string) {
  if (!Object.hasOwn(attributes, name) && !name.startsWith('on')) attributes[name] = decodeEntities(value);
}

interface Tag {
  name: string;
  attributes: Record<string, string>;
  selfClosing: boolean;
  /** Where the text after the tag starts. */
  end: number;
}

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
  // The next place of `needle` at or after `from`, -1 for none. A hit past `from` is kept for the
  // next call, so a needle that many comments look for is searched for once, not once each.
  const hits = new Map<string, { from: number; at: number }>();
  const find = (needle: string, from: number) => {
    const hit = hits.get(needle);
    if (hit && hit.from <= from && (hit.at < 0 || hit.at >= from)) return hit.at;
    const at = html.indexOf(needle, from);
    hits.set(needle, { from, at });
    return at;
  };
  // Where the text after `from` holding `end` resumes, or the end of the input.
  const past = (from: number, end: string) => {
    const found = find(end, from);
    return found < 0 ? length : found + end.length;
  };
  // Where a comment whose text starts at `from` ends: at "-->" or "--!>", or at once for "<!-->"
  // and "<!--->".
  const pastComment = (from: number) => {
    if (html.charCodeAt(from) === GT) return from + 1;
    if (html.startsWith('->', from)) return from + 2;
    const dashes = find('-->', from);
    const bang = find('--!>', from);
    if (dashes < 0 && bang < 0) return length;
    return dashes >= 0 && (bang < 0 || dashes < bang) ? dashes + 3 : bang + 4;
  };
  // Where the raw text of a `tag` element ends: at its end tag, which the main scan then reads.
  const rawEnds = new Map<string, RegExp>();
  const rawTextEnd = (tag: string, from: number) => {
    const end = rawEnds.get(tag) ?? new RegExp(`</${tag}[\\t\\n\\f\\r />]`, 'gi');
    rawEnds.set(tag, end);
    end.lastIndex = from;
    return end.exec(html)?.index ?? length;
  };

  // A tag whose name starts at `from`, or undefined when the input ends inside it. An end tag's
  // attributes are read past, as a browser does, but kept nowhere.
  const readTag = (from: number, keepAttributes = true): Tag | undefined => {
    // Every tag ends at a ">": with none left, this one runs to the end of the input.
    if (find('>', from) < 0) return undefined;
    let at = from;
    let read = 0;
    while (at < length && !isSpace(html.charCodeAt(at)) && html.charCodeAt(at) !== SLASH && html.charCodeAt(at) !== GT)
      at += 1;
    const name = html.slice(from, at).toLowerCase();
    const attributes: Record<string, string> = {};
    for (;;) {
      while (at < length && isSpace(html.charCodeAt(at))) at += 1;
      if (at >= length) return undefined;
      if (html.charCodeAt(at) === GT) return { name, attributes, selfClosing: false, end: at + 1 };
      if (html.charCodeAt(at) === SLASH) {
        at += 1;
        if (at >= length) return undefined;
        if (html.charCodeAt(at) === GT) return { name, attributes, selfClosing: true, end: at + 1 };
        continue;
      }
      // A name runs to a space, "/", ">" or "="; its first character may be "=", and a quote in it
      // is only a character.
      const nameStart = at;
      // Past its first attributes a tag's others are read past, not kept: no drawing needs them.
      read += 1;
      const keep = keepAttributes && read <= MAX_ATTRIBUTES;
      at += 1;
      while (at < length) {
        const code = html.charCodeAt(at);
        if (isSpace(code) || code === SLASH || code === GT || code === EQUALS) break;
        at += 1;
      }
      const attribute = keep ? html.slice(nameStart, at).toLowerCase() : '';
      while (at < length && isSpace(html.charCodeAt(at))) at += 1;
      if (at >= length) return undefined;
      if (html.charCodeAt(at) !== EQUALS) {
        if (keep) addAttribute(attributes, attribute, '');
        continue;
      }
      at += 1;
      while (at < length && isSpace(html.charCodeAt(at))) at += 1;
      if (at >= length) return undefined;
      const quote = html[at];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, at + 1);
        if (close < 0) return undefined;
        if (keep) addAttribute(attributes, attribute, html.slice(at + 1, close));
        at = close + 1;
        continue;
      }
      // Unquoted, a value runs to a space or ">"; quotes, "=" and "/" in it are characters.
      const valueStart = at;
      while (at < length && !isSpace(html.charCodeAt(at)) && html.charCodeAt(at) !== GT) at += 1;
      if (at >= length) return undefined;
      if (keep) addAttribute(attributes, attribute, html.slice(valueStart, at));
    }
  };

  const endTag = (tag: string) => {
    if (dropping) {
      if (tag === dropping) dropping = null;
      return;
    }
    const open = openAt(tag);
    if (open > 0) stack.length = open;
  };

  const startTag = ({ name: tag, attributes, selfClosing }: Tag) => {
    if (dropping || (nodes >= MAX_NODES && !DROPPED_TAGS.has(tag))) return;
    if (DROPPED_TAGS.has(tag)) {
      if (!VOID_TAGS.has(tag) && !(selfClosing && FOREIGN_TAGS.has(tag))) dropping = tag;
      return;
    }
    // A new list item or paragraph closes an open one, as browsers do.
    if (tag === 'li' || tag === 'p') {
      const open = openAt(tag);
      const list = Math.max(openAt('ul'), openAt('ol'));
      if (open > 0 && (tag === 'p' || open > list)) stack.length = open;
    }
    // As in a browser, "/>" closes only what has no content anyway.
    const opens = !VOID_TAGS.has(tag);
    if (opens && stack.length > MAX_OPEN) return;
    const element: HtmlElement = { kind: 'element', tag, attributes, children: [] };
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
    if (next === BANG && html.startsWith('--', lt + 2)) {
      flush();
      i = pastComment(lt + 4);
    } else if (next === BANG && dropping !== null && FOREIGN_TAGS.has(dropping) && html.startsWith('[CDATA[', lt + 2)) {
      i = past(lt + 9, ']]>');
    } else if (next === BANG || next === 63 /* ? */) {
      // Outside foreign content CDATA too is a bogus comment, ended by the first ">".
      flush();
      i = past(lt + 2, '>');
    } else if (next === SLASH) {
      const after = html.charCodeAt(lt + 2);
      if (lt + 2 >= length) {
        text += '</';
        break;
      }
      flush();
      if (after === GT) {
        i = lt + 3;
      } else if (!isLetter(after)) {
        i = past(lt + 2, '>');
      } else {
        const tag = readTag(lt + 2, false);
        if (!tag) break;
        endTag(tag.name);
        i = tag.end;
      }
    } else if (isLetter(next)) {
      flush();
      const tag = readTag(lt + 1);
      if (!tag) break; // a tag left open at the end is not drawn
      const raw = RAW_TEXT_TAGS.has(tag.name) && !(dropping !== null && FOREIGN_TAGS.has(dropping));
      startTag(tag);
      i = raw ? rawTextEnd(tag.name, tag.end) : tag.end;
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
