import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { getTranslationConstants } from '@state/store/selectors';
import type { TranslationTable } from '@state/texts';
import { filledText as filled, tableText, type TextTable } from '@app/helpers/tableText';

type Table = Partial<TranslationTable> | undefined;

// Texts are CMS data that may be missing, and the table is empty until the start-up content
// arrives: a missing entry reads as the empty text and a missing filler as one giving it.

export { filledText as filled } from '@app/helpers/tableText';

/** The recipe section's texts, read from the store's text table. */
export function useDrinkLabTexts() {
  const table = useSelector(getTranslationConstants) as Table;
  return useMemo(() => drinkLabTexts(table), [table]);
}

export function drinkLabTexts(table: Table) {
  const texts = table as TextTable;
  const t = (key: keyof TranslationTable) => tableText(texts, key);
  const fill = (key: keyof TranslationTable, ...args: unknown[]) => filled(texts, key, ...args);
  const roastTypes = (table?.ApproximateMatchRoastType ?? {}) as Partial<Record<string, string>>;
  return {
    t,
    ingredientsFraction: (selected: number, all: number) => fill('IngredientsFraction', selected, all),
    recipesFound: (count: number) => fill('ExploreByIngredientSubheader', count),
    recipesFor: (roastText: string) => fill('RecipesFor', roastText),
    beverageTypesTitle: (title: string) => fill('BeveragesTypesTitle', title),
    // Roast values come from records: only the table's own entries count.
    roastText: (type: string): string | undefined => (Object.hasOwn(roastTypes, type) ? roastTypes[type] : undefined),
  };
}

export type DrinkLabTexts = ReturnType<typeof drinkLabTexts>;
