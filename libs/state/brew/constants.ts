export { BREW_CONST } from '@state/constants';

/** The enrolment codes that the profile's adEnrollment list holds. */
export const AD_ENROLLMENT_CONST = {
  AUTO: 'AUTO',
  RAZE: 'RAZE',
  ZPLBBAD: 'ZPLBBAD',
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
