// The schedules screens' pure rules: day texts, the new schedule, the brew-details text, the
// change test and the brew chooser's lists.
import { getBrewTitle, scheduledBrewTypeConst, scheduledBrewTypeConvert } from '@state/brew/brewLabels';
import type { BrewListEntry, BrewMapping, BrewSetting, BrewerDevice, PredefinedBrews } from '@state/brew/types';
import {
  convertPresetToUI,
  formatScheduledTime,
  getWeekDays,
  initialScheduledData,
  scheduledBrewFavorite,
  stepOf,
  type Preset,
  type ScheduledBrewRecord,
  type ScheduledBrewSettings,
  type UISchedule,
} from '@state/preset';
import { sameSettingValues } from '@state/preset/brewSettings';
import type { StoredTexts } from '@state/texts';
import { textReader } from '@app/helpers/texts';

/** The add control is off from this many schedules on. */
export const SCHEDULES_LIMIT = 15;

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];
const WEEKEND = ['Saturday', 'Sunday'];

const sameSet = (a: readonly string[], b: readonly string[]) => {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((day) => right.has(day));
};

function shortDayName(locale: string, index: number, fallback: string): string {
  try {
    // 2023-01-01 was a Sunday.
    return new Intl.DateTimeFormat(locale || 'en-us', { weekday: 'short', timeZone: 'UTC' }).format(
      Date.UTC(2023, 0, 1 + index),
    );
  } catch {
    return fallback.slice(0, 3);
  }
}

/** The line under a schedule's name: every day, weekends, weekdays, or the days in week order. */
export function getDayText(
  days: readonly string[] | undefined,
  texts: StoredTexts | undefined,
  locale: string,
): string {
  const t = textReader(texts);
  const stored = days ?? [];
  const week = getWeekDays(locale);
  const known = week.filter((day) => stored.includes(day.name)).map((day) => day.name);
  if (known.length === 7) return t('EveryDay');
  if (sameSet(known, WEEKEND)) return t('Weekends');
  if (sameSet(known, WEEKDAYS)) return t('Weekdays');
  return week
    .filter((day) => known.includes(day.name))
    .map((day) => shortDayName(locale, day.id, day.name))
    .join(', ');
}

/** The day text, and with more than one brewer the schedule's brewer name after ",  ". */
export function scheduleDayLine(
  record: ScheduledBrewRecord,
  brewers: readonly BrewerDevice[],
  texts: StoredTexts | undefined,
  locale: string,
): string {
  const days = getDayText(record.scheduled_days, texts, locale);
  if (brewers.length <= 1) return days;
  const brewer = brewers.find((device) => device.id === record.brewer_id);
  return `${days},  ${brewer?.registration?.name ?? ''}`;
}

/** A Favorite schedule shows its favourite's current name and size when the favourite still exists. */
export function withFavourite(
  schedule: UISchedule,
  favourites: readonly Preset[],
  isRPX: boolean,
  mapping: BrewMapping | undefined,
): UISchedule {
  const settings = schedule.settings;
  if (settings?.type !== scheduledBrewTypeConst.Favorite) return schedule;
  const favourite = favourites.find((entry) => entry.id === settings.favoriteId);
  if (!favourite) return schedule;
  const ui = convertPresetToUI(favourite, isRPX, mapping);
  return { ...schedule, settings: { ...settings, name: favourite.name, size: ui.size } };
}

/** The record the switch sends: as the cloud gave it, less `profile_id`, with `enabled` flipped. */
export function toggledRecord(record: ScheduledBrewRecord, enabled: boolean): ScheduledBrewRecord {
  const { profile_id: _owner, ...rest } = record;
  return { ...rest, enabled };
}

export function defaultScheduleName(texts: StoredTexts | undefined, number: number): string {
  return textReader(texts).fill('DefaultScheduleName', number);
}

/** A new schedule: the first favourite when the model has favourites, else the Signature brew. */
export function getDefaultNewScheduleData({
  count,
  texts,
  mapping,
  favourites,
  defaultBrewer,
  isRPX,
}: {
  count: number;
  texts: StoredTexts | undefined;
  mapping: BrewMapping | undefined;
  favourites: readonly Preset[];
  defaultBrewer: BrewerDevice | undefined;
  isRPX: boolean;
}): UISchedule {
  const name = defaultScheduleName(texts, count + 1);
  const first = favourites[0];
  if (first) {
    const favourite = scheduledBrewFavorite(convertPresetToUI(first, isRPX, mapping));
    return initialScheduledData(mapping, first.deviceModel, name, texts, favourite);
  }
  return initialScheduledData(mapping, defaultBrewer?.model, name, texts);
}

/** The brew-details entry: "8 oz, Signature brew", "2oz, Shot". */
export function getBrewSettingsName(
  settings: ScheduledBrewSettings | undefined,
  texts: StoredTexts | undefined,
): string {
  if (!settings) return '';
  if (settings.type === scheduledBrewTypeConst.Shot) {
    const t = textReader(texts);
    const amount = settings.size?.Level === 1 ? '2' : '4';
    return `${amount}${t('CupSizeViewMeasure')}, ${t('Shot')}`;
  }
  const title = settings.name || getBrewTitle(scheduledBrewTypeConvert[settings.type], texts ?? {}) || '';
  // A favourite that no longer exists has neither; show what there is.
  return [settings.size?.Name, title].filter((part) => part).join(', ');
}

export interface ScheduleFields {
  time: string;
  name: string;
  repeatable: boolean;
  days: readonly string[];
  settings?: ScheduledBrewSettings;
}

const sameSettings = (a?: ScheduledBrewSettings, b?: ScheduledBrewSettings) =>
  a?.type === b?.type && a?.favoriteId === b?.favoriteId && sameSettingValues(a ?? {}, b ?? {});

/** Whether the edited schedule differs from the stored one; days compare as a set, settings by value. */
export function checkScheduledDataUpdated(stored: ScheduleFields, edited: ScheduleFields): boolean {
  return (
    stored.time !== edited.time ||
    stored.name !== edited.name ||
    stored.repeatable !== edited.repeatable ||
    !sameSet(stored.days, edited.days) ||
    !sameSettings(stored.settings, edited.settings)
  );
}

/** The picker's time as the editor writes it: 0:05 is "12:05am", 12:30 "12:30pm". */
export const onDateSelect = (date: Date): string =>
  formatScheduledTime({ hours: date.getHours(), minutes: date.getMinutes() });

// ----- brew chooser

/** A model with a Shot entry keeps its first two sizes for shots. */
export function cupSizesOf(mapping: BrewMapping | undefined, predefined: PredefinedBrews | undefined): BrewSetting[] {
  const sizes = mapping?.Sizes ?? [];
  return predefined?.Shot ? sizes.slice(-4) : [...sizes];
}

export const shotSizesOf = (mapping: BrewMapping | undefined): BrewSetting[] => (mapping?.Sizes ?? []).slice(0, 2);

type RecipeFields = { size?: unknown; SizeOz?: unknown };

/** The Custom entry's recipe at its default size. */
export function customStartRecipe(custom: BrewListEntry | undefined, isRPX: boolean) {
  return custom?.Recipes.find(
    (recipe) => (isRPX ? (recipe as RecipeFields).SizeOz : (recipe as RecipeFields).size) === custom.DefaultSize,
  ) as Record<string, unknown> | undefined;
}

export const overIceSizeName = (mapping: BrewMapping | undefined, overIce: BrewListEntry | undefined) =>
  stepOf(mapping?.Sizes, overIce?.DefaultSize)?.Name ?? '';

/** The mapping size of an over-ice recipe: its `SizeOz`, else its `size`. */
export function overIceRecipeSize(mapping: BrewMapping | undefined, recipe: unknown): BrewSetting | undefined {
  const fields = (recipe ?? {}) as RecipeFields;
  return stepOf(mapping?.Sizes, fields.SizeOz ?? fields.size);
}

/** The index to open a size list on: the wanted size unless it is the first or not offered. */
export function preselectedIndex(sizes: readonly BrewSetting[], value: number | undefined): number {
  const index = sizes.findIndex((size) => size.Value === value);
  return index > 0 ? index : 0;
}
