// What the account tab's screen tests share: a screen drawn in a bare stack beside stub pages.
import type { ComponentType } from 'react';
import type { Store } from 'redux';
import { act } from '@testing-library/react-native';
import type { BrewerDevice } from '@state/brew/types';
import type { TestFlags } from '@test/flags';
import { logRecords } from '@test/logs';
import { renderOnStack } from '@test/renderOnStack';
import type { accountStore } from '@app/account/accountTestSupport';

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

/** Draws the screen as the first route of a headerless stack on the recorded store; `logs` are the test's log records. */
export async function openInStack(
  recorded: ReturnType<typeof accountStore>,
  name: string,
  screen: ComponentType<never>,
  { stubs = [], stub, flags }: InStackOptions = {},
) {
  const logs = logRecords();
  const view = await renderOnStack([{ name, component: screen }, ...stubs], { store: recorded.store, flags, stub });
  return { ...recorded, ...view, logs, dispatch: dispatcher(recorded.store) };
}
