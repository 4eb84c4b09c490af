/*
 * Renders the schedules screen on a navigation stack over a recording store, then checks what it
 * lists, which actions it dispatches and when its editors open. The tests supply every server
 * result themselves: a fetched list goes in through the helper showScreen returns, and the end of
 * a save or delete is dispatched by hand. Assertions read the rendered tree, the recorded actions
 * or the store's state. Rendering happens on real timers; a test that has to hold time still
 * switches to fake ones afterwards, and the shared teardown undoes that.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  PRESET_CONST,
  PRESET_ERROR_CONST,
  deleteScheduledSuccess,
  ending,
  saveScheduledSuccess,
  setPresetError,
  type Preset,
  type ScheduledBrewRecord,
} from '@state/preset';
import { logRecords } from '@test/logs';
import { renderOnStack } from '@test/renderOnStack';
import { ScheduledBrewsScreen } from './ScheduledBrewsScreen';
import { favourite, kitchen, office, record, schedulesStore } from './scheduleTestSupport';

/**
 * A second route gives the screen somewhere to lose focus to, so that coming back counts as
 * gaining it again.
 */
const Elsewhere = () => <Text>elsewhere</Text>;

/**
 * Lists start empty unless given, so a test decides when schedules appear by calling answer.
 * Without openId the route gets no initial params, as when the screen is opened from within the
 * app and not for one schedule.
 */
async function showScreen({
  schedules = [] as ScheduledBrewRecord[],
  devices = [kitchen],
  favourites = [] as Preset[],
  openId = undefined as string | undefined,
} = {}) {
  const recorded = schedulesStore({ schedules, devices, favourites });
  const logs = logRecords();
  // The stack's own header, as the section's stack draws it.
  const { ref: navigation } = await renderOnStack(
    [
      {
        name: 'ScheduledBrew',
        component: ScheduledBrewsScreen,
        initialParams: openId ? { Parameters: openId } : undefined,
      },
      { name: 'Elsewhere', component: Elsewhere },
    ],
    { store: recorded.store, screenOptions: {} },
  );
  // A function, not a number, because the count has to be taken again from the recorded actions
  // each time a test asks.
  const fetches = () => recorded.types().filter((t) => t === PRESET_CONST.FETCH_SCHEDULED).length;
  // The act wrapper lets the new list, and the effects it sets off, settle before the next
  // assertion reads the tree.
  const answer = (list: ScheduledBrewRecord[]) =>
    act(async () => {
      recorded.store.dispatch(ending({ type: PRESET_CONST.FETCH_SCHEDULED_RESULT, payload: list }));
    });
  return { ...recorded, logs, navigation, fetches, answer };
}

/**
 * Ids run from s1 to sn, so rows and keys stay distinct at any count.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => record(`s${i + 1}`));
/**
 * A button with no accessibilityState counts as enabled here.
 */
const addDisabled = () => screen.getByTestId('schedules.add').props.accessibilityState?.disabled === true;

/**
 * Plays a swipe as the three responder events of one touch. Only pageX changes, so the move is
 * purely horizontal: a dx of -200 goes from 300 to 100, which is leftwards.
 */
async function drag(rowID: string, dx: number) {
  const row = screen.getByTestId(rowID);
  await fireEvent(row, 'responderGrant', { nativeEvent: { pageX: 300, pageY: 10 } });
  await fireEvent(row, 'responderMove', { nativeEvent: { pageX: 300 + dx, pageY: 10 } });
  await fireEvent(row, 'responderRelease', { nativeEvent: { pageX: 300 + dx, pageY: 10 } });
}

// Fake timers left on would reach the next test, whose render and navigation expect real ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the scheduled brews screen', () => {
  it('fetches and logs its view each time it gains focus', async () => {
    const { fetches, navigation, logs, answer } = await showScreen();
    await answer([]);
    expect(fetches()).toBe(1);
    // The stack keeps the first screen mounted underneath, so the second fetch can only come from
    // regaining focus, not from a new mount.
    await act(async () => navigation.navigate('Elsewhere'));
    await act(async () => navigation.goBack());
    expect(fetches()).toBe(2);
    expect(logs.filter((l) => l.kind === 'log' && l.name === 'Schedules')).toHaveLength(2);
  });

  it('an empty list shows the empty view, whose button opens the new editor for schedule 1', async () => {
    const { answer, logs } = await showScreen();
    await answer([]);
    expect(screen.getByText('No scheduled brews')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('schedules.empty.create'));
    expect(screen.getByText('New schedule')).toBeTruthy();
    expect(screen.getByTestId('schedule.editor.name.value')).toHaveTextContent('Schedule 1');
    expect(logs).toContainEqual(expect.objectContaining({ kind: 'track', name: 'Create Schedule' }));
  });

  it.each([
    [14, false],
    [15, true],
    [16, true],
  ])('with %i schedules the add control is off: %p, and so is the limit warning shown', async (count, full) => {
    const { answer } = await showScreen();
    await answer(many(count));
    expect(addDisabled()).toBe(full);
    expect(!!screen.queryByTestId('schedules.limitWarning')).toBe(full);
    expect(!!screen.queryByTestId('schedules.footerLine')).toBe(!full);
  });

  it('the add control names the new schedule for the next number', async () => {
    const { answer } = await showScreen();
    // The number comes from how many schedules are listed: two are held, so the new one is the
    // third.
    await answer(many(2));
    await fireEvent.press(screen.getByTestId('schedules.add'));
    expect(screen.getByTestId('schedule.editor.name.value')).toHaveTextContent('Schedule 3');
  });

  it('with two brewers the day text ends in ",  " and the brewer name', async () => {
    const { answer } = await showScreen({ devices: [kitchen, office] });
    // Saturday and Sunday together read as Weekends, and brewer_id b2 picks the office brewer
    // although the kitchen one comes first.
    await answer([record('s1', { brewer_id: 'b2', scheduled_days: ['Saturday', 'Sunday'] })]);
    expect(screen.getByText('Weekends,  Office')).toBeTruthy();
  });

  it('the switch PUTs the record minus profile_id with enabled flipped, and moves only on success', async () => {
    const held = record('s1', { enabled: true });
    const { answer, actions, store } = await showScreen();
    await answer([held]);
    // The switches' waiting turn runs on frames; held timers keep it still.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('schedules.item.0.switch.target'));
    const sent = actions.filter((a) => a.type === PRESET_CONST.PATCH_SCHEDULED).map((a) => a.payload);
    // Takes profile_id off the held record, leaving the body the update should carry: the whole
    // remaining record, not just the changed field.
    const { profile_id: _owner, ...rest } = held;
    expect(sent).toEqual([{ ...rest, enabled: false }]);
    // Still on, and a second tap while the update runs (under the overlay) is ignored.
    expect(store.getState().preset.scheduledBrews[0].enabled).toBe(true);
    // The option lets the query find the switch even when the overlay hides it from accessibility.
    await fireEvent.press(screen.getByTestId('schedules.item.0.switch.target', { includeHiddenElements: true }));
    expect(actions.filter((a) => a.type === PRESET_CONST.PATCH_SCHEDULED)).toHaveLength(1);

    await act(async () => {
      // Ends the update as a failure. Nothing was flipped ahead of the answer, so there is nothing
      // to roll back and the switch still reads on.
      store.dispatch(ending(setPresetError(PRESET_ERROR_CONST.EDIT)));
    });
    expect(store.getState().preset.scheduledBrews[0].enabled).toBe(true);
    expect(screen.getByText('Something went wrong...')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('schedules.alert.button'));
    expect(store.getState().preset.presetError).toBeUndefined();

    // The failed attempt must have ended the loading state, or this tap would be ignored like the
    // second one.
    await fireEvent.press(screen.getByTestId('schedules.item.0.switch.target'));
    await act(async () => {
      store.dispatch(ending(saveScheduledSuccess({ ...rest, enabled: false })));
    });
    expect(screen.getByTestId('schedules.item.0.switch').props.accessibilityLabel).not.toMatch(/loading/i);
    expect(store.getState().preset.scheduledBrews[0].enabled).toBe(false);
  });

  it('swipe Delete sends the delete at the first tap, and the entry leaves on success', async () => {
    const { answer, actions, store } = await showScreen();
    await answer([record('s1'), record('s2')]);
    // Test ids count from 0, so item 1 is the row of s2.
    await drag('schedules.item.1.row', -200);
    await fireEvent.press(screen.getByTestId('schedules.item.1.delete.button'));
    expect(actions.filter((a) => a.type === PRESET_CONST.DELETE_SCHEDULED).map((a) => a.payload)).toEqual(['s2']);
    await act(async () => {
      store.dispatch(ending(deleteScheduledSuccess('s2')));
    });
    expect(screen.queryByText('Morning s2')).toBeNull();
    expect(screen.getByText('Morning s1')).toBeTruthy();
  });

  it('a schedule handed in by id opens 500 ms after it is listed, not before', async () => {
    const { answer } = await showScreen({ openId: 's2' });
    // Must come before the list arrives, because the wait is started by the effect that first sees
    // the schedule listed.
    jest.useFakeTimers();
    await answer([record('s1')]);
    await act(async () => {
      // Twice the delay passes with only s1 listed, which shows that no wait runs for an id that
      // is not there yet.
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Edit schedule')).toBeNull();
    await answer([record('s1'), record('s2', { name: 'Late one' })]);
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(screen.queryByText('Edit schedule')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('Edit schedule')).toBeTruthy();
    expect(screen.getByTestId('schedule.editor.name.value')).toHaveTextContent('Late one');
  });

  it('a refetch while the schedule handed in waits to open does not put its opening off', async () => {
    const { answer } = await showScreen({ openId: 's1' });
    jest.useFakeTimers();
    await answer([record('s1')]);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // The refetch lands 300 ms into the wait. The 200 ms that follow complete the original 500; a
    // restarted wait would still have 300 to go. The new name shows that the editor gets the
    // latest record.
    await answer([record('s1', { name: 'Renamed' })]);
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.getByText('Edit schedule')).toBeTruthy();
    expect(screen.getByTestId('schedule.editor.name.value')).toHaveTextContent('Renamed');
  });

  it('an edit discarded with the back control is forgotten when the schedule opens again', async () => {
    const { answer } = await showScreen();
    await answer([record('s1', { repeatable: false })]);
    const repeat = () => screen.getByTestId('schedule.editor.repeat.switch').props.accessibilityLabel;
    await fireEvent.press(screen.getByTestId('schedules.item.0'));
    // The label is compared with itself before and after, so the test does not depend on its
    // wording.
    const storedLabel = repeat();
    await fireEvent.press(screen.getByTestId('schedule.editor.repeat.switch.target'));
    expect(repeat()).not.toBe(storedLabel);
    await fireEvent.press(screen.getByTestId('schedule.editor.edit.header.left'));
    expect(screen.queryByText('Edit schedule')).toBeNull();
    await fireEvent.press(screen.getByTestId('schedules.item.0'));
    expect(repeat()).toBe(storedLabel);
    expect(screen.getByTestId('schedule.editor.send').props.accessibilityState?.disabled).toBe(true);
  });

  it('a schedule whose payload cannot be read is still listed and opens', async () => {
    const { answer } = await showScreen();
    // One payload is not JSON at all, the other parses but names a category outside the known
    // ones. Rows are converted in a single pass, so an exception on either would take down the
    // whole list.
    await answer([record('s1', { payload: '{not json' }), record('s2', { payload: '{"category":"Nope"}' })]);
    expect(screen.getByText('Morning s1')).toBeTruthy();
    expect(screen.getByText('Morning s2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('schedules.item.0'));
    expect(screen.getByText('Edit schedule')).toBeTruthy();
  });

  it('a Favorite schedule shows the favourite name from the favourites list', async () => {
    // The parameters are a JSON string inside the JSON payload, hence the two stringify calls.
    // They hold only the id f1, so the name has to be looked up.
    const payload = JSON.stringify({ category: 'Favorite', parameters: JSON.stringify({ id: 'f1' }) });
    const { answer } = await showScreen({ favourites: [favourite('f1', 'Strong', 5)] });
    await answer([record('s1', { payload })]);
    await fireEvent.press(screen.getByTestId('schedules.item.0'));
    expect(screen.getByTestId('schedule.editor.brew.value')).toHaveTextContent('10 oz, Strong');
  });
});
