/*
 * Draws the stored perfect match as a picture card with a pod badge and recipe texts laid over it.
 * The card's measured width releases the recipe picture's address, and that picture's load
 * releases the badge, gradient and texts. A tap hands the recipe's id to the opener from
 * widgetNavigation, whose callback then logs the recipe's id and title. Without a match nothing is
 * drawn, though the hooks still run.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Analytics, Logger, LoggingLevel } from '@logging';
import { getPerfectMatch } from '@state/preset/selectors';
import { ImageBase } from '@ui-kit/components/picture';
import { Colors, Typography } from '@ui-kit/theme';
import { useLayout } from '@app/helpers/useLayout';
import { useUserTypes } from '@app/helpers/useUserTypes';
import { CardWidget } from '@app/feed/widgets/CardWidget';
import { CARD_WIDGET_BORDER_RADIUS } from '@app/feed/widgets/constants';
import { widgetRecord } from '@app/feed/widgets/useWidgetView';
import { useTexts } from '@app/helpers/texts';
import { useOpenRecipe } from './widgetNavigation';
import { FeedImages } from '../assets';

/**
 * Width to height, so the picture's height follows from the card's width: 345 wide gives about 259
 * high.
 */
const RECIPE_ASPECT = 4 / 3;
const POD_SIZE = 46;
/**
 * The badge switches between these two sizes. The zero size takes a failed picture out of the
 * row's width while the badge keeps its texts.
 */
export const validPodImageStyles = { width: POD_SIZE, height: POD_SIZE };
export const invalidPodImageStyles = { width: 0, height: 0 };
// From transparent at 30 % of the card's height to the text colour at 120 %, over the whole card.
export const gradientProps = { colors: ['transparent', Colors.text_dark_grey], start: 0.3, end: 1.2 };
/**
 * The ramp ends below the card, so the full text colour is never reached: at the lower edge it is
 * (100 - 30) / (120 - 30), about 78 % of the way.
 */
const GRADIENT = `linear-gradient(180deg, ${gradientProps.colors[0]} ${gradientProps.start * 100}%, ${gradientProps.colors[1]} ${gradientProps.end * 100}%)`;

export interface PerfectMatchWidgetProps {
  name?: string;
  style?: StyleProp<ViewStyle>;
}

/** One recipe matched to a pod the user brewed lately; a tap opens it in the recipes section. */
export function PerfectMatchWidget({ style, name }: PerfectMatchWidgetProps) {
  const t = useTexts();
  const perfectMatch = useSelector(getPerfectMatch);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const openRecipe = useOpenRecipe(navigation);
  const userTypes = useUserTypes();
  const [recipeLoaded, setRecipeLoaded] = useState(false);
  // Separate from recipeLoaded, so a further load of the recipe picture does not bring a failed
  // pod picture back.
  const [podFailed, setPodFailed] = useState(false);
  const [{ width }, onLayout] = useLayout();
  // Taken out as a plain value, so onPress is rebuilt when the id changes and not whenever the
  // match object is replaced. It is read before the null check, hence the optional access.
  const recipeId = perfectMatch?.recipe.id;

  // Created on renders without a match too, as hooks must run in the same order each time; the
  // undefined check covers that case.
  const onPress = useCallback(() => {
    if (recipeId === undefined) return;
    // The log waits inside the callback, so a recipe that cannot be fetched leaves no record with
    // an id and title. These come from the recipe passed back, not from the stored match.
    openRecipe(recipeId, (recipe) =>
      Logger.log(
        LoggingLevel.Event,
        widgetRecord(Analytics.Resolutions.TAP, userTypes, { id: recipe.id, title: recipe.title }),
        name,
      ),
    );
  }, [recipeId, openRecipe, userTypes, name]);

  // Must stay below the hooks. Returning here also keeps CardWidget unmounted, so no view is
  // recorded for an absent match.
  if (!perfectMatch) return null;
  const { recipe, pod } = perfectMatch;
  // Asked for at the card's width, so not before the card is measured; the placeholder shows meanwhile.
  const recipeUrl = width > 0 ? recipe.imageUrl : undefined;
  // The load handler is attached only along with a real address; otherwise the placeholder's own
  // load could reveal the texts over an empty picture. The gradient ignores touches so that it
  // does not intercept presses on the card, and it is drawn before the texts so that they lie on
  // top of it.
  return (
    <CardWidget
      name={name}
      shadowEnabled
      style={style}
      onPress={onPress}
      onLayout={onLayout}
      testID="perfectMatch.card"
    >
      <ImageBase
        url={recipeUrl}
        resolutionProps={{ width }}
        defaultSource={FeedImages.CoffeeEmpty}
        style={styles.recipePicture}
        onLoad={recipeUrl ? () => setRecipeLoaded(true) : undefined}
        testID="perfectMatch.recipePicture"
      />
      {recipeLoaded ? (
        <>
          <View style={styles.badge} testID="perfectMatch.badge">
            <View style={styles.badgeTexts}>
              <Typography variant="L12Medium">{t('PerfectMatchSubTitle')}</Typography>
              <Typography variant="L10LightWhite" textStyle={styles.podTitle}>
                {pod.title}
              </Typography>
            </View>
            <ImageBase
              url={pod.imageUrl}
              resolutionProps={{ width: POD_SIZE, format: 'png' }}
              style={[styles.podPicture, podFailed ? invalidPodImageStyles : validPodImageStyles]}
              onError={() => setPodFailed(true)}
              testID="perfectMatch.podPicture"
            />
          </View>
          <View style={styles.gradient} pointerEvents="none" />
          <View style={styles.texts}>
            <View style={styles.highlights}>
              <Typography variant="L12Bold" textStyle={styles.white}>
                {recipe.firstHighlight}
              </Typography>
              <View style={styles.dot} />
              <Typography variant="L12Bold" textStyle={styles.white}>
                {recipe.secondHighlight}
              </Typography>
            </View>
            <Typography variant="H1Bold" textStyle={styles.white} numberOfLines={2}>
              {recipe.title}
            </Typography>
          </View>
        </>
      ) : null}
    </CardWidget>
  );
}

/**
 * The badge is 31 high and aligns its children to the top, so the 46 high pod picture with its
 * margin of -10 sticks out 10 above and 5 below. Its right corners stay square because it sits
 * flush with the card's right edge.
 */
const styles = StyleSheet.create({
  recipePicture: { width: '100%', aspectRatio: RECIPE_ASPECT, borderRadius: CARD_WIDGET_BORDER_RADIUS },
  badge: {
    position: 'absolute',
    top: 16,
    right: 0,
    height: 31,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 12,
    paddingRight: 4,
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
    backgroundColor: 'rgba(255, 255, 255, 0.75)',
  },
  badgeTexts: { alignSelf: 'center', alignItems: 'center', marginRight: 4 },
  podTitle: { color: Colors.text_dark_grey, lineHeight: 10 },
  podPicture: { marginTop: -10 },
  gradient: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: CARD_WIDGET_BORDER_RADIUS,
    backgroundImage: GRADIENT,
  },
  texts: { position: 'absolute', bottom: 15, left: 16, right: 16 },
  highlights: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 6, backgroundColor: Colors.white },
  white: { color: Colors.white },
});
