/*
 * Checks how screens, side pieces and modals with separately fetched code behave when the fetch
 * succeeds, fails or has run ahead. Jest mocks take the place of the dynamic imports, so a test
 * can count fetches, reject the first one or hold it open. Lost connections are observed through
 * an injected store whose dispatch collects actions in an array, and drawing errors through the
 * log records. Fetched code is remembered per lazy component, so each test makes its own and
 * starts with nothing loaded.
 */
import { Component, useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { networkControls } from '@platform/network';
import { injectStore } from '@state/api';
import { logRecords } from '@test/logs';
import { lazyBeside, lazyModal, lazyScreen, roadScreens } from './lazyScreen';

/**
 * Nothing sets failed back to false, so a boundary that has caught an error shows the way back
 * until it is unmounted.
 */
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
  // The rejection reaches the screen in a promise callback, which sets state, and the next render
  // throws to the boundary; the empty act lets that chain finish.
  await act(async () => undefined);
  expect(screen.getByText('way back')).toBeTruthy();
  expect(reported).toEqual([{ type: 'NO_CONNECTION', payload: true }]);
  // Without this the second half would find the old boundary still failed; a new tree starts with
  // a new one and a new fetch state.
  await first.unmount();

  await render(
    <Boundary>
      <Screen />
    </Boundary>,
  );
  expect(await screen.findByText('the screen')).toBeTruthy();
  // One rejected call and one that resolved: the rejection cleared the remembered promise, so the
  // second mount could not reuse it.
  expect(load).toHaveBeenCalledTimes(2);
  consoleError.mockRestore();
});

describe('a screen drawn after its code was fetched ahead', () => {
  // Whether the screen was in the tree's first commit: the witness's layout effect runs after the
  // screen's when both are drawn in one commit, and sees nothing when the screen suspended.
  function commits() {
    // The undefined start tells a witness that never ran apart from one that ran and found no
    // screen, which records false.
    const seen = { mounted: false, inFirstCommit: undefined as boolean | undefined };
    const Loaded = () => {
      useLayoutEffect(() => {
        seen.mounted = true;
      }, []);
      return <Text>the screen</Text>;
    };
    const Witness = () => {
      useLayoutEffect(() => {
        seen.inFirstCommit = seen.mounted;
      }, []);
      return null;
    };
    return { seen, Loaded, Witness };
  }

  it('draws in the first commit, without suspending, and fetches its code once', async () => {
    const { seen, Loaded, Witness } = commits();
    const load = jest.fn(() => Promise.resolve(Loaded));
    const Screen = lazyScreen(load);
    // Waiting here stores the component in the chunk, so the first render below finds it and the
    // fetching effect returns early.
    await act(() => Screen.preload());

    await render(
      <>
        <Screen />
        <Witness />
      </>,
    );
    expect(seen.inFirstCommit).toBe(true);
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing, then the screen, when its code was not fetched ahead', async () => {
    const { seen, Loaded, Witness } = commits();
    // The promise is held open until the test calls resolve, which makes the state before the code
    // arrives observable.
    let resolve: (component: typeof Loaded) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Loaded>((done) => (resolve = done)));
    const Screen = lazyScreen(load);

    await render(
      <>
        <Screen />
        <Witness />
      </>,
    );
    expect(seen.inFirstCommit).toBe(false);
    expect(screen.queryByText('the screen')).toBeNull();
    // Resolving stores the component, and the state bump that follows makes the screen render
    // again and pick it up.
    await act(async () => resolve(Loaded));
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a fetch ahead that failed, without a report, and fetches again when drawn', async () => {
    const reported: unknown[] = [];
    injectStore({ dispatch: (action) => reported.push(action) }, () => ({ type: 'NO_CONNECTION', payload: true }));
    const load = jest
      .fn<Promise<() => ReactNode>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/Screen.js failed.'))
      .mockResolvedValue(() => <Text>the screen</Text>);
    const Screen = lazyScreen(load);
    // The caller of preload gets the rejection itself; the report belongs to the drawing hook,
    // which has not run yet, so the list stays empty to the end.
    await expect(Screen.preload()).rejects.toThrow('failed');

    await render(<Screen />);
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reported).toEqual([]);
  });
});

// The road lists are shared by the whole module and grow with each marked screen, so membership is
// checked by function identity, not by the lists' full contents.
test("a screen given its road is among the road's screens to fetch ahead, and only there", () => {
  const Mine = lazyScreen(() => Promise.resolve(() => null), 'signedOut');
  const Unmarked = lazyScreen(() => Promise.resolve(() => null));
  expect(roadScreens.signedOut).toContain(Mine.preload);
  expect(roadScreens.signedIn).not.toContain(Mine.preload);
  expect([...roadScreens.signedIn, ...roadScreens.signedOut]).not.toContain(Unmarked.preload);
});

describe('pieces drawn beside the screens', () => {
  const NO_CONNECTION = { type: 'NO_CONNECTION', payload: true };
  // Call this before drawing, since it injects the store; the returned array keeps filling as
  // actions are dispatched.
  function reports() {
    const reported: unknown[] = [];
    injectStore({ dispatch: (action) => reported.push(action) }, () => NO_CONNECTION);
    return reported;
  }
  const failingOnce = (text: string) =>
    jest
      .fn<Promise<() => ReactNode>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/Piece.js failed.'))
      .mockResolvedValue(() => <Text>{text}</Text>);
  const renderErrors = () => logRecords().filter((record) => record.name === 'RenderError');

  // The network state is shared too, so a test that went offline must not leave it so for the
  // next.
  afterEach(() => networkControls.reset());

  it('offline, a piece draws nothing in place of its code and reports the lost connection; back online it is fetched and drawn', async () => {
    const reported = reports();
    const load = failingOnce('the cart');
    const Cart = lazyBeside('cart', load);
    await render(
      <>
        <Text>the screen</Text>
        <Cart />
      </>,
    );
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByText('the cart')).toBeNull();
    expect(reported).toEqual([NO_CONNECTION]);

    await act(async () => networkControls.goOffline());
    // Going offline starts no fetch, so the count is still the first, failed one; the reconnect
    // listener then raises it to two.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => networkControls.goOnline());
    expect(await screen.findByText('the cart')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reported).toEqual([NO_CONNECTION]);
    expect(renderErrors()).toEqual([]);
  });

  it('a piece that fails to draw hides itself and leaves the screen, with one record naming it', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The fetch succeeds here and the drawing throws, so the piece's own error boundary handles
    // it, and the first argument becomes the record's where.
    const Broken = lazyBeside('hidden sign-in', () =>
      Promise.resolve(() => {
        throw new TypeError('no session');
      }),
    );
    await render(
      <>
        <Text>the screen</Text>
        <Broken />
      </>,
    );
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(renderErrors().map((record) => record.data.where)).toEqual(['hidden sign-in']);
    consoleError.mockRestore();
  });

  it('a modal whose code cannot be fetched leaves the screen as it is and reports the lost connection; asked again, it shows', async () => {
    const reported = reports();
    const load = failingOnce('the prompt');
    const Prompt = lazyModal<{ visible?: boolean }>(load);
    const draw = (visible: boolean) => (
      <>
        <Text>the screen</Text>
        <Prompt visible={visible} />
      </>
    );
    await render(draw(false));
    // An invisible modal is not wanted, so its effect returns before fetching.
    expect(load).not.toHaveBeenCalled();
    await screen.rerender(draw(true));
    await act(async () => undefined);
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByText('the prompt')).toBeNull();
    expect(reported).toEqual([NO_CONNECTION]);

    // Hiding and showing flips wanted from true to false and back, which runs the effect again; no
    // reconnect is involved in this retry.
    await screen.rerender(draw(false));
    await screen.rerender(draw(true));
    expect(await screen.findByText('the prompt')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(renderErrors()).toEqual([]);
  });
});
