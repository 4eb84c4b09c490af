// The edge checks of the preset slice's schedules and inbox messages (favourites have their own
// module: the hub reads them at launch). A record keeps every member a peer sent (it goes back on
// a save), less the ones whose type is wrong; one without what its screen draws is dropped.
import { isRecord, keepRecords, numberOr, type Body } from '@state/edge';
import { defined, textOr } from '@state/edge/members';
import type { InboxMessage, ScheduledBrewRecord, ScheduledTime } from './types';

export { checkFavourite, checkFavourites } from './favourites';

/** A list's texts; anything else in it is dropped. */
const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

const hours = (value: unknown) => Number.isInteger(value) && (value as number) >= 0 && (value as number) < 24;
const minutes = (value: unknown) => Number.isInteger(value) && (value as number) >= 0 && (value as number) < 60;

function checkTime(value: unknown): ScheduledTime | undefined {
  if (!isRecord(value) || !hours(value.hours) || !minutes(value.minutes)) return undefined;
  return defined({ ...value, offset: numberOr(value.offset), timezone: textOr(value.timezone) }) as ScheduledTime;
}

/** A schedule needs its time of day; its name and days are read as texts, its switches as booleans. */
export function checkSchedule(value: unknown): ScheduledBrewRecord | undefined {
  if (!isRecord(value)) return undefined;
  const scheduled_time = checkTime(value.scheduled_time);
  if (!scheduled_time) return undefined;
  return defined({
    ...value,
    name: textOr(value.name) ?? '',
    scheduled_time,
    scheduled_days: textsOf(value.scheduled_days),
    enabled: value.enabled === true,
    repeatable: value.repeatable === true,
    payload: textOr(value.payload),
    id: textOr(value.id),
    brewer_id: textOr(value.brewer_id),
    brewer_model: textOr(value.brewer_model),
    schedule_type: textOr(value.schedule_type),
  }) as unknown as ScheduledBrewRecord;
}

/** The list's schedules, each once: a second record of one id is dropped. */
export function checkSchedules(list: unknown): ScheduledBrewRecord[] | undefined {
  const seen = new Set<string>();
  return keepRecords('schedules', list, (entry) => {
    const schedule = checkSchedule(entry);
    if (!schedule || (schedule.id !== undefined && seen.has(schedule.id))) return undefined;
    if (schedule.id !== undefined) seen.add(schedule.id);
    return schedule;
  });
}

function checkKeys(value: unknown): InboxMessage['keys'] {
  if (!Array.isArray(value)) return undefined;
  return value.filter(
    (entry): entry is { key: string; value: string } =>
      isRecord(entry) && typeof entry.key === 'string' && typeof entry.value === 'string',
  );
}

function checkCustomKeys(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) if (typeof entry === 'string') out[key] = entry;
  return out;
}

/** An inbox message needs its id; it is unread unless its mark says otherwise. */
export function checkInboxMessage(value: unknown): InboxMessage | undefined {
  if (!isRecord(value) || typeof value.id !== 'string') return undefined;
  const sent = value.sendDateUtc;
  return defined<Body>({
    ...value,
    subject: textOr(value.subject),
    sendDateUtc: typeof sent === 'string' || sent === null ? sent : undefined,
    read: numberOr(value.read) ?? 0,
    url: textOr(value.url),
    keys: checkKeys(value.keys),
    customKeys: checkCustomKeys(value.customKeys),
  }) as unknown as InboxMessage;
}

export const checkInboxMessages = (list: unknown): InboxMessage[] | undefined =>
  keepRecords('inbox messages', list, checkInboxMessage);
