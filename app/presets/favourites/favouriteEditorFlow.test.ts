/*
 * Checks the editor's state transitions and its save decision as plain functions, with nothing
 * rendered. One table applies a single event to a starting state and compares the whole result; a
 * second lists events that must hand back the very same object. The last table runs saveCheck on
 * different working favourites against one original. The tables share the fixtures below, so a
 * change to stored affects them all.
 */
import type { UIPreset } from '@state/preset';
import {
  favouriteEditorFlow,
  initialFavouriteEditor,
  saveCheck,
  type FavouriteEditor,
  type FavouriteEditorEvent,
} from './favouriteEditorFlow';

/**
 * Builds a new object on each call, which lets the Save table offer a setting that is equal to the
 * stored one without being the same object.
 */
const step = (Level: number, Name: string) => ({ Level, Value: Level, Name });
const stored: UIPreset = {
  name: 'Morning',
  size: step(3, '6 oz'),
  strength: step(2, 'Medium'),
  temperature: step(2, 'Hot'),
  id: 'fa',
};
/**
 * Has no id, strength or temperature, so a transition that merged it into the old favourite
 * instead of replacing it would leave visible remains of stored.
 */
const template: UIPreset = { name: 'Favorite 2', size: step(4, '8 oz') };
/**
 * What typing Late over stored must give: another name, with id and settings kept.
 */
const typed: UIPreset = { ...stored, name: 'Late' };

/**
 * Starts from the state for stored and lays the given fields over it. The freeze makes a
 * transition that writes to its input throw in strict mode; it covers only the top level, not the
 * favourite inside.
 */
const editing = (over: Partial<FavouriteEditor> = {}): FavouriteEditor =>
  Object.freeze({ ...initialFavouriteEditor(stored), ...over });

describe('each event moves the editor', () => {
  // Each row holds a title, the fields that differ from the starting state, the event, and the
  // fields expected to change.
  it.each<[string, Partial<FavouriteEditor>, FavouriteEditorEvent, Partial<FavouriteEditor>]>([
    [
      'a new favourite handed in replaces the edits, also while open',
      { working: typed },
      { type: 'initialChanged', initial: template },
      { working: template },
    ],
    [
      'a "new" editor closed starts from the template again, without the name error',
      { working: typed, nameError: 'Name it' },
      { type: 'visibilityChanged', visible: false, editor: 'new', initial: template },
      { working: template, nameError: '' },
    ],
    [
      'an "edit" editor closed keeps its favourite until the host hands another',
      { working: typed, nameError: 'Name it' },
      { type: 'visibilityChanged', visible: false, editor: 'edit', initial: stored },
      { working: typed, nameError: '' },
    ],
    [
      'opened, only the name error goes',
      { working: typed, nameError: 'Name it' },
      { type: 'visibilityChanged', visible: true, editor: 'new', initial: template },
      { working: typed, nameError: '' },
    ],
    ['a close request drops the edits', { working: typed }, { type: 'closed', initial: stored }, { working: stored }],
    [
      'typing names the working favourite and clears the error',
      { nameError: 'Name it' },
      { type: 'nameTyped', name: 'Late', initial: stored },
      { working: typed, nameError: '' },
    ],
    [
      'typing before a favourite is there names the one handed in',
      { working: undefined },
      { type: 'nameTyped', name: 'Late', initial: stored },
      { working: typed },
    ],
    [
      'the sliders replace the settings',
      {},
      { type: 'slidersMoved', preset: { ...stored, size: step(5, '10 oz') } },
      { working: { ...stored, size: step(5, '10 oz') } },
    ],
    ['a blank name refused', {}, { type: 'nameRejected', message: 'Name it' }, { nameError: 'Name it' }],
    ['a save or delete sent', {}, { type: 'sent' }, { awaiting: true }],
    ['the delete control', {}, { type: 'deleteAsked' }, { confirmShown: true }],
    ['the confirmation answered', { confirmShown: true }, { type: 'deleteAnswered' }, { confirmShown: false }],
    ['a refused add', {}, { type: 'presetErrorChanged', error: 'ADD' }, { alertShown: true }],
    ['a refused edit', {}, { type: 'presetErrorChanged', error: 'EDIT' }, { alertShown: true }],
    ['a refused delete', {}, { type: 'presetErrorChanged', error: 'DELETE' }, { alertShown: true }],
    [
      "the list's own errors are the list's",
      { alertShown: true },
      { type: 'presetErrorChanged', error: 'REORDER' },
      { alertShown: false },
    ],
    [
      'a transport failure shows nothing',
      { alertShown: true },
      { type: 'presetErrorChanged', error: 'Network request failed' },
      { alertShown: false },
    ],
    ['OK on the alert', { alertShown: true }, { type: 'alertClosed' }, { alertShown: false }],
    [
      'its own call ended without an error closes it',
      { awaiting: true },
      { type: 'loadingChanged', loading: false, presetError: undefined },
      { awaiting: false, closeRequested: true },
    ],
    [
      'its own call ended with an error keeps it open with the input',
      { awaiting: true, working: typed },
      { type: 'loadingChanged', loading: false, presetError: 'EDIT' },
      { awaiting: false, closeRequested: false, working: typed },
    ],
    ['the close done', { closeRequested: true }, { type: 'closeHandled' }, { closeRequested: false }],
  ])('%s', (_, from, event, to) => {
    const before = editing(from);
    // The expected fields are laid over the starting state, so a row also claims that everything
    // it does not list stays as it was. For a sent event that means awaiting becomes true while
    // the favourite, the name error and the prompts are unchanged.
    expect(favouriteEditorFlow(before, event)).toEqual({ ...before, ...to });
  });

  // Events without effect. A call that starts leaves awaiting set, since only its end counts, and
  // an end that nobody awaited belongs to some other call.
  it.each<[string, Partial<FavouriteEditor>, FavouriteEditorEvent]>([
    ['a call starting', { awaiting: true }, { type: 'loadingChanged', loading: true, presetError: undefined }],
    ['another call ending', {}, { type: 'loadingChanged', loading: false, presetError: undefined }],
    ['a close done twice', {}, { type: 'closeHandled' }],
  ])('%s changes nothing', (_, from, event) => {
    const before = editing(from);
    // Tests identity, not equality: an equal copy would fail, because callers can take the same
    // reference as a sign that nothing changed.
    expect(favouriteEditorFlow(before, event)).toBe(before);
  });
});

describe('Save', () => {
  // The same unchanged favourite gives nothing in an edit but save in a new editor, where
  // accepting the template as it stands is a valid choice. Blanks count only when they are the
  // whole name: three spaces give unnamed, while Late with a space on either side is saved. The
  // unchanged edit carries a rebuilt size, so settings have to be compared by value.
  it.each<[string, UIPreset | undefined, 'new' | 'edit', ReturnType<typeof saveCheck>]>([
    ['no favourite yet', undefined, 'new', 'nothing'],
    ['an edit changing nothing', { ...stored, size: { ...step(3, '6 oz') } }, 'edit', 'nothing'],
    ['an edit of the name', typed, 'edit', 'save'],
    ['an edit of a setting', { ...stored, temperature: step(3, 'Extra hot') }, 'edit', 'save'],
    ['a new favourite as the template', stored, 'new', 'save'],
    ['a name of blanks', { ...stored, name: '   ' }, 'new', 'unnamed'],
    ['a name with blanks around it', { ...stored, name: ' Late ' }, 'new', 'save'],
  ])('%s: %s', (_, working, editor, check) => {
    // The original is stored in each row, so an edit counts as changed only where it differs from
    // that favourite.
    expect(saveCheck(working, stored, editor)).toBe(check);
  });
});
