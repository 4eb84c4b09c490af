import { tableText, type TextTable } from '@app/helpers/tableText';

/** An entry of the text table that fills placeholders; a missing one gives the empty text. */
export function filled(texts: TextTable, key: string, ...args: unknown[]): string {
  const entry = texts?.[key];
  if (typeof entry !== 'function') return '';
  const result: unknown = (entry as (...a: unknown[]) => unknown)(...args);
  return typeof result === 'string' ? result : '';
}

export const milkName = (texts: TextTable, milkTypeKey: string) => filled(texts, 'MilkTypeText', milkTypeKey);

export { tableText };

/** A step's number: two digits up to 9, then as it comes. */
export const stepNumberText = (index: number): string => (index <= 8 ? `0${index + 1}` : `${index + 1}`);
