/** The brew slice's action types; one plain-storage key stands among them. */
export const BREW_CONST = {
  SET_BREW_MODAL_VISIBLE: 'SET_BREW_MODAL_VISIBLE',
  BREW_DEVICE_COMMAND: 'BREW_DEVICE_COMMAND',
  BREW_DEVICE_COMMAND_ERROR: 'BREW_DEVICE_COMMAND_ERROR',
  // A cancel the cloud did not take: the brew goes on, and the sheet says so.
  CANCEL_BREW_REFUSED: 'CANCEL_BREW_REFUSED',
  FETCH_DEVICE_PROPERTY: 'FETCH_DEVICE_PROPERTY',
  LOCAL_BREW_STATUS: 'LOCAL_BREW_STATUS',
  BREWER_CHANGE_STATE: 'BREWER_CHANGE_STATE',
  BREWER_APPL_STATE: 'BREWER_APPL_STATE',
  BREWER_CONNECTIVITY_STATE: 'BREWER_CONNECTIVITY_STATE',
  SET_FROTHING_IN_PROGRESS: 'SET_FROTHING_IN_PROGRESS',
  BREWER_POD_RECOGNITION: 'BREWER_POD_RECOGNITION',
  FETCH_ALL_APPLIANCE_CAPABILITIES_SUCCESS: 'FETCH_ALL_APPLIANCE_CAPABILITIES_SUCCESS',
  FETCH_APPLIANCE_CAPABILITIES_SUCCESS: 'FETCH_APPLIANCE_CAPABILITIES_SUCCESS',
  FETCH_ALL_BREWER_CONFIG_SUCCESS: 'FETCH_ALL_BREWER_CONFIG_SUCCESS',
  FETCH_BREWER_CONFIG_SUCCESS: 'FETCH_BREWER_CONFIG_SUCCESS',
  // A model without usable CMS entries must not keep another model's cards and steps.
  CLEAR_APPLIANCE_CAPABILITIES: 'CLEAR_APPLIANCE_CAPABILITIES',
  CLEAR_BREWER_CONFIG: 'CLEAR_BREWER_CONFIG',
  /** Not an action: the plain-storage key of the default brewer's id. */
  DEFAULT_DEVICE_ID: 'DEFAULT_DEVICE_ID',
  CHANGE_DEFAULT_DEVICE_INFO: 'CHANGE_DEFAULT_DEVICE_INFO',
  SET_DEFAULT_DEVICE_INFO: 'SET_DEFAULT_DEVICE_INFO',
  FETCH_DEFAULT_DEVICE_INFO: 'FETCH_DEFAULT_DEVICE_INFO',
  SET_DEVICES: 'SET_DEVICES',
  SET_HIGH_ALTITUDE: 'SET_HIGH_ALTITUDE',
  STATE_SET_SUCCESS: 'STATE_SET_SUCCESS',
  RECONNECT_BREW_DEVICE: 'RECONNECT_BREW_DEVICE',
  RESET_BREW_REDUX: 'RESET_BREW_REDUX',
  SET_NOTIFICATION_MODAL_VISIBLE: 'SET_NOTIFICATION_MODAL_VISIBLE',
  SET_NOTIFICATION_REGISTRATION: 'SET_NOTIFICATION_REGISTRATION',
  SET_SCHEDBREW_PUSH_PARAMETERS: 'SET_SCHEDBREW_PUSH_PARAMETERS',
} as const;

/** The enrolment codes that the profile's adEnrollment list holds. */
export const AD_ENROLLMENT_CONST = {
  AUTO: 'AUTO',
  RAZE: 'RAZE',
  ZPLBBAD: 'ZPLBBAD',
} as const;

/** Brew status values, as the brewer reports them and as the app keeps its own. */
export const BREW_STATUS = {
  SUCCESS: 'BREW_SUCCESSFUL',
  CANCELING: 'BREW_CANCELING',
  CANCELED: 'BREW_CANCELED',
  READY: 'BREW_READY',
  LOCKED: 'BREW_LOCKED',
  IN_PROGRESS: 'BREW_IN_PROGRESS',
  UNSUCCESSFUL: 'BREW_UNSUCCESSFUL',
} as const;
export type BrewStatus = (typeof BREW_STATUS)[keyof typeof BREW_STATUS];

export const APPLIANCE_STATUS = {
  IDLE: 'IDLE',
  STANDBY: 'STANDBY',
} as const;

/** Property name to the event type a record made from that property carries. */
export const BREW_EVENT_TYPE = {
  brew_state: 'BrewStateChange',
  lid_recog_result: 'PodRecognitionEvent',
  appl_state: 'ApplianceStateChange',
  connectivity: 'ConnectivityState',
} as const;

/** Only registrations in this state are the user's brewers. */
export const REGISTRATION_SUCCEEDED = 'succeeded';

/** The brewer's restart command; its name stands outside the command-name table. */
export const reconnectCommand = { command_name: 'reset', params: { reboot: true } } as const;

/** A property read follows an accepted power or setting command by this long. */
export const PROPERTY_REREAD_DELAY_MS = 2000;

/** How often the capability and configuration workers look for start-up content. */
export const CONTENT_POLL_MS = 50;

export const DEFAULT_BREW_TIMEOUT_MS = 30000;

/**
 * The brew time-out from the "brew_tab" flag's `timeout` variable. Anything but a positive
 * number would end every brew at once or never, so it falls back to the default.
 */
export function brewTimeoutMs(variable: unknown): number {
  return typeof variable === 'number' && Number.isFinite(variable) && variable > 0 ? variable : DEFAULT_BREW_TIMEOUT_MS;
}
