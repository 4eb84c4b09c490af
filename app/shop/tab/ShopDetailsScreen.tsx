/*
 * Shows one store page in a ShopWebview and keeps its address in state, so a screen already open
 * can move to another page. The first render picks an address from the link parameter or the
 * store's shop page. After that an effect watches the route's path and the link parameter and
 * replaces the address when either one brings a page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ShopParamList } from '@app/navigation/paramLists';
import type { ScreenName } from '@app/navigation/screenName';
import { getStoreBaseUrl, getStoreConfig } from '@state/shop';
import { Colors } from '@ui-kit/theme';
import { mobileAppShopPath } from '@app/navigation/deepLinks';
import type { ShopDetailsParams } from './constants';
import { ShopWebview } from './ShopWebview';
import { linkPathUrl, shopPageUrl } from './shopLinks';

export type ShopDetailsScreenProps = NativeStackScreenProps<
  ShopParamList,
  typeof ScreenName.ShopDetails | typeof ScreenName.BasicShopWebview
>;

/** A store page of the shop: a followed link, a category, a search result or a link's path. */
export function ShopDetailsScreen({ navigation, route }: ShopDetailsScreenProps) {
  // A route opened by path alone carries no params.
  const params: ShopDetailsParams = route.params ?? {};
  const { webLink, isSearchDetails } = params;
  const config = useSelector(getStoreConfig);
  const shopBaseUrl = useSelector(getStoreBaseUrl);
  // `||` rather than `??`, so an empty link also falls back to the shop page. The fallback leaves
  // out the language path.
  const [link, setLink] = useState(() => webLink || `${shopBaseUrl}${shopPageUrl(config)}`);
  // Without its leading slashes, `/shop/x` compares like `shop/x`.
  const path = route.path?.replace(/^\/+/, '');

  // A given link wins over the path the route was opened with. The path's query stays with it.
  useEffect(() => {
    // The query is cut for the comparison only; linkPathUrl gets the whole path. A path that is
    // the shop's own, alone or as its last segment, names no page and leaves the link alone.
    const page = path?.split('?')[0];
    if (path && page !== mobileAppShopPath && !page?.endsWith(`/${mobileAppShopPath}`)) {
      setLink(linkPathUrl(shopBaseUrl, path));
    }
    if (typeof webLink === 'string' && webLink !== '') setLink(webLink);
  }, [path, webLink, shopBaseUrl]);

  return (
    <View style={styles.fill} testID="shop.details">
      {isSearchDetails ? <View style={styles.line} testID="shopDetails.separator" /> : null}
      <ShopWebview link={link} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { height: 1, backgroundColor: Colors.light_grey },
});
