import { brewerValidNameRegex } from './brewerName';

// Every pattern here is anchored at one place and unambiguous, so each decides in one pass over
// its text: addresses come from outside and may be long and fail late.

const WHITE_SPACE = '\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';
const LINE_BREAK = '\\n\\r\\u2028\\u2029';

const FIRST_LINE_LETTER = new RegExp(`^[^${LINE_BREAK}]*[A-Za-z]`);
const FIRST_LINE_DIGIT = new RegExp(`^[^${LINE_BREAK}]*[0-9]`);
const LETTER_OR_SPECIAL = /[A-Za-z\-!$%^&*()_+|~=`{}[\]:/;<>?,.@#]/;
const LETTER_NUMBER_SPACE = new RegExp(`^[A-Za-z0-9${WHITE_SPACE}]+$`);

// Test A, read from the last "@": no character after it may be an "@", so it is the only
// candidate; the run before it needs one character, and only its last one is examined.
const EMAIL_LOCAL_END = /[A-Za-z0-9._%+-]$/;
const EMAIL_DOMAIN_END = /^[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$/;
// Test B: atoms hold no dot, so "atom(.atom)*" can split a text one way only.
const ATOM = `[^\\u0000-\\u001f${WHITE_SPACE}^()<>@,;:\\\\".[\\]]+`;
const DOTTED_ATOMS = `${ATOM}(?:\\.${ATOM})*`;
const EMAIL_WHOLE = new RegExp(`^${DOTTED_ATOMS}@(?:${DOTTED_ATOMS}|\\[[0-9]{1,3}(?:\\.[0-9]{1,3}){3}\\])$`);

// The lookahead checks once that everything after the scheme is a path character (host, dot and
// top part use a subset of them); the lazy host then only has to reach a dot followed by two
// top-part characters, since the path takes whatever follows. No split is ever retried.
const URL_FORM = /^(?:[Hh][Tt][Tt][Pp][Ss]?:\/\/)?(?=[A-Za-z0-9_ ./-]*$)[A-Za-z0-9.-]+?\.[A-Za-z.]{2}/;

export function validEmail(text: string): boolean {
  if (text === '') return false;
  const at = text.lastIndexOf('@');
  if (at < 1) return false;
  return (
    EMAIL_LOCAL_END.test(text.slice(at - 1, at)) && EMAIL_DOMAIN_END.test(text.slice(at + 1)) && EMAIL_WHOLE.test(text)
  );
}

export function validFirstName(text: string): boolean {
  return text !== '' && FIRST_LINE_LETTER.test(text);
}

export function validLastName(text: string): boolean {
  return validFirstName(text);
}

/** Length in UTF-16 code units, so a character outside the BMP counts twice. */
export function validCharLength(text: string): boolean {
  return text.length >= 7 && text.length <= 21;
}

export function validDigit(text: string): boolean {
  return text !== '' && FIRST_LINE_DIGIT.test(text);
}

export function validSpecialChar(text: string): boolean {
  return text !== '' && LETTER_OR_SPECIAL.test(text);
}

export function validLetterNumberSpace(text: string): boolean {
  return text !== '' && LETTER_NUMBER_SPACE.test(text);
}

export function validUrl(text: string): boolean {
  return text !== '' && URL_FORM.test(text);
}

export function validBrewerName(text: string): boolean {
  return brewerValidNameRegex.test(text);
}
