import { Logger, LoggingLevel, LoggingPlatform } from '@logging';
import { scrubValue } from '@logging/redact';
import { SIGNALR_LOG_NAME } from './constants';

function failureText(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    // Too deep or cyclic to print: its kind is all a record can carry.
    return Object.prototype.toString.call(error);
  }
}

/** Every hub failure is one "SignalR" event carrying the failure as JSON text. */
export function logHubFailure(error: unknown): void {
  Logger.log(LoggingLevel.Event, { error: failureText(error) }, SIGNALR_LOG_NAME);
}

/**
 * The hub client's own log. It goes to the console only: its lines can carry the
 * hub address, and analytics services are no place for connection details.
 */
export function logHubClient(level: 'info' | 'warning' | 'error', message: string): void {
  const wanted = Logger.getProviderEntries().some(
    (entry) =>
      entry.name !== LoggingPlatform.AppCenter &&
      entry.name !== LoggingPlatform.Tealium &&
      entry.logLevels.includes(level),
  );
  if (!wanted) return;
  Logger.consoleProvider.log(level, { category: SIGNALR_LOG_NAME, message: scrubValue(message) }, SIGNALR_LOG_NAME);
}
