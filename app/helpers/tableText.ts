import { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { getTranslationConstants } from '@state/store/selectors';

export type TextTable = Readonly<Record<string, unknown>> | undefined;

/** One text of the text table; a missing or non-text entry reads as the empty text. */
export const tableText = (texts: TextTable, key: string): string => {
  const value = texts?.[key];
  return typeof value === 'string' ? value : '';
};

/** An entry of the text table that fills placeholders; a missing one gives the empty text. */
export function filledText(texts: TextTable, key: string, ...args: unknown[]): string {
  const entry = texts?.[key];
  if (typeof entry !== 'function') return '';
  const result: unknown = (entry as (...a: unknown[]) => unknown)(...args);
  return typeof result === 'string' ? result : '';
}

/** One text of the store's text table. */
export function useTableText(key: string): string {
  return tableText(useSelector(getTranslationConstants) as TextTable, key);
}

/** A reader of the store's text table for a screen: a missing entry reads as the empty text. */
export function useTableTexts(): (key: string) => string {
  const texts = useSelector(getTranslationConstants) as TextTable;
  return useCallback((key: string) => tableText(texts, key), [texts]);
}
