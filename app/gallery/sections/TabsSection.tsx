/*
 * Shows the tab bar with a selectable number of tabs. The buttons set a count, and the bar gets
 * that many routes from the front of a fixed list. The bar sits in its own navigation container,
 * inside an independent tree so that it can be nested in the navigation of the surrounding app.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { SecondaryButton } from '@ui-kit/index';
import { StyledTabs, type TabRoute } from '@ui-kit/components/tabs';
import { Spacing, Typography } from '@ui-kit/theme';
import { Section } from './parts';

/**
 * Returns a component, not an element. The styles constant further down is read only when a page
 * renders, by which time the module has finished loading.
 */
function page(title: string) {
  return function TabPage() {
    return (
      <Typography variant="P15Regular" textStyle={styles.page}>
        {title} page
      </Typography>
    );
  };
}

/**
 * Built once at module level so that every page keeps its component identity; calling page()
 * during render would make new component types and remount the screens.
 */
const ALL: TabRoute[] = [
  { key: 'myFeed', title: 'My feed', screen: page('My feed') },
  { key: 'recipes', title: 'Recipes', screen: page('Recipes') },
  { key: 'videos', title: 'Videos', screen: page('Videos') },
  { key: 'deals', title: 'Deals and offers', screen: page('Deals') },
  { key: 'auto', title: 'Auto-delivery', screen: page('Auto-delivery') },
];

export function TabsSection() {
  // A count of 3 gives 'My feed', 'Recipes' and 'Videos'. The largest button, 5, matches the
  // length of the list.
  const [count, setCount] = useState(3);
  return (
    <Section id="tabs" title="Tab bar">
      <View style={styles.buttons}>
        {[1, 2, 3, 5].map((n) => (
          <SecondaryButton
            key={n}
            text={`${n} tabs`}
            type="medium"
            selected={n === count}
            onPress={() => setCount(n)}
            testID={`gallery.tabs.${n}`}
          />
        ))}
      </View>
      <View style={styles.frame}>
        <NavigationIndependentTree>
          <NavigationContainer>
            <StyledTabs routes={ALL.slice(0, count)} />
          </NavigationContainer>
        </NavigationIndependentTree>
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: Spacing.size8 },
  // The bar fits its tabs to the window's width, so it spans the page edge to edge.
  frame: { height: 160, marginHorizontal: -Spacing.size16 },
  page: { padding: Spacing.size16 },
});
