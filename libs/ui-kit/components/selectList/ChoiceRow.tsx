import { ImageListItem } from '../rows/ImageListItem';
import { ListItem } from '../rows/ListItem';
import { NO_RED_WORD } from '../rows/ImageListItem';
import { partID } from '../rows/metrics';
import {
  entryKey,
  isPlainValue,
  useChosenPosition,
  type ItemID,
  type ListEntry,
  type SelectListProps,
} from './selection';

export interface ChoiceRowProps {
  entry: ListEntry;
  images: boolean;
  chosen: boolean;
  /** The last row draws no bottom line. */
  last: boolean;
  disabled: boolean;
  editing: boolean;
  /** Whether a press on a picture row while editing still chooses it. */
  choosesWhileEditing: boolean;
  makeWordRed: string;
  /** The row became the chosen one. */
  onChoose: () => void;
  setSelectedItem?: (id: ItemID | undefined) => void;
  onPressTrashIcon: (id: ItemID | undefined) => void;
  testID?: string;
}

/** One row of a single-choice list: a small picture row for a record, a plain row with a check mark for a value. */
export function ChoiceRow({
  entry,
  images,
  chosen,
  last,
  disabled,
  editing,
  choosesWhileEditing,
  makeWordRed,
  onChoose,
  setSelectedItem,
  onPressTrashIcon,
  testID,
}: ChoiceRowProps) {
  if (images && !isPlainValue(entry)) {
    return (
      <ImageListItem
        size="small"
        title={entry.title}
        secondaryTitle={entry.secondaryTitle}
        image={entry.image}
        makeWordRed={makeWordRed}
        disabled={disabled}
        editing={editing}
        selected={chosen}
        bottomBorder={!last}
        onPressTrashIcon={() => onPressTrashIcon(entry.id)}
        onPress={() => {
          if (editing && !choosesWhileEditing) return;
          onChoose();
          setSelectedItem?.(entry.id);
        }}
        testID={testID}
      />
    );
  }
  // A plain row's choice is only shown: a plain value has no id to report.
  return (
    <ListItem
      item={String(isPlainValue(entry) ? entry : (entry.title ?? ''))}
      readOnly
      disabled={disabled}
      checked={chosen}
      bottomBorder={!last}
      onPress={onChoose}
      testID={testID}
    />
  );
}

const doNothing = () => undefined;

/**
 * The rows of a single-choice list with its chosen position, for the select
 * list and the brewer list: `row(entry, index)` draws one, keyed.
 */
export function useChoiceRows(
  {
    items = [],
    images = false,
    selectedItemID = '',
    setSelectedItem,
    disabled = false,
    onPressTrashIcon = doNothing,
    makeWordRed = NO_RED_WORD,
    testID,
  }: SelectListProps,
  { editing, choosesWhileEditing }: { editing: boolean; choosesWhileEditing: boolean },
) {
  const [chosen, setChosen] = useChosenPosition(items, selectedItemID);
  const row = (entry: ListEntry, index: number) => (
    <ChoiceRow
      key={entryKey(entry, index)}
      entry={entry}
      images={images}
      chosen={index === chosen}
      last={index === items.length - 1}
      disabled={disabled}
      editing={editing}
      choosesWhileEditing={choosesWhileEditing}
      makeWordRed={makeWordRed}
      onChoose={() => setChosen(index)}
      setSelectedItem={setSelectedItem}
      onPressTrashIcon={onPressTrashIcon}
      testID={partID(testID, `row${index}`)}
    />
  );
  return { items, row, onPressTrashIcon };
}
