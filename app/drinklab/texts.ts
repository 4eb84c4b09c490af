import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { getTranslationConstants } from '@state/store/selectors';
import type { TranslationTable } from '@state/texts';

type Table = Partial<TranslationTable> | undefined;
type Filler = (...args: never[]) => string;

// Texts are CMS data that may be missing, and the table is empty until the start-up content
// arrives; a missing entry reads as the empty text and a missing filler as one giving it.
const textOf = (table: Table, key: keyof TranslationTable): string => {
  const value = table?.[key];
  return typeof value === 'string' ? value : '';
};

function fill<A extends unknown[]>(table: Table, key: keyof TranslationTable, ...args: A): string {
  const value = table?.[key] as unknown;
  if (typeof value !== 'function') return '';
  const result = (value as Filler)(...(args as unknown as never[]));
  return typeof result === 'string' ? result : '';
}

/** The recipe section's texts, read from the store's text table. */
export function useDrinkLabTexts() {
  const table = useSelector(getTranslationConstants) as Table;
  return useMemo(() => drinkLabTexts(table), [table]);
}

export function drinkLabTexts(table: Table) {
  const t = (key: keyof TranslationTable) => textOf(table, key);
  const roastTypes = (table?.ApproximateMatchRoastType ?? {}) as Partial<Record<string, string>>;
  return {
    t,
    ingredientsFraction: (selected: number, all: number) => fill(table, 'IngredientsFraction', selected, all),
    recipesFound: (count: number) => fill(table, 'ExploreByIngredientSubheader', count),
    recipesFor: (roastText: string) => fill(table, 'RecipesFor', roastText),
    beverageTypesTitle: (title: string) => fill(table, 'BeveragesTypesTitle', title),
    // Roast values come from records: only the table's own entries count.
    roastText: (type: string): string | undefined => (Object.hasOwn(roastTypes, type) ? roastTypes[type] : undefined),
  };
}

export type DrinkLabTexts = ReturnType<typeof drinkLabTexts>;
