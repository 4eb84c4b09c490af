import { setBLEProvisionState, setIsProvisioning } from './actions';
import { provisioningInitialState, provisioningReducer, type ProvisioningState } from './reducer';

const idle: ProvisioningState = Object.freeze({ ...provisioningInitialState });
const settingUp: ProvisioningState = Object.freeze({ ...provisioningInitialState, isProvisioning: true });

describe('provisioningReducer', () => {
  it.each<[string, ProvisioningState, boolean]>([
    ['entering a set-up raises the flag', idle, true],
    ['leaving it lowers the flag', settingUp, false],
  ])('%s', (_label, state, payload) => {
    const next = provisioningReducer(state, setIsProvisioning(payload));
    expect(next).toEqual({ ...state, isProvisioning: payload });
  });

  it('keeps the Bluetooth set-up state it is given', () => {
    const progress = { step: 'wifi' };
    expect(provisioningReducer(settingUp, setBLEProvisionState(progress))).toEqual({
      ...settingUp,
      bleProvisionState: progress,
    });
  });

  it('returns the very same state for an action it does not handle', () => {
    expect(provisioningReducer(settingUp, { type: 'SOMETHING_ELSE', payload: false })).toBe(settingUp);
  });
});
