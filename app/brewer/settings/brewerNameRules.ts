import { brewerInvalidSymbolsRegex } from '@app/helpers/brewerName';
import { validBrewerName } from '@app/helpers/validators';
import type { TextKey } from '@app/helpers/texts';

/** The name field takes at most this many UTF-16 units, as the text field counts them. */
export const BREWER_NAME_MAX_LENGTH = 28;

export type NameCheck = { valid: true } | { valid: false; messageKey: TextKey };

/** The registration name as the editor opens it: only brewer-name characters kept. */
export function editableBrewerName(name: unknown): string {
  return typeof name === 'string' ? name.replace(brewerInvalidSymbolsRegex, '') : '';
}

export function checkBrewerName(name: string): NameCheck {
  if (name === '') return { valid: false, messageKey: 'ChangeBrewerNameEmptyError' };
  if (!validBrewerName(name)) return { valid: false, messageKey: 'ChangeBrewerNameSymbolsError' };
  return { valid: true };
}
