import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ShopWebview } from './ShopWebview';

/** A shop store page as a route of another stack: the route's `link`, loaded in place. */
export function ShopWebviewScreenComponent({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const link = (route.params as { link?: string } | undefined)?.link ?? '';
  return <ShopWebview link={link} navigation={navigation} />;
}
