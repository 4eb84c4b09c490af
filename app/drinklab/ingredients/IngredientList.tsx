/*
 * Shows the ingredients of the content slice as tags on one or two sideways-scrolling lines. The
 * list reads the ingredients, splits them and hands each line its share. Each tag then reads its
 * own selected state from the store and dispatches its tap there, so every place that shows the
 * tags agrees on the selection without passing it around.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Analytics, useAnalyticsEvent } from '@logging';
import { updateIngredientList } from '@state/contentful/actions';
import { getIngredients, getSelectedIngredients } from '@state/contentful/selectors';
import { Tag } from '@ui-kit/components/buttons';

const { EventCategories: CATEGORY, EventNames: EVENT, Resolutions: RESOLUTION, ScreenNames: SCREEN } = Analytics;

/** One selectable ingredient tag; the selection lives in the content slice. */
export function Ingredient({ ingredient }: { ingredient: string }) {
  const dispatch = useDispatch();
  const logEvent = useAnalyticsEvent();
  // Matched by text, so two tags with the same text are selected together.
  const selected = useSelector(getSelectedIngredients).includes(ingredient);
  const onPress = () => {
    logEvent(EVENT.INGREDIENT, {
      category: CATEGORY.DRINK_LAB,
      resolution: RESOLUTION.TAP,
      screen: SCREEN.DRINK_LAB,
      tag: ingredient,
    });
    // The same action selects and deselects; the slice decides which, so the tag sends no wanted
    // state.
    dispatch(updateIngredientList(ingredient));
  };
  return (
    <View style={styles.tagFrame}>
      <Tag text={ingredient} selected={selected} onPress={onPress} testID={`drinkLab.ingredient.${ingredient}`} />
    </View>
  );
}

/**
 * Where the tags split over two lines: never on one line or with fewer than five; four on the
 * first line up to eight tags, beyond that the larger half.
 */
export function splitIngredients(ingredients: readonly string[], singleRow: boolean): string[][] {
  const n = ingredients.length;
  // No tags give one empty line, not zero lines. The copy keeps the read-only input out of the
  // result.
  if (singleRow || n < 5) return [[...ingredients]];
  // 8 tags split 4 and 4; 9 split 5 and 4, as 4.5 rounds up; 11 split 6 and 5.
  const k = n > 8 ? Math.ceil(n / 2) : 4;
  return [ingredients.slice(0, k), ingredients.slice(k)];
}

/**
 * The position is part of the key so that a repeated ingredient does not clash with itself.
 */
function IngredientFlatList({ ingredients, second }: { ingredients: string[]; second: boolean }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.line, second ? styles.secondLine : null]}
      contentContainerStyle={styles.lineContent}
      testID={`drinkLab.ingredients.line${second ? 2 : 1}`}
    >
      {ingredients.map((ingredient, index) => (
        <Ingredient key={`${index}-${ingredient}`} ingredient={ingredient} />
      ))}
      <View style={styles.lineEnd} />
    </ScrollView>
  );
}

/** All ingredient tags, on one scrolling line or split over two. */
export function IngredientList({ singleRow = true }: { singleRow?: boolean }) {
  const ingredients = useSelector(getIngredients) ?? [];
  return (
    <View testID="drinkLab.ingredients">
      {splitIngredients(ingredients, singleRow).map((line, index) => (
        <IngredientFlatList key={index} ingredients={line} second={index > 0} />
      ))}
    </View>
  );
}

/**
 * The negative margin cancels the 16 points of side padding around the list, so the tags scroll to
 * the screen's edges.
 */
const styles = StyleSheet.create({
  tagFrame: { padding: 5, paddingHorizontal: 9 },
  line: { marginTop: 12, marginHorizontal: -16 },
  secondLine: { marginTop: 5 },
  lineContent: { paddingHorizontal: 12 },
  lineEnd: { width: 28 },
});
