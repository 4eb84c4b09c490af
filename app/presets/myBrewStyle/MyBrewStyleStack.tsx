import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Colors } from '@ui-kit/theme';
import { lazyScreen } from '@app/navigation/lazyScreen';
import { MyBrewStyleScreen } from './MyBrewStyleScreen';

export type MyBrewStyleParamList = {
  MyBrewStyle: undefined;
  BrewStyleWebview: { link: string };
};

const Stack = createNativeStackNavigator<MyBrewStyleParamList>();

// The shop's store page, showing the route's `link`; fetched with the first pod page opened.
const BrewStyleWebview = lazyScreen(() =>
  import('@app/shop/tab').then((m) => m.ShopWebviewScreenComponent as ComponentType<object>),
);

export function MyBrewStyleStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.white } }}>
      <Stack.Screen name="MyBrewStyle" component={MyBrewStyleScreen} />
      <Stack.Screen name="BrewStyleWebview" component={BrewStyleWebview} />
    </Stack.Navigator>
  );
}
