import type { Load, Roads } from './prefetch';

// The code of the roads a user most likely takes next, in the order they are fetched: the first
// press of each then finds its screens loaded. The lists sit in a chunk of their own, fetched with
// the first idle moment, so their addresses stay out of the launch chunk.

const signedIn: readonly Load[] = [
  () => import('./tabs/BottomTabs'),
  () => import('./topBar/TopBar'),
  () => import('@app/brew/BrewScreen'),
  () => import('@app/brew/BrewModal'),
  () => import('./tabs/HomeStack'),
  () => import('@app/feed/HomeFeedStack'),
  () => import('@app/feed/featuredRecipes/FeaturedRecipesWidget'),
  () => import('@app/feed/cms/MarketingWidget'),
  () => import('@app/feed/cms/ImageWithTitleWidget'),
  () => import('@app/feed/cms/ImageWithDescriptionWidget'),
  () => import('@app/feed/cms/CarouselWidget'),
  () => import('@app/feed/personal/PerfectMatchWidget'),
  () => import('@app/feed/personal/RecommendedPodsWidget'),
  () => import('@app/brewer/BrewerScreen'),
  () => import('@app/brewer/BrewerStack'),
  () => import('@app/presets/favourites/FavoriteBrewSettingsScreen'),
  () => import('@app/presets/schedules/ScheduledBrewsScreen'),
  () => import('@app/drinklab/DrinkLabStack'),
  () => import('@app/drinklab/landing/DrinkLabScreen'),
  () => import('@app/drinklab/recipe/RecipeScreen'),
  () => import('./inbox/InboxScreen'),
  () => import('@app/accountTab/AccountStack'),
  () => import('@app/accountTab/AccountScreen'),
  () => import('./tabs/ShopComponent'),
  () => import('@app/shop/tab/ShopStack'),
  () => import('@app/shop/orders/OrdersStack'),
];

const signedOut: readonly Load[] = [
  () => import('@app/account/LoginModal'),
  () => import('@app/provisioning/BluetoothProvisioningStack'),
];

export const roads: Roads = { signedIn, signedOut };
