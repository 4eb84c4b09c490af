/*
 * Draws the recipes landing and decides between the full content and a guest view that invites the
 * user to sign in. The screen component owns the login state, the modal and one navigate function,
 * which it hands to the content and to the routing of push parameters. The content reads its
 * recipes, categories and brews from the store itself and leaves out sections that have nothing to
 * show. The modal sits beside both views, so it stays mounted when a sign-in swaps one for the
 * other.
 */
import { memo, useCallback, useDeferredValue, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useNavigation } from '@react-navigation/native';
import type { AlertRouteParams } from '@app/navigation/paramLists';
import { Analytics, useAnalyticsViewCallback } from '@logging';
import { APP_CONST, screenWidth } from '@state/constants/appConstants';
import { getFeaturedRecipes, getRecipeCategories } from '@state/contentful/selectors';
import { getIsLoggedIn, getUserInfo } from '@state/login/selectors';
import { getInsights } from '@state/preset/selectors';
import type { InsightVariety } from '@state/preset/types';
import { PrimaryButton, RectangleButton } from '@ui-kit/components/buttons';
import { Colors, Typography } from '@ui-kit/theme';
import { useFlag } from '@app/helpers/useCustomDecision';
import { lazyModal } from '@app/navigation/lazyScreen';
import { ScreenName } from '@app/navigation/screenName';
import { RecentBrewCard, RecipeCategoryCard } from '../cards/RecipeCards';
import { IngredientList } from '../ingredients/IngredientList';
import { ShowRecipesContainer } from '../ingredients/ShowRecipesContainer';
import {
  navigateToScreenInDrinkLab,
  useRecipeModel,
  type DrinkLabNavigate,
  type DrinkLabNavigation,
} from '../navigation';
import { Illustration, SaveRecipePicture } from '../pictures';
import { useTexts } from '@app/helpers/texts';
import { FeaturedCarousel } from './FeaturedCarousel';
import { useAlertRouting } from './useAlertRouting';
import { useLandingAnalytics } from './useLandingAnalytics';
import { loginModal } from '@app/account/public/screens';

/**
 * Made once at module level: a component created during a render would be a new type each time,
 * and React would remount the modal and lose its state.
 */
const LoginModal = lazyModal(loginModal);

/**
 * One shared array, so missing insights give the same reference at each render.
 */
const NO_VARIETIES: InsightVariety[] = [];

/**
 * Keeps no login state: the button only calls onSignIn, and the screen that owns the flag shows
 * the modal.
 */
function GuestView({ onSignIn }: { onSignIn: () => void }) {
  const t = useTexts();
  return (
    <ScrollView contentContainerStyle={styles.guest} testID="drinkLab.guest">
      <Typography variant="H1PlusMedium" textStyle={styles.guestTitle}>
        {t('DrinkLabSignedOutTitle')}
      </Typography>
      <Illustration name="drinkLabGuest" width={screenWidth} height={216} />
      <Typography variant="P15Medium" textStyle={styles.guestSubtitle}>
        {t('DrinkLabSignedOutSubtitle')}
      </Typography>
      <PrimaryButton text={t('SignInText').toUpperCase()} onPress={onSignIn} testID="drinkLab.guest.signIn" />
    </ScrollView>
  );
}

// Kept apart from the screen, whose focus changes (a recipe opened over it) need not redraw the content.
const ContentView = memo(function ContentView({
  navigate,
  isLoggedIn,
}: {
  /**
   * Has to keep its identity between renders; a new function each time would defeat the memo and
   * redraw the content on every focus change.
   */
  navigate: DrinkLabNavigate;
  isLoggedIn: boolean;
}) {
  const t = useTexts();
  // Content that has not loaded counts as empty, and the length checks below then hide the section
  // with its heading.
  const featured = useSelector(getFeaturedRecipes) ?? [];
  const categories = useSelector(getRecipeCategories) ?? [];
  const roles = (useSelector(getUserInfo) as { roles?: unknown } | undefined)?.roles;
  const varieties =
    (useSelector(getInsights) as { varieties?: InsightVariety[] } | undefined)?.varieties ?? NO_VARIETIES;
  // The page is held here and passed down, so the carousel reports a swipe through onIndexChange
  // and gets the new index back as a prop.
  const [featuredIndex, setFeaturedIndex] = useState(0);
  // What lies below the first screenful comes in a second render, after the landing has shown.
  const belowFold = useDeferredValue(true, false);
  // The array check comes first because roles has no known type: includes would throw on
  // undefined, and on a string it would match part of a word.
  const connectedUser = Array.isArray(roles) && roles.includes(APP_CONST.CONNECTED_USER);

  // List keys join the position to the ID, since entries may repeat: categories 'a' and 'b' become
  // '0-a' and '1-b', and a variety '1-2' in first place becomes '1-2-0'. An ID alone would clash
  // as soon as the same entry came twice. The recent brews need three things at once: the second
  // render, the connected role and at least one variety.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="drinkLab.content">
      <View style={styles.titleLine}>
        <Typography variant="H1PlusMedium">{t('Discover')}</Typography>
        {isLoggedIn ? (
          <RectangleButton
            icon={<SaveRecipePicture />}
            text={t('SavedRecipes')}
            buttonStyle={styles.savedButton}
            onPress={() => navigate(ScreenName.SavedRecipesScreen)}
            testID="drinkLab.savedRecipes"
          />
        ) : null}
      </View>
      {featured.length > 0 ? (
        <View testID="drinkLab.featuredSection">
          <Typography variant="P17Medium">{t('FeaturedRecipeTitle')}</Typography>
          <FeaturedCarousel
            recipes={featured}
            index={featuredIndex}
            onIndexChange={setFeaturedIndex}
            navigate={navigate}
          />
        </View>
      ) : null}
      {categories.length > 0 ? (
        <View testID="drinkLab.menu">
          <View style={styles.spacer} />
          <Typography variant="P17Medium">{t('Menu')}</Typography>
          <View style={styles.tiles}>
            {categories.map((category, index) => (
              <RecipeCategoryCard
                key={`${index}-${category.id ?? category.title ?? ''}`}
                recipeCategory={category}
                navigate={navigate}
              />
            ))}
          </View>
        </View>
      ) : null}
      {belowFold && connectedUser && varieties.length > 0 ? (
        <View testID="drinkLab.recentBrews">
          <View style={styles.spacer} />
          <Typography variant="L12Lighter">{t('DrinkLabPerfectMatch')}</Typography>
          <Typography variant="P17Medium">{t('RecommendationSubTitle')}</Typography>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.edgeToEdge}
            contentContainerStyle={styles.recentBrews}
          >
            {varieties.map((variety, index) => (
              <RecentBrewCard
                key={`${String(variety.lidrecogid ?? '')}-${index}`}
                recentBrew={variety}
                navigate={navigate}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      {belowFold ? (
        <>
          <View style={styles.spacer} />
          <Typography variant="L12Lighter">{t('ExploreByIngredient').toUpperCase()}</Typography>
          <Typography variant="P17Medium">{t('WhatAreYouCraving')}</Typography>
          <IngredientList singleRow />
          <ShowRecipesContainer navigate={navigate} />
        </>
      ) : null}
    </ScrollView>
  );
});

/** The recipes landing: featured recipes, categories, recent brews and ingredients, or the guest view. */
export function DrinkLabScreen({ route }: { route?: { params?: AlertRouteParams } }) {
  // The stack's landing, or the home screen's top tab of the same name.
  const navigation = useNavigation<DrinkLabNavigation>();
  // Besides choosing the view, this value goes to the analytics and routing hooks, so a sign-in
  // reaches all of them in the same render.
  const isLoggedIn = useSelector(getIsLoggedIn);
  const [myFeed] = useFlag('home_my_feed_tab');
  const model = useRecipeModel();
  const trackView = useAnalyticsViewCallback();
  const [loginVisible, setLoginVisible] = useState(false);

  // Binds the current navigation object, so callers pass only the target, as in
  // navigate(ScreenName.SavedRecipesScreen). It changes only when navigation does, which keeps the
  // memoized content from redrawing.
  const navigate = useCallback<DrinkLabNavigate>(
    (...target) => navigateToScreenInDrinkLab(navigation, ...target),
    [navigation],
  );
  useLandingAnalytics(isLoggedIn);
  // Called before the view is chosen, so it also runs behind the guest view. Parameters that
  // arrive while signed out are routed after the sign-in, when isLoggedIn changes. The route is
  // optional, and without it there are no parameters to route.
  useAlertRouting(route?.params, isLoggedIn, model, navigate);

  // Serves both closing and completing the login. The modal opens over the landing without a
  // change of route, so the return to the landing is tracked here and not left to a focus event.
  const closeLogin = useCallback(() => {
    trackView(Analytics.ScreenNames.DRINK_LAB);
    setLoginVisible(false);
  }, [trackView]);

  // Signed out with the flag off gives the guest view. Signed out with the flag on gives the
  // content, but with isLoggedIn false, which drops the saved-recipes button.
  return (
    <View style={styles.page} testID="drinkLab.screen">
      {myFeed.enabled || isLoggedIn ? (
        <ContentView navigate={navigate} isLoggedIn={isLoggedIn} />
      ) : (
        <GuestView onSignIn={() => setLoginVisible(true)} />
      )}
      <LoginModal
        visible={loginVisible}
        setVisible={setLoginVisible}
        onClose={closeLogin}
        onLoginComplete={closeLogin}
      />
    </View>
  );
}

/**
 * Two values belong together: edgeToEdge has a margin of -16 to cancel the content's padding of
 * 16, so the brews scroll to the screen's edges, while recentBrews pads by 16 again to line the
 * first card up with the headings. Changing one without the others shifts that row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 16, paddingTop: 32 },
  guest: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  guestTitle: { fontSize: 32, textAlign: 'center', marginVertical: 40 },
  guestSubtitle: { textAlign: 'center', marginVertical: 40 },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 24 },
  savedButton: { borderWidth: 2, borderColor: Colors.medium_roast, borderRadius: 6 },
  spacer: { height: 40 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 16 },
  edgeToEdge: { marginHorizontal: -16 },
  recentBrews: { paddingHorizontal: 16, gap: 16 },
});
