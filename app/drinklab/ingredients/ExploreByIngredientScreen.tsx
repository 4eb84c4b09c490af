/*
 * Shows the outcome of the ingredient search held in the content slice, below the tags that drive
 * it. A tag tap changes the slice, and this screen follows through its selectors for results,
 * loading and failure; it starts no search itself. The beverage types are derived from the current
 * results and decide whether the top bar has its information button. That button opens the sheet
 * through local state.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Analytics, useAnalyticsView } from '@logging';
import { getBeveragesInfoFromReceipe } from '@state/cms/lookups';
import { getLoading, getRecipesByIngredient, getRecipesByIngredientFailed } from '@state/contentful/selectors';
import { Colors, Typography } from '@ui-kit/theme';
import { LargeRecipeCardList } from '../cards/RecipeCards';
import { Illustration } from '../pictures';
import { useTexts } from '@app/helpers/texts';
import { useDrinkLabTexts } from '../texts';
import { BeverageInfoModal } from './BeverageInfoModal';
import { InfoIcon } from './InfoIcon';
import { IngredientList } from './IngredientList';
import { SearchFailure } from './SearchFailure';

/**
 * Just the part of the navigation object used here. `headerRight` may be undefined because the
 * screen also has to take its button away again.
 */
export interface ExploreByIngredientScreenProps {
  navigation: {
    setOptions: (options: { headerRight?: (() => ReactElement) | undefined }) => void;
  };
}

/** The recipes that hold every selected ingredient, under the tags on two lines. */
export function ExploreByIngredientScreen({ navigation }: ExploreByIngredientScreenProps) {
  const t = useTexts();
  const texts = useDrinkLabTexts();
  const found = useSelector(getRecipesByIngredient);
  const loading = useSelector(getLoading);
  const failed = useSelector(getRecipesByIngredientFailed);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Worked out again only when the slice stores another result list, not when the sheet opens or
  // the loading flag changes.
  const beverages = useMemo(() => getBeveragesInfoFromReceipe(found), [found]);
  // The header effect depends on this flag and not on the list, so going from one result with
  // beverages to another leaves the button as it is. Its press handler uses nothing but the state
  // setter and cannot go stale.
  const hasBeverages = beverages.length > 0;

  useAnalyticsView(Analytics.ScreenNames.EXPLORE_BY_INGREDIENT_DETAILS, {
    category: Analytics.EventCategories.DRINK_LAB,
  });

  // The undefined is set explicitly: options already set stay in force, so skipping the call would
  // leave the button of an earlier result in the bar.
  useEffect(() => {
    navigation.setOptions({
      headerRight: hasBeverages ? () => <InfoIcon onPress={() => setSheetVisible(true)} /> : undefined,
    });
  }, [hasBeverages, navigation]);

  // Failure and results are independent. A failure with 2 recipes shows the message above the
  // count and the cards; a failure with none shows the message alone; no failure and no recipes
  // shows the picture and its text. The loading veil can lie over any of these. The sheet is
  // mounted only while it is open.
  return (
    <>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        bounces
        testID="drinkLab.explore"
      >
        <IngredientList singleRow={false} />
        <View style={styles.results}>
          {failed ? (
            // Any results below are those of the last search that worked.
            <View style={found.length > 0 ? styles.failedAbove : styles.failedAlone}>
              <SearchFailure testID="drinkLab.explore.failed" />
            </View>
          ) : null}
          {found.length > 0 ? (
            <>
              <Typography variant="P17Medium" textStyle={styles.count} testID="drinkLab.explore.count">
                {texts.recipesFound(found.length)}
              </Typography>
              <LargeRecipeCardList recipes={found} />
            </>
          ) : failed ? null : (
            <View style={styles.none} testID="drinkLab.explore.none">
              <Illustration name="norecipesfound" width={100} height={100} style={styles.nonePicture} />
              <Typography variant="P17Medium" textStyle={styles.noneText}>
                {t('IngredientSelectorNoRecipes')}
              </Typography>
            </View>
          )}
          {loading ? (
            <View style={styles.veil} testID="drinkLab.explore.loading">
              <ActivityIndicator size="small" />
            </View>
          ) : null}
        </View>
      </ScrollView>
      {sheetVisible ? (
        <BeverageInfoModal
          visible
          onRequestClose={() => setSheetVisible(false)}
          beverageInfoList={beverages}
          modalTitle={t('AllBeveragesTypesTitle')}
        />
      ) : null}
    </>
  );
}

/**
 * The veil fills the results view, its parent, so the tags above stay uncovered and can still be
 * tapped during a search.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 16 },
  results: { flexGrow: 1 },
  count: { marginTop: 24 },
  failedAbove: { marginTop: 24 },
  failedAlone: { marginTop: 120 },
  none: { alignItems: 'center', marginTop: 120 },
  nonePicture: { marginBottom: 40 },
  noneText: { textAlign: 'center', marginHorizontal: 40 },
  veil: {
    ...StyleSheet.absoluteFill,
    // Half-white over the results; the spinner itself stays fully drawn.
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
