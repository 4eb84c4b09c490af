import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { injectStore } from '@state/api';
import { lazyScreen } from './lazyScreen';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>way back</Text> : this.props.children;
  }
}

test('a chunk that cannot be fetched reports no connection, and the next drawing fetches it again', async () => {
  const reported: unknown[] = [];
  injectStore({ dispatch: (action) => reported.push(action) }, () => ({ type: 'NO_CONNECTION', payload: true }));
  // React reports the error its boundary caught; that report is expected here.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<() => ReactNode>, []>()
    .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/Screen.js failed.'))
    .mockResolvedValue(() => <Text>the screen</Text>);
  const Screen = lazyScreen(load);

  const first = await render(
    <Boundary>
      <Screen />
    </Boundary>,
  );
  await act(async () => undefined);
  expect(screen.getByText('way back')).toBeTruthy();
  expect(reported).toEqual([{ type: 'NO_CONNECTION', payload: true }]);
  await first.unmount();

  await render(
    <Boundary>
      <Screen />
    </Boundary>,
  );
  expect(await screen.findByText('the screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  consoleError.mockRestore();
});
