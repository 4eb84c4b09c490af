// The one logging facade. Until the providers are wired, records are dropped,
// which is also what the facade does before its flag is read.
export type LogData = Record<string, unknown>;

export const LoggingLevel = {
  Debug: 'debug',
  Error: 'error',
  Info: 'info',
  Log: 'log',
  Warning: 'warning',
  Event: 'event',
  View: 'view',
} as const;

export const Logger = {
  log(_level: string, _data?: LogData, _name?: string): void {},
  track(_level: string, _name?: string, _data?: LogData): void {},
};
