// Conversions of the snap slider between track positions, options and brew settings.
import type { BrewMapping, BrewSetting } from '@state/brew/types';
import type { UIPreset } from '@state/preset';
import {
  BREW_SETTINGS,
  hasEverySetting,
  numbersOf,
  stepsOf,
  type BrewSettingKey,
  type SettingNumbers,
} from '@state/preset/brewSettings';

export function createArray(min: number, max: number, step: number | undefined): number[] {
  if (!step) return [];
  const direction = min > max ? -1 : 1;
  const count = Math.abs((min - max) / step) + 1;
  const options: number[] = [];
  for (let i = 0; i < count; i += 1) options.push(min + i * Math.abs(step) * direction);
  return options;
}

/** -1 for no value; else the nearest option, the upper one on a tie. */
export function findClosestItemIndex(options: readonly number[], value: number | null | undefined): number {
  if (value === 0 || value === null || value === undefined) return -1;
  let best = -1;
  options.forEach((option, index) => {
    if (best === -1 || Math.abs(option - value) < Math.abs(options[best] - value)) best = index;
  });
  return best;
}

// A single option (or none) has no span to divide: it sits at the top.
const spanOf = (options: readonly number[]) => Math.max(options.length - 1, 0);

export function valueToPosition(
  value: number | null | undefined,
  options: readonly number[],
  length: number,
): number | undefined {
  if (value === undefined) return undefined;
  const span = spanOf(options);
  if (span === 0) return 0;
  const index = findClosestItemIndex(options, value);
  return (length * (index === -1 ? span : index)) / span;
}

export function positionToValue(position: number, options: readonly number[], length: number): number | null {
  if (position < 0 || position > length || options.length === 0) return null;
  if (length <= 0) return options[0];
  return options[Math.round((spanOf(options) * position) / length)];
}

/** The mapping entries of a card's recipe, in either recipe form. */
export function selectedToUIPreset(mapping: BrewMapping | undefined, recipe: object | undefined): UIPreset {
  const units = (recipe as { SizeOz?: unknown } | undefined)?.SizeOz !== undefined;
  return { name: '', ...stepsOf(mapping, recipe, units ? 'units' : 'key') };
}

export const isCompletePreset = (preset: UIPreset): boolean => hasEverySetting(preset);

/** What the sliders hand back on Brew: the Values in the family's recipe form. */
export type SliderRecipe = (SettingNumbers<'units'> | SettingNumbers<'key'>) & { isCustom: true };

export function presetToRecipeType(preset: UIPreset, isRPX: boolean): SliderRecipe {
  return { ...numbersOf(preset, isRPX ? 'units' : 'key'), isCustom: true };
}

interface Context {
  isRLX: boolean;
  isPowdered: boolean;
}

interface SliderRule {
  /** The steps the slider offers, of the mapping's list. */
  offered: (steps: BrewSetting[], isRLX: boolean) => BrewSetting[];
  /** The step the slider edits in place of the one it is given. */
  edited: (step: BrewSetting | undefined, steps: readonly BrewSetting[] | undefined, context: Context) => typeof step;
  /** The slider is fixed at the first step for a powdered pod. */
  fixedByPowder: boolean;
}

const lifted = (step: BrewSetting | undefined, steps: readonly BrewSetting[] | undefined, at: number) =>
  steps?.[at] ?? step;

export const SLIDER_RULES: Record<BrewSettingKey, SliderRule> = {
  // The RLX family never offers sizes of levels 1 and 2.
  size: {
    offered: (steps, isRLX) => steps.slice(isRLX ? 2 : 0),
    edited: (step, steps, { isRLX }) => (isRLX && step && step.Level < 3 ? lifted(step, steps, 2) : step),
    fixedByPowder: false,
  },
  // What is brewed has to be what the fixed slider shows.
  strength: {
    offered: (steps) => steps,
    edited: (step, steps, { isPowdered }) => (isPowdered ? lifted(step, steps, 0) : step),
    fixedByPowder: true,
  },
  // No family offers the over-ice temperature.
  temperature: {
    offered: (steps) => steps.slice(1),
    edited: (step, steps) => (step?.Level === 1 ? lifted(step, steps, 1) : step),
    fixedByPowder: false,
  },
};

export type OfferedSettings = Record<BrewSettingKey, BrewSetting[]>;

export function offeredSettings(mapping: BrewMapping | undefined, isRLX: boolean): OfferedSettings {
  const offered = {} as OfferedSettings;
  for (const { key, steps } of BREW_SETTINGS) offered[key] = SLIDER_RULES[key].offered(mapping?.[steps] ?? [], isRLX);
  return offered;
}

/** The preset as the sliders edit it: unoffered levels lifted, a powdered pod at the first strength. */
export function normalisePreset(
  preset: UIPreset,
  mapping: BrewMapping | undefined,
  isRLX: boolean,
  isPowdered: boolean,
): UIPreset {
  const edited = { ...preset };
  for (const { key, steps } of BREW_SETTINGS) {
    edited[key] = SLIDER_RULES[key].edited(preset[key], mapping?.[steps], { isRLX, isPowdered });
  }
  return edited;
}

export const levelEntry = (list: readonly BrewSetting[], level: number): BrewSetting | undefined =>
  list.find((entry) => entry.Level === Math.round(level));
