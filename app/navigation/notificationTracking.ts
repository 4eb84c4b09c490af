// The push or inbox message acted on last, and what analytics carries of it.
import { Analytics, Logger, LoggingLevel } from '@logging';
import type { NotificationRecord } from '@state/appUtil';

export type { NotificationRecord };

// A scheduled brew is reported under its own category, whatever the payload's Category says.
const SCHEDBREW = 'SCHEDBREW';
const SCHED_BREW = 'SCHED_BREW';

type Payload = Record<string, unknown>;

export interface NotificationTrackData {
  category: string;
  notificationCategory?: unknown;
  type?: unknown;
  transactionId?: unknown;
  messageId?: unknown;
  dsn?: unknown;
}

const asPayload = (value: unknown): Payload => (typeof value === 'object' && value !== null ? (value as Payload) : {});

// Absent members stay out of the record rather than travelling as undefined.
function defined(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

const idText = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);

/** The id a push is known by: its MessageId, else the Id inside its Parameters, else its `_m`. */
export function getNotificationId(payload: unknown): string | undefined {
  const fields = asPayload(payload);
  const messageId = idText(fields.MessageId);
  if (messageId !== undefined) return messageId;
  const parameters = fields.Parameters;
  if (typeof parameters !== 'string' || parameters === '') return idText(fields._m);
  try {
    return idText(asPayload(JSON.parse(parameters)).Id) ?? idText(fields._m);
  } catch {
    // Parameters come from outside; text that is not JSON just has no id.
    return idText(fields._m);
  }
}

export function getNotificationTrackData(record: NotificationRecord | null | undefined): NotificationTrackData {
  if (!record) return { category: Analytics.EventCategories.NOTIFICATIONS };
  const payload = asPayload(record.payload);
  return {
    category: Analytics.EventCategories.NOTIFICATIONS,
    ...defined({
      notificationCategory: payload.AlertCategory === SCHEDBREW ? SCHED_BREW : payload.Category,
      type: record.type,
      transactionId: payload.TransactionID ?? payload.TransactionId,
      messageId: record.id,
      dsn: payload.DSN,
    }),
  };
}

const logWith = (name: string) => (data: NotificationTrackData) => Logger.log(LoggingLevel.Event, { ...data }, name);

export const trackNotificationTap = logWith(Analytics.EventNames.TAPPED);
export const trackNotificationCTA = logWith(Analytics.EventNames.CTA_STARTED);
export const trackNotificationNavigate = logWith(Analytics.EventNames.NAVIGATED);
