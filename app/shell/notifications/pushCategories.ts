// The alert categories shared by pushes, links and inbox messages, and the push payload's keys.

const categories = [
  'SHOP',
  'SCHEDBREW',
  'DISCONNECTION',
  'CONNECT',
  'BREW_BASED',
  'DRINKLAB',
  'RECIPE',
  'BARISTAMODE',
  'RECIPECATEGORIES',
  'SAVEDRECIPES',
  'RECIPEMATCH',
  'BREWERTAB',
  'FAVORITES',
  'SCHEDULES',
  'BREWERSETTINGS',
  'BREWERWIFI',
  'BREWERDETAILS',
  'BREWERNAME',
  'BREWINSIGHTS',
  'BREW',
  'ACCOUNTTAB',
  'MANAGEACCOUNT',
  'ACCOUNTPROFILE',
  'PAYMENT',
  'REWARDS',
  'VOICECONTROL',
  'SUPPORT',
  'ABOUT',
  'PRIVACYPOLICY',
  'TERMS',
  'LEGALNOTICES',
  'ORDERS',
  'ORDERHISTORY',
  'QUILLO',
  'SCHEDULEAD',
  'AUTO_DELIVERY',
  'INBOX',
] as const;

export type PushCategory = (typeof categories)[number];

export const pushCategoryConst = Object.freeze(
  Object.fromEntries(categories.map((category) => [category, category])) as { [C in PushCategory]: C },
);

export const isPushCategory = (value: unknown): value is PushCategory =>
  typeof value === 'string' && (categories as readonly string[]).includes(value);

export const pushPayloadConst = {
  MessageCloudId: '_m',
  AlertCategory: 'AlertCategory',
  Category: 'Category',
  TransactionId: 'TransactionId',
  TransactionID: 'TransactionID',
  MessageId: 'MessageId',
  DSN: 'DSN',
  Parameters: 'Parameters',
  RelativeUrl: 'RelativeUrl',
  OpenInbox: 'OpenInbox',
  Cart: 'cart',
} as const;

/** The Android channel the marketing cloud's pushes are shown on. */
export const notificationChannels = {
  id: 'channel_01',
  name: 'Marketing',
  importance: 5,
  description: 'My Description',
  lights: true,
  vibration: true,
} as const;

export const NOTIFICATIONS_CONST = {
  ASKED_PERMISSION: 'ASKED_PERMISSION',
  SET_PERMISSION: 'SET_PERMISSION',
  MAYBE_LATER_PRESSED: 'MAYBE_LATER_PRESSED',
} as const;
