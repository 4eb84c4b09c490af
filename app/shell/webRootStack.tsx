import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  NavigationProvider,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackNavigationState,
  type StackActionHelpers,
  type StackRouterOptions,
} from '@react-navigation/native';

/** The root routes' options: a root screen draws the app's own top bar or none. */
export interface WebRootStackOptions {
  headerShown?: boolean;
  header?: (props: { route: RouteProp<ParamListBase>; navigation: NavigationProp<ParamListBase> }) => ReactNode;
  /** Read by the native stack only; a browser has no swipe back. */
  gestureEnabled?: boolean;
}

// The stack's own events (focus, blur, state, beforeRemove) are all the root listens to.
type RootEvents = Record<string, { data?: unknown }>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebRootStackOptions,
  RootEvents,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * The browser's root stack: the stack router of the navigation library drawing the top route
 * over the ones below it, kept mounted and hidden, as the library's own stack does in a browser.
 * That stack's view brings header, animation and list modules the gate never draws; the root's
 * screens bring their own top bar, so this view is all the launch needs.
 */
function WebRootStackNavigator(props: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebRootStackOptions,
    RootEvents
  >(StackRouter, props);
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, index) => {
          const { options, navigation, render } = descriptors[route.key];
          const focused = index === state.index;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, !focused && styles.hidden]}
              aria-hidden={!focused}
            >
              {options.headerShown !== false && options.header ? (
                <NavigationProvider route={route} navigation={navigation}>
                  <View style={styles.header}>{options.header({ route, navigation })}</View>
                </NavigationProvider>
              ) : null}
              <View style={styles.content}>{render()}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export function createWebRootStack() {
  return createNavigatorFactory(WebRootStackNavigator)();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  header: { zIndex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
