// Draws a widget on a screen of its own inside a stack, beside the routes the widgets open.
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';
import { setStoreConfig, setTranslationConstants } from '@state/store';
import type { RootState } from '@state/redux/rootReducer';
import { logRecords } from '@test/logs';
import { recordingStore } from '@test/recordingStore';
import { renderOnStack } from '@test/renderOnStack';
import type { TestFlags } from '@test/flags';

/** A route the widget may open: shows its name, keeps its parameters for the test to read. */
function Opened({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`opened ${route.name}`}</Text>;
}

export const OTHER_SCREEN = 'OtherScreen';

function innerStack(names: string[]): ComponentType {
  const Inner = createNativeStackNavigator();
  return function InnerStack() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Inner.Screen key={name} name={name} component={Opened} />
        ))}
      </Inner.Navigator>
    );
  };
}

export interface WidgetHarnessOptions {
  flags?: TestFlags;
  texts?: Record<string, unknown>;
  preloaded?: Partial<RootState>;
  /** Routes besides the widget's own screen, by name. */
  routes?: string[];
  /** Stacks besides the widget's own screen: their names and the names of their routes. */
  stacks?: Record<string, string[]>;
  signedIn?: boolean;
}

export const STORE_CONFIG = {
  storeId: 'usb2c',
  baseUrl: 'http://127.0.0.1:8090/store/usb2c',
  languageUrlPath: '/en',
  languageId: 'en',
};

export async function renderWidget(ui: ReactElement, options: WidgetHarnessOptions = {}) {
  const { flags, texts = {}, preloaded, routes = [], stacks = {}, signedIn = true } = options;
  const recorded = recordingStore({ preloaded });
  recorded.store.dispatch(setTranslationConstants(texts));
  recorded.store.dispatch(setStoreConfig(STORE_CONFIG as never));
  if (signedIn)
    recorded.store.dispatch({ type: 'LOGIN_SUCCESS', payload: { userInfo: { uid: 'a@b.test' }, username: 'a' } });
  const logs = logRecords();
  const Holder: ComponentType = () => ui;
  const rendered = await renderOnStack(
    [
      { name: 'Holder', component: Holder },
      OTHER_SCREEN,
      ...routes,
      ...Object.entries(stacks).map(([name, inner]) => ({ name, component: innerStack(inner) })),
    ],
    { store: recorded.store, flags, stub: Opened as ComponentType },
  );
  const navigationRef = rendered.ref;
  const dispatch = (action: UnknownAction) =>
    act(async () => {
      recorded.store.dispatch(action);
    });
  /** Leaves the widget's screen for another and comes back, as a return from another tab does. */
  const refocus = async () => {
    await act(async () => navigationRef.navigate(OTHER_SCREEN));
    await act(async () => navigationRef.goBack());
  };
  const events = (name: string) => logs.filter((r) => r.level === 'event' && r.name === name).map((r) => r.data);
  return { ...recorded, ...rendered, logs, events, navigationRef, dispatch, refocus };
}
