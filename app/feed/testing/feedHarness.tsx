// Draws feed pieces on a focused screen of a small stack, beside a second screen to leave it for.
import type { ComponentType, ReactElement } from 'react';
import { act, screen } from '@testing-library/react-native';
import type { RootState } from '@state/redux/rootReducer';
import { loginInitialState } from '@state/login/reducer';
import { setStoreConfig, setTranslationConstants } from '@state/store';
import type { StoreConfig } from '@state/store/types';
import type { TestFlags } from '@test/flags';
import { recordingStore } from '@test/recordingStore';
import { renderOnStack } from '@test/renderOnStack';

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
  const Feed = typeof ui === 'function' ? ui : () => ui;
  const rendered = await renderOnStack([{ name: 'Feed', component: Feed }, 'Other', ...routes], {
    store: recorded.store,
    flags,
    stub: Other,
    screenOptions: { headerShown: false, animation: 'none' },
  });
  const navigation = rendered.ref;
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
