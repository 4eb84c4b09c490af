// What every edge check of outside records shares: a list keeps its well-formed records and
// drops the others with one log record that names the list and counts, never the values.
import { Logger, LoggingLevel } from '@logging';

export type Body = Record<string, unknown>;

export const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value when it is a finite number, else absent. */
export const numberOr = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Logs one edge's dropped records: which list, how many of how many. */
export function logDropped(what: string, dropped: number, of: number): void {
  if (dropped === 0) return;
  Logger.log(LoggingLevel.Warning, { message: `${what}: dropped ${dropped} of ${of} malformed records` }, 'EdgeCheck');
}

/**
 * The list's records that `check` turns into typed values (it answers undefined for one it
 * cannot use); a value that is not a list gives undefined, so the caller can tell "none" from "wrong".
 */
export function keepRecords<T>(what: string, list: unknown, check: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const kept: T[] = [];
  for (const entry of list) {
    const checked = check(entry);
    if (checked !== undefined) kept.push(checked);
  }
  logDropped(what, list.length - kept.length, list.length);
  return kept;
}
