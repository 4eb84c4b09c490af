import { TranslationConstants as BuiltInTexts } from '@state/texts';

type TextTable = Record<string, unknown>;
export type BuiltInTextKey = keyof typeof BuiltInTexts;

/** The compatibility prompt's texts: the table's entry unless absent or empty. */
export function compatibilityText(table: TextTable, key: BuiltInTextKey): string {
  const entry = table[key];
  return typeof entry === 'string' && entry !== '' ? entry : BuiltInTexts[key];
}

/** The offline prompt's texts: the table's entry whenever it has one, even an empty one. */
export function noInternetText(table: TextTable, key: BuiltInTextKey): string {
  const entry = table[key];
  return typeof entry === 'string' ? entry : BuiltInTexts[key];
}
