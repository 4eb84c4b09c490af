import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@ui-kit/theme';

export interface ShopSearchHeaderProps {
  onLinkPress: (url: string) => void;
  isSearching: boolean;
  setIsSearching: (searching: boolean) => void;
  currentScreen?: string;
}

// The store section brings the real search field; until then the bar's slot names itself.
export function ShopSearchHeader(_props: ShopSearchHeaderProps) {
  return (
    <View style={styles.field} testID="topBar.search">
      <Text style={styles.text}>ShopSearchHeader</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 8, backgroundColor: Colors.white },
  text: { color: Colors.brownish_grey },
});
