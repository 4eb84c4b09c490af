/*
 * Shows one brewed pod with recipes for it, taking both from the route's parameters. The match
 * type steers the layout: a perfect match shows the pod's own picture, brand and variety, while
 * another type gets a type picture, if there is one, and a line about its roast. The same pod
 * facts go into the view record and the purchase event. Pressing the picture opens the product
 * page when the pod carries a usable store path.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Analytics, useAnalyticsEvent, useAnalyticsView } from '@logging';
import { PERFECT_MATCH } from '@state/cms/lookups';
import { POD_CONST } from '@state/preset/constants';
import { getStoreBaseUrl } from '@state/store/selectors';
import { ImageBase } from '@ui-kit/components/picture';
import { Colors, Typography } from '@ui-kit/theme';
import { useScreenDetection } from '@app/helpers/useScreenDetection';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { navigateToScreen, ScreenName } from '@app/navigation/screenName';
import type { BrewedPod, DrinkLabParamList } from '@app/navigation/paramLists';
import { LargeRecipeCardList, podIds } from '../cards/RecipeCards';
import { ApproximatePicture, approximatePictureOf } from '../pictures';
import { useTexts } from '@app/helpers/texts';
import { useDrinkLabTexts } from '../texts';

const { EventCategories: CATEGORY, EventNames: EVENT, Resolutions: RESOLUTION, ScreenNames: SCREEN } = Analytics;
const PICTURE_SIZE = 120;

type Route = typeof ScreenName.RecipesBasedOnBrewsScreen;

export interface RecipesBasedOnBrewsProps {
  route: RouteProp<DrinkLabParamList, Route>;
  navigation: Pick<NativeStackNavigationProp<DrinkLabParamList, Route>, 'push'>;
}

// A variety of the brew history and a CMS pod name their fields alike; read by name from either.
const textField = (pod: BrewedPod, field: string) => {
  // The copy into a plain record lets a field be read by a name known only at run time, whichever
  // of the two shapes the pod has.
  const fields: Readonly<Record<string, unknown>> = { ...pod };
  const value = fields[field];
  // A missing or non-string value becomes "", so callers can draw, log or test the result without
  // a further check.
  return typeof value === 'string' ? value : '';
};

// The pod's path comes from the cloud and is put after the store root: only a path that starts
// with "/" keeps the root's host (a root without a language path followed by "@host" would not).
const storePathOf = (pod: BrewedPod) => {
  const path = textField(pod, 'url');
  return path.startsWith('/') ? path : '';
};

/** A pod the user brewed and the recipes that suit it, perfectly or by its type. */
export function RecipesBasedOnBrews({ route, navigation }: RecipesBasedOnBrewsProps) {
  const t = useTexts();
  const texts = useDrinkLabTexts();
  const logEvent = useAnalyticsEvent();
  const storeRoot = useSelector(getStoreBaseUrl) ?? '';
  const screen = useScreenDetection();
  // Without parameters the screen still draws: the brew is empty, the match type is "", and the
  // recipe list below falls back to an empty one.
  const brew = route.params?.brew ?? {};
  const matchInfo = route.params?.matchInfo;
  // Three cases follow from this value: `PERFECT_MATCH`, another type such as "Dark", and "" for
  // the default recipes, which get the label but no roast line.
  const match = matchInfo?.approximateRecipeType ?? '';
  const perfect = match === PERFECT_MATCH;
  const brand = textField(brew, POD_CONST.brand);
  const variety = textField(brew, POD_CONST.variety);
  const ids = podIds(brew);
  // Built once for both records, so the view and a later purchase event describe the pod with the
  // same fields and values.
  const facts = { brand, variety, ...ids, match };
  const productPath = storePathOf(brew);

  useAnalyticsView(SCREEN.PERFECT_MATCH_DETAILS, { category: CATEGORY.DRINK_LAB, ...facts });

  const openProduct = () => {
    // A pod opened from a push has no store path: its picture leads nowhere.
    if (!productPath) return;
    navigateToScreen({ navigation, screenName: ScreenName.ProductDetailScreen, link: storeRoot + productPath });
    const data: Record<string, string> = { category: CATEGORY.DRINK_LAB, resolution: RESOLUTION.TAP, ...facts };
    // The key is left out when no screen name was detected, which keeps the record's values
    // strings.
    if (screen !== undefined) data.screen = screen;
    logEvent(EVENT.PURCHASE_POD, data);
  };

  // "Dark" gives "approximate_darkroast"; "Blonde" and "" give nothing, and then the pressable
  // stays in place with no picture in it. A perfect match is tested first in the markup, so this
  // value does not matter there.
  const typePicture = approximatePictureOf(match);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      bounces
      showsVerticalScrollIndicator={false}
      testID="drinkLab.match"
    >
      <Pressable onPress={openProduct} accessibilityRole="button" testID="drinkLab.match.picture">
        {perfect ? (
          <ImageBase
            url={textField(brew, POD_CONST.imageUrl) || undefined}
            resolutionProps={{ width: PICTURE_SIZE }}
            resizeMode="contain"
            accessibilityLabel={variety}
            style={styles.picture}
          />
        ) : typePicture ? (
          <ApproximatePicture name={typePicture} size={PICTURE_SIZE} />
        ) : null}
      </Pressable>
      {perfect ? (
        <>
          <Typography variant="L12Lighter" textStyle={styles.label}>
            {brand}
          </Typography>
          <Typography variant="P17Medium">{variety}</Typography>
        </>
      ) : (
        <>
          <Typography variant="L12Lighter" textStyle={styles.label}>
            {t('YouMightLike').toUpperCase()}
          </Typography>
          {match ? <Typography variant="P17Medium">{texts.recipesFor(texts.roastText(match) ?? '')}</Typography> : null}
        </>
      )}
      <View style={styles.grid}>
        <LargeRecipeCardList recipes={matchInfo?.recipes ?? []} />
      </View>
    </ScrollView>
  );
}

/**
 * The content is centred, so the grid needs its own `stretch` to take the full width. The
 * picture's box uses the same `PICTURE_SIZE` that the image is requested at.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingTop: 20, paddingHorizontal: 16, alignItems: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  label: { marginTop: 8, marginBottom: 2 },
  grid: { alignSelf: 'stretch' },
});
