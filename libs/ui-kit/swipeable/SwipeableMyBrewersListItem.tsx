/*
 * Draws a scrolling single-choice list in one of two modes: plain rows, or rows that slide aside
 * to show a delete panel. Both modes build their rows with the same function and share the chosen
 * position from useChosenPosition. A delete leaves through onPressTrashIcon in either mode, and
 * the parent must then pass new items, since the list removes nothing itself. Swipe mode also
 * records which rows are open, so that the panel of a closed row is marked hidden.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { NO_RED_WORD } from '../rows/ImageListItem';
import { partID } from '../rows/metrics';
import { ChoiceRow } from '../selectList/ChoiceRow';
import type { SelectListProps } from '../selectList/SelectList';
import { entryID, entryKey, useChosenPosition, type ListEntry } from '../selectList/selection';
import { TranslationConstants } from '../words';
import { SwipeableRow } from './SwipeableRow';
import { DELETE_PANEL_WIDTH, DeletePanel } from './UnderlayPanel';

/** The select list's properties, and swipe mode with its delete panel's word. */
export interface SwipeableMyBrewersListItemProps extends SelectListProps {
  /**
   * While on, the rows are told they are not being edited, whatever the editing property says.
   */
  isSwipable?: boolean;
  underlayText?: string;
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
  // Keyed like the rows, so a row that takes a removed row's place starts closed.
  const [openRows, setOpenRows] = useState<Record<string, boolean>>({});
  // It is -1 for an empty list, which matches no index.
  const last = items.length - 1;
  // Swiping is the delete road in swipe mode, so the rows show no trash there.
  const rowsEditing = isSwipable ? false : editing;

  // Sets no key, because each caller wraps the row in an element that carries it.
  const drawRow = (entry: ListEntry, index: number) => (
    <ChoiceRow
      entry={entry}
      images={images}
      chosen={index === chosen}
      last={index === last}
      disabled={disabled}
      editing={rowsEditing}
      choosesWhileEditing={false}
      makeWordRed={makeWordRed}
      onChoose={() => setChosen(index)}
      setSelectedItem={setSelectedItem}
      onPressTrashIcon={onPressTrashIcon}
      testID={partID(testID, `row${index}`)}
    />
  );

  // Builds on the latest map instead of the one from this render: when one row closes as another
  // opens, both changes may arrive before the next render, and copying an old map would lose the
  // first.
  const setOpen = (key: string, open: boolean) => setOpenRows((rows) => ({ ...rows, [key]: open }));

  return (
    <View style={styles.holder} testID={testID}>
      <ScrollView
        style={styles.scroll}
        bounces={false}
        accessibilityLabel={TranslationConstants.SelectableList}
        accessibilityHint={accessibilityHint}
      >
        {items.map((entry, index) => {
          // Serves both as the React key and as the key into openRows; the two must stay the same
          // for the open state to follow its row.
          const key = entryKey(entry, index);
          if (!isSwipable) return <View key={key}>{drawRow(entry, index)}</View>;
          // A row that has never been opened has no entry in openRows, and the negation below
          // counts that as hidden.
          return (
            <SwipeableRow
              key={key}
              rightWidth={DELETE_PANEL_WIDTH}
              friction={1}
              overshootFriction={5}
              onSwipeableOpen={() => setOpen(key, true)}
              onSwipeableClose={() => setOpen(key, false)}
              renderRightActions={(progress) => (
                <DeletePanel
                  progress={progress}
                  word={underlayText}
                  onPress={() => onPressTrashIcon(entryID(entry))}
                  hidden={!openRows[key]}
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

/**
 * flexShrink lets the holder give way when the rows need more height than the parent has, so the
 * ScrollView gets a bounded height and can scroll.
 */
const styles = StyleSheet.create({
  holder: { flexShrink: 1 },
  scroll: { width: '100%' },
});
