import { Logger } from '@logging';

export interface LogRecord {
  kind: 'log' | 'track';
  level: string;
  name?: string;
  data: Record<string, unknown>;
}

function recordInto(records: LogRecord[], hear: (name?: string) => void) {
  jest.spyOn(Logger, 'log').mockImplementation((level, data, name) => {
    records.push({ kind: 'log', level, name, data: { ...data } });
    hear(name);
  });
  jest.spyOn(Logger, 'track').mockImplementation((level, name, data) => {
    records.push({ kind: 'track', level, name, data: { ...data } });
    hear(name);
  });
}

// One array for the whole file, emptied before each test, so a file may keep it in a constant.
const current: LogRecord[] = [];
let listener: ((name?: string) => void) | undefined;

/** Run by the Jest setup before each test: what reaches the facade is recorded, not sent. */
export function startLogRecorder() {
  current.length = 0;
  listener = undefined;
  recordInto(current, (name) => listener?.(name));
}

/** What reached the logging facade in this test, in order; `onRecord` hears each name arriving from now on. */
export function logRecords(onRecord?: (name?: string) => void): LogRecord[] {
  if (onRecord) listener = onRecord;
  return current;
}

/** For tests of the facade and its providers: from here to the end of the test, records go through it. */
export function sendLogsThroughFacade() {
  [Logger.log, Logger.track].forEach((method) => {
    if (jest.isMockFunction(method)) method.mockRestore();
  });
}

/**
 * A recorder of its own for a facade loaded in an isolated module registry, which the setup's
 * recorder does not reach: records from the call on.
 */
export function recordLogs(onRecord?: (name?: string) => void) {
  const records: LogRecord[] = [];
  recordInto(records, (name) => onRecord?.(name));
  return records;
}
