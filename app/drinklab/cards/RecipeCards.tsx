// The cards of the recipe section: categories, featured recipes, recipe tiles in strips and
// grids, and recently brewed pods. A tap logs first and navigates once the look-up of what the
// next screen shows has answered (started as the finger lands); a failed look-up leaves the user
// where they are.
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { DrinkLabParamList } from '@app/navigation/paramLists';
import { Analytics, useAnalyticsEvent } from '@logging';
import { getCategoryByID, getRecipeByID, getRecipesBasedOnBrew, PERFECT_MATCH } from '@state/cms/lookups';
import type { CategoryCardData, Maybe, RecipeCardData } from '@state/cms/records';
import { screenWidth } from '@state/constants/appConstants';
import { POD_CONST } from '@state/preset/constants';
import type { InsightVariety } from '@state/preset/types';
import { ImageBase } from '@ui-kit/components/picture';
import { Colors, Typography } from '@ui-kit/theme';
import { useScreenDetection } from '@app/helpers/useScreenDetection';
import { ScreenName } from '@app/navigation/screenName';
import { useRecipeModel, type DrinkLabNavigate } from '../navigation';
import { usePressLookup } from './usePressLookup';
import { useTexts } from '@app/helpers/texts';

const { EventCategories: CATEGORY, EventNames: EVENT, Resolutions: RESOLUTION, ScreenNames: SCREEN } = Analytics;

/**
 * These widths are worked out once, when the module loads. On a screen 380 wide a category tile is
 * (380 - 80) / 3 = 100, a featured card 348 and a large tile (380 - 41) / 2 = 169.5.
 */
export const CATEGORY_TILE_WIDTH = (screenWidth - 80) / 3;
export const FEATURED_CARD_WIDTH = screenWidth - 32;
export const LARGE_TILE_WIDTH = (screenWidth - 41) / 2;
const SMALL_TILE_WIDTH = 112;
const PRESSED_OPACITY = 0.6;

/**
 * A missing list, entry or title gives an empty string, so callers can place both highlights in a
 * text without checking for them.
 */
const highlightTitle = (card: RecipeCardData, index: number) => card.highlights?.[index]?.title ?? '';
/**
 * Draws the first two highlights; a third is not shown.
 */
const highlightsLine = (card: RecipeCardData) => `${highlightTitle(card, 0)} ● ${highlightTitle(card, 1)}`;
const hasHighlights = (card: RecipeCardData) => (card.highlights?.length ?? 0) > 0;

/** The ids of a pod's "lidrecogid" (brand and variety joined by "-"). */
export function podIds(pod: { lidrecogid?: unknown; podId?: unknown }) {
  // The podId is used when lidrecogid is missing, empty or not a string. Both fields are unknown,
  // so their types are checked before splitting.
  const raw = typeof pod.lidrecogid === 'string' && pod.lidrecogid ? pod.lidrecogid : pod.podId;
  // "5000358-001" gives brandId 5000358 and varietyId 001. Without a hyphen varietyId is empty, a
  // third part would be dropped, and a value that is not a string leaves both empty.
  const [brandId = '', varietyId = ''] = typeof raw === 'string' ? raw.split('-') : [];
  return { brandId, varietyId };
}

export interface RecipeCategoryCardProps {
  recipeCategory: CategoryCardData;
  /**
   * Handed in by the page that draws the card, unlike RecipeCard, which takes the navigation
   * object from its context.
   */
  navigate: DrinkLabNavigate;
}

export function RecipeCategoryCard({ recipeCategory, navigate }: RecipeCategoryCardProps) {
  const t = useTexts();
  const logEvent = useAnalyticsEvent();
  const { id = '', title = '' } = recipeCategory;
  // usePressLookup takes the look-up, what to do with its answer, and the log call for the tap.
  // Keeping the log apart from the answer is what lets a tap be recorded when the look-up fails.
  // The id travels to the next screen next to the category, so that screen need not find it in the
  // answer.
  const press = usePressLookup(
    () => getCategoryByID(id),
    (category) => navigate(ScreenName.CategoryScreen, { category, categoryId: id }),
    () =>
      logEvent(EVENT.RECIPE_CATEGORY, {
        category: CATEGORY.DRINK_LAB,
        resolution: RESOLUTION.TAP,
        screen: SCREEN.DRINK_LAB,
        id,
        title,
      }),
  );
  // The handlers from usePressLookup go onto the Pressable around the picture. The title below is
  // outside it, so pressing the text does nothing.
  return (
    <View style={styles.categoryCard}>
      <Pressable
        {...press}
        accessibilityRole="button"
        accessibilityLabel={`${title} ${t('CategoryButton')}`}
        testID={`drinkLab.category.${id}`}
      >
        <ImageBase
          url={recipeCategory.imageUrl}
          resolutionProps={{ width: CATEGORY_TILE_WIDTH, radius: 100 }}
          style={styles.categoryPicture}
        />
      </Pressable>
      <Typography variant="L12Medium" numberOfLines={2} adjustsFontSizeToFit textStyle={styles.centred}>
        {title}
      </Typography>
    </View>
  );
}

export interface FeaturedRecipeCardProps {
  featuredRecipe: RecipeCardData;
  navigate: DrinkLabNavigate;
}

export function FeaturedRecipeCard({ featuredRecipe, navigate }: FeaturedRecipeCardProps) {
  const t = useTexts();
  const logEvent = useAnalyticsEvent();
  // The recipe is looked up for this brewer model, so the same id can be asked for with T41 or,
  // when no brewer is known, GENERIC.
  const model = useRecipeModel();
  const { id = '', title = '' } = featuredRecipe;
  // Follows the same order as the category card, but reports Featured Recipe as its screen, which
  // tells these taps from those on the tiles.
  const press = usePressLookup(
    () => getRecipeByID(id, model),
    (recipe) => navigate(ScreenName.RecipeScreen, { recipe }),
    () =>
      logEvent(EVENT.RECIPE, {
        category: CATEGORY.DRINK_LAB,
        resolution: RESOLUTION.TAP,
        screen: SCREEN.FEATURED_RECIPE,
        id,
        title,
      }),
  );
  // Reads, for example, "Iced Latte. 5 min, Frother recipe card button". It is built from the two
  // titles instead of highlightsLine, so the bullet is not part of the spoken text.
  const label = `${title}. ${highlightTitle(featuredRecipe, 0)}, ${highlightTitle(featuredRecipe, 1)} ${t('RecipeCardButton')}`;
  // The shade and the texts are drawn after the picture and so lie over it. Both ignore touches,
  // which leaves the whole card to the Pressable. The shade's bands share the height 1:1:2 and
  // grow more opaque downwards, the lower half having an alpha of 4d, about 30 percent, so the
  // white title at the bottom stands out from the picture.
  return (
    <Pressable
      {...press}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.featuredCard, pressed ? styles.pressed : null]}
      testID={`drinkLab.featured.${id}`}
    >
      <ImageBase
        url={featuredRecipe.imageUrl}
        resolutionProps={{ width: FEATURED_CARD_WIDTH }}
        resizeMode="cover"
        style={styles.featuredPicture}
      />
      <View style={styles.featuredShade} pointerEvents="none">
        <View style={[styles.shadeBand, { backgroundColor: '#432d2001' }]} />
        <View style={[styles.shadeBand, { backgroundColor: '#442e2114' }]} />
        <View style={[styles.shadeBand, styles.shadeBandDeep]} />
      </View>
      <View style={styles.featuredTexts} pointerEvents="none">
        <Typography variant="L12MediumWhite">{highlightsLine(featuredRecipe)}</Typography>
        <Typography
          variant="H1Bold"
          numberOfLines={2}
          ellipsizeMode="tail"
          adjustsFontSizeToFit
          textStyle={styles.white}
        >
          {title}
        </Typography>
      </View>
    </Pressable>
  );
}

export interface RecipeCardProps {
  recipe: RecipeCardData;
  /**
   * Draws the highlights above the title. The spoken label names them whether or not this is set.
   */
  showTimes?: boolean;
  /**
   * Chooses the tile's width, two title lines instead of three, and a bottom margin for use in the
   * grid.
   */
  large?: boolean;
}

export function RecipeCard({ recipe, showTimes = false, large = false }: RecipeCardProps) {
  const t = useTexts();
  const logEvent = useAnalyticsEvent();
  const model = useRecipeModel();
  // Drawn on the recipes stack's pages.
  const navigation = useNavigation<NativeStackNavigationProp<DrinkLabParamList>>();
  // The same tile appears on several screens, so the name to log comes from where it is drawn:
  // Saved Recipes on one, Recipe Details on another.
  const screen = useScreenDetection();
  const { id = '', title = '' } = recipe;
  // One number sets the tile's width, the picture's width and height and the width asked of
  // ImageBase, so the picture stays square.
  const size = large ? LARGE_TILE_WIDTH : SMALL_TILE_WIDTH;
  const press = usePressLookup(
    () => getRecipeByID(id, model),
    // Always a new screen: a related recipe opens on top of the one that shows it.
    (detail) => navigation.push(ScreenName.RecipeScreen, { recipe: detail }),
    () => {
      const data: Record<string, string> = { category: CATEGORY.DRINK_LAB, resolution: RESOLUTION.TAP, id, title };
      // The key is left out, not set to undefined, where the screen has no name to report, as on
      // the ingredient results.
      if (screen !== undefined) data.screen = screen;
      logEvent(EVENT.RECIPE, data);
    },
  );
  // The leading space belongs to this part, so a recipe without highlights gets a label that ends
  // with the button text. With one highlight the label ends in a space, because the second title
  // is empty.
  const spokenHighlights = hasHighlights(recipe) ? ` ${highlightTitle(recipe, 0)} ${highlightTitle(recipe, 1)}` : '';
  // The tile and its picture have separate test IDs; the one ending in .picture is the one that
  // reacts to a press.
  return (
    <View style={[{ width: size }, large ? styles.largeTile : null]} testID={`drinkLab.recipe.${id}`}>
      <Pressable
        {...press}
        accessibilityRole="button"
        accessibilityLabel={`${title} ${t('RecipeCardButton')}${spokenHighlights}`}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
        testID={`drinkLab.recipe.${id}.picture`}
      >
        <ImageBase
          url={recipe.imageUrl}
          resolutionProps={{ width: size }}
          style={[styles.tilePicture, { width: size, height: size }]}
        />
      </Pressable>
      {showTimes ? (
        <Typography variant="L12Lighter" textStyle={styles.tileHighlights}>
          {highlightsLine(recipe)}
        </Typography>
      ) : null}
      <Typography
        variant="L12Medium"
        numberOfLines={large ? 2 : 3}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        textStyle={styles.tileTitle}
      >
        {title}
      </Typography>
    </View>
  );
}

export interface RecipeCardListProps {
  title?: string;
  /**
   * CMS lists may hold null or undefined entries; the lists below drop them before drawing.
   */
  recipes: Maybe<RecipeCardData>[];
  showTimes?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A type guard, so that filter returns plain RecipeCardData and the code after it needs no null
 * checks.
 */
const present = (card: Maybe<RecipeCardData>): card is RecipeCardData => card !== null && card !== undefined;

/** A heading over a strip of small tiles; the strip scrolls only with more than two. */
export function RecipeCardList({ title, recipes, showTimes = false, style, testID }: RecipeCardListProps) {
  // Filtered before counting, so gaps don't affect scrolling: three entries of which one is null
  // leave two cards, and the strip stays still. The index in each key keeps a recipe listed twice
  // from clashing with itself.
  const cards = recipes.filter(present);
  return (
    <View style={[styles.strip, style]} testID={testID}>
      {title ? <Typography variant="P17Medium">{title}</Typography> : null}
      <ScrollView
        horizontal
        scrollEnabled={cards.length > 2}
        showsHorizontalScrollIndicator={false}
        style={styles.stripScroll}
        contentContainerStyle={styles.stripContent}
        testID={testID ? `${testID}.scroll` : undefined}
      >
        {cards.map((card, index) => (
          <RecipeCard key={`${index}-${card.id ?? ''}`} recipe={card} showTimes={showTimes} />
        ))}
      </ScrollView>
    </View>
  );
}

/** Large tiles two to a line; an odd last tile stays at the left. */
export function LargeRecipeCardList({ recipes }: { recipes: Maybe<RecipeCardData>[] }) {
  // The gaps are removed first, so a null entry leaves no hole in the grid and the tiles after it
  // move up. The highlights are switched on for these tiles.
  const cards = recipes.filter(present);
  return (
    <View style={styles.grid} testID="drinkLab.grid">
      {cards.map((card, index) => (
        <RecipeCard key={`${index}-${card.id ?? ''}`} recipe={card} showTimes large />
      ))}
    </View>
  );
}

export interface RecentBrewCardProps {
  recentBrew: InsightVariety;
  navigate: DrinkLabNavigate;
}

/**
 * Differs from the other cards in when it logs: the event's name depends on the answer, so there
 * is no separate log call, and a look-up that fails records no tap here.
 */
export function RecentBrewCard({ recentBrew, navigate }: RecentBrewCardProps) {
  const t = useTexts();
  const logEvent = useAnalyticsEvent();
  // The pod's fields are read through the POD_CONST keys and turned into strings; a missing or
  // null value becomes an empty one.
  const podId = String(recentBrew[POD_CONST.id] ?? '');
  const variety = String(recentBrew[POD_CONST.variety] ?? '');
  const press = usePressLookup(
    () => getRecipesBasedOnBrew(recentBrew, podId),
    (matchInfo) => {
      // Named by the answer, so logged once it is there.
      const perfect = matchInfo.approximateRecipeType === PERFECT_MATCH;
      // Anything but an exact PERFECT_MATCH, an empty type included, is logged as approximate,
      // with the type itself kept in match. podIds adds brandId and varietyId, taken from the one
      // pod id.
      logEvent(perfect ? EVENT.PERFECT_MATCH : EVENT.APPROXIMATE_MATCH, {
        category: CATEGORY.DRINK_LAB,
        resolution: RESOLUTION.TAP,
        screen: SCREEN.DRINK_LAB,
        brand: String(recentBrew[POD_CONST.brand] ?? ''),
        variety,
        ...podIds({ lidrecogid: podId }),
        match: matchInfo.approximateRecipeType,
      });
      // Comes after the log call, so the event is recorded before the screen changes. The answer
      // goes along, and the next screen has the matches without asking again.
      navigate(ScreenName.RecipesBasedOnBrewsScreen, { brew: recentBrew, matchInfo });
    },
  );
  // A missing picture address turns into an empty string and then, through the ||, into undefined,
  // so ImageBase is given no url instead of an empty one.
  return (
    <View style={styles.recentBrew}>
      <Pressable
        {...press}
        accessibilityRole="button"
        accessibilityLabel={`${t('CapselButton')} ${variety}`}
        testID={`drinkLab.recentBrew.${podId}`}
      >
        <ImageBase
          url={String(recentBrew[POD_CONST.imageUrl] ?? '') || undefined}
          resolutionProps={{ width: 124 }}
          resizeMode="contain"
          style={styles.recentBrewPicture}
        />
      </Pressable>
      <Typography variant="L12Medium" numberOfLines={3} ellipsizeMode="tail" textStyle={styles.recentBrewName}>
        {variety}
      </Typography>
    </View>
  );
}

/**
 * Some values depend on one another. The strip's scroll area reaches 16 beyond it on both sides
 * while its content is padded by 16, so the first tile lines up with the heading and tiles can
 * slide past that edge. Half the tile width as radius makes category pictures round. The featured
 * card clips its contents, which keeps the shade inside the rounded corners. The grid relies on
 * two large tiles fitting in one line; space-between puts what is left of the width between them.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  white: { color: Colors.white },
  pressed: { opacity: PRESSED_OPACITY },
  categoryCard: { width: CATEGORY_TILE_WIDTH, alignItems: 'center', marginBottom: 32 },
  categoryPicture: {
    width: CATEGORY_TILE_WIDTH,
    height: CATEGORY_TILE_WIDTH,
    borderRadius: CATEGORY_TILE_WIDTH / 2,
    marginBottom: 8,
  },
  featuredCard: { width: FEATURED_CARD_WIDTH, marginTop: 14, borderRadius: 8, overflow: 'hidden' },
  featuredPicture: { width: FEATURED_CARD_WIDTH, height: screenWidth * 0.69, borderRadius: 8 },
  featuredShade: { ...StyleSheet.absoluteFill, borderRadius: 8, overflow: 'hidden' },
  shadeBand: { flex: 1 },
  shadeBandDeep: { flex: 2, backgroundColor: '#4734274d' },
  featuredTexts: { position: 'absolute', left: 24, right: 24, bottom: 10 },
  largeTile: { marginBottom: 21 },
  tilePicture: { borderRadius: 10, marginBottom: 8 },
  tileHighlights: { marginTop: 5, marginBottom: 3 },
  tileTitle: { marginTop: 5 },
  strip: { marginTop: 24 },
  stripScroll: { marginTop: 16, marginHorizontal: -16 },
  stripContent: { paddingHorizontal: 16, gap: 16 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 21.5,
    marginBottom: 20,
  },
  recentBrew: { width: 126, alignItems: 'center' },
  recentBrewPicture: { width: 124, height: 124, marginTop: 16 },
  recentBrewName: { marginTop: 8, textAlign: 'center' },
});
