import { BREWER_NAME_RANGES } from './brewerNameRanges.generated';

// Built from the generated table rather than \p{L}, so membership follows Unicode 15.1 whatever
// version the running engine ships; the u flag makes a surrogate pair one character.
function classBody(): string {
  const hex = (codePoint: number) => `\\u{${codePoint.toString(16)}}`;
  let body = '';
  for (let i = 0; i < BREWER_NAME_RANGES.length; i += 2) {
    const first = BREWER_NAME_RANGES[i];
    const last = BREWER_NAME_RANGES[i + 1];
    body += first === last ? hex(first) : `${hex(first)}-${hex(last)}`;
  }
  return body;
}

const BODY = classBody();

/** A whole text of one or more brewer-name characters. */
export const brewerValidNameRegex = new RegExp(`^[${BODY}]+$`, 'u');

/** Every character outside the brewer-name class, one per match; replace with '' to strip. */
export const brewerInvalidSymbolsRegex = new RegExp(`[^${BODY}]`, 'gu');
