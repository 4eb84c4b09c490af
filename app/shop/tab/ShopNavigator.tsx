/*
 * Builds a native stack that starts at the shop home and gives two further route names the same
 * details component. Headers are off by default and turned on for the home alone, where ShopTabs
 * is drawn in the header's place. Because the bar is rendered inside this navigator, its own
 * navigation calls reach the details route here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colors } from '@ui-kit/theme';
import type { ShopParamList } from '@app/navigation/paramLists';
import { ShopScreenName } from './constants';
import { ShopDetailsScreen } from './ShopDetailsScreen';
import { ShopScreen } from './ShopScreen';
import { ShopTabs } from './ShopTabs';
import { stackBoundary } from '@app/helpers/screenBoundary';

const Stack = createNativeStackNavigator<ShopParamList>();
/**
 * Made once at module level, so renders of the stack share the same layout, style and header
 * function.
 */
const screenLayout = stackBoundary('Shop');
const contentStyle = { backgroundColor: Colors.white };
const shopHeader = () => <ShopTabs />;

/** The shop's own stack: the home under its category bar, and the store pages it opens. */
export function ShopStack() {
  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      initialRouteName={ShopScreenName.ShopScreen}
      screenOptions={{ headerShown: false, contentStyle }}
    >
      <Stack.Screen
        name={ShopScreenName.ShopScreen}
        component={ShopScreen}
        options={{ headerShown: true, header: shopHeader }}
      />
      <Stack.Screen name={ShopScreenName.ShopDetails} component={ShopDetailsScreen} />
      <Stack.Screen name={ShopScreenName.BasicShopWebview} component={ShopDetailsScreen} />
    </Stack.Navigator>
  );
}
