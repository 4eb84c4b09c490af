/*
 * Turns a log record into an App Center event or, at Error level, an error report. log() picks the
 * event name and hands a copy of the record to transformData(), which renames the fields and
 * splits long values. makeCommonAndDataFieldsObjects() then folds the dotted names into JSON
 * texts, so the client receives a flat map of strings.
 */
import { appCenter, type AppCenterClient } from '@platform/appCenter';
import { LoggingLevel, PROPERTY_LIMIT_LENGTH, type LogProvider, type LogRecord } from '../constants';

export const dataToAppCenterMap: Readonly<Record<string, string>> = {
  environment: 'Environment',
  customerId: 'CustomerId',
  brewerModel: 'Common.Brewer',
  store: 'Common.Store',
  locale: 'Common.Locale',
  resolution: 'Resolution',
  id: 'Data.Id',
  title: 'Data.T',
  brand: 'Data.B',
  brandId: 'Data.BId',
  variety: 'Data.V',
  varietyId: 'Data.VId',
  match: 'Data.Match',
  state: 'State',
  name: 'Name',
  description: 'Description',
  notificationCategory: 'NotificationCategory',
  type: 'Type',
  messageId: 'MessageId',
  transactionId: 'TransactionId',
  dsn: 'Dsn',
  deviceSSID: 'DeviceSSID',
  session: 'Session',
  uniqueSession: 'UniqueSession',
  reasonForFailure: 'ReasonForFailure',
  exception: 'Exception',
  url: 'Url',
  query: 'Query',
  statusCode: 'StatusCode',
  action: 'Action',
  alertCategory: 'AlertCategory',
  timeTaken: 'TimeTaken',
  error: 'Error',
};

export const dataToAnalyticsAppCenterViewMap: Readonly<Record<string, string>> = { category: 'Screen' };
export const dataToAppCenterEventMap: Readonly<Record<string, string>> = { category: 'Action' };

const FOLDED = ['Data', 'Common'] as const;

/**
 * Levels without a map return undefined, and "category" then keeps its own name.
 */
function levelMap(level: string): Readonly<Record<string, string>> | undefined {
  if (level === LoggingLevel.View) return dataToAnalyticsAppCenterViewMap;
  if (level === LoggingLevel.Event || level === LoggingLevel.Info) return dataToAppCenterEventMap;
  return undefined;
}

export class AppCenterLogProvider implements LogProvider {
  constructor(private readonly client: AppCenterClient = appCenter) {}

  log(level: string, record: LogRecord, name?: string): void {
    // Copied because category is deleted and replaced below, which must not change the caller's
    // record.
    const copy: LogRecord = { ...record };
    // At Event level, category "Brew" with id "7" and name "Home" becomes the event "Brew" with
    // Action "Home" and Data {"Id":"7"}.
    const eventName = 'category' in copy ? copy.category : (name ?? 'Event');
    delete copy.category;
    // The record's name travels as the category property, mapped by level below.
    if (name !== undefined) copy.category = name;
    const properties = this.transformData(level, copy);
    if (level === LoggingLevel.Error) {
      // An error report has no event name; the properties travel as JSON in its message.
      void this.client.trackError(this.client.createFromTypeAndMessage('error', JSON.stringify(properties), 'error'));
    } else {
      void this.client.trackEvent(eventName, properties);
    }
  }

  transformData(level: string, record: LogRecord): Record<string, string> {
    const byLevel = levelMap(level);
    const properties: Record<string, string> = {};
    for (const [field, value] of Object.entries(record)) {
      const key = dataToAppCenterMap[field] ?? byLevel?.[field] ?? field;
      if (value.length <= PROPERTY_LIMIT_LENGTH) {
        properties[key] = value;
        continue;
      }
      // A value two and a half limits long under "Url" becomes Url, Url1 and Url2. Each piece is
      // trimmed, so blanks at a cut are lost.
      for (let i = 0; i * PROPERTY_LIMIT_LENGTH < value.length; i += 1) {
        const piece = value.slice(i * PROPERTY_LIMIT_LENGTH, (i + 1) * PROPERTY_LIMIT_LENGTH).trim();
        properties[i === 0 ? key : `${key}${i}`] = piece;
      }
    }
    return this.makeCommonAndDataFieldsObjects(properties);
  }

  makeCommonAndDataFieldsObjects(properties: Record<string, string>): Record<string, string> {
    const out: Record<string, string> = {};
    const groups: Record<(typeof FOLDED)[number], Record<string, string>> = { Data: {}, Common: {} };
    for (const [key, value] of Object.entries(properties)) {
      const group = FOLDED.find((g) => key.startsWith(`${g}.`));
      // Only the part up to the next dot is kept: "Common.Brewer" is stored as Brewer in the
      // Common group.
      if (group) groups[group][key.slice(group.length + 1).split('.')[0]] = value;
      else out[key] = value;
    }
    for (const group of FOLDED) {
      // Empty groups are left out, so a record without such fields gets no Data or Common
      // property.
      if (Object.keys(groups[group]).length > 0) out[group] = JSON.stringify(groups[group]);
    }
    return out;
  }
}
