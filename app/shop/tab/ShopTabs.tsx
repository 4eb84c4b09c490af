/*
 * Draws the shop categories as a sideways scrolling row and turns a press into a navigation to
 * ShopDetails. The address is complete before it leaves here: base URL, language path and the
 * category's own path, for example base + `/fr` + `/cafe`. The details screen takes it from
 * `webLink` and does the loading. An item's title is also its React key and part of its test id,
 * so titles have to differ.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ShopParamList } from '@app/navigation/paramLists';
import { getShopTabs, getStoreBaseUrl, getStoreConfig } from '@state/shop';
import { Colors, Typography } from '@ui-kit/theme';
import { ShopScreenName } from './constants';

/** The bar of the store's shop categories above the shop home. */
export function ShopTabs() {
  // The header of the shop home, in the shop stack.
  const navigation = useNavigation<NativeStackNavigationProp<ShopParamList>>();
  // Without categories the bar is drawn empty.
  const items = useSelector(getShopTabs) ?? [];
  const shopBaseUrl = useSelector(getStoreBaseUrl);
  // Used for whichever language is set, so an English config with `/en` gets it in category links,
  // though the shop home leaves it out.
  const languagePath = useSelector(getStoreConfig)?.languageUrlPath ?? '';
  return (
    <View style={styles.bar} testID="shopTabs">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.items}>
        {items.map((item) => (
          <Pressable
            key={item.title}
            onPress={() =>
              // A details screen in the stack already is reused and follows its new link.
              navigation.navigate(ShopScreenName.ShopDetails, {
                screen: ShopScreenName.ShopDetails,
                webLink: `${shopBaseUrl}${languagePath}${item.url}`,
              })
            }
            style={styles.item}
            accessibilityRole="button"
            testID={`shopTabs.${item.title}`}
          >
            <Typography variant="P15Bold">{item.title}</Typography>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 35, borderBottomWidth: 1, borderBottomColor: Colors.light_grey, backgroundColor: Colors.white },
  items: { alignItems: 'center', paddingHorizontal: 8 },
  item: { paddingHorizontal: 8, height: '100%', justifyContent: 'center' },
});
