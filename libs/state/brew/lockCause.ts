// The one brew error every brew screen derives from what the brewer reports: offline, a fault,
// an unsuccessful brew, or the lock cause that decides.
import { getTranslationConstants } from '@state/store/selectors';
import { APPLIANCE_STATUS, BREW_STATUS } from './constants';
import { createRuleSelector, type BrewRulesState } from './ruleSelector';
import type { ApplianceStateBody, BrewStateBody } from './types';

type Texts = Readonly<Record<string, unknown>>;

export interface BrewError {
  /** A known fault: the sheet shows the fault view instead of its body. */
  isFault: boolean;
  /** The header, or for a fault its cause word; absent only when its text is missing. */
  error?: string;
  message?: string;
  /** Brewing is impossible: the sheet dims its body. */
  isDisabled: boolean;
}

export const initialBrewError: BrewError = Object.freeze({ isFault: false, error: '', message: '', isDisabled: false });

const textOf = (texts: Texts, key: string): string | undefined => {
  const value = texts[key];
  return typeof value === 'string' ? value : undefined;
};

export const brewUnsuccessfulError = (texts: Texts): BrewError => ({
  error: textOf(texts, 'BrewUnsuccessfulErrorHeader'),
  message: textOf(texts, 'NotSuccessfulBrewErrorMessage'),
  isFault: false,
  isDisabled: false,
});

const sameBrewError = (a: BrewError, b: BrewError) =>
  a.isFault === b.isFault && a.error === b.error && a.message === b.message && a.isDisabled === b.isDisabled;

/** A missing text must not read as "no error": only the empty text does. */
export const hasNoError = (error: BrewError): boolean => error.error === '';

export const isBrewInProgress = (status: unknown): boolean =>
  status === BREW_STATUS.IN_PROGRESS || status === BREW_STATUS.CANCELING;

/** Lock causes in order of precedence; the last two never make an error. */
export const BREW_LOCK_CAUSE = {
  FIRMWARE_UPDATE_IN_PROGRESS: 'FIRMWARE_UPDATE_IN_PROGRESS',
  ADD_WATER: 'ADD_WATER',
  PM_NOT_CYCLED: 'PM_NOT_CYCLED',
  PM_NOT_READY: 'PM_NOT_READY',
  CLEANSING_BREW_REQUIRED: 'CLEANSING_BREW_REQUIRED',
  REMOTE_OPERATION_NOT_AVAILABLE: 'REMOTE_OPERATION_NOT_AVAILABLE',
  MUG_NOT_PRESENT: 'MUG_NOT_PRESENT',
  UNKNOWN_VALUE: 'UNKNOWN_VALUE',
  /** The wire form of two causes at once. */
  PM_NOT_READY_AND_NOT_CYCLED: 'PM_NOT_READY,PM_NOT_CYCLED',
} as const;

export const BREW_FAULT_CAUSE = {
  BREW_OVERPRESSURED: 'BREW_OVERPRESSURED',
  BREW_OVERHEAT: 'BREW_OVERHEAT',
  PREHEAT_OVERHEAT: 'PREHEAT_OVERHEAT',
  FATAL_OVERHEAT: 'FATAL_OVERHEAT',
  INITIALFILL_TIMEOUT: 'INITIALFILL_TIMEOUT',
  BREW_DISPENSE_TIMEOUT: 'BREW_DISPENSE_TIMEOUT',
  BREW_PURGE_TIMEOUT: 'BREW_PURGE_TIMEOUT',
  BREW_PUMP_TIMEOUT: 'BREW_PUMP_TIMEOUT',
  BREW_HEATER_TIMEOUT: 'BREW_HEATER_TIMEOUT',
  TEMP_SENSOR_ERROR: 'TEMP_SENSOR_ERROR',
  BREW_INSUFFICIENT_WATER: 'BREW_INSUFFICIENT_WATER',
  BREW_CWT_DRY: 'BREW_CWT_DRY',
} as const;

/** States the rules compare: the appliance's lock and power, and the brew's lock. */
export const APPLIANCE_ERROR_STATE = { LOCKED: 'LOCKED', BREW_LOCKED: BREW_STATUS.LOCKED } as const;
export const APPLIANCE_CURRENT_STATE = { STANDBY: APPLIANCE_STATUS.STANDBY } as const;

// Fault pictures by name, as the fault view's assets call them.
const PRESSURE = 'ic_error_1';
const TEMPERATURE = 'ic_error_2';
const WATER = 'ic_error_3';
const CANCELLED_CUP = 'ic_cancel_cup';
const PUMP = 'ic_error_5';

const FAULTS: Readonly<Record<string, { name?: string; title: string; message: string; image: string }>> = {
  BREW_OVERPRESSURED: { title: 'BrewErrorOverPressureTitle', message: 'BrewErrorOverPressureMessage', image: PRESSURE },
  BREW_OVERHEAT: { title: 'BrewErrorOverheatTitle', message: 'BrewErrorOverheatMessage', image: TEMPERATURE },
  PREHEAT_OVERHEAT: { title: 'BrewErrorOverheatTitle', message: 'BrewErrorOverheatMessage', image: TEMPERATURE },
  FATAL_OVERHEAT: {
    title: 'BrewErrorFatalOverheatTitle',
    message: 'BrewErrorFatalOverheatMessage',
    image: TEMPERATURE,
  },
  INITIALFILL_TIMEOUT: {
    title: 'BrewErrorInitialFillTimeoutTitle',
    message: 'BrewErrorInitialFillTimeoutMessage',
    image: WATER,
  },
  BREW_DISPENSE_TIMEOUT: {
    title: 'BrewErrorDispenseTimeoutTitle',
    message: 'BrewErrorDispenseTimeoutMessage',
    image: CANCELLED_CUP,
  },
  BREW_PURGE_TIMEOUT: {
    title: 'BrewErrorPurgeTimeoutTitle',
    message: 'BrewErrorPurgeTimeoutMessage',
    image: CANCELLED_CUP,
  },
  BREW_PUMP_TIMEOUT: { title: 'BrewErrorPumpTimeoutTitle', message: 'BrewErrorPumpTimeoutMessage', image: PUMP },
  BREW_HEATER_TIMEOUT: {
    title: 'BrewErrorHeaterTimeoutTitle',
    message: 'BrewErrorHeaterTimeoutMessage',
    image: TEMPERATURE,
  },
  TEMP_SENSOR_ERROR: {
    title: 'BrewErrorTempSensorErrorTitle',
    message: 'BrewErrorTempSensorErrorMessage',
    image: TEMPERATURE,
  },
  BREW_INSUFFICIENT_WATER: { title: 'BrewErrorAddWaterTitle', message: 'BrewErrorAddWaterMessage', image: WATER },
  BREW_CWT_DRY: {
    name: BREW_FAULT_CAUSE.BREW_INSUFFICIENT_WATER,
    title: 'BrewErrorAddWaterTitle',
    message: 'BrewErrorAddWaterMessage',
    image: WATER,
  },
};

const isKnownFault = (cause: string) => Object.prototype.hasOwnProperty.call(FAULTS, cause);

export interface FaultCauseInfo {
  name: string;
  title?: string;
  message?: string;
  /** The fault picture's name; none for a cause the table does not know. */
  image?: string;
}

/** What the fault view shows for a fault word. */
export function BREW_FAULT_CAUSE_INFO(cause: string, texts: Texts): FaultCauseInfo {
  if (!isKnownFault(cause)) return { name: '', title: '', message: '' };
  const fault = FAULTS[cause];
  return {
    name: fault.name ?? cause,
    title: textOf(texts, fault.title),
    message: textOf(texts, fault.message),
    image: fault.image,
  };
}

/** The fields of the two reported records that decide the error. */
export interface LockCauseInputs {
  hasBrewState: boolean;
  brewCurrent: unknown;
  brewerError: unknown;
  brewLockCause: unknown;
  applianceCurrent: unknown;
  applianceLockCause: unknown;
  connected: unknown;
}

// Causes a brewer reports as one text, with or without blanks after the commas.
const causesOf = (text: unknown): string[] => (typeof text === 'string' ? text.replace(/\s/g, '').split(',') : []);

const withoutLineBreaks = (text: string | undefined) => text?.replace(/[\r\n]/g, ' ');

function lockCauseError(cause: string, applianceCurrent: unknown, texts: Texts): BrewError {
  const plain = (key: string): BrewError => ({
    isFault: false,
    error: textOf(texts, key),
    message: '',
    isDisabled: false,
  });
  switch (cause) {
    case BREW_LOCK_CAUSE.FIRMWARE_UPDATE_IN_PROGRESS:
      return {
        isFault: false,
        error: textOf(texts, 'LockCauseSoftwareUpdateHeader'),
        message: textOf(texts, 'LockCauseSoftwareUpdateMessage'),
        isDisabled: true,
      };
    case BREW_LOCK_CAUSE.ADD_WATER: {
      const addWater = textOf(texts, 'BrewLockCauseAddWater');
      // A brewer that is off reports the cause on its brew state; it must be switched on too.
      const error =
        applianceCurrent === APPLIANCE_CURRENT_STATE.STANDBY
          ? `${addWater ?? ''}, ${textOf(texts, 'PowerOnErrorMessage') ?? ''}`
          : addWater;
      return { isFault: false, error, message: '', isDisabled: false };
    }
    case BREW_LOCK_CAUSE.PM_NOT_CYCLED:
      return plain('BrewDeviceLocked');
    case BREW_LOCK_CAUSE.PM_NOT_READY:
      return plain('CloseHandle');
    case BREW_LOCK_CAUSE.CLEANSING_BREW_REQUIRED:
      return plain('CleanseBrewErrorMessage');
    default:
      return {
        isFault: false,
        error: textOf(texts, 'RemoteOperationNotAvailableHeader'),
        message: textOf(texts, 'LockCauseRemoteOperationNotAvailableMessage'),
        isDisabled: true,
      };
  }
}

const DECIDING_CAUSES: readonly string[] = [
  BREW_LOCK_CAUSE.FIRMWARE_UPDATE_IN_PROGRESS,
  BREW_LOCK_CAUSE.ADD_WATER,
  BREW_LOCK_CAUSE.PM_NOT_CYCLED,
  BREW_LOCK_CAUSE.PM_NOT_READY,
  BREW_LOCK_CAUSE.CLEANSING_BREW_REQUIRED,
  BREW_LOCK_CAUSE.REMOTE_OPERATION_NOT_AVAILABLE,
];

/** The lock-cause rule over the deciding fields; the first match wins. */
export function lockCauseFromInputs(inputs: LockCauseInputs, texts: Texts): BrewError {
  if (!inputs.hasBrewState) return initialBrewError;
  if (inputs.connected !== true) {
    return {
      isFault: false,
      error: textOf(texts, 'RemoteOperationNotAvailableHeader'),
      message: withoutLineBreaks(textOf(texts, 'LockCauseRemoteOperationNotAvailableMessage')),
      isDisabled: true,
    };
  }
  const { brewerError } = inputs;
  if (typeof brewerError === 'string' && brewerError !== '') {
    if (isKnownFault(brewerError)) return { isFault: true, error: brewerError, message: '', isDisabled: false };
    return brewUnsuccessfulError(texts);
  }
  let causes: string[] = [];
  if (inputs.applianceCurrent === APPLIANCE_ERROR_STATE.LOCKED) causes = causesOf(inputs.applianceLockCause);
  else if (inputs.brewCurrent === APPLIANCE_ERROR_STATE.BREW_LOCKED) causes = causesOf(inputs.brewLockCause);
  const deciding = DECIDING_CAUSES.find((cause) => causes.includes(cause));
  return deciding === undefined ? initialBrewError : lockCauseError(deciding, inputs.applianceCurrent, texts);
}

interface ReportedRecord<Body> {
  body?: Body;
}

const bodyOf = <Body>(record: ReportedRecord<Body> | undefined): Body | undefined => {
  const body = record?.body;
  return typeof body === 'object' && body !== null ? body : undefined;
};

/** The brew error of the reported appliance state, brew state and connection. */
export function getLockCauseAndError(
  applianceState: ReportedRecord<ApplianceStateBody> | undefined,
  brewState: ReportedRecord<BrewStateBody> | undefined,
  connected: boolean | undefined,
  texts: Texts,
): BrewError {
  const brew = bodyOf(brewState);
  const appliance = bodyOf(applianceState);
  return lockCauseFromInputs(
    {
      hasBrewState: brew !== undefined,
      brewCurrent: brew?.current,
      brewerError: brew?.brewer_error,
      brewLockCause: brew?.lock_cause,
      applianceCurrent: appliance?.current,
      applianceLockCause: appliance?.lock_cause,
      connected,
    },
    texts,
  );
}

// Each input is one reported field, so a message that repeats what the brewer said keeps the error.
const brewBody = (state: BrewRulesState) => bodyOf(state.brew.brewerChangeState as ReportedRecord<BrewStateBody>);
const applianceBody = (state: BrewRulesState) =>
  bodyOf(state.brew.brewerApplState as ReportedRecord<ApplianceStateBody>);

/** The lock-cause rule over the slice, stable while the deciding fields stay as they were. */
export const getBrewError = createRuleSelector(
  [
    (state: BrewRulesState) => brewBody(state) !== undefined,
    (state: BrewRulesState) => brewBody(state)?.current,
    (state: BrewRulesState) => brewBody(state)?.brewer_error,
    (state: BrewRulesState) => brewBody(state)?.lock_cause,
    (state: BrewRulesState) => applianceBody(state)?.current,
    (state: BrewRulesState) => applianceBody(state)?.lock_cause,
    (state: BrewRulesState) => state.brew.connectivityState.connected,
    getTranslationConstants,
  ],
  (hasBrewState, brewCurrent, brewerError, brewLockCause, applianceCurrent, applianceLockCause, connected, texts) =>
    lockCauseFromInputs(
      { hasBrewState, brewCurrent, brewerError, brewLockCause, applianceCurrent, applianceLockCause, connected },
      texts,
    ),
  // A brew that moves on under the same lock keeps the error it shows.
  { memoizeOptions: { resultEqualityCheck: sameBrewError } },
);

export const getBrewUnsuccessfulError = createRuleSelector([getTranslationConstants], brewUnsuccessfulError);
