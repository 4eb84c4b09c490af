import { device } from '../device';

export type SensorKind = 'face' | 'touch' | 'fingerprint' | 'none';

export interface AuthenticateOptions {
  /** Shown in the system prompt. */
  description: string;
  /** iOS: offer the device passcode when the sensor fails. Default on. */
  fallbackToPasscode?: boolean;
}

export type BiometricFailureReason = 'cancelled' | 'failed' | 'unavailable' | 'not-enrolled' | 'lockout';

export class BiometricError extends Error {
  constructor(readonly reason: BiometricFailureReason) {
    super(`Biometric authentication ${reason}`);
    this.name = 'BiometricError';
  }
}

/** The system's biometric prompt. */
export interface Biometrics {
  /** The sensor this device has; fails when the query fails. */
  sensorKind(): Promise<SensorKind>;
  /** Completes when the user is recognised; fails with a `BiometricError` otherwise. */
  authenticate(options: AuthenticateOptions): Promise<void>;
  /** Gives the sensor back to the system; call after every attempt. */
  release(): Promise<void>;
}

type Outcome = 'success' | BiometricFailureReason;

export interface BiometricCall {
  op: 'sensorKind' | 'authenticate' | 'release';
  options?: AuthenticateOptions;
}

let sensorOverride: SensorKind | Error | undefined;
const scripted: Outcome[] = [];
let defaultOutcome: Outcome = 'success';
let held = false;
const calls: BiometricCall[] = [];

function defaultSensor(): SensorKind {
  return device.os() === 'ios' ? 'face' : 'fingerprint';
}

// Simulated sensor: answers come from the script, else the default outcome.
export const biometrics: Biometrics = {
  async sensorKind() {
    calls.push({ op: 'sensorKind' });
    if (sensorOverride instanceof Error) throw sensorOverride;
    return sensorOverride ?? defaultSensor();
  },
  async authenticate(options) {
    calls.push({ op: 'authenticate', options: { ...options } });
    const kind = sensorOverride instanceof Error ? 'none' : (sensorOverride ?? defaultSensor());
    if (kind === 'none') throw new BiometricError('unavailable');
    held = true;
    const outcome = scripted.shift() ?? defaultOutcome;
    if (outcome !== 'success') throw new BiometricError(outcome);
  },
  async release() {
    calls.push({ op: 'release' });
    held = false;
  },
};

export const biometricsControls = {
  /** The sensor kind to report, or an error to make the query fail; undefined restores the OS default. */
  setSensorKind(kind: SensorKind | Error | undefined) {
    sensorOverride = kind;
  },
  /** Outcomes of the next prompts, in order. */
  scriptOutcomes(...outcomes: Outcome[]) {
    scripted.push(...outcomes);
  },
  setDefaultOutcome(outcome: Outcome) {
    defaultOutcome = outcome;
  },
  /** True from a prompt until the sensor is released. */
  isHeld: () => held,
  calls: () => [...calls],
  reset() {
    sensorOverride = undefined;
    scripted.length = 0;
    defaultOutcome = 'success';
    held = false;
    calls.length = 0;
  },
};
