import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colors } from '@ui-kit/theme';
import { PlaceholderScreen } from '@app/shell/placeholders/PlaceholderScreen';
import { ScreenName } from '@app/shell/screenName';

const Stack = createNativeStackNavigator();
const stackOptions = { headerShown: false, contentStyle: { backgroundColor: Colors.white } };

const OrdersScreen = () => <PlaceholderScreen title="Orders" testID="orders.screen" />;

export function OrdersStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name={ScreenName.OrdersScreen} component={OrdersScreen} />
    </Stack.Navigator>
  );
}
