/** @jest-environment ./libs/platform/clock/timeZoneEnvironment.js */
import { clockControls } from '@platform/clock';
import { deviceControls } from '@platform/device';
import type { InboxMessage } from '@state/preset/types';
import type { StoredTexts } from '@state/texts';
import {
  DEFAULT_PICTURE,
  getImageUrl,
  getMessageTimeLabel,
  getNotificationFromMessage,
  getTimeString,
  isMarketingLink,
} from './inboxHelpers';

/**
 * A global of the test environment named at the head of the file, so it is declared here and not
 * imported. Calling it without a name ends a zone's run.
 */
declare const setTimeZone: (name?: string) => void;

/**
 * Texts with a count are functions and the others plain strings, as getTimeString expects. Every
 * wording differs, so a label from the wrong branch cannot pass by chance.
 */
const texts: StoredTexts = {
  InboxYearsAgo: (n: number) => `${n} years ago`,
  InboxOneYearAgo: 'a year ago',
  InboxMonthsAgo: (n: number) => `${n} months ago`,
  InboxOneMonthAgo: 'a month ago',
  InboxWeeksAgo: (n: number) => `${n} weeks ago`,
  InboxOneWeekAgo: 'a week ago',
  InboxDaysAgo: (n: number) => `${n} days ago`,
  InboxYesterday: 'yesterday',
  InboxHoursAgo: (n: number) => `${n} hours ago`,
  InboxHourAgo: 'an hour ago',
  InboxMinutesAgo: (n: number) => `${n} minutes ago`,
  InboxMinuteAgo: 'a minute ago',
  InboxJustNow: 'just now',
};

const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;
/**
 * Year, month, day, hour and minute as the Date constructor takes them, with months counted from
 * 0: [2026, 1, 11, 12, 0] is noon on 11 February 2026.
 */
type Local = [number, number, number, number, number];
// A Wednesday noon, away from any zone's clock change.
const WEDNESDAY_NOON: Local = [2026, 1, 11, 12, 0];

// [case, now (local), sent: ms before now or a local moment, label]
const CASES: [string, Local, number | Local, string][] = [
  ['25 hours ago, on the previous weekday', WEDNESDAY_NOON, 25 * HOUR, 'yesterday'],
  ['3 hours ago today', WEDNESDAY_NOON, 3 * HOUR, '3 hours ago'],
  ['90 minutes ago', WEDNESDAY_NOON, 90 * 60 * SECOND, 'an hour ago'],
  ['5 minutes ago', WEDNESDAY_NOON, 5 * 60 * SECOND, '5 minutes ago'],
  ['61 seconds ago', WEDNESDAY_NOON, 61 * SECOND, 'a minute ago'],
  ['a minute ago exactly', WEDNESDAY_NOON, 60 * SECOND, 'just now'],
  ['3 days ago', WEDNESDAY_NOON, 3 * DAY, '3 days ago'],
  ['exactly 7 days ago', WEDNESDAY_NOON, 7 * DAY, 'a week ago'],
  ['15 days ago', WEDNESDAY_NOON, 15 * DAY, '2 weeks ago'],
  ['40 days ago', WEDNESDAY_NOON, 40 * DAY, 'a month ago'],
  ['90 days ago', WEDNESDAY_NOON, 90 * DAY, '2 months ago'],
  ['400 days ago', WEDNESDAY_NOON, 400 * DAY, 'a year ago'],
  ['800 days ago', WEDNESDAY_NOON, 800 * DAY, '2 years ago'],
  ['sent at 23:00, seen at 01:00 the next day', [2026, 1, 12, 1, 0], [2026, 1, 11, 23, 0], 'yesterday'],
  ['a Saturday evening seen on Sunday morning', [2026, 1, 15, 9, 0], [2026, 1, 14, 20, 0], 'yesterday'],
  ['a Friday seen on Sunday', [2026, 1, 15, 9, 0], [2026, 1, 13, 10, 0], '2 days ago'],
];

/**
 * Called inside the tests and not while the table is built, so the same numbers become a different
 * instant in each zone.
 */
const local = ([y, m, d, h, min]: Local) => new Date(y, m, d, h, min);

// The clock and the device system are shared state; without the reset a fixed time or system would
// carry over into later tests.
afterEach(() => {
  clockControls.reset();
  deviceControls.reset();
});

// Weekdays must be the local ones. In Auckland, 23:00 on 11 February and 01:00 on the 12th are
// 10:00 and 12:00 UTC on the same day, so UTC weekdays would miss the 'yesterday'.
describe.each(['America/New_York', 'Asia/Kolkata', 'Pacific/Auckland'])('relative time in %s', (zone) => {
  beforeAll(() => setTimeZone(zone));
  afterAll(() => setTimeZone(undefined));

  // Several rows sit on a limit. Exactly 60 seconds is not above a minute, so it reads 'just now';
  // exactly 7 days is not above a week either, but the same weekday at more than six days also
  // gives 'a week ago'.
  test.each(CASES)('%s', (_case, now, sent, label) => {
    const at = local(now);
    clockControls.setNow(at);
    // A number counts back from now in milliseconds, an array is a local moment. Counts are
    // rounded down: 90 days divided by the helper's month of 2630016000 ms is about 2.96, so the
    // label says 2 months.
    const date = typeof sent === 'number' ? new Date(at.getTime() - sent) : local(sent);
    expect(getTimeString(date, texts)).toBe(label);
  });
});

test('no date, or one that does not parse, gives an empty label', () => {
  const message = (sendDateUtc: string | null): InboxMessage => ({ id: 'm', read: 0, sendDateUtc });
  // A null date is answered before any Date is made, while the unparsable text below gets as far
  // as the NaN check in getTimeString.
  expect(getMessageTimeLabel(message(null), texts)).toBe('');
  expect(getMessageTimeLabel(message('not a date'), texts)).toBe('');
  expect(getTimeString(new Date('x'), texts)).toBe('');
});

test('a count whose text the content lacks gives an empty label, not a word of the code', () => {
  clockControls.setNow(local(WEDNESDAY_NOON));
  // Three days before Wednesday is Sunday, neither today nor yesterday, so the label needs
  // InboxDaysAgo.
  const threeDaysAgo = new Date(local(WEDNESDAY_NOON).getTime() - 3 * DAY);
  // First the text exists but yields nothing for the count, then the table lacks it altogether;
  // both have to end as an empty string.
  expect(getTimeString(threeDaysAgo, { InboxDaysAgo: () => undefined })).toBe('');
  expect(getTimeString(threeDaysAgo, {})).toBe('');
});

describe('message keys', () => {
  test.each([
    ['Android customKeys as they come', { customKeys: { Image: 'a', Id: '1' } }, { Image: 'a', Id: '1' }],
    [
      'the iOS list folded, a later key replacing an earlier one',
      {
        keys: [
          { key: 'Id', value: '1' },
          { key: 'Id', value: '2' },
        ],
      },
      { Id: '2' },
    ],
    ['none as an empty object', {}, {}],
  ])('%s', (_case, extra, expected) => {
    // Each row's keys are spread over a minimal message, so a field the row leaves out is really
    // absent.
    expect(getNotificationFromMessage({ id: 'm', read: 0, ...extra })).toEqual(expected);
  });

  test.each([
    [
      'ios',
      { keys: [{ key: 'Image', value: 'https://img.torvane.test/a.jpg' }] },
      { uri: 'https://img.torvane.test/a.jpg' },
    ],
    ['android', { customKeys: { Image: 'https://img.torvane.test/a.jpg' } }, { uri: 'https://img.torvane.test/a.jpg' }],
    ['android', { keys: [{ key: 'Image', value: 'https://img.torvane.test/a.jpg' }] }, DEFAULT_PICTURE],
    ['ios', { keys: [{ key: 'Image', value: 'javascript:alert(1)' }] }, DEFAULT_PICTURE],
    ['ios', {}, DEFAULT_PICTURE],
  ] as ['ios' | 'android', Partial<InboxMessage>, unknown][])('the card picture on %s of %j', (os, extra, expected) => {
    // The picture is looked up by system: customKeys on Android, the key list on iOS. That is why
    // the Android row with only a list falls back to the default picture, as does an address that
    // fails validUrl.
    deviceControls.setOS(os);
    expect(getImageUrl({ id: 'm', read: 0, ...extra })).toEqual(expected);
  });
});

describe('marketing links', () => {
  const ORIGIN = 'https://links.torvane.example';
  // Port 443 is the https default and host names ignore case, so those rows still match. In the
  // row with an @, the expected host is only the user part and evil.net is the real host.
  test.each([
    ['https://links.torvane.example/shop', true],
    ['https://links.torvane.example', true],
    ['https://LINKS.torvane.example/brewer?x=1', true],
    ['https://links.torvane.example:443/shop', true],
    ['https://links.torvane.example.evil.net/shop', false],
    ['https://links.torvane.example:8443/shop', false],
    ['http://links.torvane.example/shop', false],
    ['https://links.torvane.example@evil.net/shop', false],
    ['https://evil.net/?https://links.torvane.example', false],
    ['javascript:alert(1)//links.torvane.example', false],
    ['not a url', false],
  ])('%s is one: %s', (url, expected) => {
    expect(isMarketingLink(url, ORIGIN)).toBe(expected);
  });

  test('without an origin setting no link is one', () => {
    // The address would match the usual origin, so the false comes from the missing setting alone.
    expect(isMarketingLink('https://links.torvane.example/shop', undefined)).toBe(false);
  });
});
