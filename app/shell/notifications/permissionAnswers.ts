// The push prompt's stored answers, read at launch: kept apart from the push tables, which are not.
export const NOTIFICATIONS_CONST = {
  ASKED_PERMISSION: 'ASKED_PERMISSION',
  SET_PERMISSION: 'SET_PERMISSION',
  MAYBE_LATER_PRESSED: 'MAYBE_LATER_PRESSED',
} as const;
