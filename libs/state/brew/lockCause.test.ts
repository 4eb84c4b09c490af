/*
 * Checks how a brewer's reports become the one error the brew screens show. A table feeds
 * appliance state, brew state and connection straight into the rule and compares the whole error,
 * which also fixes the order in which its checks win. Further tests look up fault words, then run
 * the selector over a built slice, where the identity of the result matters as much as its
 * content. Inputs and expected errors draw on the same CMS fixture texts.
 */
import { createTranslations, type StringsRecord } from '@state/texts';
import cmsStrings from '../../../tools/cloud-sim/fixtures/cms/localizationStrings.json';
import { brewInitialState, type BrewState } from './reducer';
import {
  BREW_FAULT_CAUSE_INFO,
  getBrewError,
  getLockCauseAndError,
  initialBrewError,
  type BrewError,
} from './lockCause';
import type { BrewRulesState } from './ruleSelector';
import { storeInitialState } from '@state/store/reducer';

/**
 * Expected texts are looked up by key here and not written out, so a new wording in the fixture
 * does not break the tests.
 */
const T = createTranslations(cmsStrings.strings as StringsRecord, 'en-us') as Record<string, unknown>;
// The CMS text of the offline message has no line breaks; this one shows what becomes of them.
const WITH_BREAKS = { ...T, LockCauseRemoteOperationNotAvailableMessage: 'Use the\r\ncontrols\non the brewer.' };

const brew = (body: Record<string, unknown>) => ({ eventType: 'BrewStateChange', body });
/**
 * The lock cause defaults to the empty text, which is how an appliance without a lock is written
 * in the table.
 */
const appliance = (current: string, lock_cause = '') => ({
  eventType: 'ApplianceStateChange',
  body: { current, lock_cause },
});
/**
 * Neither an error word nor a lock, so in rows that use it the outcome rests on the appliance
 * state or the connection.
 */
const ready = brew({ current: 'BREW_READY', brewer_error: '', lock_cause: '' });
const unsuccessful: BrewError = {
  isFault: false,
  error: T.BrewUnsuccessfulErrorHeader as string,
  message: T.NotSuccessfulBrewErrorMessage as string,
  isDisabled: false,
};
/**
 * The shape shared by lock causes that have a header only: the message is empty and brewing is not
 * disabled.
 */
const plain = (error: unknown): BrewError => ({
  isFault: false,
  error: error as string,
  message: '',
  isDisabled: false,
});

describe('getLockCauseAndError', () => {
  // Several rows also hold input for a check that comes later, to show which one wins: the known
  // fault word, for instance, stands beside a locked appliance that asks for water.
  test.each<
    [
      string,
      ReturnType<typeof appliance> | undefined,
      ReturnType<typeof brew> | undefined,
      boolean | undefined,
      BrewError,
    ]
  >([
    ['no brew state yet', appliance('IDLE'), undefined, true, initialBrewError],
    [
      'connectivity not yet known: offline, line breaks turned into blanks, disabled',
      appliance('IDLE'),
      ready,
      undefined,
      {
        isFault: false,
        error: T.RemoteOperationNotAvailableHeader as string,
        message: 'Use the  controls on the brewer.',
        isDisabled: true,
      },
    ],
    [
      'a known fault word: the fault, before any lock cause',
      appliance('LOCKED', 'ADD_WATER'),
      brew({ current: 'BREW_READY', brewer_error: 'BREW_CWT_DRY' }),
      true,
      { isFault: true, error: 'BREW_CWT_DRY', message: '', isDisabled: false },
    ],
    [
      'an unknown error word: unsuccessful, not a fault',
      appliance('IDLE'),
      brew({ current: 'BREW_UNSUCCESSFUL', brewer_error: 'NOZZLE_CLOGGED' }),
      true,
      unsuccessful,
    ],
    [
      'the wire form of two causes: the used pod',
      appliance('LOCKED', 'PM_NOT_READY,PM_NOT_CYCLED'),
      ready,
      true,
      plain(T.BrewDeviceLocked),
    ],
    [
      'causes with blanks: firmware first, disabled',
      appliance('LOCKED', 'ADD_WATER, FIRMWARE_UPDATE_IN_PROGRESS, PM_NOT_READY'),
      ready,
      true,
      {
        isFault: false,
        error: T.LockCauseSoftwareUpdateHeader as string,
        message: T.LockCauseSoftwareUpdateMessage as string,
        isDisabled: true,
      },
    ],
    [
      'a brewer that is off reports on its brew state: add water, then switch on',
      appliance('STANDBY'),
      brew({ current: 'BREW_LOCKED', lock_cause: 'ADD_WATER' }),
      true,
      plain(`${T.BrewLockCauseAddWater as string}, ${T.PowerOnErrorMessage as string}`),
    ],
    [
      'a locked appliance with no cause wins over the brew state: no error',
      appliance('LOCKED', ''),
      brew({ current: 'BREW_LOCKED', lock_cause: 'ADD_WATER' }),
      true,
      initialBrewError,
    ],
    ['the handle is open', appliance('LOCKED', 'PM_NOT_READY'), ready, true, plain(T.CloseHandle)],
    [
      'a cleansing brew first',
      appliance('LOCKED', 'CLEANSING_BREW_REQUIRED'),
      ready,
      true,
      plain(T.CleanseBrewErrorMessage),
    ],
    [
      'the brewer refuses remote brewing: its message as the CMS has it',
      appliance('LOCKED', 'MUG_NOT_PRESENT,REMOTE_OPERATION_NOT_AVAILABLE'),
      ready,
      true,
      {
        isFault: false,
        error: T.RemoteOperationNotAvailableHeader as string,
        message: WITH_BREAKS.LockCauseRemoteOperationNotAvailableMessage,
        isDisabled: true,
      },
    ],
    ['causes that make no error', appliance('LOCKED', 'MUG_NOT_PRESENT,UNKNOWN_VALUE'), ready, true, initialBrewError],
    [
      'a cause on the brew state of a brewer that is on',
      appliance('IDLE'),
      brew({ current: 'BREW_LOCKED', lock_cause: 'PM_NOT_CYCLED' }),
      true,
      plain(T.BrewDeviceLocked),
    ],
  ])('%s', (_, applianceState, brewState, connected, expected) => {
    // The texts with line breaks go into each row. Offline, `\r\n` becomes two blanks and `\n`
    // one, while the cause REMOTE_OPERATION_NOT_AVAILABLE passes the same message on with its
    // breaks.
    expect(getLockCauseAndError(applianceState, brewState, connected, WITH_BREAKS)).toEqual(expected);
  });

  test('a missing text keeps the lock: it is absent, not the empty text of "no error"', () => {
    // Copies the texts without this one key, so `T` stays whole for the other tests.
    const { CloseHandle: _, ...withoutText } = T;
    expect(getLockCauseAndError(appliance('LOCKED', 'PM_NOT_READY'), ready, true, withoutText).error).toBeUndefined();
  });
});

describe('fault view facts', () => {
  // BREW_CWT_DRY is shown under the name of BREW_INSUFFICIENT_WATER; the other known words keep
  // their own. A word outside the table gets empty texts and no picture.
  test.each([
    ['BREW_CWT_DRY', 'BREW_INSUFFICIENT_WATER', T.BrewErrorAddWaterTitle, 'ic_error_3'],
    ['FATAL_OVERHEAT', 'FATAL_OVERHEAT', T.BrewErrorFatalOverheatTitle, 'ic_error_2'],
    ['BREW_PURGE_TIMEOUT', 'BREW_PURGE_TIMEOUT', T.BrewErrorPurgeTimeoutTitle, 'ic_cancel_cup'],
    ['NOZZLE_CLOGGED', '', '', undefined],
  ])('%s', (cause, name, title, image) => {
    expect(BREW_FAULT_CAUSE_INFO(cause, T)).toMatchObject({ name, title });
    // Checked apart from the rest because an unknown cause has no `image` key at all, and
    // `toMatchObject` wants each key it is given to be present.
    expect(BREW_FAULT_CAUSE_INFO(cause, T).image).toBe(image);
  });
});

describe('getBrewError over the slice', () => {
  // Each call builds new slice objects but passes the same `T`, so between two calls only the
  // reported fields can change the selector's inputs.
  const state = (brewSlice: Partial<BrewState>): BrewRulesState => ({
    brew: { ...brewInitialState, ...brewSlice },
    store: { ...storeInitialState, translationConstants: T },
    preset: { presets: [] },
  });
  // Appliance and brew state name the same cause, yet the appliance decides, since it is LOCKED.
  const locked = {
    brewerApplState: appliance('LOCKED', 'PM_NOT_CYCLED'),
    brewerChangeState: brew({ current: 'BREW_LOCKED', lock_cause: 'PM_NOT_CYCLED', last_modified_at: 1 }),
    connectivityState: { connected: true },
  };

  test('a report that repeats the deciding fields with a new stamp keeps the same error', () => {
    const first = getBrewError(state(locked));
    const again = getBrewError(
      state({
        ...locked,
        brewerChangeState: brew({ current: 'BREW_LOCKED', lock_cause: 'PM_NOT_CYCLED', last_modified_at: 2 }),
        connectivityState: { connected: true, last_connectivitystate_at: 99 },
        loading: true,
      }),
    );
    // `toBe` asks for the very same object. The records are new, but the stamps and `loading` are
    // not among the selector's inputs, and the fields that are have equal values.
    expect(again).toBe(first);
    expect(first).toEqual(plain(T.BrewDeviceLocked));
  });

  // Here the inputs do change: the brew state goes from BREW_LOCKED to BREW_READY and its lock
  // cause disappears. The rule gives an equal offline error again, and the selector's result
  // comparison hands back the earlier object.
  test('a brew that moves on while the brewer is offline keeps the same error', () => {
    const offline = { ...locked, connectivityState: { connected: false } };
    const first = getBrewError(state(offline));
    expect(getBrewError(state({ ...offline, brewerChangeState: brew({ current: 'BREW_READY' }) }))).toBe(first);
  });

  test('a changed cause gives the new error', () => {
    const first = getBrewError(state(locked));
    // Only the appliance's cause changes. The brew state still says PM_NOT_CYCLED, but a locked
    // appliance goes first, so the error turns into the one for the open handle.
    const next = getBrewError(state({ ...locked, brewerApplState: appliance('LOCKED', 'PM_NOT_READY') }));
    expect(next).not.toBe(first);
    expect(next).toEqual(plain(T.CloseHandle));
  });
});
