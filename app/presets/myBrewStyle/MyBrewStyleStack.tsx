import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { PlaceholderScreen } from '@app/shell/placeholders/PlaceholderScreen';
import { Colors } from '@ui-kit/theme';
import { MyBrewStyleScreen } from './MyBrewStyleScreen';

export type MyBrewStyleParamList = {
  MyBrewStyle: undefined;
  BrewStyleWebview: { link: string };
};

const Stack = createNativeStackNavigator<MyBrewStyleParamList>();

// The web-store page screen belongs to the store section; until it lands the page's address shows.
function BrewStyleWebview({ route }: { route: { params: { link: string } } }) {
  return (
    <PlaceholderScreen title="BrewStyleWebview" testID="myBrewStyle.webview">
      <Text testID="myBrewStyle.webview.link">{route.params.link}</Text>
    </PlaceholderScreen>
  );
}

export function MyBrewStyleStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.white } }}>
      <Stack.Screen name="MyBrewStyle" component={MyBrewStyleScreen} />
      <Stack.Screen name="BrewStyleWebview" component={BrewStyleWebview} />
    </Stack.Navigator>
  );
}
