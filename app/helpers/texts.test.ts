import type { StoredTexts } from '@state/texts';
import { textReader } from './texts';

const table: StoredTexts = {
  LoginTitle: 'Sign in',
  SignUpContent: { SignUpTitle: 'Sign up' },
  InboxDaysAgo: (count: number) => `${count} days ago`,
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

  it.each([
    ['an empty table', {}],
    ['no table yet', undefined],
  ])('answers for entries missing from %s', (_, table) => {
    const empty = textReader(table);
    expect(empty('LoginTitle')).toBe('');
    expect(empty.fill('InboxDaysAgo', 3)).toBe('');
    expect(empty.group('SignUpContent')).toEqual({});
  });
});
