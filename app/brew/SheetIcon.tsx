/*
 * Draws a round badge holding one capital letter taken from the icon's name, or nothing without a
 * name. It is memoized, so a caller that passes a new style object on each render loses the
 * saving.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@ui-kit/theme';

// Stand-in artwork for the sheet's named icons (brew types, settings, rings); device builds ship pictures.
interface SheetIconProps {
  name?: string;
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * For example, 'ic_rinse' shows R, while its default testID keeps the prefix: brew.icon.ic_rinse.
 */
export const SheetIcon = memo(function SheetIcon({ name, size, style, testID }: SheetIconProps) {
  if (!name) return null;
  return (
    <View
      style={[styles.icon, { width: size, height: size, borderRadius: size / 2 }, style]}
      testID={testID ?? `brew.icon.${name}`}
    >
      <Text style={[styles.glyph, { fontSize: size / 2 }]}>{name.replace(/^ic_/, '').charAt(0).toUpperCase()}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  icon: { backgroundColor: Colors.latte, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: Colors.dark_roast, fontWeight: '600' },
});
