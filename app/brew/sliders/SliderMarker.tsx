/*
 * Draws the round marker of the slider and speaks its label through the announcer, both when it
 * mounts and when the label text changes.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { announcer } from '@platform/announce';
import { Colors } from '@ui-kit/theme';

interface SliderMarkerProps {
  enabled: boolean;
  pressed: boolean;
  accessibilityLabel: string;
  accessibilityHint?: string;
}

export const SliderMarker = memo(function SliderMarker({
  enabled,
  pressed,
  accessibilityLabel,
  accessibilityHint,
}: SliderMarkerProps) {
  // The label carries the setting's name, so each new level is read out.
  useEffect(() => {
    announcer.announce(accessibilityLabel);
  }, [accessibilityLabel]);
  // The radius follows the size, so the marker stays a circle at 30 and 38. SnapSlider centres it
  // in a 44-point box, so growing on press does not shift it.
  const size = pressed && enabled ? 38 : 30;
  return (
    <View
      style={[styles.marker, { width: size, height: size, borderRadius: size / 2 }]}
      accessible
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      testID="brew.slider.marker"
    />
  );
});

const styles = StyleSheet.create({
  marker: { backgroundColor: Colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.dark_roast },
});
