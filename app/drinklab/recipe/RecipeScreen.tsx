import { useDeferredValue, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Analytics, useAnalyticsEvent, useAnalyticsView } from '@logging';
import type { RouteProp } from '@react-navigation/native';
import type { TopBarNavigation } from '@app/navigation/topBarOptions';
import type { DrinkLabParamList } from '@app/navigation/paramLists';
import type { ScreenName } from '@app/navigation/screenName';
import { saveRecipe, unsaveRecipe } from '@state/contentful/actions';
import { getSavedRecipeChangeFailure, getSavedRecipes } from '@state/contentful/selectors';
import { getIsLoggedIn } from '@state/login/selectors';
import { IconButton } from '@ui-kit/components/buttons';
import { AlertModal } from '@ui-kit/components/popups';
import { Colors } from '@ui-kit/theme';
import { BaristaModal, Overview } from '../barista';
import { SaveRecipePicture } from '../pictures';
import { PerfectForThisRecipe } from '../pods';
import { useTexts } from '@app/helpers/texts';
import { BeverageInfo, IngredientList, RecipeDescription, RecipeImage, RelatedRecipes } from './sections';

const { EventCategories: CATEGORY, EventNames: EVENT, Resolutions: RESOLUTION, ScreenNames: SCREEN } = Analytics;

export interface RecipeScreenProps {
  navigation: TopBarNavigation;
  route: RouteProp<DrinkLabParamList, typeof ScreenName.RecipeScreen>;
}

/** The top bar's save control: filled while the recipe is saved. */
export function SaveIcon({ saved, onPress }: { saved: boolean; onPress: () => void }) {
  const t = useTexts();
  return (
    <IconButton
      icon={saved ? <SaveRecipePicture filled width={24} height={30} /> : <SaveRecipePicture width={20} height={20} />}
      onPress={onPress}
      style={styles.saveButton}
      accessibilityLabel={t('SaveRecipe')}
      testID="recipe.save"
    />
  );
}

/** The detail page of one recipe, handed over whole by whoever opened it. */
export function RecipeScreen({ navigation, route }: RecipeScreenProps) {
  const dispatch = useDispatch();
  const logEvent = useAnalyticsEvent();
  const insets = useSafeAreaInsets();
  const t = useTexts();
  const recipe = route.params?.recipe;
  const isLoggedIn = useSelector(getIsLoggedIn);
  const savedList = useSelector(getSavedRecipes);
  const id = recipe?.id ?? '';
  const title = recipe?.title ?? '';
  const inList = (savedList ?? []).some((card) => card?.id !== undefined && card.id === id);
  // A tap shows its outcome at once; the mark goes back to the saved list once the list has
  // caught up with it, or the cloud has refused the change.
  const [pending, setPending] = useState<boolean | undefined>(undefined);
  const saved = pending ?? inList;
  const [refused, setRefused] = useState(false);
  const failure = useSelector(getSavedRecipeChangeFailure);
  const shownFailure = useRef(failure);
  // A barista-mode push opens the sheet at once, without the Start button's record.
  const [baristaVisible, setBaristaVisible] = useState(route.params?.isBaristaMode === true);

  useAnalyticsView(SCREEN.RECIPE_DETAILS, { category: CATEGORY.DRINK_LAB, id, title });

  // What lies below the first screenful comes in a second render, after the recipe has shown.
  const belowFold = useDeferredValue(true, false);

  useEffect(() => {
    if (pending === inList) setPending(undefined);
  }, [pending, inList]);

  // A press acts once: until its change has reached the saved list (or been refused), the
  // control is busy, whether or not the top bar has redrawn it since.
  const changing = useRef(false);
  useEffect(() => {
    if (pending === undefined) changing.current = false;
  }, [pending]);
  // An answer for a user who has signed out never lands: nothing is under way for the next one.
  useEffect(() => {
    if (!isLoggedIn) setPending(undefined);
  }, [isLoggedIn]);

  useEffect(() => {
    if (failure === shownFailure.current) return;
    shownFailure.current = failure;
    if (failure?.id !== id) return;
    setPending(undefined);
    setRefused(true);
  }, [failure, id]);

  useEffect(() => {
    const onPressIcon = () => {
      if (!recipe || changing.current) return;
      changing.current = true;
      dispatch(saved ? unsaveRecipe(recipe) : saveRecipe(recipe));
      setPending(!saved);
      logEvent(saved ? EVENT.DELETE_RECIPE : EVENT.SAVE_RECIPE, {
        category: CATEGORY.DRINK_LAB,
        resolution: RESOLUTION.TAP,
        screen: SCREEN.RECIPE_DETAILS,
        id,
        title,
      });
    };
    navigation.setOptions({
      topBarTitle: title,
      headerRight: isLoggedIn ? () => <SaveIcon saved={saved} onPress={onPressIcon} /> : undefined,
    });
  }, [saved, isLoggedIn, navigation, recipe, dispatch, logEvent, id, title]);

  const onFirstStepPress = () => {
    setBaristaVisible(true);
    logEvent(EVENT.BARISTA_MODE, {
      category: CATEGORY.DRINK_LAB,
      resolution: RESOLUTION.ENTER,
      screen: SCREEN.RECIPE_DETAILS,
      id,
      title,
    });
  };

  // A recipe handed over whole is drawn in the first render; the indicator only stands in for none.
  if (!recipe) {
    return (
      <View style={styles.loading} testID="recipe.loading">
        <ActivityIndicator />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="recipe.screen">
      <BaristaModal visible={baristaVisible} onRequestClose={() => setBaristaVisible(false)} recipeData={recipe} />
      <AlertModal
        visible={refused}
        header={t('SomethingWentWrong')}
        buttonText={t('OkButton')}
        onButtonPress={() => setRefused(false)}
        testID="recipe.saveRefused"
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        bounces={false}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        testID="recipe.scroll"
      >
        <RecipeImage imageUrl={recipe.imageUrl} />
        <RecipeDescription
          title={recipe.title}
          time={recipe.time}
          description={recipe.description}
          frotherText={recipe.frotherText}
        />
        <BeverageInfo beverageInfo={recipe.beverageInfo} />
        {belowFold ? (
          <>
            {(recipe.matchingPodsCollection ?? []).some((pod) => !!pod) ? (
              <PerfectForThisRecipe
                recipeData={recipe}
                title={t('PerfectForThisRecipe')}
                displayFrotherPurchaseLink={recipe.displayFrotherPurchacseLink}
              />
            ) : null}
            <IngredientList ingredients={recipe.ingredients} />
            {recipe.steps ? (
              <Overview steps={recipe.steps} time={recipe.time} onFirstStepPress={onFirstStepPress} />
            ) : null}
            <RelatedRecipes relatedRecipes={recipe.relatedRecipes} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  saveButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
