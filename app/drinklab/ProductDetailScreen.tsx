import { Text } from 'react-native';
import { PlaceholderScreen } from '@app/shell/placeholders/PlaceholderScreen';

// Stands in for the shop's store page until that screen serves this route; it names the address.
export function ProductDetailScreen({ route }: { route: { params?: { link?: string } } }) {
  return (
    <PlaceholderScreen title="ProductDetail" testID="drinkLab.product">
      <Text testID="drinkLab.product.link">{route.params?.link ?? ''}</Text>
    </PlaceholderScreen>
  );
}
