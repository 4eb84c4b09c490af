/*
 * Draws one preset as a pressable front lying over a delete panel, inside a swipeable row. The
 * open state from `useSwipeableRowState` decides both the spoken hint and whether the panel's
 * button is hidden. `reorderMode` turns the same row into a drag handle: the swipe is locked by
 * friction, a short hold is reported, the chevron goes and the front gets a dashed frame. The
 * preset's parts may be missing, so each is read optionally.
 */
import { Image, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { KitPressable } from '../pressable';
import { KitIcons } from '../../assets';
import { partID, text } from '../rows/metrics';
import { Colors, Typography } from '../../theme';
import { TranslationConstants } from '../../words';
import { SwipeableRow, useSwipeableRowState } from './SwipeableRow';
import { getItemTextApproxWidth } from './textWidth';
import type { UIPreset } from './types';
import { DELETE_PANEL_WIDTH, renderDeleteButton } from './UnderlayPanel';

export interface SwipeableFavoriteListItemProps {
  item?: UIPreset;
  onPress?: () => void;
  /** Raised by a 100 ms hold, in reorder mode only. */
  onLongPress?: () => void;
  /**
   * Raised by the button on the panel behind the row, not by the swipe itself.
   */
  onDelete?: () => void;
  /**
   * Used twice: as the word on the delete panel and inside the spoken swipe hint.
   */
  underlayText?: string;
  reorderMode?: boolean;
  /**
   * When false, the row gets the locked friction and the hint no longer mentions swiping.
   */
  isSwipeable?: boolean;
  disabled?: boolean;
  /** Turning true closes the row. */
  closeSlider?: boolean;
  /**
   * Spoken after the swipe or close instruction, or alone when the row is disabled or not
   * swipeable.
   */
  accessibilityHint?: string;
  testID?: string;
}

/**
 * Replaces the normal friction of 1 in reorder mode or when swiping is off. The row is locked
 * through this number, so the same component tree stays in place when the mode changes.
 */
export const LOCKED_FRICTION = 1000000;
export const REORDER_HOLD_MS = 100;
// Outside reorder mode no hold is long enough to count, so every press is a press.
const NO_HOLD_MS = 99999;

/**
 * The width that keeps a picture's proportions at this height. A bundled picture
 * otherwise keeps its own width whatever height it is given; an address whose
 * size is not known yet is drawn square.
 */
function proportionalWidth(source: ImageSourcePropType | undefined, height: number): number {
  // A 40 by 20 asset at height 16 gives 16 * 40 / 20 = 32. With no source, or a width or height
  // that is missing or 0, the height is returned as the width, which also avoids dividing by zero.
  const asset = source === undefined ? undefined : Image.resolveAssetSource(source);
  return asset?.width && asset.height ? (height * asset.width) / asset.height : height;
}

/** A favourite brew that swipes open a delete panel; also a drag-to-sort row in reorder mode. */
export function SwipeableFavoriteListItem({
  item,
  onPress,
  onLongPress,
  onDelete = () => undefined,
  underlayText = '',
  reorderMode = false,
  isSwipeable = true,
  disabled = false,
  closeSlider = false,
  accessibilityHint = '',
  testID,
}: SwipeableFavoriteListItemProps) {
  // `closeSlider` goes in here, and `rowProps` must reach the `SwipeableRow` below so that `open`
  // and the row stay tied together.
  const { open, rowProps } = useSwipeableRowState(closeSlider);
  const { width } = useWindowDimensions();

  // Without an item all four are undefined, and the row is still drawn.
  const { name, size, strength, temperature } = item ?? {};
  // The label joins the name and the three settings into one phrase, since the pressable is
  // announced as a whole.
  const label =
    `${text(name)}, ${text(size?.Name)} ${text(strength?.Name)} ${text(temperature?.Name)}, ` +
    `${TranslationConstants.ListItem} ${TranslationConstants.Button}`;
  // An open row is announced with how to close it, a closed one with what swiping brings up.
  const swipeHint = open
    ? `${TranslationConstants.TapToCloseButtonUnderlay} ${accessibilityHint}`
    : `${TranslationConstants.SwipeFor} ${underlayText} ${TranslationConstants.Button} ${accessibilityHint}`;
  // The swipe words are left out where the row is disabled or locked by `isSwipeable`, so only the
  // caller's own hint is read.
  const hint = isSwipeable && !disabled ? swipeHint : accessibilityHint;

  // `rowProps` is spread first, so a property written out below it wins over one of the same name.
  // The panel button is hidden while the row is closed, although it is already rendered behind the
  // front.
  return (
    <SwipeableRow
      {...rowProps}
      rightWidth={DELETE_PANEL_WIDTH}
      friction={reorderMode || !isSwipeable ? LOCKED_FRICTION : 1}
      overshootFriction={5}
      renderRightActions={(progress) =>
        renderDeleteButton({
          progress,
          word: underlayText,
          onPress: onDelete,
          hidden: !open,
          transparent: reorderMode,
          testID: partID(testID, 'delete'),
        })
      }
      testID={partID(testID, 'row')}
    >
      <KitPressable
        onPress={onPress}
        onLongPress={reorderMode ? onLongPress : () => undefined}
        delayLongPress={reorderMode ? REORDER_HOLD_MS : NO_HOLD_MS}
        disabled={disabled}
        testID={testID}
        accessibilityLabel={label}
        accessibilityHint={hint}
        style={({ pressed }) => [
          styles.front,
          reorderMode && styles.reorderFront,
          pressed && !reorderMode && styles.pressed,
        ]}
      >
        <View style={[styles.content, reorderMode && styles.reorderContent]}>
          <View style={styles.column}>
            <Typography variant="H2Medium">{name}</Typography>
            <View style={styles.settings}>
              <Image source={size?.icon} style={[styles.sizePicture, styles.pictureGap]} resizeMode="contain" />
              <Typography variant="P15MediumLighter" textStyle={styles.pairGap}>
                {size?.Name}
              </Typography>
              <Image source={strength?.icon} style={[styles.strengthPicture, styles.pictureGap]} resizeMode="contain" />
              <Typography variant="P15MediumLighter" textStyle={styles.pairGap}>
                {strength?.Name}
              </Typography>
              <Image
                source={temperature?.icon}
                style={[
                  temperature?.Level === 1 ? styles.hotPicture : styles.temperaturePicture,
                  { width: proportionalWidth(temperature?.icon, temperature?.Level === 1 ? 20 : 16) },
                  styles.pictureGap,
                ]}
                resizeMode="contain"
                testID={partID(testID, 'temperaturePicture')}
              />
              <Typography
                variant="P15MediumLighter"
                numberOfLines={3}
                textStyle={[styles.temperatureText, { maxWidth: getItemTextApproxWidth(width, reorderMode) }]}
                testID={partID(testID, 'temperature')}
              >
                {temperature?.Name}
              </Typography>
            </View>
          </View>
          {!reorderMode ? (
            <View style={styles.chevronSlot}>
              <Image
                source={KitIcons.ArrowNextLightGrey}
                style={styles.chevron}
                resizeMode="contain"
                testID={partID(testID, 'chevron')}
              />
            </View>
          ) : null}
        </View>
      </KitPressable>
    </SwipeableRow>
  );
}

/**
 * Later layers win, so `reorderFront` lowers the minimum height from 86 to 78; its vertical
 * margins of 4 bring the total back to 86, and rows take the same minimum space in both modes. The
 * heights of `hotPicture` (20) and `temperaturePicture` (16) are repeated in the call to
 * `proportionalWidth`, which supplies their width, so each pair must change together or the
 * picture's box loses its proportions.
 */
const styles = StyleSheet.create({
  front: { minHeight: 86, backgroundColor: Colors.white, justifyContent: 'center' },
  pressed: { backgroundColor: Colors.sepia_grey },
  reorderFront: {
    minHeight: 78,
    marginVertical: 4,
    marginHorizontal: 8,
    paddingLeft: 7.8,
    borderWidth: 1.2,
    borderStyle: 'dashed',
    borderColor: Colors.text_lighter_grey,
    borderRadius: 2,
  },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  reorderContent: { paddingLeft: 6.5 },
  column: { flex: 1, paddingVertical: 12, justifyContent: 'space-between' },
  settings: { flexDirection: 'row', alignItems: 'center' },
  pictureGap: { marginRight: 4 },
  pairGap: { marginRight: 20 },
  sizePicture: { width: 20, height: 20 },
  strengthPicture: { width: 28, height: 16 },
  temperaturePicture: { height: 16 },
  hotPicture: { height: 20, top: -1 },
  temperatureText: { marginRight: 5, flexShrink: 1, textAlign: 'center' },
  chevronSlot: { width: 9, alignItems: 'center' },
  chevron: { height: 16, width: 9 },
});
