// The brew settings a favourite, a schedule, a card recipe and the sliders hold, each with the
// member that carries it in every record form. A new setting is a row here: the editing forms
// and the record types follow, and every table keyed by a setting stops compiling until it has it.
import type { BrewMapping, BrewSetting } from '@state/brew/types';

export const BREW_SETTINGS = [
  {
    key: 'size',
    steps: 'Sizes',
    v1: 'size',
    units: 'SizeOz',
    rpxCommand: 'size',
    payload: 'size',
  },
  {
    key: 'strength',
    steps: 'Strengths',
    v1: 'flowRate',
    units: 'FlowRateUlPerSec',
    rpxCommand: 'flow_rate',
    payload: 'flow_rate',
  },
  {
    key: 'temperature',
    steps: 'Temperatures',
    v1: 'temperature',
    units: 'TemperatureF',
    rpxCommand: 'temp',
    payload: 'temperature',
  },
] as const satisfies readonly {
  /** The member of the editing forms, of a level recipe (cards, V2 favourites, level commands). */
  key: string;
  /** The mapping's list of steps. */
  steps: keyof BrewMapping;
  /** The member of a V1 favourite. */
  v1: string;
  /** The member of a recipe in units (RPX cards, V1 favourites on a card). */
  units: string;
  /** The member of an RPX command, an RPX pod recipe and a reported recipe. */
  rpxCommand: string;
  /** The member of a Custom schedule's payload. */
  payload: string;
}[];

type Spec = (typeof BREW_SETTINGS)[number];
export type BrewSettingSpec = Spec;
export type BrewSettingKey = Spec['key'];
/** A record form: which member names carry the settings' numbers. */
export type SettingForm = 'key' | 'v1' | 'units' | 'rpxCommand' | 'payload';

/** The settings' numbers under the members of one record form. */
export type SettingNumbers<F extends SettingForm> = { [S in Spec as S[F]]?: number };

/** The settings as steps of the mapping, under their keys. */
export type SettingSteps<Step = BrewSetting> = { [K in BrewSettingKey]?: Step };

type Step = Partial<BrewSetting> | undefined;
type Body = Record<string, unknown>;

/** What a record holds under the setting's member of one form; nothing for no record. */
export const memberOf = (record: object | undefined, setting: Spec, form: SettingForm): unknown =>
  ((record ?? {}) as Body)[setting[form]];

/** The first step whose value is exactly `value` (no number-text conversion). */
export const stepOf = (list: readonly BrewSetting[] | undefined, value: unknown): BrewSetting | undefined =>
  list?.find((step) => step.Value === value);

/** Each setting's step whose Value is the record's number under the form's member. */
export function stepsOf(mapping: BrewMapping | undefined, record: object | undefined, form: SettingForm): SettingSteps {
  const steps: SettingSteps = {};
  for (const setting of BREW_SETTINGS) {
    steps[setting.key] = stepOf(mapping?.[setting.steps], memberOf(record, setting, form));
  }
  return steps;
}

/** The steps' Values under the form's members; an absent step leaves its member there, undefined. */
export function numbersOf<F extends SettingForm>(steps: SettingSteps<Step>, form: F): SettingNumbers<F> {
  const numbers: Body = {};
  for (const setting of BREW_SETTINGS) numbers[setting[form]] = steps[setting.key]?.Value;
  return numbers as SettingNumbers<F>;
}

/** Whether the record holds, under the form's members, exactly the steps' Values. */
export const holdsSettings = (record: object | undefined, form: SettingForm, steps: SettingSteps<Step>): boolean =>
  BREW_SETTINGS.every((setting) => memberOf(record, setting, form) === steps[setting.key]?.Value);

/** Whether two records hold the same numbers, each under its own form's members. */
export const sameNumbers = (a: object, aForm: SettingForm, b: object, bForm: SettingForm): boolean =>
  BREW_SETTINGS.every((setting) => memberOf(a, setting, aForm) === memberOf(b, setting, bForm));

/** The members that carry the settings in one record form, in the list order. */
export const membersOf = <F extends SettingForm>(form: F): Spec[F][] => BREW_SETTINGS.map((setting) => setting[form]);

/** The record's numbers moved from one form's members to another's. */
export function renameNumbers<T extends SettingForm>(record: object, from: SettingForm, to: T): SettingNumbers<T> {
  const numbers: Body = {};
  for (const setting of BREW_SETTINGS) numbers[setting[to]] = memberOf(record, setting, from);
  return numbers as SettingNumbers<T>;
}

/** The settings of a record, the steps shared, not copied. */
export function settingsOf<S extends Step>(record: SettingSteps<S>): SettingSteps<S> {
  const steps: SettingSteps<S> = {};
  for (const { key } of BREW_SETTINGS) steps[key] = record[key];
  return steps;
}

// What the brewer and the cloud see of a step.
const sameValue = (a: Step, b: Step) => a?.Value === b?.Value;
// One entry of the mapping, or a copy equal in every member.
const sameStep = (a: Step, b: Step) =>
  a === b || (!!a && !!b && a.Level === b.Level && a.Value === b.Value && a.Name === b.Name && a.icon === b.icon);

/** The settings whose Values differ. */
export const settingsThatDiffer = (a: SettingSteps<Step>, b: SettingSteps<Step>): BrewSettingKey[] =>
  BREW_SETTINGS.filter(({ key }) => !sameValue(a[key], b[key])).map(({ key }) => key);

/** Every setting brews the same Value. */
export const sameSettingValues = (a: SettingSteps<Step>, b: SettingSteps<Step>): boolean =>
  settingsThatDiffer(a, b).length === 0;

/** Every setting is the same step, in all its members. */
export const sameSettingSteps = (a: SettingSteps<Step>, b: SettingSteps<Step>): boolean =>
  BREW_SETTINGS.every(({ key }) => sameStep(a[key], b[key]));

/** Every setting has a step. */
export const hasEverySetting = (settings: SettingSteps<Step>): boolean =>
  BREW_SETTINGS.every(({ key }) => !!settings[key]);

/** A step as a favourite row shows it: the mapping's picture names are not pictures. */
export type RowStep = Partial<Pick<BrewSetting, 'Name' | 'Level'>>;
export type PresetRow = SettingSteps<RowStep> & { name?: string };

/** A favourite as the kit's row reads it. */
export function rowPreset(ui: (SettingSteps & { name?: string }) | undefined): PresetRow {
  const row: PresetRow = { name: ui?.name };
  for (const { key } of BREW_SETTINGS) row[key] = { Name: ui?.[key]?.Name, Level: ui?.[key]?.Level };
  return row;
}
