/*
 * Reflects the ingredient search in one fixed box on the landing: a spinner, a failure, the
 * outcome for the selected tags, or a prompt to select some. It reads everything from the content
 * slice, which the tags above write to, so the two need no direct link. The button leads to the
 * results screen, which reads the same slice, and so the navigation carries no parameters.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import {
  getIngredients,
  getLoading,
  getRecipesByIngredient,
  getRecipesByIngredientFailed,
  getSelectedIngredients,
} from '@state/contentful/selectors';
import { SecondaryButton } from '@ui-kit/components/buttons';
import { Typography } from '@ui-kit/theme';
import { ScreenName } from '@app/navigation/screenName';
import type { DrinkLabNavigate } from '../navigation';
import { BlurredRecipesBackground } from '../pictures';
import { useTexts } from '@app/helpers/texts';
import { useDrinkLabTexts } from '../texts';
import { SearchFailure } from './SearchFailure';

/** The landing's box under the ingredient tags: how the selection stands, and the way to its recipes. */
export function ShowRecipesContainer({ navigate }: { navigate: DrinkLabNavigate }) {
  const t = useTexts();
  const texts = useDrinkLabTexts();
  const loading = useSelector(getLoading);
  const selected = useSelector(getSelectedIngredients);
  const all = useSelector(getIngredients) ?? [];
  const found = useSelector(getRecipesByIngredient);
  const failed = useSelector(getRecipesByIngredientFailed);

  let content;
  // The order of the cases matters. Loading comes first, so a new search hides the earlier failure
  // or count, which no longer fits the selection. Failure comes before the selection, because a
  // failed search can leave an empty list that would otherwise read as no match.
  if (loading) {
    content = <ActivityIndicator size="small" testID="drinkLab.showRecipes.loading" />;
  } else if (failed) {
    // No answer is not an answer that nothing matched.
    content = <SearchFailure testID="drinkLab.showRecipes.failed" />;
  } else if (selected.length > 0) {
    // Decides both the text and the button. With 2 of 5 tags selected and one recipe found, the
    // fraction is made from 2 and 5 and the button works; with no recipe the text says so and the
    // button is disabled.
    const anyFound = found.length > 0;
    content = (
      <View style={styles.padded}>
        {anyFound ? (
          <Typography variant="P17Medium" textStyle={styles.centred}>
            {texts.ingredientsFraction(selected.length, all.length)}
          </Typography>
        ) : (
          <Typography variant="P17Medium" textStyle={styles.centred}>
            {t('IngredientSelectorNoRecipes')}
          </Typography>
        )}
        <SecondaryButton
          text={t('ShowRecipes')}
          disabled={!anyFound}
          onPress={() => navigate(ScreenName.ExploreByIngredientScreen)}
          containerStyle={styles.button}
          testID="drinkLab.showRecipes.button"
        />
      </View>
    );
  } else {
    // Reached with an empty selection, whatever results the slice still holds.
    content = (
      <Typography variant="P17Medium" textStyle={[styles.centred, styles.padded]}>
        {t('IngredientSelectorText')}
      </Typography>
    );
  }

  return (
    <View style={styles.outer} testID="drinkLab.showRecipes">
      <View style={styles.box}>
        <BlurredRecipesBackground />
        {content}
      </View>
      <View style={styles.legal}>
        <Typography variant="P15Regular" textStyle={styles.legalText}>
          {t('DrinkLab_LegalInformation')}
        </Typography>
      </View>
      <View style={styles.end} />
    </View>
  );
}

/**
 * The box has a fixed height, so switching between spinner, message and button does not move the
 * legal text below it.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: -16, marginTop: 10 },
  box: { height: 150, width: '100%', alignItems: 'center', justifyContent: 'center' },
  padded: { paddingHorizontal: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  button: { marginTop: 15 },
  legal: { height: 100, paddingHorizontal: 16, justifyContent: 'center' },
  legalText: { fontSize: 10, lineHeight: 13, textAlign: 'center' },
  end: { height: 32 },
});
