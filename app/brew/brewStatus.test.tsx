/*
 * Follows the local brew status and the brew error through whole brews, with both hooks mounted on
 * one store as the sheet uses them. The tests play the brewer by dispatching its reports and the
 * user by dispatching what a tap stores, then move a fake clock to reach the time-out. What counts
 * is the order: the same READY report means different things before the brew has started, after it
 * was seen brewing and after it has ended.
 */
import { act } from '@testing-library/react-native';
import {
  setBrewerApplyState,
  setBrewerChangeState,
  setBrewerPodRecognition,
  setConnectivityState,
  setDeviceCommand,
  setFrothingInProgress,
  setLocalBrewStatus,
} from '@state/brew/actions';
import type { BrewState } from '@state/brew/reducer';
import type { BrewerStateRecord } from '@state/brew/types';
import type { TestFlags } from '@test/flags';
import { renderHookInApp } from '@test/renderInApp';
import { applianceReport, brewReport, brewStore, T } from './brewTestSupport';
import { useBrewError } from './useBrewError';
import { useCurrentBrewStatus } from './useCurrentBrewStatus';

const UNSUCCESSFUL = T.BrewUnsuccessfulErrorHeader;
const RECIPE = { size: 8, brew_type: 'NORMAL', flow_rate: 4100, temp: 192, enhanced: false, category: 'DEFAULT' };

// The default brewer online, switched on and ready.
const online: Partial<BrewState> = {
  connectivityState: { connected: true, wifiName: 'Home-WiFi' },
  brewerApplState: applianceReport('IDLE'),
  brewerChangeState: brewReport('BREW_READY'),
  localBrewStatus: 'BREW_READY',
  brewModalVisible: true,
};

// The brew sheet: the local status and the brew error together.
function useSheet() {
  // The error hook is given the status and its setter, so a time-out found there can also move the
  // status.
  const [status, setStatus] = useCurrentBrewStatus();
  const [error, setError] = useBrewError(status, setStatus);
  return { status, error, setError, setStatus };
}

/**
 * Mounts the sheet on an online, ready brewer; brew overrides single fields of that state. The
 * returned helpers are the only way the tests act on it.
 */
async function openSheet({ brew = {}, flags }: { brew?: Partial<BrewState>; flags?: TestFlags } = {}) {
  const recorded = brewStore({ ...online, ...brew });
  const rendered = await renderHookInApp(useSheet, { store: recorded.store, flags });
  // Switched only after the awaited render, which therefore runs on real timers; a time-out armed
  // by a later tap is on the fake clock.
  jest.useFakeTimers();
  // Several actions go out in one act, so the renders and effects they cause are done before the
  // test reads the sheet.
  const send = async (...actions: { type: string; payload?: unknown }[]) => {
    await act(async () => {
      actions.forEach((action) => recorded.store.dispatch(action));
    });
  };
  // Carries the recipe by default; body adds fields such as lock_cause or replaces the recipe.
  const report = (current: string, body?: Record<string, unknown>) =>
    send(setBrewerChangeState(brewReport(current, { recipe: RECIPE, ...body })));
  // What the command worker puts before the request leaves.
  const tap = () => {
    // Read at the moment of the tap, so the brewer's last reported state is kept and only the
    // recipe and the setFromLocal mark are added.
    const stored = recorded.store.getState().brew.brewerChangeState as BrewerStateRecord;
    return send(
      setDeviceCommand({ command_name: 'brew', params: RECIPE } as never),
      setLocalBrewStatus('BREW_IN_PROGRESS'),
      setBrewerChangeState({ ...stored, body: { ...stored.body, recipe: RECIPE }, setFromLocal: true }),
    );
  };
  const pass = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  // A function, because result.current is replaced on each render and a saved copy would go stale.
  const sheet = () => rendered.result.current;
  return { ...recorded, ...rendered, send, report, tap, pass, sheet };
}

afterEach(() => jest.useRealTimers());

describe('a brew the brewer never starts', () => {
  // READY right after the tap is not taken as the end, since no start was reported. The two steps
  // of 29999 and 1 ms pin the limit at exactly 30000.
  test('a reported READY after the tap keeps it in progress; 30000 ms later it is unsuccessful and locked', async () => {
    const { tap, report, pass, sheet } = await openSheet();
    await tap();
    await report('BREW_READY');
    expect(sheet().status).toBe('BREW_IN_PROGRESS');
    await pass(29999);
    expect(sheet()).toMatchObject({ status: 'BREW_IN_PROGRESS', error: { error: '' } });
    await pass(1);
    expect(sheet()).toMatchObject({
      status: 'BREW_LOCKED',
      error: { error: UNSUCCESSFUL, message: T.NotSuccessfulBrewErrorMessage, isFault: false },
    });
    // The next report without a lock cause makes the brewer ready again.
    await report('BREW_READY');
    expect(sheet()).toMatchObject({ status: 'BREW_READY', error: { error: '' } });
  });

  test('the time-out is the "timeout" variable of the brew_tab flag', async () => {
    // The flag replaces the default limit, so the brew must still run at 4999 ms and end at 5000.
    const { tap, pass, sheet } = await openSheet({
      flags: { brew_tab: { enabled: true, variables: { timeout: 5000 } } },
    });
    await tap();
    await pass(4999);
    expect(sheet().status).toBe('BREW_IN_PROGRESS');
    await pass(1);
    expect(sheet().status).toBe('BREW_LOCKED');
  });

  test('a frother reporting HOT holds it', async () => {
    const { tap, send, pass, sheet } = await openSheet();
    // Set before the tap, so it is already in force when the brew starts; the 60000 ms below are
    // twice the default time-out.
    await send(setFrothingInProgress(true));
    await tap();
    await pass(60000);
    expect(sheet()).toMatchObject({ status: 'BREW_IN_PROGRESS', error: { error: '' } });
  });

  test('a brew that starts is followed to its success, which nothing overwrites', async () => {
    const { tap, report, send, pass, sheet } = await openSheet();
    await tap();
    await report('BREW_IN_PROGRESS');
    // The full time-out passes after the start was reported, which shows that a started brew is no
    // longer subject to it.
    await pass(30000);
    expect(sheet().status).toBe('BREW_IN_PROGRESS');
    // Once successful, the status must survive READY, LOCKED and the appliance's own lock report,
    // in that order.
    await report('BREW_SUCCESSFUL');
    await report('BREW_READY');
    await report('BREW_LOCKED', { lock_cause: 'PM_NOT_CYCLED' });
    await send(setBrewerApplyState(applianceReport('LOCKED', 'PM_NOT_CYCLED')));
    expect(sheet()).toMatchObject({ status: 'BREW_SUCCESSFUL', error: { error: '' } });
  });

  test('a sheet that is gone ends no brew later', async () => {
    const { tap, pass, unmount, store } = await openSheet();
    await tap();
    await unmount();
    await pass(30000);
    // Read from the store, as the unmounted hook no longer gives a current value. An unchanged
    // status shows the pending time-out went with the sheet.
    expect(store.getState().brew.localBrewStatus).toBe('BREW_IN_PROGRESS');
  });
});

describe('a cancelled brew', () => {
  // Each status here gives way only to certain reports: CANCELING ignores a late IN_PROGRESS, and
  // CANCELED ignores the lock but yields to READY.
  test('CANCELING holds against a reported IN_PROGRESS, CANCELED against LOCKED, then READY', async () => {
    const { tap, report, send, sheet } = await openSheet();
    await tap();
    await report('BREW_IN_PROGRESS');
    await send(setLocalBrewStatus('BREW_CANCELING'));
    await report('BREW_IN_PROGRESS');
    expect(sheet().status).toBe('BREW_CANCELING');
    await report('BREW_CANCELED');
    expect(sheet().status).toBe('BREW_CANCELED');
    await report('BREW_LOCKED', { lock_cause: 'PM_NOT_CYCLED' });
    expect(sheet().status).toBe('BREW_CANCELED');
    await report('BREW_READY');
    expect(sheet().status).toBe('BREW_READY');
  });
});

describe('a brew whose end the app did not see (the brewer was away)', () => {
  test.each([
    ['in progress', 'BREW_IN_PROGRESS'],
    ['canceling', 'BREW_CANCELING'],
  ])(
    'a ready read after the brewer was seen brewing ends it while %s, and no time-out comes later',
    async (_c, local) => {
      const { tap, report, send, pass, sheet } = await openSheet();
      await tap();
      // This report makes the difference from a brew that never started: after it, READY means the
      // brew is over.
      await report('BREW_IN_PROGRESS');
      await send(setLocalBrewStatus(local));
      await report('BREW_READY', { last_modified_at: 'after the outage' });
      expect(sheet()).toMatchObject({ status: 'BREW_READY', error: { error: '' } });
      // Twice the default time-out, to show that nothing armed by the tap is still pending.
      await pass(60000);
      expect(sheet()).toMatchObject({ status: 'BREW_READY', error: { error: '' } });
    },
  );

  test('the used pod it left is read as the lock it is', async () => {
    const { tap, report, send, sheet } = await openSheet();
    await tap();
    await report('BREW_IN_PROGRESS');
    // The lock reaches the store twice, first from the appliance and then with the brew report,
    // and the running brew must give way to it.
    await send(setBrewerApplyState(applianceReport('LOCKED', 'PM_NOT_CYCLED')));
    await report('BREW_LOCKED', { lock_cause: 'PM_NOT_CYCLED' });
    expect(sheet()).toMatchObject({ status: 'BREW_LOCKED', error: { error: T.BrewDeviceLocked } });
  });

  test('the next brew is held against a ready again until its own start is reported', async () => {
    const { tap, report, sheet } = await openSheet();
    await tap();
    await report('BREW_IN_PROGRESS');
    await report('BREW_READY');
    // The start seen above belongs to the first brew. A new tap must forget it, or the READY below
    // would end the second brew at once.
    await tap();
    await report('BREW_READY');
    expect(sheet().status).toBe('BREW_IN_PROGRESS');
  });
});

describe('after the sheet finishes a brew', () => {
  const usedPod = { isFault: false, error: T.BrewDeviceLocked as string, message: '', isDisabled: false };
  // Mimics the sheet's own finish: the error is set first, then the locked status, within one act.
  const finish = async (sheet: () => ReturnType<typeof useSheet>) =>
    act(async () => {
      sheet().setError(usedPod);
      sheet().setStatus('BREW_LOCKED');
    });
  const podReport = (id: string) =>
    setBrewerPodRecognition({ eventType: 'PodRecognitionEvent', body: { guid: { id } }, timestamp: 'later' } as never);

  test('its used-pod error follows the pod: taking it out leaves the brewer ready', async () => {
    const { tap, report, send, sheet } = await openSheet();
    await tap();
    await report('BREW_IN_PROGRESS');
    await report('BREW_SUCCESSFUL');
    // A brewer that said ready before the sheet finished has nothing more to say on the brew state.
    await report('BREW_READY');
    await finish(sheet);
    expect(sheet()).toMatchObject({ status: 'BREW_LOCKED', error: usedPod });
    // The appliance still reports IDLE, so no lock stands behind the error and the pod event is
    // enough to clear it.
    await send(podReport('900-000'));
    expect(sheet()).toMatchObject({ status: 'BREW_READY', error: { error: '' } });
  });

  test('while the brewer reports the used pod the lock line stays, whatever pod event comes', async () => {
    const { tap, report, send, sheet } = await openSheet();
    await tap();
    await report('BREW_IN_PROGRESS');
    await report('BREW_SUCCESSFUL');
    // Now the appliance itself reports the lock, so the pod event below must not clear the error
    // or the status.
    await send(setBrewerApplyState(applianceReport('LOCKED', 'PM_NOT_CYCLED')));
    await finish(sheet);
    await send(podReport('5000-1'));
    expect(sheet()).toMatchObject({ status: 'BREW_LOCKED', error: usedPod });
  });
});

describe('screens without a local status', () => {
  test('follow the lock-cause rule alone: offline until connected, then the lock cause', async () => {
    // The store still holds a running brew, but the hook is handed a setter that does nothing, as
    // on a screen that only shows the error.
    const recorded = brewStore({ ...online, connectivityState: {}, localBrewStatus: 'BREW_IN_PROGRESS' });
    const { result } = await renderHookInApp(() => useBrewError('', () => undefined), { store: recorded.store });
    jest.useFakeTimers();
    expect(result.current[0]).toMatchObject({ error: T.RemoteOperationNotAvailableHeader, isDisabled: true });
    await act(async () => {
      recorded.store.dispatch(setConnectivityState({ connected: true }));
      recorded.store.dispatch(setBrewerApplyState(applianceReport('LOCKED', 'PM_NOT_READY')));
    });
    expect(result.current[0]).toMatchObject({ error: T.CloseHandle, isDisabled: false });
    // Twice the default time-out passes, and the recorded action types show that the hook never
    // touched the local status.
    await act(async () => jest.advanceTimersByTime(60000));
    expect(recorded.types()).not.toContain('LOCAL_BREW_STATUS');
  });
});

test('screens that follow the same report change the local status once', async () => {
  // Three copies of the hook see the same report. The one recorded LOCAL_BREW_STATUS action shows
  // that the others do not repeat the change.
  const recorded = brewStore(online);
  await renderHookInApp(
    () => {
      useCurrentBrewStatus();
      useCurrentBrewStatus();
      useCurrentBrewStatus();
    },
    { store: recorded.store },
  );
  await act(async () => {
    recorded.store.dispatch(setBrewerChangeState(brewReport('BREW_IN_PROGRESS')));
  });
  expect(recorded.types().filter((type) => type === 'LOCAL_BREW_STATUS')).toHaveLength(1);
  expect(recorded.store.getState().brew.localBrewStatus).toBe('BREW_IN_PROGRESS');
});
