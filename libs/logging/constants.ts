export const LoggingLevel = {
  Debug: 'debug',
  Error: 'error',
  Info: 'info',
  Log: 'log',
  Warning: 'warning',
  Event: 'event',
  View: 'view',
} as const;

export type LoggingLevelValue = (typeof LoggingLevel)[keyof typeof LoggingLevel];

export const LoggingPlatform = {
  Console: 'console',
  AppCenter: 'appcenter',
  Tealium: 'tealium',
} as const;

export const OPTIMIZELY_KEY = { logging: 'logging' } as const;

export const AnalyticsConstants = {
  OPTIMIZELY_LOGGING: 'OPTIMIZELY_LOGGING',
  InAppReview: 'In-App Review',
  APIRequestTiming: 'API Request Timing',
  APIRequestError: 'API Request Error',
} as const;

/** The longest App Center property value sent in one piece. */
export const PROPERTY_LIMIT_LENGTH = 125;

export const DataPropertyKeys = {
  ENVIRONMENT: 'environment',
  CUSTOMER_ID: 'customerId',
  BREWER_MODEL: 'brewerModel',
  STORE: 'store',
  LOCALE: 'locale',
  RESOLUTION: 'resolution',
  ID: 'id',
  TITLE: 'title',
  BRAND: 'brand',
  BRAND_ID: 'brandId',
  VARIETY_ID: 'varietyId',
  VARIETY: 'variety',
  MATCH: 'match',
  STATE: 'state',
  NAME: 'name',
  DESCRIPTION: 'description',
  NOTIFICATION_CATEGORY: 'notificationCategory',
  TYPE: 'type',
  MESSAGE_ID: 'messageId',
  TRANSACTION_ID: 'transactionId',
  DSN: 'dsn',
  DEVICE_SSID: 'deviceSSID',
  SESSION: 'session',
  UNIQUE_SESSION: 'uniqueSession',
  REASON_FOR_FAILURE: 'reasonForFailure',
  EXCEPTION: 'exception',
  URL: 'url',
  QUERY: 'query',
  STATUS_CODE: 'statusCode',
  ACTION: 'action',
  TIME_TAKEN: 'timeTaken',
  CATEGORY: 'category',
  ALERT_CATEGORY: 'alertCategory',
  ERROR: 'error',
} as const;

export interface CommonDataProperties {
  environment?: string;
  customerId?: string;
  brewerModel?: string;
  store?: string;
}

export interface LocaleProperties {
  locale?: string;
}

/** A caller's data for one record; only its text-valued fields are sent. */
export type DataProperties = Record<string, unknown>;

/** A composed record: every value is text. */
export type LogRecord = Record<string, string>;

export interface LogProvider {
  log(level: string, record: LogRecord, name?: string): void;
}
