/*
 * Stacks store pages above the orders screen, so that going back from one returns to the orders as
 * they were left. The layout and the options are built once at module level and stay the same
 * objects across renders.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colors } from '@ui-kit/theme';
import { ScreenName } from '@app/navigation/screenName';
import type { OrdersParamList } from '@app/navigation/paramLists';
import { WebviewScreen } from '../page/WebviewScreen';
import { OrdersScreen } from './OrdersScreen';
import { stackBoundary } from '@app/helpers/screenBoundary';

const Stack = createNativeStackNavigator<OrdersParamList>();
/**
 * Passed as the navigator's screenLayout, so it wraps both screens of the stack, the pushed store
 * pages included.
 */
const screenLayout = stackBoundary('Orders');
const stackOptions = { headerShown: false, contentStyle: { backgroundColor: Colors.white } };

/** The Orders tab's stack: the orders screen, and the store pages its order pages open. */
export function OrdersStack() {
  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      initialRouteName={ScreenName.OrdersScreen}
      screenOptions={stackOptions}
    >
      <Stack.Screen name={ScreenName.OrdersScreen} component={OrdersScreen} />
      <Stack.Screen name={ScreenName.WebviewScreen} component={WebviewScreen} />
    </Stack.Navigator>
  );
}
