/*
 * Checks the single-choice list from its id comparison up to the drawn rows. The `idsMatch` table
 * tests the comparison alone; the rendered cases then follow the chosen position as it moves
 * through a press, the callback to the caller and the effect that looks up `selectedItemID` again.
 * Rows are found by test ids built from the list's own `testID` and the row index, so the position
 * in `items` decides which row a case looks at.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SelectList } from './SelectList';
import { idsMatch, type ItemID, type SelectListItem } from './selection';

/**
 * The ids mix numbers and a string, so the cases cover both kinds that `ItemID` allows.
 */
const brewers: SelectListItem[] = [
  { id: 3, title: 'Kitchen', secondaryTitle: 'Connected' },
  { id: 5, title: 'Office', secondaryTitle: 'Disconnected' },
  { id: 'x7', title: 'Cabin' },
];
/**
 * Gives the positions of the rows drawn as selected. An array rather than a single index also
 * catches two rows being chosen at once, or none.
 */
const chosenRows = () => [0, 1, 2].filter((i) => screen.queryByTestId(`list.row${i}.selected`) !== null);

describe('idsMatch', () => {
  // Both sides go through `String()`, so 5 and "5" meet in either direction. A missing id or a
  // plain value returns false before that comparison, which is why 'plain' does not match 'plain'.
  it.each([
    [{ id: 5 }, '5', true],
    [{ id: '5' }, 5, true],
    [{ id: 5 }, 6, false],
    [{ title: 'no id' }, '', false],
    ['plain', 'plain', false],
    [{ id: 5 }, undefined, false],
  ])('%j against %j is %s', (entry, selected, expected) => {
    expect(idsMatch(entry, selected)).toBe(expected);
  });
});

describe('SelectList', () => {
  // The position starts at 0; the effect after the first drawing finds "5" at index 1 and moves
  // the choice there.
  it('follows selectedItemID by value: an id 5 matches "5"', async () => {
    await render(<SelectList images items={brewers} selectedItemID="5" testID="list" />);
    expect(chosenRows()).toEqual([1]);
  });

  // For "99" the search gives -1 and the effect leaves the position alone, so the starting 0 stays
  // and a later press on row 2 is not undone.
  it('with no match the first row shows as chosen until a row is pressed', async () => {
    const setSelectedItem = jest.fn();
    await render(
      <SelectList images items={brewers} selectedItemID="99" setSelectedItem={setSelectedItem} testID="list" />,
    );
    expect(chosenRows()).toEqual([0]);
    await fireEvent.press(screen.getByTestId('list.row2'));
    expect(chosenRows()).toEqual([2]);
    expect(setSelectedItem).toHaveBeenCalledWith('x7');
  });

  // The press sets position 1 in both halves. Passed back, id 5 is found at index 1 and nothing
  // changes; not passed back, `selectedItemID` is still 3, so the effect finds index 0 and returns
  // the choice there.
  it('a pressed row stays chosen once the caller passes its id back, else the named item returns', async () => {
    function Caller({ passBack }: { passBack: boolean }) {
      const [selected, setSelected] = useState<ItemID | undefined>(3);
      return (
        <SelectList
          images
          items={brewers}
          selectedItemID={selected}
          setSelectedItem={(id) => passBack && setSelected(id)}
          testID="list"
        />
      );
    }
    await render(<Caller passBack />);
    await fireEvent.press(screen.getByTestId('list.row1'));
    expect(chosenRows()).toEqual([1]);
    // Unmounting gives the second caller fresh state, so the 5 chosen above cannot carry over.
    await screen.unmount();
    await render(<Caller passBack={false} />);
    await fireEvent.press(screen.getByTestId('list.row1'));
    expect(chosenRows()).toEqual([0]);
  });

  it('while editing a press still chooses the row; the trash reports only its id', async () => {
    const setSelectedItem = jest.fn();
    const onPressTrashIcon = jest.fn();
    await render(
      <SelectList
        images
        editing
        items={brewers}
        setSelectedItem={setSelectedItem}
        onPressTrashIcon={onPressTrashIcon}
        testID="list"
      />,
    );
    await fireEvent.press(screen.getByTestId('list.row1'));
    expect(setSelectedItem).toHaveBeenCalledWith(5);
    await fireEvent.press(screen.getByTestId('list.row2.trash'));
    expect(onPressTrashIcon).toHaveBeenCalledWith('x7');
    // Still the one call from the row press: pressing the trash did not also choose its row.
    expect(setSelectedItem).toHaveBeenCalledTimes(1);
  });

  // A plain value never matches an id, so the check mark starts on row 0 and only a press moves
  // it.
  it('plain rows: the pressed one gets the check mark and nothing is raised', async () => {
    const setSelectedItem = jest.fn();
    await render(<SelectList items={['Small', 'Large']} setSelectedItem={setSelectedItem} testID="list" />);
    expect(screen.getByTestId('list.row0.check')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('list.row1'));
    expect(screen.queryByTestId('list.row0.check')).toBeNull();
    expect(screen.getByTestId('list.row1.check')).toBeTruthy();
    expect(screen.queryByTestId('list.row1.chevron')).toBeNull();
    expect(setSelectedItem).not.toHaveBeenCalled();
  });

  it('disabled rows take no presses and lose "button"; an empty list is the labelled strip alone', async () => {
    const setSelectedItem = jest.fn();
    await render(<SelectList images disabled items={brewers} setSelectedItem={setSelectedItem} testID="list" />);
    await fireEvent.press(screen.getByTestId('list.row1'));
    expect(setSelectedItem).not.toHaveBeenCalled();
    expect(screen.getByTestId('list.row1').props.accessibilityLabel).not.toMatch(/button/);
    // The strip is drawn outside the mapping over `items`, so it remains when there are no rows.
    await screen.rerender(<SelectList items={[]} accessibilityHint="pick one" testID="list" />);
    expect(screen.getByLabelText('selectable list').props.accessibilityHint).toBe('pick one');
    expect(screen.queryByTestId('list.row0')).toBeNull();
  });
});
