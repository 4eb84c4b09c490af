/*
 * Drives the push handlers through the fake push service and checks what comes out: store state,
 * opened paths, log records and completions. Each test calls `app` to install the handlers on a
 * new recording store, then delivers a push, mostly through `tap`. The fakes are reset before each
 * test, but the handlers' set of seen identifiers lives as long as the module. An identifier
 * written out in a test must therefore not be reused in another, and taps without one rely on the
 * fake to give each its own.
 */
import { deviceControls } from '@platform/device';
import { pushControls, type PushState } from '@platform/push';
import { loginInitialState } from '@state/login/reducer';
import { recordingStore } from '@test/recordingStore';
import { logRecords } from '@test/logs';
import { settle } from '@test/async';
import { injectLinkStore } from '../links/linkStore';
import { listenForNotfications } from './listenForNotfications';

function app({ signedIn = true } = {}) {
  const recording = recordingStore({ preloaded: { login: { ...loginInitialState, isLoggedIn: signedIn } } });
  // The handlers ask isSignedIn() without passing a store, so the link store has to point at this
  // test's store before a push arrives.
  injectLinkStore(recording.store);
  const paths: string[] = [];
  // Returned as a mock beside `paths`, so a test can swap its behaviour after the handlers already
  // hold it.
  const linkTo = jest.fn((path: string) => void paths.push(path));
  listenForNotfications(linkTo, recording.store.dispatch);
  // A function rather than a snapshot, so that reading it after a tap gives the state the tap
  // produced.
  const state = () => recording.store.getState();
  return { ...recording, paths, linkTo, state };
}

const tap = (data: Record<string, unknown>, identifier?: string) => pushControls.deliver(data, 'opened', identifier);

/**
 * Tests read these records by position and compare the whole list, so they depend on it starting
 * empty in each test.
 */
const logs = logRecords();
beforeEach(() => {
  pushControls.reset();
  deviceControls.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('a tapped push', () => {
  // Shows the order of precedence by dropping the winner row by row: the first row holds all three
  // ids and MessageId wins, the second leaves the Id in Parameters over _m, and the third has _m
  // alone.
  it.each([
    ['MessageId', { MessageId: 'msg-1', Parameters: '{"Id":"param-1"}', _m: 'mc-1' }, 'msg-1'],
    ['the Id in Parameters', { Parameters: '{"Id":"param-1"}', _m: 'mc-1' }, 'param-1'],
    ['_m', { _m: 'mc-1' }, 'mc-1'],
  ])('with OpenInbox "true" opens the inbox at %s', (_case, fields, messageId) => {
    const { state, paths } = app();
    tap({ ...fields, OpenInbox: 'true', AlertCategory: 'FAVORITES' });
    expect(state().appUtil.inboxVisible).toBe(true);
    expect(state().appUtil.inboxMessageToOpen).toBe(messageId);
    // FAVORITES has a path of its own, so an empty list proves that OpenInbox overrides the
    // category.
    expect(paths).toEqual([]);
    // The stored record shows the inbox it opened.
    expect(state().appUtil.mostRecentNotification).toMatchObject({
      id: 'mc-1',
      type: 'Push',
      payload: { AlertCategory: 'INBOX' },
    });
  });

  it('signed out, an INBOX push without Parameters waits for sign-in carrying {Id: _m}', () => {
    const { state, paths } = app({ signedIn: false });
    tap({ AlertCategory: 'INBOX', _m: 'mc-7' });
    // The destination follows nextPath as it is, unencoded:
    // `/?Parameters={"Id":"mc-7"}&AlertCategory=INBOX`, with the Id taken from _m.
    expect(paths).toEqual(['/?nextPath=/?Parameters={"Id":"mc-7"}&AlertCategory=INBOX']);
    expect(state().appUtil.inboxVisible).toBe(false);
    // The push had no Parameters; the resolved payload gained them, and that payload is the one
    // stored.
    expect(state().appUtil.mostRecentNotification?.payload).toMatchObject({ Parameters: '{"Id":"mc-7"}' });
  });

  it('signed out, an INBOX push whose Parameters hold no Id travels with the Id alone', () => {
    const { paths } = app({ signedIn: false });
    tap({ AlertCategory: 'INBOX', _m: 'mc-7', Parameters: '{"campaign":"spring"}' });
    // Parameters are rebuilt around the Id from _m, so the campaign field does not travel along.
    expect(paths).toEqual(['/?nextPath=/?Parameters={"Id":"mc-7"}&AlertCategory=INBOX']);
  });

  // The cart opens through the store in both cases, with no detour through nextPath when signed
  // out.
  it.each([true, false])('SHOP "cart" opens the cart (signed in: %p)', (signedIn) => {
    const { state, paths } = app({ signedIn });
    tap({ AlertCategory: 'SHOP', RelativeUrl: 'cart' });
    expect(state().appUtil.cartVisible).toBe(true);
    expect(paths).toEqual([]);
  });

  // Signed out, FAVORITES and BREW are wrapped in nextPath, while SHOP and ORDERS open directly.
  // Only the id is carried from Parameters, so {"Id":"42"} becomes Parameters=42, and lidrecogid
  // counts only when there is no Id. The order page gains a leading slash: my-account/order/123
  // becomes /my-account/order/123.
  it.each([
    [
      'RECIPEMATCH by pod',
      { AlertCategory: 'RECIPEMATCH', Parameters: '{"lidrecogid":"7890-12"}' },
      true,
      '/drinklab?Parameters=7890-12&AlertCategory=RECIPEMATCH',
    ],
    [
      'RECIPE by Id over lidrecogid',
      { AlertCategory: 'RECIPE', Parameters: '{"Id":"r1","lidrecogid":"x"}' },
      true,
      '/drinklab?Parameters=r1&AlertCategory=RECIPE',
    ],
    [
      'FAVORITES signed out',
      { AlertCategory: 'FAVORITES', Parameters: '{"Id":"42"}' },
      false,
      '/?nextPath=/brewer?Parameters=42&AlertCategory=FAVORITES',
    ],
    ['SCHEDULES without Parameters', { AlertCategory: 'SCHEDULES' }, true, '/brewer?AlertCategory=SCHEDULES'],
    ['SHOP store page', { AlertCategory: 'SHOP', RelativeUrl: 'c/pods' }, false, '/shop/c/pods?AlertCategory=SHOP'],
    ['SHOP home', { AlertCategory: 'SHOP' }, false, '/shop/mobileAppShop?AlertCategory=SHOP'],
    [
      'ORDERS page',
      { AlertCategory: 'ORDERS', RelativeUrl: 'my-account/order/123' },
      false,
      '/orders/history?Parameters=/my-account/order/123&AlertCategory=ORDERS',
    ],
    ['BREW signed out', { AlertCategory: 'BREW' }, false, '/?nextPath=/?AlertCategory=BREW'],
    [
      'DISCONNECTION',
      { AlertCategory: 'DISCONNECTION' },
      true,
      '/provisioning?reconnect=true&AlertCategory=DISCONNECTION',
    ],
    ['BREWERSETTINGS', { AlertCategory: 'BREWERSETTINGS' }, true, '/brewer?AlertCategory=BREWERSETTINGS'],
  ])('%s opens its in-app path', (_case, data, signedIn, path) => {
    const { paths } = app({ signedIn });
    tap(data);
    // Compares the whole list, so a second navigation from the same tap would fail too.
    expect(paths).toEqual([path]);
  });

  // Counterpart of the signed-out BREW row above, which navigates instead of opening the sheet.
  it('BREW signed in opens the brew sheet and navigates nowhere', () => {
    const { state, paths } = app();
    tap({ AlertCategory: 'BREW' });
    expect(state().brew.brewModalVisible).toBe(true);
    expect(paths).toEqual([]);
  });

  it('is acted on once however often it is reported, and every report is completed', () => {
    const { paths } = app();
    tap({ AlertCategory: 'DRINKLAB' }, 'same-push');
    tap({ AlertCategory: 'DRINKLAB' }, 'same-push');
    expect(paths).toEqual(['/drinklab?AlertCategory=DRINKLAB']);
    // Two completions for one action: complete() is called outside the first-tap check.
    expect(pushControls.completions()).toEqual([
      { state: 'opened', identifier: 'same-push' },
      { state: 'opened', identifier: 'same-push' },
    ]);
  });

  it('writes tap, navigate and handle records attributed to the push', () => {
    app();
    tap({ AlertCategory: 'TERMS', _m: 'mc-3', Category: 'Legal', TransactionID: 'T1' });
    // Named analytics records appear by name and plain log records as action/resolution, which
    // puts both kinds in one ordered list.
    expect(logs.map((r) => r.name ?? `${r.data.action}/${r.data.resolution}`)).toEqual([
      'Receive/SUCCESS',
      'TAPPED',
      'NAVIGATED',
      'Handle/SUCCESS',
    ]);
    // Index 1 is the TAPPED record. The payload's TransactionID spelling ends up as transactionId.
    expect(logs[1].data).toMatchObject({ messageId: 'mc-3', notificationCategory: 'Legal', transactionId: 'T1' });
  });

  it.each(['CONNECT', 'QUILLO', undefined])('of category %p is not handled but still stored', (category) => {
    const { state, paths } = app();
    tap({ AlertCategory: category, _m: 'mc-9' });
    expect(paths).toEqual([]);
    expect(state().appUtil.mostRecentNotification).toMatchObject({ id: 'mc-9' });
    // No NAVIGATED record appears, because handling returns before that tracking call when there
    // is no action.
    expect(logs.map((r) => r.name ?? r.data.resolution)).toEqual(['SUCCESS', 'TAPPED', 'FAIL']);
    expect(logs[2].data.description).toBe('Push Notification can not be handled');
  });

  it('whose path has no route leaves the app where it is', () => {
    const { linkTo, state } = app();
    // The handlers already hold this same mock, so the new behaviour applies to the next tap.
    linkTo.mockImplementation(() => {
      throw new Error('Failed to parse the href to a navigation state.');
    });
    expect(() => tap({ AlertCategory: 'BREWINSIGHTS' })).not.toThrow();
    // The record is dispatched before navigation is tried, so the failed path does not lose it.
    expect(state().appUtil.mostRecentNotification).toMatchObject({ payload: { AlertCategory: 'BREWINSIGHTS' } });
  });
});

describe('outside text in a push', () => {
  // A refused value is dropped while its category still opens. SHOP falls back to the shop home,
  // and ORDERS to /orders instead of /orders/history. The id of 65 characters is dropped whole,
  // not cut short.
  it.each([
    [
      'an Id with a path in it',
      { AlertCategory: 'RECIPE', Parameters: '{"Id":"1/../../account"}' },
      '/drinklab?AlertCategory=RECIPE',
    ],
    [
      'an Id with a query in it',
      { AlertCategory: 'FAVORITES', Parameters: '{"Id":"4&AlertCategory=BREW"}' },
      '/brewer?AlertCategory=FAVORITES',
    ],
    [
      'an Id too long',
      { AlertCategory: 'RECIPE', Parameters: JSON.stringify({ Id: 'a'.repeat(65) }) },
      '/drinklab?AlertCategory=RECIPE',
    ],
    [
      'Parameters that are not JSON',
      { AlertCategory: 'BREWERTAB', Parameters: 'Id=5' },
      '/brewer?AlertCategory=BREWERTAB',
    ],
    [
      'Parameters not JSON on an id category',
      { AlertCategory: 'RECIPE', Parameters: '{Id:5' },
      '/drinklab?AlertCategory=RECIPE',
    ],
    [
      'a store path to another host',
      { AlertCategory: 'SHOP', RelativeUrl: '//evil.test/x' },
      '/shop/mobileAppShop?AlertCategory=SHOP',
    ],
    [
      'a store path with a scheme',
      { AlertCategory: 'SHOP', RelativeUrl: 'javascript:alert(1)' },
      '/shop/mobileAppShop?AlertCategory=SHOP',
    ],
    [
      'a store path with a query',
      { AlertCategory: 'ORDERS', RelativeUrl: 'my-account/order/1?x=&AlertCategory=BREW' },
      '/orders?AlertCategory=ORDERS',
    ],
  ])('%s is left out of the path', (_case, data, path) => {
    const { paths } = app();
    tap(data);
    expect(paths).toEqual([path]);
  });

  it('a message id that is no id opens the inbox without one', () => {
    const { state } = app();
    tap({ AlertCategory: 'INBOX', MessageId: '../x', _m: 'mc 1' });
    expect(state().appUtil.inboxVisible).toBe(true);
    // Both candidates are refused, '../x' for its path characters and 'mc 1' for its space, which
    // leaves no id to open.
    expect(state().appUtil.inboxMessageToOpen).toBeUndefined();
  });

  // Unreadable Parameters are treated like Parameters without an Id: _m takes their place.
  it('signed out, an INBOX push whose Parameters are not JSON still carries its _m', () => {
    const { paths } = app({ signedIn: false });
    tap({ AlertCategory: 'INBOX', _m: 'mc-2', Parameters: 'not json' });
    expect(paths).toEqual(['/?nextPath=/?Parameters={"Id":"mc-2"}&AlertCategory=INBOX']);
  });
});

describe('a push received', () => {
  it('in the foreground: SCHEDBREW sets the prompt parameters, the inbox refreshes, no banner', () => {
    const { state, types } = app();
    // The inner parameters are JSON text inside JSON text. The store must receive the outer string
    // unchanged, hence the exact comparison below.
    const parameters = JSON.stringify({ category: 'Classic', parameters: '{"size":8}' });
    pushControls.deliver({ AlertCategory: 'SCHEDBREW', Parameters: parameters }, 'foreground', 'sched-1');
    expect(state().brew.schedBrewPushParameters).toBe(parameters);
    expect(types()).toContain('FETCH_INBOX_MESSAGES');
    expect(pushControls.completions()).toEqual([
      { state: 'foreground', identifier: 'sched-1', presentation: { alert: false, sound: false, badge: false } },
    ]);
  });

  // The background row uses SCHEDBREW on purpose: the foreground handler would store its
  // parameters, the background one never reads the payload.
  it.each<[PushState, Record<string, unknown>]>([
    ['foreground', { AlertCategory: 'SHOP' }],
    ['background', { AlertCategory: 'SCHEDBREW', Parameters: '{}' }],
  ])('in the %s refreshes the inbox and acts on nothing else', (state, data) => {
    const running = app();
    pushControls.deliver(data, state);
    // An exact list, so any further dispatch fails the test.
    expect(running.types()).toEqual(['FETCH_INBOX_MESSAGES']);
    expect(running.paths).toEqual([]);
  });

  it('in the background reports new data', () => {
    app();
    pushControls.deliver({}, 'background', 'bg-1');
    expect(pushControls.completions()).toEqual([{ state: 'background', identifier: 'bg-1', result: 'newData' }]);
  });
});

describe('registration', () => {
  it('registers, and on Android declares the marketing channel', async () => {
    deviceControls.setOS('android');
    app();
    await settle();
    // The steps are started in this order without waiting for one another.
    expect(pushControls.calls().map((c) => c.op)).toEqual(['register', 'createChannel', 'getInitialNotification']);
    expect(pushControls.channels()).toEqual([
      {
        id: 'channel_01',
        name: 'Marketing',
        importance: 5,
        description: 'My Description',
        lights: true,
        vibration: true,
      },
    ]);
  });

  it('on iOS declares no channel', async () => {
    deviceControls.setOS('ios');
    app();
    await settle();
    expect(pushControls.channels()).toEqual([]);
  });
});

describe('the launch push', () => {
  it('is handled on the next turn, then marks the launch as a push launch', async () => {
    pushControls.setLaunchNotification({ AlertCategory: 'INBOX', OpenInbox: true, _m: 'mc-launch' }, 'launch-a');
    // Has to come before app(), so that the handlers' zero-delay timer is set on the fake clock.
    jest.useFakeTimers();
    try {
      const { state, types } = app();
      // Advancing by zero lets the pending promise settle and then runs the timer that is already
      // due.
      await jest.advanceTimersByTimeAsync(0);
      expect(state().appUtil.inboxMessageToOpen).toBe('mc-launch');
      // The launch details come last because they need the payload that handleNotification
      // returns.
      expect(types().slice(-2)).toEqual(['SET_INBOX_MESSAGE_TO_OPEN', 'APP_LAUNCH_DETAILS']);
      expect(state().metrics.appLaunch).toMatchObject({ type: 'push', alertCategory: 'INBOX' });
      // Reported again as opened, it is not acted on twice.
      tap({ AlertCategory: 'INBOX', _m: 'mc-launch' }, 'launch-a');
      // One dispatch across both reports: the launch path had already marked 'launch-a' as seen.
      expect(types().filter((t) => t === 'SET_INBOX_VISIBLE')).toHaveLength(1);
    } finally {
      // In finally, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it('is not handled within the turn that asked for it', async () => {
    pushControls.setLaunchNotification({ AlertCategory: 'DRINKLAB' });
    jest.useFakeTimers();
    try {
      const { paths } = app();
      // These awaits let promise callbacks run but no timers, so the path list stays empty until
      // the clock is advanced below.
      await Promise.resolve();
      await Promise.resolve();
      expect(paths).toEqual([]);
      await jest.advanceTimersByTimeAsync(0);
      expect(paths).toEqual(['/drinklab?AlertCategory=DRINKLAB']);
    } finally {
      jest.useRealTimers();
    }
  });
});
