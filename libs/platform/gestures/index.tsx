import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The gesture kit's root view. The app's own gestures (swipeable rows, sheets, the frame's swipe)
 * run on React Native's touch handling, so in the browser the root is a plain view and the kit
 * (a quarter of a megabyte of script) stays out of the bundle; a device build loads the native
 * kit here, before any other UI module, and draws its root view.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View style={style} testID="gestureRoot">
      {children}
    </View>
  );
}
