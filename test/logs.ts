import { Logger } from '@logging';

export interface LogRecord {
  kind: 'log' | 'track';
  level: string;
  name?: string;
  data: Record<string, unknown>;
}

/** Records what reaches the logging facade, in order; `onRecord` hears each name as it arrives. */
export function recordLogs(onRecord?: (name?: string) => void) {
  const records: LogRecord[] = [];
  jest.spyOn(Logger, 'log').mockImplementation((level, data, name) => {
    records.push({ kind: 'log', level, name, data: { ...data } });
    onRecord?.(name);
  });
  jest.spyOn(Logger, 'track').mockImplementation((level, name, data) => {
    records.push({ kind: 'track', level, name, data: { ...data } });
    onRecord?.(name);
  });
  return records;
}
