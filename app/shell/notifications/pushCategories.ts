// The push payload's keys and the Android channel.
import { pushCategoryConst, type PushCategory } from '@app/navigation/alertCategories';

export { pushCategoryConst, type PushCategory } from '@app/navigation/alertCategories';

/**
 * Widened to plain strings so that includes accepts an arbitrary string in the guard below.
 */
const categories: readonly string[] = Object.values(pushCategoryConst);

/**
 * Exact, case-sensitive match that also narrows the type; a value that is not a string, undefined
 * included, answers false.
 */
export const isPushCategory = (value: unknown): value is PushCategory =>
  typeof value === 'string' && categories.includes(value);

/**
 * Object keys are case-sensitive, so TransactionId and TransactionID are two separate entries.
 */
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
