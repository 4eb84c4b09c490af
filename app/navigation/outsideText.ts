import { alertCategoryMember, nextPath } from './alertCategories';

// Checks for text that arrives from outside (links, pushes, inbox messages) before it is
// spliced into an in-app path or a store address.

const ID = /^[A-Za-z0-9_-]{1,64}$/;

/** An id taken from a link segment or a payload: short, and nothing that could end a path member. */
export function isOutsideId(text: unknown): text is string {
  return typeof text === 'string' && ID.test(text);
}

/**
 * A store-relative path: one leading "/", no query, fragment or member separator of its own,
 * no "//" (which a URL parser would read as another host) and no scheme.
 */
export function isStoreRelativePath(text: unknown): text is string {
  if (typeof text !== 'string' || !text.startsWith('/') || text.length > 512) return false;
  if (/[?#&\\]|\/\/|[\u0000-\u001f\u007f\s]/.test(text)) return false;
  return !/^\/*[a-z][a-z0-9+.-]*:/i.test(text);
}

/** The id if it passes, else nothing. */
export const outsideId = (text: unknown): string | undefined => (isOutsideId(text) ? text : undefined);

/**
 * The address of a store page given by an outside path, or nothing when the path would lead
 * anywhere but the store's own origin.
 */
export function storeAddress(storeRoot: string, relativePath: string): string | undefined {
  if (!isStoreRelativePath(relativePath)) return undefined;
  let root: URL;
  try {
    root = new URL(storeRoot);
  } catch {
    return undefined;
  }
  const base = storeRoot.endsWith('/') ? storeRoot.slice(0, -1) : storeRoot;
  try {
    const page = new URL(base + relativePath);
    return page.origin === root.origin ? page.href : undefined;
  } catch {
    return undefined;
  }
}

// Only the app writes these members: from outside they would pass a path off as already
// resolved, or as one waiting for sign-in. A waiting path runs to the end of the link.
const RESERVED = new RegExp(`[?&](?:${alertCategoryMember}=[^&?#/]*|${nextPath}=.*$)`);

/** An outside link without the members only in-app paths may carry. */
export function withoutReservedMembers(link: string): string {
  let out = link;
  for (let found = RESERVED.exec(out); found; found = RESERVED.exec(out)) {
    const after = found.index + found[0].length;
    // A member that followed the cut one takes over its "?".
    const rest = found[0][0] === '?' && out[after] === '&' ? `?${out.slice(after + 1)}` : out.slice(after);
    out = out.slice(0, found.index) + rest;
  }
  return out;
}
