import { setConnectivityState } from './actions';
import { resolveConnectivityBool } from './connectivity';
import { brewInitialState, brewReducer, type BrewState } from './reducer';

const frozen = (brew: Partial<BrewState>) => Object.freeze({ ...brewInitialState, ...brew });

describe('brew slice', () => {
  const linked = frozen({ connectivityState: { wifiName: 'Home', connected: false, last_connectivitystate_at: 5 } });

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
    expect(brewReducer(linked, setConnectivityState(update)).connectivityState).toEqual(expected);
  });

  it('clearing the default brewer ends loading and keeps the brewers and reported states', () => {
    const brewer = { id: 'kitchen' };
    const before = frozen({
      loading: true,
      defaultDeviceInfo: brewer,
      devices: [brewer],
      brewerApplState: linked.brewerApplState,
    });
    const after = brewReducer(before, { type: 'SET_DEFAULT_DEVICE_INFO' });
    expect(after).toEqual({ ...before, loading: false, defaultDeviceInfo: undefined });
  });

  it('returns the same state for an action it does not know', () => {
    expect(brewReducer(linked, { type: 'SOMETHING_ELSE' })).toBe(linked);
  });

  test.each([
    ['connected', true],
    ['unknown', true],
    ['disconnected', false],
    ['', false],
    [undefined, false],
  ])('connectivity state %p counts as online: %p', (state, online) => {
    expect(resolveConnectivityBool(state)).toBe(online);
  });
});
