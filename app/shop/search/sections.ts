import type { SearchAnswer, SearchProduct } from '@state/search';

export type SearchSection =
  | { key: 'suggestionHeader' }
  | { key: 'suggestion'; value: string[] }
  | { key: 'productHeader' }
  | { key: 'product'; value: SearchProduct[] };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// A product path is put after the store root: one not starting with "/" could move the link to another host.
const isStorePath = (url: unknown): url is string => typeof url === 'string' && url.startsWith('/');

/**
 * The sections drawn for an answer, or none when it lacks either list or brings nothing.
 * Entries that are not what the search service sends are dropped here.
 */
export function buildSections(answer: SearchAnswer | undefined): SearchSection[] {
  const { suggestions, products } = answer ?? {};
  if (!Array.isArray(suggestions) || !Array.isArray(products)) return [];
  const terms = suggestions
    .map((s: unknown) => (s as { term?: unknown } | null)?.term)
    .filter((term): term is string => typeof term === 'string');
  const items = products
    .filter((p: unknown): p is Record<string, unknown> => typeof p === 'object' && p !== null)
    .filter((p) => isStorePath(p.url))
    .map((p) => ({
      code: text(p.code),
      url: p.url as string,
      name: text(p.name),
      brand: text(p.brand),
      sellGroupName: text(p.sellGroupName),
    }));
  if (terms.length + items.length === 0) return [];
  const head: SearchSection[] = terms.length ? [{ key: 'suggestionHeader' }, { key: 'suggestion', value: terms }] : [];
  return [...head, { key: 'productHeader' }, { key: 'product', value: items }];
}

/** A suggested term in its three stretches: before the bold one, the bold one, after it. */
export function splitTerm(term: string): [string, string, string] {
  const open = term.indexOf('<b>');
  if (open < 0) return [term, '', ''];
  const rest = term.slice(open + 3);
  const close = rest.indexOf('</b>');
  if (close < 0) return [term.slice(0, open), rest, ''];
  const after = rest.slice(close + 4);
  const next = after.indexOf('</b>');
  return [term.slice(0, open), rest.slice(0, close), next < 0 ? after : after.slice(0, next)];
}

export const withoutMarkup = (term: string) => term.replace(/<\/?b>/g, '');

/** The store's own search page for a text. */
export const storeSearchLink = (storeRoot: string, query: string) =>
  `${storeRoot}/search?text=${encodeURIComponent(query)}`;

export const productPictureUrl = (imageBase: string, sellGroupName: string) =>
  `${imageBase}/is/image/torvane/${encodeURIComponent(sellGroupName)}_en_general`;
