// Draws screens as the routes of a small native stack inside the app's providers, the way a
// section's stack or the root stack hosts them, with a handle to move between them.
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import { act } from '@testing-library/react-native';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { renderInApp, type InAppOptions, type NavigationRef } from './renderInApp';

/** A route: its name alone (drawn as the stub) or with the component it draws. */
export type StackRoute =
  | string
  | {
      name: string;
      component: ComponentType | ComponentType<never>;
      initialParams?: object;
      options?: NativeStackNavigationOptions;
    };

export interface OnStackOptions extends Omit<InAppOptions, 'navigation'> {
  /** What a route given by name alone draws; a view with the testID "pageStub" unless given. */
  stub?: ComponentType;
  /** Headerless unless given; `topBarRight` draws what each screen publishes at the bar's right. */
  screenOptions?: NativeStackNavigationOptions | 'topBarRight';
  /** The container's handle: a new one unless the test needs the app's own. */
  ref?: NavigationRef;
  /** Navigates here once drawn, inside act. */
  open?: { name: string; params?: object };
}

const Stack = createNativeStackNavigator();

const PageStub = () => <View testID="pageStub" />;

// Draws what the screen publishes at the right of the top bar.
function TopBarRight({ options }: NativeStackHeaderProps) {
  const right = (options.headerRight as (() => ReactNode) | undefined)?.();
  return <View testID="topBar">{right}</View>;
}

const TOP_BAR_RIGHT: NativeStackNavigationOptions = { header: (props) => <TopBarRight {...props} /> };

/** Renders the routes as one stack, the first focused; resolves once the flags are ready. */
export async function renderOnStack(routes: readonly StackRoute[], options: OnStackOptions = {}) {
  const { stub = PageStub, screenOptions = { headerShown: false }, ref: given, open, ...inApp } = options;
  const ref = given ?? createNavigationContainerRef<ParamListBase>();
  const rendered = await renderInApp(
    <Stack.Navigator screenOptions={screenOptions === 'topBarRight' ? TOP_BAR_RIGHT : screenOptions}>
      {routes.map((route) => {
        const { name, component, ...screen } = typeof route === 'string' ? { name: route, component: stub } : route;
        return <Stack.Screen key={name} name={name} component={component as ComponentType} {...screen} />;
      })}
    </Stack.Navigator>,
    { ...inApp, navigation: ref },
  );
  const navigate = async (name: string, params?: object) => {
    await act(async () => {
      ref.navigate(name, params);
    });
  };
  const goBack = async () => {
    await act(async () => {
      ref.goBack();
    });
  };
  if (open) await navigate(open.name, open.params);
  return { ...rendered, ref, navigate, goBack };
}

/** The route names of the stack, first to last. */
export const routeNames = (ref: NavigationRef): string[] => (ref.getRootState()?.routes ?? []).map((r) => r.name);
