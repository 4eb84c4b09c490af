// Draws feed pieces on a focused screen of a small stack, beside a second screen to leave it for.
import type { ComponentType, ReactElement } from 'react';
import { act, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { RootState } from '@state/redux/rootReducer';
import { loginInitialState } from '@state/login/reducer';
import { setStoreConfig, setTranslationConstants } from '@state/store';
import type { StoreConfig } from '@state/store/types';
import type { TestFlags } from '@test/flags';
import { recordingStore } from '@test/recordingStore';
import { renderInApp, type NavigationRef } from '@test/renderInApp';

const Stack = createNativeStackNavigator();
const Other = () => null;

export interface FeedHarnessOptions {
  signedIn?: boolean;
  /** Null: no store configuration loaded yet. */
  storeId?: string | null;
  texts?: Record<string, unknown>;
  flags?: TestFlags;
  preloaded?: Partial<RootState>;
  /** Further routes beside the feed screen: a name (drawing nothing) or a name with its component. */
  routes?: (string | { name: string; component: ComponentType })[];
}

export const STORE: Partial<StoreConfig> = { storeId: 'usb2c', baseUrl: 'https://store.test', languageUrlPath: '/en' };

/** Renders `ui` as the screen "Feed"; `leave()` and `back()` move focus away and back. */
export async function renderOnFeed(ui: ReactElement | (() => ReactElement), options: FeedHarnessOptions = {}) {
  const { signedIn = false, storeId = 'usb2c', texts = {}, flags, preloaded = {}, routes = [] } = options;
  const recorded = recordingStore({
    preloaded: { login: { ...loginInitialState, loading: false, isLoggedIn: signedIn }, ...preloaded },
  });
  if (storeId !== null) recorded.store.dispatch(setStoreConfig({ ...STORE, storeId } as StoreConfig));
  recorded.store.dispatch(setTranslationConstants(texts));
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Feed = typeof ui === 'function' ? ui : () => ui;
  const rendered = await renderInApp(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Feed" component={Feed} />
      <Stack.Screen name="Other" component={Other} />
      {routes.map((route) => {
        const { name, component } = typeof route === 'string' ? { name: route, component: Other } : route;
        return <Stack.Screen key={name} name={name} component={component} />;
      })}
    </Stack.Navigator>,
    { store: recorded.store, flags, navigation: navigation as unknown as NavigationRef },
  );
  await act(async () => undefined);
  return {
    ...recorded,
    ...rendered,
    navigation,
    screen,
    leave: () => act(() => navigation.navigate('Other')),
    back: () => act(() => navigation.goBack()),
  };
}
