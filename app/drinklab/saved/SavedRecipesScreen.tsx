/*
 * Shows the saved recipes held in the store, newest state at each render, and logs one screen view
 * for the visit. The selector's list decides between two layouts: a centred picture with two texts
 * when it is empty, otherwise a scrolling card grid. Because the list is subscribed to, the screen
 * changes layout by itself when a recipe is saved or removed while it is open.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Analytics, useAnalyticsView } from '@logging';
import { getSavedRecipes } from '@state/contentful/selectors';
import { Colors, Typography } from '@ui-kit/theme';
import { LargeRecipeCardList } from '../cards/RecipeCards';
import { Illustration } from '../pictures';
import { useTexts } from '@app/helpers/texts';

/** The recipes the user saved, as a grid, or a note that there are none. */
export function SavedRecipesScreen() {
  const t = useTexts();
  // A selector result of null or undefined counts as an empty list, so the length check below
  // cannot throw.
  const saved = useSelector(getSavedRecipes) ?? [];
  // This hook has to stay above the early return: hooks must run in the same order whether or not
  // there are recipes.
  useAnalyticsView(Analytics.ScreenNames.SAVED_RECIPES, { category: Analytics.EventCategories.DRINK_LAB });

  if (saved.length === 0) {
    return (
      <View style={styles.empty} testID="drinkLab.saved.empty">
        <Illustration name="noRecipe" width={121} height={120} style={styles.emptyPicture} />
        <Typography variant="H1PlusMedium" textStyle={styles.centred}>
          {t('NoSavedRecipes')}
        </Typography>
        <Typography variant="P15Medium" textStyle={[styles.centred, styles.subheader]}>
          {t('NoSavedRecipesSubheader')}
        </Typography>
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      bounces
      showsVerticalScrollIndicator={false}
      testID="drinkLab.saved"
    >
      <LargeRecipeCardList recipes={saved} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  // With these margins the two columns leave a gap of 14.
  content: { paddingHorizontal: 13.5 },
  empty: { flex: 1, alignItems: 'center', paddingHorizontal: 16, backgroundColor: Colors.white },
  emptyPicture: { marginTop: 200, marginBottom: 20 },
  centred: { textAlign: 'center' },
  subheader: { marginTop: 16 },
});
