/*
 * Tests the manage-account list on both systems and the link parameters of its stack. The open
 * helper fixes the system, adds a deletion page to the US store and mounts the screen among stub
 * pages, so navigation can be followed without real store pages. Presses are then judged by the
 * current route, the log records and the addresses handed to the url opener. The last test calls
 * manageAccountParams directly and renders nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { deviceControls } from '@platform/device';
import { urlOpenerControls } from '@platform/urlOpener';
import type { TestFlags } from '@test/flags';
import type { LogRecord } from '@test/logs';
import { accountStore, US_STORE } from '@app/account/accountTestSupport';
import { openInStack } from '../tabTestSupport';
import { ManageAccountScreen } from './ManageAccountScreen';
import { manageAccountParams } from './ManageAccountStack';

/**
 * A complete address, given below as not relative to the store, so it must reach the browser
 * unchanged.
 */
const DELETE_PAGE = 'https://shop.example.test/store/usb2c/en/my-account/close-account';

beforeEach(() => urlOpenerControls.reset());
// An undefined system lifts the override set in open, which would otherwise carry over to later
// tests.
afterEach(() => {
  deviceControls.setOS(undefined);
  jest.restoreAllMocks();
});

async function open(os: 'ios' | 'android', flags: TestFlags = {}) {
  // The screen asks for the system while rendering, so it has to be set before the mount.
  deviceControls.setOS(os);
  // Both spreads are needed: the outer one keeps the rest of the store, the inner one its other
  // pages, beside the added deletion page.
  const recorded = accountStore({
    store: { ...US_STORE, pages: { ...US_STORE.pages, delete_account: { url: DELETE_PAGE, isRelativeUrl: false } } },
  });
  return openInStack(recorded, 'ManageAccountScreen', ManageAccountScreen, {
    stubs: ['ProfileScreen', 'PaymentAddressScreen', 'RewardsScreen'],
    flags,
  });
}

/**
 * The prefix catches both "Delete Account Button" and "Delete Account". Each record is cut down to
 * kind, name, category and resolution, in the order logged, so tests can compare whole sequences.
 */
const deleteEvents = (logs: LogRecord[]) =>
  logs
    .filter((r) => r.name?.startsWith('Delete Account'))
    .map((r) => [r.kind, r.name, r.data.category, r.data.resolution]);

test('on Android neither the delete entry nor its prompt exist; rewards only under its flag', async () => {
  // No flags are passed, so the missing rewards row comes from its flag and not from the system;
  // the next test shows it on Android with the flag on.
  await open('android');
  expect(screen.queryByTestId('manageAccount.delete')).toBeNull();
  expect(screen.queryByTestId('manageAccount.deletePrompt')).toBeNull();
  expect(screen.queryByTestId('manageAccount.rewards')).toBeNull();
});

test('entries go to their pages with their tracked views', async () => {
  const { ref, logs } = await open('android', { account_rewards: { enabled: true } });
  await fireEvent.press(screen.getByTestId('manageAccount.rewards'));
  expect(ref.getCurrentRoute()?.name).toBe('RewardsScreen');
  expect(logs).toContainEqual({
    kind: 'track',
    level: 'view',
    name: 'Rewards',
    data: { category: 'Account Settings' },
  });
});

test('iOS: delete, then cancel, logs the prompt "Delete" before its "Cancel" and opens nothing', async () => {
  const { logs } = await open('ios');
  await fireEvent.press(screen.getByTestId('manageAccount.delete'));
  await fireEvent.press(screen.getByTestId('manageAccount.deletePrompt.close'));
  expect(urlOpenerControls.opened()).toEqual([]);
  // The tracked view stands third although the prompt is opened first in the handler, because it
  // is sent after the render. A view has no resolution, hence the undefined.
  expect(deleteEvents(logs)).toEqual([
    ['log', 'Delete Account Button', 'Account Management', 'Tap'],
    ['log', 'Delete Account', 'Prompts', 'Delete'],
    ['track', 'Delete Account', 'Prompts', undefined],
    ['log', 'Delete Account', 'Prompts', 'Cancel'],
  ]);
});

test("iOS: continue opens the store's delete page as it is, in the system browser", async () => {
  const { logs, actions } = await open('ios');
  // Actions dispatched while the screen was mounting are left out by counting from here; after
  // that the deletion must dispatch nothing at all.
  const before = actions.length;
  await fireEvent.press(screen.getByTestId('manageAccount.delete'));
  await fireEvent.press(screen.getByTestId('manageAccount.deletePrompt.button'));
  expect(urlOpenerControls.opened()).toEqual([DELETE_PAGE]);
  expect(actions.slice(before)).toEqual([]);
  expect(deleteEvents(logs).at(-1)).toEqual(['log', 'Delete Account', 'Account Management', 'Tap']);
});

test('page parameters: profile and payment links, and the two rewards tabs', () => {
  const pages = {
    profile: { url: '/my-account/profile' },
    payment_address: { url: '/my-account/payment' },
    rewards: { url: '/rewards' },
  };
  const params = manageAccountParams('https://s/en', pages, (key) => `<${key}>`);
  expect(params.ProfileScreen).toEqual({ screenName: 'ProfileScreen', link: 'https://s/en/my-account/profile' });
  expect(params.PaymentAddressScreen.link).toBe('https://s/en/my-account/payment');
  expect(params.RewardsScreen).toEqual({
    screenName: 'RewardsScreen',
    routes: [
      { title: '<ShopCatalog>', key: 'ShopCatalog', url: 'https://s/en/rewards' },
      { title: '<RewardsHistory>', key: 'RewardsHistory', url: 'https://s/en' },
    ],
  });
});
