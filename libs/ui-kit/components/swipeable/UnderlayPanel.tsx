import { Animated, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { KitIcons } from '../../assets';
import { hiddenFromAccessibility } from '../../platform';
import { KitPressable } from '../pressable';
import { useOncePerDraw } from '../pressable/useOncePerDraw';
import { Colors, Typography } from '../../theme';

export interface UnderlayPanelProps {
  progress: Animated.AnimatedInterpolation<number>;
  width: number;
  picture: ImageSourcePropType;
  word: string;
  onPress?: () => void;
  /** The panel's own background; none leaves it clear. */
  background?: string;
  buttonColor?: string;
  /** Hidden from the screen reader, as while the row is closed. */
  hidden: boolean;
  /** The sliding layer's label, when the panel has one. */
  accessibilityLabel?: string;
  /** Draws the word a little lower, as the edit panel does. */
  lowWord?: boolean;
  transparent?: boolean;
  testID?: string;
}

// The button reaches this far past the panel towards the front, so its colour
// meets the front while the content stays centred over the panel.
const REACH = 20;

/** One action panel of a swipeable row's underlay; its content slides in with the open progress. */
export function UnderlayPanel({
  progress,
  width,
  picture,
  word,
  onPress,
  background,
  buttonColor = Colors.red,
  hidden,
  accessibilityLabel,
  lowWord = false,
  transparent = false,
  testID,
}: UnderlayPanelProps) {
  // The row stays open after a tap, and the scheduled brew's panel closes it only as it acts.
  const once = useOncePerDraw();
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <View
      style={[styles.panel, { width, backgroundColor: background ?? 'transparent' }, transparent && styles.invisible]}
      {...hiddenFromAccessibility(hidden)}
      testID={testID}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel}
      >
        <KitPressable
          onPress={once(onPress)}
          {...hiddenFromAccessibility(hidden, { pressable: true })}
          style={[styles.button, { width: width + REACH, backgroundColor: buttonColor }]}
          testID={testID ? `${testID}.button` : undefined}
        >
          <Image source={picture} style={styles.picture} resizeMode="contain" />
          <Typography variant="L12MediumWhite" textStyle={lowWord ? styles.lowWord : styles.word}>
            {word}
          </Typography>
        </KitPressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: '100%', overflow: 'visible' },
  invisible: { opacity: 0 },
  button: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    paddingLeft: REACH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 24, height: 24, tintColor: Colors.white },
  word: { marginTop: 8 },
  lowWord: { marginTop: 4, transform: [{ translateY: 6 }] },
});

export const DELETE_PANEL_WIDTH = 70;

/** The delete panel of a favourite or a brewer row: red, with the trash picture; no label of its own. */
export function renderDeleteButton(
  props: Pick<UnderlayPanelProps, 'progress' | 'word' | 'onPress' | 'hidden' | 'transparent' | 'testID'>,
) {
  return <UnderlayPanel {...props} width={DELETE_PANEL_WIDTH} background={Colors.red} picture={KitIcons.ic_delete} />;
}
