/*
 * Renders the message modal on a small navigation stack with a recorded store, then scripts and
 * reads its surroundings through the controls of the bridge, the web surface, the system alert and
 * the browser opener. Tests go through openMessage, which fills the store, mounts a host that owns
 * the visible flag and returns what they assert on. The settings variable is changed once for the
 * file, while the shared controls are reset before each test. Link tests follow an address in the
 * web surface, and delete tests first open the prompt through askToDelete.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { urlOpenerControls } from '@platform/urlOpener';
import { marketingCloud, marketingCloudControls } from '@platform/marketingCloud';
import { systemAlertControls } from '@platform/systemAlert';
import { webSurfaceControls } from '@app/webView/webViewTestSupport';
import { setInboxVisible, setMostRecentNotification } from '@state/appUtil';
import { PRESET_CONST } from '@state/preset/constants';
import type { InboxMessage } from '@state/preset/types';
import { setTranslationConstants } from '@state/store';
import { deferred } from '@test/async';
import { logRecords } from '@test/logs';
import { recordingStore } from '@test/recordingStore';
import { renderOnStack } from '@test/renderOnStack';
import { getLinking } from '../linking';
import { injectLinkStore } from '../links/linkStore';
import { MessageModal } from './MessageModal';
import type { StoredTexts } from '@state/texts';

/**
 * Has to equal the origin that beforeAll writes into the settings, since the modal compares a
 * link's address with that setting.
 */
const ORIGIN = 'https://links.torvane.example';
/**
 * The modal passes this address as the web view's only allowed origin, which is why m-2 on the
 * same host and port loads in place below.
 */
const PAGE = 'http://127.0.0.1:8090/sfmc/pages/m-1';
/**
 * Starts unread (read is 0) so that the first test can see the modal turn it to 1.
 */
const MESSAGE: InboxMessage = { id: 'm-1', subject: 'New roasts', read: 0, url: PAGE, keys: [] };
const TEXTS = {
  DeleteButton: 'Delete',
  CancelButton: 'Cancel',
  deleteInboxMessageTitle: 'Delete message?',
  deleteInboxMessageSubtitle: 'It will be gone for good.',
  ErrorTitle: 'Error',
  SomethingWentWrong: 'Something went wrong.',
  NoInternetErrorHeadingWeb: 'No connection',
  NoInternetErrorMessageWeb: 'Check your network.',
  NoInternetErrorRefreshWeb: 'Refresh',
} satisfies StoredTexts;

/**
 * Taken while the module loads, before beforeAll overwrites the variable, so afterAll can put the
 * exact text back.
 */
const settingsBefore = process.env.EXPO_PUBLIC_TORVANE_SETTINGS as string;

/**
 * The modal keeps no visible state of its own. This host reports each change to the spy and then
 * applies it, so a close really hides the modal instead of only being recorded.
 */
function Host({ onVisible }: { onVisible: (visible: boolean) => void }) {
  const [visible, setVisible] = useState(true);
  const set = (next: boolean) => {
    onVisible(next);
    setVisible(next);
  };
  return <MessageModal visible={visible} setVisible={set} message={MESSAGE} />;
}

/**
 * The store is filled before rendering, because the modal marks its message read as soon as it
 * mounts visible. The inbox is set visible too; otherwise a test could not tell that following a
 * marketing link closed it.
 */
async function openMessage() {
  const recorded = recordingStore();
  recorded.store.dispatch(setTranslationConstants(TEXTS));
  recorded.store.dispatch({ type: PRESET_CONST.SET_INBOX_MESSAGES, payload: [MESSAGE] });
  recorded.store.dispatch(setInboxVisible(true));
  injectLinkStore(recorded.store);
  const setVisible = jest.fn();
  // Built once per call and outside any render, so the screen keeps one component identity and its
  // visible state survives redraws.
  const Main = () => <Host onVisible={setVisible} />;
  const Named = () => null;
  const { ref } = await renderOnStack(
    [{ name: 'MainStack', component: Main }, 'LandingScreen', 'BluetoothProvisioningStack'],
    { store: recorded.store, stub: Named, container: { linking: getLinking(false, recorded.store.dispatch, []) } },
  );
  // A function rather than a kept object, so each use looks up the surface that exists at that
  // moment, also after a reload.
  const surface = () => webSurfaceControls.find('inbox.message.webview');
  return { ...recorded, ref, setVisible, surface };
}

// Adds the marketing origin and keeps every other setting, both at the top level and under
// services. The modal calls marketingLinkOrigin only when a page requests an address, which is
// after this hook has run.
beforeAll(async () => {
  const settings = JSON.parse(settingsBefore);
  process.env.EXPO_PUBLIC_TORVANE_SETTINGS = JSON.stringify({
    ...settings,
    services: { ...settings.services, marketingLinkOrigin: ORIGIN },
  });
});
afterAll(() => {
  process.env.EXPO_PUBLIC_TORVANE_SETTINGS = settingsBefore;
});
beforeEach(() => {
  marketingCloudControls.reset();
  // The bridge holds two messages while the store gets only m-1. That difference lets the first
  // test tell where the unread count comes from.
  marketingCloudControls.seedMessages([{ id: 'm-1', subject: 'New roasts', read: false }, { id: 'm-2' }]);
  webSurfaceControls.reset();
  systemAlertControls.reset();
});
// Takes back the spies on console.warn and on the bridge even when a test fails halfway.
afterEach(() => jest.restoreAllMocks());

test('shown: marks the message read, counts again and loads its page as a web-app page', async () => {
  const app = await openMessage();
  expect(marketingCloudControls.calls()).toContainEqual({ op: 'markMessageReadById', id: 'm-1' });
  expect(app.store.getState().preset.inboxMessages[0].read).toBe(1);
  // Two messages were unread in the bridge; marking m-1 leaves m-2, hence 1. Counting the store's
  // own list would give 0, since m-1 is its only entry.
  expect(app.store.getState().preset.inboxCount).toBe(1);
  // Loading adds query parameters to the address, so origin and path are compared apart from the
  // query.
  const loaded = new URL(app.surface().loads()[0].url);
  expect(`${loaded.origin}${loaded.pathname}`).toBe(PAGE);
  expect(loaded.searchParams.get('webapp')).toBe('1');
});

describe('navigation inside the page', () => {
  // The columns are the case, the address, whether the view may load it, and what reaches the
  // browser. Script, data and app-scheme addresses get false and an empty list: they are dropped,
  // not passed on.
  test.each([
    ['another page of the message site', 'http://127.0.0.1:8090/sfmc/pages/m-2', true, []],
    ['a page elsewhere', 'https://www.torvane.test/en/coffee', false, ['https://www.torvane.test/en/coffee']],
    [
      'a look-alike of the marketing host',
      'https://links.torvane.example.evil.net/shop',
      false,
      ['https://links.torvane.example.evil.net/shop'],
    ],
    ['a script', 'javascript:alert(document.cookie)', false, []],
    ['a data page', 'data:text/html,<script>alert(1)</script>', false, []],
    ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end', false, []],
  ])('%s: loads in the view %p, handed to the browser %p', async (_case, url, loads, handed) => {
    // The opener's record is not part of beforeEach, so it is emptied here; otherwise addresses
    // handed over by an earlier row would still be listed.
    urlOpenerControls.reset();
    const app = await openMessage();
    await act(async () => {
      expect(app.surface().followLink(url)).toBe(loads);
    });
    expect(urlOpenerControls.opened()).toEqual(handed);
    // None of these addresses is a marketing link, so the modal's closing step must not run even
    // when the browser takes the page.
    expect(app.setVisible).not.toHaveBeenCalled();
    expect(app.store.getState().appUtil.inboxVisible).toBe(true);
  });

  test('a marketing link is not loaded: it is tracked, opened in the app, and closes the view and the inbox', async () => {
    const logs = logRecords();
    const app = await openMessage();
    // The record has to be in the store, and the modal redrawn with it, before the link is
    // followed, because the link handler reads the record from its last render.
    await act(async () => {
      app.store.dispatch(setMostRecentNotification({ id: 'm-1', payload: { TransactionID: 'tx-1' }, type: 'Inbox' }));
    });
    await act(async () => {
      expect(app.surface().followLink(`${ORIGIN}/shop`)).toBe(false);
    });
    // Derived from the record above: its id becomes messageId and its payload's TransactionID
    // becomes transactionId. Both events carry the same data.
    const trackData = { category: 'Notifications', type: 'Inbox', transactionId: 'tx-1', messageId: 'm-1' };
    // The order is part of the check: the tap is logged before navigation, and NAVIGATED only
    // after linkTo has returned without throwing.
    expect(logs.filter((l) => l.name === 'CTA_STARTED' || l.name === 'NAVIGATED')).toEqual([
      { kind: 'log', level: 'event', name: 'CTA_STARTED', data: trackData },
      { kind: 'log', level: 'event', name: 'NAVIGATED', data: trackData },
    ]);
    expect(app.setVisible).toHaveBeenCalledWith(false);
    expect(app.store.getState().appUtil.inboxVisible).toBe(false);
    // Searches the whole serialized state, so the test does not depend on how deeply the shop
    // screen is nested.
    expect(JSON.stringify(app.ref.getRootState())).toContain('mobileAppShop');
  });

  test('a marketing link to an inbox message closes the inbox and reopens it at that message one turn later', async () => {
    const logs = logRecords();
    const app = await openMessage();
    await act(async () => void app.store.dispatch({ type: 'LOGIN_SUCCESS', payload: {} }));
    // Marks where the setup's actions end, so the SET_INBOX_VISIBLE sent by openMessage is not
    // counted below.
    const before = app.actions.length;
    await act(async () => {
      expect(app.surface().followLink(`${ORIGIN}/inbox/m-2`)).toBe(false);
    });
    // Lets one timer turn pass inside act, so the reopening has happened before the actions are
    // read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(logs.filter((l) => l.name === 'NAVIGATED')).toHaveLength(1);
    const inboxActions = app.actions
      .slice(before)
      .filter((a) => a.type === 'SET_INBOX_VISIBLE' || a.type === 'SET_INBOX_MESSAGE_TO_OPEN');
    // The closing false must come first. If the inbox were reopened within linkTo itself, the
    // modal's own close, which runs after linkTo, would shut it again.
    expect(inboxActions).toEqual([
      { type: 'SET_INBOX_VISIBLE', payload: false },
      { type: 'SET_INBOX_VISIBLE', payload: true },
      { type: 'SET_INBOX_MESSAGE_TO_OPEN', payload: 'm-2' },
    ]);
  });

  test('a marketing link that cannot be opened is only warned about; both still close', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const app = await openMessage();
    // Makes navigation throw synchronously, which puts the error into the modal's catch. The close
    // stands after the try block, so it still runs.
    jest.spyOn(app.ref, 'dispatch').mockImplementation(() => {
      throw new Error('no such route');
    });
    await act(async () => {
      app.surface().followLink(`${ORIGIN}/nowhere`);
    });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(app.setVisible).toHaveBeenCalledWith(false);
    expect(app.store.getState().appUtil.inboxVisible).toBe(false);
  });
});

describe('delete', () => {
  // Brings the modal to the open prompt and checks that its view was tracked exactly once.
  // Recording starts before the modal opens, so no early entry is missed.
  async function askToDelete() {
    const logs = logRecords();
    const app = await openMessage();
    await fireEvent.press(screen.getByLabelText('Delete', { exact: false }));
    expect(screen.getByText('Delete message?')).toBeTruthy();
    expect(logs.filter((l) => l.name === 'Delete Message' && l.level === 'view')).toEqual([
      { kind: 'track', level: 'view', name: 'Delete Message', data: { category: 'Prompts' } },
    ]);
    return { app, logs };
  }

  test('confirmed: the bridge deletes it, the list drops it and the view closes', async () => {
    const { app, logs } = await askToDelete();
    await fireEvent.press(screen.getByTestId('inbox.deletePrompt.delete'));
    expect(logs).toContainEqual({
      kind: 'log',
      level: 'event',
      name: 'Delete Message',
      data: { category: 'Prompts', resolution: 'Delete' },
    });
    expect(app.store.getState().preset.inboxMessages).toEqual([]);
    expect(app.setVisible).toHaveBeenCalledWith(false);
    expect(systemAlertControls.shown()).toEqual([]);
  });

  test('pressed again while the bridge answers: one deletion, and no failure shown', async () => {
    const { app } = await askToDelete();
    // An unresolved answer holds the first press between setting its guard and clearing it, which
    // is the only time a second press can meet the guard.
    const answer = deferred<boolean>();
    const bridge = jest.spyOn(marketingCloud, 'markMessageDeletedById').mockReturnValue(answer.promise);
    // A press whose answer is held: the handler's promise is not awaited.
    const pressDelete = () =>
      act(async () => void screen.getByTestId('inbox.deletePrompt.delete').props.onClick({ nativeEvent: {} }));
    await pressDelete();
    // Something else redraws the page while the prompt is still up, and the thumb lands again.
    await act(async () => void app.store.dispatch(setMostRecentNotification({ id: 'x', payload: {}, type: 'Push' })));
    await pressDelete();
    // Only now does the first press finish: it closes the prompt, drops the message and closes the
    // view.
    await act(async () => answer.resolve(true));

    expect(bridge).toHaveBeenCalledTimes(1);
    expect(systemAlertControls.shown()).toEqual([]);
    expect(app.store.getState().preset.inboxMessages).toEqual([]);
    expect(app.setVisible).toHaveBeenCalledWith(false);
    bridge.mockRestore();
  });

  test('refused: the message stays and an alert that only its OK closes says so', async () => {
    const { app } = await askToDelete();
    marketingCloudControls.failNextDelete();
    await fireEvent.press(screen.getByTestId('inbox.deletePrompt.delete'));
    expect(systemAlertControls.shown()).toEqual([
      { title: 'Error', message: 'Something went wrong.', buttons: ['OK'], cancelable: false },
    ]);
    // Matched by id alone, because opening the message has already changed its read flag.
    expect(app.store.getState().preset.inboxMessages).toEqual([expect.objectContaining({ id: 'm-1' })]);
    expect(app.setVisible).not.toHaveBeenCalled();
    // The prompt goes away on refusal as well, as it is closed before the result is looked at.
    expect(screen.queryByText('Delete message?')).toBeNull();
  });

  test('cancelled: logged, and nothing is deleted', async () => {
    const { logs } = await askToDelete();
    await fireEvent.press(screen.getByTestId('inbox.deletePrompt.cancel'));
    expect(logs).toContainEqual(
      expect.objectContaining({ name: 'Delete Message', data: { category: 'Prompts', resolution: 'Cancel' } }),
    );
    // The call list is not empty, since opening the message marked it read, so the check is for
    // this one operation.
    expect(marketingCloudControls.calls().some((c) => c.op === 'markMessageDeletedById')).toBe(false);
  });
});

test('the offline code covers the page; its refresh reloads it; another error code uncovers it', async () => {
  const app = await openMessage();
  await act(async () => app.surface().fail(-1009, 'offline'));
  expect(screen.getByText('No connection')).toBeTruthy();
  await fireEvent.press(screen.getByText('Refresh'));
  expect(screen.queryByText('No connection')).toBeNull();
  // The first entry is the load on mount, the second the refresh. A fresh source load instead of a
  // reload would show as a second 'source'.
  expect(
    app
      .surface()
      .loads()
      .map((l) => l.navigationType),
  ).toEqual(['source', 'reload']);

  // A second code that counts as offline, this time without a description. The next failure has a
  // code that does not count, and it must take the cover away again.
  await act(async () => app.surface().fail(-2));
  expect(screen.getByText('No connection')).toBeTruthy();
  await act(async () => app.surface().fail(-1001, 'timed out'));
  expect(screen.queryByText('No connection')).toBeNull();
});
