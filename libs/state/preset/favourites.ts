// The edge check of favourites, from a cloud answer or a hub message. A favourite keeps every
// member the cloud sent (it goes back on a save), less the ones whose type is wrong.
import { defined, isRecord, keepRecords, numberOr, textOr } from '@state/edge';
import type { Preset } from './types';

/** A favourite needs its name; its settings are read as numbers or absent. */
export function checkFavourite(value: unknown): Preset | undefined {
  if (!isRecord(value) || typeof value.name !== 'string') return undefined;
  const recipe = isRecord(value.recipe)
    ? defined({
        ...value.recipe,
        size: numberOr(value.recipe.size),
        strength: numberOr(value.recipe.strength),
        temperature: numberOr(value.recipe.temperature),
      })
    : undefined;
  return defined({
    ...value,
    id: textOr(value.id),
    deviceModel: textOr(value.deviceModel),
    size: numberOr(value.size),
    flowRate: numberOr(value.flowRate),
    temperature: numberOr(value.temperature),
    recipe,
  }) as unknown as Preset;
}

export const checkFavourites = (list: unknown): Preset[] | undefined => keepRecords('favourites', list, checkFavourite);
