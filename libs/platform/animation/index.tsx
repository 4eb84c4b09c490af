import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A vector animation: a bundled one by name, or a parsed animation document. */
export type AnimationSource = string | Record<string, unknown>;

export interface AnimationViewProps {
  source: AnimationSource;
  autoPlay?: boolean;
  loop?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
}

const plays: AnimationSource[] = [];

/**
 * No vector-animation player runs in this build: a playing animation is drawn
 * as a spinner in its box, one that does not play as its still first frame
 * (an empty box). Each start of play is recorded for tests.
 */
export function AnimationView({
  source,
  autoPlay = false,
  color = '#947259',
  style,
  testID,
  accessible,
  accessibilityLabel,
}: AnimationViewProps) {
  useEffect(() => {
    if (autoPlay) plays.push(source);
  }, [autoPlay, source]);
  return (
    <View style={[styles.box, style]} testID={testID} accessible={accessible} accessibilityLabel={accessibilityLabel}>
      {autoPlay ? <ActivityIndicator size="small" color={color} /> : null}
    </View>
  );
}

export const animationControls = {
  plays: () => [...plays],
  reset() {
    plays.length = 0;
  },
};

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
