/*
 * Checks the text reader against a small table with one entry of each kind: a plain text, a group,
 * a function that fills in a value and a map looked up by outside values. The same four ways of
 * reading are then tried on an empty and on an absent table.
 */
import type { StoredTexts } from '@state/texts';
import { textReader } from './texts';

const table: StoredTexts = {
  LoginTitle: 'Sign in',
  SignUpContent: { SignUpTitle: 'Sign up' },
  InboxDaysAgo: (count: number) => `${count} days ago`,
  PodTypeText: { Light: 'Light roast' },
};

describe('the text reader', () => {
  const t = textReader(table);

  it('reads texts, fillers and groups by the table’s own keys', () => {
    expect(t('LoginTitle')).toBe('Sign in');
    expect(t.fill('InboxDaysAgo', 3)).toBe('3 days ago');
    expect(t.group('SignUpContent').SignUpTitle).toBe('Sign up');
    // @ts-expect-error a key the table does not have does not compile
    expect(t('LoginTitel')).toBe('');
  });

  // Map entries are looked up by values from records, which may name anything.
  it.each([
    ['Light', 'Light roast'],
    ['Dark', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['toString', undefined],
  ])('picks from a map only its own text for %s', (value, expected) => {
    // Names such as constructor and toString are inherited by plain objects, so a bare lookup
    // would return a function; only the map's own entries may count.
    expect(t.pick('PodTypeText', value)).toBe(expected);
  });

  it.each([
    ['an empty table', {}],
    ['no table yet', undefined],
  ])('answers for entries missing from %s', (_, table) => {
    // Plain and filled texts fall back to the empty text and a group to an empty object, so its
    // members can still be read; pick alone answers undefined.
    const empty = textReader(table);
    expect(empty('LoginTitle')).toBe('');
    expect(empty.fill('InboxDaysAgo', 3)).toBe('');
    expect(empty.group('SignUpContent')).toEqual({});
    expect(empty.pick('PodTypeText', 'Light')).toBeUndefined();
  });
});
