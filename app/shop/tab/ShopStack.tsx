import { Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colors } from '@ui-kit/theme';
import { PlaceholderScreen } from '@app/shell/placeholders/PlaceholderScreen';
import { ScreenName } from '@app/shell/screenName';

const Stack = createNativeStackNavigator();
const stackOptions = { headerShown: false, contentStyle: { backgroundColor: Colors.white } };

const ShopScreen = () => <PlaceholderScreen title="Shop" testID="shop.screen" />;

// A store page names itself and the address it would load.
const storePage = (name: string, testID: string) =>
  function StorePage({ route }: { route: { params?: { webLink?: string } } }) {
    return (
      <PlaceholderScreen title={name} testID={testID}>
        <Text testID={`${testID}.link`}>{route.params?.webLink ?? ''}</Text>
      </PlaceholderScreen>
    );
  };
const ShopDetails = storePage('ShopDetails', 'shop.details');
const BasicShopWebview = storePage('BasicShopWebview', 'shop.page');

export interface ShopStackProps {
  storeConfig: unknown;
  isLoggedIn: boolean;
  translationConstants: unknown;
}

export function ShopStack(_props: ShopStackProps) {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name={ScreenName.ShopScreen} component={ShopScreen} />
      <Stack.Screen name={ScreenName.ShopDetails} component={ShopDetails as never} />
      <Stack.Screen name="BasicShopWebview" component={BasicShopWebview as never} />
    </Stack.Navigator>
  );
}
