/*
 * Drives the favourites screen on a recording store and checks the actions it dispatches, the rows
 * and alerts it shows and the analytics it logs. Rows are moved through the sortable list's
 * controls, while deletion goes through touch events on the row. Tests that measure the delay
 * before a deletion switch to fake timers after the screen has opened, and the shared cleanup
 * switches back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ending, PRESET_CONST, setPresetError } from '@state/preset';
import { sortableListControls } from '@ui-kit/components/sortableList';
import { logRecords } from '@test/logs';
import { routeNames } from '@test/renderOnStack';
import { SORTABLE_LIST_ID } from './FavoriteBrewSettingsScreen';
import { favourite, favouritesStore, openFavourites, T, wait } from './favouritesTestSupport';

const records = logRecords();

afterEach(() => {
  // Other tests wait on a real `setTimeout`, which would hang if fake timers stayed on.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The ids stand in alphabetical order, so a moved row is easy to see in the lists of ids below.
 */
const A = favourite('fa', 'Morning', 3, 1, 2);
const B = favourite('fb', 'Evening', 4, 2, 3);
const C = favourite('fc', 'Weekend', 5, 3, 3);

const control = (id: string) => screen.getByTestId(`favorites.${id}`);
/**
 * A control without an accessibility state counts as enabled.
 */
const isDisabled = (id: string) => !!control(id).props.accessibilityState?.disabled;
/**
 * Reads the ids in the order shown. The pattern allows no further dot, so "favorites.row.fb" gives
 * "fb" while a nested "favorites.row.fb.row" is passed over.
 */
const rowOrder = () =>
  screen
    .queryAllByTestId(/^favorites\.row\.[^.]+$/, { includeHiddenElements: true })
    .map((row) => String(row.props.testID).replace('favorites.row.', ''));
/**
 * Leaves out records of the level "view", which the last test reads for itself.
 */
const events = (name: string) => records.filter((r) => r.level === 'event' && r.name === name);

describe('the header controls and the footer', () => {
  // Reordering needs at least two rows, and adding stops once the count reaches the limit: 2 of 2
  // is full, and so is 3 of 2, which an equality check would miss.
  it.each([
    { with: 'one favourite', list: [A], limit: 6, reorderOff: true, full: false },
    { with: 'two favourites', list: [A, B], limit: 6, reorderOff: false, full: false },
    { with: 'the limit reached', list: [A, B], limit: 2, reorderOff: false, full: true },
    { with: 'more than the limit', list: [A, B, C], limit: 2, reorderOff: false, full: true },
  ])(
    'with $with: reorder disabled $reorderOff, add disabled and warning $full',
    async ({ list, limit, reorderOff, full }) => {
      await openFavourites(favouritesStore({ favourites: list, favoritesLimit: limit }));
      expect(isDisabled('reorder')).toBe(reorderOff);
      expect(isDisabled('add')).toBe(full);
      expect(screen.queryByText(T.FavoritesWarning as string) !== null).toBe(full);
    },
  );

  it('with a limit of 0 and no favourites the empty state still opens the editor', async () => {
    // Zero favourites already reach a limit of 0, yet the button of the empty state must still
    // lead to a new favourite.
    await openFavourites(favouritesStore({ favoritesLimit: 0 }));
    expect(screen.getByText(T.NoFavoriteBrewSettings as string)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('favorites.emptyCreate'));
    expect(screen.getByText(T.NewFavorite as string)).toBeTruthy();
    expect(screen.getByTestId('favorites.editor.new.name.input').props.value).toBe('Favorite 1');
  });
});

describe('reordering', () => {
  // Collects the payloads in the order they were dispatched, so that one check covers several
  // rounds of reordering.
  const reorderBody = (recorded: ReturnType<typeof favouritesStore>) =>
    recorded.actions.filter((a) => a.type === PRESET_CONST.REORDER_PRESETS).map((a) => a.payload);

  it('Done puts the working order, also when nothing moved, and leaves reorder mode at once', async () => {
    const recorded = favouritesStore({ favourites: [A, B, C] });
    await openFavourites(recorded);
    await fireEvent.press(control('reorder'));
    expect(events('Sort')).toEqual([expect.objectContaining({ data: { category: 'Favorites', resolution: 'Tap' } })]);
    await fireEvent.press(control('done'));
    // Checked with no success action awaited: the mode ends on the press, not on the cloud's
    // answer.
    expect(screen.queryByTestId('favorites.done')).toBeNull();

    await fireEvent.press(control('reorder'));
    await act(async () => {
      // Moves the first row to the last place, from fa, fb, fc to fb, fc, fa. The returned true
      // shows that the list was found and the move was made.
      expect(sortableListControls.moveRow(SORTABLE_LIST_ID, 0, 2)).toBe(true);
    });
    expect(rowOrder()).toEqual(['fb', 'fc', 'fa']);
    await fireEvent.press(control('done'));
    // Both presses of Done send the full list of ids, not just the moved row; the first carries
    // the unchanged order.
    expect(reorderBody(recorded)).toEqual([
      { deviceModel: 'T41', presets: [{ id: 'fa' }, { id: 'fb' }, { id: 'fc' }] },
      { deviceModel: 'T41', presets: [{ id: 'fb' }, { id: 'fc' }, { id: 'fa' }] },
    ]);
  });

  it('a failed reorder puts the rows back in the store order and says so; OK clears the error', async () => {
    const recorded = favouritesStore({ favourites: [A, B, C] });
    await openFavourites(recorded);
    await fireEvent.press(control('reorder'));
    await act(async () => {
      sortableListControls.moveRow(SORTABLE_LIST_ID, 2, 0);
    });
    await fireEvent.press(control('done'));
    // The new order stays on show after Done, until the failure arrives.
    expect(rowOrder()).toEqual(['fc', 'fa', 'fb']);
    await act(async () => {
      // Dispatches the failure by hand, so the test decides when it comes.
      recorded.store.dispatch(ending(setPresetError('REORDER')));
    });
    // Back to fa, fb, fc, the order the favourites have in the store.
    expect(rowOrder()).toEqual(['fa', 'fb', 'fc']);
    const alert = screen.getByTestId('favorites.alert');
    expect(within(alert).getByText(T.ReorderFavoritesError as string)).toBeTruthy();
    // Pins the wording itself; the check above would pass with whatever text the constant holds.
    expect(T.ReorderFavoritesError).toBe('An error occurred while reordering the favorite recipes. Try again later');
    await fireEvent.press(within(alert).getByTestId('favorites.alert.button'));
    expect(recorded.store.getState().preset.presetError).toBeUndefined();
    expect(events('Favorite Brew Alert')).toHaveLength(1);
  });

  it('Done after a live change emptied the list sends no order without favourites', async () => {
    const recorded = favouritesStore({ favourites: [A, B] });
    await openFavourites(recorded);
    await fireEvent.press(control('reorder'));
    await act(async () => {
      // Plays a fetch that ends during reordering and leaves no rows to order.
      recorded.store.dispatch({ type: PRESET_CONST.FETCH_PRESETS_RESULT, payload: [] });
    });
    await fireEvent.press(control('done'));
    // An order with no ids must not go out; the screen shows its empty state instead.
    expect(recorded.types()).not.toContain(PRESET_CONST.REORDER_PRESETS);
    expect(screen.getByTestId('favorites.empty')).toBeTruthy();
  });

  it('leaving in reorder mode drops the working order unsent', async () => {
    const recorded = favouritesStore({ favourites: [A, B] });
    const app = await openFavourites(recorded);
    await fireEvent.press(control('reorder'));
    await act(async () => {
      sortableListControls.moveRow(SORTABLE_LIST_ID, 0, 1);
    });
    // The row has been moved but Done was not pressed, so leaving must not count as confirming.
    await app.leave();
    expect(recorded.types()).not.toContain(PRESET_CONST.REORDER_PRESETS);
  });
});

describe('which errors the screen shows', () => {
  // Adding and editing have alert texts of their own, but this screen shows none for them. Codes
  // without a text, such as a raw network message, must not raise an empty alert either.
  it.each([
    ['GET', T.GetFavoritesError],
    ['DELETE', T.DeleteFavoriteError],
    ['ADD', undefined],
    ['EDIT', undefined],
    ['SCHEDULE_CONFLICT', undefined],
    ['Network request failed', undefined],
  ])('%s shows %p', async (error, shown) => {
    const recorded = favouritesStore({ favourites: [A] });
    // Set before the screen opens, so an error already in the store on arrival is covered.
    recorded.store.dispatch(setPresetError(error));
    await openFavourites(recorded);
    const alert = screen.queryByTestId('favorites.alert');
    if (shown === undefined) expect(alert).toBeNull();
    else expect(within(alert!).getByText(shown as string)).toBeTruthy();
  });
});

describe('deleting from the list', () => {
  // Drags the row 80 to the left, from 300 to 220, at a constant height so that the movement is
  // purely horizontal. The delete button is looked up among hidden elements too. Pressing it opens
  // the prompt and deletes nothing yet.
  const swipeDelete = async (id: string) => {
    const row = screen.getByTestId(`favorites.row.${id}.row`);
    await fireEvent(row, 'responderGrant', { nativeEvent: { pageX: 300, pageY: 10 } });
    await fireEvent(row, 'responderMove', { nativeEvent: { pageX: 220, pageY: 10 } });
    await fireEvent(row, 'responderRelease', { nativeEvent: { pageX: 220, pageY: 10 } });
    await fireEvent.press(screen.getByTestId(`favorites.row.${id}.delete.button`, { includeHiddenElements: true }));
  };
  const deletes = (recorded: ReturnType<typeof favouritesStore>) =>
    recorded.actions.filter((a) => a.type === PRESET_CONST.DELETE_PRESET).map((a) => a.payload);

  it('Delete puts the confirmed id 500 ms later, even after the screen has closed', async () => {
    const recorded = favouritesStore({ favourites: [A, B] });
    const app = await openFavourites(recorded);
    // Switched on after opening, so the screen's own loading runs on real time and the wait for
    // the deletion can be stepped through.
    jest.useFakeTimers();
    await swipeDelete('fb');
    expect(screen.getByText(T.DeleteFavoriteDescription as string)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('favorites.confirmDelete.delete'));
    // One millisecond short of the delay: nothing may be sent at 499, and the single millisecond
    // after leaving completes the 500. The pending deletion must therefore outlive the screen.
    await wait(499);
    expect(deletes(recorded)).toEqual([]);
    await app.leave();
    await wait(1);
    expect(deletes(recorded)).toEqual(['fb']);
    expect(events('Delete Favorite Brew').map((r) => r.data.resolution)).toEqual(['Delete']);
  });

  it('acts on the id confirmed, whatever list arrives during the wait', async () => {
    const recorded = favouritesStore({ favourites: [A, B] });
    await openFavourites(recorded);
    jest.useFakeTimers();
    await swipeDelete('fa');
    await fireEvent.press(screen.getByTestId('favorites.confirmDelete.delete'));
    await act(async () => {
      // The new list no longer has fa and puts fc in its place at the top. A deletion that went by
      // position would hit fc.
      recorded.store.dispatch({ type: PRESET_CONST.FETCH_PRESETS_RESULT, payload: [C, B] });
    });
    await wait(500);
    expect(deletes(recorded)).toEqual(['fa']);
  });

  it('Cancel puts nothing', async () => {
    const recorded = favouritesStore({ favourites: [A, B] });
    await openFavourites(recorded);
    jest.useFakeTimers();
    await swipeDelete('fa');
    await fireEvent.press(screen.getByTestId('favorites.confirmDelete.cancel'));
    // Twice the delay of a confirmed deletion, so a late one would be seen.
    await wait(1000);
    expect(deletes(recorded)).toEqual([]);
    expect(events('Delete Favorite Brew').map((r) => r.data.resolution)).toEqual(['Cancel']);
  });
});

describe('a linked favourite', () => {
  const editorOpen = () => screen.queryByText(T.EditFavorite as string) !== null;

  it('opens the editor once on that favourite, without a View record', async () => {
    const recorded = favouritesStore({ favourites: [A, B] });
    // `Parameters` is what a link leaves on the route, here the id of the favourite to open.
    await openFavourites(recorded, { Parameters: 'fb' });
    // Gives work deferred by a timer its turn before the editor is looked for.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(editorOpen()).toBe(true);
    expect(screen.getByTestId('favorites.editor.edit.name.input').props.value).toBe('Evening');
    // Opened by the link and not by a tap, so no tap is logged.
    expect(events('View')).toEqual([]);
    await fireEvent.press(screen.getByTestId('favorites.editor.edit.header.back'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The route still belongs to the same visit, so after going back the link must not open the
    // editor again.
    expect(editorOpen()).toBe(false);
  });

  it('an id that is in no row opens nothing', async () => {
    // The favourite may be gone by the time a link is followed; the list is shown as usual.
    await openFavourites(favouritesStore({ favourites: [A] }), { Parameters: 'gone' });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(editorOpen()).toBe(false);
  });

  it('a row tap opens the editor and logs View', async () => {
    await openFavourites(favouritesStore({ favourites: [A, B] }));
    await fireEvent.press(screen.getByTestId('favorites.row.fa'));
    expect(editorOpen()).toBe(true);
    expect(events('View')).toEqual([expect.objectContaining({ data: { category: 'Favorites', resolution: 'Tap' } })]);
  });
});

describe('saving from the screen', () => {
  it('a new favourite is put as the model format with the next free name', async () => {
    // "Favorite 1" is taken, so the editor has to propose "Favorite 2".
    const recorded = favouritesStore({ favourites: [favourite('f1', 'Favorite 1')] });
    await openFavourites(recorded);
    await fireEvent.press(control('add'));
    expect(screen.getByTestId('favorites.editor.new.name.input').props.value).toBe('Favorite 2');
    await fireEvent.press(screen.getByTestId('favorites.editor.new.save'));
    const added = recorded.actions.find((a) => a.type === PRESET_CONST.ADD_PRESET);
    // `toEqual` treats an undefined member like an absent one, so this accepts a preset without an
    // `id` key as well. The recipe holds the values the editor starts with, as nothing but Save is
    // pressed.
    expect(added?.preset).toEqual({
      name: 'Favorite 2',
      deviceModel: 'T41',
      recipe: { size: 4, strength: 2, temperature: 2, recipe_format_version: '2.0', brew_type: 12 },
      id: undefined,
    });
  });

  it('an edit changing only the name patches the favourite with its old settings', async () => {
    const recorded = favouritesStore({ favourites: [A, B] });
    await openFavourites(recorded);
    await fireEvent.press(screen.getByTestId('favorites.row.fb'));
    const save = screen.getByTestId('favorites.editor.edit.save');
    // Nothing has been changed yet, so there is nothing to save.
    expect(save.props.accessibilityState?.disabled).toBe(true);
    await fireEvent.changeText(screen.getByTestId('favorites.editor.edit.name.input'), 'Late');
    // Queried again, to read the button as it stands after the change.
    expect(screen.getByTestId('favorites.editor.edit.save').props.accessibilityState?.disabled).toBe(false);
    await fireEvent.press(screen.getByTestId('favorites.editor.edit.save'));
    const patched = recorded.actions.find((a) => a.type === PRESET_CONST.PATCH_PRESET);
    // The patch carries the full favourite, not just the difference, so the old settings must come
    // along with the new name.
    expect(patched?.preset).toEqual({ ...B, name: 'Late' });
  });
});

describe('analytics on focus', () => {
  it('each focus logs Favorites twice and each editor view once', async () => {
    const app = await openFavourites(favouritesStore({ favourites: [A] }));
    // Sorted, because the test counts the views and does not fix the order in which they are
    // logged.
    const views = () =>
      records
        .filter((r) => r.kind === 'log' && r.level === 'view')
        .map((r) => r.name)
        .sort();
    // The expected records of one focus, already in sorted order. Both editors log a view although
    // the test opens neither.
    const once = ['Create Favorite', 'Edit Favorite', 'Favorites', 'Favorites'];
    expect(views()).toEqual(once);
    await app.refocus();
    // The stack still holds the same two routes, so the second round of views comes from the focus
    // and not from a second copy of the screen.
    expect(routeNames(app.ref)).toEqual(['BrewerScreen', 'FavoriteBrewSettings']);
    // Two rounds of four make eight; they are sorted together, since joining two sorted lists does
    // not give a sorted one.
    expect(views()).toEqual([...once, ...once].sort());
  });
});
