/*
 * Draws the cup sizes of the selected brew card as a row of buttons and reports the size pressed.
 * The row keeps no selection of its own: the marked size is read from the card's DefaultRecipe at
 * each render, so a press shows once the caller supplies a changed card. Recipes state their size
 * either in ounces or as a level, and two small helpers reduce both forms to a value and an ounce
 * figure.
 */
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { BrewCard } from '@state/brew/brewList';
import { getShotLabel } from '@state/brew/brewLabels';
import { BREW_TYPE } from '@state/constants';
import { Colors, Typography } from '@ui-kit/theme';
import type { StoredTexts } from '@state/texts';
import { textReader, useTexts } from '@app/helpers/texts';

export interface CupSizeCarouselProps {
  selectedBrewItem?: BrewCard;
  /**
   * Receives the size in the recipe's own unit: ounces if it has SizeOz, otherwise the level.
   */
  onCupSizeSelected: (size: number) => void;
}

type SizedRecipe = { SizeOz?: number; size?: number };
/**
 * Used for matching and for the callback, while ounces is for display. A recipe with size 4 has
 * the value 4 and shows as 8; one with SizeOz 10 gives 10 for both.
 */
const sizeValue = (recipe: SizedRecipe) => recipe.SizeOz ?? recipe.size;
// Level recipes count sizes in steps of 2 oz.
const ounces = (recipe: SizedRecipe) => recipe.SizeOz ?? 2 * (recipe.size ?? 0);

/** The cup sizes of the selected card, one equal share each. */
export const CupSizeRow = memo(function CupSizeRow({
  selectedBrewItem,
  onCupSizeSelected,
  texts,
}: CupSizeCarouselProps & { texts: StoredTexts }) {
  const t = textReader(texts);
  // Without a selected card the list is empty and the row has no buttons.
  const recipes = (selectedBrewItem?.Recipes ?? []) as SizedRecipe[];
  const shot = selectedBrewItem?.BrewType === BREW_TYPE.SHOT;
  const current = selectedBrewItem?.DefaultRecipe as SizedRecipe | undefined;
  // Stays undefined without a default recipe, and then no size is marked.
  const currentSize = current ? (current.size ?? current.SizeOz) : undefined;
  const measure = t('CupSizeViewMeasure');
  // The strip, one unit high, exists for screen readers: it carries the label that introduces the
  // row.
  return (
    <View>
      <View style={styles.strip} accessible accessibilityLabel={t('CupSizeSelection')} />
      <View style={[styles.row, { paddingHorizontal: Platform.OS === 'ios' ? 10 : 2 }]} testID="brew.cupSizes">
        {recipes.map((recipe, i) => {
          const value = sizeValue(recipe) ?? 0;
          const selected = currentSize !== undefined && currentSize === value;
          const oz = ounces(recipe);
          // For size 4 the button reads 8, with the measure added once it is selected. A shot
          // shows its name instead, though its accessibility label still gives the ounces.
          const label = shot ? (getShotLabel(value, texts) ?? '') : selected ? `${oz}${measure}` : String(oz);
          return (
            <Pressable
              key={i}
              style={[
                styles.item,
                { paddingHorizontal: shot ? 24 : 4 },
                selected ? styles.selected : styles.unselected,
              ]}
              accessibilityRole="button"
              accessibilityLabel={`${oz}${measure} ${selected ? t('Selected') : ''}`}
              accessibilityState={{ selected }}
              onPress={() => onCupSizeSelected(value)}
              testID={`brew.cupSize.${i}`}
            >
              <Typography
                variant="P17Medium"
                numberOfLines={1}
                adjustsFontSizeToFit
                textStyle={{ color: selected ? Colors.text_black_color : Colors.text_dark_grey }}
              >
                {label}
              </Typography>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Supplies the texts from the app, so that CupSizeRow can work from props alone.
 */
export const CupSizeCarousel = memo(function CupSizeCarousel(props: CupSizeCarouselProps) {
  const texts = useTexts().table;
  return <CupSizeRow {...props} texts={texts} />;
});

/**
 * In the selected style marginTop overrides the upper half of marginVertical, leaving 2 above and
 * 4 below.
 */
const styles = StyleSheet.create({
  strip: { height: 1, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unselected: { paddingVertical: 7 },
  selected: {
    borderRadius: 20,
    backgroundColor: Colors.sepia_grey,
    borderColor: Colors.latte,
    borderWidth: 1,
    marginVertical: 4,
    marginTop: 2,
    minWidth: 72,
    minHeight: 37,
    alignSelf: 'center',
  },
});
