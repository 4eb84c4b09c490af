// What the account tab's screen tests share: a screen drawn in a bare stack beside stub pages.
import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { Store } from 'redux';
import { act } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { BrewerDevice } from '@state/brew/types';
import type { TestFlags } from '@test/flags';
import { recordLogs } from '@test/logs';
import { renderInApp, type NavigationRef } from '@test/renderInApp';
import type { accountStore } from '@app/account/accountTestSupport';

const Stack = createNativeStackNavigator();
const PageStub = () => <View testID="pageStub" />;

export const brewer = (id: string, name: string): BrewerDevice => ({ id, model: 'T41', registration: { name } });

export type Action = { type: string; payload?: unknown };

/** Dispatches inside `act`, so the screens have redrawn when it resolves. */
export const dispatcher = (store: Store) => async (action: Action) => {
  await act(async () => {
    store.dispatch(action);
  });
};

export interface InStackOptions {
  /** The routes the screen leads to, each drawn as `stub`. */
  stubs?: readonly string[];
  stub?: ComponentType;
  flags?: TestFlags;
}

/**
 * Draws the screen as the first route of a headerless stack on the recorded store, and records
 * the logs from here on.
 */
export async function openInStack(
  recorded: ReturnType<typeof accountStore>,
  name: string,
  screen: ComponentType<never>,
  { stubs = [], stub = PageStub, flags }: InStackOptions = {},
) {
  const logs = recordLogs();
  const ref: NavigationRef = createNavigationContainerRef<ParamListBase>();
  const view = await renderInApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} component={screen as never} />
      {stubs.map((route) => (
        <Stack.Screen key={route} name={route} component={stub} />
      ))}
    </Stack.Navigator>,
    { store: recorded.store, flags, navigation: ref },
  );
  return { ...recorded, ...view, logs, ref, dispatch: dispatcher(recorded.store) };
}
