import type { ViewHandOver } from './addressPolicy';

/**
 * Every web view the app draws, by name, with what its followed links may hand to the system
 * when they may not load in it. `PolicyWebView` draws a view only under one of these names, and
 * the hostile-address sweep walks this table, so a new view is swept from its first row.
 */
export const WEB_VIEWS = {
  /** The store's cart, over the app. */
  cart: { handOver: [] },
  /** A store page screen, or several as top tabs. */
  storePage: { handOver: [] },
  /** A store page of the shop tab and of the sections that open shop pages. */
  shopPage: { handOver: [] },
  /** The hidden page that turns the app's tokens into a web-store session. */
  storeSession: { handOver: 'none' },
  /** A store or legal page in a full-screen popup. */
  popup: { handOver: [] },
  /** The app's own legal notices. */
  legalNotices: { handOver: [] },
  /** One inbox message's page. */
  inboxMessage: { handOver: [] },
} as const satisfies Record<string, { handOver: ViewHandOver }>;

export type WebViewName = keyof typeof WEB_VIEWS;
