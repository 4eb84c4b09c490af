/*
 * Builds the navigator of the manage-account section: the list screen first, then three store
 * pages that share a single component and differ in their initial parameters. The store's root and
 * page table come from useStorePages, and manageAccountParams turns them into links under each
 * screen's name. The navigator then picks each page's parameters by that same name.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { STORE_CONST } from '@state/store/constants';
import { ScreenName } from '@app/navigation/screenName';
import type { ManageAccountParamList } from '@app/navigation/paramLists';
import { lazyPage, stackOptions, storePageLink, useStorePages, type StorePages } from '../stackPieces';
import { StorePage } from '../storePage';
import { useTexts, type TextKey } from '@app/helpers/texts';
import { stackBoundary } from '@app/helpers/screenBoundary';

const Stack = createNativeStackNavigator<ManageAccountParamList>();
/**
 * Made once at module level, like the navigator and the lazy page, so that their identity stays
 * the same between renders; a component type created while rendering would make React mount its
 * screen anew.
 */
const screenLayout = stackBoundary('ManageAccount');

const ManageAccountScreen = lazyPage(() => import('./ManageAccountScreen').then((m) => m.ManageAccountScreen));

/** The first parameters of the three store pages, from the store's root and page table. */
export function manageAccountParams(storeRoot: string, pages: StorePages | undefined, texts: (key: TextKey) => string) {
  const link = storePageLink(storeRoot, pages);
  // Keyed by screen name, because the navigator below looks parameters up by route. Rewards
  // differs from the other two: it carries a list of two titled tabs, each with its own url, in
  // place of a single link.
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
  const t = useTexts();
  const { storeRoot, pages } = useStorePages();
  // Worked out again on each render, so the links and tab titles follow the store's configuration
  // and the current language.
  const params = manageAccountParams(storeRoot, pages, t);
  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      initialRouteName={ScreenName.ManageAccountScreen}
      screenOptions={stackOptions}
    >
      <Stack.Screen name={ScreenName.ManageAccountScreen} component={ManageAccountScreen} />
      {[ScreenName.ProfileScreen, ScreenName.PaymentAddressScreen, ScreenName.RewardsScreen].map((name) => (
        <Stack.Screen key={name} name={name} component={StorePage} initialParams={params[name]} />
      ))}
    </Stack.Navigator>
  );
}
