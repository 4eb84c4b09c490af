/*
 * Sets up the navigator of the recipes section and the lazily loaded screens it leads to. The
 * loaders, the shared layout and the options are made once, when the module is first evaluated;
 * the component itself reads only the sign-in state and decides from it which routes exist. The
 * landing screen is the first route.
 */
import { useSelector } from 'react-redux';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { getIsLoggedIn } from '@state/login/selectors';
import { Colors } from '@ui-kit/theme';
import { lazyScreen } from '@app/navigation/lazyScreen';
import { ScreenName } from '@app/navigation/screenName';
import type { DrinkLabParamList } from '@app/navigation/paramLists';
import { stackBoundary } from '@app/helpers/screenBoundary';
import { shopWebviewScreen } from '@app/shop/public/screens';

/**
 * Made outside the component on purpose: a new navigator on every render would be a new component
 * type, and React would remount the section and lose its history.
 */
const Stack = createNativeStackNavigator<DrinkLabParamList>();
const screenLayout = stackBoundary('DrinkLab');
const stackOptions = { headerShown: false, contentStyle: { backgroundColor: Colors.white } };

// Every screen of the section comes in its own chunk, fetched when it is first drawn.
export const DrinkLabScreen = lazyScreen(
  () => import('./landing/DrinkLabScreen').then((m) => m.DrinkLabScreen),
  'signedIn',
);
/**
 * The loader picks the named export, so its promise gives the component and not the whole module.
 */
const RecipeScreen = lazyScreen(() => import('./recipe/RecipeScreen').then((m) => m.RecipeScreen), 'signedIn');
const CategoryPage = lazyScreen(() => import('./category/CategoryPage').then((m) => m.CategoryPage));
const RecipesBasedOnBrews = lazyScreen(() => import('./match/RecipesBasedOnBrews').then((m) => m.RecipesBasedOnBrews));
const ExploreByIngredientScreen = lazyScreen(() =>
  import('./ingredients/ExploreByIngredientScreen').then((m) => m.ExploreByIngredientScreen),
);
const SavedRecipesScreen = lazyScreen(() => import('./saved/SavedRecipesScreen').then((m) => m.SavedRecipesScreen));
// The shop's store page, loaded with the route's link.
const ProductDetailScreen = lazyScreen(shopWebviewScreen);

/** The recipes section; the screens of the signed-in user come and go with the sign-in. */
export function DrinkLabStack() {
  // Two routes depend on this: recipes based on brews, and saved recipes. When it turns false they
  // leave the navigator, and React Navigation drops any of their entries still on the stack. Code
  // that navigates to them must therefore run while the user is signed in.
  const isLoggedIn = useSelector(getIsLoggedIn);
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName={ScreenName.DrinkLab} screenOptions={stackOptions}>
      <Stack.Screen name={ScreenName.DrinkLab} component={DrinkLabScreen} />
      <Stack.Screen name={ScreenName.RecipeScreen} component={RecipeScreen} />
      <Stack.Screen name={ScreenName.CategoryScreen} component={CategoryPage} />
      {isLoggedIn ? <Stack.Screen name={ScreenName.RecipesBasedOnBrewsScreen} component={RecipesBasedOnBrews} /> : null}
      <Stack.Screen name={ScreenName.ExploreByIngredientScreen} component={ExploreByIngredientScreen} />
      {isLoggedIn ? <Stack.Screen name={ScreenName.SavedRecipesScreen} component={SavedRecipesScreen} /> : null}
      <Stack.Screen name={ScreenName.ProductDetailScreen} component={ProductDetailScreen} />
    </Stack.Navigator>
  );
}
