/**
 * The web store's token-to-session page: it opens a session from the token cookies, then shows the
 * referrer. Not the shop tab's `tokenToSession`, whose referrer is left open.
 */
export const tokenToSession = '/tokenToSession?referrer=/maintenance/mobile/1by10.txt';

export const LOGOUT_PATH = '/logout';
