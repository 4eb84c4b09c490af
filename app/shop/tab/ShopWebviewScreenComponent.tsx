import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { DrinkLabParamList, MyBrewStyleParamList } from '@app/navigation/paramLists';
import type { ScreenName } from '@app/navigation/screenName';
import { ShopWebview } from './ShopWebview';

export type ShopWebviewScreenProps =
  | NativeStackScreenProps<DrinkLabParamList, typeof ScreenName.ProductDetailScreen>
  | NativeStackScreenProps<MyBrewStyleParamList, typeof ScreenName.BrewStyleWebview>;

/** A shop store page as a route of another stack: the route's `link`, loaded in place. */
export function ShopWebviewScreenComponent({ route, navigation }: ShopWebviewScreenProps) {
  const link = route.params?.link ?? '';
  return <ShopWebview link={link} navigation={navigation} />;
}
