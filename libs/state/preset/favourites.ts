// The edge check of favourites, from a cloud answer or a hub message. A favourite keeps every
// member the cloud sent (it goes back on a save), less the ones whose type is wrong.
import { isRecord, keepRecords, numberOr, type Body } from '@state/edge';
import { membersOf } from './brewSettings';
import type { Preset } from './types';

// Settings read as numbers or absent, on the favourite itself (RPX family) or in its recipe.
function numbers(record: Body, names: readonly string[]): Body {
  const out: Body = { ...record };
  for (const name of names) if (name in out && numberOr(out[name]) === undefined) delete out[name];
  return out;
}

/** A favourite needs its name; its id is a text or absent. */
export function checkFavourite(value: unknown): Preset | undefined {
  if (!isRecord(value) || typeof value.name !== 'string') return undefined;
  const favourite = numbers(value, membersOf('v1'));
  if (typeof favourite.id !== 'string') delete favourite.id;
  if (typeof favourite.deviceModel !== 'string') delete favourite.deviceModel;
  if (isRecord(value.recipe)) favourite.recipe = numbers(value.recipe, membersOf('key'));
  else delete favourite.recipe;
  return favourite as unknown as Preset;
}

/** The list's favourites, each once: a second record of one id (or, without ids, one name) is dropped. */
export function checkFavourites(list: unknown): Preset[] | undefined {
  const seen = new Set<string>();
  return keepRecords('favourites', list, (entry) => {
    const favourite = checkFavourite(entry);
    const key = favourite && (favourite.id ?? favourite.name);
    if (key === undefined || seen.has(key)) return undefined;
    seen.add(key);
    return favourite;
  });
}
