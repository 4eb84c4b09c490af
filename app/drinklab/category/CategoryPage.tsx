/*
 * Turns the category handed over in the route parameters into a vertical list with a strip of
 * recipes per subcategory. The parameters are copied into state on the first render; an effect on
 * mount then sets the bar's title and derives the beverage types from the subcategories. A second
 * effect waits for those types and puts the information button in the top bar once there are some.
 * Button and sheet meet in `sheetVisible`: a press sets it, the sheet's close request clears it.
 */
import { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';
import { Analytics, useAnalyticsView } from '@logging';
import type { RouteProp } from '@react-navigation/native';
import type { TopBarNavigation } from '@app/navigation/topBarOptions';
import type { CategoryPageParams, DrinkLabParamList } from '@app/navigation/paramLists';
import type { ScreenName } from '@app/navigation/screenName';
import { getBeveragesInfoForSubCategory } from '@state/cms/lookups';
import type { BeverageInfoEntry, RecipeSubcategory } from '@state/cms/records';
import { RecipeCardList } from '../cards/RecipeCards';
import { BeverageInfoModal } from '../ingredients/BeverageInfoModal';
import { InfoIcon } from '../ingredients/InfoIcon';
import { styles } from '../ingredients/styles';
import { useDrinkLabTexts } from '../texts';

export interface CategoryPageProps {
  navigation: TopBarNavigation;
  route: RouteProp<DrinkLabParamList, typeof ScreenName.CategoryScreen>;
}

/** One recipe category: a strip of recipe tiles per subcategory, and its beverage types. */
export function CategoryPage({ navigation, route }: CategoryPageProps) {
  const texts = useDrinkLabTexts();
  // Read once: the page does not follow later changes of its parameters.
  const [{ category, categoryId }] = useState<CategoryPageParams>(() => route.params ?? {});
  const title = category?.title ?? '';
  // With no category this is a new empty array on every render. As a dependency of the mount
  // effect, which sets state, it would make that effect run again after each render.
  const subcategories = category?.subcategories ?? [];
  const [beverages, setBeverages] = useState<BeverageInfoEntry[]>([]);
  const [sheetVisible, setSheetVisible] = useState(false);

  useAnalyticsView(Analytics.ScreenNames.RECIPE_CATEGORY_DETAILS, {
    category: Analytics.EventCategories.DRINK_LAB,
    id: categoryId ?? '',
    title,
  });

  useEffect(() => {
    navigation.setOptions({ topBarTitle: title });
    setBeverages(getBeveragesInfoForSubCategory(subcategories));
    // Once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The list is empty on the first render, so the button comes after the mount effect has stored
    // the types. With no types the option is left alone.
    if (beverages.length > 0)
      navigation.setOptions({ headerRight: () => <InfoIcon onPress={() => setSheetVisible(true)} /> });
  }, [beverages, navigation]);

  // A subcategory without recipes draws nothing, so its title does not stand over an empty strip.
  const renderSubcategory = ({ item }: { item: RecipeSubcategory }) =>
    item.recipes.length > 0 ? (
      <RecipeCardList title={item.title} recipes={item.recipes} testID="drinkLab.subcategory" />
    ) : null;

  return (
    <View style={styles.page} testID="drinkLab.category">
      <FlatList
        data={subcategories}
        renderItem={renderSubcategory}
        keyExtractor={(item, index) => `${index}-${item.title ?? ''}`}
        style={styles.subcategoryList}
        bounces
        showsVerticalScrollIndicator={false}
        ListFooterComponent={<View style={styles.subcategoryFooter} testID="drinkLab.category.footer" />}
      />
      <BeverageInfoModal
        visible={sheetVisible}
        onRequestClose={() => setSheetVisible(false)}
        beverageInfoList={beverages}
        modalTitle={texts.beverageTypesTitle(title)}
      />
    </View>
  );
}
