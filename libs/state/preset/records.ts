// Favourites and scheduled brews between the cloud's formats and the forms screens edit, and
// the schedule's time record. Pure, but for the phone's clock and the dialler.
import { clock } from '@platform/clock';
import { BREW_TYPE, DEFAULT_SCHEDULED_BREW_SIZE_NAME_REGEX, checkIsRPX } from '@state/constants/brewVocabulary';
import { getCurrentLocale } from '@state/locale';
import {
  getBrewTitle,
  scheduledBrewTypeConst,
  scheduledBrewTypeConvert,
  type ScheduledBrewType,
} from '@state/brew/brewLabels';
import type { BrewMapping, BrewSetting } from '@state/brew/types';
import {
  BREW_SETTINGS,
  memberOf,
  numbersOf,
  renameNumbers,
  sameNumbers,
  settingsOf,
  stepOf,
  stepsOf,
  type SettingForm,
  type SettingSteps,
  type SettingNumbers,
} from './brewSettings';
import type {
  Preset,
  ScheduledBrewRecord,
  ScheduledBrewSettings,
  ScheduledTime,
  UIPreset,
  UISchedule,
  V1Preset,
  V2Preset,
  WeekDay,
} from './types';

type Texts = Readonly<Record<string, unknown>>;

const textOf = (texts: Texts | undefined, key: string): string | undefined => {
  const value = texts?.[key];
  return typeof value === 'string' ? value : undefined;
};

export { stepOf };

// ----- favourites

export function convertPresetToUI(record: Preset, isV1: boolean, mapping: BrewMapping | undefined): UIPreset {
  const steps = isV1 ? stepsOf(mapping, record, 'v1') : stepsOf(mapping, (record as V2Preset).recipe, 'key');
  return { name: record.name, ...steps, id: record.id };
}

/**
 * The settings as steps; a setting with no step keeps the number the record stores under the
 * form's member, as a bare {Value}. The mapping not naming a value does not make it the user's
 * choice any less: it is brewed and saved as stored rather than dropped.
 */
export function withStoredValues(
  steps: SettingSteps<Partial<BrewSetting>>,
  record: object | undefined,
  form: SettingForm,
): SettingSteps<Partial<BrewSetting>> {
  const kept = settingsOf(steps);
  for (const setting of BREW_SETTINGS) {
    const value = memberOf(record, setting, form);
    if (!kept[setting.key] && typeof value === 'number') kept[setting.key] = { Value: value };
  }
  return kept;
}

// The sliders cannot show or move a setting with no step, so the user left it as it was.
const keptNumbers = <F extends SettingForm>(ui: UIPreset, form: F, stored: object | undefined): SettingNumbers<F> =>
  numbersOf(withStoredValues(ui, stored, form), form);

/** Where a favourite stores its settings' numbers, and under which members. */
export const presetFields = (record: Preset, isV1: boolean): [object | undefined, 'v1' | 'key'] =>
  isV1 ? [record, 'v1'] : [(record as V2Preset).recipe, 'key'];

// The stored record of the favourite being edited, in the model's format, or nothing.
function storedFields(ui: UIPreset, isV1: boolean, stored: Preset | undefined): object | undefined {
  if (!stored || ui.id === undefined || stored.id !== ui.id) return undefined;
  return presetFields(stored, isV1)[0];
}

/** The cloud record of a favourite; `stored`, the record being edited, keeps what no step names. */
export function convertUIToPreset(ui: UIPreset, deviceModel: string, stored?: Preset): V1Preset | V2Preset {
  if (checkIsRPX(deviceModel)) {
    const numbers = keptNumbers(ui, 'v1', storedFields(ui, true, stored));
    return { name: ui.name, deviceModel, ...numbers, brewMode: 'traditional', id: ui.id };
  }
  return {
    name: ui.name,
    deviceModel,
    recipe: {
      ...keptNumbers(ui, 'key', storedFields(ui, false, stored)),
      recipe_format_version: '2.0',
      brew_type: BREW_TYPE.FAVORITE,
    },
    id: ui.id,
  };
}

/**
 * Whether the favourite may be saved: the last favourite with the same settings decides. The
 * settings compared are those it would be saved with, a stored value without a step included.
 */
export function checkIsUniquePreset(ui: UIPreset, favourites: readonly Preset[], isV1: boolean): boolean {
  const own = storedFields(
    ui,
    isV1,
    favourites.find((favourite) => favourite.id === ui.id),
  );
  const form = isV1 ? 'v1' : 'key';
  const saved = keptNumbers(ui, form, own);
  let unique = true;
  for (const favourite of favourites) {
    const fields = isV1 ? favourite : (favourite as V2Preset).recipe;
    if (sameNumbers(fields ?? {}, form, saved, form)) {
      unique = favourite.id === ui.id && favourite.name !== ui.name;
    }
  }
  return unique;
}

/** The base, a blank and the smallest number from 1 that no "<base> <n>" name takes. */
export function makeInitialPresetName(favourites: readonly { name?: string }[], base: string): string {
  const marker = `${base} `;
  const taken = favourites
    .map(({ name }) => {
      const at = typeof name === 'string' ? name.indexOf(marker) : -1;
      return at < 0 ? NaN : parseInt((name as string).slice(at + marker.length), 10);
    })
    .filter((n) => !Number.isNaN(n))
    .sort((a, b) => a - b);
  let next = 1;
  for (const n of taken) if (n === next) next += 1;
  return `${base} ${next}`;
}

export function makeInitialPresetData(
  mapping: BrewMapping | undefined,
  name: string,
  values: SettingNumbers<'key'>,
): UIPreset {
  return { name, ...stepsOf(mapping, values, 'key') };
}

export function findInitialPresetData(
  recipe: Record<string, unknown>,
  mapping: BrewMapping | undefined,
  isV1: boolean,
  base: string,
  favourites: readonly Preset[],
  deliver: (template: UIPreset) => void,
): void {
  const values = isV1 ? numbersOf(stepsOf(mapping, recipe, 'units'), 'key') : renameNumbers(recipe, 'key', 'key');
  deliver(makeInitialPresetData(mapping, makeInitialPresetName(favourites, base), values));
}

// ----- scheduled brews

export class ScheduledPayloadError extends Error {
  constructor(reason: string) {
    super(`Unreadable scheduled-brew payload: ${reason}`);
    this.name = 'ScheduledPayloadError';
  }
}

/**
 * The double-encoded payload. Each level is written by JSON.stringify, so a quotation mark or
 * backslash in a value cannot break either level; ordinary values come out as written.
 */
export function createScheduledPayload(settings: ScheduledBrewSettings, recipeFormatVersion: string | undefined) {
  const inner =
    settings.type === scheduledBrewTypeConst.Favorite
      ? { id: settings.favoriteId }
      : settings.type === scheduledBrewTypeConst.Custom
        ? { recipe_format_version: recipeFormatVersion, ...numbersOf(settings, 'payload') }
        : { recipe_format_version: recipeFormatVersion, size: settings.size?.Value };
  return JSON.stringify({ category: settings.type, parameters: JSON.stringify(inner) });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const TYPES = new Set<string>(Object.values(scheduledBrewTypeConst));
const isScheduledBrewType = (value: unknown): value is ScheduledBrewType =>
  typeof value === 'string' && TYPES.has(value);

function readPayload(text: unknown): { type: ScheduledBrewType; inner: Record<string, unknown> } {
  let outer: unknown;
  let inner: unknown;
  try {
    outer = JSON.parse(String(text));
    inner = isRecord(outer) && typeof outer.parameters === 'string' ? JSON.parse(outer.parameters) : undefined;
  } catch {
    throw new ScheduledPayloadError('not JSON');
  }
  if (!isRecord(outer) || !isScheduledBrewType(outer.category)) throw new ScheduledPayloadError('no known category');
  if (!isRecord(inner)) throw new ScheduledPayloadError('parameters are not a JSON object');
  return { type: outer.category, inner };
}

/** The inner parameters of a payload text, as stored; one that is not a payload throws. */
export const readScheduledParameters = (text: unknown): Record<string, unknown> => readPayload(text).inner;

/** Reads a payload text; one that is not a payload throws `ScheduledPayloadError`. */
export function parseScheduledPayload(
  text: unknown,
  mapping: BrewMapping | undefined,
  texts: Texts | undefined,
): ScheduledBrewSettings {
  const { type, inner } = readPayload(text);
  return {
    type,
    name:
      type === scheduledBrewTypeConst.Favorite ? undefined : getBrewTitle(scheduledBrewTypeConvert[type], texts ?? {}),
    ...stepsOf(mapping, inner, 'payload'),
    favoriteId: typeof inner.id === 'string' ? inner.id : undefined,
  };
}

/**
 * The payload of an edited schedule. When the settings write what the stored payload reads as,
 * the stored text goes back unchanged: reading drops a value no step of the mapping names, and
 * writing again would lose it.
 */
export function editedScheduledPayload(
  settings: ScheduledBrewSettings,
  recipeFormatVersion: string | undefined,
  stored: string | undefined,
  mapping: BrewMapping | undefined,
): string {
  const written = createScheduledPayload(settings, recipeFormatVersion);
  if (stored === undefined) return written;
  let reread: string;
  try {
    reread = createScheduledPayload(parseScheduledPayload(stored, mapping, undefined), recipeFormatVersion);
  } catch {
    return written;
  }
  return reread === written ? stored : written;
}

export function constructScheduledBrewPayload(
  name: string,
  brewer_id: string,
  schedule_type: string,
  days: readonly Pick<WeekDay, 'name'>[],
  scheduled_time: ScheduledTime,
  payload: string,
  repeatable: boolean,
  enabled: boolean,
  id?: string,
): ScheduledBrewRecord {
  return {
    version: '1.0',
    enabled,
    name,
    brewer_id,
    schedule_type,
    scheduled_days: days.map((day) => day.name),
    scheduled_time,
    payload,
    repeatable,
    id,
  };
}

/** "7:00am", "12:05pm": hour without a leading zero, no blank before the suffix. */
export function formatScheduledTime({ hours, minutes }: Pick<ScheduledTime, 'hours' | 'minutes'>): string {
  const hour = hours === 0 ? 12 : hours > 12 ? hours - 12 : hours;
  const shownMinutes = minutes > 9 ? String(minutes) : `0${minutes}`;
  return `${hour}:${shownMinutes}${hours > 11 ? 'pm' : 'am'}`;
}

/** A stored schedule as screens edit it; a payload that cannot be read gives no settings. */
export function convertScheduledToUI(
  record: ScheduledBrewRecord,
  mapping: BrewMapping | undefined,
  texts: Texts | undefined,
): UISchedule {
  let settings: ScheduledBrewSettings | undefined;
  try {
    settings = parseScheduledPayload(record.payload, mapping, texts);
  } catch {
    settings = undefined;
  }
  return {
    name: record.name,
    settings,
    time: formatScheduledTime(record.scheduled_time),
    brewerModel: record.brewer_model,
    days: record.scheduled_days,
    repeatable: record.repeatable,
    enabled: record.enabled,
    id: record.id,
  };
}

export const getTimeZone = () => clock.timeZone();
export const getTimeZoneOffset = () => clock.offsetEast();

/** The schedules API's form of the daylight-saving mark. */
export const getDstIndicator = (at: Date = clock.now()): 0 | 1 => (clock.isDaylightSaving(at) ? 1 : 0);

/** "7:00am" and the phone's zone facts now, as the cloud's time record. */
export function convertStringToTime(text: string): ScheduledTime {
  const [first = '', second = ''] = text.split(':');
  let hours = parseInt(first, 10) % 12;
  if (!text.includes('am')) hours += 12;
  return {
    hours,
    minutes: parseInt(second.slice(0, 2), 10),
    offset: getTimeZoneOffset(),
    dst: getDstIndicator(),
    timezone: getTimeZone(),
  };
}

// The names the schedules API keeps in `scheduled_days`.
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function localeDayName(locale: string, index: number): string {
  try {
    // 2023-01-01 was a Sunday.
    return new Intl.DateTimeFormat(locale || 'en-us', { weekday: 'long', timeZone: 'UTC' }).format(
      Date.UTC(2023, 0, 1 + index),
    );
  } catch {
    return DAY_NAMES[index];
  }
}

/** The seven days, Sunday first; the index is the day-of-week number. */
export function getWeekDays(locale: string): WeekDay[] {
  return DAY_NAMES.map((name, id) => ({ id, name, localeName: localeDayName(locale, id), isSelected: false }));
}

// ----- settings builders

export function scheduledBrewSettingsSignature(
  mapping: BrewMapping | undefined,
  texts: Texts | undefined,
  size?: BrewSetting,
): ScheduledBrewSettings {
  const sizes = mapping?.Sizes ?? [];
  return {
    type: scheduledBrewTypeConst.Recommended,
    name: textOf(texts, 'SignatureBrew'),
    size: size ?? sizes.find((step) => DEFAULT_SCHEDULED_BREW_SIZE_NAME_REGEX.test(step.Name ?? '')) ?? sizes[0],
  };
}

export function scheduledBrewShot(
  mapping: BrewMapping | undefined,
  texts: Texts | undefined,
  size?: BrewSetting,
): ScheduledBrewSettings {
  return { type: scheduledBrewTypeConst.Shot, name: textOf(texts, 'Shot'), size: size ?? mapping?.Sizes?.[0] };
}

export function scheduledBrewSettingsOverIce(texts: Texts | undefined, size?: BrewSetting): ScheduledBrewSettings {
  return { type: scheduledBrewTypeConst.Iced, name: textOf(texts, 'BrewOverIce'), size };
}

export function scheduledBrewCustom(ui: UIPreset, texts: Texts | undefined): ScheduledBrewSettings {
  return {
    type: scheduledBrewTypeConst.Custom,
    name: textOf(texts, 'CustomBrew'),
    ...settingsOf(ui),
  };
}

export function scheduledBrewFavorite(ui: UIPreset): ScheduledBrewSettings {
  return { type: scheduledBrewTypeConst.Favorite, name: ui.name, size: ui.size, favoriteId: ui.id };
}

/** A new schedule: at 7:00am tomorrow (local date), once, switched on. */
export function initialScheduledData(
  mapping: BrewMapping | undefined,
  brewerModel: string | undefined,
  name: string,
  texts: Texts | undefined,
  settings?: ScheduledBrewSettings,
): UISchedule {
  const now = clock.now();
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const day = getWeekDays(getCurrentLocale().toLowerCase())[tomorrow.getDay()];
  return {
    name,
    settings: settings ?? scheduledBrewSettingsSignature(mapping, texts),
    time: '7:00am',
    brewerModel,
    days: [day.name],
    repeatable: false,
    enabled: true,
  };
}
