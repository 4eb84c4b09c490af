/*
 * Checks the tab bar at three depths: the fitting reducer alone, the tabs inside a real navigation
 * container, and the bar with a hand-made navigator. The test renderer computes no layout, so
 * title widths are fed in as layout events on the invisible copies, against a window fixed at 375.
 * Expected paddings follow from one sum: the window less the titles, divided by twice their
 * number. Until every title has been fed in, a fitted bar keeps padding 0.
 */
import { Dimensions, StyleSheet, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../../theme';
import { fitReducer, initialFit, type FitState } from './fitting';
import { StyledTabBar } from './StyledTabBar';
import { StyledTabs, type TabRoute } from './StyledTabs';

// The native pager takes page commands a test renderer cannot carry out.
jest.mock('react-native-pager-view', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses itself.
  const React = require('react');
  const { View } = require('react-native');
  class PagerView extends React.Component<{ children?: unknown }> {
    /**
     * The commands exist so that calls on the pager's ref succeed; they move nothing.
     */
    setPage() {}
    setPageWithoutAnimation() {}
    setScrollEnabled() {}
    render() {
      return React.createElement(View, null, this.props.children);
    }
  }
  // Marks the result as an ES module, so that a default import receives the class.
  return { __esModule: true, default: PagerView };
});

const WINDOW = { width: 375, height: 812, scale: 2, fontScale: 1 };
// useWindowDimensions reads its size from here, which gives the bar its 375 width. The spy is set
// anew for each test because it is restored after each.
beforeEach(() => jest.spyOn(Dimensions, 'get').mockReturnValue(WINDOW));
afterEach(() => jest.restoreAllMocks());

/**
 * Feeds the widths through the reducer in the order of the object, each report building on the
 * state left by the one before.
 */
function measureAll(state: FitState, widths: Record<string, number>, windowWidth = 375) {
  return Object.entries(widths).reduce(
    (s, [key, width]) => fitReducer(s, { type: 'measured', key, width, windowWidth }),
    state,
  );
}

describe('fitting rule', () => {
  // Three titles: (375 - 240) / 6 = 22.5. Four adding up to 335: 40 / 8 = 5, below the minimum, so
  // the fit is given up. Four adding up to 311: 64 / 8 = 8, which still fits, since only less than
  // 8 fails. An empty title adds no width but counts in the divisor.
  it.each([
    ['three titles of 60, 80 and 100', { a: 60, b: 80, c: 100 }, 22.5, true],
    ['four titles leaving 5', { a: 80, b: 85, c: 85, d: 85 }, 5, false],
    ['four titles leaving exactly 8', { a: 77, b: 78, c: 78, d: 78 }, 8, true],
    ['an empty title among three', { a: 0, b: 100, c: 120 }, (375 - 220) / 6, true],
  ])('%s', (_name, widths, padding, fitted) => {
    const state = measureAll(initialFit(Object.keys(widths)), widths);
    expect(state.computed).toBe(true);
    expect(state.padding).toBeCloseTo(padding, 6);
    expect(state.fitted).toBe(fitted);
  });

  it('waits for every title, then computes once until the tabs are fitted again', () => {
    let state = measureAll(initialFit(['a', 'b', 'c']), { a: 60, b: 80 });
    expect(state.computed).toBe(false);
    state = measureAll(state, { c: 100 });
    // A late report is stored as a width but not computed again; it would otherwise give (375 -
    // 440) / 6, a negative padding.
    state = measureAll(state, { c: 300 });
    expect(state.padding).toBe(22.5);
    // The refit drops the old widths even for the three tabs that stay, so all four must report
    // again.
    state = fitReducer(state, { type: 'refit', keys: ['a', 'b', 'c', 'd'] });
    expect(state).toMatchObject({ fitted: true, padding: 0, computed: false, widths: { a: 0, b: 0, c: 0, d: 0 } });
  });

  it('two tabs start unfitted and a wrapped title fits them', () => {
    // The padding comes out as (375 - 140) / 4 = 58.75, yet ample room alone does not make two
    // tabs fitted.
    const state = measureAll(initialFit(['a', 'b']), { a: 60, b: 80 });
    expect(state.fitted).toBe(false);
    expect(fitReducer(state, { type: 'wrapped' }).fitted).toBe(true);
  });
});

const Blank = () => <Text>screen</Text>;
/**
 * StyledTabs uses the key as the route name, so the same word ends the test ids of that tab.
 */
const route = (key: string, title: string, screen = Blank): TabRoute => ({ key, title, screen });

/** Draws the tabs, and lets the pager draw its other pages, which it does a moment later, inside act. */
async function renderTabs(routes: TabRoute[]) {
  await render(
    <NavigationContainer>
      <StyledTabs routes={routes} />
    </NavigationContainer>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Plays the part of the layout engine. The names are route names, and each event is awaited so
 * that the reducer's answer is drawn before the next one.
 */
async function layOut(widths: Record<string, number>) {
  for (const [name, width] of Object.entries(widths)) {
    // The copies sit in a subtree hidden from accessibility, which the query would skip without
    // this option.
    await fireEvent(screen.getByTestId(`styledTabs.measure.${name}`, { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 18 } },
    });
  }
}
/**
 * Reads the padding actually drawn, which for an unfitted bar is the minimum and not the reducer's
 * number.
 */
const paddingOf = (name: string) =>
  StyleSheet.flatten(screen.getByTestId(`styledTabs.tab.${name}`).props.style).paddingHorizontal;

describe('StyledTabs', () => {
  it('spreads three titles of 60, 80 and 100 over a 375-wide window with 22.5 each side, without scrolling', async () => {
    await renderTabs([route('home', 'Home'), route('orders', 'Orders'), route('shop', 'Shop')]);
    await layOut({ home: 60, orders: 80, shop: 100 });
    expect(['home', 'orders', 'shop'].map(paddingOf)).toEqual([22.5, 22.5, 22.5]);
    expect(screen.queryByTestId('styledTabs.scroll')).toBeNull();
    // The query passes over the hidden copy, so this is the colour of the title the user sees.
    const colour = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;
    expect([colour('Home'), colour('Orders')]).toEqual([Colors.text_dark_grey, Colors.grey_secondary_text]);
    await fireEvent.press(screen.getByTestId('styledTabs.tab.orders'));
    // The press went through the real navigator, whose new state redraws the bar with the other
    // tab selected.
    expect([colour('Home'), colour('Orders')]).toEqual([Colors.grey_secondary_text, Colors.text_dark_grey]);
  });

  it('reads each title once: the copy that measures it is hidden on a phone and in a browser', async () => {
    await renderTabs([route('home', 'Home'), route('orders', 'Orders')]);
    expect(screen.getAllByText('Home')).toHaveLength(1);
    // The second match is the measuring copy.
    expect(screen.getAllByText('Home', { includeHiddenElements: true })).toHaveLength(2);
    for (const name of ['home', 'orders']) {
      // The three props cover the platforms between them: the first is read by iOS, the second by
      // Android, the third by browsers.
      expect(screen.getByTestId(`styledTabs.measureRoom.${name}`, { includeHiddenElements: true }).props).toMatchObject(
        {
          accessibilityElementsHidden: true,
          importantForAccessibility: 'no-hide-descendants',
          'aria-hidden': true,
        },
      );
    }
  });

  it('the measuring title lies outside the layout flow, and its extra room is clipped so it widens nothing', async () => {
    await renderTabs([route('a', 'Historique des commandes'), route('b', 'Abonnements'), route('c', 'Livraison')]);
    for (const name of ['a', 'b', 'c']) {
      const room = screen.getByTestId(`styledTabs.measureRoom.${name}`, { includeHiddenElements: true });
      expect(StyleSheet.flatten(room.props.style)).toMatchObject({ position: 'absolute', left: -100, right: -100 });
      // The clipping belongs to the direct parent of the measuring room; the room itself must stay
      // wide for the measurement.
      expect(StyleSheet.flatten(room.parent?.props.style)).toMatchObject({ overflow: 'hidden' });
    }
  });

  it('falls back to scrolling with 8 each side when the padding would be below 8', async () => {
    await renderTabs([route('a', 'Aa'), route('b', 'Bb'), route('c', 'Cc'), route('d', 'Dd')]);
    // These leave 40 / 8 = 5 on each side, so the reducer drops the fit and the bar, having more
    // than two tabs, scrolls.
    await layOut({ a: 80, b: 85, c: 85, d: 85 });
    expect(screen.getByTestId('styledTabs.scroll')).toBeTruthy();
    expect(paddingOf('a')).toBe(8);
  });

  it('fits three tabs when one has an empty title', async () => {
    await renderTabs([route('a', ''), route('b', 'Recipes'), route('c', 'Videos')]);
    // No visible title is drawn for the empty one, though its measuring copy is still there for
    // the next step to find.
    expect(screen.queryByTestId('styledTabs.title.a')).toBeNull();
    // The report of 0 is needed: without it the reducer would go on waiting for that tab and the
    // padding would stay 0.
    await layOut({ a: 0, b: 100, c: 120 });
    expect(paddingOf('b')).toBeCloseTo((375 - 220) / 6, 6);
  });

  it('with every tab hidden draws nothing', async () => {
    // StyledTabs returns null before it creates a navigator, so the bar is never reached.
    await renderTabs([]);
    expect(screen.queryByTestId('styledTabs.bar')).toBeNull();
  });

  it('two tabs take half the bar each with 8 around the title', async () => {
    await renderTabs([route('a', 'Orders'), route('b', 'Auto-delivery')]);
    await layOut({ a: 50, b: 90 });
    const tab = StyleSheet.flatten(screen.getByTestId('styledTabs.tab.a').props.style);
    // The 8 is the minimum padding; the width comes from the equal flex shares, not from the
    // measured titles.
    expect(tab).toMatchObject({ flex: 1, paddingHorizontal: 8 });
  });
});

describe('StyledTabBar presses', () => {
  // Keys and names differ here on purpose of the checks: the event must target the key, while
  // navigation goes by name.
  function bar(index: number, defaultPrevented: boolean) {
    // Stands in for the navigator: emit answers at once with the given verdict, as if a listener
    // had or had not cancelled.
    const navigation = { emit: jest.fn(() => ({ defaultPrevented })), navigate: jest.fn() };
    const routes = [
      { key: 'a-1', name: 'a' },
      { key: 'b-1', name: 'b' },
    ];
    const props = {
      state: { index, routes },
      navigation,
      descriptors: { 'a-1': { options: { title: 'A' } }, 'b-1': { options: { title: 'B' } } },
    } as unknown as MaterialTopTabBarProps;
    return { props, navigation };
  }

  // Each row reaches a different half of the guard: the first the focused check, the second the
  // cancelled event.
  it.each([
    ['the selected tab', 0, false, 'a'],
    ['another tab whose "tabPress" a listener cancels', 0, true, 'b'],
  ])('pressing %s raises "tabPress" and changes nothing', async (_name, index, prevented, pressed) => {
    const { props, navigation } = bar(index, prevented);
    await render(<StyledTabBar {...props} />);
    await fireEvent.press(screen.getByTestId(`styledTabs.tab.${pressed}`));
    // The event must go out even when no change follows, so that listeners can react to a press on
    // the selected tab.
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: `${pressed}-1`, canPreventDefault: true });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('pressing another tab selects it', async () => {
    const { props, navigation } = bar(0, false);
    await render(<StyledTabBar {...props} />);
    await fireEvent.press(screen.getByTestId('styledTabs.tab.b'));
    // The hand-made routes carry no params, hence the undefined.
    expect(navigation.navigate).toHaveBeenCalledWith('b', undefined);
  });

  it('a route list that grows from two to three tabs starts fitted again and measures all three', async () => {
    const { props } = bar(0, false);
    await render(<StyledTabBar {...props} />);
    await layOut({ a: 50, b: 90 });
    expect(paddingOf('a')).toBe(8);
    const grown = {
      ...props,
      state: { index: 0, routes: [...props.state.routes, { key: 'c-1', name: 'c' }] },
      descriptors: { ...props.descriptors, 'c-1': { options: { title: 'C' } } },
    } as unknown as MaterialTopTabBarProps;
    // Redrawing keeps the component and its reducer state, so only the change of count from two to
    // three brings the new fit.
    await screen.rerender(<StyledTabBar {...grown} />);
    // The fit is in force again but nothing is measured: the earlier 50 and 90 are gone, and the
    // padding is back at 0.
    expect(paddingOf('a')).toBe(0);
    await layOut({ a: 60, b: 80, c: 100 });
    // All three have reported, so the padding is (375 - 240) / 6; the old widths would have given
    // another number.
    expect(paddingOf('c')).toBe(22.5);
  });
});
