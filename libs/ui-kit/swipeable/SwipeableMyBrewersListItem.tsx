import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { KitIcons } from '../pictures';
import { ImageListItem, NO_RED_WORD } from '../rows/ImageListItem';
import { ListItem } from '../rows/ListItem';
import { partID } from '../rows/metrics';
import {
  isPlainValue,
  useChosenPosition,
  type ItemID,
  type ListEntry,
  type SelectListItem,
} from '../selectList/selection';
import { Colors } from '../theme';
import { TranslationConstants } from '../words';
import { DELETE_PANEL_WIDTH } from './SwipeableFavoriteListItem';
import { SwipeableRow } from './SwipeableRow';
import { UnderlayPanel } from './UnderlayPanel';

export interface SwipeableMyBrewersListItemProps {
  items?: readonly ListEntry[];
  images?: boolean;
  selectedItemID?: ItemID;
  setSelectedItem?: (id: ItemID | undefined) => void;
  editing?: boolean;
  disabled?: boolean;
  onPressTrashIcon?: (id: ItemID | undefined) => void;
  makeWordRed?: string;
  isSwipable?: boolean;
  underlayText?: string;
  accessibilityHint?: string;
  testID?: string;
}

/** The list of the user's brewers: single choice, with a delete by swipe or by trash picture. */
export function SwipeableMyBrewersListItem({
  items = [],
  images = false,
  selectedItemID = '',
  setSelectedItem,
  editing = false,
  disabled = false,
  onPressTrashIcon = () => undefined,
  makeWordRed = NO_RED_WORD,
  isSwipable = false,
  underlayText = '',
  accessibilityHint = '',
  testID,
}: SwipeableMyBrewersListItemProps) {
  const [chosen, setChosen] = useChosenPosition(items, selectedItemID);
  const [openRows, setOpenRows] = useState<Record<number, boolean>>({});
  const last = items.length - 1;
  // Swiping is the delete road in swipe mode, so the rows show no trash there.
  const rowsEditing = isSwipable ? false : editing;

  const drawRow = (entry: ListEntry, index: number) => {
    const rowID = partID(testID, `row${index}`);
    if (images && !isPlainValue(entry)) {
      const item = entry as SelectListItem;
      return (
        <ImageListItem
          size="small"
          title={item.title}
          secondaryTitle={item.secondaryTitle}
          image={item.image}
          makeWordRed={makeWordRed}
          disabled={disabled}
          bottomBorder={index !== last}
          selected={index === chosen}
          editing={rowsEditing}
          onPressTrashIcon={() => onPressTrashIcon(item.id)}
          onPress={() => {
            if (rowsEditing) return;
            setChosen(index);
            setSelectedItem?.(item.id);
          }}
          testID={rowID}
        />
      );
    }
    return (
      <ListItem
        item={String(isPlainValue(entry) ? entry : (entry.title ?? ''))}
        readOnly
        disabled={disabled}
        bottomBorder={index !== last}
        checked={index === chosen}
        onPress={() => setChosen(index)}
        testID={rowID}
      />
    );
  };

  const setOpen = (index: number, open: boolean) => setOpenRows((rows) => ({ ...rows, [index]: open }));
  const idOf = (entry: ListEntry) => (isPlainValue(entry) ? undefined : entry.id);

  return (
    <View style={styles.holder} testID={testID}>
      <ScrollView
        style={styles.scroll}
        bounces={false}
        accessibilityLabel={TranslationConstants.SelectableList}
        accessibilityHint={accessibilityHint}
      >
        {items.map((entry, index) => {
          const key = `${String(idOf(entry) ?? entry)}-${index}`;
          if (!isSwipable) return <View key={key}>{drawRow(entry, index)}</View>;
          return (
            <SwipeableRow
              key={key}
              rightWidth={DELETE_PANEL_WIDTH}
              friction={1}
              overshootFriction={5}
              onSwipeableOpen={() => setOpen(index, true)}
              onSwipeableClose={() => setOpen(index, false)}
              renderRightActions={(progress) => (
                <UnderlayPanel
                  progress={progress}
                  width={DELETE_PANEL_WIDTH}
                  background={Colors.red}
                  picture={KitIcons.ic_delete}
                  word={underlayText}
                  onPress={() => onPressTrashIcon(idOf(entry))}
                  hidden={!openRows[index]}
                  testID={partID(testID, `delete${index}`)}
                />
              )}
              testID={partID(testID, `swipe${index}`)}
            >
              {drawRow(entry, index)}
            </SwipeableRow>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flexShrink: 1 },
  scroll: { width: '100%' },
});
