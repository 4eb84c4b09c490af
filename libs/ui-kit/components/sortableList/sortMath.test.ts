/*
 * Checks the drag arithmetic as pure functions, with plain boxes in place of laid-out rows. The
 * hover place, the shift of the resting rows and the final reordering are tested separately, in
 * both directions.
 */
import { hoverIndex, moveItem, rowStep, shiftFor } from './sortMath';

// Three rows 80 high with a 1-high separator between them.
const rows = [
  { y: 0, height: 80 },
  { y: 81, height: 80 },
  { y: 162, height: 80 },
];

describe('dragging rows', () => {
  // Row 0's lower edge starts at 80 and row 1's middle is 81 + 40 = 121: a move of 39 reaches 119
  // and stays, 42 reaches 122 and passes.
  it.each([
    [0, 0, 0],
    [0, 39, 0],
    [0, 42, 1],
    [0, 200, 2],
    [2, -42, 1],
    [2, -500, 0],
    [1, 500, 2],
  ])('row %p moved by %p hovers at %p', (from, dy, at) => expect(hoverIndex(rows, from, dy)).toBe(at));

  it('stays in place until every row has been laid out', () => {
    expect(hoverIndex([rows[0], undefined, rows[2]], 0, 500)).toBe(0);
  });

  it('moves the rows between the start and the hover place aside by one row step', () => {
    const step = rowStep(rows, 0);
    expect(step).toBe(81);
    expect([0, 1, 2].map((i) => shiftFor(i, 0, 2, step))).toEqual([0, -81, -81]);
    expect([0, 1, 2].map((i) => shiftFor(i, 2, 0, step))).toEqual([81, 81, 0]);
    expect([0, 1, 2].map((i) => shiftFor(i, 1, 1, step))).toEqual([0, 0, 0]);
  });

  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
  ])('moving %p to %p gives %p without touching the list given', (from, to, order) => {
    // Frozen, so a splice on the list itself would throw.
    const list = Object.freeze(['a', 'b', 'c']);
    expect(moveItem(list, from, to)).toEqual(order);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});
