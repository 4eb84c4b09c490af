/*
 * Checks the pure helpers behind the search list: cutting a suggested term at its bold marks,
 * stripping those marks, and turning an answer into ordered sections.
 */
import { buildSections, splitTerm, withoutMarkup } from './sections';

describe('suggested terms', () => {
  // In the last case "d" is dropped, since the third stretch stops at the second close mark.
  test.each([
    ['no markup', 'dark roast', ['dark roast', '', '']],
    ['a bold stretch in the middle', 'sun <b>mid</b> blend', ['sun ', 'mid', ' blend']],
    ['bold at the start', '<b>dark</b> roast', ['', 'dark', ' roast']],
    ['a further close mark ends the last stretch', 'a<b>b</b>c</b>d', ['a', 'b', 'c']],
  ])('%s', (_case, term, stretches) => {
    expect(splitTerm(term)).toEqual(stretches);
  });

  it('loses its markup in links', () => {
    expect(withoutMarkup('<b>Dark</b> & <b>bold</b>')).toBe('Dark & bold');
  });
});

describe('sections of an answer', () => {
  const product = { code: '1', url: '/coffee/x', name: 'X', brand: 'B', sellGroupName: 'x' };

  // The second path does not start with "/"; the first product keeps the answer from being empty.
  it('leaves out a product whose path would lead off the store root', () => {
    expect(
      buildSections({ suggestions: [], products: [product, { ...product, code: '2', url: '@other.test/x' }] }),
    ).toEqual([{ key: 'productHeader' }, { key: 'product', value: [product] }]);
  });

  // Without the term, two empty lists would give no sections.
  it('gives suggestions first, then the products header even without products', () => {
    expect(buildSections({ suggestions: [{ term: 'x' }], products: [] }).map((s) => s.key)).toEqual([
      'suggestionHeader',
      'suggestion',
      'productHeader',
      'product',
    ]);
  });
});
