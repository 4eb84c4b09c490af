// Draws a component or runs a hook inside the providers the app puts around its screens.
import type { ReactElement, ReactNode } from 'react';
import type { Store } from 'redux';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type InitialState,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, renderHook } from '@testing-library/react-native';
import type { FlagClient } from '@platform/flags';
import { AppProviders } from '@app/AppProviders';
import { flagClient, type TestFlags } from './flags';
import { recordingStore } from './recordingStore';

/** A container handle of any navigator's param list. */
export type NavigationRef<List extends object = ParamListBase> = NavigationContainerRefWithCurrent<List>;

export interface InAppOptions<List extends object = ParamListBase> {
  /** A fresh recording store (reducers only) unless given. */
  store?: Store;
  /** The flags the flag client decides from; all others are off. */
  flags?: TestFlags;
  /** A flag client of the test's own, in place of one deciding from `flags`. */
  client?: FlagClient;
  /** Wraps the component in a navigation container, on this ref or a new one. */
  navigation?: boolean | NavigationRef<List>;
  /** The container's link handling and first state, as the app's container takes them. */
  container?: { linking?: LinkingOptions<List>; initialState?: InitialState };
}

/** The providers in the app's order, with the flag client and store they use. */
export function appProviders<List extends object = ParamListBase>({
  store = recordingStore().store,
  flags,
  client,
  navigation,
  container,
}: InAppOptions<List> = {}) {
  const flagsFrom = client ?? flagClient(flags);
  const ref = navigation === true ? createNavigationContainerRef<List>() : navigation || undefined;
  function InApp({ children }: { children: ReactNode }) {
    return (
      <AppProviders optimizely={flagsFrom} store={store}>
        {ref ? (
          <NavigationContainer<List> ref={ref} {...container}>
            {children}
          </NavigationContainer>
        ) : (
          children
        )}
      </AppProviders>
    );
  }
  return { client: flagsFrom, store, navigation: ref, wrapper: InApp };
}

async function flagsReady(client: FlagClient) {
  await act(async () => {
    await client.onReady();
  });
}

/** Renders `ui` in the app's providers and waits for the flag client's first decisions. */
export async function renderInApp<List extends object = ParamListBase>(ui: ReactElement, options?: InAppOptions<List>) {
  const { wrapper, ...app } = appProviders(options);
  const result = await render(ui, { wrapper });
  await flagsReady(app.client);
  return { ...result, ...app };
}

/** Runs `hook` in the app's providers and waits for the flag client's first decisions. */
export async function renderHookInApp<Result, List extends object = ParamListBase>(
  hook: () => Result,
  options?: InAppOptions<List>,
) {
  const { wrapper, ...app } = appProviders(options);
  const result = await renderHook(hook, { wrapper });
  await flagsReady(app.client);
  return { ...result, ...app };
}
