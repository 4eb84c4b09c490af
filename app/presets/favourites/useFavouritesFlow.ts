/*
 * Runs the favourites reducer over the store's presets and derives the rows to show. Effects turn
 * changes of the presets, the error, the brew data and the edit target into events, and a
 * favourite linked from the route is opened through the same hand-over as a tapped row.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { useSelector } from 'react-redux';
import { getBrewMapping, getPredefinedBrews } from '@state/brew/selectors';
import type { PredefinedBrews } from '@state/brew/types';
import { convertPresetToUI, findInitialPresetData, type Preset, type UIPreset } from '@state/preset';
import { favouritesFlow, initialFavouritesFlow } from './favouritesFlow';
import type { TextReader } from '@app/helpers/texts';

/** The recipe of the Custom card at its default size, from which a new favourite starts. */
function customDefaultRecipe(predefined: PredefinedBrews | undefined) {
  const custom = predefined?.Custom;
  if (!custom) return undefined;
  // A recipe may give its size as "size" or "SizeOz"; the first wins when both are set. With a
  // DefaultSize of 4 among sizes 3, 4 and 5, the middle recipe is taken; without a match the
  // result is undefined and no template is built.
  return custom.Recipes?.find((recipe) => {
    const { size, SizeOz } = recipe as { size?: number; SizeOz?: number };
    return (size ?? SizeOz) === custom.DefaultSize;
  }) as Record<string, unknown> | undefined;
}

export interface FavouritesInputs {
  presets: readonly Preset[];
  presetError: string | undefined;
  isRPX: boolean;
  t: TextReader;
  /** The route's favourite to open, read once. */
  linkedId: string | undefined;
}

export interface FavouriteRow {
  preset: Preset;
  ui: UIPreset;
}

/** The favourites screen's flow over the store's favourites, and its rows as the editors take them. */
export function useFavouritesFlow({ presets, presetError, isRPX, t, linkedId }: FavouritesInputs) {
  const mapping = useSelector(getBrewMapping);
  const predefined = useSelector(getPredefinedBrews);
  const [state, send] = useReducer(favouritesFlow, undefined, () => initialFavouritesFlow(presets, linkedId));

  // Lets the effects below read current values without running again when only those values
  // change.
  const latest = useRef({ presets, mapping, t });
  latest.current = { presets, mapping, t };

  useEffect(() => {
    send({ type: 'presetsChanged', presets, base: latest.current.t('Favorite') });
  }, [presets]);

  useEffect(() => {
    const recipe = customDefaultRecipe(predefined);
    if (!recipe) return;
    // The list is read through the ref, so a changed favourites list does not rebuild the
    // template; presetsChanged only renames it.
    const { presets: list, mapping: steps, t: read } = latest.current;
    findInitialPresetData(recipe, steps, isRPX, read('Favorite'), list, (template) =>
      send({ type: 'templateBuilt', template }),
    );
  }, [predefined, isRPX]);

  useEffect(() => {
    send({ type: 'presetErrorChanged', error: presetError, presets: latest.current.presets });
  }, [presetError]);

  // Runs after the render that received the target, which is when the editor may open and the rows
  // take taps again. On mount and after a close there is no target, so it opens nothing.
  useEffect(() => {
    send({ type: 'editTargetTaken' });
  }, [state.editTarget]);

  const rows: FavouriteRow[] = useMemo(
    () => state.workingList.map((preset) => ({ preset, ui: convertPresetToUI(preset, isRPX, mapping) })),
    [state.workingList, isRPX, mapping],
  );

  // A linked favourite opens once, on the next turn after its row is shown.
  const { linkedId: linked, reorderMode, rowsDisabled } = state;
  useEffect(() => {
    // An empty id counts as no link. Reorder mode or a running hand-over only postpones the
    // opening, as the linked id stays in the state.
    if (linked === undefined || linked === '' || reorderMode || rowsDisabled) return;
    const row = rows.find(({ preset }) => preset.id === linked);
    if (!row) return;
    const timer = setTimeout(() => send({ type: 'linkedRowShown', ui: row.ui }), 0);
    // If the rows change before the timer fires, it is dropped and a new one is set with the fresh
    // row, so the editor does not get outdated data.
    return () => clearTimeout(timer);
  }, [linked, reorderMode, rowsDisabled, rows]);

  return { state, send, rows };
}
