// The favourite and schedule editors against the cloud stand-in: what a change sends, what the
// cloud keeps and what its next scheduled brew brings.
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { T } from '@app/brew/brewTestSupport';
import { brewInitialState } from '@state/brew/reducer';
import { PRESET_CONST, presetInitialState, presetWatcher, type Preset, type ScheduledBrewRecord } from '@state/preset';
import type { PresetState } from '@state/preset/reducer';
import { setTranslationConstants } from '@state/store';
import { clockControls } from '@platform/clock';
import { secureStoreControls } from '@platform/secureStore';
import { recordingStore } from '@test/recordingStore';
import { renderOnStack } from '@test/renderOnStack';
import { signInDemoForApp, startStandInForApp } from '@test/standInFetch';
import { openFavourites } from './favourites/favouritesTestSupport';
import { OFFICE, T43, TALL } from './officeBrewerTestSupport';
import { ScheduledBrewsScreen } from './schedules/ScheduledBrewsScreen';

const USDM = '/connected-platform/api/usdm/v1';
const { mapping } = T43;

/**
 * JSON inside JSON: `parameters` is itself a string, so a reader has to parse twice. The tests
 * compare the whole text, so even a changed key order would fail them.
 */
const NINE_OZ = JSON.stringify({
  category: 'Recommended',
  parameters: JSON.stringify({ recipe_format_version: '1.0', size: 9 }),
});
/**
 * Due on Mondays at 7:00, an hour after the time of day the clock is set to before each test.
 */
const EARLY = {
  id: 'sch-9',
  version: '1.0' as const,
  enabled: true,
  name: 'Early',
  brewer_id: OFFICE.id,
  schedule_type: '200',
  scheduled_days: ['Monday'],
  scheduled_time: { hours: 7, minutes: 0, offset: 0, dst: 0 as const, timezone: 'UTC' },
  payload: NINE_OZ,
  repeatable: true,
};

const cloud = startStandInForApp();

beforeEach(async () => {
  // Keeps debug output out of the test run; `restoreAllMocks` puts the real method back after each
  // test.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  secureStoreControls.reset();
  // A Monday morning, in the test zone.
  clockControls.setNow(new Date(2026, 0, 5, 6, 0).getTime());
  await signInDemoForApp();
  // With the brewer's clock frozen, time passes for its schedules when a test advances it, as the
  // schedule test does.
  await cloud.control.setBrewerClock({ frozen: true });
  // Seeds the records the tests later address as "fav-9" and "sch-9", so an edit in one test does
  // not carry into the next.
  await cloud.control.setPresetRecords({ favorites: [TALL], schedules: [EARLY] });
});
afterEach(() => {
  clockControls.reset();
  jest.restoreAllMocks();
});

/** Signed in, the T43 the default brewer, the preset workers running. */
function officeStore(preset: Partial<PresetState> = {}) {
  // The caller's `preset` members are spread last and win over the initial state; without them the
  // store starts with no presets of its own making.
  const recorded = recordingStore({
    preloaded: {
      brew: { ...brewInitialState, mapping, defaultDeviceInfo: OFFICE, devices: [OFFICE], favoritesLimit: 6 },
      preset: { ...presetInitialState, ...preset },
    },
    sagas: [presetWatcher],
  });
  // The texts have to be in the store before a screen renders, as the screens take their labels
  // from there.
  recorded.store.dispatch(setTranslationConstants(T));
  return recorded;
}

/**
 * Gives the bodies of the recorded requests with this method and path; comparing the result with a
 * list of one also proves that nothing was sent twice.
 */
const requests = async (method: string, path: string) =>
  (await cloud.control.requests({ method, path })).map((request) => request.body);

async function drag(testID: string, dy: number) {
  const track = screen.getByTestId(testID);
  // The test renderer lays nothing out, so the track is told its height of 200 by hand before the
  // drag.
  await fireEvent(track, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 200 } } });
  const handle = screen.getByTestId(`${testID}.handle`);
  // The drag starts at 100 and ends at 100 + `dy`: with -100 it ends at 0, half the track's height
  // further up.
  await fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: 100 } });
  await fireEvent(handle, 'responderMove', { nativeEvent: { pageY: 100 + dy } });
  await fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: 100 + dy } });
}

describe('a favourite edited in the editor', () => {
  const EDIT = 'favorites.editor.edit';

  // Each case gives a title, the change and the fields it should alter. The change is a function
  // because nothing is rendered yet when the table is built.
  it.each<[string, () => Promise<unknown>, Partial<Preset>]>([
    [
      'renamed only',
      () => fireEvent.changeText(screen.getByTestId(`${EDIT}.name.input`), 'Taller mug'),
      { name: 'Taller mug' },
    ],
    // Up the track, to the lowest flow: the strongest brew.
    ['with its strength moved', () => drag('brew.sliders.strength.slider', -100), { flowRate: 2700 }],
  ])('%s goes to the cloud with its 9 oz, and the cloud keeps them', async (_, change, changed) => {
    const recorded = officeStore({ presets: [TALL] });
    await openFavourites(recorded);
    await fireEvent.press(screen.getByTestId('favorites.row.fav-9'));
    await change();
    await fireEvent.press(screen.getByTestId(`${EDIT}.save`));
    // The save runs through the workers and a request, so the checks below have to wait for its
    // success action.
    await act(() => recorded.until(PRESET_CONST.PATCH_PRESET_SUCCESS, 5000));

    // The whole favourite with just the changed fields laid over it: a rename must send the old
    // flow and size too. The request, the cloud's record and the store are all held against this
    // one object.
    const sent = { ...TALL, ...changed };
    expect(await requests('PUT', `${USDM}/presets/fav-9`)).toEqual([sent]);
    expect((await cloud.control.presetRecords()).favorites).toEqual([sent]);
    expect(recorded.store.getState().preset.presets).toEqual([sent]);
  });
});

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

async function openSchedules() {
  const recorded = officeStore();
  await renderOnStack(
    [
      { name: 'ScheduledBrew', component: ScheduledBrewsScreen },
      { name: 'Elsewhere', component: Elsewhere },
    ],
    { store: recorded.store, screenOptions: {} },
  );
  // The store starts without these schedules; the row pressed next exists once the fetch has
  // ended.
  await act(() => recorded.until(PRESET_CONST.FETCH_SCHEDULED_RESULT, 5000));
  return recorded;
}

/**
 * Saves the name within the editor; the schedule itself goes out with the editor's send button,
 * which the test presses afterwards.
 */
async function rename() {
  await fireEvent.press(screen.getByTestId('schedule.editor.name'));
  await fireEvent.changeText(screen.getByTestId('schedule.name.field.input'), 'Earlier');
  await fireEvent.press(screen.getByTestId('schedule.name.save'));
}

describe('a scheduled brew edited in the editor', () => {
  it.each<[string, () => Promise<unknown>, Partial<ScheduledBrewRecord>]>([
    ['renamed', rename, { name: 'Earlier' }],
    [
      'given another day',
      () => fireEvent.press(screen.getByTestId('schedule.day.Tuesday')),
      { scheduled_days: ['Monday', 'Tuesday'] },
    ],
  ])('%s keeps its 9 oz payload in the cloud and in the next brew', async (_, change, changed) => {
    const recorded = await openSchedules();
    await fireEvent.press(screen.getByTestId('schedules.item.0'));
    await change();
    await fireEvent.press(screen.getByTestId('schedule.editor.send'));
    await act(() => recorded.until(PRESET_CONST.PATCH_SCHEDULED_SUCCESS, 5000));

    const puts = await requests('PUT', `${USDM}/schedules/sch-9`);
    // The time is matched on hour and minute alone, so its zone fields may differ from the seeded
    // ones; all other fields must match exactly.
    expect(puts).toEqual([{ ...EARLY, ...changed, scheduled_time: expect.objectContaining({ hours: 7, minutes: 0 }) }]);
    const [stored] = (await cloud.control.presetRecords()).schedules;
    expect(stored).toMatchObject({ ...changed, payload: NINE_OZ });
    // Compared with the body actually sent, so here the time's zone fields have to agree as well.
    expect(recorded.store.getState().preset.scheduledBrews).toEqual(puts);

    // Eight days in milliseconds, 691,200,000: more than a full week, so each scheduled weekday
    // comes round at least once.
    await cloud.control.advanceBrewerClock(8 * 24 * 60 * 60 * 1000);
    const pushes = await cloud.control.sentPushes();
    // The set folds repeated brews into one entry. It equals a set of one when at least one push
    // was sent and all of them carry the same payload; no push at all would fail.
    expect(new Set(pushes.map((push) => push.Parameters))).toEqual(new Set([NINE_OZ]));
  });
});
