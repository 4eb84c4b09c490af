/*
 * Checks the brew slice's reducer as a pure function: a frozen state and an action go in, and the
 * returned state is compared. Hub cases start one step earlier: `hubActions` lets the hub stage
 * turn a raw message into actions, which `afterHub` folds over the state. `loaded` has many fields
 * filled, so that a reset or an unwanted change shows. Tables at the end cover two helpers, the
 * online flag and the brew time-out.
 */
import type { UnknownAction } from 'redux';
import { onSignalREventReceived } from '@state/hub/messages';
import {
  cancelBrewRefused,
  resetBrewRedux,
  setBrewerChangeState,
  setConnectivityState,
  setDeviceCommand,
  setLocalBrewStatus,
  storeDefaultDeviceInfo,
} from './actions';
import { resolveConnectivityBool } from './connectivity';
import { brewTimeoutMs } from './constants';
import { brewInitialState, brewReducer, type BrewState } from './reducer';
import type { ApplianceCapabilities, BrewerConfig } from './types';

/**
 * Freezing makes a write to a top-level field throw in strict mode, so a reducer that changes its
 * input fails. The freeze is shallow: nested records are not covered.
 */
const frozen = (brew: Partial<BrewState>) => Object.freeze({ ...brewInitialState, ...brew });

const kitchen = { id: 'kitchen', model: 'T41' };
const capabilities: ApplianceCapabilities = { Model: 'T41', Capabilities: [] };
const config: BrewerConfig = { MatchingModels: [{ Name: 'T41' }] };
const reported = { eventType: 'ApplianceStateChange', body: { current: 'IDLE', last_modified_at: 5 } };
const linked = { wifiName: 'Home', connected: false, last_connectivitystate_at: 5 };
const brewState = (current: string) => ({ eventType: 'BrewStateChange', body: { current } });

// A brewer signed in with everything loaded.
const loaded = frozen({
  loading: true,
  allApplianceCapabilities: [capabilities],
  allBrewerConfigs: [config],
  currentApplianceCapabilities: capabilities,
  mapping: { Sizes: [], recipeFormatVersion: '2.0' },
  predefinedBrews: {},
  favoritesLimit: 6,
  currentBrewerConfig: config,
  brewerApplState: reported,
  connectivityState: linked,
  defaultDeviceInfo: kitchen,
  devices: [kitchen],
  connectedUser: true,
  brewModalVisible: true,
});

// Hub messages reach the slice as the hub stage turns them into actions.
function hubActions(message: unknown): UnknownAction[] {
  const actions: UnknownAction[] = [];
  // Takes the place of the store's dispatch and returns the action as Redux does. The list is read
  // right after the call, so only actions dispatched synchronously are seen.
  onSignalREventReceived(message, (action) => {
    actions.push(action as UnknownAction);
    return action;
  });
  return actions;
}
const afterHub = (state: BrewState, message: unknown) => hubActions(message).reduce(brewReducer, state);

describe('brew update function', () => {
  test.each([
    [
      'connected alone keeps the name and stamp',
      { connected: true },
      { wifiName: 'Home', connected: true, last_connectivitystate_at: 5 },
    ],
    [
      'a new name replaces it and keeps the stamp',
      { connected: true, wifiName: 'Cabin' },
      { wifiName: 'Cabin', connected: true, last_connectivitystate_at: 5 },
    ],
    [
      'a live event stamps it anew',
      { connected: false, last_connectivitystate_at: 9 },
      { wifiName: 'Home', connected: false, last_connectivitystate_at: 9 },
    ],
  ])('connectivity: %s', (_case, update, expected) => {
    expect(brewReducer(loaded, setConnectivityState(update)).connectivityState).toEqual(expected);
  });

  it('sign-out resets everything but the CMS lists', () => {
    expect(brewReducer(loaded, resetBrewRedux())).toEqual({
      ...brewInitialState,
      allApplianceCapabilities: [capabilities],
      allBrewerConfigs: [config],
    });
    // The comparison above uses `brewInitialState` itself and would pass with any limit; this line
    // pins the number, 10 in place of the loaded 6.
    expect(brewReducer(loaded, resetBrewRedux()).favoritesLimit).toBe(10);
  });

  // Both values are tried, because a reset to a fixed value would go unnoticed in the case that
  // equals it.
  it.each([true, false])('sign-out keeps the push question as it stands (registering: %s)', (registering) => {
    const asked = frozen({ ...loaded, notificationModalVisible: true, shouldRegisterNotifications: registering });
    expect(brewReducer(asked, resetBrewRedux())).toMatchObject({
      notificationModalVisible: true,
      shouldRegisterNotifications: registering,
      defaultDeviceInfo: undefined,
    });
  });

  it('clearing the default brewer ends loading and keeps the brewers, reported states and capabilities', () => {
    // Exact equality also catches a field cleared by mistake, such as `devices` or
    // `currentBrewerConfig`.
    expect(brewReducer(loaded, storeDefaultDeviceInfo(undefined))).toEqual({
      ...loaded,
      loading: false,
      defaultDeviceInfo: undefined,
    });
  });

  it('a command sets loading; a hub message of any type ends it', () => {
    const sent = brewReducer(frozen({}), setDeviceCommand({ command_name: 'idle' }));
    expect(sent.loading).toBe(true);
    const favourites = { eventType: 'ApplianceFavoritesChange', body: [], timestamp: 1 };
    expect(afterHub(sent, favourites).loading).toBe(false);
  });

  it("a failed command ends loading and is kept as the slice's command error", () => {
    const failed = brewReducer(frozen({ loading: true }), { type: 'BREW_DEVICE_COMMAND_ERROR', payload: true });
    expect(failed).toMatchObject({ loading: false, deviceCmdError: true });
    // The next command clears the error, so an old failure is not taken for its own.
    expect(brewReducer(failed, setDeviceCommand({ command_name: 'idle' })).deviceCmdError).toBe(false);
  });

  test.each([
    ['2', true],
    [1, true],
    [2, true],
    [0, false],
    [3, false],
    ['4', false],
    [5, false],
  ])('a froth state of %p counts as frothing: %p', (current, frothing) => {
    const message = { eventType: 'FrothStateChange', body: { current }, timestamp: 1 };
    // The state starts at the opposite of the expected value, so the message has to change it: '2'
    // goes from false to true, 3 from true to false.
    expect(afterHub(frozen({ frothingInProgress: !frothing }), message).frothingInProgress).toBe(frothing);
  });

  // Columns are the state before, the action and the fields expected after; fields not named there
  // are not compared.
  test.each<[string, Partial<BrewState>, UnknownAction, Partial<BrewState>]>([
    [
      'a refused cancel while canceling: the brew shown going on, the refusal kept',
      { localBrewStatus: 'BREW_CANCELING' },
      cancelBrewRefused(),
      { localBrewStatus: 'BREW_IN_PROGRESS', cancelBrewRefused: true },
    ],
    [
      'the next cancel clears it',
      { localBrewStatus: 'BREW_IN_PROGRESS', cancelBrewRefused: true },
      setDeviceCommand({ command_name: 'cancel_brew' }),
      { cancelBrewRefused: false },
    ],
    [
      'the brew going on keeps it',
      { localBrewStatus: 'BREW_IN_PROGRESS', cancelBrewRefused: true },
      setLocalBrewStatus('BREW_IN_PROGRESS'),
      { cancelBrewRefused: true },
    ],
    [
      'the brew ending clears it',
      { localBrewStatus: 'BREW_IN_PROGRESS', cancelBrewRefused: true },
      setLocalBrewStatus('BREW_SUCCESSFUL'),
      { localBrewStatus: 'BREW_SUCCESSFUL', cancelBrewRefused: false },
    ],
  ])('cancel refused: %s', (_case, before, action, after) => {
    expect(brewReducer(frozen(before), action)).toMatchObject(after);
  });

  it('a refused cancel after the brewer has moved the status on changes nothing', () => {
    const moved = frozen({ localBrewStatus: 'BREW_CANCELED' });
    // The same object comes back, so the status does not return to `BREW_IN_PROGRESS` and the
    // refusal flag is not set. Otherwise a late refusal would revive a brew already canceled.
    expect(brewReducer(moved, cancelBrewRefused())).toBe(moved);
  });

  // The flag separates the brewer's own reports from the app's. Without the `setFromLocal`
  // exception, the optimistic copy would count as an answer from the brewer.
  test.each<[string, boolean, UnknownAction, boolean]>([
    [
      'a brew command forgets what the brewer reported before it',
      true,
      setDeviceCommand({ command_name: 'brew' }),
      false,
    ],
    ['a cancel keeps it', true, setDeviceCommand({ command_name: 'cancel_brew' }), true],
    [
      'the brewer reporting its brew under way marks it',
      false,
      setBrewerChangeState(brewState('BREW_IN_PROGRESS')),
      true,
    ],
    ['a ready does not', false, setBrewerChangeState(brewState('BREW_READY')), false],
    [
      "the app's own optimistic copy does not",
      false,
      setBrewerChangeState({ ...brewState('BREW_IN_PROGRESS'), setFromLocal: true }),
      false,
    ],
    ['nor does a later ready unmark it', true, setBrewerChangeState(brewState('BREW_READY')), true],
  ])('whether the brewer has reported since the brew command: %s', (_case, before, action, after) => {
    expect(brewReducer(frozen({ brewReportedSinceCommand: before }), action).brewReportedSinceCommand).toBe(after);
  });

  it('a live event replaces the stored record whole, whatever its stamp', () => {
    // Stamp 1 is older than the stored 5. The property read would keep the stored record, but it
    // compares stamps before it puts an action; the reducer does not.
    const older = {
      eventType: 'ApplianceStateChange',
      body: { current: 'STANDBY', last_modified_at: 1 },
      timestamp: 2,
    };
    expect(afterHub(loaded, older).brewerApplState).toEqual(older);
  });

  test.each([
    ['an action it does not know', { type: 'SOMETHING_ELSE' }],
    ['a type it only watches', { type: 'FETCH_DEVICE_PROPERTY' }],
  ])('returns the same state for %s', (_case, action) => {
    // The identical object matters: a copy would look like a change to code that compares state by
    // reference.
    expect(brewReducer(loaded, action)).toBe(loaded);
  });
});

// The property read stores this result as `connected`, so a connectivity item without a state text
// marks the brewer offline.
test.each([
  ['connected', true],
  ['unknown', true],
  ['disconnected', false],
  ['', false],
  [undefined, false],
])('connectivity state %p counts as online: %p', (state, online) => {
  expect(resolveConnectivityBool(state)).toBe(online);
});

// Only a finite number above zero is used as given. The text '15000' is not converted, unlike a
// froth state, and falls back to 30000 like the other unusable values.
test.each([
  [undefined, 30000],
  [12000, 12000],
  [0, 30000],
  [-5, 30000],
  ['15000', 30000],
  [Number.NaN, 30000],
  [Number.POSITIVE_INFINITY, 30000],
])('a brew time-out variable of %p lasts %p ms', (variable, ms) => {
  expect(brewTimeoutMs(variable)).toBe(ms);
});
