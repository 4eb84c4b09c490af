// A scheduled brew adapted to the pod that is in the brewer now, and the recipe it brews.
import { makeOverIceRecipeList } from '@state/brew/brewList';
import { scheduledBrewTypeConst, scheduledBrewTypeConvert } from '@state/brew/brewLabels';
import { getPodType, POD_TYPE } from '@state/brew/pods';
import type { BrewMapping, BrewSetting, PodDetails, PredefinedBrews } from '@state/brew/types';
import {
  convertPresetToUI,
  parseScheduledPayload,
  presetFields,
  readScheduledParameters,
  stepOf,
  withStoredValues,
  type Preset,
  type ScheduledBrewSettings,
} from '@state/preset';
import {
  BREW_SETTINGS,
  numbersOf,
  type BrewSettingSpec,
  type SettingForm,
  type SettingSteps,
} from '@state/preset/brewSettings';
import type { StoredTexts } from '@state/texts';

type Recipe = Record<string, unknown>;

/**
 * A scheduled brew as the prompt brews it: a setting the mapping has no step for is the bare
 * value the schedule or its favourite stores, so it reaches the brewer as the user chose it.
 */
export type AdaptedSettings = Omit<ScheduledBrewSettings, 'size'> & SettingSteps<Partial<BrewSetting>>;

const sizeOf = (recipe: Recipe) => (recipe.SizeOz ?? recipe.size) as unknown;
const firstOf = (recipe: Recipe, names: string[]) => names.map((name) => recipe[name]).find((v) => v !== undefined);
const recipeOfSize = (recipes: readonly object[] | undefined, size: unknown) =>
  (recipes as Recipe[] | undefined)?.find((recipe) => size !== undefined && sizeOf(recipe) === size);

// The scheduled size stays; the other settings follow the recipe the brew is adapted to.
const FROM_RECIPE = BREW_SETTINGS.filter(
  (setting): setting is Exclude<BrewSettingSpec, { key: 'size' }> => setting.key !== 'size',
);
// An RPX recipe, the other families' and the pod details' own.
const ANY_RECIPE: readonly SettingForm[] = ['units', 'key', 'rpxCommand'];

/** Strength and temperature from a recipe of any family or of the pod's own list. */
export function getMappedStrengthTempForRecipe(
  brew: AdaptedSettings,
  recipe: object | undefined,
  mapping: BrewMapping | undefined,
) {
  const from = (recipe ?? {}) as Recipe;
  for (const setting of FROM_RECIPE) {
    const names = ANY_RECIPE.map((form) => setting[form]);
    brew[setting.key] = stepOf(mapping?.[setting.steps], firstOf(from, names));
  }
}

export function setPayloadToClassicBrew(
  brew: AdaptedSettings,
  mapping: BrewMapping | undefined,
  predefined: PredefinedBrews | undefined,
) {
  const recipe = recipeOfSize(predefined?.Classic?.Recipes, brew.size?.Value);
  brew.name = undefined;
  brew.type = scheduledBrewTypeConst.Classic;
  getMappedStrengthTempForRecipe(brew, recipe, mapping);
}

export function setPayloadToOverIceBrew(
  brew: AdaptedSettings,
  mapping: BrewMapping | undefined,
  predefined: PredefinedBrews | undefined,
) {
  const recipe = recipeOfSize(makeOverIceRecipeList(predefined)[0]?.Recipes, brew.size?.Value);
  brew.name = undefined;
  brew.type = scheduledBrewTypeConst.Iced;
  getMappedStrengthTempForRecipe(brew, recipe, mapping);
}

export interface AdaptInputs {
  payload: unknown;
  mapping: BrewMapping | undefined;
  texts: StoredTexts | undefined;
  pod: PodDetails | undefined;
  predefined: PredefinedBrews | undefined;
  favourites: readonly Preset[];
  isRPX: boolean;
}

export interface AdaptedBrew {
  brew: AdaptedSettings;
  shotIncompatible: boolean;
}

/** The adapted brew, from a fresh reading of the payload; nothing when it cannot be read. */
export function adaptScheduledBrew({
  payload,
  mapping,
  texts,
  pod,
  predefined,
  favourites,
  isRPX,
}: AdaptInputs): AdaptedBrew | undefined {
  if (!payload || !predefined) return undefined;
  let brew: AdaptedSettings;
  try {
    const parsed = parseScheduledPayload(payload, mapping, texts);
    brew = { ...parsed, ...withStoredValues(parsed, readScheduledParameters(payload), 'payload') };
  } catch {
    return undefined;
  }
  const podType = getPodType(pod);
  const iced = pod?.variety?.is_iced === true;
  const powdered = pod?.variety?.is_powdered === true;
  const T = scheduledBrewTypeConst;

  if (podType === POD_TYPE.Rinse) {
    brew.size = stepOf(mapping?.Sizes, predefined.RinsePod?.DefaultSize);
    getMappedStrengthTempForRecipe(brew, predefined.RinsePod?.DefaultRecipe, mapping);
    brew.type = T.Rinse;
  } else if (brew.type === T.Iced) {
    if (powdered) setPayloadToClassicBrew(brew, mapping, predefined);
    else setPayloadToOverIceBrew(brew, mapping, predefined);
  } else if (brew.type === T.Custom || brew.type === T.Favorite) {
    if (brew.type === T.Favorite) {
      for (const favourite of favourites.filter((f) => f.id === brew.favoriteId)) {
        const ui = convertPresetToUI(favourite, isRPX, mapping);
        Object.assign(brew, { name: ui.name, ...withStoredValues(ui, ...presetFields(favourite, isRPX)) });
      }
      // The favourite is gone (or stores no size): a Classic brew at the default size.
      if (!brew.size) {
        brew.size = stepOf(mapping?.Sizes, predefined.Classic?.DefaultSize);
        setPayloadToClassicBrew(brew, mapping, predefined);
      }
    }
    if (iced) setPayloadToOverIceBrew(brew, mapping, predefined);
    else if (powdered && brew.strength?.Value !== mapping?.Strengths?.[0]?.Value) {
      setPayloadToClassicBrew(brew, mapping, predefined);
    }
  } else if (brew.type === T.Recommended) {
    if (podType === POD_TYPE.NonSystem || podType === POD_TYPE.MyCapsel) {
      setPayloadToClassicBrew(brew, mapping, predefined);
    } else if (iced) {
      setPayloadToOverIceBrew(brew, mapping, predefined);
      brew.type = T.Recommended;
    } else {
      getMappedStrengthTempForRecipe(brew, recipeOfSize(pod?.recipes, brew.size?.Value), mapping);
    }
  }

  let shotIncompatible = false;
  if (brew.type === T.Shot) {
    if (iced || powdered) shotIncompatible = true;
    else {
      const recipe = (recipeOfSize(predefined.Shot?.Recipes, brew.size?.Value) ?? {}) as Recipe;
      brew.name = undefined;
      for (const setting of FROM_RECIPE)
        brew[setting.key] = { Value: firstOf(recipe, [setting.key, setting.units]) as number };
    }
  }
  return { brew, shotIncompatible };
}

/** The recipe of the brew command; a setting without a value is left out. */
export function getRecipeFromScheduled(brew: AdaptedSettings, predefined: PredefinedBrews | undefined) {
  const brew_type = scheduledBrewTypeConvert[brew.type];
  const first = predefined?.Classic?.Recipes?.[0] as Recipe | undefined;
  const values = numbersOf(brew, first?.SizeOz !== undefined ? 'units' : 'key');
  const recipe: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(values)) if (value !== undefined) recipe[name] = value;
  recipe.brew_type = brew_type;
  return recipe;
}
