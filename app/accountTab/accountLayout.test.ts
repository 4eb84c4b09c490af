/*
 * Checks the account list as a sequence of short words instead of full entry objects, so a wrong
 * order or a missing group is easy to see. The table covers the three layouts under different
 * flags. The words leave out borders and the disabled and read-only marks, so a separate test
 * looks at those, and a last table checks the country of a store.
 */
import { accountLayout, countryOf, type AccountEntry, type AccountFlags } from './accountLayout';

/**
 * The base for the table: a case names only the flags it turns on, and the rest stay off.
 */
const OFF: AccountFlags = {
  connect: false,
  register: false,
  manageAccount: false,
  defaultBrewer: false,
  appSettings: false,
  biometrics: false,
  lumo: false,
};
const ON: AccountFlags = {
  connect: true,
  register: true,
  manageAccount: true,
  defaultBrewer: true,
  appSettings: true,
  biometrics: true,
  lumo: true,
};

// One word per entry: spacers as "|" (titled "|Title", closing "|end"), rows by name.
function words(entries: AccountEntry[]): string[] {
  // A new entry kind needs a case here, or its word would be undefined.
  return entries.map((entry) => {
    switch (entry.kind) {
      case 'spacer':
        // The end mark is tested first, so a closing spacer reads "|end" and cannot be mistaken
        // for an untitled "|".
        return entry.end ? '|end' : `|${entry.title ?? ''}`;
      case 'row':
        return entry.row;
      case 'critical':
        return `!${entry.action}`;
      case 'defaultBrewer':
        // "change" stands for two brewers or more, "only" for a single one.
        return entry.several ? 'brewer(change)' : 'brewer(only)';
      case 'biometrics':
        return 'biometrics';
    }
  });
}

describe('account layouts', () => {
  // Each case holds a title, whether the user is signed in, the number of brewers, the flags and
  // the expected words. Only the title is printed in the test name.
  test.each<[string, boolean, number, Partial<AccountFlags>, string[]]>([
    ['signed out, every flag off', false, 0, {}, ['|', 'signIn']],
    [
      'signed out, loyalty on: right after register',
      false,
      0,
      { register: true, lumo: true },
      ['|', 'signIn', 'register', 'lumo'],
    ],
    [
      'signed out, everything on: no account section, no biometrics',
      false,
      0,
      ON,
      ['|', 'signIn', 'connect', 'register', 'lumo', '|AppSettings', 'country', '|', 'support', 'about', '|end'],
    ],
    [
      'signed in without brewers: set-up first, no voice control',
      true,
      0,
      ON,
      [
        '|',
        'connect',
        'register',
        '|TorvaneAccount',
        'name',
        'email',
        'manageAccount',
        'lumo',
        '|AppSettings',
        'biometrics',
        'country',
        '|',
        'support',
        'about',
        '|',
        '!logout',
        '|end',
      ],
    ],
    ['signed in, account section off: no loyalty entry either', true, 0, { lumo: true }, ['|', '!logout', '|end']],
    [
      'one brewer: the entry stands alone with its delete entry',
      true,
      1,
      { defaultBrewer: true, appSettings: true },
      [
        '|DefaultBrewerLabel',
        'brewer(only)',
        '|',
        '!deleteBrewer',
        '|AppSettings',
        'country',
        'voiceControl',
        '|',
        'support',
        'about',
        '|',
        '!logout',
        '|end',
      ],
    ],
    [
      'two brewers: the entry leads to the list, no delete entry',
      true,
      2,
      { ...ON, biometrics: false },
      [
        '|TorvaneAccount',
        'name',
        'email',
        'manageAccount',
        'lumo',
        '|DefaultBrewerLabel',
        'brewer(change)',
        '|',
        'connect',
        'register',
        '|AppSettings',
        'country',
        'voiceControl',
        '|',
        'support',
        'about',
        '|',
        '!logout',
        '|end',
      ],
    ],
  ])('%s', (_, signedIn, brewers, flags, expected) => {
    // Later spreads win, so a case can also start from everything on and switch one flag off, as
    // the two-brewer case does with biometrics. toEqual on the whole list catches surplus entries
    // too.
    expect(words(accountLayout(signedIn, brewers, { ...OFF, ...flags }))).toEqual(expected);
  });

  test('borders: register and about close their groups; the country row has one only beside voice control', () => {
    // The cast hides that find may return undefined. For a row that is not in the list, the check
    // that follows fails, so the row names used here must exist in that layout.
    const find = (entries: AccountEntry[], row: string) =>
      entries.find((entry) => entry.kind === 'row' && entry.row === row) as Extract<AccountEntry, { kind: 'row' }>;
    // Zero and one brewer are enough for borders: voice control, which decides the country row's
    // border, appears from the first brewer on.
    const none = accountLayout(true, 0, ON);
    const some = accountLayout(true, 1, ON);
    expect(find(none, 'register').bottomBorder).toBe(false);
    expect(find(none, 'about').bottomBorder).toBe(false);
    expect(find(none, 'country')).toMatchObject({ disabled: true, readOnly: true, bottomBorder: false });
    // Voice control follows the country row here, so a line between the two is needed; without
    // brewers the country row is the last of its group.
    expect(find(some, 'country').bottomBorder).toBe(true);
    // Loyalty draws its line above itself, because the row before it, manageAccount, has none
    // below.
    expect(find(some, 'lumo')).toMatchObject({ topBorder: true, bottomBorder: false });
  });
});

// The undefined case covers a store that is not known yet, which counts as Canadian.
test.each([
  ['usb2c', 'United States'],
  ['cab2c', 'Canada'],
  [undefined, 'Canada'],
])('store %s is in %s', (storeId, country) => {
  // The code is passed in upper case on purpose: "US" has to match "usb2c" after lowering.
  expect(countryOf(storeId, 'US')).toBe(country);
});
