import { useState } from 'react';
import { Text, Pressable } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appCenterControls } from '@platform/appCenter';
import { Logger } from './facade';
import {
  getCurrentRoute,
  getWebViewLoadLoggerParams,
  onNavigationStateChanged,
  useAnalyticsView,
} from './analyticsHelpers';

beforeEach(() => appCenterControls.reset());

describe('navigation logging', () => {
  const nested = {
    index: 1,
    routes: [
      { name: 'LandingScreen' },
      {
        name: 'MainStack',
        state: {
          index: 0,
          routes: [{ name: 'Home', state: { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'RecipeScreen' }] } }],
        },
      },
    ],
  };

  it('names the innermost focused route, at any depth, straight to App Center', () => {
    // The facade has never read its flag: these events bypass it.
    expect(Logger.getProviderInfo()).toBe('');
    expect(onNavigationStateChanged(nested)).toBe('RecipeScreen');
    expect(appCenterControls.events()).toEqual([{ name: 'Screen Tracking', properties: { name: 'RecipeScreen' } }]);
  });

  it('sends no name when a nested state has no index, and nothing without a state', () => {
    onNavigationStateChanged({ index: 0, routes: [{ name: 'MainStack', state: { routes: [{ name: 'Home' }] } }] });
    onNavigationStateChanged(undefined);
    expect(appCenterControls.events()).toEqual([{ name: 'Screen Tracking', properties: {} }]);
    expect(getCurrentRoute({ index: -1, routes: [] })).toBeUndefined();
  });
});

describe('getWebViewLoadLoggerParams', () => {
  test.each([
    [
      { url: 'https://s.test/p?a=1?b=2', success: true },
      { category: 'WebPage', resolution: 'PASS', url: 'https://s.test/p', query: 'a=1', statusCode: 'unknown' },
    ],
    [
      { url: 'https://s.test/p', success: false, statusCode: 404 },
      { category: 'WebPage', resolution: 'FAIL', url: 'https://s.test/p', query: undefined, statusCode: '404' },
    ],
    [{ success: true }, { category: 'WebPage', resolution: 'PASS', url: '', query: '', statusCode: 'unknown' }],
  ])('%j', (input, expected) => {
    expect(getWebViewLoadLoggerParams(input)).toEqual(expected);
  });
});

describe('useAnalyticsView', () => {
  const Stack = createNativeStackNavigator();

  function Viewed({ navigation }: { navigation: { navigate(name: string): void } }) {
    const [name, setName] = useState('First View');
    const [data, setData] = useState({ category: 'Gate Page' });
    useAnalyticsView(name, data);
    return (
      <>
        <Pressable onPress={() => setData({ category: 'Changed' })}>
          <Text>change data</Text>
        </Pressable>
        <Pressable onPress={() => setName('Second View')}>
          <Text>change name</Text>
        </Pressable>
        <Pressable onPress={() => navigation.navigate('Other')}>
          <Text>leave</Text>
        </Pressable>
      </>
    );
  }

  function Other({ navigation }: { navigation: { goBack(): void } }) {
    return (
      <Pressable onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    );
  }

  it('logs on each focus and on a name change, not on a data change', async () => {
    const views: [string | undefined, unknown][] = [];
    jest.spyOn(Logger, 'log').mockImplementation((level, data, name) => {
      if (level === 'view') views.push([name, data]);
    });
    await render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Viewed" component={Viewed} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await fireEvent.press(screen.getByText('change data'));
    expect(views).toEqual([['First View', { category: 'Gate Page' }]]);
    await fireEvent.press(screen.getByText('change name'));
    await fireEvent.press(screen.getByText('leave'));
    await act(async () => {});
    await fireEvent.press(screen.getByText('back'));
    await act(async () => {});
    expect(views).toEqual([
      ['First View', { category: 'Gate Page' }],
      ['Second View', { category: 'Changed' }],
      ['Second View', { category: 'Changed' }],
    ]);
  });
});
