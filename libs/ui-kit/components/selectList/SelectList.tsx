import { StyleSheet, View } from 'react-native';
import { TranslationConstants } from '../../words';
import { useChoiceRows } from './ChoiceRow';
import type { SelectListProps } from './selection';

export type { SelectListProps };

/** A single-choice list for a screen that scrolls it itself. */
export function SelectList(props: SelectListProps) {
  const { editing = false, accessibilityHint = '', testID } = props;
  // Unlike the brewer list, a press chooses here also while editing.
  const { items, row } = useChoiceRows(props, { editing, choosesWhileEditing: true });
  return (
    <View testID={testID}>
      <View
        style={styles.strip}
        accessible
        accessibilityLabel={TranslationConstants.SelectableList}
        accessibilityHint={accessibilityHint}
      />
      {items.map(row)}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 1, width: '100%' },
});
