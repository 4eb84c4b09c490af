import type { WebSurfaceRequest } from '@platform/webSurface';
import { urlOpener } from '@platform/urlOpener';
import { Logger, LoggingLevel } from '@logging';
import { urlOrigin } from '@app/helpers/urlOrigin';

export interface LegalSentence {
  lead: string;
  middle: string;
}

/**
 * The legal sentence around its two links: the text before the privacy words, and what follows
 * them up to the terms words. A sentence without the privacy words is shown whole before the links.
 */
export function splitLegalSentence(sentence = '', privacy = '', terms = ''): LegalSentence {
  const at = privacy ? sentence.indexOf(privacy) : -1;
  if (at < 0) return { lead: sentence, middle: '' };
  const rest = sentence.slice(at + privacy.length);
  const next = rest.indexOf(privacy);
  const upToNext = next < 0 ? rest : rest.slice(0, next);
  const termsAt = terms ? upToNext.indexOf(terms) : -1;
  return { lead: sentence.slice(0, at), middle: termsAt < 0 ? '' : upToNext.slice(0, termsAt) };
}

function openOutside(url: string) {
  urlOpener.openURL(url).catch((error: unknown) => {
    Logger.log(LoggingLevel.Warning, { description: `Link could not be opened: ${String(error)}` }, 'Legal page link');
  });
}

/**
 * The navigation decision of a legal popup: web pages only; in the top frame only the store's
 * own pages (and the page the popup was opened on) load in place, any other site goes to the
 * system browser.
 */
export function legalPageRequest(storeRoot: string, pageAddress?: string) {
  const allowed = new Set([urlOrigin(storeRoot), urlOrigin(pageAddress)].filter((o): o is string => !!o));
  return (request: WebSurfaceRequest): boolean => {
    if (!/^https?:\/\//i.test(request.url)) return false;
    if (!request.isTopFrame) return true;
    const origin = urlOrigin(request.url);
    if (origin && allowed.has(origin)) return true;
    openOutside(request.url);
    return false;
  };
}
