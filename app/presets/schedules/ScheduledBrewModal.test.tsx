/*
 * Drives the schedule editor through a real store and checks what the user sees against the
 * actions sent. `showEditor` renders it and returns the store, the recorded actions, the logs and
 * a `sent` reader for the create and change records. Outcomes of a call are dispatched by the
 * tests themselves, after the send where the order matters. The clock is pinned before each test,
 * and the clock, device and mocks are put back after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { clockControls } from '@platform/clock';
import { deviceControls } from '@platform/device';
import { timePickerControls } from '@platform/timePicker';
import {
  PRESET_CONST,
  PRESET_ERROR_CONST,
  addScheduledSuccess,
  ending,
  fetchScheduled,
  setPresetError,
  type ScheduledBrewRecord,
  type UISchedule,
} from '@state/preset';
import { logRecords } from '@test/logs';
import { renderInApp } from '@test/renderInApp';
import { KitIcons } from '@ui-kit/assets';
import { ScheduledBrewModal } from './ScheduledBrewModal';
import { kitchen, mapping, office, schedulesStore } from './scheduleTestSupport';

const sizes = mapping.Sizes ?? [];

/**
 * The days are out of week order on purpose of the record test, which expects them sorted.
 * `sizes[3]` is the fourth size and appears in the sent payload as 4.
 */
const stored: UISchedule = {
  id: 's1',
  name: 'Morning',
  time: '7:00am',
  days: ['Wednesday', 'Monday'],
  repeatable: false,
  enabled: false,
  settings: { type: 'Recommended', name: 'Signature Brew', size: sizes[3] },
};

/**
 * One brewer by default, so the brewer row is absent unless a test passes two. Log recording
 * starts before the render, so that records written while mounting are caught as well.
 */
async function showEditor(type: 'new' | 'edit', schedule: UISchedule = stored, devices = [kitchen]) {
  const recorded = schedulesStore({ devices });
  const onRequestClose = jest.fn();
  const logs = logRecords();
  const rendered = await renderInApp(
    <ScheduledBrewModal modalVisible type={type} scheduleData={schedule} onRequestClose={onRequestClose} />,
    { store: recorded.store },
  );
  // Filters the actions at the moment it is called, so it can be read again after each press.
  // Deletes are left out; the delete test reads `actions` itself.
  const sent = () =>
    recorded.actions
      .filter((a) => a.type === PRESET_CONST.ADD_SCHEDULED || a.type === PRESET_CONST.PATCH_SCHEDULED)
      .map((a) => a.payload as ScheduledBrewRecord);
  return { ...recorded, ...rendered, onRequestClose, logs, sent };
}

const send = () => fireEvent.press(screen.getByTestId('schedule.editor.send'));
/**
 * A control without an accessibility state counts as enabled, while a missing control makes
 * `getByTestId` throw rather than pass as either.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Gives the day names in the order they are drawn: 'schedule.day.Monday' becomes 'Monday'.
 */
const selectedDays = () =>
  screen
    .getAllByTestId(/^schedule\.day\./)
    .filter((day) => day.props.accessibilityState?.selected)
    .map((day) => day.props.testID.replace('schedule.day.', ''));

beforeEach(() => {
  // 2026-01-05 10:00 in the test zone, a Monday.
  clockControls.setNow(new Date(2026, 0, 5, 10, 0).getTime());
});
afterEach(() => {
  // These controls are shared by the whole module, so an operating system or time set in one test
  // would otherwise leak into the next.
  clockControls.reset();
  deviceControls.reset();
  jest.restoreAllMocks();
});

describe('the schedule editor', () => {
  it('a new schedule sends the cloud record: version, type 200, days from Sunday, time, payload, no id', async () => {
    const { sent, logs } = await showEditor('new', { ...stored, id: undefined, enabled: true });
    expect(screen.getByText('New schedule')).toBeTruthy();
    expect(screen.getByTestId('schedule.editor.new.header.cross')).toBeTruthy();
    expect(screen.queryByTestId('schedule.editor.delete')).toBeNull();
    // Adds Sunday to the stored Wednesday and Monday. The record must then list Sunday, Monday,
    // Wednesday: week order, neither stored nor tapped order.
    await fireEvent.press(screen.getByTestId('schedule.day.Sunday'));
    await send();
    const [body] = sent();
    // The payload is JSON text inside JSON text and is compared as a string, so the order of its
    // keys matters as well as their values.
    expect(body).toEqual({
      version: '1.0',
      enabled: true,
      name: 'Morning',
      brewer_id: 'b1',
      schedule_type: '200',
      scheduled_days: ['Sunday', 'Monday', 'Wednesday'],
      scheduled_time: expect.objectContaining({ hours: 7, minutes: 0 }),
      payload: JSON.stringify({
        category: 'Recommended',
        parameters: JSON.stringify({ recipe_format_version: '2.0', size: 4 }),
      }),
      repeatable: false,
    });
    // `toEqual` treats a key holding undefined as absent, so only this check proves that a new
    // record has no `id` key at all.
    expect('id' in body).toBe(false);
    expect(logs).toContainEqual(expect.objectContaining({ kind: 'track', name: 'Schedules' }));
  });

  it('an edit keeps Save off until something changes, then sends the id and the stored enabled flag', async () => {
    const { sent } = await showEditor('edit');
    expect(screen.getByText('Edit schedule')).toBeTruthy();
    expect(isDisabled('schedule.editor.send')).toBe(true);
    // Flips `repeatable` from false to true, the one difference from the stored schedule, and that
    // alone must turn Save on.
    await fireEvent.press(screen.getByTestId('schedule.editor.repeat.switch.target'));
    expect(isDisabled('schedule.editor.send')).toBe(false);
    await send();
    expect(sent()).toEqual([expect.objectContaining({ id: 's1', enabled: false, repeatable: true })]);
  });

  it('the only selected day stays selected; all seven may be selected', async () => {
    await showEditor('new', { ...stored, days: ['Monday'] });
    // Monday is the only day selected here, so this tap must be ignored; otherwise the schedule
    // would be left without a day.
    await fireEvent.press(screen.getByTestId('schedule.day.Monday'));
    expect(selectedDays()).toEqual(['Monday']);
    // Each press is awaited so that the next one works on the updated selection. Six days added to
    // Monday make the seven.
    for (const day of ['Sunday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'])
      await fireEvent.press(screen.getByTestId(`schedule.day.${day}`));
    expect(selectedDays()).toHaveLength(7);
  });

  it('shows the brewer entry only with two brewers, read-only with the default brewer name', async () => {
    // Two brewers pass the editor's `length > 1` condition. The label has to begin with the row's
    // title followed by the brewer's name.
    await showEditor('edit', stored, [kitchen, office]);
    expect(screen.getByTestId('schedule.editor.brewer').props.accessibilityLabel).toMatch(/^Schedule, Kitchen/);
    expect(isDisabled('schedule.editor.brewer')).toBe(true);
  });

  // The expected id names the edges in the order of the editor's own list, bottom before top, and
  // must be the same on both systems.
  it.each(['ios', 'android'] as const)('on %s keeps the button above the bottom inset', async (os) => {
    deviceControls.setOS(os);
    await showEditor('new');
    expect(screen.getByTestId('safeArea.bottom-top')).toBeTruthy();
  });

  it('an edit whose stored brew cannot be read keeps Save off until a brew is chosen', async () => {
    // The toggle is a real change, so an edit would normally be sendable; the missing `settings`
    // alone must hold Save back. The press on the disabled button confirms that no record leaves.
    const { sent } = await showEditor('edit', { ...stored, settings: undefined });
    await fireEvent.press(screen.getByTestId('schedule.editor.repeat.switch.target'));
    expect(isDisabled('schedule.editor.send')).toBe(true);
    await send();
    expect(sent()).toEqual([]);
  });

  it('the delete control shows the bin, not the close cross, and sends the delete at once', async () => {
    const { actions, logs } = await showEditor('edit');
    const control = screen.getByTestId('schedule.editor.delete');
    expect(within(control).getByTestId('picture.delete').props.source).toBe(KitIcons.ic_delete);
    expect(within(control).queryByText('×')).toBeNull();
    // A single press has to be enough: the delete action is expected straight afterwards, with the
    // schedule's id as its whole payload.
    await fireEvent.press(control);
    expect(actions.filter((a) => a.type === PRESET_CONST.DELETE_SCHEDULED)).toEqual([
      { type: PRESET_CONST.DELETE_SCHEDULED, payload: 's1' },
    ]);
    // Comparing the full list of names proves that the press is tracked exactly once.
    expect(logs.filter((r) => r.kind === 'track').map((r) => r.name)).toEqual(['Schedules']);
  });
});

describe('the name screen', () => {
  const openNameScreen = () => fireEvent.press(screen.getByTestId('schedule.editor.name'));
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('schedule.name.field.input'), text);
  const save = () => fireEvent.press(screen.getByTestId('schedule.name.save'));

  // An accented letter, a hyphen and an empty name are all refused with the same message. Typing
  // again clears the message before anything is saved.
  it.each([['Café'], ['a-b'], ['']])('refuses %p with the empty-title error and stays', async (name) => {
    await showEditor('new');
    await openNameScreen();
    await type(name);
    await save();
    expect(screen.getByText('Please name your schedule.')).toBeTruthy();
    await type('Early');
    expect(screen.queryByText('Please name your schedule.')).toBeNull();
  });

  it('takes letters, digits and blanks as typed, at most 20 characters', async () => {
    await showEditor('new');
    await openNameScreen();
    expect(screen.getByTestId('schedule.name.field.input').props.maxLength).toBe(20);
    await type(' Early 2 ');
    await save();
    expect(screen.queryByTestId('schedule.name')).toBeNull();
    expect(screen.getByTestId('schedule.editor.name.value')).toHaveTextContent(' Early 2 ');
    await openNameScreen();
    // The event delivers all 21 letters regardless of the field's `maxLength`, so the cut to 20
    // has to come from the code behind the field.
    await type('a'.repeat(21));
    await save();
    expect(screen.getByTestId('schedule.editor.name.value')).toHaveTextContent('a'.repeat(20));
  });
});

describe('the time picker', () => {
  const openPicker = () => fireEvent.press(screen.getByTestId('schedule.editor.time'));
  const shownTime = () => screen.getByTestId('schedule.editor.time.value');

  it('on iOS, Set without turning keeps the time; turned, it writes noon as 12:00pm', async () => {
    deviceControls.setOS('ios');
    await showEditor('edit', { ...stored, time: '6:45am' });
    // The spinner opens at hour 6, read from '6:45am'. Pressing Set without a turn must leave that
    // text alone.
    await openPicker();
    expect(timePickerControls.shown()?.value.getHours()).toBe(6);
    await fireEvent.press(screen.getByTestId('schedule.timeSheet.set'));
    expect(shownTime()).toHaveTextContent('6:45am');

    await openPicker();
    // The turn changes React state outside `fireEvent`, hence the `act`. The row must still read
    // 6:45am afterwards, because the turn is only a draft until Set is pressed.
    await act(async () => {
      timePickerControls.turn(12, 0);
    });
    expect(shownTime()).toHaveTextContent('6:45am');
    await fireEvent.press(screen.getByTestId('schedule.timeSheet.set'));
    expect(shownTime()).toHaveTextContent('12:00pm');
  });

  it('on iOS, Cancel after turning drops the turn', async () => {
    deviceControls.setOS('ios');
    await showEditor('edit');
    await openPicker();
    await act(async () => {
      timePickerControls.turn(9, 5);
    });
    await fireEvent.press(screen.getByTestId('schedule.timeSheet.cancel'));
    expect(shownTime()).toHaveTextContent('7:00am');
  });

  it('on Android, the dialog set at midnight writes 12:00am; dismissed, nothing changes', async () => {
    deviceControls.setOS('android');
    await showEditor('edit');
    await openPicker();
    // A dismissed dialog must close without writing, so the row keeps 7:00am. Opening it again
    // then proves that the dismissal did not block the picker.
    await act(async () => {
      timePickerControls.answer('dismissed');
    });
    expect(timePickerControls.shown()).toBeUndefined();
    expect(shownTime()).toHaveTextContent('7:00am');
    await openPicker();
    await act(async () => {
      // Hour 0 is falsy, which makes midnight the case that a careless emptiness check would lose.
      // It must be written as 12:00am.
      timePickerControls.answer('set', 0, 0);
    });
    expect(shownTime()).toHaveTextContent('12:00am');
  });
});

describe('closing and alerts', () => {
  it('a conflict shows the time-occupied alert and keeps the values; after OK the user saves again', async () => {
    const { store, onRequestClose, sent } = await showEditor('edit');
    await fireEvent.press(screen.getByTestId('schedule.editor.repeat.switch.target'));
    await send();
    // The test plays the cloud's answer by dispatching it, after the send, so that the editor
    // takes the conflict as the outcome of its own call.
    await act(async () => {
      store.dispatch(ending(setPresetError(PRESET_ERROR_CONST.SCHEDULE_CONFLICT)));
    });
    expect(screen.getByText('Time already taken')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('schedule.editor.conflict.button'));
    // OK has to clear the error in the store as well as hide the alert, and the editor must remain
    // open.
    expect(store.getState().preset.presetError).toBeUndefined();
    expect(screen.queryByText('Time already taken')).toBeNull();
    expect(onRequestClose).not.toHaveBeenCalled();
    await send();
    expect(sent()).toHaveLength(2);
    // Equal records show that neither the conflict nor its alert altered what the user had
    // entered.
    expect(sent()[1]).toEqual(sent()[0]);
  });

  it('a refused create shows the error alert and stays open', async () => {
    const { store, onRequestClose } = await showEditor('new');
    await send();
    await act(async () => {
      store.dispatch(ending(setPresetError(PRESET_ERROR_CONST.ADD)));
    });
    expect(screen.getByText('Something went wrong...')).toBeTruthy();
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  it('closes when its own create succeeds', async () => {
    const { store, onRequestClose, sent } = await showEditor('new');
    await send();
    await act(async () => {
      // The success carries the sent record plus an id, and the close callback must run once, not
      // once per render.
      store.dispatch(ending(addScheduledSuccess({ ...sent()[0], id: 'new-1' })));
    });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('closes on success even when an earlier offline failure left its error set', async () => {
    const { store, onRequestClose, sent } = await showEditor('new');
    // The order is the point here: the failure is stored before the send, so an error already
    // present must not be taken for the outcome of this create.
    await act(async () => {
      store.dispatch(ending(setPresetError('Network request failed')));
    });
    await send();
    await act(async () => {
      store.dispatch(ending(addScheduledSuccess({ ...sent()[0], id: 'new-1' })));
    });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('stays open, input kept, when other preset calls end (schedules or favourites fetched)', async () => {
    const { store, onRequestClose } = await showEditor('edit');
    await fireEvent.press(screen.getByTestId('schedule.editor.repeat.switch.target'));
    // Fetches start and end while the editor has sent nothing. Loading goes back to false without
    // a close, so the end of loading alone must not count as success.
    await act(async () => {
      store.dispatch(fetchScheduled());
    });
    await act(async () => {
      store.dispatch(ending({ type: PRESET_CONST.FETCH_SCHEDULED_RESULT, payload: [] }));
      store.dispatch({ type: PRESET_CONST.FETCH_PRESETS_RESULT, payload: [] });
    });
    expect(store.getState().preset.loading).toBe(false);
    expect(onRequestClose).not.toHaveBeenCalled();
    // Save still being enabled shows that the toggled value survived the fetches.
    expect(isDisabled('schedule.editor.send')).toBe(false);
  });
});
