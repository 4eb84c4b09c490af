// Member readers of the edge checks that keep a record's members: a wrong-typed one is read as absent.
import type { Body } from './index';

/** The value when it is a text, else absent. */
export const textOr = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Only the members whose value is defined: a wrong-typed member read as absent leaves no key behind. */
export function defined<T extends Body>(record: T): T {
  const out: Body = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out as T;
}
