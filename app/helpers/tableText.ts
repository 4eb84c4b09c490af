import { useSelector } from 'react-redux';
import { getTranslationConstants } from '@state/store/selectors';

export type TextTable = Readonly<Record<string, unknown>> | undefined;

/** One text of the text table; a missing or non-text entry reads as the empty text. */
export const tableText = (texts: TextTable, key: string): string => {
  const value = texts?.[key];
  return typeof value === 'string' ? value : '';
};

/** One text of the store's text table. */
export function useTableText(key: string): string {
  return tableText(useSelector(getTranslationConstants) as TextTable, key);
}
