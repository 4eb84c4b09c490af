import { StyleSheet, View } from 'react-native';
import { ImageListItem, NO_RED_WORD } from '../rows/ImageListItem';
import { ListItem } from '../rows/ListItem';
import { partID } from '../rows/metrics';
import { TranslationConstants } from '../words';
import { isPlainValue, useChosenPosition, type ItemID, type ListEntry, type SelectListItem } from './selection';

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
  const [chosen, setChosen] = useChosenPosition(items, selectedItemID);
  const last = items.length - 1;
  return (
    <View testID={testID}>
      <View
        style={styles.strip}
        accessible
        accessibilityLabel={TranslationConstants.SelectableList}
        accessibilityHint={accessibilityHint}
      />
      {items.map((entry, index) => {
        const rowID = partID(testID, `row${index}`);
        if (images && !isPlainValue(entry)) {
          const item = entry as SelectListItem;
          return (
            <ImageListItem
              key={String(item.id ?? index)}
              size="small"
              title={item.title}
              secondaryTitle={item.secondaryTitle}
              image={item.image}
              makeWordRed={makeWordRed}
              disabled={disabled}
              editing={editing}
              selected={index === chosen}
              bottomBorder={index !== last}
              onPressTrashIcon={() => onPressTrashIcon(item.id)}
              onPress={() => {
                // Unlike the brewer list, a press chooses here also while editing.
                setChosen(index);
                setSelectedItem?.(item.id);
              }}
              testID={rowID}
            />
          );
        }
        return (
          <ListItem
            key={`${String(entry)}-${index}`}
            item={String(isPlainValue(entry) ? entry : (entry.title ?? ''))}
            readOnly
            disabled={disabled}
            checked={index === chosen}
            bottomBorder={index !== last}
            onPress={() => setChosen(index)}
            testID={rowID}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 1, width: '100%' },
});
