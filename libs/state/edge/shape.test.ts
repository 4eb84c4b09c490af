/*
 * Checks how checkShape treats outside records: wrong-typed members vanish, unnamed ones stay, and
 * bad list entries are dropped and counted. One shape with a member of each kind serves all the
 * cases, and a silenced Logger shows what was logged.
 */
import { Logger } from '@logging';
import { checkShape, type Shape } from './shape';

let logSpy: jest.SpyInstance;
// Set anew for each test and restored afterwards, so call counts start at zero.
beforeEach(() => {
  logSpy = jest.spyOn(Logger, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const shape: Shape = {
  title: 'text',
  slot: 'number',
  step: 'numberOrText',
  shown: 'boolean',
  body: 'any',
  items: [{ id: 'text' }],
};

describe('checkShape', () => {
  test.each([
    ['members of the wrong type', { title: 5, slot: '1', step: true, shown: 'yes', extra: [1] }, { extra: [1] }],
    ['a non-finite number', { slot: Infinity, step: NaN }, {}],
    ['a number or a text where either will do', { step: '01' }, { step: '01' }],
    ['a number where a number or a text will do', { step: 0 }, { step: 0 }],
    ['a record where a number or a text will do', { step: { n: 1 } }, {}],
    [
      'well-typed members',
      { title: 'A', slot: 2, shown: false, body: { json: 1 } },
      { title: 'A', slot: 2, shown: false, body: { json: 1 } },
    ],
    ['a list that is not one', { items: { id: 'a' } }, {}],
    ['list entries not of the shape', { items: [null, { id: 'a' }, 'b', { id: 3 }] }, { items: [{ id: 'a' }, {}] }],
  ])('%s', (_case, value, expected) => {
    expect(checkShape('things', value, shape)).toEqual(expected);
  });

  it('gives none for a value that is not a record, and logs dropped entries once with counts only', () => {
    expect(checkShape('things', 'text', shape)).toBeUndefined();
    // null and 'secret' are not records, hence 2 of 3. The call before this one has no list
    // entries to count and logs nothing, so one log is expected in total.
    checkShape('things', { items: [null, 'secret', { id: 'a' }] }, shape);
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(logSpy.mock.calls[0][1]).toEqual({ message: 'things: dropped 2 of 3 malformed records' });
  });

  it('leaves prototypes alone', () => {
    // JSON.parse creates `__proto__` as an own member, which an object literal would not.
    const checked = checkShape<Record<string, unknown>>(
      'things',
      JSON.parse('{"__proto__":{"polluted":1},"title":"A"}'),
      shape,
    );
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
    expect(checked?.title).toBe('A');
  });
});
