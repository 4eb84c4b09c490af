// Credentials never leave the app in a log record, whoever logs them.
//
// Log values can be whole response bodies of any size, scrubbed on the one JavaScript
// thread: the scrubber is one left-to-right scan with no backtracking, so its cost grows
// with the length of the text and nothing else.
//
// Names are compared without case, "_" or "-" ("refresh_token", "refreshToken" and
// "Refresh-Token" are one name) and always whole: "passwordHint" is not a secret.

// Any name ending so: "newPassword", "gateway_access_token", "clientSecret", ...
const SECRET_ENDINGS = ['password', 'passwd', 'token', 'secret'];

// These names exactly.
const SECRET_NAMES = [
  'authorization',
  'proxyauthorization',
  'ocpapimsubscriptionkey',
  'subscriptionkey',
  'apikey',
  'codeverifier',
  'sig',
  'signature',
];

export const REDACTED = '[redacted]';

/** The longest text a log record carries of one value. */
export const MAX_VALUE_LENGTH = 1024;

const NONE = 0;
const SECRET = 1;
// A secret whose value may open with an auth scheme ("Basic abc"): the scheme stays.
const AUTHORIZATION = 2;
// "Bearer", followed by a credential.
const BEARER = 3;

// Character classes, for the 7-bit range; everything beyond is plain text.
const NAME = 1;
const SPACE = 2;
const ENDS_FORM_VALUE = 4; // & # ; quotes, space
const ENDS_BARE_VALUE = 8; // , ; & } ] quotes, space
const TOKEN = 16; // a bearer credential (b64token)

const CLASSES = new Uint8Array(128);
const mark = (chars: string, flag: number) => {
  for (let i = 0; i < chars.length; i += 1) CLASSES[chars.charCodeAt(i)] |= flag;
};
const ALNUM = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
mark(`${ALNUM}_-`, NAME | TOKEN);
mark('.~+/=', TOKEN);
mark(' \t\r\n', SPACE | ENDS_FORM_VALUE | ENDS_BARE_VALUE);
mark('&#;"\'', ENDS_FORM_VALUE);
mark(',;&}]"\'', ENDS_BARE_VALUE);

function has(s: string, i: number, flag: number): boolean {
  const c = s.charCodeAt(i);
  return c < 128 && (CLASSES[c] & flag) !== 0;
}

// The names, read backwards, as a tree over a-z0-9: a run of text is matched from its
// last character with no copy, and most runs leave the tree at once.
const ALPHABET = 36;
const children: number[] = []; // node * ALPHABET + letter -> child node, 0 for none
const exactKind: number[] = [];
const endingKind: number[] = [];

function newNode(): number {
  const node = exactKind.length;
  exactKind.push(NONE);
  endingKind.push(NONE);
  for (let i = 0; i < ALPHABET; i += 1) children.push(0);
  return node;
}

function letter(c: number): number {
  if (c >= 97 && c <= 122) return c - 97;
  if (c >= 65 && c <= 90) return c - 65;
  if (c >= 48 && c <= 57) return c - 48 + 26;
  return -1; // _ and -
}

function add(name: string, kind: number, ending: boolean) {
  let node = 0;
  for (let i = name.length - 1; i >= 0; i -= 1) {
    const at = node * ALPHABET + letter(name.charCodeAt(i));
    if (children[at] === 0) children[at] = newNode();
    node = children[at];
  }
  if (ending) endingKind[node] = kind;
  else exactKind[node] = kind;
}

newNode();
SECRET_ENDINGS.forEach((name) => add(name, SECRET, true));
SECRET_NAMES.forEach((name) => add(name, SECRET, false));
add('authorization', AUTHORIZATION, false);
add('proxyauthorization', AUTHORIZATION, false);
add('bearer', BEARER, false);

function kindOf(s: string, start: number, stop: number): number {
  let node = 0;
  for (let i = stop - 1; i >= start; i -= 1) {
    const l = letter(s.charCodeAt(i));
    if (l < 0) continue;
    node = children[node * ALPHABET + l];
    if (node === 0) return NONE;
    if (endingKind[node] !== NONE) return endingKind[node];
  }
  return exactKind[node];
}

export function isSecretField(name: string): boolean {
  const kind = kindOf(name, 0, name.length);
  return kind === SECRET || kind === AUTHORIZATION;
}

function skip(s: string, from: number, flag: number): number {
  let i = from;
  while (i < s.length && has(s, i, flag)) i += 1;
  return i;
}

function skipUntil(s: string, from: number, flag: number): number {
  let i = from;
  while (i < s.length && !has(s, i, flag)) i += 1;
  return i;
}

/** End of a quoted text's contents starting at `from`; the text's end when unclosed. */
function quotedEnd(s: string, from: number, quote: number): number {
  let i = from;
  while (i < s.length) {
    const c = s.charCodeAt(i);
    if (c === quote) return i;
    i += c === 92 ? 2 : 1; // a backslash escapes the next character
  }
  return s.length;
}

/**
 * End of a JSON text held, escaped, inside another JSON text (an echoed body kept as a
 * string): at the escaped quote that the inner text does not itself escape.
 */
function escapedQuotedEnd(s: string, from: number): number {
  let i = from;
  let innerEscape = false;
  while (i < s.length) {
    const c = s.charCodeAt(i);
    if (c === 34) return i; // a bare quote closes the outer text
    if (c !== 92) {
      innerEscape = false;
      i += 1;
      continue;
    }
    const next = s.charCodeAt(i + 1);
    if (next === 34 && !innerEscape) return i;
    innerEscape = next === 92 ? !innerEscape : false;
    i += 2;
  }
  return s.length;
}

// The value found after a name: [start, end). One shared record, not one per name.
const span = { start: 0, end: 0 };

function found(start: number, end: number): boolean {
  span.start = start;
  span.end = end;
  return end > start;
}

/** Finds the value written after the secret name that ends at `nameEnd`: `=v`, `: v`, `":"v"`. */
function secretValue(s: string, nameEnd: number, kind: number): boolean {
  let i = nameEnd;
  // The name's closing quote, plain or escaped.
  const close = s.charCodeAt(i);
  if (close === 34 || close === 39) i += 1;
  else if (close === 92 && s.charCodeAt(i + 1) === 34) i += 2;
  i = skip(s, i, SPACE);
  const sep = s.charCodeAt(i);
  if (sep !== 61 && sep !== 58) return false; // = :
  i = sep === 58 ? skip(s, i + 1, SPACE) : i + 1;
  const open = s.charCodeAt(i);
  if (open === 34 || open === 39) return found(i + 1, quotedEnd(s, i + 1, open));
  if (open === 92 && s.charCodeAt(i + 1) === 34) return found(i + 2, escapedQuotedEnd(s, i + 2));
  if (sep === 61) return found(i, skipUntil(s, i, ENDS_FORM_VALUE));
  if (open === 123 || open === 91) return false; // { [: the members inside are scanned on their own
  const end = skipUntil(s, i, ENDS_BARE_VALUE);
  if (kind === AUTHORIZATION && end < s.length && isScheme(s, i, end)) {
    const credential = skip(s, end, SPACE);
    if (credential > end) {
      const credentialEnd = skipUntil(s, credential, ENDS_BARE_VALUE);
      if (credentialEnd > credential) return found(credential, credentialEnd);
    }
  }
  return found(i, end);
}

// "Basic", "Bearer", ...: letters only.
function isScheme(s: string, start: number, end: number): boolean {
  for (let i = start; i < end; i += 1) {
    const c = s.charCodeAt(i);
    if (!((c >= 65 && c <= 90) || (c >= 97 && c <= 122))) return false;
  }
  return end > start;
}

function bearerCredential(s: string, nameEnd: number): boolean {
  const start = skip(s, nameEnd, SPACE);
  return start > nameEnd && found(start, skip(s, start, TOKEN));
}

/** The first "eyJ" (how every JWT opens) in a run, or -1. */
function jwtStart(s: string, start: number, stop: number): number {
  for (let i = start; i + 2 < stop; i += 1) {
    if (s.charCodeAt(i) === 101 && s.charCodeAt(i + 1) === 121 && s.charCodeAt(i + 2) === 74) return i;
  }
  return -1;
}

/**
 * End of the JWT opening at `at`, an "eyJ" inside the run that ends at `runStop`; -1 if
 * none. Every later "eyJ" of that run shares its end and has a shorter first part, so if
 * the first makes no JWT, none does.
 */
function jwtEnd(s: string, at: number, runStop: number): number {
  if (runStop - at < 7 || s.charCodeAt(runStop) !== 46) return -1;
  const second = skip(s, runStop + 1, NAME);
  if (second - (runStop + 1) < 4 || s.charCodeAt(second) !== 46) return -1;
  return skip(s, second + 1, NAME);
}

/**
 * Scrubs `value` from its start until the scrubbed text holds `limit` characters; `end`
 * is how far into `value` that took. A secret that starts before the limit is found whole,
 * however far past it it runs.
 */
function scrub(value: string, limit: number): { text: string; end: number } {
  let out = '';
  let copied = 0; // value[copied..i] is not yet in out
  let i = 0;
  while (i < value.length && out.length + (i - copied) < limit) {
    if (!has(value, i, NAME)) {
      i += 1;
      continue;
    }
    const stop = skip(value, i, NAME);
    const eyj = jwtStart(value, i, stop);
    const jwt = eyj >= 0 ? jwtEnd(value, eyj, stop) : -1;
    if (jwt >= 0) {
      found(eyj, jwt);
    } else {
      const kind = kindOf(value, i, stop);
      const hit = kind === BEARER ? bearerCredential(value, stop) : kind !== NONE && secretValue(value, stop, kind);
      if (!hit) {
        i = stop;
        continue;
      }
    }
    out += value.slice(copied, span.start) + REDACTED;
    copied = span.end;
    i = span.end;
  }
  if (copied === 0 && i >= value.length) return { text: value, end: i };
  return { text: out + value.slice(copied, i), end: i };
}

export function redactSecrets(value: string): string {
  return scrub(value, Infinity).text;
}

/**
 * What a record carries of one text: scrubbed, and cut to MAX_VALUE_LENGTH with a note of
 * the whole length. Only as much is scrubbed as is kept.
 */
export function scrubValue(value: string): string {
  const { text, end } = scrub(value, MAX_VALUE_LENGTH + 1);
  if (end >= value.length && text.length <= MAX_VALUE_LENGTH) return text;
  // Never split a surrogate pair.
  const last = text.charCodeAt(MAX_VALUE_LENGTH - 1);
  const kept = last >= 0xd800 && last <= 0xdbff ? MAX_VALUE_LENGTH - 1 : MAX_VALUE_LENGTH;
  return `${text.slice(0, kept)}…[cut, ${value.length} characters in all]`;
}
