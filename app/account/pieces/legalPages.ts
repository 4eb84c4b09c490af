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
