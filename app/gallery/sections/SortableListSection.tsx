/*
 * Shows favourite rows that can be reordered by dragging. A long press on a row calls the list's
 * drag function, and when the drag ends the list hands over the rows for this component to store.
 */
import { useState } from 'react';
import { SortableList } from '@ui-kit/components/sortableList';
import { SwipeableFavoriteListItem } from '@ui-kit/components/swipeable';
import { Row } from './parts';

/**
 * The name serves as the list key and as part of each row's test id, so names must stay unique.
 */
const FAVOURITES = [
  { name: 'Morning cup', size: { Name: '8 oz' }, strength: { Name: 'Bold' }, temperature: { Name: 'Hot', Level: 2 } },
  { name: 'Afternoon', size: { Name: '10 oz' }, strength: { Name: 'Mild' }, temperature: { Name: 'Warm', Level: 3 } },
  { name: 'Late night', size: { Name: '6 oz' }, strength: { Name: 'Medium' }, temperature: { Name: 'Hot', Level: 2 } },
];

/** Favourite rows in reorder mode: hold one, then drag it to another place. */
export function SortableListRow() {
  // Keeps the order after a drop; the constant above supplies only the starting order.
  const [rows, setRows] = useState(FAVOURITES);
  return (
    <Row label="Sortable list: hold a row, then drag it">
      <SortableList
        data={rows}
        keyExtractor={(row) => row.name}
        onDragEnd={setRows}
        renderItem={({ item, drag }) => (
          <SwipeableFavoriteListItem
            item={item}
            reorderMode
            onLongPress={drag}
            testID={`gallery.try.sortable.${item.name}`}
          />
        )}
        testID="gallery.try.sortable"
      />
    </Row>
  );
}
