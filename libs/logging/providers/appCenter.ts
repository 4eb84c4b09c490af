/*
 * Turns a log record into an App Center call: an error report at Error level, an event at the
 * other levels. log picks the event name and puts the record's name in the category field,
 * transformData renames the fields and cuts long values, and makeCommonAndDataFieldsObjects folds
 * the prefixed ones into two JSON properties. Cutting comes before folding because it works on
 * single field values. The provider keeps nothing between records but its client.
 */
import { appCenter, type AppCenterClient } from '@platform/appCenter';
import { LoggingLevel, PROPERTY_LIMIT_LENGTH, type LogProvider, type LogRecord } from '../constants';

/**
 * A Data. or Common. prefix marks a field for folding. category has no entry: this map is looked
 * up first, so one here would hide the level maps.
 */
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

function levelMap(level: string): Readonly<Record<string, string>> | undefined {
  if (level === LoggingLevel.View) return dataToAnalyticsAppCenterViewMap;
  if (level === LoggingLevel.Event || level === LoggingLevel.Info) return dataToAppCenterEventMap;
  return undefined;
}

export class AppCenterLogProvider implements LogProvider {
  constructor(private readonly client: AppCenterClient = appCenter) {}

  log(level: string, record: LogRecord, name?: string): void {
    const copy: LogRecord = { ...record };
    // Tested with in, so an empty category still counts and becomes the event name.
    const eventName = 'category' in copy ? copy.category : (name ?? 'Event');
    // Deleting and re-adding category moves it to the end of the copy, so at Event or Info level
    // it overwrites a caller's action field, which maps to Action too. Without a name, the
    // category travels only as the event name.
    delete copy.category;
    // The record's name travels as the category property, mapped by level below.
    if (name !== undefined) copy.category = name;
    const properties = this.transformData(level, copy);
    // Not waited for; a refused send must not surface as an unhandled rejection.
    const sent =
      level === LoggingLevel.Error
        ? this.client.trackError(this.client.createFromTypeAndMessage('error', JSON.stringify(properties), 'error'))
        : this.client.trackEvent(eventName, properties);
    sent.catch(() => undefined);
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
      // With a limit of 125, a url of 300 characters becomes Url, Url1 and Url2, holding 125, 125
      // and 50 characters before trimming.
      for (let i = 0; i * PROPERTY_LIMIT_LENGTH < value.length; i += 1) {
        const piece = value.slice(i * PROPERTY_LIMIT_LENGTH, (i + 1) * PROPERTY_LIMIT_LENGTH).trim();
        properties[i === 0 ? key : `${key}${i}`] = piece;
      }
    }
    return this.makeCommonAndDataFieldsObjects(properties);
  }

  /**
   * Data.T becomes T inside one JSON text under Data. Each inner object is made at its first
   * field, so a record without such fields gets no empty Data or Common.
   */
  makeCommonAndDataFieldsObjects(properties: Record<string, string>): Record<string, string> {
    const out: Record<string, string> = {};
    let data: Record<string, string> | undefined;
    let common: Record<string, string> | undefined;
    for (const key of Object.keys(properties)) {
      if (key.startsWith('Data.')) (data ??= {})[key.slice(5).split('.')[0]] = properties[key];
      else if (key.startsWith('Common.')) (common ??= {})[key.slice(7).split('.')[0]] = properties[key];
      else out[key] = properties[key];
    }
    if (data) out.Data = JSON.stringify(data);
    if (common) out.Common = JSON.stringify(common);
    return out;
  }
}
