import { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { getTranslationConstants } from '@state/store/selectors';
import { tableText, type TextTable } from '@app/helpers/tableText';

/** Reads texts of the store's text table by entry name; a missing entry reads as the empty text. */
export function useTexts(): (key: string) => string {
  const texts = useSelector(getTranslationConstants) as TextTable;
  return useCallback((key: string) => tableText(texts, key), [texts]);
}
