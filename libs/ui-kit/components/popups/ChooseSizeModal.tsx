/*
 * Shows a popup with one chip per size and hands the chosen record to the caller on save. The
 * choice is an index kept in state: it starts from the default, follows a later default above 0,
 * moves when a chip is pressed, and is brought back into range when the list shrinks. Pressing a
 * chip changes only this state; `onSavePressed` runs from the save button, and closing is left to
 * the caller through `visible`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors, Typography } from '../../theme';
import { TranslationConstants } from '../../words';
import { PrimaryButton } from '../buttons';
import { KitPressable } from '../pressable';
import { PopupFrame, PopupHeader, PopupLink } from './PopupFrame';

/** A brew size as the brewer's mapping lists it; only `Name` is read here. */
export interface SizeRecord {
  Name: string;
  [field: string]: unknown;
}

export interface ChooseSizeModalProps<T extends SizeRecord = SizeRecord> {
  visible?: boolean;
  header?: string;
  sizes?: T[];
  isShotSize?: boolean;
  buttonTextSingle?: string;
  buttonTextDouble?: string;
  defaultSizeIndex?: number;
  saveText?: string;
  onSavePressed?: (size: T) => void;
  closeText?: string;
  onRequestClose?: () => void;
  testID?: string;
}

/** A cup size's chip label: the name up to its first "o" (so "8 oz" shows "8"). */
export function cupLabel(name: string): string {
  // The match is case-sensitive and the space before it stays: "8 oz" is cut at index 2 and gives
  // "8 ", while a name with no "o" comes back whole.
  const at = name.indexOf('o');
  return at < 0 ? name : name.slice(0, at);
}

export function ChooseSizeModal<T extends SizeRecord>({
  visible = false,
  header,
  sizes = [],
  isShotSize = false,
  buttonTextSingle = 'Single',
  buttonTextDouble = 'Double',
  defaultSizeIndex,
  saveText,
  onSavePressed,
  closeText,
  onRequestClose,
  testID = 'chooseSizeModal',
}: ChooseSizeModalProps<T>) {
  // Undefined, 0 and negative defaults all start at the first size.
  const [chosen, setChosen] = useState(defaultSizeIndex !== undefined && defaultSizeIndex > 0 ? defaultSizeIndex : 0);
  const [seenDefault, setSeenDefault] = useState(defaultSizeIndex);
  // State is set during render, so the new default applies before the old choice is shown.
  // `seenDefault` has to be updated too, or this condition would stay true and render again
  // without end.
  if (defaultSizeIndex !== seenDefault) {
    setSeenDefault(defaultSizeIndex);
    if (defaultSizeIndex !== undefined && defaultSizeIndex > 0) setChosen(defaultSizeIndex);
  }
  // A choice that a shorter list no longer has falls back to its last entry, so
  // save always hands back a record of the list shown. An empty list (sizes not
  // known yet) keeps the choice for when they arrive.
  const last = sizes.length - 1;
  // With `chosen` at 3 and a list cut to two sizes, `last` is 1 and the choice becomes 1; it stays
  // 1 if the list grows again.
  if (last >= 0 && chosen > last) setChosen(last);
  // For an empty list `last` is -1 and this gives 0, where `sizes` has no record, so save does
  // nothing.
  const index = Math.max(0, Math.min(chosen, last));

  const save = () => {
    const record = sizes[index];
    if (record) onSavePressed?.(record);
  };

  return (
    <PopupFrame
      visible={visible}
      onBackdropPress={onRequestClose}
      sideMargin={0}
      panelStyle={styles.panel}
      testID={testID}
    >
      <PopupHeader text={header} style={styles.header} />
      <View style={styles.chips}>
        {sizes.map((size, i) => {
          const selected = i === index;
          // For shots the position alone decides and the name is not read: the first chip is
          // single, a later one double.
          const label = isShotSize ? (i === 0 ? buttonTextSingle : buttonTextDouble) : cupLabel(size.Name);
          const unit = isShotSize ? '' : 'oz';
          return (
            <KitPressable
              key={`${i}-${size.Name}`}
              testID={`${testID}.size.${i}`}
              onPress={() => setChosen(i)}
              accessibilityLabel={`${label}${unit} ${TranslationConstants.Button} ${selected ? TranslationConstants.Selected : ''}`}
              style={[styles.chip, !isShotSize && styles.cupChip, selected && styles.chosen]}
            >
              <Typography variant="P17Medium">{label}</Typography>
              {selected && !isShotSize ? <Typography variant="P17Medium">oz</Typography> : null}
            </KitPressable>
          );
        })}
      </View>
      <View style={styles.saveLine}>
        <PrimaryButton text={saveText} onPress={save} testID={`${testID}.save`} />
      </View>
      <PopupLink text={closeText} onPress={onRequestClose} testID={`${testID}.close`} />
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  panel: { width: '90%', alignSelf: 'center' },
  header: { marginBottom: 32 },
  chips: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', height: 37 },
  chip: { height: 37, width: 100, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  cupChip: { width: 72, flexDirection: 'row' },
  chosen: { backgroundColor: Colors.sepia_grey },
  saveLine: { alignSelf: 'stretch', marginTop: 32, marginBottom: 24 },
});
