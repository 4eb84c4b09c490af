/*
 * Draws the backdrop of the landing gate, with the cups and the logo placed by platform and window
 * size, and lays its children over it. The pictures come before the children, so the children are
 * painted on top.
 */
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View, useWindowDimensions } from 'react-native';
import { device } from '@platform/device';
import { CupsPicture, LogoPicture, SplashBackgroundPicture } from '@app/assets/pictures';

const IOS_CUPS_HEIGHT = 493;
const ANDROID_CUPS_RATIO = 202 / 155;

export function TorvaneBackground({ children }: { children?: ReactNode }) {
  const window = useWindowDimensions();
  const isIos = device.os() === 'ios';
  // On iOS the height is fixed and only the width follows the window. Elsewhere the height keeps
  // the picture's ratio: a window 360 wide gives 360 * 202 / 155, about 469.
  const cupsHeight = isIos ? IOS_CUPS_HEIGHT : window.width * ANDROID_CUPS_RATIO;
  // Android draws under the navigation bar: the picture sits that much lower.
  const cupsBottom = isIos ? 0 : -(Dimensions.get('screen').height - window.height);
  return (
    <View style={styles.fill} testID="torvaneBackground">
      <SplashBackgroundPicture style={StyleSheet.absoluteFill} />
      <CupsPicture style={[styles.cups, { width: window.width, height: cupsHeight, bottom: cupsBottom }]} />
      <View style={[styles.logoRow, { top: isIos ? 0 : -6 }]}>
        <LogoPicture style={styles.logo} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cups: { position: 'absolute', left: 0 },
  logoRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  logo: { width: 375, height: 191 },
});
