/*
 * Draws a column of choice rows with at most one marked as chosen, and leaves scrolling to its
 * parent. The choice is a position from useChosenPosition, fed with the items and selectedItemID.
 * A row reports back through onChoose, which moves that position to its own index, while
 * setSelectedItem and onPressTrashIcon go down to the rows unchanged.
 */
import { StyleSheet, View } from 'react-native';
import { NO_RED_WORD } from '../rows/ImageListItem';
import { partID } from '../rows/metrics';
import { TranslationConstants } from '../words';
import { ChoiceRow } from './ChoiceRow';
import { entryKey, useChosenPosition, type ItemID, type ListEntry } from './selection';

export interface SelectListProps {
  items?: readonly ListEntry[];
  images?: boolean;
  selectedItemID?: ItemID;
  setSelectedItem?: (id: ItemID | undefined) => void;
  editing?: boolean;
  disabled?: boolean;
  onPressTrashIcon?: (id: ItemID | undefined) => void;
  makeWordRed?: string;
  accessibilityHint?: string;
  testID?: string;
}

/** A single-choice list for a screen that scrolls it itself. */
export function SelectList({
  items = [],
  images = false,
  selectedItemID = '',
  setSelectedItem,
  editing = false,
  disabled = false,
  onPressTrashIcon = () => undefined,
  makeWordRed = NO_RED_WORD,
  accessibilityHint = '',
  testID,
}: SelectListProps) {
  // A position, not an id, is compared below, so two entries with the same id are not both marked.
  const [chosen, setChosen] = useChosenPosition(items, selectedItemID);
  return (
    <View testID={testID}>
      <View
        style={styles.strip}
        accessible
        accessibilityLabel={TranslationConstants.SelectableList}
        accessibilityHint={accessibilityHint}
      />
      {items.map((entry, index) => (
        <ChoiceRow
          key={entryKey(entry, index)}
          entry={entry}
          images={images}
          chosen={index === chosen}
          last={index === items.length - 1}
          disabled={disabled}
          editing={editing}
          // Unlike the brewer list, a press chooses here also while editing.
          choosesWhileEditing
          makeWordRed={makeWordRed}
          onChoose={() => setChosen(index)}
          setSelectedItem={setSelectedItem}
          onPressTrashIcon={onPressTrashIcon}
          testID={partID(testID, `row${index}`)}
        />
      ))}
    </View>
  );
}

/**
 * One point high, the strip carries the list's spoken label. Making the outer view accessible
 * instead would merge the rows into one element for a screen reader.
 */
const styles = StyleSheet.create({
  strip: { height: 1, width: '100%' },
});
