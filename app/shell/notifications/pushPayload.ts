// A push's custom data as the handlers read it, checked where it enters: ids that will travel in
// paths, store paths and Parameters that are JSON, or the member is dropped.
import { isOutsideId, isStoreRelativePath } from '@app/navigation/outsideText';
import { pushPayloadConst } from './pushCategories';

export interface NotificationPayload {
  _m?: string;
  AlertCategory?: string;
  Category?: string;
  TransactionId?: string;
  TransactionID?: string;
  MessageId?: string;
  DSN?: string;
  /** JSON text of an object. */
  Parameters?: string;
  /** "cart", or a store-relative path. */
  RelativeUrl?: string;
  OpenInbox?: boolean | string;
}

// Campaign texts only reach analytics; anything longer is not a campaign's.
const MAX_TEXT = 256;

type Fields = Record<string, unknown>;

const own = (fields: Fields, key: string): unknown => (Object.hasOwn(fields, key) ? fields[key] : undefined);

const shortText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' && value.length <= MAX_TEXT ? value : undefined;

/** The JSON object a Parameters text holds, or nothing. */
export function parametersObject(text: unknown): Fields | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;
  } catch {
    return undefined;
  }
}

function relativeUrl(value: unknown): string | undefined {
  if (value === pushPayloadConst.Cart) return value;
  if (typeof value !== 'string') return undefined;
  return isStoreRelativePath(value.startsWith('/') ? value : `/${value}`) ? value : undefined;
}

/** The members of a push's data that the app may act on; everything else is left behind. */
export function readPushPayload(data: unknown): NotificationPayload {
  const fields: Fields = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Fields) : {};
  const id = (key: string) => {
    const value = own(fields, key);
    return isOutsideId(value) ? value : undefined;
  };
  const openInbox = own(fields, pushPayloadConst.OpenInbox);
  const parameters = own(fields, pushPayloadConst.Parameters);
  const payload: NotificationPayload = {
    _m: id(pushPayloadConst.MessageCloudId),
    AlertCategory: shortText(own(fields, pushPayloadConst.AlertCategory)),
    Category: shortText(own(fields, pushPayloadConst.Category)),
    TransactionId: shortText(own(fields, pushPayloadConst.TransactionId)),
    TransactionID: shortText(own(fields, pushPayloadConst.TransactionID)),
    MessageId: id(pushPayloadConst.MessageId),
    DSN: shortText(own(fields, pushPayloadConst.DSN)),
    Parameters: parametersObject(parameters) ? (parameters as string) : undefined,
    RelativeUrl: relativeUrl(own(fields, pushPayloadConst.RelativeUrl)),
    OpenInbox: openInbox === true || openInbox === 'true' ? openInbox : undefined,
  };
  return Object.fromEntries(Object.entries(payload).filter(([, value]) => value !== undefined)) as NotificationPayload;
}
