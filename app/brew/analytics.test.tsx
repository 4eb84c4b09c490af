/*
 * Runs the analytics hooks inside the app's test wrapper and compares what reaches the captured
 * log. The brew tests drive the hook through a real store: a push is put in first, then the local
 * brew status changes and the hook's effect reacts. The prompt tests call the returned callbacks
 * or rerender with another visibility. In each test logRecords is called before the hook is
 * rendered, so events from the first render are captured too.
 */
import { useSelector } from 'react-redux';
import { act } from '@testing-library/react-native';
import { setMostRecentNotification } from '@state/appUtil/actions';
import { setLocalBrewStatus } from '@state/brew/actions';
import { getLocalBrewStatus } from '@state/brew/selectors';
import { logRecords } from '@test/logs';
import { renderHookInApp } from '@test/renderInApp';
import { useBrewAnalytics, useModalAnalytics, useQuilloAnalytics } from './analytics';
import { brewStore } from './brewTestSupport';

/**
 * The id, TransactionID and DSN are fixed because the outcome event must carry them back as
 * messageId, transactionId and dsn.
 */
const push = (AlertCategory: string, Category = 'Brewing') => ({
  id: 'msg-1',
  type: 'Push',
  payload: { AlertCategory, Category, TransactionID: 'tx', DSN: 'dsn-1' },
});

/**
 * Puts the push in the store before the first render and starts from a brew still running, so the
 * outcome comes from the status change the test makes.
 */
async function brewHook(notification: ReturnType<typeof push> | null) {
  const recorded = brewStore({ localBrewStatus: 'BREW_IN_PROGRESS' });
  recorded.store.dispatch(setMostRecentNotification(notification));
  // The status is selected from the store inside the hook, so a dispatch alone rerenders it with
  // the new value.
  const rendered = await renderHookInApp(() => useBrewAnalytics(useSelector(getLocalBrewStatus)), {
    store: recorded.store,
  });
  const status = async (value: string) => {
    await act(async () => {
      recorded.store.dispatch(setLocalBrewStatus(value));
    });
  };
  return { ...rendered, status };
}

describe('push-attributed brew outcome', () => {
  it.each([
    ['SCHEDBREW', 'BREW_SUCCESSFUL', 'BREW_COMPLETED', 'SCHED_BREW'],
    ['BREW', 'BREW_SUCCESSFUL', 'BREW_COMPLETED', 'Brewing'],
    ['BREW', 'BREW_CANCELED', 'BREW_CANCELED', 'Brewing'],
    ['SCHEDBREW', 'BREW_UNSUCCESSFUL', 'BREW_FAILED', 'SCHED_BREW'],
  ])('a %s push and then %s log one %s', async (category, status, event, notificationCategory) => {
    const logs = logRecords();
    const { status: to } = await brewHook(push(category));
    await to(status);
    // Repeating the same status must not log a second outcome.
    await to(status);
    const outcomes = logs.filter((r) => r.name === event);
    expect(outcomes).toHaveLength(1);
    // Both kinds of push carry the Category 'Brewing', yet the SCHEDBREW rows expect SCHED_BREW,
    // so the alert category has the say there.
    expect(outcomes[0]).toMatchObject({
      level: 'event',
      data: { category: 'Notifications', notificationCategory, messageId: 'msg-1', transactionId: 'tx', dsn: 'dsn-1' },
    });
  });

  it.each([
    ['a store push', push('SHOP')],
    ['no push', null],
  ])('%s: a success logs no outcome', async (_c, note) => {
    const logs = logRecords();
    const { status } = await brewHook(note);
    await status('BREW_SUCCESSFUL');
    expect(logs.filter((r) => r.name === 'BREW_COMPLETED')).toEqual([]);
  });
});

it('brew taps and outcomes carry the command as JSON text', async () => {
  const logs = logRecords();
  // With no push the outcome effect stays silent, and the whole log can be compared with the three
  // calls below.
  const { result } = await brewHook(null);
  result.current.trackBrewTap({ command_name: 'brew', params: { size: 4 } });
  result.current.trackBrewFailure({ size: 4 }, 'Brew unsuccessful');
  result.current.trackBrewCancelTap();
  expect(logs.map((r) => [r.name, r.data])).toEqual([
    [
      'Brew',
      { category: 'Remote Operations', resolution: 'Tap', parameters: '{"command_name":"brew","params":{"size":4}}' },
    ],
    [
      'Brew',
      { category: 'Remote Operations', resolution: 'Fail', parameters: '{"size":4}', error: 'Brew unsuccessful' },
    ],
    ['Brew Cancel', { category: 'Remote Operations', resolution: 'Tap' }],
  ]);
});

it('a prompt view is logged once per showing; the check-mug cancel is a Cancel', async () => {
  const logs = logRecords();
  // The hook's callback reads this variable on each render, so it must be set before rerender is
  // called.
  let mug = true;
  const { result, rerender } = await renderHookInApp(() =>
    useModalAnalytics({ shouldTrackSettingsCannotChangeModal: false, shouldTrackCheckMugModal: mug }),
  );
  // The first render already shows the prompt, so the first pass changes nothing; hiding and
  // showing it again gives the second view, two in all.
  for (const shown of [true, false, true]) {
    mug = shown;
    await rerender({});
  }
  result.current.trackCheckMugButtonTap(false);
  expect(logs.map((r) => [r.kind, r.level, r.name, r.data.resolution])).toEqual([
    ['track', 'view', 'Check Mug', undefined],
    ['track', 'view', 'Check Mug', undefined],
    ['log', 'event', 'Check Mug', 'Cancel'],
  ]);
});

it('the offer logs its taps under Quillo', async () => {
  const logs = logRecords();
  // The offer is passed as hidden, which keeps a prompt view out of the compared log.
  const { result } = await renderHookInApp(() => useQuilloAnalytics(false));
  result.current.trackSubscribeNowTap();
  result.current.trackMaybeLaterTap();
  expect(logs.map((r) => [r.name, r.data])).toEqual([
    ['Quillo', { category: 'Prompts', resolution: 'OK' }],
    ['Quillo', { category: 'Prompts', resolution: 'Cancel' }],
  ]);
});
