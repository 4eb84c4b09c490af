/*
 * Draws two lists from the preset state: recently brewed pods in a horizontal strip and
 * recommended pods as stacked cards. The screen reads both lists, the texts and the analytics
 * callbacks once and hands them down, so the parts below hold no state of their own. Both lists
 * turn a pod's URL into a press handler through the same hook; a pod whose URL is refused still
 * shows, but without an arrow and without reacting to a tap. The one piece of local state is
 * whether the info popup is open.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { HomeParamList } from '@app/navigation/paramLists';
import { ScreenName } from '@app/navigation/screenName';
import { getInsights, getRecommendations, type InsightVariety, type RecommendationItem } from '@state/preset';
import { getStoreBaseUrl } from '@state/store';
import type { StoredTexts } from '@state/texts';
import { AlertModal, IconButton, Tag } from '@ui-kit/index';
import { ImageBase } from '@ui-kit/components/picture';
import { Colors, CornerRadius, Spacing, Typography } from '@ui-kit/theme';
import { ArrowIcon, InfoIcon, PodPlaceholder, StarIcon } from './pictures';
import { descriptionText, formatRating, podPageLink, roastColor } from './brewStyleRules';
import { useMyBrewStyleAnalytics } from './useMyBrewStyleAnalytics';
import { textReader, useTexts } from '@app/helpers/texts';

/**
 * Serves both as the width requested from the image source and as the side of the drawn square, so
 * the two change together.
 */
const POD_WIDTH = 80;

/**
 * Returns a function that builds the press handler for one pod, or undefined when the pod has no
 * usable page. Callers use that undefined to disable the card and hide its arrow, so the link is
 * checked while drawing and not on the tap.
 */
function usePodPage() {
  // The brew-style stack's route of the home stack, from its first page or the home screen's top tab.
  const navigation = useNavigation<NavigationProp<Pick<HomeParamList, typeof ScreenName.MyBrewStyleStack>>>();
  const storeRoot = useSelector(getStoreBaseUrl);
  return (url: unknown, track: () => void) => {
    const link = podPageLink(storeRoot, url);
    if (!link) return undefined;
    // The tap is tracked before navigating. The nested params address the web view inside the
    // brew-style stack, which reads `link` from its own route.
    return () => {
      track();
      navigation.navigate(ScreenName.MyBrewStyleStack, { screen: ScreenName.BrewStyleWebview, params: { link } });
    };
  };
}

/**
 * A missing or empty image URL falls back to the placeholder under the same accessibility label,
 * so a screen reader hears the same text either way.
 */
function PodLid({ url, texts }: { url?: string; texts?: StoredTexts }) {
  const t = textReader(texts);
  const label = `${t('ImageOf')} ${t('CapselPodLid')}`;
  if (!url) return <PodPlaceholder accessibilityLabel={label} />;
  return (
    <ImageBase
      url={url}
      resolutionProps={{ width: POD_WIDTH }}
      style={styles.podLid}
      accessibilityLabel={label}
      testID="myBrewStyle.podLid"
    />
  );
}

/**
 * The row is one accessible element with a single label, which is why its three placeholders carry
 * none of their own.
 */
function EmptyRecentBrews({ texts }: { texts?: StoredTexts }) {
  const t = textReader(texts);
  return (
    <View style={styles.empty} testID="myBrewStyle.recentBrews.empty">
      <View style={styles.row} accessible accessibilityLabel={t('NoRecentBrews')}>
        <PodPlaceholder />
        <PodPlaceholder />
        <PodPlaceholder />
      </View>
      <Typography variant="P15Medium">{t('BrewInsightsEmpty')}</Typography>
    </View>
  );
}

function RecentBrews({
  varieties,
  texts,
  track,
}: {
  varieties: InsightVariety[];
  texts?: StoredTexts;
  track: () => void;
}) {
  const t = textReader(texts);
  // The hook runs before the early return below, so the order of hooks stays the same when an
  // empty list later fills.
  const openPage = usePodPage();
  if (varieties.length === 0) return <EmptyRecentBrews texts={texts} />;
  return (
    <View>
      <Typography variant="P15Medium" textStyle={styles.subHeader}>
        {t('BrewInsightsSubHeader')}
      </Typography>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.recentList}>
        {varieties.map((pod, index) => {
          // `openPage` is a plain function and not a hook, so it may be called once per pod inside
          // the loop.
          const onPress = openPage(pod.url, track);
          // The index is part of the key because the recognition id may be absent or repeated: two
          // pods with id 12 at positions 0 and 1 get "12-0" and "12-1", and one without an id at
          // position 2 gets "-2".
          return (
            <Pressable
              key={`${pod.lidrecogid ?? ''}-${index}`}
              onPress={onPress}
              disabled={!onPress}
              style={styles.recentCard}
              testID={`myBrewStyle.recent.${index}`}
            >
              <PodLid url={pod.herolidimg} texts={texts} />
              <Typography variant="L12Lighter">{pod.brand}</Typography>
              <Typography variant="P15Bold">{pod.variety}</Typography>
              {onPress ? <ArrowIcon /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * One recommended pod. `onPress` alone decides whether the card can be pressed and shows its
 * arrow; the rest is drawn from the item, with fallbacks for the fields that may be missing.
 */
function RecommendationCard({
  item,
  texts,
  onPress,
}: {
  item: RecommendationItem;
  texts?: StoredTexts;
  onPress?: () => void;
}) {
  const t = textReader(texts);
  // A missing or non-numeric rating gives an empty string, so the star then stands without a
  // number; 4 shows as "4.0".
  const rating = formatRating(item.averageConsumerRating);
  // Maps a roast type to its translated name. A roast the table does not hold gets a tag with
  // empty text, while an item without a roast type gets no tag.
  const podTypeText = (texts?.PodTypeText ?? {}) as Record<string, string | undefined>;
  // This entry of the text table is a function of rating and count, not a string. Without it the
  // rating row has no spoken label; a missing review count is read and shown as 0.
  const stars = texts?.StarsFromReviews as ((r: string, c: number) => string) | undefined;
  // Converted once, because both the visible text, cut at three lines, and the accessibility
  // label, which holds the whole description, use it.
  const description = descriptionText(item.description);
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={styles.card}
      testID={`myBrewStyle.recommendation.${item.code}`}
    >
      <PodLid url={item.herolidimg} texts={texts} />
      <View style={styles.cardBody}>
        <Typography variant="L12Lighter">{item.brand}</Typography>
        <Typography variant="P15Bold">{item.name}</Typography>
        <View
          style={styles.row}
          accessible
          accessibilityLabel={stars ? stars(rating, item.reviewCount ?? 0) : undefined}
          testID={`myBrewStyle.rating.${item.code}`}
        >
          {item.roastType !== undefined ? (
            <Tag variant="mybrew" text={podTypeText[item.roastType] ?? ''} color={roastColor(item.roastType)} />
          ) : null}
          <StarIcon />
          <Typography variant="P15Medium">{rating}</Typography>
          <Typography variant="P15MediumLighter">{` | (${item.reviewCount ?? 0})`}</Typography>
        </View>
        <Typography variant="P15Medium" numberOfLines={3} accessibilityLabel={`${t('Description')}: ${description}`}>
          {description}
        </Typography>
      </View>
      {onPress ? <ArrowIcon /> : null}
    </Pressable>
  );
}

function RecommendedForYou({
  items,
  texts,
  track,
}: {
  items: RecommendationItem[];
  texts?: StoredTexts;
  track: () => void;
}) {
  const t = textReader(texts);
  // Called once for the whole list; each card then receives its own handler, or undefined for an
  // unusable URL. The cards are keyed by `code`, so codes have to be unique within the list.
  const openPage = usePodPage();
  return (
    <View style={styles.section}>
      <Typography variant="H24Medium">{t('RecommendationsTitle')}</Typography>
      {items.length === 0 ? (
        <View style={styles.empty} testID="myBrewStyle.recommendations.empty">
          <PodPlaceholder accessibilityLabel={t('NoRecommendedBrews')} />
          <Typography variant="P15Medium">{t('RecommendationsEmpty')}</Typography>
        </View>
      ) : (
        <>
          <Typography variant="P15Medium" textStyle={styles.subHeader}>
            {t('RecommendationsSubHeader')}
          </Typography>
          {items.map((item) => (
            <RecommendationCard key={item.code} item={item} texts={texts} onPress={openPage(item.url, track)} />
          ))}
        </>
      )}
    </View>
  );
}

/** The user's recent pods and the pods recommended to them, each leading to its store page. */
export function MyBrewStyleScreen() {
  const t = useTexts();
  // The children receive the raw table and build their own reader from it, since the cards also
  // need entries that are not plain strings.
  const texts = t.table;
  const insights = useSelector(getInsights);
  const recommendations = useSelector(getRecommendations);
  const [infoOpen, setInfoOpen] = useState(false);
  const analytics = useMyBrewStyleAnalytics();
  // Before a result has arrived, or if the stored value is not a list, an empty array stands in,
  // so the children can rely on `length` and `map` and show their empty views.
  const varieties = Array.isArray(insights?.varieties) ? insights.varieties : [];
  const items = Array.isArray(recommendations) ? recommendations : [];

  return (
    <ScrollView style={styles.screen} testID="myBrewStyle.screen">
      <View style={[styles.row, styles.title]}>
        <Typography variant="H24Medium">{t('BrewInsightsTitle')}</Typography>
        <IconButton
          icon={<InfoIcon />}
          accessibilityLabel={t('Info')}
          onPress={() => {
            // The popup stays mounted and is switched by `visible`, so its showing is logged here,
            // on the press that opens it, and not by a mount.
            setInfoOpen(true);
            analytics.trackInfoShown();
          }}
          testID="myBrewStyle.info"
        />
      </View>
      <RecentBrews varieties={varieties} texts={texts} track={analytics.trackRecentPodPage} />
      <RecommendedForYou items={items} texts={texts} track={analytics.trackRecommendedPage} />
      <AlertModal
        visible={infoOpen}
        header={t('BrewInsightsTitle')}
        text={t('InsightsPopupMessage')}
        buttonText={t('OkButton').toUpperCase()}
        onButtonPress={() => {
          // The OK is logged as an event with its resolution, apart from the view logged on
          // opening; closing then resets the flag so the popup can be opened again.
          analytics.trackInfoOk();
          setInfoOpen(false);
        }}
        testID="myBrewStyle.infoPopup"
      />
    </ScrollView>
  );
}

/**
 * `podLid` uses the same constant as the image request above, while `cardBody` takes the width
 * left between the lid and the arrow, so long names wrap instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, padding: Spacing.size16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { justifyContent: 'space-between', marginBottom: Spacing.size12 },
  section: { marginTop: Spacing.size24 },
  subHeader: { marginVertical: Spacing.size12 },
  recentList: { paddingHorizontal: Spacing.size16, gap: Spacing.size16 },
  recentCard: { width: 120, alignItems: 'center' },
  podLid: { width: POD_WIDTH, height: POD_WIDTH },
  empty: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.light_grey,
    borderRadius: CornerRadius.size8,
    padding: Spacing.size16,
    alignItems: 'center',
    marginTop: Spacing.size12,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.size12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.light_grey,
  },
  cardBody: { flex: 1, marginLeft: Spacing.size12 },
});
