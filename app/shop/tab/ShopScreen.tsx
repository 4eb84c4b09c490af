/*
 * Loads the store's shop page in a ShopWebview and reports the screen to analytics. Its address is
 * put together from the shop slice on each render, not held in state as on the details screen.
 * `shouldPush` is what makes followed links open new screens.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ShopParamList } from '@app/navigation/paramLists';
import type { ScreenName } from '@app/navigation/screenName';
import { Analytics, useAnalyticsView } from '@logging';
import { getStoreBaseUrl, getStoreConfig } from '@state/shop';
import { ShopWebview } from './ShopWebview';
import { frenchPath, shopPageUrl } from './shopLinks';

/**
 * Kept outside the component so the analytics hook gets the same object on each render.
 */
const VIEW_DATA = { category: Analytics.EventCategories.SHOP };

/** The shop home: every link it follows opens as a details screen. */
export function ShopScreen({ navigation }: NativeStackScreenProps<ShopParamList, typeof ScreenName.ShopScreen>) {
  const config = useSelector(getStoreConfig);
  const shopBaseUrl = useSelector(getStoreBaseUrl);
  useAnalyticsView(Analytics.ScreenNames.SHOP, VIEW_DATA);
  // A French config gives base + `/fr` + `/shop`; an English one gives base + `/shop`.
  const link = `${shopBaseUrl}${frenchPath(config)}${shopPageUrl(config)}`;
  return (
    <View style={styles.fill} testID="shop.screen">
      <ShopWebview link={link} navigation={navigation} shouldPush />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
