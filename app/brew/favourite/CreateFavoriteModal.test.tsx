/*
 * Tests the sheet that names a new favourite, rendered in the app with a real store behind it. The
 * create handler is a mock, so pressing Save does not start a save: the tests dispatch the start
 * and the end of the operation themselves and watch how the sheet reacts. A success closes it and
 * proposes a new name, a failure keeps it open with an error. The proposed name, the length
 * limits, the focus and the keyboard settings are covered as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { addPreset, addPresetSuccess, ending, setPresetError } from '@state/preset';
import { renderInApp } from '@test/renderInApp';
import { brewStore, T } from '../brewTestSupport';
import { buttonAreaKeyboard, CreateFavoriteModal } from './CreateFavoriteModal';

const size = { Level: 3, Value: 8, Name: '8 oz', icon: 'ic_cup' };
/**
 * Has no temperature on purpose, so one of the three settings has to use its fallback.
 */
const record = { name: '', size, strength: { Level: 2, Value: 2, Name: 'Rich' } };
const named = (...names: string[]) => names.map((name, i) => ({ id: `f${i}`, name, recipe: { size: i } }));

async function open(favourites: unknown[] = [], favBrewData: object | undefined = record) {
  const recorded = brewStore({}, favourites);
  const onClose = jest.fn();
  const onCreateFavPressed = jest.fn();
  await renderInApp(
    <CreateFavoriteModal
      visible
      onClose={onClose}
      onCreateFavPressed={onCreateFavPressed}
      favBrewData={favBrewData as never}
    />,
    { store: recorded.store },
  );
  // The sheet calls onClose once on mount, when nothing is loading; clearing that call lets the
  // tests count only later ones.
  onClose.mockClear();
  return { ...recorded, onClose, onCreateFavPressed };
}
const nameField = () => screen.getByTestId('brew.createFavorite.name');
const saveDisabled = () => !!screen.getByTestId('brew.createFavorite.save').props.accessibilityState?.disabled;

// The lowest free number is proposed: with 1 and 3 taken it is 2, and two favourites both numbered
// 2 leave 1 free.
it.each([
  [[], 'Favorite 1'],
  [['Favorite 1', 'Favorite 3', 'Morning'], 'Favorite 2'],
  [['Favorite 1', 'Favorite 1 Morning'], 'Favorite 2'],
  [['Favorite 2', 'Favorite 2'], 'Favorite 1'],
])('favourites %p propose %p', async (names, proposed) => {
  await open(named(...names));
  expect(nameField().props.value).toBe(proposed);
});

// Only the length counts, so a single space is accepted as a name. The refused text is dropped
// whole rather than cut, and the field keeps the 20 characters it had.
it('an empty name disables Save, a blank enables it, a 21st character is refused', async () => {
  await open();
  await fireEvent.changeText(nameField(), '');
  expect(saveDisabled()).toBe(true);
  await fireEvent.changeText(nameField(), ' ');
  expect(saveDisabled()).toBe(false);
  await fireEvent.changeText(nameField(), 'x'.repeat(20));
  await fireEvent.changeText(nameField(), 'x'.repeat(21));
  expect(nameField().props.value).toBe('x'.repeat(20));
});

it('a record without a temperature shows the hotter fallback', async () => {
  await open();
  expect(screen.getByText(String(T.hotter))).toBeTruthy();
  expect(screen.getByTestId('brew.icon.ic_temperature_5')).toBeTruthy();
});

it('Save hands over the typed name; the end of the save closes the sheet and proposes the next number', async () => {
  const { store, onClose, onCreateFavPressed } = await open();
  await fireEvent.changeText(nameField(), 'Morning');
  await fireEvent.press(screen.getByTestId('brew.createFavorite.save'));
  expect(onCreateFavPressed).toHaveBeenCalledWith({ ...record, name: 'Morning' });
  await act(async () => {
    // Plays the part of the mocked handler and sets the store loading.
    store.dispatch(addPreset({ name: 'Favorite 1' } as never));
  });
  expect(saveDisabled()).toBe(true);
  expect(screen.getByTestId('brew.createFavorite.spinner')).toBeTruthy();
  await act(async () => {
    store.dispatch(ending(addPresetSuccess({ id: 'new', name: 'Favorite 1', recipe: {} } as never)));
  });
  expect(onClose).toHaveBeenCalledTimes(1);
  // The typed name was 'Morning', but the store now holds 'Favorite 1', so the fresh proposal is
  // number 2.
  expect(nameField().props.value).toBe('Favorite 2');
});

it('a failed save keeps the sheet open with the typed name and shows the error', async () => {
  const { store, onClose } = await open();
  await fireEvent.changeText(nameField(), 'Morning');
  // This press marks the save as the sheet's own. Without it the end of loading would count as
  // some other operation and close the sheet.
  await fireEvent.press(screen.getByTestId('brew.createFavorite.save'));
  await act(async () => {
    store.dispatch(addPreset({ name: 'Morning' } as never));
  });
  await act(async () => {
    store.dispatch(ending(setPresetError('ADD')));
  });
  expect(onClose).not.toHaveBeenCalled();
  expect(nameField().props.value).toBe('Morning');
  expect(screen.getByText(String(T.CreateFavoriteError))).toBeTruthy();
  expect(screen.getByText(String(T.ErrorTitle))).toBeTruthy();
});

describe('the name field and the keyboard', () => {
  it('the name field takes the focus when the sheet opens', async () => {
    // The test renderer's text field shares one mock of the native methods.
    const { focus } = jest.requireActual<{ default: { focus: jest.Mock } }>(
      '@react-native/jest-preset/jest/MockNativeMethods',
    ).default;
    // Other text fields in this run may have called the shared mock already.
    focus.mockClear();
    await open();
    expect(focus).toHaveBeenCalled();
  });

  it.each([
    ['ios', { enabled: true, behavior: 'padding', keyboardVerticalOffset: 200 }],
    ['android', { enabled: false, behavior: undefined, keyboardVerticalOffset: 0 }],
  ])('on %s the button area meets the keyboard as the system there needs', (os, expected) => {
    expect(buttonAreaKeyboard(os)).toEqual(expected);
  });
});
