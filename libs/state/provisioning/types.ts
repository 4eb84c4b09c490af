import type { BrewerConfig, BrewerDevice } from '@state/brew';

/** The body of a brewer registration, and of the position update after a set-up. */
export interface DeviceRegistrationRequest {
  name: string;
  /** Only on the access-point road. */
  setup_token?: string;
  location: { lat: number; long: number };
  /** `offset` is UTC minus local time in minutes; `dst` is always false. */
  time: { offset: number; timezone: string; dst: boolean };
  confirm: boolean;
}

/** The brewer-name screen's rename. */
export interface RegistrationRename {
  name: string;
  location: { lat?: number; long?: number };
}

export type RegistrationUpdate = DeviceRegistrationRequest | RegistrationRename;

/** A registration as the cloud answers it; the set-up reads its `status`. */
export interface RegistrationAnswer {
  status?: string;
  [field: string]: unknown;
}

/** A failed call as the request function rejects it. */
export interface ProvisioningError {
  status?: number;
  code?: unknown;
  message?: string;
  [field: string]: unknown;
}

/** One live-hub message of type ApplianceLifecycleEvent, whole. */
export type ProvisionStateMessage = Record<string, unknown>;

export type { BrewerConfig };

/** What a registration update works on, read as its action arrives. */
export interface RegistrationUpdateContext {
  settingUp: boolean;
  defaultDevice: BrewerDevice | undefined;
  provisionDeviceID: string | undefined;
  reqId: string;
  attempt: string | undefined;
  /** The brewer a set-up's completion asked for, when the update is one. */
  setUpBrewer?: string;
}
