/*
 * Builds the navigator of the manage-account section: a list loaded on demand and three routes
 * that share StorePage. The routes are told apart by their initial parameters, which are worked
 * out from the store's base address, its page table and the translated titles. Parameters and
 * routes are matched by screen name, so a new store page needs an entry in both places.
 */
import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { STORE_CONST } from '@state/store/constants';
import { getStoreBaseUrl, getStoreConfig } from '@state/store/selectors';
import { Colors } from '@ui-kit/theme';
import { lazyScreen } from '@app/shell/lazyScreen';
import { ScreenName } from '@app/shell/screenName';
import { StorePage } from '../storePage';
import { useTabTexts } from '../useTabTexts';

const Stack = createNativeStackNavigator();
const stackOptions = { headerShown: false, contentStyle: { backgroundColor: Colors.white } };

/**
 * Sits outside the component so that a render of the navigator does not create a new screen type
 * and remount the list.
 */
const ManageAccountScreen = lazyScreen(() =>
  import('./ManageAccountScreen').then((m) => m.ManageAccountScreen as ComponentType),
);

type Pages = Record<string, { url?: string } | undefined>;

/** The first parameters of the three store pages, from the store's root and page table. */
export function manageAccountParams(storeRoot: string, pages: Pages | undefined, texts: (key: string) => string) {
  // A page the configuration lacks opens the store's root rather than a half-made address.
  const link = (page: string) => `${storeRoot}${pages?.[page]?.url ?? ''}`;
  // Profile and payment each carry one link. Rewards carries two routes instead, catalog first and
  // history second, each with its own title, key and url.
  return {
    [ScreenName.ProfileScreen]: { screenName: ScreenName.ProfileScreen, link: link(STORE_CONST.profile) },
    [ScreenName.PaymentAddressScreen]: {
      screenName: ScreenName.PaymentAddressScreen,
      link: link(STORE_CONST.payment_address),
    },
    [ScreenName.RewardsScreen]: {
      screenName: ScreenName.RewardsScreen,
      routes: [
        { title: texts('ShopCatalog'), key: ScreenName.ShopCatalog, url: link(STORE_CONST.rewards) },
        { title: texts('RewardsHistory'), key: ScreenName.RewardsHistory, url: link(STORE_CONST.rewards_history) },
      ],
    },
  };
}

/** The manage-account section: its list and the store pages it leads to. */
export function ManageAccountStack() {
  const t = useTabTexts();
  const storeRoot = useSelector(getStoreBaseUrl);
  const pages = (useSelector(getStoreConfig) as { pages?: Pages } | undefined)?.pages;
  // Computed on each render, so a language or store change reaches routes opened later; one
  // already open keeps the parameters it was created with.
  const params = manageAccountParams(storeRoot, pages, t);
  return (
    <Stack.Navigator initialRouteName={ScreenName.ManageAccountScreen} screenOptions={stackOptions}>
      <Stack.Screen name={ScreenName.ManageAccountScreen} component={ManageAccountScreen} />
      {[ScreenName.ProfileScreen, ScreenName.PaymentAddressScreen, ScreenName.RewardsScreen].map((name) => (
        <Stack.Screen key={name} name={name} component={StorePage} initialParams={params[name]} />
      ))}
    </Stack.Navigator>
  );
}
