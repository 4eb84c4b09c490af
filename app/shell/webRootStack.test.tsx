/*
 * Checks the browser root stack by rendering small screens in a real navigation container and
 * reading what is visible, what is still mounted and which routes remain. A press counter on the
 * bottom screen serves as the probe: its count survives only if that screen was never remounted.
 * The tests cover pushing and popping with a header, a route that defines no header, and a screen
 * that throws while drawing.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { stackBoundary } from '@app/helpers/screenBoundary';
import { routeTree } from '@test/navigationState';
import { createWebRootStack } from './webRootStack';

const Stack = createWebRootStack();
/**
 * Shared by the tests that navigate from outside the tree; it can be used only after a container
 * holding it has rendered.
 */
const ref = createNavigationContainerRef<Record<string, object | undefined>>();

// Counts its own presses, so a screen that was remounted shows 0 again.
function Gate() {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable onPress={() => setPresses((n) => n + 1)} testID="gate">
      <Text>gate pressed {presses}</Text>
    </Pressable>
  );
}

function Bar() {
  // The header is drawn inside its route's navigation, as the top bar expects.
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()} testID="bar.back">
      <Text>bar</Text>
    </Pressable>
  );
}

const Tabs = () => <Text>tabs</Text>;
const Plain = () => <View testID="plain" />;

/**
 * Headers are off by default here and only `Tabs` turns its own on, so finding `bar.back` proves
 * that `Tabs` is the route on show.
 */
function renderStack() {
  return render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Gate" component={Gate} />
        <Stack.Screen name="Tabs" component={Tabs} options={{ headerShown: true, header: () => <Bar /> }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Climbs from the element to its nearest ancestor marked `aria-hidden`. Hidden elements must be
 * included in the query, or a covered screen would not be found. With no such ancestor the climb
 * ends at the topmost element.
 */
const sceneOf = (testID: string) => {
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node && !(node.props as { 'aria-hidden'?: boolean })['aria-hidden'] && node.parent) node = node.parent;
  return node;
};

describe('the browser root stack', () => {
  it('keeps the routes below the top one mounted and hidden, draws the top one with its header, and pops it', async () => {
    await renderStack();
    await fireEvent.press(screen.getByTestId('gate'));
    expect(screen.getByText('gate pressed 1')).toBeTruthy();
    expect(screen.queryByTestId('bar.back')).toBeNull();

    await act(() => ref.navigate('Tabs'));
    expect(screen.getByText('tabs')).toBeTruthy();
    expect(screen.getByTestId('bar.back')).toBeTruthy();
    // Text queries skip hidden elements by default, so null here means out of sight; the lookup
    // that follows shows the gate is still mounted.
    expect(screen.queryByText('gate pressed 1')).toBeNull();
    const hidden = sceneOf('gate');
    expect(hidden?.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ display: 'none' })]));

    await fireEvent.press(screen.getByTestId('bar.back'));
    expect(ref.getCurrentRoute()?.name).toBe('Gate');
    expect(screen.queryByText('tabs')).toBeNull();
    // The same gate, not a new one: its state outlived the visit.
    expect(screen.getByText('gate pressed 1')).toBeTruthy();
  });

  it('draws no header for a route without one, whatever headerShown says', async () => {
    await render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Plain" component={Plain} options={{ headerShown: true }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('plain')).toBeTruthy();
    expect(screen.queryByText('bar')).toBeNull();
  });

  it('draws each route inside the layout it is given: a failing route shows its way back, over the route below', async () => {
    // React reports a render error through `console.error` even when a boundary catches it, so the
    // expected noise is silenced.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Failing = () => {
      throw new TypeError('cannot draw');
    };
    await render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenLayout={stackBoundary('Root')} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Gate" component={Gate} />
          <Stack.Screen name="Guide" component={Failing} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await fireEvent.press(screen.getByTestId('gate'));
    await act(() => ref.navigate('Guide'));
    expect(screen.getByText('Something went wrong...')).toBeTruthy();
    // The failed route stays on the stack, so going back is an ordinary pop.
    expect(routeTree(ref.getRootState())).toEqual(['Gate', 'Guide']);

    await fireEvent.press(screen.getByText('Go back'));
    expect(routeTree(ref.getRootState())).toEqual(['Gate']);
    // The count of 1 shows the error stayed within `Guide`: had it reached the navigator, the gate
    // would have been remounted at 0.
    expect(screen.getByText('gate pressed 1')).toBeTruthy();
    consoleError.mockRestore();
  });
});
