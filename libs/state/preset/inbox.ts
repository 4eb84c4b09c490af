// The marketing cloud's inbox as the workers read it. The marketing SDK is not on this machine
// and has no platform facility yet, so the app starts with an inbox that holds nothing; the
// launch (or a test) hands in the real one.
import type { InboxMessage } from './types';

/** Both answer at once, without a promise, as the native module does. */
export interface MarketingInbox {
  getMessages(): InboxMessage[] | null | undefined;
  getUnreadMessagesCount(): number;
}

const emptyInbox: MarketingInbox = { getMessages: () => [], getUnreadMessagesCount: () => 0 };
let current: MarketingInbox = emptyInbox;

export const marketingInbox = (): MarketingInbox => current;

/** Hands in the inbox to read; with none, the empty one again. */
export function setMarketingInbox(inbox?: MarketingInbox) {
  current = inbox ?? emptyInbox;
}
