// PerfectForThisRecipe {recipeData, title, titleVariant = "H1Medium", style, displayFrotherPurchaseLink = false,
// parentComponentName, productModal = false}: the pods that suit a recipe, each leading to its store page.
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { DrinkLabParamList } from '@app/navigation/paramLists';
import { useScreenDetection } from '@app/helpers/useScreenDetection';
import { ScreenName } from '@app/navigation/screenName';
import { WebviewPopup } from '@app/webView/WebviewPopup';
import { mayLoadInView, openInSystem } from '@app/webView/addressPolicy';
import { useStoreOrigins } from '@app/webView/useStoreOrigins';
import { Analytics, useAnalyticsEvent } from '@logging';
import type { MatchingPod, Maybe, RecipeDetail } from '@state/cms/records';
import { getStoreBaseUrl, getStoreConfig } from '@state/store/selectors';
import { Links } from '@ui-kit/components/buttons';
import { ImageBase } from '@ui-kit/components/picture';
import { Typography, type TypographyVariant } from '@ui-kit/theme';
import { getFrothingGuide } from '../barista/frothingGuide';
import { productLink } from './podLink';
import { useTexts } from '@app/helpers/texts';

/**
 * `style` goes to the heading and to the row of pods, not to the outer block.
 * `parentComponentName` is the screen name for the pod event, and `productModal` shows store pages
 * over the current screen instead of pushing a new one.
 */
export interface PerfectForThisRecipeProps {
  recipeData: RecipeDetail;
  title?: string;
  titleVariant?: TypographyVariant;
  style?: StyleProp<ViewStyle>;
  displayFrotherPurchaseLink?: boolean;
  parentComponentName?: string;
  productModal?: boolean;
}

/**
 * The one part of the store configuration read here. Every level is optional, so a page that is
 * not configured reads as `undefined` rather than failing.
 */
interface StorePages {
  pages?: Record<string, { url?: string } | undefined>;
}

/**
 * The collection may be absent and may hold empty entries for links that did not resolve: `[null]`
 * gives `[]`, and the section is then not drawn.
 */
const podsOf = (recipe: RecipeDetail): MatchingPod[] =>
  (recipe.matchingPodsCollection ?? []).filter((pod): pod is MatchingPod => !!pod);

/**
 * Draws nothing for a recipe without pods. Otherwise a press on a pod runs through
 * `handlePodPress`, which logs it and picks one of three places for the page: the system, the
 * pop-up or the product screen.
 */
export function PerfectForThisRecipe({
  recipeData,
  title,
  titleVariant = 'H1Medium',
  style,
  displayFrotherPurchaseLink = false,
  parentComponentName,
  productModal = false,
}: PerfectForThisRecipeProps) {
  // Drawn on the recipe's page and its barista steps, in the recipes stack.
  const navigation = useNavigation<NativeStackNavigationProp<DrinkLabParamList>>();
  const logEvent = useAnalyticsEvent();
  const t = useTexts();
  const storeBaseUrl = useSelector(getStoreBaseUrl);
  const storeConfig = useSelector(getStoreConfig) as StorePages | undefined;
  const frothingGuide = useSelector(getFrothingGuide);
  const origins = useStoreOrigins();
  // An empty name is turned into `undefined`, so it counts as not given.
  const screen = useScreenDetection(parentComponentName || undefined);
  // One state for both the pop-up's address and its visibility: "" means closed, so the two cannot
  // disagree.
  const [popupLink, setPopupLink] = useState('');
  const pods = podsOf(recipeData);
  // This return has to stay below the hooks. Recipe data may gain or lose its pods between
  // renders, and React needs the same hooks to run in the same order each time.
  if (pods.length === 0) return null;

  const handlePodPress = (pod: Maybe<MatchingPod>) => {
    const link = productLink(pod?.productUrl, storeBaseUrl);
    // Logged ahead of the link check, so the event records the press itself, even when the pod's
    // address leads nowhere.
    logEvent(Analytics.EventNames.PURCHASE_POD, {
      category: Analytics.EventCategories.DRINK_LAB,
      resolution: Analytics.Resolutions.TAP,
      screen,
      variety: pod?.name,
      brand: pod?.internalName,
      brandId: pod?.podId,
      varietyId: pod?.id,
      title: recipeData.title,
    });
    // From here on the order matters: the address is held against the store origins before
    // `productModal` is looked at, so the pop-up is handed just those links that may load in the
    // app.
    if (!link) return;
    // A product page on another site is no store page to show in the app.
    if (!mayLoadInView(link, origins)) void openInSystem(link, 'Matching pod');
    else if (productModal) setPopupLink(link);
    else navigation.navigate(ScreenName.ProductDetailScreen, { link });
  };

  // Unlike a pod press, this goes to the product screen in pop-up mode as well, and its event
  // carries the fixed recipe details name instead of `screen`.
  const handleNavigate = () => {
    logEvent(Analytics.EventNames.SHOP_MILK_FROTHERS, {
      category: Analytics.EventCategories.DRINK_LAB,
      resolution: Analytics.Resolutions.TAP,
      screen: Analytics.ScreenNames.RECIPE_DETAILS,
      id: recipeData.id,
      title: recipeData.title,
    });
    // The configured path goes straight after the root, as in ".../en" + "/accessories/frothers".
    // Without a configured frother page the link is the store root itself.
    navigation.navigate(ScreenName.ProductDetailScreen, {
      link: `${storeBaseUrl}${storeConfig?.pages?.frother?.url ?? ''}`,
    });
  };

  // The pop-up is mounted in `productModal` mode alone and shows once `popupLink` is set. Pod keys
  // end in the index because two entries may share an id or have none. Pictures are requested at
  // 168, twice the 84 they are drawn at. The frother link needs both the caller's wish and a
  // brewer without a frothing guide.
  return (
    <View style={styles.block} testID="perfectForThisRecipe">
      {productModal ? (
        <WebviewPopup
          modalVisible={popupLink !== ''}
          setModalVisible={(visible) => {
            // Opening is left to `handlePodPress`, which has the address; the pop-up itself can
            // just ask to close, and clearing the link does that.
            if (!visible) setPopupLink('');
          }}
          title={t('DrinkLab')}
          webviewLink={popupLink || undefined}
        />
      ) : null}
      <View style={[styles.heading, style]}>
        <Typography variant={titleVariant}>{title ?? ''}</Typography>
      </View>
      <View style={[styles.pods, style]}>
        {pods.map((pod, index) => (
          <Pressable
            key={`${pod.id ?? pod.podId ?? 'pod'}-${index}`}
            onPress={() => handlePodPress(pod)}
            accessibilityRole="button"
            accessibilityLabel={pod.name}
            testID={`perfectForThisRecipe.pod.${index}`}
          >
            <ImageBase url={pod.image?.url} resolutionProps={{ width: 168 }} style={styles.pod} resizeMode="contain" />
          </Pressable>
        ))}
      </View>
      {recipeData.matchingPodsRoastType ? (
        <Typography variant="P15Regular" textStyle={styles.roast}>
          {recipeData.matchingPodsRoastType}
        </Typography>
      ) : null}
      {displayFrotherPurchaseLink && !frothingGuide ? (
        <Links
          text={t('ShopMilkFrother')}
          onPress={handleNavigate}
          style={styles.frother}
          testID="perfectForThisRecipe.frother"
        />
      ) : null}
    </View>
  );
}

/**
 * The block centres its children, so the heading and the row of pods stretch themselves to the
 * full width; the row needs it to spread the pods evenly.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', alignSelf: 'stretch', paddingVertical: 16 },
  heading: { alignSelf: 'stretch', alignItems: 'center', marginBottom: 16 },
  pods: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  pod: { width: 84, height: 84 },
  roast: { marginTop: 12, textAlign: 'center' },
  frother: { marginTop: 16 },
});
