/*
 * Checks how the app recovers when two on-demand chunks cannot be fetched at launch. Both loaders
 * are made to fail once, the offline prompt must appear in place of an error message, and a return
 * of the network must make each loader run again.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { networkControls } from '@platform/network';
import { injectAppUtilStore } from '@state/appUtil/injectStore';
import { setStoreConfig, setTranslationConstants } from '@state/store';
import { recordingStore } from '@test/recordingStore';
import { renderInApp } from '@test/renderInApp';
import { NavContainer } from '@app/NavContainer';
import * as chunkLoaders from './chunkLoaders';

afterEach(() => {
  jest.restoreAllMocks();
  networkControls.reset();
});

test('offline at launch, the cart and the hidden sign-in view wait for the network under the offline prompt, and come once it is back', async () => {
  const unreachable = () => Promise.reject(new Error('Loading module /_expo/static/js/web/CartModal.js failed.'));
  // Only the first call is replaced; the second reaches the real loader, so the retry can succeed.
  const cart = jest.spyOn(chunkLoaders, 'cartModal').mockImplementationOnce(unreachable);
  const signIn = jest.spyOn(chunkLoaders, 'authenticationWebview').mockImplementationOnce(unreachable);
  const { store } = recordingStore();
  injectAppUtilStore(store);
  await renderInApp(<NavContainer />, {
    store,
    flags: { no_internet_prompt_enabled: { enabled: true }, compatibility_check_enabled: { enabled: false } },
  });
  await act(async () => {
    store.dispatch(setStoreConfig({ storeId: 'usb2c' } as never));
    store.dispatch(setTranslationConstants({ GetConnected: 'Get connected' }));
    store.dispatch({ type: 'LOGIN_ERROR', payload: 'NO_TOKEN_ERROR' });
  });
  await waitFor(() => expect(screen.getByTestId('prompts.noInternet.panel')).toBeTruthy());
  expect(screen.queryByText('Something went wrong...')).toBeNull();
  // One call each: the failed loads have not been repeated while the prompt is up.
  expect([cart, signIn].map((load) => load.mock.calls.length)).toEqual([1, 1]);

  // Until here the failures came from the rejected loads alone; going offline first gives
  // `goOnline` a real change to announce.
  await act(async () => networkControls.goOffline());
  await act(async () => networkControls.goOnline());
  await waitFor(() => expect([cart, signIn].map((load) => load.mock.calls.length)).toEqual([2, 2]));
  expect(screen.queryByText('Something went wrong...')).toBeNull();
});
