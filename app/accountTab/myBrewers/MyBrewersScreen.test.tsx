/*
 * Runs the brewers screen against a fake cloud and a recorded store. The open helper prepares the
 * cloud's answers and the brewers before mounting, since connectivity is read once at opening, and
 * places the account screen underneath so that going back has a target. Tests then press rows and
 * header buttons, or dispatch the deletion's outcome themselves, and check rows, actions, logs and
 * the remaining routes. The status line is also tested alone as a plain function.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { secureStoreControls } from '@platform/secureStore';
import type { BrewerDevice } from '@state/brew/types';
import { API, fakeCloud, type Answer } from '@test/fakeCloud';
import { eventually } from '@test/async';
import { logRecords } from '@test/logs';
import { renderOnStack, routeNames } from '@test/renderOnStack';
import { textReader } from '@app/helpers/texts';
import { accountStore, textsFor, type Locale } from '@app/account/accountTestSupport';
import { brewer, dispatcher } from '../tabTestSupport';
import { brewerStatusLine, MyBrewersScreen } from './MyBrewersScreen';

const KITCHEN = brewer('b1', 'Kitchen');
const OFFICE = brewer('b2', 'Office');
const CABIN = brewer('b3', 'Cabin');
/**
 * The state sits inside a list of named properties, one level below the property's value, as the
 * connectivity read expects to find it.
 */
const connectivity = (state: string): Answer => ({
  status: 200,
  body: [{ name: 'connectivity', value: { connectivity_state: state } }],
});
const PROPS = (id: string) => `GET ${API}/acsm/v1/devices/${id}/properties`;

beforeEach(() => secureStoreControls.seed({ AZURE_ACCESS_TOKEN: 'session-token' }));
afterEach(() => jest.restoreAllMocks());

async function open(devices: BrewerDevice[], answers: Record<string, Answer>, locale: Locale = 'en-us') {
  // Answers are given by brewer id and turned into request keys here, so "b1" becomes the GET for
  // the properties of device b1.
  fakeCloud(Object.fromEntries(Object.entries(answers).map(([id, answer]) => [PROPS(id), answer])));
  const recorded = accountStore({ locale });
  const logs = logRecords();
  recorded.store.dispatch({ type: 'SET_DEVICES', payload: devices });
  // The first brewer given is always the default one, which is why tests expect row 0 to carry the
  // default marker.
  recorded.store.dispatch({ type: 'SET_DEFAULT_DEVICE_INFO', payload: devices[0] });
  // The edit button is handed to the header by the screen, so the stack has to draw the header's
  // right side for tests to press it.
  const view = await renderOnStack(['AccountScreen', { name: 'MyBrewersScreen', component: MyBrewersScreen }], {
    store: recorded.store,
    screenOptions: 'topBarRight',
    open: { name: 'MyBrewersScreen' },
  });
  const dispatch = dispatcher(recorded.store);
  const row = (index: number) => screen.getByTestId(`myBrewers.list.row${index}`);
  return { ...recorded, ...view, logs, dispatch, row, t: textReader(textsFor(locale)) };
}

// The separator appears only when both parts exist: a state alone, or the marker alone, stands
// without it.
test.each([
  ['connected', true, 'Connected | Default'],
  ['unknown', false, 'Unknown'],
  [undefined, true, 'Default'],
  [undefined, false, ''],
])('state %s, default %s: "%s"', (state, isDefault, line) => {
  expect(brewerStatusLine(state, isDefault, 'Default')).toBe(line);
});

test('states read at opening: each brewer shows its own, a failed read ends the overlay and shows none', async () => {
  const { row, t } = await open([KITCHEN, OFFICE, CABIN], {
    b1: connectivity('connected'),
    b2: connectivity('disconnected'),
    b3: { status: 500, body: {} },
  });
  // The rows take up the states when reading ends, so this waits for the default brewer's finished
  // line and not for a single answer.
  await eventually(
    () => screen.queryByText(`Connected | ${t('DefaultBrewer')}`) !== null,
    'the default brewer shown connected',
  );
  // Matched loosely because the row also holds the status line. The Cabin row below is matched
  // exactly: its read failed, so nothing may follow the name.
  expect(row(0)).toHaveTextContent(`Kitchen`, { exact: false });
  expect(screen.getByText('Disconnected')).toBeTruthy();
  expect(row(2)).toHaveTextContent('Cabin');
});

test('a tap makes that brewer the default; taps while editing choose nothing', async () => {
  const { row, actions } = await open([KITCHEN, OFFICE], {
    b1: connectivity('connected'),
    b2: connectivity('connected'),
  });
  await fireEvent.press(row(1));
  expect(actions).toContainEqual({ type: 'CHANGE_DEFAULT_DEVICE_INFO', payload: OFFICE });
  await fireEvent.press(screen.getByTestId('myBrewers.edit'));
  expect(screen.getByTestId('myBrewers.edit')).toHaveTextContent(textsFor('en-us').Done as string);
  // The earlier tap already dispatched a change of default, so only actions from here on are
  // looked at.
  const before = actions.length;
  await fireEvent.press(row(0));
  expect(actions.slice(before).map((a) => a.type)).not.toContain('CHANGE_DEFAULT_DEVICE_INFO');
});

test('deleting in edit mode: the trash asks for that brewer; one brewer left goes back to the account screen', async () => {
  // Two brewers are the fewest the screen stays open for, so losing one is enough to send it back.
  const { dispatch, actions, ref, logs } = await open([KITCHEN, OFFICE], {
    b1: connectivity('connected'),
    b2: connectivity('connected'),
  });
  await fireEvent.press(screen.getByTestId('myBrewers.edit'));
  await fireEvent.press(screen.getByTestId('myBrewers.list.row1.trash'));
  await fireEvent.press(screen.getByTestId('account.deleteBrewerPrompt.delete'));
  expect(actions).toContainEqual({ type: 'DELETE_DEVICE_REGISTRATION', payload: 'b2' });
  // The prompt's view record has no resolution and falls back to its kind, "track"; the expected
  // pair therefore says that the view came before the confirmed deletion.
  expect(logs.filter((r) => r.name === 'Delete Brewer').map((r) => r.data.resolution ?? r.kind)).toEqual([
    'track',
    'Delete',
  ]);
  // The fake store does not shorten the list by itself: the remaining brewer and the success are
  // dispatched in turn, which brings the list to one and closes the screen.
  await dispatch({ type: 'SET_DEVICES', payload: [KITCHEN] });
  await dispatch({ type: 'DELETE_DEVICE_REGISTRATION_SUCCESS' });
  expect(routeNames(ref)).toEqual(['AccountScreen']);
});

test('a failed deletion keeps the list and shows the error alert', async () => {
  const { dispatch, logs, row } = await open([KITCHEN, OFFICE], {
    b1: connectivity('connected'),
    b2: connectivity('connected'),
  });
  // The error alert is held back while connectivity is still being read, so reading has to be over
  // before the deletion fails.
  await eventually(() => screen.queryByText('Connected') !== null, 'a brewer shown connected');
  // Dispatched directly, without the prompt: the screen follows the deletion through the store,
  // whoever started it.
  await dispatch({ type: 'DELETE_DEVICE_REGISTRATION', payload: 'b2' });
  await dispatch({ type: 'DELETE_DEVICE_REGISTRATION_ERROR', payload: { status: 404 } });
  expect(screen.getByTestId('myBrewers.errorAlert')).toBeTruthy();
  expect(row(1)).toHaveTextContent('Office', { exact: false });
  expect(logs).toContainEqual({
    kind: 'track',
    level: 'view',
    name: 'My Brewers Loading Error',
    data: { category: 'Prompts' },
  });
});

test('opened with fewer than two brewers it goes back at once to the account screen under it', async () => {
  // With one brewer the screen leaves in an effect after its first render, so by now the account
  // screen is the sole route left.
  const { ref } = await open([KITCHEN], { b1: connectivity('connected') });
  expect(routeNames(ref)).toEqual(['AccountScreen']);
  expect(screen.queryByTestId('myBrewers.edit')).toBeNull();
});
