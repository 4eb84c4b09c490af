/*
 * Provides the Account tab's one-screen stack and the separate root route, both showing
 * placeholders that differ in their test ids.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colors } from '@ui-kit/theme';
import { PlaceholderScreen } from '@app/shell/placeholders/PlaceholderScreen';
import { ScreenName } from '@app/shell/screenName';

const Stack = createNativeStackNavigator();
const stackOptions = { headerShown: false, contentStyle: { backgroundColor: Colors.white } };

/**
 * Defined at module level so that its identity is stable; a component created during render would
 * be remounted each time.
 */
const AccountScreen = () => <PlaceholderScreen title="Account" testID="account.screen" />;

/** The Account tab's stack. */
export function AccountStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name={ScreenName.AccountScreen} component={AccountScreen} />
    </Stack.Navigator>
  );
}

/** The root route that opens the account from the top bar. */
export const AccountRootStack = () => <PlaceholderScreen title="Account" testID="account.stack" />;
