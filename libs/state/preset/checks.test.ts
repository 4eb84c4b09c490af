/*
 * Feeds malformed and partly valid lists to the three list checks and pins what survives: a whole
 * record, a record less its wrong-typed members, or nothing. Logger.log is replaced by a silent
 * spy before each test, so the one summary of dropped entries can be read, and it is restored
 * afterwards. The shared schedule passes as it stands; the cases that drop a schedule spread it
 * and spoil its time.
 */
import { Logger } from '@logging';
import { checkFavourites, checkInboxMessages, checkSchedules } from './checks';

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(Logger, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const time = { hours: 7, minutes: 5, offset: -300, dst: 0, timezone: 'America/Toronto' };
/**
 * checkSchedule does not name profile_id, so finding it in the result shows that unlisted members
 * are kept.
 */
const schedule = {
  version: '1.0',
  name: 'Wake up',
  brewer_id: 'b1',
  schedule_type: 'once',
  scheduled_days: ['Monday'],
  scheduled_time: time,
  payload: '{}',
  repeatable: false,
  enabled: true,
  id: 's1',
  profile_id: 'p9',
};

describe('favourites', () => {
  it('keeps well-formed records whole, drops the others with one log record without their values', () => {
    const v1 = {
      name: 'Morning',
      deviceModel: 'RPX',
      size: 8,
      flowRate: 2,
      temperature: 192,
      brewMode: 'traditional',
      id: 'p1',
    };
    // Without an id, this record is told from repeats by its name.
    const v2 = {
      name: 'Late',
      deviceModel: 'K',
      recipe: { size: 10, strength: 1, recipe_format_version: '2.0', brew_type: 3 },
    };
    // Five entries go: null, the bare text, the record without a name, the nested array and the
    // numeric name.
    expect(checkFavourites([null, v1, 'Morning', { id: 'p2' }, [v1], v2, { name: 7 }])).toEqual([v1, v2]);
    expect(logSpy).toHaveBeenCalledTimes(1);
    const [, record] = logSpy.mock.calls[0];
    expect(record).toEqual({ message: 'favourites: dropped 5 of 7 malformed records' });
  });

  it('reads wrong-typed settings as absent', () => {
    // The id 3, the size "8", the null flowRate and the Infinity temperature are removed one by
    // one; the recipe "strong" is not a record, so it goes as a whole.
    expect(
      checkFavourites([
        { name: 'A', id: 3, size: '8', flowRate: null, recipe: { size: 'x', strength: 2, temperature: Infinity } },
        { name: 'B', recipe: 'strong' },
      ]),
    ).toEqual([{ name: 'A', recipe: { strength: 2 } }, { name: 'B' }]);
  });

  it('keeps one record per id, or per name for records without one', () => {
    const a = { id: 'p1', name: 'A' };
    // The first record of a key wins. Ids and names share one set of seen keys, so the last entry,
    // named "p1", counts as a repeat of the id "p1".
    expect(checkFavourites([a, { id: 'p1', name: 'B' }, { name: 'C' }, { name: 'C' }, { name: 'p1' }])).toEqual([
      a,
      { name: 'C' },
    ]);
    expect(checkSchedules([schedule, { ...schedule, name: 'Again' }])).toEqual([schedule]);
  });

  it('tells a list that is not one apart from an empty list, and logs nothing for a clean list', () => {
    expect(checkFavourites({ name: 'A' })).toBeUndefined();
    expect(checkFavourites([])).toEqual([]);
    expect(logSpy).not.toHaveBeenCalled();
  });
});

describe('schedules', () => {
  test.each([
    ['null', null],
    ['no time', { ...schedule, scheduled_time: undefined }],
    ['a null time', { ...schedule, scheduled_time: null }],
    ['hours as text', { ...schedule, scheduled_time: { ...time, hours: '7' } }],
    ['hours out of the day', { ...schedule, scheduled_time: { ...time, hours: 24 } }],
    ['minutes that are not whole', { ...schedule, scheduled_time: { ...time, minutes: 5.5 } }],
  ])('drops a schedule with %s', (_case, record) => {
    // The spoiled record comes first and, apart from null, has the same id "s1". The good one
    // survives because an id is marked as seen after its record has passed.
    expect(checkSchedules([record, schedule])).toEqual([schedule]);
  });

  it('draws a schedule whose name, days and switches are wrong-typed without them', () => {
    const [checked] =
      checkSchedules([
        {
          scheduled_time: { hours: 0, minutes: 0 },
          name: 5,
          scheduled_days: ['Monday', 2, null],
          enabled: 'yes',
          id: 1,
        },
      ]) ?? [];
    // Midnight, 0:00, is a valid time. The switch "yes" is not true, so it reads as false, and the
    // numeric id is left out.
    expect(checked).toEqual({
      scheduled_time: { hours: 0, minutes: 0 },
      name: '',
      scheduled_days: ['Monday'],
      enabled: false,
      repeatable: false,
    });
  });
});

describe('inbox messages', () => {
  it('keeps messages with an id, unread unless marked, with only text keys', () => {
    // A wrong-typed entry inside keys or customKeys is dropped without its message, while a
    // message without an id goes entirely. The second one has no read mark and gets 0.
    expect(
      checkInboxMessages([
        {
          id: 'm1',
          subject: 'Hi',
          read: 1,
          keys: [{ key: 'a', value: 'b' }, { key: 1 }],
          customKeys: { x: 'y', z: 2 },
        },
        { id: 'm2', subject: 9, sendDateUtc: 5 },
        { subject: 'no id' },
        undefined,
      ]),
    ).toEqual([
      { id: 'm1', subject: 'Hi', read: 1, keys: [{ key: 'a', value: 'b' }], customKeys: { x: 'y' } },
      { id: 'm2', read: 0 },
    ]);
  });
});
