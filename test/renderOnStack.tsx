// Draws screens as the routes of a small native stack inside the app's providers, the way a
// section's stack or the root stack hosts them, with a handle to move between them.
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import { act } from '@testing-library/react-native';
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ScreenArgs } from '@app/navigation/paramLists';
import { renderInApp, type InAppOptions, type NavigationRef } from './renderInApp';

/** A route of `List`: its name alone (drawn as the stub) or with the component it draws. */
export type StackRoute<List extends ParamListBase = ParamListBase> =
  | (keyof List & string)
  | {
      [Name in keyof List & string]: {
        name: Name;
        component: ComponentType | ComponentType<never>;
        initialParams?: Partial<List[Name]>;
        options?: NativeStackNavigationOptions;
      };
    }[keyof List & string];

export interface OnStackOptions<List extends ParamListBase = ParamListBase> extends Omit<InAppOptions, 'navigation'> {
  /** What a route given by name alone draws; a view with the testID "pageStub" unless given. */
  stub?: ComponentType;
  /** Headerless unless given; `topBarRight` draws what each screen publishes at the bar's right. */
  screenOptions?: NativeStackNavigationOptions | 'topBarRight';
  /** The container's handle: a new one unless the test needs the app's own. */
  ref?: NavigationContainerRefWithCurrent<List>;
  /** Navigates here once drawn, inside act. */
  open?: { name: keyof List & string; params?: object };
}

const Stack = createNativeStackNavigator();

const PageStub = () => <View testID="pageStub" />;

// Draws what the screen publishes at the right of the top bar.
function TopBarRight({ options }: NativeStackHeaderProps) {
  const right = (options.headerRight as (() => ReactNode) | undefined)?.();
  return <View testID="topBar">{right}</View>;
}

const TOP_BAR_RIGHT: NativeStackNavigationOptions = { header: (props) => <TopBarRight {...props} /> };

/** Renders the routes as one stack of `List`, the first focused; resolves once the flags are ready. */
export async function renderOnStack<List extends ParamListBase = ParamListBase>(
  routes: readonly StackRoute<List>[],
  options: OnStackOptions<List> = {},
) {
  const { stub = PageStub, screenOptions = { headerShown: false }, ref: given, open, ...inApp } = options;
  const ref = given ?? createNavigationContainerRef<List>();
  const rendered = await renderInApp(
    <Stack.Navigator screenOptions={screenOptions === 'topBarRight' ? TOP_BAR_RIGHT : screenOptions}>
      {routes.map((route) => {
        const { name, component, ...screen } = typeof route === 'string' ? { name: route, component: stub } : route;
        return <Stack.Screen key={name} name={name} component={component as ComponentType} {...screen} />;
      })}
    </Stack.Navigator>,
    { ...inApp, navigation: ref },
  );
  const moveTo = async (name: string, params?: object) => {
    await act(async () => {
      // A plain action: the opening route may be given by a name its list types loosely.
      ref.dispatch(CommonActions.navigate(name, params));
    });
  };
  const navigate = (...[name, params]: ScreenArgs<List>) => moveTo(name as string, params);
  const goBack = async () => {
    await act(async () => {
      ref.goBack();
    });
  };
  if (open) await moveTo(open.name, open.params);
  return { ...rendered, ref, navigate, goBack };
}

/** The route names of the stack, first to last. */
export const routeNames = (ref: Pick<NavigationRef, 'getRootState'>): string[] =>
  (ref.getRootState()?.routes ?? []).map((r) => r.name);
