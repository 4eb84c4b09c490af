import type { Dispatch } from 'redux';
import type { RootState } from '@state/redux/rootReducer';

/** The part of the state store the link rules use: the sign-in state and dispatch. */
export interface LinkStore {
  getState: () => Pick<RootState, 'login'>;
  dispatch: Dispatch;
}

// Read at every call, never cached: a link must see the sign-in state of its own moment.
let bound: LinkStore | undefined;

export function injectLinkStore(store: LinkStore) {
  bound = store;
}

export function linkStore(): LinkStore {
  if (!bound) throw new Error('The link rules were used before the state store was handed to them.');
  return bound;
}

export const isSignedIn = () => linkStore().getState().login.isLoggedIn === true;
