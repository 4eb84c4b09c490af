/*
 * Decides which entries the account screen lists and in what order, as plain data without any
 * rendering. accountLayout picks one of three layouts by sign-in and brewer count, then joins
 * smaller groups that each turn empty when their flag is off. Spacers are entries of their own and
 * serve as section titles, gaps and the closing mark. Several entries are module constants shared
 * between calls, so callers must treat the result as read-only.
 */
import type { TextKey } from '@app/helpers/texts';

/** The flags that shape the account list; a missing decision counts as off. */
export interface AccountFlags {
  connect: boolean;
  register: boolean;
  manageAccount: boolean;
  defaultBrewer: boolean;
  appSettings: boolean;
  biometrics: boolean;
  lumo: boolean;
}

export type AccountRow =
  | 'signIn'
  | 'connect'
  | 'register'
  | 'lumo'
  | 'name'
  | 'email'
  | 'manageAccount'
  | 'country'
  | 'voiceControl'
  | 'support'
  | 'about';

/**
 * The kind field tells the variants apart, so code that switches on it can reach the fields of
 * that variant only.
 */
export type AccountEntry =
  | { kind: 'spacer'; title?: TextKey; end?: boolean }
  | {
      kind: 'row';
      row: AccountRow;
      bottomBorder?: boolean;
      topBorder?: boolean;
      readOnly?: boolean;
      disabled?: boolean;
    }
  | { kind: 'critical'; action: 'logout' | 'deleteBrewer' }
  | { kind: 'defaultBrewer'; several: boolean }
  | { kind: 'biometrics' };

/**
 * Leaves the title key out altogether when there is none, instead of storing undefined under it.
 */
const spacer = (title?: TextKey): AccountEntry => (title ? { kind: 'spacer', title } : { kind: 'spacer' });
const end: AccountEntry = { kind: 'spacer', end: true };
/**
 * Border fields that are not passed stay absent, so the choice is then left to whatever renders
 * the row; false is an explicit "no line".
 */
const row = (name: AccountRow, extra: Omit<Extract<AccountEntry, { kind: 'row' }>, 'kind' | 'row'> = {}) =>
  ({ kind: 'row', row: name, ...extra }) as AccountEntry;
/**
 * Draws its own upper line because register and manageAccount, which can stand right before it,
 * switch off their lower one.
 */
const lumo = row('lumo', { topBorder: true, bottomBorder: false });
/**
 * Only shown, not changeable. The border depends on whether another row follows in the same group.
 */
const country = (bottomBorder: boolean) => row('country', { disabled: true, readOnly: true, bottomBorder });
// Every layout's settings section ends with the help entries.
const help: AccountEntry[] = [spacer(), row('support'), row('about', { bottomBorder: false })];

/**
 * Adds no spacer, as the signed-out layout puts these right below the sign-in row. The other
 * layouts add one themselves.
 */
function setUpEntries(flags: AccountFlags): AccountEntry[] {
  return [
    ...(flags.connect ? [row('connect')] : []),
    ...(flags.register ? [row('register', { bottomBorder: false })] : []),
  ];
}

function accountSection(flags: AccountFlags): AccountEntry[] {
  // This also drops the loyalty entry for a signed-in user, even when its own flag is on.
  if (!flags.manageAccount) return [];
  return [
    spacer('TorvaneAccount'),
    row('name', { disabled: true }),
    row('email', { disabled: true }),
    row('manageAccount', { bottomBorder: false }),
    ...(flags.lumo ? [lumo] : []),
  ];
}

/**
 * Comes last in both signed-in layouts whatever the flags are, so a user can sign out even with
 * everything else off: spacer, logout, end.
 */
const signOut: AccountEntry[] = [spacer(), { kind: 'critical', action: 'logout' }, end];

/**
 * The entries of the account screen, top to bottom. Section titles are text-table keys. Three
 * layouts: signed out; signed in without brewers; signed in with one brewer or more.
 */
export function accountLayout(isLoggedIn: boolean, brewerCount: number, flags: AccountFlags): AccountEntry[] {
  // Used by the signed-in layouts only, and there only inside the settings section, so the flag
  // has no effect while appSettings is off.
  const biometrics: AccountEntry[] = flags.biometrics ? [{ kind: 'biometrics' }] : [];
  // Guards the spacer before the set-up group. Without it, two spacers would meet when both set-up
  // flags are off.
  const anySetUp = flags.connect || flags.register;
  // The closing spacer belongs to the settings section here. With every flag off the list is just
  // a spacer and the sign-in row.
  if (!isLoggedIn) {
    return [
      spacer(),
      row('signIn', { readOnly: true }),
      ...setUpEntries(flags),
      ...(flags.lumo ? [lumo] : []),
      ...(flags.appSettings ? [spacer('AppSettings'), country(false), ...help, end] : []),
    ];
  }
  // Set-up comes first, since there is no brewer to show yet, and voice control is left out. The
  // defaultBrewer flag is not consulted at all.
  if (brewerCount === 0) {
    return [
      ...(anySetUp ? [spacer()] : []),
      ...setUpEntries(flags),
      ...accountSection(flags),
      ...(flags.appSettings ? [spacer('AppSettings'), ...biometrics, country(false), ...help] : []),
      ...signOut,
    ];
  }
  // One brewer gives the entry plus a delete entry after a gap; two or more give only the entry
  // marked as several, with no delete entry.
  const defaultBrewer: AccountEntry[] = !flags.defaultBrewer
    ? []
    : brewerCount >= 2
      ? [spacer('DefaultBrewerLabel'), { kind: 'defaultBrewer', several: true }]
      : [
          spacer('DefaultBrewerLabel'),
          { kind: 'defaultBrewer', several: false },
          spacer(),
          { kind: 'critical', action: 'deleteBrewer' },
        ];
  // Once a brewer exists, the set-up group moves below the account and brewer sections. The
  // country row gets its border here because voice control always follows it.
  return [
    ...accountSection(flags),
    ...defaultBrewer,
    ...(anySetUp ? [spacer()] : []),
    ...setUpEntries(flags),
    ...(flags.appSettings
      ? [spacer('AppSettings'), ...biometrics, country(true), row('voiceControl', { bottomBorder: false }), ...help]
      : []),
    ...signOut,
  ];
}

/** The country of a store: its id names the US store ("usb2c"), any other is the Canadian one. */
export const countryOf = (storeId: string | undefined, usCode: string) =>
  (storeId ?? '').includes(usCode.toLowerCase()) ? 'United States' : 'Canada';
