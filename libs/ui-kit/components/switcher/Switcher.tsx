/*
 * Draws a controlled on/off switch that reports the wished value and waits for its caller to draw
 * it. A changed value swaps word and knob at once, while two animated levels carry the track and
 * knob colours across in 200 ms. Loading lays a turning picture over the switch, blocks taps and
 * takes over the spoken label. Taps pass through a once-per-draw gate before the disabled and
 * loading checks, so the caller must draw again before the next tap counts.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { KitImages } from '../../assets';
import { motionDuration } from '../../motion';
import { KitPressable } from '../pressable';
import { useOncePerDraw } from '../pressable/useOncePerDraw';
import { Colors, Typography } from '../../theme';
import { TranslationConstants } from '../../words';

export interface SwitcherProps {
  /**
   * Left undefined it counts as off, for the level, the word and the wish alike.
   */
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  loading?: boolean;
  activeText?: string;
  inactiveText?: string;
  /**
   * Hides the drawn word only; the accessibility label still speaks activeText.
   */
  renderActiveText?: boolean;
  renderInactiveText?: boolean;
  accessibilityHint?: string;
  testID?: string;
}

/**
 * The two ends of the colour scale. They are levels, not pixels: no position is computed from
 * them, and both colour ranges below must run between the same two numbers.
 */
const OFF = -75;
const ON = 75;
export const SWITCH_FADE_MS = 200;
const TURN_MS = 1000;

function level(on: boolean | undefined) {
  return on ? ON : OFF;
}

export function Switcher({
  value,
  onValueChange,
  disabled = false,
  loading = false,
  activeText = TranslationConstants.On,
  inactiveText = TranslationConstants.Off,
  renderActiveText = true,
  renderInactiveText = true,
  accessibilityHint = '',
  testID,
}: SwitcherProps) {
  // The refs keep the values made at the first draw, so later draws do not restart a fade.
  // Starting at the level of the first value means that the effect after mounting has no distance
  // to cover.
  const track = useRef(new Animated.Value(level(value))).current;
  const knob = useRef(new Animated.Value(level(value))).current;
  const turn = useRef(new Animated.Value(0)).current;

  // animateSwitch: both levels fade toward the newest value from where they stand.
  useEffect(() => {
    const to = level(value);
    const config = { toValue: to, duration: motionDuration(SWITCH_FADE_MS), useNativeDriver: false };
    // Starting a timing on a value stops the one still running on it, so a change in mid-fade
    // turns round from the present level, again over the full duration. That is why this effect
    // needs no cleanup.
    Animated.parallel([Animated.timing(track, config), Animated.timing(knob, config)]).start();
  }, [value, track, knob]);

  // animateLoading: one turn per second, without end, while loading.
  useEffect(() => {
    if (!loading) return;
    // Each wait begins upright, wherever the last one was stopped.
    turn.setValue(0);
    // Linear easing keeps the speed even across the seam between laps, and 360 degrees looks the
    // same as 0, so the restart does not show.
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 360, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    spin.start();
    // Runs when loading ends and also on unmount; an endless loop would otherwise keep going with
    // nothing to show it.
    return () => spin.stop();
  }, [loading, turn]);

  // The wish is the opposite of the value drawn; a second tap before the caller has drawn its
  // answer (the new value, or the waiting state) would wish the same change again.
  const once = useOncePerDraw();
  const handleSwitch = once(() => {
    // The switch stays pressable while disabled or loading, so this check is what stops the wish.
    if (disabled || loading) return;
    onValueChange?.(!value);
  });

  // At level 0, halfway, the track is midway between white (255, 255, 255) and brown (148, 114,
  // 89), about (202, 185, 172). The knob runs the other way, from brown tone to white, so that it
  // stands out against the track at both ends.
  const trackColor = track.interpolate({ inputRange: [OFF, ON], outputRange: [Colors.white, Colors.medium_roast] });
  const knobColor = knob.interpolate({ inputRange: [OFF, ON], outputRange: [Colors.light_roast, Colors.white] });
  const rotate = turn.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  // Loading wins over the value, so a waiting switch speaks neither word.
  const state = loading ? TranslationConstants.Loading : value ? activeText : inactiveText;
  // Parts get an id only if the switch has one: "sw" gives "sw.target", and no testID gives
  // undefined rather than a shared name.
  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);

  // The two branches mount different knobs, but both take their colour from the same level, so the
  // fade carries on across the swap.
  return (
    <View
      accessible
      accessibilityLabel={`${TranslationConstants.ToggleButton} ${state}`}
      accessibilityHint={accessibilityHint}
      testID={testID}
    >
      <KitPressable onPress={handleSwitch} testID={id('target')}>
        <Animated.View style={[styles.track, { backgroundColor: trackColor }]} testID={id('track')}>
          <View style={[styles.line, !value && styles.offLine]}>
            {value ? (
              <>
                {renderActiveText ? (
                  <Typography variant="P17Medium" textStyle={styles.activeText}>
                    {activeText}
                  </Typography>
                ) : null}
                <Animated.View style={[styles.knobOn, { backgroundColor: knobColor }]} testID={id('knob')} />
              </>
            ) : (
              <>
                <Animated.View style={[styles.knobOff, { backgroundColor: knobColor }]} testID={id('knob')} />
                {renderInactiveText ? (
                  <Typography variant="P17Medium" textStyle={styles.inactiveText}>
                    {inactiveText}
                  </Typography>
                ) : null}
              </>
            )}
          </View>
        </Animated.View>
      </KitPressable>
      {loading ? (
        <View style={styles.cover} testID={id('busy')}>
          <Animated.Image source={KitImages.ic_switch_wait} style={[styles.wait, { transform: [{ rotate }] }]} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cover is placed absolutely, so showing it moves nothing. Its 30 height matches the track's,
 * while its 69 width is fixed and does not follow the length of the words. Each knob's radius is
 * half its width, which keeps it round.
 */
const styles = StyleSheet.create({
  track: { height: 30, borderRadius: 30 },
  line: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  offLine: { borderWidth: 2, borderColor: Colors.light_roast, borderRadius: 30, backgroundColor: Colors.white },
  activeText: { color: Colors.white, left: 1, marginRight: 5 },
  inactiveText: { color: Colors.light_roast, left: -3, marginLeft: 5 },
  knobOn: { width: 22, height: 22, borderRadius: 11, left: 4, alignItems: 'center', justifyContent: 'center' },
  knobOff: { width: 21, height: 21, borderRadius: 10.5, left: -4, alignItems: 'center', justifyContent: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 69,
    height: 30,
    borderRadius: 30,
    backgroundColor: Colors.light_roast,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wait: { width: 22, height: 22, borderRadius: 30, backgroundColor: Colors.white },
});
