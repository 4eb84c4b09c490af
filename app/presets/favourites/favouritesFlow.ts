// The favourites screen's flow: the working list and reorder mode, the two editors and what
// they start from, the delete confirmation and the error alert. A plain reducer; the hook feeds
// it the store's changes and the screen the user's.
import { PRESET_ERROR_CONST, makeInitialPresetName, type Preset, type UIPreset } from '@state/preset';

export interface FavouritesFlow {
  reorderMode: boolean;
  /** The rows as shown: the store's list, or the order being dragged. */
  workingList: readonly Preset[];
  /** What the "new" editor starts from. */
  template?: UIPreset;
  newOpen: boolean;
  /** The favourite the "edit" editor works on. */
  editTarget?: UIPreset;
  editOpen: boolean;
  alertShown: boolean;
  confirmShown: boolean;
  idToDelete: string;
  /** A favourite to open once its row is shown. */
  linkedId?: string;
  /** Set while a chosen favourite is handed to the editor. */
  rowsDisabled: boolean;
}

export type FavouritesEvent =
  | { type: 'presetsChanged'; presets: readonly Preset[]; base: string }
  | { type: 'templateBuilt'; template: UIPreset }
  | { type: 'presetErrorChanged'; error: string | undefined; presets: readonly Preset[] }
  | { type: 'rowPressed'; ui: UIPreset }
  | { type: 'linkedRowShown'; ui: UIPreset }
  | { type: 'editTargetTaken' }
  | { type: 'newShown'; visible: boolean }
  | { type: 'editShown'; visible: boolean }
  | { type: 'reorderStarted' }
  | { type: 'reorderEnded' }
  | { type: 'rowsMoved'; list: readonly Preset[] }
  | { type: 'deleteAsked'; id: string }
  | { type: 'deleteCancelled' }
  | { type: 'deleteConfirmed' }
  | { type: 'alertClosed' };

const ALERT_ERRORS: readonly (string | undefined)[] = [PRESET_ERROR_CONST.DELETE, PRESET_ERROR_CONST.GET];

export const initialFavouritesFlow = (presets: readonly Preset[], linkedId: string | undefined): FavouritesFlow => ({
  reorderMode: false,
  workingList: presets,
  newOpen: false,
  editOpen: false,
  alertShown: false,
  confirmShown: false,
  idToDelete: '',
  linkedId,
  rowsDisabled: false,
});

// The same state when nothing changes, so a screen does not draw again for it.
function changed(state: FavouritesFlow, next: Partial<FavouritesFlow>): FavouritesFlow {
  const keys = Object.keys(next) as (keyof FavouritesFlow)[];
  return keys.every((key) => state[key] === next[key]) ? state : { ...state, ...next };
}

export function favouritesFlow(state: FavouritesFlow, event: FavouritesEvent): FavouritesFlow {
  switch (event.type) {
    case 'presetsChanged':
      // Also in the middle of a drag: the store's list is the truth. The template takes the next free name.
      return changed(state, {
        workingList: event.presets,
        template: state.template && { ...state.template, name: makeInitialPresetName(event.presets, event.base) },
      });
    case 'templateBuilt':
      return changed(state, { template: event.template });
    case 'presetErrorChanged':
      if (event.error === PRESET_ERROR_CONST.REORDER) {
        return changed(state, { workingList: event.presets, alertShown: true });
      }
      return changed(state, { alertShown: ALERT_ERRORS.includes(event.error) });
    case 'rowPressed':
      return state.rowsDisabled ? state : changed(state, { editTarget: event.ui, rowsDisabled: true });
    case 'linkedRowShown':
      return state.linkedId === undefined
        ? state
        : changed(state, { linkedId: undefined, editTarget: event.ui, rowsDisabled: true });
    case 'editTargetTaken':
      return changed(state, { rowsDisabled: false, editOpen: state.editOpen || state.editTarget !== undefined });
    case 'newShown':
      return changed(state, { newOpen: event.visible });
    case 'editShown':
      return event.visible
        ? changed(state, { editOpen: true })
        : changed(state, { editOpen: false, editTarget: undefined });
    case 'reorderStarted':
      return changed(state, { reorderMode: true });
    case 'reorderEnded':
      return changed(state, { reorderMode: false });
    case 'rowsMoved':
      return changed(state, { workingList: event.list });
    case 'deleteAsked':
      return changed(state, { idToDelete: event.id, confirmShown: true });
    case 'deleteCancelled':
      return changed(state, { confirmShown: false });
    case 'deleteConfirmed':
      return changed(state, { confirmShown: false, idToDelete: '' });
    case 'alertClosed':
      return changed(state, { alertShown: false });
    default:
      return state;
  }
}
