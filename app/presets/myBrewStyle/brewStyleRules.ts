// What the My Brew Style cards show: the rating, the description as plain text, the pod page.
import { parseHtml, type HtmlNode } from '@platform/htmlView';
import { Colors } from '@ui-kit/theme';

const WRAP_COLUMNS = 130;
const EMPTY_PARAGRAPH = '<p>&nbsp;</p>';
const BLOCKS = new Set(['p', 'div', 'li', 'ul', 'ol', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'br', 'tr']);

/** The rating with exactly one decimal: 4 reads "4.0", the text "4.25" reads "4.3". */
export function formatRating(rating: unknown): string {
  const value = typeof rating === 'number' ? rating : Number(rating);
  return Number.isFinite(value) && rating !== '' && rating !== null ? value.toFixed(1) : '';
}

function collect(nodes: HtmlNode[], lines: string[]) {
  for (const node of nodes) {
    if (node.kind === 'text') {
      lines[lines.length - 1] += node.text.replace(/\s+/g, ' ');
      continue;
    }
    const block = BLOCKS.has(node.tag);
    if (block && lines[lines.length - 1].trim() !== '') lines.push('');
    collect(node.children, lines);
    if (block && lines[lines.length - 1].trim() !== '') lines.push('');
  }
}

function wrap(line: string): string[] {
  const out: string[] = [];
  let current = '';
  for (const word of line.split(' ').filter(Boolean)) {
    if (current && current.length + 1 + word.length > WRAP_COLUMNS) {
      out.push(current);
      current = word;
    } else {
      current = current ? `${current} ${word}` : word;
    }
  }
  if (current) out.push(current);
  return out;
}

// The app ships no HTML-to-text library; the kit's own reader already parses the CMS's HTML.
/** The description's HTML as plain text, the empty non-breaking-space paragraphs left out. */
export function descriptionText(html: string | undefined): string {
  if (typeof html !== 'string') return '';
  const lines = [''];
  collect(parseHtml(html.split(EMPTY_PARAGRAPH).join('')), lines);
  return lines
    .map((line) => line.trim())
    .filter(Boolean)
    .flatMap(wrap)
    .join('\n');
}

/**
 * The product page of a pod: the store root followed by the entry's path. Only a path from the
 * store's root ("/…", not "//…") is taken, and the page must stay on the store's own origin.
 */
export function podPageLink(storeRoot: string, url: unknown): string | undefined {
  if (typeof url !== 'string' || !url.startsWith('/') || url[1] === '/' || url[1] === '\\') return undefined;
  const link = `${storeRoot}${url}`;
  try {
    return new URL(link).origin === new URL(storeRoot).origin ? link : undefined;
  } catch {
    return undefined;
  }
}

const ROAST_COLORS: Readonly<Record<string, string>> = {
  Dark: Colors.dark_roast,
  Medium: Colors.medium_roast,
  Light: Colors.light_roast,
};

export const roastColor = (roast: string | undefined): string | undefined =>
  roast === undefined ? undefined : ROAST_COLORS[roast];
