/*
 * Checks that leaving the set-up yields the right navigation tree and unmounts its screens. A
 * small copy of the app's navigators is rendered with empty pages, and the set-up screens publish
 * their navigation object and count their mounts in module variables. Each test drives the root
 * through a container ref, calls leaveSetup with the published navigation, then compares the route
 * tree and the mount count. Fake timers run throughout, and the pending ones are flushed before
 * real time returns.
 */
import { useEffect } from 'react';
import { act } from '@testing-library/react-native';
import { createNavigationContainerRef, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderInApp } from '@test/renderInApp';
import { routeTree } from '@test/navigationState';
import { leaveSetup, type SetUpExit } from './leaveSetup';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Home = createNativeStackNavigator();
const Account = createNativeStackNavigator();
const SetUp = createNativeStackNavigator();
const Page = () => null;
/**
 * Counts mounted instances, so a set-up screen kept alive under the tabs shows up even when it is
 * not visible; renderRoot sets it back to zero.
 */
let mountedSetUps = 0;
// The navigation of the set-up screen shown last: the helper is called from inside the set-up.
let shown: NavigationProp<ParamListBase> | undefined;

/**
 * Both set-up routes use this component, so two stacked routes count as two, and shown holds the
 * navigation of whichever rendered last.
 */
function SetUpScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  shown = navigation;
  useEffect(() => {
    mountedSetUps += 1;
    return () => {
      mountedSetUps -= 1;
    };
  }, []);
  return null;
}

// The app's shape: each tab's first screen two navigators below the root, the set-up stack on top.
const HomeStack = () => (
  <Home.Navigator screenOptions={{ headerShown: false }}>
    <Home.Screen name="HomeScreen" component={Page} />
    <Home.Screen name="BrewerStack" component={Page} />
  </Home.Navigator>
);
const AccountStack = () => (
  <Account.Navigator screenOptions={{ headerShown: false }}>
    <Account.Screen name="AccountScreen" component={Page} />
    <Account.Screen name="MyBrewersScreen" component={Page} />
  </Account.Navigator>
);
const MainStack = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="Home" component={HomeStack} />
    <Tabs.Screen name="Account" component={AccountStack} />
    <Tabs.Screen name="Shop" component={Page} />
  </Tabs.Navigator>
);
const SetUpStack = () => (
  <SetUp.Navigator screenOptions={{ headerShown: false }}>
    <SetUp.Screen name="IdentifyBrewerScreen" component={SetUpScreen} />
    <SetUp.Screen name="SmartConnectionScreen" component={SetUpScreen} />
  </SetUp.Navigator>
);

// The tab bar settles on a timer after each change; the held clock runs it out inside act.
beforeEach(() => jest.useFakeTimers());
// Pending timers must run before the switch to real ones, and inside act because they may update
// state.
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * Starts on LandingScreen, the first root route. The returned tree is a function, so each call
 * reads the state of that moment.
 */
async function renderRoot() {
  mountedSetUps = 0;
  const ref = createNavigationContainerRef<ParamListBase>();
  await renderInApp(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="LandingScreen" component={Page} />
      <Root.Screen name="BluetoothProvisioningStack" component={SetUpStack} />
      <Root.Screen name="MainStack" component={MainStack} />
      <Root.Screen name="TroubleshootGuideScreen" component={Page} />
    </Root.Navigator>,
    { navigation: ref },
  );
  const go = (name: string, params?: object) => act(async () => ref.navigate(name, params));
  return { ref, go, tree: () => routeTree(ref.getRootState()) };
}

describe('leaving the set-up', () => {
  // Started from the brewer's pages over the home screen, and deep into the set-up.
  async function inSetUp() {
    const root = await renderRoot();
    // Past the gate, which gives way to the tabs.
    await act(async () => root.ref.reset({ index: 0, routes: [{ name: 'MainStack' }] }));
    // With initial set to false the stack keeps its first screen below the target, so Account
    // becomes AccountScreen, then MyBrewersScreen; the next line does the same for Home.
    await root.go('MainStack', { screen: 'Account', params: { screen: 'MyBrewersScreen', initial: false } });
    await root.go('MainStack', { screen: 'Home', params: { screen: 'BrewerStack', initial: false } });
    await root.go('BluetoothProvisioningStack');
    await root.go('BluetoothProvisioningStack', { screen: 'SmartConnectionScreen' });
    // IdentifyBrewerScreen stays mounted beneath SmartConnectionScreen, hence two.
    expect(mountedSetUps).toBe(2);
    return root;
  }

  // Each row gives the exit, the route focused afterwards and the whole tree. Only the chosen tab
  // is popped to its first screen: home drops BrewerStack but leaves MyBrewersScreen in Account,
  // and tabs changes neither. Shop is a bare name because it has no nested navigator.
  it.each<[SetUpExit, string, unknown[]]>([
    [
      'tabs',
      'BrewerStack',
      [
        {
          MainStack: [
            { Home: ['HomeScreen', 'BrewerStack'] },
            { Account: ['AccountScreen', 'MyBrewersScreen'] },
            'Shop',
          ],
        },
      ],
    ],
    [
      'home',
      'HomeScreen',
      [{ MainStack: [{ Home: ['HomeScreen'] }, { Account: ['AccountScreen', 'MyBrewersScreen'] }, 'Shop'] }],
    ],
    [
      'account',
      'AccountScreen',
      [{ MainStack: [{ Home: ['HomeScreen', 'BrewerStack'] }, { Account: ['AccountScreen'] }, 'Shop'] }],
    ],
  ])('to %s: one main-stack route is left and no set-up screen stays mounted', async (to, focused, tree) => {
    const { ref, tree: now } = await inSetUp();
    // The set-up's own stack has no MainStack route, so the action passes up to the root stack,
    // which handles it. No brewer network is given, so the Wi-Fi step is skipped.
    await act(async () => leaveSetup(shown!, to));
    expect(now()).toEqual(tree);
    expect(ref.getCurrentRoute()?.name).toBe(focused);
    expect(mountedSetUps).toBe(0);
  });

  it('also closes a root screen opened over the set-up', async () => {
    const { go, tree } = await inSetUp();
    // The root now holds MainStack, the set-up and this guide; going back to MainStack has to
    // remove both upper routes.
    await go('TroubleshootGuideScreen');
    await act(async () => leaveSetup(shown!, 'home'));
    expect(tree()).toEqual([
      { MainStack: [{ Home: ['HomeScreen'] }, { Account: ['AccountScreen', 'MyBrewersScreen'] }, 'Shop'] },
    ]);
  });

  it('a set-up opened with nothing but the gate below it is replaced by the tabs', async () => {
    const { go, tree } = await renderRoot();
    await go('BluetoothProvisioningStack');
    await act(async () => leaveSetup(shown!));
    // There was no MainStack to go back to, so one takes the set-up's place above LandingScreen.
    // Account is a bare name here because its tab was never opened and has no state yet.
    expect(tree()).toEqual(['LandingScreen', { MainStack: [{ Home: ['HomeScreen'] }, 'Account', 'Shop'] }]);
    expect(mountedSetUps).toBe(0);
  });

  it('a second set-up after leaving starts on a fresh stack', async () => {
    const { go, tree } = await inSetUp();
    await act(async () => leaveSetup(shown!));
    await go('BluetoothProvisioningStack');
    // The new set-up holds its first screen alone; the SmartConnectionScreen reached earlier does
    // not come back, and the mount count is one rather than three.
    expect(tree()).toEqual([
      {
        MainStack: [{ Home: ['HomeScreen', 'BrewerStack'] }, { Account: ['AccountScreen', 'MyBrewersScreen'] }, 'Shop'],
      },
      { BluetoothProvisioningStack: ['IdentifyBrewerScreen'] },
    ]);
    expect(mountedSetUps).toBe(1);
  });
});
