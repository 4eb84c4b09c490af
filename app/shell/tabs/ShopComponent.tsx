/*
 * Renders the shop stack with the store config, sign-in state and texts it needs, and turns a path
 * found on its own route into a nested navigation to the store page. The stack is drawn either
 * way, so the page opens inside it.
 */
import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { getIsLoggedIn } from '@state/login/selectors';
import { getStoreConfig } from '@state/store/selectors';
import { useTexts } from '@app/helpers/texts';
import { lazyScreen } from '@app/navigation/lazyScreen';
import { ScreenName } from '@app/navigation/screenName';
import type { MainTabParamList } from '@app/navigation/paramLists';
import type { ShopStackProps } from '@app/shop/tab/ShopStack';

const ShopStack = lazyScreen<ShopStackProps>(
  () => import('@app/shop/tab/ShopStack').then((m) => m.ShopStack),
  'signedIn',
);

export type ShopComponentProps = BottomTabScreenProps<MainTabParamList, typeof ScreenName.ShopStack>;

/** The Shop tab: the shop stack, and a store page for a link that opened the tab with a path. */
export function ShopComponent({ route, navigation }: ShopComponentProps) {
  const storeConfig = useSelector(getStoreConfig);
  const isLoggedIn = useSelector(getIsLoggedIn);
  const texts = useTexts().table;
  // Leading slashes go so that the join below adds exactly one: "/c/pods" becomes "c/pods".
  const path = route.path?.replace(/^\/+/, '');
  const baseUrl = storeConfig?.baseUrl;

  useEffect(() => {
    // A bare "shop" means the tab itself. Without a base URL nothing happens yet; since it is a
    // dependency, the effect runs again once the store config arrives.
    if (!path || path === 'shop' || !baseUrl) return;
    const webLink = `${baseUrl}/${path}`;
    navigation.navigate(ScreenName.ShopStack, {
      screen: ScreenName.ShopDetails,
      params: {
        screen: ScreenName.ShopDetails,
        webLink,
        shouldPush: false,
        isSearchDetails: webLink.includes('search'),
      },
    });
  }, [path, baseUrl, navigation]);

  return <ShopStack storeConfig={storeConfig} isLoggedIn={isLoggedIn} translationConstants={texts} />;
}
