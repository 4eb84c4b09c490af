// The favourite editor's flow: the working favourite, the name error, the delete confirmation,
// the error alert and the wait for its own save or delete. A plain reducer; the hook feeds it the
// store's changes and the editor the user's.
import { PRESET_ERROR_CONST, type UIPreset } from '@state/preset';
import { sameSettingSteps } from '@state/preset/brewSettings';

export type EditorType = 'new' | 'edit';

export interface FavouriteEditor {
  /** The favourite being edited; none until the host hands one. */
  working?: UIPreset;
  nameError: string;
  confirmShown: boolean;
  alertShown: boolean;
  /** The editor's own save or delete is waiting for its answer. */
  awaiting: boolean;
  /** That answer came without an error: the editor is to close. */
  closeRequested: boolean;
}

export type FavouriteEditorEvent =
  | { type: 'initialChanged'; initial: UIPreset | undefined }
  | { type: 'visibilityChanged'; visible: boolean; editor: EditorType; initial: UIPreset | undefined }
  | { type: 'closed'; initial: UIPreset | undefined }
  | { type: 'nameTyped'; name: string; initial: UIPreset | undefined }
  | { type: 'slidersMoved'; preset: UIPreset }
  | { type: 'nameRejected'; message: string }
  | { type: 'sent' }
  | { type: 'deleteAsked' }
  | { type: 'deleteAnswered' }
  | { type: 'presetErrorChanged'; error: string | undefined }
  | { type: 'alertClosed' }
  | { type: 'loadingChanged'; loading: boolean; presetError: string | undefined }
  | { type: 'closeHandled' };

const EDITOR_ERRORS: readonly (string | undefined)[] = [
  PRESET_ERROR_CONST.DELETE,
  PRESET_ERROR_CONST.EDIT,
  PRESET_ERROR_CONST.ADD,
];

export const initialFavouriteEditor = (initial: UIPreset | undefined): FavouriteEditor => ({
  working: initial,
  nameError: '',
  confirmShown: false,
  alertShown: false,
  awaiting: false,
  closeRequested: false,
});

export function favouriteEditorFlow(state: FavouriteEditor, event: FavouriteEditorEvent): FavouriteEditor {
  switch (event.type) {
    case 'initialChanged':
      // Also while open: the host renames its template whenever the favourites change.
      return { ...state, working: event.initial };
    case 'visibilityChanged':
      // A closed "new" editor starts from the template again.
      return event.visible || event.editor !== 'new'
        ? { ...state, nameError: '' }
        : { ...state, nameError: '', working: event.initial };
    case 'closed':
      return { ...state, working: event.initial };
    case 'nameTyped':
      return {
        ...state,
        working: { ...(state.working ?? event.initial), name: event.name } as UIPreset,
        nameError: '',
      };
    case 'slidersMoved':
      return { ...state, working: event.preset };
    case 'nameRejected':
      return { ...state, nameError: event.message };
    case 'sent':
      return { ...state, awaiting: true };
    case 'deleteAsked':
      return { ...state, confirmShown: true };
    case 'deleteAnswered':
      return { ...state, confirmShown: false };
    case 'presetErrorChanged':
      return { ...state, alertShown: EDITOR_ERRORS.includes(event.error) };
    case 'alertClosed':
      return { ...state, alertShown: false };
    case 'loadingChanged':
      // Only the editor's own save or delete closes it: other preset calls (a schedules fetch on
      // a brewer change) also lower the loading flag, and closing then would lose the user's input.
      if (event.loading || !state.awaiting) return state;
      return { ...state, awaiting: false, closeRequested: !event.presetError };
    case 'closeHandled':
      return state.closeRequested ? { ...state, closeRequested: false } : state;
    default:
      return state;
  }
}

const samePreset = (a: UIPreset | undefined, b: UIPreset | undefined) =>
  a === b || (!!a && !!b && a.name === b.name && a.id === b.id && sameSettingSteps(a, b));

/** What Save does with the working favourite: nothing, the name error, or the save. */
export function saveCheck(
  working: UIPreset | undefined,
  initial: UIPreset | undefined,
  editor: EditorType,
): 'nothing' | 'unnamed' | 'save' {
  if (!working) return 'nothing';
  if (editor === 'edit' && samePreset(working, initial)) return 'nothing';
  return working.name.trim() === '' ? 'unnamed' : 'save';
}
