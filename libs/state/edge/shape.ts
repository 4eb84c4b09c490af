// Outside records checked against the shape their screens read: a member of the wrong type is
// read as absent, a list keeps the entries of its shape. Members the shape does not name pass
// through as they came, for readers that take them as unknown.
import { isRecord, logDropped, numberOr } from './index';

export type Shape =
  'text' | 'number' | 'numberOrText' | 'boolean' | 'any' | readonly [Shape] | { readonly [member: string]: Shape };

interface Tally {
  seen: number;
  dropped: number;
}

function conform(value: unknown, shape: Shape, tally: Tally): unknown {
  if (shape === 'any') return value;
  if (shape === 'text') return typeof value === 'string' ? value : undefined;
  if (shape === 'number') return numberOr(value);
  if (shape === 'numberOrText') return typeof value === 'string' ? value : numberOr(value);
  if (shape === 'boolean') return typeof value === 'boolean' ? value : undefined;
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return undefined;
    const kept: unknown[] = [];
    for (const entry of value) {
      const checked = conform(entry, shape[0], tally);
      if (checked === undefined) tally.dropped += 1;
      else kept.push(checked);
    }
    tally.seen += value.length;
    return kept;
  }
  if (!isRecord(value)) return undefined;
  const out: Record<string, unknown> = { ...value };
  for (const [member, inner] of Object.entries(shape as Record<string, Shape>)) {
    if (!Object.hasOwn(value, member)) continue;
    const checked = conform(value[member], inner, tally);
    if (checked === undefined) delete out[member];
    else out[member] = checked;
  }
  return out;
}

/** The value in `shape`, or undefined when it is not of it at all; dropped list entries are logged once. */
export function checkShape<T>(what: string, value: unknown, shape: Shape): T | undefined {
  const tally = { seen: 0, dropped: 0 };
  const checked = conform(value, shape, tally);
  logDropped(what, tally.dropped, tally.seen);
  return checked as T | undefined;
}
