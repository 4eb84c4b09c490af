/*
 * Shows a horizontal strip of featured recipes and leads from it into the recipes stack. The
 * entry's id triggers a fetch action, the recipes come back through the store selector, and until
 * some are there the widget draws nothing. A card press goes through a recipe lookup before it is
 * logged, whereas the title and the closing tile share one handler that navigates and logs
 * straight away. All presses are logged under the widget's own name, told apart by their
 * resolution.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CommonActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Analytics, Logger, LoggingLevel } from '@logging';
import type { RecipeWidgetInfo } from '@state/cms/records';
import { fetchWidgetFeaturedRecipes } from '@state/contentful/actions';
import { getWidgetFeaturedRecipesContent } from '@state/contentful/selectors';

import { KitPressable } from '@ui-kit/components/pressable';
import { ImageBase } from '@ui-kit/components/picture/ImageBase';
import { Colors, Typography } from '@ui-kit/theme';
import { useTexts, type TextReader } from '@app/helpers/texts';
import { useUserTypes } from '@app/helpers/useUserTypes';
import { ScreenName } from '@app/navigation/screenName';
import { FeedImages } from '../assets';
import { ArrowRightIcon } from '../icons';
import { resetWhereKnown, useOpenRecipe } from '../personal/widgetNavigation';
import { ListWidget } from '../widgets/ListWidget';
import type { ListWidgetStyle, WidgetProps } from '../widgets/types';
import { widgetRecord } from '../widgets/useWidgetView';

/**
 * Also the width asked of the image service through resolutionProps, so the picture is requested
 * at the size it is drawn.
 */
const CARD_WIDTH = 106;
/**
 * Shared with the explore tile, which lines its content up with the pictures and not with the
 * recipe titles under them.
 */
const PICTURE_HEIGHT = 128;

/**
 * The whole line, arrow included, is one pressable. Its own accessibility label describes the
 * action, while the inner text is labelled with the title.
 */
export function Title({ onPress }: { onPress: () => void }) {
  const t = useTexts();
  const title = t('FeaturedRecipesTitle');
  const label = t('PressableListTitle');
  return (
    <KitPressable onPress={onPress} accessibilityLabel={label} style={styles.title} testID="feed.featured.title">
      <Typography variant="H2Medium" accessibilityLabel={title}>
        {title}
      </Typography>
      <View style={styles.titleArrow}>
        <ArrowRightIcon />
      </View>
    </KitPressable>
  );
}

export interface RecipeProps {
  item: RecipeWidgetInfo;
  translations: TextReader;
  /**
   * Takes undefined because a CMS entry may lack an id. The widget's handler ignores such a press.
   */
  handleRecipePress: (id: string | undefined) => void;
}

/**
 * CMS fields may be null or absent: a missing title becomes empty text, and a missing picture
 * address becomes undefined so that ImageBase falls back to the default picture.
 */
export function Recipe({ item, translations, handleRecipePress }: RecipeProps) {
  const title = item.title ?? '';
  return (
    <KitPressable
      onPress={() => handleRecipePress(item.sys?.id ?? undefined)}
      accessibilityLabel={translations('PressableCard')}
      style={({ pressed }) => [styles.card, { opacity: pressed ? 0.7 : 1 }]}
      testID="feed.featured.recipe"
    >
      <ImageBase
        url={item.image?.url ?? undefined}
        resolutionProps={{ width: CARD_WIDTH }}
        defaultSource={FeedImages.CoffeeEmpty}
        accessibilityLabel={item.image?.title ?? undefined}
        style={styles.picture}
        testID="feed.featured.recipe.picture"
      />
      <Typography
        variant="L12Medium"
        numberOfLines={3}
        textStyle={styles.recipeTitle}
        accessibilityLabel={`${translations('Description')}: ${title}`}
      >
        {title}
      </Typography>
    </KitPressable>
  );
}

/**
 * Closes the strip as the list's footer. It only reports the press; the widget decides where it
 * leads and how it is logged.
 */
export function ExploreAllFooter({ onPress }: { onPress: () => void }) {
  const t = useTexts();
  const label = t('PressableExploreAll');
  const text = t('FeaturedRecipesSubTitle');
  return (
    <KitPressable onPress={onPress} accessibilityLabel={label} style={styles.exploreAll} testID="feed.featured.all">
      <View style={styles.exploreDisc}>
        <ArrowRightIcon color={Colors.white} width={12} height={12} />
      </View>
      <Typography variant="L12Medium" textStyle={styles.exploreText}>
        {text}
      </Typography>
    </KitPressable>
  );
}

/** A strip of the CMS collection's recipes; a card opens its recipe, the title and the tile the recipes. */
export function FeaturedRecipesWidget({ content, style, name }: WidgetProps<ListWidgetStyle>) {
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Filled by the fetch below, so it can be empty on the first render and change later without new
  // props.
  const recipes = useSelector(getWidgetFeaturedRecipesContent);
  const openRecipe = useOpenRecipe(navigation);
  const translations = useTexts();
  const userTypes = useUserTypes();

  // Asked once per entry the landing page hands over, not on every focus.
  useEffect(() => {
    // Without an id there is nothing to ask for. The effect depends on the content object and not
    // on the id, so a new object with the same id asks again.
    const id = content?.sys?.id;
    if (id) dispatch(fetchWidgetFeaturedRecipes(id));
  }, [content, dispatch]);

  // Binds the widget name and user types, so that the handlers pass only the resolution and what
  // is special to the press.
  const record = useCallback(
    (resolution: string, extra?: Record<string, unknown>) =>
      Logger.log(LoggingLevel.Event, widgetRecord(resolution, userTypes, extra), name),
    [userTypes, name],
  );

  const handleRecipePress = useCallback(
    (id: string | undefined) => {
      if (!id) return;
      // The tap is written from the callback, which receives the recipe that was looked up. Its id
      // and title go into the record, not those of the card, and a lookup that fails leaves no tap
      // behind.
      openRecipe(id, (recipe) => record(Analytics.Resolutions.TAP, { id: recipe.id, title: recipe.title }));
    },
    [openRecipe, record],
  );

  const openRecipes = useCallback(
    (resolution: string) => {
      // The title and the tile differ only in the resolution they pass. The record is written
      // after this call without checking whether a route was opened.
      resetWhereKnown(
        navigation,
        ScreenName.DrinkLabStack,
        // Back to the landing the recipes stack holds, past a recipe left open there.
        CommonActions.navigate(ScreenName.DrinkLabStack, { screen: ScreenName.DrinkLab, pop: true }),
      );
      record(resolution);
    },
    [navigation, record],
  );

  // Must stay below the hooks, which have to run on every render. The fetch effect also runs while
  // nothing is drawn, and that is how the first recipes arrive.
  if (recipes.length === 0) return null;
  // The list gets only the entries that are not null. Keys combine position and id because an
  // editor may list a recipe twice: r1 in the first two places gives 0-r1 and 1-r1, where the id
  // alone would clash.
  return (
    <ListWidget<RecipeWidgetInfo>
      name={name}
      data={recipes.filter((recipe): recipe is RecipeWidgetInfo => !!recipe)}
      separatorWidth={8}
      containerStyle={style?.container}
      contentContainerStyle={style?.list}
      keyExtractor={(recipe, index) => `${index}-${recipe.sys?.id ?? ''}`}
      listTitle={<Title onPress={() => openRecipes(Analytics.Resolutions.TAP_TITLE)} />}
      renderItem={({ item }) => (
        <Recipe item={item} translations={translations} handleRecipePress={handleRecipePress} />
      )}
      ListFooterComponent={<ExploreAllFooter onPress={() => openRecipes(Analytics.Resolutions.TAP_ALL)} />}
      testID="feed.featured"
    />
  );
}

/**
 * The disc's radius of 16.5 is half its side of 33, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', marginLeft: 15, marginBottom: 10 },
  titleArrow: { marginLeft: 10, marginTop: 5 },
  card: { width: CARD_WIDTH },
  picture: { width: CARD_WIDTH, height: PICTURE_HEIGHT },
  recipeTitle: { marginTop: 6 },
  exploreAll: { width: 74, height: PICTURE_HEIGHT, alignItems: 'center', justifyContent: 'center', marginLeft: 14 },
  exploreDisc: {
    width: 33,
    height: 33,
    borderRadius: 16.5,
    backgroundColor: Colors.rich_brown,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exploreText: { marginTop: 5, textAlign: 'center' },
});
