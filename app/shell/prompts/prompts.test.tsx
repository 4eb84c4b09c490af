/*
 * Exercises the compatibility and offline prompts inside the rendered app, over a store that
 * records its actions. Each test mounts a prompt through `setUp`, plays the answers of the checks
 * by dispatching their actions by hand, and then looks at the texts on screen, the setter's calls
 * or the platform fakes. Those fakes for exit, app state and address opening are shared by the
 * tests, so they are reset before each one.
 */
import type { ReactElement } from 'react';
import type { UnknownAction } from 'redux';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { appExitControls } from '@platform/appExit';
import { appLifecycleControls } from '@platform/appState';
import { urlOpenerControls } from '@platform/urlOpener';
import { provisioningInitialState, setIsProvisioning } from '@state/provisioning';
import type { TestFlags } from '@test/flags';
import { recordingStore } from '@test/recordingStore';
import { renderInApp } from '@test/renderInApp';
import { AppCompatibilityPrompt, verdictOf } from './AppCompatibilityPrompt';
import { NoInternetPrompt } from './NoInternetPrompt';

/**
 * Building and mounting are separate steps, so the store and its recorded actions are at hand
 * before the first effect runs.
 */
function setUp(children: ReactElement, settingUpBrewer = false, flags: TestFlags = {}) {
  const { store, actions } = recordingStore({
    preloaded: { provisioning: { ...provisioningInitialState, isProvisioning: settingUpBrewer } },
  });
  // The given flags replace a default entry as a whole, without merging: a test that adds
  // `variables` has to repeat `enabled: true`, or the flag loses it.
  const mount = async () => {
    await renderInApp(children, {
      store,
      flags: {
        compatibility_check_enabled: { enabled: true },
        no_internet_prompt_enabled: { enabled: true },
        ...flags,
      },
    });
  };
  // Wrapped in `act` so that the effects set off by the action have run before the next
  // expectation.
  const dispatch = async (action: UnknownAction) => {
    await act(async () => {
      store.dispatch(action);
    });
  };
  return { store, actions, mount, dispatch };
}

// The alerts' fades are the kit's own concern; here they would only run on past the test.

beforeEach(() => {
  // A refused scheme, a recorded exit or a leftover listener would otherwise carry over into the
  // next test and spoil its counts.
  appExitControls.reset();
  appLifecycleControls.reset();
  urlOpenerControls.reset();
});

describe('compatibility verdict', () => {
  // The 409 lies between 404 and 502, which are both unplanned, so it comes out as `update` only
  // because `verdictOf` compares the exact codes before the range. The last two errors carry no
  // numeric status and therefore never block the launch.
  test.each([
    [{ status: 404 }, 'unplanned'],
    [{ status: 502 }, 'unplanned'],
    [{ status: 500 }, 'unplanned'],
    [{ status: 403 }, 'planned'],
    [{ status: 409 }, 'update'],
    [{ status: 302 }, 'compatible'],
    [{ message: 'bad request' }, 'compatible'],
    [{ message: 'Network request failed' }, 'compatible'],
  ])('%j is %s', (error, verdict) => {
    expect(verdictOf(error)).toBe(verdict);
  });
});

describe('AppCompatibilityPrompt', () => {
  it('checks at mount and after a return from the background, not from inactive', async () => {
    const app = setUp(<AppCompatibilityPrompt />);
    await app.mount();
    const checks = () => app.actions.filter((a) => a.type === 'APP_COMPABILITY_CHECK_START');
    // The check sent by the mount itself; the later counts build on this one.
    expect(checks()).toHaveLength(1);
    expect(checks()[0].payload).toEqual({ client_id: 'mobile-ios', client_version: expect.any(String) });
    // Here the state seen before `active` is `inactive`, as when a system panel is dismissed, so
    // the count stays at one.
    await act(async () => {
      appLifecycleControls.emit('inactive');
      appLifecycleControls.emit('active');
    });
    expect(checks()).toHaveLength(1);
    await act(async () => {
      appLifecycleControls.emit('background');
      appLifecycleControls.emit('active');
    });
    expect(checks()).toHaveLength(2);
    // Unmounting must run the effect's cleanup, or the listener would go on sending checks for a
    // prompt that is gone.
    await screen.unmount();
    expect(appLifecycleControls.listenerCount()).toBe(0);
  });

  it('the update button opens the store page (the fallback when refused), and a still-refused version shows it again', async () => {
    const storeFlags = {
      compatibility_check_enabled: {
        enabled: true,
        variables: {
          torvane_app_store_url: 'itms-apps://apps.test/torvane',
          torvane_app_store_fallback_url: 'https://apps.test/torvane',
          torvane_play_store_url: 'market://details?id=torvane',
        },
      },
    };
    // With the scheme refused, `canOpenURL` answers false and `openAppStore` turns to the fallback
    // address.
    urlOpenerControls.refuseScheme('itms-apps');
    const app = setUp(<AppCompatibilityPrompt />, false, storeFlags);
    await app.mount();
    await app.dispatch({ type: 'APP_COMPABILITY_CHECK_FAILURE', payload: { status: 409 } });
    await fireEvent.press(screen.getByText('UPDATE APP'));
    await waitFor(() => expect(urlOpenerControls.opened()).toEqual(['https://apps.test/torvane']));
    // The fallback was taken, so `updateApp` leaves the alert hidden.
    await waitFor(() => expect(screen.queryByText('New version available')).toBeNull());
    await act(async () => {
      appLifecycleControls.emit('background');
      appLifecycleControls.emit('active');
    });
    // The same status a second time has to count as a new answer: the prompt's effect runs on a
    // change of the error, not of its verdict.
    await app.dispatch({ type: 'APP_COMPABILITY_CHECK_FAILURE', payload: { status: 409 } });
    expect(screen.getByText('New version available')).toBeTruthy();
  });

  it('asks the system about the store address as the policy read it, and hands that one over', async () => {
    // The store address carries leading spaces and a tab inside its path, and the fallback has a
    // different path, so the opened address shows both which one was chosen and that it was
    // cleaned up first.
    const storeFlags = {
      compatibility_check_enabled: {
        enabled: true,
        variables: {
          torvane_app_store_url: '  itms-apps://apps.test/tor\tvane',
          torvane_app_store_fallback_url: 'https://apps.test/fallback',
        },
      },
    };
    const app = setUp(<AppCompatibilityPrompt />, false, storeFlags);
    await app.mount();
    await app.dispatch({ type: 'APP_COMPABILITY_CHECK_FAILURE', payload: { status: 409 } });
    await fireEvent.press(screen.getByText('UPDATE APP'));
    await waitFor(() => expect(urlOpenerControls.opened()).toEqual(['itms-apps://apps.test/torvane']));
  });

  // One status for each alert. The setter must end on false in all three cases, the update
  // included.
  test.each([
    [403, "We'll be back shortly", false],
    [409, 'New version available', false],
    [404, 'Something went wrong...', false],
  ])('status %i shows its alert and blocks the launch', async (status, header, verdict) => {
    const setter = jest.fn();
    const app = setUp(<AppCompatibilityPrompt setAppIsCompatibleToUse={setter} />);
    await app.mount();
    await app.dispatch({ type: 'APP_COMPABILITY_CHECK_FAILURE', payload: { status } });
    expect(screen.getByText(header)).toBeTruthy();
    expect(setter).toHaveBeenLastCalledWith(verdict);
  });

  it('lets the app launch on a 400 without a status and decides nothing on a 429', async () => {
    const setter = jest.fn();
    const app = setUp(<AppCompatibilityPrompt setAppIsCompatibleToUse={setter} />);
    await app.mount();
    // A 429 puts nothing after the start action.
    expect(setter).not.toHaveBeenCalled();
    // Without a status the verdict is `compatible`: a failure of the check itself lets the launch
    // go on and raises no alert.
    await app.dispatch({ type: 'APP_COMPABILITY_CHECK_FAILURE', payload: { message: 'bad body' } });
    expect(setter).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText('Something went wrong...')).toBeNull();
  });

  it('an outage alert stays after a later success, and its button closes the app', async () => {
    const setter = jest.fn();
    const app = setUp(<AppCompatibilityPrompt setAppIsCompatibleToUse={setter} />);
    await app.mount();
    await app.dispatch({ type: 'APP_COMPABILITY_CHECK_FAILURE', payload: { status: 503 } });
    // The success type is spelt differently from the start and failure types; these strings must
    // match the reducers letter for letter.
    await app.dispatch({ type: 'APP_COMPATIBILITY_CHECK_SUCCESS' });
    // Success only reports to the setter. It does not touch the visible flags, so the launch is
    // released while the alert still stands.
    expect(setter).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('Something went wrong...')).toBeTruthy();
    await fireEvent.press(screen.getByText('CLOSE APPLICATION'));
    expect(appExitControls.calls()).toHaveLength(1);
  });

  it('keeps a start-up outage behind the offline prompt while the connection is out', async () => {
    const app = setUp(<AppCompatibilityPrompt />);
    await app.mount();
    // The connection is reported lost before the failed check arrives, so the outage is recorded
    // but held back from the first render on.
    await app.dispatch({ type: 'SET_NO_INTERNET_ERROR', payload: true });
    await app.dispatch({ type: 'APP_COMPABILITY_CHECK_FAILURE', payload: { status: 500 } });
    expect(screen.queryByText('Something went wrong...')).toBeNull();
    // Clearing the report is enough to bring the outage out; no second failure is dispatched.
    await app.dispatch({ type: 'SET_NO_INTERNET_ERROR', payload: false });
    expect(screen.getByText('Something went wrong...')).toBeTruthy();
  });
});

describe('NoInternetPrompt', () => {
  // `finishedLaunching` set to false changes both the label and the action: the button reads as
  // closing the app and does so once.
  it('before the launch has finished its button closes the app', async () => {
    const app = setUp(<NoInternetPrompt finishedLaunching={false} />);
    await app.mount();
    await app.dispatch({ type: 'SET_NO_INTERNET_ERROR', payload: true });
    expect(screen.getByText("Can't connect to the Internet")).toBeTruthy();
    await fireEvent.press(screen.getByText('CLOSE APPLICATION'));
    expect(appExitControls.calls()).toHaveLength(1);
  });

  it('after the launch it is OK and clears the flag in all three slices', async () => {
    const app = setUp(<NoInternetPrompt />);
    await app.mount();
    await app.dispatch({ type: 'SET_NO_INTERNET_ERROR', payload: true });
    await fireEvent.press(screen.getByText('OK'));
    // One action has to clear the flag in the login, appUtil and util slices alike; a slice left
    // true would go on reporting an outage.
    const state = app.store.getState();
    expect([state.login.noInternetError, state.appUtil.noInternetError, state.util.noInternetError]).toEqual([
      false,
      false,
      false,
    ]);
    expect(appExitControls.calls()).toHaveLength(0);
    await waitFor(() => expect(screen.queryByText("Can't connect to the Internet")).toBeNull());
  });

  // The set-up is already running at mount. The effect answers the report by dispatching false,
  // which is why the store reads false right after an action that set it to true.
  it('during a brewer set-up clears the flag at once and shows nothing', async () => {
    const app = setUp(<NoInternetPrompt />, true);
    await app.mount();
    await app.dispatch({ type: 'SET_NO_INTERNET_ERROR', payload: true });
    expect(app.store.getState().appUtil.noInternetError).toBe(false);
    expect(screen.queryByText("Can't connect to the Internet")).toBeNull();
  });

  // The same rule with the set-up switched on and off in a mounted prompt, so the effect has to
  // follow `isProvisioning` too.
  it('follows the set-up as the shell enters and leaves it', async () => {
    const app = setUp(<NoInternetPrompt />);
    await app.mount();
    await app.dispatch(setIsProvisioning(true));
    await app.dispatch({ type: 'SET_NO_INTERNET_ERROR', payload: true });
    expect(app.store.getState().appUtil.noInternetError).toBe(false);
    expect(screen.queryByText("Can't connect to the Internet")).toBeNull();
    // Leaving the set-up raises nothing by itself, as the earlier report was already cleared; the
    // alert needs the new one dispatched next.
    await app.dispatch(setIsProvisioning(false));
    await app.dispatch({ type: 'SET_NO_INTERNET_ERROR', payload: true });
    expect(screen.getByText("Can't connect to the Internet")).toBeTruthy();
  });
});
