/*
 * Checks the schedule editor's reducer, its Save rule and the record it sends, as plain function
 * calls without rendering. Tables of events run from one stored schedule, and each row names just
 * the fields that differ from it. The later blocks build working copies by hand and follow them
 * into the payload, including a stored size that the mapping can't name.
 */
import { convertScheduledToUI, getWeekDays, type UISchedule } from '@state/preset';
import {
  initialScheduleEditor,
  saveEnabled,
  scheduleEditorFlow,
  scheduleRecord,
  type ScheduleEditor,
  type ScheduleEditorEvent,
} from './scheduleEditorFlow';
import { mapping, record } from './scheduleTestSupport';

const week = getWeekDays('en-us');
/**
 * Working copies hold full day records, while the stored schedule and the sent record hold day
 * names such as 'Monday'.
 */
const [sunday, monday] = week;
/**
 * `enabled` is false on purpose: `scheduleRecord` falls back on true, so a false in the sent
 * record shows that the stored switch was carried over.
 */
const stored: UISchedule = {
  name: 'Morning',
  settings: { type: 'Recommended', name: 'Signature', size: mapping.Sizes![3] },
  time: '7:00am',
  brewerModel: 'T41',
  days: ['Monday'],
  repeatable: true,
  enabled: false,
  id: 's1',
};
/**
 * Frozen so that a reducer writing into its input throws instead of passing. The freeze is
 * shallow: `working` inside it can still be changed.
 */
const editing = (over: Partial<ScheduleEditor> = {}): ScheduleEditor =>
  Object.freeze({ ...initialScheduleEditor(true, stored), ...over });
/**
 * Differs from `stored` in every working field, so a value left over after the editor is shown
 * again would be noticed.
 */
const edited = { time: '9:30pm', name: 'Late', days: [sunday], repeatable: false, settings: undefined };

describe('each event moves the editor', () => {
  // The columns are the title, the changes to the starting state, the event and the changes
  // expected from it.
  it.each<[string, Partial<ScheduleEditor>, ScheduleEditorEvent, Partial<ScheduleEditor>]>([
    [
      'shown again, it starts from the stored schedule, dropping the last edits',
      { visible: false, working: edited },
      { type: 'visibilityChanged', visible: true, schedule: stored },
      {
        visible: true,
        working: { time: '7:00am', name: 'Morning', days: [], repeatable: true, settings: stored.settings },
      },
    ],
    [
      'hidden, it keeps what it holds',
      { working: edited },
      { type: 'visibilityChanged', visible: false, schedule: stored },
      { visible: false, working: edited },
    ],
    [
      'a field edited',
      {},
      { type: 'edited', fields: { days: [monday] } },
      { working: { ...initialScheduleEditor(true, stored).working, days: [monday] } },
    ],
    ['the name screen over it', {}, { type: 'screenShown', screen: 'nameShown', shown: true }, { nameShown: true }],
    ['a refused save', {}, { type: 'presetErrorChanged', error: 'EDIT' }, { errorShown: true, conflictShown: false }],
    ['a refused delete', {}, { type: 'presetErrorChanged', error: 'DELETE' }, { errorShown: true }],
    [
      'a time taken by another schedule',
      {},
      { type: 'presetErrorChanged', error: 'SCHEDULE_CONFLICT' },
      { errorShown: false, conflictShown: true },
    ],
    [
      'a transport failure',
      { errorShown: true, conflictShown: true },
      { type: 'presetErrorChanged', error: 'Network request failed' },
      { errorShown: false, conflictShown: false },
    ],
    [
      'the error cleared',
      { errorShown: true },
      { type: 'presetErrorChanged', error: undefined },
      { errorShown: false },
    ],
    ['OK on the error', { errorShown: true }, { type: 'errorClosed' }, { errorShown: false }],
    ['OK on the conflict', { conflictShown: true }, { type: 'conflictClosed' }, { conflictShown: false }],
    ['a save or delete sent', {}, { type: 'sent' }, { awaiting: true }],
    ['the back step stops the wait', { awaiting: true }, { type: 'backed' }, { awaiting: false }],
    [
      'its own call answered without an error closes it',
      { awaiting: true },
      { type: 'callSettled', loading: false, presetError: undefined },
      { awaiting: false, closeRequested: true },
    ],
    [
      'its own call answered with an error keeps it open',
      { awaiting: true },
      { type: 'callSettled', loading: false, presetError: 'ADD' },
      { awaiting: false, closeRequested: false },
    ],
    ['the close done', { closeRequested: true }, { type: 'closeHandled' }, { closeRequested: false }],
  ])('%s', (_, from, event, to) => {
    const before = editing(from);
    // The expected state is the starting one with the row's changes laid over it, so an event that
    // touches a field its row doesn't list fails too.
    expect(scheduleEditorFlow(before, event)).toEqual({ ...before, ...to });
  });
});

describe('events that change nothing keep the state', () => {
  // In these rows the reducer's guards return early, for example when `awaiting` is false as
  // another call ends.
  it.each<[string, Partial<ScheduleEditor>, ScheduleEditorEvent]>([
    ['shown while shown', {}, { type: 'visibilityChanged', visible: true, schedule: stored }],
    ['a call still loading', { awaiting: true }, { type: 'callSettled', loading: true, presetError: undefined }],
    ['another call ending', {}, { type: 'callSettled', loading: false, presetError: undefined }],
    ['a screen hidden again', {}, { type: 'screenShown', screen: 'timeShown', shown: false }],
    ['a close done twice', {}, { type: 'closeHandled' }],
  ])('%s', (_, from, event) => {
    const before = editing(from);
    // `toBe` asks for the very same object; an equal copy would pass `toEqual` but still count as
    // a new state to anything that compares by identity.
    expect(scheduleEditorFlow(before, event)).toBe(before);
  });
});

// `backed` clears `awaiting`, so the later `callSettled` meets the guard and can't set
// `closeRequested`.
test('after the back step a later answer does not close the editor again', () => {
  const events: ScheduleEditorEvent[] = [
    { type: 'sent' },
    { type: 'backed' },
    { type: 'callSettled', loading: false, presetError: undefined },
  ];
  // `reduce` also passes an index and the array, which the two-parameter reducer ignores.
  expect(events.reduce(scheduleEditorFlow, editing()).closeRequested).toBe(false);
});

describe('saving', () => {
  // The days are filled in by hand because a fresh working copy starts with none. Left empty, it
  // would differ from the stored ['Monday'] and Save would be enabled with nothing changed.
  const working = { ...initialScheduleEditor(true, stored).working, days: [monday] };

  it.each([
    ['nothing changed', {}, false],
    ['the same days reported again', { days: [monday] }, false],
    ['another day', { days: [sunday, monday] }, true],
    ['another name', { name: 'Late' }, true],
  ])('with %s Save is enabled %p', (_, change, enabled) => {
    expect(saveEnabled(stored, { ...working, ...change })).toBe(enabled);
  });

  it('without a stored schedule there is nothing to save', () => {
    expect(saveEnabled(undefined, working)).toBe(false);
  });

  it.each([
    ['an edit', true, { id: 's1' }],
    ['a new schedule', false, {}],
  ])('%s sends the working values with the stored switch', (_, isEdit, id) => {
    // No cloud record is passed, so the payload is written from the settings: the size at index 3
    // goes out as 4.
    const sent = scheduleRecord(working, { brewerId: 'b1', mapping, schedule: stored, isEdit });
    expect(sent).toEqual({
      version: '1.0',
      enabled: false,
      name: 'Morning',
      brewer_id: 'b1',
      schedule_type: '200',
      scheduled_days: ['Monday'],
      scheduled_time: expect.objectContaining({ hours: 7, minutes: 0 }),
      payload: '{"category":"Recommended","parameters":"{\\"recipe_format_version\\":\\"2.0\\",\\"size\\":4}"}',
      repeatable: true,
      ...id,
    });
    // `toEqual` treats a key holding undefined as absent, so this line is what proves that a new
    // schedule's record has no `id` key at all.
    expect(sent && 'id' in sent).toBe(isEdit);
  });

  // Each row removes one of the two things `scheduleRecord` needs; either one missing is enough to
  // send nothing.
  it.each([
    ['no settings', { ...working, settings: undefined }, 'b1'],
    ['no default brewer', working, undefined],
  ])('with %s nothing is sent', (_, from, brewerId) => {
    expect(scheduleRecord(from, { brewerId, mapping, schedule: stored, isEdit: true })).toBe(undefined);
  });
});

describe('an edit keeps a stored size that no step names', () => {
  // Size 7 is no step of the model's mapping.
  const payload = JSON.stringify({
    category: 'Recommended',
    parameters: JSON.stringify({ recipe_format_version: '2.0', size: 7 }),
  });
  // The same cloud record gives both the editor's schedule and the `stored` input, so their ids
  // match, which is the condition for keeping its payload.
  const cloudRecord = record('s7', { payload });
  const schedule = convertScheduledToUI(cloudRecord, mapping, undefined);
  const opened = { ...initialScheduleEditor(true, schedule).working, days: [monday] };
  // Returns the payload string alone, since the other fields are covered above.
  const sent = (working: typeof opened) =>
    scheduleRecord(working, { brewerId: 'b1', mapping, schedule, stored: cloudRecord, isEdit: true })?.payload;

  it.each([
    ['a new name', { name: 'Late' }],
    ['another time', { time: '9:30pm' }],
    ['another day', { days: [sunday, monday] }],
    ['the repeat switched', { repeatable: false }],
  ])('%s sends the stored payload as it was', (_, change) => {
    // Confirms the starting point: size 7 found no step, so the settings hold no size and a
    // payload rebuilt from them would lose it.
    expect(schedule.settings?.size).toBeUndefined();
    // Compared as a string, so even a change in key order or formatting would fail.
    expect(sent({ ...opened, ...change })).toBe(payload);
  });

  it('another brew chosen writes that brew', () => {
    // These settings differ from the opened ones by having a size, so the stored payload no longer
    // applies and size 4 replaces 7.
    const settings = { type: 'Recommended' as const, size: mapping.Sizes![3] };
    expect(sent({ ...opened, settings })).toBe(
      JSON.stringify({
        category: 'Recommended',
        parameters: JSON.stringify({ recipe_format_version: '2.0', size: 4 }),
      }),
    );
  });

  it("a new schedule, or another schedule's record, takes nothing over", () => {
    const fresh = { brewerId: 'b1', mapping, schedule, stored: cloudRecord };
    // What the settings give by themselves: with no known size, the `size` key is left out.
    const written = JSON.stringify({
      category: 'Recommended',
      parameters: JSON.stringify({ recipe_format_version: '2.0' }),
    });
    // Each call breaks one condition: the first isn't an edit, the second pairs a record of id
    // 's8' with a schedule from 's7'.
    expect(scheduleRecord(opened, { ...fresh, isEdit: false })?.payload).toBe(written);
    expect(scheduleRecord(opened, { ...fresh, stored: { ...cloudRecord, id: 's8' }, isEdit: true })?.payload).toBe(
      written,
    );
  });
});
