/*
 * Turns the navigator's state into a bar of tabs whose padding comes from measured text. Each
 * title has an invisible copy that reports its width to the fitting reducer; once all have
 * reported, the reducer settles the padding and whether the fitted layout holds. The visible tabs
 * separately report their own boxes, which place the line under the selected one. When the number
 * of tabs changes, a refit clears the widths and renews the invisible copies, so that they report
 * again.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { hiddenFromAccessibility } from '../../platform';
import { Colors, Typography } from '../../theme';
import { MIN_PADDING, fitReducer, initialFit } from './fitting';

/**
 * A tab's box relative to the row, which is also the indicator's parent, so x serves directly as
 * its left offset.
 */
type TabLayout = { x: number; width: number };

/**
 * An empty title becomes undefined, so the tab draws no visible title and gets no label. Its
 * invisible copy is still drawn and reports, or the fit would wait for it forever.
 */
function titleOf(options: { title?: string } | undefined): string | undefined {
  return options?.title || undefined;
}

/**
 * The top-tab bar: it measures every title and, when there is room, spreads
 * the tabs over the window with equal space around each title; when there is
 * not, it scrolls.
 */
export function StyledTabBar({ state, navigation, descriptors }: MaterialTopTabBarProps) {
  const { width: windowWidth } = useWindowDimensions();
  const keys = state.routes.map((route) => route.key);
  const [fit, dispatch] = useReducer(fitReducer, keys, initialFit);
  const [layouts, setLayouts] = useState<Record<string, TabLayout>>({});
  const count = keys.length;
  // The keys array is new on every draw. Reading it through a ref lets the effect below depend on
  // the count alone and still refit with the current keys.
  const latestKeys = useRef(keys);
  latestKeys.current = keys;
  const shownCount = useRef(count);

  // Fit again whenever a tab appears or disappears; titles or width alone do not.
  useEffect(() => {
    // Skips the run after mounting, where initialFit has already prepared the same keys; a refit
    // there would discard widths that may have arrived.
    if (shownCount.current === count) return;
    shownCount.current = count;
    dispatch({ type: 'refit', keys: latestKeys.current });
  }, [count]);

  // Unfitted bars differ by count: three or more tabs scroll, two share the bar in halves, and a
  // single tab stands in a plain row.
  const scrolls = !fit.fitted && count > 2;
  const halves = !fit.fitted && count === 2;
  // A fitted bar has padding 0 until every title has reported. Unfitted bars use 8, whatever the
  // reducer computed.
  const space = fit.fitted ? fit.padding : MIN_PADDING;
  // Undefined until the selected tab has reported its layout; no indicator is drawn before that.
  const selected = layouts[state.routes[state.index]?.key ?? ''];

  // The invisible copy uses the bold variant of a selected title, so the measured width already
  // has room for the tab being selected. Its key includes the generation: flipping that mounts a
  // new copy, which reports its layout even if its width is unchanged.
  const tabs = state.routes.map((route, index) => {
    const focused = index === state.index;
    const title = titleOf(descriptors[route.key]?.options);
    const onPress = () => {
      // The event goes out before the check, so listeners also hear a press on the selected tab,
      // and any of them can cancel the change.
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (focused || event.defaultPrevented) return;
      navigation.navigate(route.name, route.params);
    };
    const onLayout = (event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      // Several tabs can report before the next draw; building on the previous map keeps one
      // report from overwriting another.
      setLayouts((all) => ({ ...all, [route.key]: { x, width } }));
    };
    // The layout is taken from a box without padding: a browser reports only content-box changes.
    return (
      <View key={route.key} onLayout={onLayout} style={halves && styles.half}>
        <Pressable
          onPress={onPress}
          accessibilityLabel={title}
          accessibilityState={{ selected: focused }}
          style={[styles.tab, halves && styles.half, { paddingHorizontal: space }]}
          testID={`styledTabs.tab.${route.name}`}
        >
          <View style={[styles.titleContainer, halves && styles.grow]}>
            {title ? (
              <Typography
                variant={focused ? 'P15Bold' : 'P15Medium'}
                textStyle={focused ? styles.selectedTitle : styles.title}
                numberOfLines={1}
                onTextLayout={(event) => {
                  if (event.nativeEvent.lines.length > 1) dispatch({ type: 'wrapped' });
                }}
                testID={`styledTabs.title.${route.name}`}
              >
                {title}
              </Typography>
            ) : null}
            <View
              style={styles.measureRoom}
              pointerEvents="none"
              {...hiddenFromAccessibility()}
              testID={`styledTabs.measureRoom.${route.name}`}
            >
              <Typography
                key={`${route.key}-${String(fit.generation)}`}
                variant="P15Bold"
                textStyle={[styles.selectedTitle, styles.invisible]}
                numberOfLines={1}
                onLayout={(event) =>
                  dispatch({ type: 'measured', key: route.key, width: event.nativeEvent.layout.width, windowWidth })
                }
                testID={`styledTabs.measure.${route.name}`}
              >
                {title ?? ''}
              </Typography>
            </View>
          </View>
        </Pressable>
      </View>
    );
  });

  // The indicator is a child of the row, so it scrolls along with the tabs.
  const row = (
    <View style={[styles.row, halves && styles.fill]} testID="styledTabs.row">
      {tabs}
      {selected ? (
        <View style={[styles.indicator, { left: selected.x, width: selected.width }]} testID="styledTabs.indicator" />
      ) : null}
    </View>
  );

  // Moving the row into or out of the ScrollView mounts it afresh, so the titles report once more.
  // The reducer has then already computed its padding and only stores those widths, which keeps
  // the bar from switching back and forth.
  return (
    <View style={styles.bar} testID="styledTabs.bar">
      {scrolls ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="styledTabs.scroll">
          {row}
        </ScrollView>
      ) : (
        row
      )}
    </View>
  );
}

/**
 * The measuring room reaches 100 past the title container on each side, so a copy gets up to 200
 * more than the tab's present width before its one line is cut short.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors.text_lighter_grey },
  row: { flexDirection: 'row' },
  fill: { width: '100%' },
  tab: { minHeight: 48, flexGrow: 1, alignItems: 'center' },
  half: { flex: 1 },
  // Clips the measuring title's extra room: in a browser, what reaches past the last tab would
  // otherwise widen the scrolling bar (or the page) by that much.
  titleContainer: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  grow: { alignSelf: 'stretch', alignItems: 'center' },
  title: { color: Colors.grey_secondary_text, fontSize: 14, lineHeight: 18 },
  selectedTitle: { color: Colors.text_dark_grey, fontSize: 14, lineHeight: 18 },
  measureRoom: { position: 'absolute', top: 0, left: -100, right: -100, alignItems: 'center', zIndex: -1 },
  invisible: { opacity: 0 },
  indicator: { position: 'absolute', bottom: 0, height: 4, backgroundColor: Colors.medium_roast },
});
