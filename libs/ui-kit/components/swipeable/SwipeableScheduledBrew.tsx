/*
 * Draws one scheduled brew as a pressable front over two action panels that a left swipe uncovers.
 * The open flag from `useSwipeableRowState` drives both the front's hint and whether the panels
 * are hidden from the screen reader. A panel tap runs the caller's handler and then closes the row
 * through the same hook, while a tap on the switch only reports the wanted value. The schedule
 * itself stays with the caller, so a toggle or an edit shows once a new `item` arrives.
 */
import { Image, StyleSheet, View, type Animated } from 'react-native';
import { makeButtonLabel } from '../buttons/makeButtonLabel';
import { KitPressable } from '../pressable';
import { Switcher } from '../switcher/Switcher';
import { KitIcons } from '../../assets';
import { partID, text } from '../rows/metrics';
import { Colors, Typography } from '../../theme';
import { TranslationConstants } from '../../words';
import { SwipeableRow, useSwipeableRowState } from './SwipeableRow';
import type { UISchedule } from './types';
import { UnderlayPanel } from './UnderlayPanel';

export interface SwipeableScheduledBrewProps {
  item?: UISchedule;
  dayText?: string;
  /** The edit panel's word, then the delete panel's word. */
  underlayText?: readonly [string, string] | readonly string[];
  onPress?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
  onToggle?: (enabled: boolean) => void;
  loading?: boolean;
  /**
   * Acts on the change to true, so it must go back to false before it can close the row again.
   */
  closeSlider?: boolean;
  accessibilityHint?: string;
  testID?: string;
}

export const SCHEDULE_PANEL_WIDTH = 80;

/** A scheduled brew with its on/off switch; swipes open an edit and a delete panel. */
export function SwipeableScheduledBrew({
  item,
  dayText,
  underlayText = [],
  onPress,
  onEdit,
  onDelete,
  onToggle,
  loading = false,
  closeSlider = false,
  accessibilityHint = '',
  testID,
}: SwipeableScheduledBrewProps) {
  // `open` changes when the settling slide finishes, not when the finger lifts, so the hint and
  // the panels' hidden state follow the movement.
  const { open, close, rowProps } = useSwipeableRowState(closeSlider);

  const editWord = text(underlayText[0]);
  const deleteWord = text(underlayText[1]);
  const { Button, ListItem, SwipeFor, And, TapToCloseButtonUnderlay } = TranslationConstants;
  const label = `${text(item?.time)} ${text(item?.name)} ${text(dayText)} ${ListItem} ${Button}`;
  const hint = open
    ? `${TapToCloseButtonUnderlay} ${accessibilityHint}`
    : `${SwipeFor} ${editWord} ${Button} ${And} ${deleteWord} ${Button} ${accessibilityHint}`;
  // Both panels act, then close the row.
  const thenClose = (action?: () => void) => () => {
    // The handler runs before the slide back starts; with no handler the panel still closes the
    // row.
    action?.();
    close();
  };

  // Delete is drawn first and so lies nearer the front, with edit at the outer edge: the reverse
  // of the order in `underlayText`.
  const renderUnderlayButtons = (progress: Animated.AnimatedInterpolation<number>) => (
    <>
      <UnderlayPanel
        progress={progress}
        width={SCHEDULE_PANEL_WIDTH}
        background={Colors.red}
        picture={KitIcons.ic_delete}
        word={deleteWord}
        onPress={thenClose(onDelete)}
        hidden={!open}
        accessibilityLabel={makeButtonLabel(deleteWord)}
        testID={partID(testID, 'delete')}
      />
      <UnderlayPanel
        progress={progress}
        width={SCHEDULE_PANEL_WIDTH}
        buttonColor={Colors.medium_roast}
        picture={KitIcons.ic_edit}
        word={editWord}
        onPress={thenClose(onEdit)}
        hidden={!open}
        accessibilityLabel={makeButtonLabel(editWord)}
        lowWord
        testID={partID(testID, 'edit')}
      />
    </>
  );

  // Two panels of 80 make a width of 160, so a front released beyond -80 settles open at -160. The
  // switch is a sibling of the pressable, laid over it, so that toggling does not also press the
  // row.
  return (
    <SwipeableRow
      {...rowProps}
      rightWidth={2 * SCHEDULE_PANEL_WIDTH}
      friction={1}
      overshootFriction={5}
      renderRightActions={renderUnderlayButtons}
      testID={partID(testID, 'row')}
    >
      <KitPressable
        onPress={onPress}
        testID={testID}
        accessibilityLabel={label}
        accessibilityHint={hint}
        style={({ pressed }) => [styles.front, pressed && styles.pressed]}
      >
        <View style={styles.content}>
          <View style={styles.column}>
            <Typography variant="H1PlusMedium">{item?.time}</Typography>
            <Typography variant="P15MediumLighter">{item?.name}</Typography>
            <Typography variant="P15MediumLighter">{dayText}</Typography>
          </View>
          <Image source={KitIcons.ArrowNext} style={styles.chevron} resizeMode="contain" />
        </View>
      </KitPressable>
      <View style={styles.switch}>
        <Switcher
          value={item?.enabled}
          loading={loading}
          onValueChange={() => onToggle?.(!item?.enabled)}
          testID={partID(testID, 'switch')}
        />
      </View>
    </SwipeableRow>
  );
}

/**
 * The switch sits 48 from the right edge, which clears the chevron: that takes up 16 to 25, from
 * the padding of 16 and its width of 9.
 */
const styles = StyleSheet.create({
  front: { height: 112, backgroundColor: Colors.white },
  pressed: { backgroundColor: Colors.sepia_grey },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  column: { flex: 1, alignSelf: 'flex-start', marginTop: 16 },
  chevron: { height: 18, width: 9, tintColor: Colors.secondary_grey },
  switch: { position: 'absolute', right: 48, top: 40 },
});
