import { StyleSheet } from 'react-native';
import { Colors } from '@ui-kit/theme';

export const ACCENT = Colors.spicy_red;

export const cmsStyles = StyleSheet.create({
  // "H1Bold" at 26 on a 28 line, centred, as the CMS widgets' titles are drawn.
  title: { fontSize: 26, lineHeight: 28, textAlign: 'center', color: ACCENT },
});
