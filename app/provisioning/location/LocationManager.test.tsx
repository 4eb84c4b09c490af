import { act, fireEvent, screen } from '@testing-library/react-native';
import { deviceControls } from '@platform/device';
import { keyValueStore, keyValueStoreControls } from '@platform/keyValueStore';
import { locationControls, type FineLocationStatus } from '@platform/location';
import { renderInApp } from '@test/renderInApp';
import { setUpStore } from '../provisioningTestSupport';
import { LocationManager } from './LocationManager';

const FAILED = { error: 'Failed', lat: 0, long: 0 };
const HERE = { latitude: 43.65, longitude: -79.38 };

beforeEach(() => {
  // The resets come first, so that HERE is the position in force when a test starts.
  keyValueStoreControls.reset();
  locationControls.reset();
  locationControls.setPosition(HERE);
});
afterEach(() => deviceControls.reset());

/**
 * The defaults describe a phone that was not asked yet and has granted the permission; an Error as
 * permission makes the check fail.
 */
async function mount(
  os: 'ios' | 'android',
  { asked = false, permission = 'granted' as FineLocationStatus | Error } = {},
) {
  // System, mark and permission must be in place before rendering, because the component acts on
  // them as it mounts.
  deviceControls.setOS(os);
  if (asked) keyValueStoreControls.seed({ LocationPermissionAsked: 'true' });
  locationControls.setFineLocation(permission);
  const reports: unknown[] = [];
  const app = await renderInApp(<LocationManager onReceivedLocationUpdate={(r) => reports.push(r)} />, {
    store: setUpStore().store,
  });
  // The empty act lets the pending storage read and permission check finish, so that the prompt or
  // the report is there to be checked.
  await act(async () => undefined);
  // A function, so that each call looks at the current tree; it finds whichever button the chosen
  // system shows.
  const prompt = () =>
    screen.queryByTestId('locationPrompt.button') ?? screen.queryByTestId('locationPrompt.locationButton');
  return { app, reports, prompt };
}

describe('Android', () => {
  // In the first row the permission is granted, yet the prompt shows: without the mark the
  // permission is not even checked.
  it.each([
    ['no mark: the prompt, then Continue requests a position', false, 'granted' as const],
    ['mark and permission denied: the prompt', true, 'denied' as const],
  ])('%s', async (_, asked, permission) => {
    const { reports, prompt } = await mount('android', { asked, permission });
    expect(prompt()).not.toBeNull();
    await fireEvent.press(screen.getByTestId('locationPrompt.button'));
    await act(async () => undefined);
    expect(reports).toEqual([{ error: '', lat: HERE.latitude, long: HERE.longitude }]);
    expect(locationControls.calls()).toEqual([{ timeoutMs: 5000 }]);
    expect(await keyValueStore.getItem('LocationPermissionAsked')).toBe('true');
  });

  // With the mark present, 'denied' is the one status that prompts again; these three failures
  // share one report with zero coordinates.
  it.each([
    ['granted', 'granted' as const, [{ error: '', lat: HERE.latitude, long: HERE.longitude }]],
    ['blocked', 'blocked' as const, [FAILED]],
    ['unavailable', 'unavailable' as const, [FAILED]],
    ['a failed check', new Error('no'), [FAILED]],
  ])('mark present, permission %s: no prompt, the report at once', async (_, permission, expected) => {
    const { reports, prompt } = await mount('android', { asked: true, permission });
    expect(prompt()).toBeNull();
    expect(reports).toEqual(expected);
  });

  // The mark records that the user answered the prompt, not that a position was found.
  it('a failed position is reported with its message and writes the mark anyway', async () => {
    locationControls.fail(new Error('Location request timed out'));
    const { reports } = await mount('android');
    await fireEvent.press(screen.getByTestId('locationPrompt.button'));
    await act(async () => undefined);
    expect(reports).toEqual([{ error: 'Location request timed out', lat: 0, long: 0 }]);
    expect(await keyValueStore.getItem('LocationPermissionAsked')).toBe('true');
  });
});

describe('iOS', () => {
  it('the native button reports the position; every update is reported; the mark is never touched', async () => {
    const { reports } = await mount('ios');
    await fireEvent.press(screen.getByTestId('locationPrompt.locationButton'));
    await act(async () => undefined);
    expect(screen.queryByTestId('locationPrompt.locationButton')).toBeNull();
    // The prompt is already hidden, but the listener lives until unmount and still reports.
    await act(async () => locationControls.emit('LocationUpdate', { error: '', lat: 1, long: 2 }));
    expect(reports).toEqual([
      { error: '', lat: HERE.latitude, long: HERE.longitude },
      { error: '', lat: 1, long: 2 },
    ]);
    expect(await keyValueStore.getItem('LocationPermissionAsked')).toBeNull();
  });

  it('a tap outside hides the prompt and gives no report; closing removes the listeners', async () => {
    const { app, reports } = await mount('ios');
    // LocationManager passes no close handler, so the backdrop falls back to the button handler,
    // which on iOS hides the prompt without requesting a position.
    await fireEvent.press(screen.getByTestId('locationPrompt.backdrop'));
    expect(screen.queryByTestId('locationPrompt.locationButton')).toBeNull();
    expect(reports).toEqual([]);
    await act(async () => app.unmount());
    expect(locationControls.listenerCount()).toBe(0);
  });
});
