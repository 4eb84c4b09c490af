import type { ComponentType } from 'react';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyledTabBar } from './StyledTabBar';

export interface TabRoute {
  /** Unique among the routes; also the tab's route name. */
  key: string;
  title?: string;
  screen: ComponentType;
}

const Tab = createMaterialTopTabNavigator();

/** A row of fitted tabs over sub-screens; only the bar changes the tab, never a sideways swipe. */
export function StyledTabs({ routes }: { routes: readonly TabRoute[] }) {
  // Flags can hide every tab; a navigator without screens would throw.
  if (routes.length === 0) return null;
  return (
    <Tab.Navigator
      initialRouteName={routes[0]?.key}
      tabBar={(props) => <StyledTabBar {...props} />}
      screenOptions={{ swipeEnabled: false }}
    >
      {routes.map((route) => (
        <Tab.Screen key={route.key} name={route.key} component={route.screen} options={{ title: route.title }} />
      ))}
    </Tab.Navigator>
  );
}
