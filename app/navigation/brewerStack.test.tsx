/*
 * Builds a real nest of navigators and runs `navigateToScreenInBrewerStack` from different places
 * in it. Each row arranges the starting routes, stores its target in the shared `target` variable,
 * presses the opener at the chosen place and compares the resulting route tree. Timers become fake
 * only after the first render and are real again after each test.
 */
import { Pressable, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation, type NavigationState } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { routeTree } from '@test/navigationState';
import { renderOnStack } from '@test/renderOnStack';
import { navigateToScreenInBrewerStack } from './brewerStack';
import type { BrewerParamList, ScreenTarget } from './paramLists';
import { ScreenName as S } from './screenName';

// The main frame as the app nests it: tabs with the home stack, the brewer stack inside it, and a
// piece beside the tabs (where the brew sheet sits) that only the root stack hears.
const Tabs = createBottomTabNavigator();
const Home = createNativeStackNavigator();
const Brewer = createNativeStackNavigator();

/**
 * Read when an opener is pressed, not when it is drawn, so a row only has to set it before its
 * press.
 */
let target: ScreenTarget<BrewerParamList> = { screen: S.WifiSettings };

/**
 * `useNavigation` returns the navigation of the nearest navigator, so the same button starts from
 * the root stack beside the tabs and from an inner stack inside a page.
 */
function Opener({ id }: { id: string }) {
  const navigation = useNavigation();
  return <Pressable testID={`${id}.open`} onPress={() => navigateToScreenInBrewerStack(navigation, target)} />;
}
/**
 * Gives each route a page whose button is found as the route name plus ".open".
 */
const screenOf = (name: string) =>
  function Page() {
    return <Opener id={name} />;
  };
const BREWER_SCREENS = ['BrewerScreen', 'FavoriteBrewSettings', 'ScheduledBrew', 'BrewerSettings', 'WifiSettings'];
const BrewerStack = () => (
  <Brewer.Navigator screenOptions={{ headerShown: false }}>
    {[...BREWER_SCREENS, 'ForgetNetwork'].map((name) => (
      <Brewer.Screen key={name} name={name} component={screenOf(name)} />
    ))}
  </Brewer.Navigator>
);
const HomeStack = () => (
  <Home.Navigator screenOptions={{ headerShown: false }}>
    <Home.Screen name="HomeScreen" component={screenOf('HomeScreen')} />
    <Home.Screen name="BrewerStack" component={BrewerStack} />
    <Home.Screen name="MyBrewStyleStack" component={screenOf('MyBrewStyleStack')} />
  </Home.Navigator>
);
const Frame = () => (
  <View style={{ flex: 1 }}>
    <Opener id="beside" />
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomeStack} />
      <Tabs.Screen name="Shop" component={screenOf('Shop')} />
    </Tabs.Navigator>
  </View>
);

// A change of tab ends with a timer of the tab view's own; on the test's clock it runs inside act,
// however slowly the run goes.
const settle = () =>
  act(async () => {
    // Advancing inside `act` lets the state updates those timers cause be applied before the next
    // step.
    jest.advanceTimersByTime(100);
  });

/**
 * Opens the main frame over the landing screen, then lets the row navigate. Each `go` settles
 * before the next begins, so a later step acts on a finished transition.
 */
async function frame(arrange: (go: (name: string, params?: object) => Promise<void>) => Promise<void>) {
  const view = await renderOnStack(['LandingScreen', { name: 'MainStack', component: Frame }], {
    open: { name: 'MainStack' },
  });
  jest.useFakeTimers();
  await arrange(async (name, params) => {
    await view.navigate(name, params);
    await settle();
  });
  return view;
}

afterEach(() => jest.useRealTimers());

/**
 * The first screen is reached through the home tab with nested parameters; the others go by bare
 * name, since the brewer stack has the focus by then.
 */
const toBrewer =
  (...screens: string[]) =>
  async (go: (name: string, params?: object) => Promise<void>) => {
    await go('Home', { screen: 'BrewerStack', params: { screen: screens[0] } });
    for (const name of screens.slice(1)) await go(name);
  };

test.each([
  {
    road: 'beside the tabs, a screen already in the brewer stack comes back to the top',
    arrange: toBrewer('BrewerSettings', 'WifiSettings', 'ForgetNetwork'),
    from: 'beside',
    open: { screen: S.WifiSettings },
    home: ['HomeScreen', { BrewerStack: ['BrewerSettings', 'WifiSettings'] }],
  },
  {
    road: 'beside the tabs on another tab, the home tab opens the brewer stack at the screen',
    // The home tab holds only its home screen here, so the brewer stack is created by the call and
    // starts at the target, not at its first declared screen.
    arrange: (go: (name: string) => Promise<void>) => go('Shop'),
    from: 'beside',
    open: { screen: S.WifiSettings },
    home: ['HomeScreen', { BrewerStack: ['WifiSettings'] }],
  },
  {
    road: 'from the home screen, the brewer stack opens over it with the parameters',
    arrange: async () => undefined,
    from: 'HomeScreen',
    open: { screen: S.FavoriteBrewSettings, params: { Parameters: 'f-1' } },
    home: ['HomeScreen', { BrewerStack: ['FavoriteBrewSettings'] }],
  },
  {
    road: 'inside the brewer stack, a screen it does not hold yet is pushed',
    arrange: toBrewer('FavoriteBrewSettings'),
    from: 'FavoriteBrewSettings',
    open: { screen: S.ScheduledBrew, params: { Parameters: 's-1' } },
    home: ['HomeScreen', { BrewerStack: ['FavoriteBrewSettings', 'ScheduledBrew'] }],
  },
  {
    road: 'a brewer stack under another home route comes back, with what was above it gone',
    // Before the press the home stack holds HomeScreen, BrewerStack with BrewerSettings and
    // WifiSettings, and MyBrewStyleStack. Going back to BrewerSettings removes two routes on two
    // levels: MyBrewStyleStack from the home stack and WifiSettings from the brewer stack.
    arrange: async (go: (name: string, params?: object) => Promise<void>) => {
      await toBrewer('BrewerSettings', 'WifiSettings')(go);
      await go('Home', { screen: 'MyBrewStyleStack' });
    },
    from: 'beside',
    open: { screen: S.BrewerSettings },
    home: ['HomeScreen', { BrewerStack: ['BrewerSettings'] }],
  },
])('$road', async ({ arrange, from, open, home }) => {
  target = open;
  const { ref } = await frame(arrange);
  await act(async () => fireEvent.press(screen.getByTestId(`${from}.open`)));
  await settle();
  // Every route of every navigator drawn: the root keeps one main frame, the tabs their two.
  expect(routeTree(ref.getRootState())).toEqual(['LandingScreen', { MainStack: [{ Home: home }, 'Shop'] }]);
  // Index 1 is the main frame, above the landing screen. The expected tree doesn't say which tab
  // is selected, so that is checked separately.
  const tabs = ref.getRootState()?.routes[1].state as NavigationState;
  expect(tabs.routes[tabs.index].name).toBe('Home');
  // In a row without parameters `open.params` is undefined, and the focused route must then have
  // none either.
  expect(ref.getCurrentRoute()).toMatchObject({ name: open.screen, params: open.params });
});
