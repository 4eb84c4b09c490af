/*
 * Runs the inbox screen against a recording store, with fake timers and a fixed clock, to pin down
 * when it refreshes, fetches, opens a message and tracks a tap. `openInbox` fills the store,
 * renders the screen and only then turns it visible, because that turn starts the first refresh.
 * Tests then move time or dispatch actions through its helpers and read the recorded actions,
 * native calls and logs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { clockControls } from '@platform/clock';
import { marketingCloudControls } from '@platform/marketingCloud';
import { setInboxMessageToOpen, setInboxVisible, setMostRecentNotification } from '@state/appUtil';
import { PRESET_CONST } from '@state/preset/constants';
import type { InboxMessage } from '@state/preset/types';
import { setTranslationConstants } from '@state/store';
import { logRecords } from '@test/logs';
import { recordingStore } from '@test/recordingStore';
import { renderInApp } from '@test/renderInApp';
import { InboxScreen } from './InboxScreen';
import type { StoredTexts } from '@state/texts';

/**
 * Three hours after the messages' send time of 14:00, which is where the expected `3 hours ago`
 * comes from.
 */
const NOW = '2026-03-11T17:00:00Z';
const message = (id: string, extra: Partial<InboxMessage> = {}): InboxMessage => ({
  id,
  subject: `Subject ${id}`,
  sendDateUtc: '2026-03-11T14:00:00Z',
  read: 0,
  url: `http://127.0.0.1:8090/sfmc/pages/${id}`,
  keys: [{ key: 'TransactionID', value: `tx-${id}` }],
  ...extra,
});
const TEXTS = {
  Inbox: 'Inbox',
  InboxNoMessages: 'No messages yet',
  InboxNoMessagesBody: 'Offers and news will show here.',
  // A function, since the number of hours goes into the text.
  InboxHoursAgo: (n: number) => `${n} hours ago`,
} satisfies StoredTexts;

async function openInbox(messages: InboxMessage[] = []) {
  const recorded = recordingStore();
  recorded.store.dispatch(setTranslationConstants(TEXTS));
  // Dispatched before the render: the screen decides on its immediate fetch by whether the list is
  // empty when it becomes visible.
  if (messages.length) recorded.store.dispatch({ type: PRESET_CONST.SET_INBOX_MESSAGES, payload: messages });
  const rendered = await renderInApp(<InboxScreen />, { store: recorded.store, navigation: true });
  await act(async () => {
    recorded.store.dispatch(setInboxVisible(true));
  });
  const fetches = () => recorded.types().filter((t) => t === PRESET_CONST.FETCH_INBOX_MESSAGES).length;
  const refreshes = () => marketingCloudControls.calls().filter((c) => c.op === 'refreshMessages').length;
  // Wrapped in act so that state changes made by a timer are drawn before the next assertion.
  const after = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  const dispatch = (action: { type: string; payload?: unknown }) =>
    act(async () => {
      recorded.store.dispatch(action);
    });
  return { ...recorded, ...rendered, fetches, refreshes, after, dispatch };
}

beforeEach(() => {
  // Has to precede the render, or the refresh would start a real timer that `after` cannot move.
  // The app's clock is set separately from the timers.
  jest.useFakeTimers();
  marketingCloudControls.reset();
  clockControls.setNow(NOW);
});
afterEach(() => {
  jest.useRealTimers();
  clockControls.reset();
  jest.restoreAllMocks();
});

test('opening with an empty list fetches at once and again 1000 ms after the native refresh', async () => {
  const inbox = await openInbox();
  expect(inbox.refreshes()).toBe(1);
  expect(inbox.fetches()).toBe(1);
  expect(screen.getByText('No messages yet')).toBeTruthy();
  expect(screen.getByText('Offers and news will show here.')).toBeTruthy();

  // One millisecond short of the delay there is still the single immediate fetch; the next
  // millisecond brings the second.
  await inbox.after(999);
  expect(inbox.fetches()).toBe(1);
  await inbox.after(1);
  expect(inbox.fetches()).toBe(2);
});

test('opening with messages only refreshes; a pull while a refresh runs does nothing', async () => {
  const inbox = await openInbox([message('a')]);
  expect(inbox.fetches()).toBe(0);
  expect(screen.getByText('Subject a')).toBeTruthy();
  expect(screen.getByText('3 hours ago')).toBeTruthy();

  // Calls the refresh control's handler directly, as a pull on the list would.
  const pull = () => act(async () => screen.getByTestId('inbox.list').props.refreshControl.props.onRefresh());
  await pull();
  // Still the refresh from opening: its timer is pending, so the pull is ignored. Once the 1000 ms
  // have passed, the next pull counts as the second refresh.
  expect(inbox.refreshes()).toBe(1);
  await inbox.after(1000);
  expect(inbox.fetches()).toBe(1);
  await pull();
  expect(inbox.refreshes()).toBe(2);
  await inbox.after(1000);
  expect(inbox.fetches()).toBe(2);
});

test('a message asked for by id opens once a fetch brings it, and the id is cleared', async () => {
  const inbox = await openInbox([message('old')]);
  await inbox.dispatch(setInboxMessageToOpen('new'));
  expect(inbox.store.getState().appUtil.inboxMessageToOpen).toBe('new');
  expect(screen.queryByTestId('inbox.message.webview')).toBeNull();

  // The list grows from one message to two, and that change of length makes the screen look for
  // the waiting id again.
  await inbox.dispatch({ type: PRESET_CONST.SET_INBOX_MESSAGES, payload: [message('new'), message('old')] });
  expect(inbox.store.getState().appUtil.inboxMessageToOpen).toBeUndefined();
  expect(screen.getByTestId('inbox.message.webview')).toBeTruthy();
  expect(marketingCloudControls.calls()).toContainEqual({ op: 'markMessageReadById', id: 'new' });
});

describe('a tap on a card', () => {
  test('with a stored push of the same id: tracked with that push, which stays stored', async () => {
    const push = { id: 'a', payload: { TransactionID: 'push-tx', Category: 'INBOX' }, type: 'Push' };
    const inbox = await openInbox([message('a')]);
    await inbox.dispatch(setMostRecentNotification(push));
    const logs = logRecords();
    await fireEvent.press(screen.getByTestId('inbox.card.a'));
    expect(logs.filter((l) => l.name === 'MESSAGE_READ')).toEqual([
      {
        kind: 'log',
        level: 'event',
        name: 'MESSAGE_READ',
        data: {
          category: 'Notifications',
          notificationCategory: 'INBOX',
          type: 'Push',
          transactionId: 'push-tx',
          messageId: 'a',
        },
      },
    ]);
    // Identity, not equality: the stored push must be left alone rather than replaced by a copy or
    // by an inbox record.
    expect(inbox.store.getState().appUtil.mostRecentNotification).toBe(push);
  });

  test('otherwise: tracked and stored as an inbox record of its keys', async () => {
    const inbox = await openInbox([message('a')]);
    const logs = logRecords();
    await fireEvent.press(screen.getByTestId('inbox.card.a'));
    // The payload is built from the message's key and value pairs, here the single pair
    // TransactionID and tx-a.
    const record = { id: 'a', payload: { TransactionID: 'tx-a' }, type: 'Inbox' };
    expect(inbox.store.getState().appUtil.mostRecentNotification).toEqual(record);
    expect(logs.find((l) => l.name === 'MESSAGE_READ')?.data).toEqual({
      category: 'Notifications',
      type: 'Inbox',
      transactionId: 'tx-a',
      messageId: 'a',
    });
    expect(screen.getByTestId('inbox.message.webview')).toBeTruthy();
  });
});

test('a card tapped twice, or two cards, before the message shows: one message opens, tracked once', async () => {
  const inbox = await openInbox([message('a'), message('b')]);
  const logs = logRecords();
  // Three presses in one turn, before React has drawn the message.
  await act(async () => {
    // The handlers are called directly within one act, so no render happens between them and state
    // alone could not stop the second press. The first tap wins: the repeat of a and the tap on b
    // are both dropped.
    for (const id of ['a', 'a', 'b']) screen.getByTestId(`inbox.card.${id}`).props.onClick({ nativeEvent: {} });
  });
  expect(logs.filter((l) => l.name === 'MESSAGE_READ').map((l) => l.data?.messageId)).toEqual(['a']);
  expect(inbox.store.getState().appUtil.mostRecentNotification).toMatchObject({ id: 'a' });
});

test('closing the inbox turns its visibility off', async () => {
  const inbox = await openInbox([message('a')]);
  await fireEvent.press(screen.getByTestId('inbox.header.back'));
  expect(inbox.store.getState().appUtil.inboxVisible).toBe(false);
});
