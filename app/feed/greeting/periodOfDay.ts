import { clock } from '@platform/clock';
import type { TextKey } from '@app/helpers/texts';

export enum PeriodOfDay {
  MORNING = 0,
  AFTERNOON = 1,
  EVENING = 2,
}

/** The period of the local time of day; each bound's own minute still belongs to the period before. */
export function getPeriodOfDay(at: Date = clock.now()): PeriodOfDay {
  const minutes = at.getHours() * 60 + at.getMinutes();
  if (minutes >= 17 * 60 + 1) return PeriodOfDay.EVENING;
  if (minutes >= 12 * 60 + 1) return PeriodOfDay.AFTERNOON;
  if (minutes >= 2 * 60 + 1) return PeriodOfDay.MORNING;
  return PeriodOfDay.EVENING;
}

export const GREETING_ENTRIES: Record<PeriodOfDay, TextKey> = {
  [PeriodOfDay.MORNING]: 'GoodMorningGreeting',
  [PeriodOfDay.AFTERNOON]: 'GoodAfternoonGreeting',
  [PeriodOfDay.EVENING]: 'GoodEveningGreeting',
};
