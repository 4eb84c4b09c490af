import { act } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderOnStack } from '@test/renderOnStack';
import { openHomeScreen } from './entries';

const Tabs = createNativeStackNavigator();
const Home = createNativeStackNavigator();
const Page = () => null;

// The app's shape: the home screen two navigators below the root, the set-up stack on top.
function HomeStack() {
  return (
    <Home.Navigator screenOptions={{ headerShown: false }}>
      <Home.Screen name="HomeScreen" component={Page} />
      <Home.Screen name="BrewerStack" component={Page} />
    </Home.Navigator>
  );
}
function MainStack() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomeStack} />
      <Tabs.Screen name="Shop" component={Page} />
    </Tabs.Navigator>
  );
}

test('a finished Wi-Fi change goes back to the tabs, on the home screen', async () => {
  const { ref } = await renderOnStack([{ name: 'MainStack', component: MainStack }, 'BluetoothProvisioningStack'], {
    stub: Page,
  });
  // The change starts from the brewer's pages over the home screen, and the user was on Shop before.
  await act(async () => ref.navigate('MainStack', { screen: 'Home', params: { screen: 'BrewerStack' } }));
  await act(async () => ref.navigate('BluetoothProvisioningStack'));
  await act(async () => openHomeScreen(ref as never));
  expect(ref.getCurrentRoute()?.name).toBe('HomeScreen');
  const root = ref.getRootState();
  expect(root?.routes.map((route) => route.name)).toEqual(['MainStack']);
  const tabs = root?.routes[0].state;
  const home = tabs?.routes[tabs.index ?? 0].state;
  expect(home?.routes.map((route) => route.name)).toEqual(['HomeScreen']);
});
