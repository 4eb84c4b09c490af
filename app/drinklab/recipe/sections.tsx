// The sections of the recipe screen, top to bottom.
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import type { BeverageInfo as BeverageInfoRecord, Maybe, RecipeCardData, RecipeIngredient } from '@state/cms/records';
import { screenWidth } from '@state/constants/appConstants';
import { createDeviceResolutionImageUrl, ImageBase } from '@ui-kit/components/picture';
import { Colors, Typography } from '@ui-kit/theme';
import { RecipeCardList } from '../cards/RecipeCards';
import { HighlightPicture } from '../pictures';
import { useTexts } from '@app/helpers/texts';

/**
 * The bands share this height equally: 60 over 6 steps makes each 10 high.
 */
const FADE_HEIGHT = 60;
/**
 * Band opacity is (step + 1) / 6, from about 0.17 at the top through 0.5 at step 2 to 1 at step 5.
 * The last band comes out fully white for any step count, which is what joins the picture to the
 * page without an edge.
 */
const FADE_STEPS = 6;

/** The detail picture, melting into the white page along its lower edge. */
export function RecipeImage({ imageUrl }: { imageUrl?: string }) {
  // An empty address counts as no picture. Returning here also keeps the sized picture box and its
  // fade from standing on the page as a blank area.
  if (!imageUrl) return null;
  // The fade comes after the picture so that it is painted over it, and it lets touches through to
  // what lies beneath.
  return (
    <View testID="recipe.image">
      <ImageBase url={imageUrl} resolutionProps={{ width: screenWidth }} style={styles.picture} />
      {/* From rgba(255, 255, 255, 0.001) to rgba(255, 255, 255, 1), in bands. */}
      <View style={styles.fade} pointerEvents="none">
        {Array.from({ length: FADE_STEPS }, (_, step) => (
          <View
            key={step}
            style={[
              styles.fadeBand,
              { backgroundColor: `rgba(255, 255, 255, ${Math.max(0.001, (step + 1) / FADE_STEPS)})` },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The texts are shown as they come; time is a ready label such as "5 min", not a number to format.
 */
export interface RecipeDescriptionProps {
  title?: string;
  time?: string;
  description?: string;
  frotherText?: string;
}

/**
 * Taken from the picture component's own props, so a name it does not know fails the type check
 * here.
 */
type HighlightName = Parameters<typeof HighlightPicture>[0]['name'];

/**
 * The outer view is one accessible element labelled with the text, so a screen reader stops once
 * per highlight and not separately on picture and caption.
 */
function Highlight({ picture, text }: { picture: HighlightName; text: string }) {
  return (
    <View style={styles.highlight} accessible accessibilityLabel={text}>
      <HighlightPicture name={picture} />
      <Typography variant="L12Bold" textStyle={styles.centred}>
        {text}
      </Typography>
    </View>
  );
}

/** Title, highlights and description; a piece the recipe lacks is left out. */
export function RecipeDescription({ title, time, description, frotherText }: RecipeDescriptionProps) {
  // Pieces are tested for truth, so '' is left out just like undefined. The highlights row needs
  // at least one of its two texts, as an empty row would still add its 16 points of margin above
  // and below. The closing separator is drawn in any case.
  return (
    <View style={styles.description} testID="recipe.description">
      {title ? (
        <Typography variant="H1Medium" textStyle={styles.centred}>
          {title}
        </Typography>
      ) : null}
      {time || frotherText ? (
        <View style={styles.highlights}>
          {time ? <Highlight picture="ic_time" text={time} /> : null}
          {frotherText ? <Highlight picture="ic_frother" text={frotherText} /> : null}
        </View>
      ) : null}
      {description ? (
        <Typography variant="P15Regular" textStyle={styles.centred}>
          {description}
        </Typography>
      ) : null}
      <View style={styles.separator} />
    </View>
  );
}

/** The beverage band: its picture and its facts, one line each. */
export function BeverageInfo({ beverageInfo }: { beverageInfo?: BeverageInfoRecord }) {
  // Starts at false, so the indicator appears only once a load has really begun. The hook has to
  // stay above the early return to run on every render.
  const [pictureLoading, setPictureLoading] = useState(false);
  if (!beverageInfo) return null;
  // The width asked for matches the 40 by 40 box. The result is checked before drawing, so a
  // record without a picture keeps its empty box and its lines.
  const uri = createDeviceResolutionImageUrl({ url: beverageInfo.image?.url, width: 40, format: 'png' });
  // Only texts are drawn: the field is free-form JSON in the CMS.
  const lines = (Array.isArray(beverageInfo.content) ? beverageInfo.content : []).filter(
    (line): line is string => typeof line === 'string',
  );
  // Content of ['Espresso', 3, null] leaves the single line "Espresso", and anything but an array
  // leaves none. While loading, the picture stays mounted at zero opacity, because taking it out
  // would cut off the load it is waiting for. onLoadEnd fires after success and failure alike, so
  // the indicator does not spin on after a broken picture.
  return (
    <View style={styles.beverage} testID="recipe.beverage">
      <View style={styles.beveragePictureBox}>
        {uri ? (
          <Image
            source={{ uri }}
            style={[styles.beveragePicture, pictureLoading ? styles.hidden : null]}
            onLoadStart={() => setPictureLoading(true)}
            onLoadEnd={() => setPictureLoading(false)}
            testID="recipe.beverage.picture"
          />
        ) : null}
        {pictureLoading ? <ActivityIndicator style={StyleSheet.absoluteFill} testID="recipe.beverage.loading" /> : null}
      </View>
      <View style={styles.beverageLines}>
        {lines.map((line, index) => (
          <Typography key={index} variant="L12Medium">
            {line}
          </Typography>
        ))}
      </View>
    </View>
  );
}

/** One ingredient line: amount and title, spoken as one. */
export function Ingredient({ ingredient }: { ingredient: RecipeIngredient }) {
  // A missing amount becomes an empty text, not a missing element: its column keeps its fixed
  // width and the titles stay aligned from line to line.
  const amount = ingredient.amount ?? '';
  const title = ingredient.title ?? '';
  return (
    <View style={styles.ingredient} accessible accessibilityLabel={`${amount}, ${title}`} testID="recipe.ingredient">
      <Typography variant="P15Bold" textStyle={styles.amount}>
        {amount}
      </Typography>
      <Typography variant="P15Medium">{title}</Typography>
    </View>
  );
}

/**
 * The heading and separator are drawn even with no ingredients; the screen calls this without
 * checking the list first.
 */
export function IngredientList({ ingredients }: { ingredients?: Maybe<RecipeIngredient>[] }) {
  const t = useTexts();
  // Empty entries are dropped before drawing, since Ingredient reads its record's fields directly.
  // The index in the key keeps two lines with the same title apart, as in "0-Syrup" and "1-Syrup".
  const entries = (ingredients ?? []).filter((entry): entry is RecipeIngredient => !!entry);
  return (
    <View style={styles.ingredients} testID="recipe.ingredients">
      <View style={styles.separator} />
      <Typography variant="H1Medium" textStyle={[styles.centred, styles.ingredientsHeading]}>
        {t('Ingredients')}
      </Typography>
      {entries.map((entry, index) => (
        <Ingredient key={`${index}-${entry.title ?? ''}`} ingredient={entry} />
      ))}
    </View>
  );
}

export function RelatedRecipes({ relatedRecipes = [] }: { relatedRecipes?: RecipeCardData[] }) {
  const t = useTexts();
  // A missing list has become an empty one through the default, so both end here and no heading
  // stands over nothing. The check follows useTexts because hooks must run in the same order on
  // every render.
  if (relatedRecipes.length === 0) return null;
  return (
    <View style={styles.related}>
      <RecipeCardList title={t('RelatedRecipes')} recipes={relatedRecipes} showTimes testID="recipe.related" />
    </View>
  );
}

/**
 * The separator stretches itself because the blocks holding it centre their children, where a view
 * without content would shrink to no width. The fade is pinned to the picture's lower edge, and
 * its bands divide the height through flex, so changing the step count needs no change here.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  hidden: { opacity: 0 },
  picture: { width: screenWidth, aspectRatio: 1.35 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT },
  fadeBand: { flex: 1 },
  description: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  highlights: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  highlight: { width: 90, alignItems: 'center', gap: 4 },
  separator: { alignSelf: 'stretch', height: 1, backgroundColor: Colors.sepia_grey, marginTop: 24 },
  beverage: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.sepia_grey,
    padding: 16,
    marginTop: 24,
  },
  beveragePictureBox: { width: 40, height: 40, marginRight: 12 },
  beveragePicture: { width: 40, height: 40 },
  beverageLines: { flexShrink: 1 },
  ingredients: { alignItems: 'center', paddingHorizontal: 16 },
  ingredientsHeading: { marginVertical: 24 },
  ingredient: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.sepia_grey,
  },
  amount: { width: 80 },
  related: { paddingHorizontal: 16, paddingBottom: 24 },
});
