// Test support of the store web views: a store with a store configuration and a sign-in state,
// and a stack whose first route stays below the page, so that a closed page shows.
import type { ComponentType } from 'react';
import type { Store } from 'redux';
import { Text } from 'react-native';
import { setAuthLoaded } from '@state/login';
import { setStoreConfig, type StoreConfig } from '@state/store';
import { recordingStore } from '@test/recordingStore';
import type { NavigationRef } from '@test/renderInApp';
import { renderOnStack } from '@test/renderOnStack';
import type { TestFlags } from '@test/flags';
import { WebviewScreen } from './page/WebviewScreen';

export const STORE_HOST = 'https://shop.example.test';
export const BASE_URL = `${STORE_HOST}/store/usb2c`;
/** The web-store root: base URL and language path. */
export const STORE_ROOT = `${BASE_URL}/en`;

export const storeConfig = (pages: Record<string, string> = {}) =>
  ({
    storeId: 'usb2c',
    baseUrl: BASE_URL,
    languageUrlPath: '/en',
    languageId: 'en',
    pages: Object.fromEntries(Object.entries(pages).map(([key, url]) => [key, { url, isRelativeUrl: true }])),
  }) as unknown as StoreConfig;

export function signIn(store: Store, userInfo: object = { uid: 'demo' }) {
  store.dispatch({ type: 'LOGIN_SUCCESS', payload: { userInfo, username: 'demo' } });
}

export function signOut(store: Store) {
  store.dispatch({ type: 'LOG_OUT_SUCCESS' });
}

export interface ShopStoreOptions {
  signedIn?: boolean;
  authLoaded?: boolean;
  pages?: Record<string, string>;
  userInfo?: object;
}

export function shopStore({ signedIn = true, authLoaded = signedIn, pages, userInfo }: ShopStoreOptions = {}) {
  const recorded = recordingStore();
  recorded.store.dispatch(setStoreConfig(storeConfig(pages)));
  if (signedIn) signIn(recorded.store, userInfo);
  if (authLoaded) recorded.store.dispatch(setAuthLoaded(true));
  return recorded;
}

const First = () => <Text>First page</Text>;

/**
 * Opens `component` as `name` over a first route; "WebviewScreen" is always registered, as in
 * the stacks that hold store pages.
 */
export async function openInStack(
  name: string,
  component: ComponentType<never>,
  params: object | undefined,
  options: ShopStoreOptions & { flags?: TestFlags; store?: ReturnType<typeof shopStore> } = {},
) {
  const recorded = options.store ?? shopStore(options);
  const rendered = await renderOnStack(
    [
      { name: 'First', component: First },
      ...(name === 'WebviewScreen' ? [] : [{ name, component }]),
      { name: 'WebviewScreen', component: WebviewScreen },
    ],
    { store: recorded.store, flags: options.flags, open: { name, params } },
  );
  return { ...recorded, ...rendered };
}

/** The routes of the stack, with their link parameter. */
export const stackRoutes = (ref: NavigationRef) =>
  (ref.getRootState()?.routes ?? []).map((route) => [route.name, (route.params as { link?: string })?.link]);
