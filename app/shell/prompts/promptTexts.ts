import { TranslationConstants as BuiltInTexts, type StoredTexts } from '@state/texts';

export type BuiltInTextKey = keyof typeof BuiltInTexts;

/** The compatibility prompt's texts: the table's entry unless absent or empty. */
export function compatibilityText(table: StoredTexts, key: BuiltInTextKey): string {
  const entry: unknown = table[key];
  return typeof entry === 'string' && entry !== '' ? entry : BuiltInTexts[key];
}

/** The offline prompt's texts: the table's entry whenever it has one, even an empty one. */
export function noInternetText(table: StoredTexts, key: BuiltInTextKey): string {
  const entry: unknown = table[key];
  return typeof entry === 'string' ? entry : BuiltInTexts[key];
}
