/** One CMS text key: its texts by lower-case locale tag. */
export interface StringsEntry {
  values?: Record<string, unknown>;
}

/** The strings record of the CMS entry "localizationStrings". */
export type StringsRecord = Record<string, StringsEntry | undefined>;

export type FormatArgument = string | number | null | undefined;

/** What every look-up of one table reads: the strings record (may be absent) and the locale tag. */
export interface TranslationSource {
  strings: StringsRecord | undefined;
  locale: string;
}

// Order matters: at each position "{{" and "}}" win over a placeholder, so "{{0}}" gives "{0}".
const TOKENS = /\{\{|\}\}|\{(\d+)\}|\{\s*CurrentYear\s*\}/g;

/** Replaces the placeholders of `text` in one left-to-right pass; replacements are not scanned again. */
export function format(text: string, args: readonly FormatArgument[]): string {
  return text.replace(TOKENS, (match: string, index: string | undefined) => {
    if (match === '{{') return '{';
    if (match === '}}') return '}';
    const position = index === undefined ? 0 : Number(index);
    // A placeholder the caller gave no value for is a CMS text fault: leave it visible.
    if (position >= args.length) return match;
    const value = args[position];
    return value === undefined || value === null ? '' : String(value);
  });
}

function missing(key: string): undefined {
  // The debug console only: a text fault of the CMS, not an app event worth a log record.
  console.log(`IMPORTANT: ${key} is not included in the strings API`);
  return undefined;
}

/**
 * The table's one look-up. Without arguments the stored text comes back exactly as stored;
 * with an argument list (even an empty one) it is formatted. Never throws.
 */
export function Translate(
  source: TranslationSource,
  key: string,
  args?: readonly FormatArgument[],
): string | undefined {
  const { strings, locale } = source;
  let text: string | undefined;
  if (strings) {
    if (!Object.prototype.hasOwnProperty.call(strings, key)) return missing(key);
    const entry = strings[key];
    const value = typeof entry === 'object' && entry !== null ? entry.values?.[locale] : undefined;
    text = typeof value === 'string' ? value : undefined;
  }
  if (args === undefined) return text;
  if (text === undefined) return missing(key);
  return format(text, args);
}
