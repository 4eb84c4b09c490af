import { Animated } from 'react-native';

/**
 * Kit-wide switch for its own animations. Off, every timed animation and
 * spring jumps to its end at once, which tests and screenshots use for a
 * settled frame.
 */
let enabled = true;

export const kitMotion = {
  enabled: () => enabled,
  setEnabled(on: boolean) {
    enabled = on;
  },
};

/** The duration to use for a timed animation of `ms`. */
export function motionDuration(ms: number): number {
  return enabled ? ms : 0;
}

/** Springs `value` back to `toValue`; with the motion off it is set there at once. */
export function springTo(value: Animated.Value, toValue: number) {
  if (enabled) Animated.spring(value, { toValue, useNativeDriver: false }).start();
  else value.setValue(toValue);
}
