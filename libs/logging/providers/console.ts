/*
 * Writes a record as one line of JSON, through console.error for errors and console.warn for the
 * rest; only event and view lines carry the name, left empty when there is none.
 */
import { LoggingLevel, type LogProvider, type LogRecord } from '../constants';

export class ConsoleLogProvider implements LogProvider {
  log(level: string, record: LogRecord, name?: string): void {
    const json = JSON.stringify(record);
    switch (level) {
      case LoggingLevel.Error:
        console.error(`error: ${json}`);
        break;
      case LoggingLevel.Warning:
        console.warn(json);
        break;
      case LoggingLevel.Event:
      case LoggingLevel.View:
        console.warn(`${level}: ${name ?? ''} - ${json}`);
        break;
      default:
        console.warn(`${level}: ${json}`);
    }
  }
}
