/*
 * Gives components two ways to read the localised text table held in the store, by entry name and
 * by CMS key, memoised until the table changes.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { getTranslationConstants } from '@state/store';
import { tableText } from '@app/helpers/tableText';

type Table = Record<string, unknown>;

/** The set-up screens' texts: entries of the localised text table, empty until it has loaded. */
export function useProvisioningTexts() {
  const table = useSelector(getTranslationConstants) as Table | undefined;
  return useMemo(() => {
    const entry = (name: string): string => tableText(table, name);
    const byKey = (cmsKey: string): string => {
      // A missing table, a missing `TranslateByKey` or a result that is not a string gives an
      // empty string.
      const lookup = table?.TranslateByKey;
      const value = typeof lookup === 'function' ? (lookup as (key: string) => unknown)(cmsKey) : undefined;
      return typeof value === 'string' ? value : '';
    };
    return { entry, byKey };
  }, [table]);
}

export type ProvisioningTexts = ReturnType<typeof useProvisioningTexts>;
