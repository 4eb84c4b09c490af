// Fuzzed favourites and schedules lists, through the edge check and then drawn by their screens:
// every checked list is converted as the screens do, and a sample of them is drawn (drawing all
// 10,000 would take minutes), with no error escaping a render.
import { act, screen } from '@testing-library/react-native';
import { PRESET_CONST } from '@state/preset';
import { checkFavourites, checkSchedules } from '@state/preset/checks';
import { slowest } from '@test/fuzz/inputs';
import { favouriteLists, scheduleLists } from '@test/fuzz/recordInputs';
import { logToNowhere } from '@test/fuzz/logging';
import { favouritesStore, openFavourites } from './favourites/favouritesTestSupport';
import { ScheduledBrewsScreen } from './schedules/ScheduledBrewsScreen';
import { schedulesStore } from './schedules/scheduleTestSupport';
import { renderInApp } from '@test/renderInApp';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

const COUNT = 10_000;
/**
 * About how many of the checked lists are drawn; the sampling step is derived from it.
 */
const DRAWN = 150;
const Stack = createNativeStackNavigator();

beforeEach(logToNowhere);
afterEach(() => jest.restoreAllMocks());

/**
 * Takes entries at an even step across the list. For 10,000 entries the step is 66, so indexes 0,
 * 66, 132 up to 9966 are kept, 152 in all. The step is at least 1 when the list holds `DRAWN`
 * entries or more.
 */
const sample = <T,>(list: readonly T[]) => list.filter((_, i) => i % Math.floor(list.length / DRAWN) === 0);

test(`${COUNT} favourite lists: checked within 20 ms each, and the favourites screen draws a sample of them`, async () => {
  const inputs = favouriteLists(COUNT);
  const checked: unknown[] = [];
  // The checks are collected while they are timed, so the lists drawn below are the very results
  // measured here.
  expect(slowest(inputs, (input) => void checked.push(checkFavourites(input)))).toBeLessThan(20);
  const recorded = favouritesStore();
  await openFavourites(recorded);
  // A check may answer with something other than a list; those results are left out before
  // sampling.
  for (const list of sample(checked.filter(Array.isArray))) {
    // Each list is dispatched in its own `act`, so its render and effects finish before the next
    // one replaces it.
    await act(async () => {
      recorded.store.dispatch({ type: PRESET_CONST.FETCH_PRESETS_RESULT, payload: list });
    });
  }
  // The bar is still there after the last list, so the screen has survived all of them.
  expect(screen.getByTestId('topBar')).toBeTruthy();
});

test(`${COUNT} schedule lists: checked within 20 ms each, and the schedules screen draws a sample of them`, async () => {
  const inputs = scheduleLists(COUNT);
  const checked: unknown[] = [];
  expect(slowest(inputs, (input) => void checked.push(checkSchedules(input)))).toBeLessThan(20);
  const recorded = schedulesStore();
  // The schedules screen is mounted once and then redrawn by store updates, so it also has to cope
  // with moving from one list to the next.
  await renderInApp(
    <Stack.Navigator>
      <Stack.Screen name="ScheduledBrew" component={ScheduledBrewsScreen} />
    </Stack.Navigator>,
    { store: recorded.store, navigation: true },
  );
  for (const list of sample(checked.filter(Array.isArray))) {
    await act(async () => {
      recorded.store.dispatch({ type: PRESET_CONST.FETCH_SCHEDULED_RESULT, payload: list, settles: true });
    });
  }
  expect(screen.getByTestId('schedules.add')).toBeTruthy();
});
