import type { FlagKey } from './featureFlags';

/** What the flag client gives for one flag: a flag it cannot decide comes with reasons, and off. */
export interface FlagDecision {
  enabled: boolean;
  variables?: Record<string, unknown>;
  reasons: readonly string[];
}

/** One variable: the name the flag service knows, and its value as the app reads it, a missing one included. */
export interface Variable<T> {
  key: string;
  read: (value: unknown) => T;
}

/** How one flag is read. */
export interface FlagReading {
  key: FlagKey;
  /**
   * Every flag follows the flag service's live updates while its reader lives; one read once is
   * decided when its reader is made (and again when the client first becomes ready).
   */
  readOnce?: true;
  /** The variables of an off flag read as missing. */
  offHidesVariables?: true;
  variables?: Record<string, Variable<unknown>>;
}

export const variable = <T>(key: string, read: (value: unknown) => T): Variable<T> => ({ key, read });

export const isTrue = (value: unknown) => value === true;
export const textOr =
  <T extends string | undefined>(otherwise: T) =>
  (value: unknown): string | T =>
    typeof value === 'string' ? value : otherwise;
export const finiteNumber = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

type VariableValues<Reading> = Reading extends { variables: infer Variables }
  ? { readonly [Field in keyof Variables]: Variables[Field] extends Variable<infer T> ? T : never }
  : Record<never, never>;

/** A flag as the app reads it. */
export type ReadingValue<Reading> = {
  /** Off while the flag is missing, undecided or off. */
  readonly enabled: boolean;
  /** The client decided it: ready, and the flag known. */
  readonly decided: boolean;
} & VariableValues<Reading>;

/** The typed value of one decision, as `reading` reads the flag. */
export function readingValue<Reading extends FlagReading>(
  reading: Reading,
  decision: FlagDecision,
): ReadingValue<Reading> {
  const enabled = decision.enabled === true;
  const raw = enabled || !reading.offHidesVariables ? (decision.variables ?? {}) : {};
  const value: Record<string, unknown> = { enabled, decided: decision.reasons.length === 0 };
  for (const [field, { key, read }] of Object.entries(reading.variables ?? {})) value[field] = read(raw[key]);
  return value as ReadingValue<Reading>;
}
