import { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { getTranslationConstants } from '@state/store/selectors';
import { tableText, type TextTable } from '@app/helpers/tableText';

/** A reader of the text table for the account tab's screens: a missing entry reads as "". */
export function useTabTexts(): (key: string) => string {
  const texts = useSelector(getTranslationConstants) as TextTable;
  return useCallback((key: string) => tableText(texts, key), [texts]);
}

/** True for an error record that carries anything: deletion results start out as empty records. */
export function isFailure(error: unknown): boolean {
  if (error === undefined || error === null) return false;
  if (typeof error !== 'object') return error !== '';
  return Object.keys(error).length > 0;
}
