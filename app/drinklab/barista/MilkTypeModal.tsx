// MilkTypeModal {visible, onRequestClose, onSelectMilkType, selectedMilkType}: the milk chooser, dairy
// then non-dairy in guide order. MilkItem {milkType, selected, onPress, visible}.
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useScreenTimers } from '@app/helpers/useScreenTimers';
import { KitIcons } from '@ui-kit/assets';
import { BottomModal } from '@ui-kit/components/bottomSheet/BottomModal';
import { Colors, Typography } from '@ui-kit/theme';
import { useMilkModalAnalytics } from './analytics';
import { getFrothingGuide, type MilkTypeEntry } from './frothingGuide';
import { useTexts } from '@app/helpers/texts';
import { milkName } from './texts';

// A choice shows for a moment before the sheet goes.
const CLOSE_AFTER_CHOICE_MS = 1000;
/**
 * The same value as in the barista sheet, so both sheets come out equally high.
 */
const SHEET_TOP = 100;

/**
 * Compares by MilkType alone, not by object, so a choice still matches after the guide is read
 * again. No choice matches no milk.
 */
const isSameMilk = (a: MilkTypeEntry, b: MilkTypeEntry | undefined) => b !== undefined && a.MilkType === b.MilkType;

export interface MilkItemProps {
  milkType: MilkTypeEntry;
  selected?: boolean;
  onPress?: (milkType: MilkTypeEntry) => void;
  visible?: boolean;
}

/**
 * A row knows nothing of the choice beyond its selected flag; it hands its whole entry back on a
 * press, and the sheet decides what that means.
 */
export function MilkItem({ milkType, selected = false, onPress, visible = true }: MilkItemProps) {
  const t = useTexts();
  // Stands after the hook, so a row that is hidden and shown again calls the same hooks in each
  // render.
  if (!visible) return null;
  return (
    <Pressable
      style={styles.item}
      onPress={() => onPress?.(milkType)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`milkItem.${milkType.MilkType}`}
    >
      <Typography variant={selected ? 'P17Medium' : 'P17Regular'} textStyle={styles.itemText}>
        {milkName(t, milkType.MilkType)}
      </Typography>
      {selected ? (
        <Image source={KitIcons.ic_selectcheck} style={styles.check} resizeMode="contain" testID="milkItem.check" />
      ) : null}
    </Pressable>
  );
}

export interface MilkTypeModalProps {
  visible: boolean;
  onRequestClose: () => void;
  onSelectMilkType?: (milk: MilkTypeEntry | undefined) => void;
  selectedMilkType?: MilkTypeEntry;
}

/**
 * The choice lives in the parent: this sheet reports presses through onSelectMilkType and marks
 * whichever milk comes back as selectedMilkType.
 */
export function MilkTypeModal({ visible, onRequestClose, onSelectMilkType, selectedMilkType }: MilkTypeModalProps) {
  const t = useTexts();
  // A model without a guide gives an empty list; the sheet then shows its headings with no rows.
  const guide = useSelector(getFrothingGuide) ?? [];
  const { height } = useWindowDimensions();
  const { trackChooseMilkType } = useMilkModalAnalytics(visible);
  // A later choice never cancels an earlier close; only leaving the screen does.
  const { after } = useScreenTimers();

  // Works as a toggle: another milk is chosen, logged and followed by a close, while the chosen
  // one is cleared.
  const handleMilkItemPress = (milk: MilkTypeEntry) => {
    if (isSameMilk(milk, selectedMilkType)) {
      // Clearing reports undefined and stops here, so it logs nothing and starts no close of its
      // own.
      onSelectMilkType?.(undefined);
      return;
    }
    onSelectMilkType?.(milk);
    trackChooseMilkType(milk);
    // The delay leaves time to see the check mark. Choosing one milk at 0 ms and another at 600 ms
    // asks for a close at 1000 ms and again at 1600 ms.
    after(CLOSE_AFTER_CHOICE_MS, onRequestClose);
  };

  // Filtering keeps guide order within each group: Whole, Oat, Skim gives Whole and Skim for
  // dairy, then Oat. An entry whose isDairy is neither true nor false lands in no group. The index
  // in the key keeps it unique if a MilkType repeats.
  const items = (dairy: boolean) =>
    guide
      .filter((milk) => milk.isDairy === dairy)
      .map((milk, index) => (
        <MilkItem
          key={`${milk.MilkType}-${index}`}
          milkType={milk}
          selected={isSameMilk(milk, selectedMilkType)}
          onPress={handleMilkItemPress}
        />
      ));

  return (
    <BottomModal
      visible={visible}
      onRequestClose={onRequestClose}
      title={t('ChooseMilkType')}
      leftClose
      containerStyle={{ minHeight: height - SHEET_TOP, height: height - SHEET_TOP }}
      testID="milkTypeModal"
    >
      <View style={styles.content}>
        <Typography variant="P15Regular" textStyle={styles.subtitle}>
          {t('ChooseMilkSubtitle')}
        </Typography>
        <Typography variant="P15MediumLighter" textStyle={styles.heading}>
          {t('Dairy')}
        </Typography>
        {items(true)}
        <Typography variant="P15MediumLighter" textStyle={styles.heading}>
          {t('NonDairy')}
        </Typography>
        {items(false)}
      </View>
    </BottomModal>
  );
}

/**
 * The item text takes the free width, so the check mark sits at the right edge of its row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
  subtitle: { marginBottom: 8 },
  heading: { color: Colors.medium_roast, marginTop: 16, marginBottom: 4 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.light_grey,
  },
  itemText: { flex: 1 },
  check: { height: 10, width: 14 },
});
