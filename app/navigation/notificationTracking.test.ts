/*
 * Checks which id a notification payload yields, which fields go into its tracking data, and that
 * the tracking functions log those data under their event names. The first two parts call pure
 * functions with hand-made payloads; the last builds the data, passes it to two trackers and reads
 * the captured log records.
 */
import { logRecords } from '@test/logs';
import {
  getNotificationId,
  getNotificationTrackData,
  trackNotificationCTA,
  trackNotificationTap,
} from './notificationTracking';

describe('getNotificationId', () => {
  // Rows run from the strongest source to none: MessageId, then the Id inside Parameters, then _m.
  // Text that fails to parse is caught, and JSON null is treated as an object without members, so
  // both fall through to mc-1.
  it.each([
    ['MessageId wins', { MessageId: 'm-1', Parameters: '{"Id":"p-1"}', _m: 'mc-1' }, 'm-1'],
    ['the Id inside Parameters', { Parameters: '{"Id":"p-1"}', _m: 'mc-1' }, 'p-1'],
    ['Parameters without Id', { Parameters: '{"Other":1}', _m: 'mc-1' }, 'mc-1'],
    ['no Parameters', { _m: 'mc-1' }, 'mc-1'],
    ['empty Parameters', { Parameters: '', _m: 'mc-1' }, 'mc-1'],
    ['Parameters that are not JSON', { Parameters: 'Id=p-1', _m: 'mc-1' }, 'mc-1'],
    ['Parameters that are JSON null', { Parameters: 'null', _m: 'mc-1' }, 'mc-1'],
    ['no id anywhere', {}, undefined],
    ['no payload at all', undefined, undefined],
  ])('%s', (_case, payload, id) => {
    expect(getNotificationId(payload)).toBe(id);
  });
});

describe('getNotificationTrackData', () => {
  // Both spellings of the transaction id are present to show that TransactionID wins over
  // TransactionId.
  it('names a scheduled-brew push SCHED_BREW whatever its Category says', () => {
    const data = getNotificationTrackData({
      id: 'n-1',
      type: 'Push',
      payload: {
        AlertCategory: 'SCHEDBREW',
        Category: 'Brewing',
        TransactionID: 'T-upper',
        TransactionId: 't-lower',
        DSN: 'D1',
      },
    });
    expect(data).toEqual({
      category: 'Notifications',
      notificationCategory: 'SCHED_BREW',
      type: 'Push',
      transactionId: 'T-upper',
      messageId: 'n-1',
      dsn: 'D1',
    });
  });

  it('takes Category otherwise and falls back to TransactionId', () => {
    const data = getNotificationTrackData({
      id: 'i',
      type: 'Inbox',
      payload: { AlertCategory: 'BREW', Category: 'Brew', TransactionId: 't' },
    });
    expect(data).toMatchObject({ notificationCategory: 'Brew', transactionId: 't', type: 'Inbox' });
  });

  it.each([null, undefined])('an absent record (%p) has the category alone', (record) => {
    expect(getNotificationTrackData(record)).toEqual({ category: 'Notifications' });
  });
});

it('the tracking records carry the track data under their names', () => {
  // The records are taken before tracking and compared afterwards, so the array must fill as logs
  // are written; the comparison also fixes their number and order.
  const logs = logRecords();
  const data = getNotificationTrackData({ id: 'n', type: 'Push', payload: { Category: 'Shop' } });
  trackNotificationTap(data);
  trackNotificationCTA(data);
  expect(logs.map((r) => [r.kind, r.level, r.name, r.data.messageId])).toEqual([
    ['log', 'event', 'TAPPED', 'n'],
    ['log', 'event', 'CTA_STARTED', 'n'],
  ]);
});
