import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colors } from '@ui-kit/theme';
import { PlaceholderScreen } from '@app/shell/placeholders/PlaceholderScreen';
import { ScreenName } from '@app/shell/screenName';

const Stack = createNativeStackNavigator();
const stackOptions = { headerShown: false, contentStyle: { backgroundColor: Colors.white } };

export const DrinkLabScreen = () => <PlaceholderScreen title="DrinkLab" testID="drinkLab.screen" />;

export function DrinkLabStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name={ScreenName.DrinkLab} component={DrinkLabScreen} />
    </Stack.Navigator>
  );
}
