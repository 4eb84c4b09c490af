import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { partID } from '../rows/metrics';
import { useChoiceRows } from '../selectList/ChoiceRow';
import { entryID, entryKey, type SelectListProps } from '../selectList/selection';
import { TranslationConstants } from '../../words';
import { SwipeableRow } from './SwipeableRow';
import { DELETE_PANEL_WIDTH, renderDeleteButton } from './UnderlayPanel';

/** The select list's properties, and swipe mode with its delete panel's word. */
export interface SwipeableMyBrewersListItemProps extends SelectListProps {
  isSwipable?: boolean;
  underlayText?: string;
}

/** The list of the user's brewers: single choice, with a delete by swipe or by trash picture. */
export function SwipeableMyBrewersListItem(props: SwipeableMyBrewersListItemProps) {
  const { editing = false, isSwipable = false, underlayText = '', accessibilityHint = '', testID } = props;
  // Swiping is the delete road in swipe mode, so the rows show no trash there;
  // a press on a picture row while editing chooses nothing.
  const { items, row, onPressTrashIcon } = useChoiceRows(props, {
    editing: isSwipable ? false : editing,
    choosesWhileEditing: false,
  });
  // Keyed like the rows, so a row that takes a removed row's place starts closed.
  const [openRows, setOpenRows] = useState<Record<string, boolean>>({});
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
          const key = entryKey(entry, index);
          if (!isSwipable) return <View key={key}>{row(entry, index)}</View>;
          return (
            <SwipeableRow
              key={key}
              rightWidth={DELETE_PANEL_WIDTH}
              friction={1}
              overshootFriction={5}
              onSwipeableOpen={() => setOpen(key, true)}
              onSwipeableClose={() => setOpen(key, false)}
              renderRightActions={(progress) =>
                renderDeleteButton({
                  progress,
                  word: underlayText,
                  onPress: () => onPressTrashIcon(entryID(entry)),
                  hidden: !openRows[key],
                  testID: partID(testID, `delete${index}`),
                })
              }
              testID={partID(testID, `swipe${index}`)}
            >
              {row(entry, index)}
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
