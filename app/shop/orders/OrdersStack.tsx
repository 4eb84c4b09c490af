import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colors } from '@ui-kit/theme';
import { ScreenName } from '@app/navigation/screenName';
import { WebviewScreen } from '../page/WebviewScreen';
import { OrdersScreen } from './OrdersScreen';

const Stack = createNativeStackNavigator();
const stackOptions = { headerShown: false, contentStyle: { backgroundColor: Colors.white } };

/** The Orders tab's stack: the orders screen, and the store pages its order pages open. */
export function OrdersStack() {
  return (
    <Stack.Navigator initialRouteName={ScreenName.OrdersScreen} screenOptions={stackOptions}>
      <Stack.Screen name={ScreenName.OrdersScreen} component={OrdersScreen as ComponentType} />
      <Stack.Screen name={ScreenName.WebviewScreen} component={WebviewScreen as ComponentType} />
    </Stack.Navigator>
  );
}
