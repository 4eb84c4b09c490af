import { tealium, type TealiumClient } from '@platform/tealium';
import { LoggingLevel, type LogProvider, type LogRecord } from '../constants';
import { trackingEnabled } from '../trackingFlags';

export const dataToAnalyticsTealiumMap: Readonly<Record<string, string>> = {
  environment: 'Environment',
  customerId: 'customer_id',
  brewerModel: 'BrewerModel',
  store: 'Store',
  locale: 'Locale',
  resolution: 'event_action',
  id: 'ItemId',
  title: 'Title',
  brand: 'Brand',
  brandId: 'BrandId',
  variety: 'Variety',
  varietyId: 'VarietyId',
  match: 'Match',
  description: 'Description',
  notificationCategory: 'Data_C',
  type: 'Data_T',
  messageId: 'Data_Tag',
  transactionId: 'Data_Id',
  dsn: 'Dsn',
  url: 'Url',
  action: 'link_id',
  alertCategory: 'AlertCategory',
  timeTaken: 'TimeTaken',
  error: 'Error',
};

export const dataToAnalyticsTealiumViewMap: Readonly<Record<string, string>> = {
  name: 'screen_title',
  category: 'screen_category',
};
export const dataToAnalyticsTealiumEventMap: Readonly<Record<string, string>> = {
  name: 'link_id',
  category: 'event_category',
};

export type TealiumData = Record<string, string | number>;

export class TealiumLogProvider implements LogProvider {
  constructor(private readonly client: TealiumClient = tealium) {}

  log(level: string, record: LogRecord, name?: string): void {
    const data = record ?? {};
    if (level === LoggingLevel.View || level === LoggingLevel.Event) {
      const named = name === undefined ? { ...data } : { ...data, name };
      const fallback = level === LoggingLevel.View ? 'View' : 'Event';
      this.client.track({ kind: level, name: name ?? fallback, data: this.transformData(level, named) });
      return;
    }
    this.client.track({ kind: 'event', name: 'Logging', data: { logData: `${level}: ${JSON.stringify(data)}` } });
  }

  transformData(level: string, record: LogRecord): TealiumData {
    const byLevel =
      level === LoggingLevel.View
        ? dataToAnalyticsTealiumViewMap
        : level === LoggingLevel.Event
          ? dataToAnalyticsTealiumEventMap
          : undefined;
    const mapped: TealiumData = {};
    for (const [field, value] of Object.entries(record)) {
      mapped[dataToAnalyticsTealiumMap[field] ?? byLevel?.[field] ?? field] = value;
    }
    mapped.track = trackingEnabled ? 1 : 0;
    return mapped;
  }
}
