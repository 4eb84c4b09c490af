// The schedule editor's flow: the working copy of the schedule, the screens over the editor,
// the two alerts and the wait for its own save or delete. A plain reducer; the hook feeds it the
// store's changes and the editor the user's.
import type { BrewMapping } from '@state/brew/types';
import {
  PRESET_ERROR_CONST,
  constructScheduledBrewPayload,
  convertStringToTime,
  editedScheduledPayload,
  type ScheduledBrewRecord,
  type ScheduledBrewSettings,
  type UISchedule,
  type WeekDay,
} from '@state/preset';
import { checkScheduledDataUpdated } from './scheduleRules';

export const SCHEDULE_TYPE = '200';

export interface Working {
  time: string;
  name: string;
  days: WeekDay[];
  repeatable: boolean;
  settings?: ScheduledBrewSettings;
}

export interface ScheduleEditor {
  visible: boolean;
  working: Working;
  nameShown: boolean;
  chooserShown: boolean;
  timeShown: boolean;
  errorShown: boolean;
  conflictShown: boolean;
  /** The editor's own save or delete is waiting for its answer. */
  awaiting: boolean;
  /** That answer came without an error: the editor is to close. */
  closeRequested: boolean;
}

export type OverEditor = 'nameShown' | 'chooserShown' | 'timeShown';

export type ScheduleEditorEvent =
  | { type: 'visibilityChanged'; visible: boolean; schedule: UISchedule | undefined }
  | { type: 'edited'; fields: Partial<Working> }
  | { type: 'screenShown'; screen: OverEditor; shown: boolean }
  | { type: 'presetErrorChanged'; error: string | undefined }
  | { type: 'errorClosed' }
  | { type: 'conflictClosed' }
  | { type: 'sent' }
  | { type: 'backed' }
  | { type: 'callSettled'; loading: boolean; presetError: string | undefined }
  | { type: 'closeHandled' };

const ALERT_ERRORS: readonly string[] = [PRESET_ERROR_CONST.DELETE, PRESET_ERROR_CONST.ADD, PRESET_ERROR_CONST.EDIT];

export const workingOf = (schedule: UISchedule | undefined): Working => ({
  time: schedule?.time ?? '',
  name: schedule?.name ?? '',
  // The day picker reports the full records as soon as it is drawn.
  days: [],
  repeatable: schedule?.repeatable ?? false,
  settings: schedule?.settings,
});

export const initialScheduleEditor = (visible: boolean, schedule: UISchedule | undefined): ScheduleEditor => ({
  visible,
  working: workingOf(schedule),
  nameShown: false,
  chooserShown: false,
  timeShown: false,
  errorShown: false,
  conflictShown: false,
  awaiting: false,
  closeRequested: false,
});

export function scheduleEditorFlow(state: ScheduleEditor, event: ScheduleEditorEvent): ScheduleEditor {
  switch (event.type) {
    case 'visibilityChanged':
      if (event.visible === state.visible) return state;
      // Shown again, it starts from the stored schedule: edits not saved are dropped.
      return event.visible
        ? { ...state, visible: true, working: workingOf(event.schedule) }
        : { ...state, visible: false };
    case 'edited':
      return { ...state, working: { ...state.working, ...event.fields } };
    case 'screenShown':
      return state[event.screen] === event.shown ? state : { ...state, [event.screen]: event.shown };
    case 'presetErrorChanged': {
      const error = event.error ?? '';
      return {
        ...state,
        errorShown: ALERT_ERRORS.includes(error),
        conflictShown: error === PRESET_ERROR_CONST.SCHEDULE_CONFLICT,
      };
    }
    case 'errorClosed':
      return { ...state, errorShown: false };
    case 'conflictClosed':
      return { ...state, conflictShown: false };
    case 'sent':
      return { ...state, awaiting: true };
    case 'backed':
      return { ...state, awaiting: false };
    case 'callSettled':
      // Only the editor's own call may close it: other preset calls (a brewer change's schedules,
      // a favourites fetch) end with the same falling `loading`. An error left from an earlier
      // call may still be set, so it is judged once the call has ended.
      if (!state.awaiting || event.loading) return state;
      return { ...state, awaiting: false, closeRequested: !event.presetError };
    case 'closeHandled':
      return state.closeRequested ? { ...state, closeRequested: false } : state;
    default:
      return state;
  }
}

/** No swipe closes the editor while one of its own screens is over it. */
export const swipeBlocked = (state: ScheduleEditor) => state.nameShown || state.chooserShown || state.timeShown;

/** An edited schedule may be saved once it differs from the stored one. */
export function saveEnabled(schedule: UISchedule | undefined, working: Working): boolean {
  if (!schedule) return false;
  return checkScheduledDataUpdated(
    {
      time: schedule.time,
      name: schedule.name,
      repeatable: schedule.repeatable,
      days: schedule.days,
      settings: schedule.settings,
    },
    { ...working, days: working.days.map((day) => day.name) },
  );
}

export interface RecordInputs {
  brewerId: string | undefined;
  mapping: BrewMapping | undefined;
  /** The stored schedule; its id goes with an edit only. */
  schedule: UISchedule | undefined;
  /** The cloud's record of the schedule being edited, whose payload settings left as they were keep. */
  stored?: ScheduledBrewRecord;
  isEdit: boolean;
}

/** The record sent; none without settings or a default brewer. */
export function scheduleRecord(
  working: Working,
  { brewerId, mapping, schedule, stored, isEdit }: RecordInputs,
): ScheduledBrewRecord | undefined {
  if (!working.settings || !brewerId) return undefined;
  const ownPayload = isEdit && stored && stored.id === schedule?.id ? stored.payload : undefined;
  const built = constructScheduledBrewPayload(
    working.name,
    brewerId,
    SCHEDULE_TYPE,
    working.days,
    convertStringToTime(working.time),
    editedScheduledPayload(working.settings, mapping?.recipeFormatVersion, ownPayload, mapping),
    working.repeatable,
    schedule?.enabled ?? true,
    isEdit ? schedule?.id : undefined,
  );
  if (built.id === undefined) delete built.id;
  return built;
}
