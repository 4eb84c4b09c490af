// Conversions of the snap slider between track positions, options and brew settings.
import type { BrewMapping, BrewSetting } from '@state/brew/types';
import type { UIPreset } from '@state/preset';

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

const byValue = (list: readonly BrewSetting[] | undefined, value: unknown) =>
  list?.find((entry) => entry.Value === value);

/** The mapping entries of a card's recipe, in either recipe form. */
export function selectedToUIPreset(mapping: BrewMapping | undefined, recipe: object | undefined): UIPreset {
  const fields = (recipe ?? {}) as Record<string, unknown>;
  const units = fields.SizeOz !== undefined;
  return {
    name: '',
    size: byValue(mapping?.Sizes, units ? fields.SizeOz : fields.size),
    strength: byValue(mapping?.Strengths, units ? fields.FlowRateUlPerSec : fields.strength),
    temperature: byValue(mapping?.Temperatures, units ? fields.TemperatureF : fields.temperature),
  };
}

export const isCompletePreset = (preset: UIPreset): boolean =>
  !!preset.size && !!preset.strength && !!preset.temperature;

export function presetToRecipeType(preset: UIPreset, isRPX: boolean) {
  return isRPX
    ? {
        SizeOz: preset.size?.Value,
        FlowRateUlPerSec: preset.strength?.Value,
        TemperatureF: preset.temperature?.Value,
        isCustom: true,
      }
    : {
        size: preset.size?.Value,
        strength: preset.strength?.Value,
        temperature: preset.temperature?.Value,
        isCustom: true,
      };
}

export interface OfferedSettings {
  sizes: BrewSetting[];
  strengths: BrewSetting[];
  temperatures: BrewSetting[];
}

// The RLX family never offers sizes of levels 1 and 2; no family offers the over-ice temperature.
export function offeredSettings(mapping: BrewMapping | undefined, isRLX: boolean): OfferedSettings {
  return {
    sizes: (mapping?.Sizes ?? []).slice(isRLX ? 2 : 0),
    strengths: mapping?.Strengths ?? [],
    temperatures: (mapping?.Temperatures ?? []).slice(1),
  };
}

/** The preset as the sliders edit it: unoffered levels lifted, a powdered pod at the first strength. */
export function normalisePreset(
  preset: UIPreset,
  mapping: BrewMapping | undefined,
  isRLX: boolean,
  isPowdered: boolean,
): UIPreset {
  const size = isRLX && preset.size && preset.size.Level < 3 ? (mapping?.Sizes?.[2] ?? preset.size) : preset.size;
  const temperature =
    preset.temperature?.Level === 1 ? (mapping?.Temperatures?.[1] ?? preset.temperature) : preset.temperature;
  // What is brewed has to be what the fixed slider shows.
  const strength = isPowdered ? (mapping?.Strengths?.[0] ?? preset.strength) : preset.strength;
  return { ...preset, size, strength, temperature };
}

export const levelEntry = (list: readonly BrewSetting[], level: number): BrewSetting | undefined =>
  list.find((entry) => entry.Level === Math.round(level));
