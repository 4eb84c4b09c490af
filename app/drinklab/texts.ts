import { useMemo } from 'react';
import { useTexts, type TextReader } from '@app/helpers/texts';

// The recipe section's texts that take values, named so the screens read as sentences; plain
// texts come straight from the reader.

/** The recipe section's named texts over a text reader. */
export function drinkLabTexts(t: TextReader) {
  return {
    ingredientsFraction: (selected: number, all: number) => t.fill('IngredientsFraction', selected, all),
    recipesFound: (count: number) => t.fill('ExploreByIngredientSubheader', count),
    recipesFor: (roastText: string) => t.fill('RecipesFor', roastText),
    beverageTypesTitle: (title: string) => t.fill('BeveragesTypesTitle', title),
    // Roast values come from records: only the table's own entries count.
    roastText: (type: string): string | undefined => t.pick('ApproximateMatchRoastType', type),
  };
}

/** The recipe section's named texts, read from the store's text table. */
export function useDrinkLabTexts() {
  const t = useTexts();
  return useMemo(() => drinkLabTexts(t), [t]);
}

export type DrinkLabTexts = ReturnType<typeof drinkLabTexts>;
