// Alert categories shared by pushes, links and inbox messages; each value equals its key.
export const pushCategoryConst = {
  SHOP: 'SHOP',
  SCHEDBREW: 'SCHEDBREW',
  DISCONNECTION: 'DISCONNECTION',
  CONNECT: 'CONNECT',
  BREW_BASED: 'BREW_BASED',
  DRINKLAB: 'DRINKLAB',
  RECIPE: 'RECIPE',
  BARISTAMODE: 'BARISTAMODE',
  RECIPECATEGORIES: 'RECIPECATEGORIES',
  SAVEDRECIPES: 'SAVEDRECIPES',
  RECIPEMATCH: 'RECIPEMATCH',
  BREWERTAB: 'BREWERTAB',
  FAVORITES: 'FAVORITES',
  SCHEDULES: 'SCHEDULES',
  BREWERSETTINGS: 'BREWERSETTINGS',
  BREWERWIFI: 'BREWERWIFI',
  BREWERDETAILS: 'BREWERDETAILS',
  BREWERNAME: 'BREWERNAME',
  BREWINSIGHTS: 'BREWINSIGHTS',
  BREW: 'BREW',
  ACCOUNTTAB: 'ACCOUNTTAB',
  MANAGEACCOUNT: 'MANAGEACCOUNT',
  ACCOUNTPROFILE: 'ACCOUNTPROFILE',
  PAYMENT: 'PAYMENT',
  REWARDS: 'REWARDS',
  VOICECONTROL: 'VOICECONTROL',
  SUPPORT: 'SUPPORT',
  ABOUT: 'ABOUT',
  PRIVACYPOLICY: 'PRIVACYPOLICY',
  TERMS: 'TERMS',
  LEGALNOTICES: 'LEGALNOTICES',
  ORDERS: 'ORDERS',
  ORDERHISTORY: 'ORDERHISTORY',
  QUILLO: 'QUILLO',
  SCHEDULEAD: 'SCHEDULEAD',
  AUTO_DELIVERY: 'AUTO_DELIVERY',
  INBOX: 'INBOX',
} as const;

export type PushCategory = (typeof pushCategoryConst)[keyof typeof pushCategoryConst];

const C = pushCategoryConst;

/** Categories whose targets need no account. */
export const allUsersCategories: readonly string[] = [
  C.DRINKLAB,
  C.SHOP,
  C.SUPPORT,
  C.ABOUT,
  C.PRIVACYPOLICY,
  C.TERMS,
  C.LEGALNOTICES,
  C.ORDERS,
  C.ACCOUNTTAB,
];

/** The member of the root path that carries a path waiting for sign-in. */
export const nextPath = 'nextPath';
export const alertCategoryMember = 'AlertCategory';
export const parametersMember = 'Parameters';

// Store-relative prefixes of the orders tabs' detail pages.
export const ORDER_DETAILS_RELATIVE_PATH = 'my-account/order/';
export const SMART_SCHEDULED_DATEILS_RELATIVE_PATH = 'replenishment/view-or-edit/';
