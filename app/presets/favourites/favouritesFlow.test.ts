/*
 * Feeds hand-made states and events straight into the reducer, with no store, hook or screen. The
 * first table gives a starting state, an event and the fields that should differ afterwards, so
 * each case also checks that the other fields stay put. The second table checks that events with
 * no effect return the very same object. The last test chains several events to check the state
 * they add up to.
 */
import type { Preset, UIPreset } from '@state/preset';
import { favouritesFlow, initialFavouritesFlow, type FavouritesEvent, type FavouritesFlow } from './favouritesFlow';

/**
 * The cast allows a recipe without strength and temperature. The reducer itself reads no field of
 * a favourite; it stores the lists whole and hands them to the naming helper.
 */
const favourite = (id: string, name: string): Preset =>
  ({ id, name, deviceModel: 'T41', recipe: { size: 8, recipe_format_version: '2.0', brew_type: 12 } }) as Preset;
/**
 * The names take numbers 1 and 2, so a template renamed against both has to become "Favorite 3",
 * as the first case expects.
 */
const A = favourite('fa', 'Favorite 1');
const B = favourite('fb', 'Favorite 2');
/**
 * Without an id this stands for a template of a new favourite; with one, for an existing
 * favourite.
 */
const ui = (name: string, id?: string): UIPreset => ({ name, id });

/**
 * Freezing makes a reducer that assigns to its input state fail here instead of passing unnoticed.
 * The freeze is shallow, so the lists inside are not covered. Unless overridden, the list is [A]
 * and there is no template, edit target or linked id.
 */
const start = (over: Partial<FavouritesFlow> = {}): FavouritesFlow =>
  Object.freeze({ ...initialFavouritesFlow([A], undefined), ...over });

describe('each event moves the flow', () => {
  // Columns: case name, overrides of the starting state, event, expected changes. A field missing
  // from the last column is expected to keep its starting value.
  it.each<[string, Partial<FavouritesFlow>, FavouritesEvent, Partial<FavouritesFlow>]>([
    [
      'a new store list replaces the rows, also while dragging, and renames the template',
      { reorderMode: true, workingList: [B, A], template: ui('Favorite 1') },
      { type: 'presetsChanged', presets: [A, B], base: 'Favorite' },
      { reorderMode: true, workingList: [A, B], template: ui('Favorite 3') },
    ],
    [
      'a new store list without a template leaves it unbuilt',
      {},
      { type: 'presetsChanged', presets: [B], base: 'Favorite' },
      { workingList: [B], template: undefined },
    ],
    ['the template built', {}, { type: 'templateBuilt', template: ui('Favorite 2') }, { template: ui('Favorite 2') }],
    [
      'a failed reorder puts the store order back and says so',
      { workingList: [B, A] },
      { type: 'presetErrorChanged', error: 'REORDER', presets: [A, B] },
      { workingList: [A, B], alertShown: true },
    ],
    [
      'a failed delete says so',
      {},
      { type: 'presetErrorChanged', error: 'DELETE', presets: [A] },
      { alertShown: true },
    ],
    ['a failed fetch says so', {}, { type: 'presetErrorChanged', error: 'GET', presets: [A] }, { alertShown: true }],
    [
      "an editor's error is the editor's to show",
      { alertShown: true },
      { type: 'presetErrorChanged', error: 'ADD', presets: [A] },
      { alertShown: false },
    ],
    [
      'a transport failure shows nothing',
      { alertShown: true },
      { type: 'presetErrorChanged', error: 'Network request failed', presets: [A] },
      { alertShown: false },
    ],
    [
      'a row tap hands the favourite over, the rows blocked meanwhile',
      {},
      { type: 'rowPressed', ui: ui('Evening', 'fb') },
      { editTarget: ui('Evening', 'fb'), rowsDisabled: true, editOpen: false },
    ],
    [
      'once handed over the editor opens and the rows take taps again',
      { editTarget: ui('Evening', 'fb'), rowsDisabled: true },
      { type: 'editTargetTaken' },
      { editOpen: true, rowsDisabled: false },
    ],
    [
      'a linked row shown opens its favourite once',
      { linkedId: 'fb' },
      { type: 'linkedRowShown', ui: ui('Evening', 'fb') },
      { linkedId: undefined, editTarget: ui('Evening', 'fb'), rowsDisabled: true },
    ],
    [
      'the edit editor closed forgets its favourite',
      { editOpen: true, editTarget: ui('Evening', 'fb') },
      { type: 'editShown', visible: false },
      { editOpen: false, editTarget: undefined },
    ],
    ['the new editor opened', {}, { type: 'newShown', visible: true }, { newOpen: true }],
    ['reorder mode on', {}, { type: 'reorderStarted' }, { reorderMode: true }],
    ['reorder mode off', { reorderMode: true }, { type: 'reorderEnded' }, { reorderMode: false }],
    ['a drop sets the order', { reorderMode: true }, { type: 'rowsMoved', list: [B, A] }, { workingList: [B, A] }],
    ['a swipe asks to delete', {}, { type: 'deleteAsked', id: 'fa' }, { idToDelete: 'fa', confirmShown: true }],
    [
      'Cancel keeps the id',
      { idToDelete: 'fa', confirmShown: true },
      { type: 'deleteCancelled' },
      { idToDelete: 'fa', confirmShown: false },
    ],
    [
      'Delete forgets the id',
      { idToDelete: 'fa', confirmShown: true },
      { type: 'deleteConfirmed' },
      { idToDelete: '', confirmShown: false },
    ],
    ['OK closes the alert', { alertShown: true }, { type: 'alertClosed' }, { alertShown: false }],
  ])('%s', (_, from, event, to) => {
    const before = start(from);
    // toEqual treats a key holding undefined like a missing key, so a case can expect "template:
    // undefined" whether or not the reducer wrote that key.
    expect(favouritesFlow(before, event)).toEqual({ ...before, ...to });
  });
});

describe('events that change nothing keep the state', () => {
  // The guards under test: blocked rows, a linked id already used up, no edit target, and a value
  // equal to the present one.
  it.each<[string, Partial<FavouritesFlow>, FavouritesEvent]>([
    ['a tap while a favourite is being handed over', { rowsDisabled: true }, { type: 'rowPressed', ui: ui('Late') }],
    ['a linked row once it has opened', {}, { type: 'linkedRowShown', ui: ui('Late') }],
    ['a hand-over with nothing to hand', {}, { type: 'editTargetTaken' }],
    ['the closed editor closed again', {}, { type: 'newShown', visible: false }],
  ])('%s', (_, from, event) => {
    const before = start(from);
    // toBe compares identity, since an equal copy would still make React draw the screen again.
    expect(favouritesFlow(before, event)).toBe(before);
  });
});

test('a tap, the hand-over and a close leave the editor closed and the rows open to taps', () => {
  // The second editTargetTaken mirrors the hook, which sends it on every change of editTarget,
  // including the change to undefined on closing. Traced: the tap sets the target and blocks the
  // rows, the hand-over opens the editor and frees them, the close clears both editOpen and
  // editTarget, and the last event finds no target, so the editor stays closed.
  const events: FavouritesEvent[] = [
    { type: 'rowPressed', ui: ui('Evening', 'fb') },
    { type: 'editTargetTaken' },
    { type: 'editShown', visible: false },
    { type: 'editTargetTaken' },
  ];
  const end = events.reduce(favouritesFlow, start());
  // The end state still has an editTarget key holding undefined, which toEqual ignores.
  expect(end).toEqual(start());
});
