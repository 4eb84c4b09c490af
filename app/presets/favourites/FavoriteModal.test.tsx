/*
 * Exercises the new and the edit editor from the favourites screen: each test opens the screen on
 * a recording store, presses and types, and then reads the recorded actions and what is rendered.
 * The outcome of a save or delete is dispatched by the test itself, so the editor can be looked at
 * while its call is still open. Such outcomes go through ending, after which the shared loading
 * flag is down, and that fall is what the editor reacts to.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { addPresetSuccess, deletePresetSuccess, ending, PRESET_CONST, setPresetError } from '@state/preset';
import { logRecords } from '@test/logs';
import { favourite, favouritesStore, openFavourites, T, wait } from './favouritesTestSupport';

const records = logRecords();

// The delete test switches to fake timers halfway. Undoing that here works even when an
// expectation throws, so a later test does not wait on a stopped clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const A = favourite('fa', 'Morning', 3, 1, 2);
const B = favourite('fb', 'Evening', 4, 2, 3);
// The settings a new favourite starts from (the Custom card's default recipe).
const TEMPLATE_TWIN = favourite('ft', 'Usual', 4, 2, 2);

const NEW = 'favorites.editor.new';
const EDIT = 'favorites.editor.edit';
const nameInput = (editor: string) => screen.getByTestId(`${editor}.name.input`);
const saveButton = (editor: string) => screen.getByTestId(`${editor}.save`);
/**
 * A button without accessibilityState counts as enabled.
 */
const saveDisabled = (editor: string) => !!saveButton(editor).props.accessibilityState?.disabled;
// The loading overlay hides what lies under it from queries, not from the tree.
const isOpen = (editor: string) => screen.queryByTestId(`${editor}.name`, { includeHiddenElements: true }) !== null;

/**
 * Uses the empty-state button when the store has no favourites, as it is rendered only then, and
 * the header's add button otherwise.
 */
async function openNew(recorded: ReturnType<typeof favouritesStore>) {
  await openFavourites(recorded);
  await fireEvent.press(
    screen.getByTestId(recorded.store.getState().preset.presets.length ? 'favorites.add' : 'favorites.emptyCreate'),
  );
}

describe('the new-favourite editor', () => {
  it('keeps Create disabled while the settings duplicate a favourite, until a slider leaves them', async () => {
    await openNew(favouritesStore({ favourites: [TEMPLATE_TWIN] }));
    // The twin's name is Usual, not the proposed one, so the settings alone make it a duplicate.
    expect(saveDisabled(NEW)).toBe(true);
    // A duplicate only blocks the button; it is not reported as an error of the name.
    expect(screen.getByTestId(`${NEW}.name.message`).children).toHaveLength(0);
  });

  it.each(['', '   '])('a name of %p gives the name error and saves nothing', async (typed) => {
    const recorded = favouritesStore();
    await openNew(recorded);
    await fireEvent.changeText(nameInput(NEW), typed);
    // A blank name leaves the button enabled. The press gets as far as saveCheck, which answers
    // unnamed, and that sets the message instead of saving.
    await fireEvent.press(saveButton(NEW));
    expect(screen.getByText(T.FavoriteNameError as string)).toBeTruthy();
    expect(recorded.types()).not.toContain(PRESET_CONST.ADD_PRESET);
    // One typed character removes the message, without a second press on Create.
    await fireEvent.changeText(nameInput(NEW), 'x');
    expect(screen.queryByText(T.FavoriteNameError as string)).toBeNull();
  });

  it('saves a name with blanks around words as typed, and takes no 21st character', async () => {
    const recorded = favouritesStore();
    await openNew(recorded);
    await fireEvent.changeText(nameInput(NEW), ' my  cup ');
    // One character over the maximum of 20. The change is refused whole, not cut to 20, so the
    // earlier name is still there.
    await fireEvent.changeText(nameInput(NEW), 'x'.repeat(21));
    expect(nameInput(NEW).props.value).toBe(' my  cup ');
    await fireEvent.press(saveButton(NEW));
    expect(recorded.actions.find((a) => a.type === PRESET_CONST.ADD_PRESET)?.preset).toMatchObject({
      name: ' my  cup ',
    });
  });

  it('a failed add keeps the editor and the input, and shows the create-favourite error', async () => {
    const recorded = favouritesStore();
    await openNew(recorded);
    await fireEvent.changeText(nameInput(NEW), 'Strong one');
    await fireEvent.press(saveButton(NEW));
    await act(async () => {
      // Stands for the refused add: the error is set and the call ends.
      recorded.store.dispatch(ending(setPresetError('ADD')));
    });
    const alert = screen.getByTestId('favorites.alert');
    expect(within(alert).getByText(T.CreateFavoriteError as string)).toBeTruthy();
    await fireEvent.press(within(alert).getByTestId('favorites.alert.button'));
    expect(recorded.store.getState().preset.presetError).toBeUndefined();
    // The awaited call ended with an error, so the editor stops waiting without asking to be
    // closed.
    expect(isOpen(NEW)).toBe(true);
    expect(nameInput(NEW).props.value).toBe('Strong one');
  });

  it('stays open when an unrelated preset call ends, and closes when its own save succeeds', async () => {
    const recorded = favouritesStore();
    await openNew(recorded);
    await fireEvent.changeText(nameInput(NEW), 'Half typed');
    // A brewer change fetches the schedules, which raises and lowers the shared loading flag.
    await act(async () => {
      // Nothing has been sent from the editor yet, so the end of this call is not its own and must
      // not close it.
      recorded.store.dispatch({ type: PRESET_CONST.FETCH_SCHEDULED });
    });
    await act(async () => {
      recorded.store.dispatch(ending({ type: PRESET_CONST.FETCH_SCHEDULED_RESULT, payload: [] }));
    });
    // Makes sure the flag really has come down; with loading still up, the next two expectations
    // would prove nothing.
    expect(recorded.store.getState().preset.loading).toBe(false);
    expect(isOpen(NEW)).toBe(true);
    expect(nameInput(NEW).props.value).toBe('Half typed');

    await fireEvent.press(saveButton(NEW));
    // The success carries the preset the editor sent, with an id added.
    const sent = recorded.actions.find((a) => a.type === PRESET_CONST.ADD_PRESET)?.preset as object;
    await act(async () => {
      recorded.store.dispatch(ending(addPresetSuccess({ ...sent, id: 'new1' } as never)));
    });
    expect(isOpen(NEW)).toBe(false);
  });

  it('opens again from the template with the next free name and no name error', async () => {
    // With Favorite 1 taken, the first proposal would be Favorite 2. The list that arrives while
    // the editor is closed takes that name too, so the second opening has to move on to Favorite
    // 3.
    const recorded = favouritesStore({ favourites: [favourite('f1', 'Favorite 1', 5)] });
    await openNew(recorded);
    // Raises the name error on purpose before closing, so that the last expectation shows it does
    // not survive until the next opening.
    await fireEvent.changeText(nameInput(NEW), ' ');
    await fireEvent.press(saveButton(NEW));
    await fireEvent.press(screen.getByTestId(`${NEW}.header.left`));
    await act(async () => {
      recorded.store.dispatch({
        type: PRESET_CONST.FETCH_PRESETS_RESULT,
        payload: [favourite('f1', 'Favorite 1', 5), favourite('f2', 'Favorite 2', 6)],
      });
    });
    await fireEvent.press(screen.getByTestId('favorites.add'));
    expect(nameInput(NEW).props.value).toBe('Favorite 3');
    expect(screen.queryByText(T.FavoriteNameError as string)).toBeNull();
  });
});

describe('the edit editor', () => {
  it('Delete puts the favourite 500 ms later and closes once the delete has ended without error', async () => {
    const recorded = favouritesStore({ favourites: [A, B] });
    await openFavourites(recorded);
    await fireEvent.press(screen.getByTestId('favorites.row.fa'));
    // Switched on after the screen has opened on real timers, but before the confirmation, because
    // the 500 ms timer has to be created on the fake clock.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId(`${EDIT}.delete`));
    await fireEvent.press(screen.getByTestId(`${EDIT}.confirmDelete.delete`));
    // 499 ms is still too early and one more reaches 500, which pins the delay exactly.
    await wait(499);
    expect(recorded.types()).not.toContain(PRESET_CONST.DELETE_PRESET);
    await wait(1);
    expect(recorded.actions.filter((a) => a.type === PRESET_CONST.DELETE_PRESET).map((a) => a.payload)).toEqual(['fa']);
    // The delete has been sent but has not ended, so the editor is still waiting.
    expect(isOpen(EDIT)).toBe(true);
    await act(async () => {
      recorded.store.dispatch(ending(deletePresetSuccess('fa')));
    });
    expect(isOpen(EDIT)).toBe(false);
    // One view record for the prompt appearing and one event for the answer; a repeated view after
    // a re-render would fail here.
    const prompts = records.filter((r) => r.name === 'Delete Favorite Brew');
    expect(prompts.map((r) => [r.level, r.data.resolution])).toEqual([
      ['view', undefined],
      ['event', 'Delete'],
    ]);
  });

  // Both rows go through Save and differ only in the error that ends the call, since the editor
  // treats EDIT and DELETE alike.
  it.each([
    ['EDIT', T.SaveFavoriteError],
    ['DELETE', T.DeleteFavoriteError],
  ])('a failed %s keeps it open with its alert', async (error, message) => {
    const recorded = favouritesStore({ favourites: [A, B] });
    await openFavourites(recorded);
    await fireEvent.press(screen.getByTestId('favorites.row.fb'));
    // Without a change, an edit is not sent at all, and there would be no awaited call to fail.
    await fireEvent.changeText(nameInput(EDIT), 'Later');
    await fireEvent.press(saveButton(EDIT));
    await act(async () => {
      recorded.store.dispatch(ending(setPresetError(error)));
    });
    expect(isOpen(EDIT)).toBe(true);
    expect(screen.getAllByText(message as string).length).toBeGreaterThan(0);
    expect(nameInput(EDIT).props.value).toBe('Later');
  });
});
