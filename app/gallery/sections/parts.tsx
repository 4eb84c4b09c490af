import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { KitImages } from '@ui-kit/assets';
import { PressedPreviewProvider } from '@ui-kit/components/pressable';
import { Colors, Spacing, Typography } from '@ui-kit/theme';

export const noop = () => undefined;

/** Draws the kit pressables inside it as if a finger were down on them. */
export function Pressed({ children }: { children: ReactNode }) {
  return <PressedPreviewProvider>{children}</PressedPreviewProvider>;
}

export const sampleIcon = <Image source={KitImages.ic_brewer_settings} style={{ width: 24, height: 24 }} />;

export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <View testID={`gallery.${id}`} style={styles.section}>
      <Typography variant="H1Bold" textStyle={styles.sectionTitle}>
        {title}
      </Typography>
      {children}
    </View>
  );
}

/** A labelled group of examples; `framed` draws them on white, as rows and lists sit on a screen. */
export function Row({ label, framed = true, children }: { label: string; framed?: boolean; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Typography variant="L12Lighter" textStyle={styles.rowLabel}>
        {label}
      </Typography>
      <View style={[styles.rowBody, framed && styles.framed]}>{children}</View>
    </View>
  );
}

/**
 * A picture address that needs no network: an SVG drawing. The web image view
 * encodes the drawing itself, so it is given as written.
 */
export function svgPicture(svg: string): { uri: string } {
  return { uri: `data:image/svg+xml;utf8,${svg}` };
}

/** A swatch standing in for a brewer's or a setting's picture. */
export function Swatch({
  color = Colors.latte,
  size = 48,
  testID,
}: {
  color?: string;
  size?: number;
  testID?: string;
}) {
  return <View testID={testID} style={{ width: size, height: size, borderRadius: size / 6, backgroundColor: color }} />;
}

/** The brewers the list sections choose among. */
export const SAMPLE_BREWERS = [
  { id: 1, title: 'Kitchen', secondaryTitle: 'Connected', image: <Swatch /> },
  { id: 2, title: 'Office', secondaryTitle: 'Disconnected', image: <Swatch color={Colors.light_roast} /> },
  { id: 3, title: 'Cabin', secondaryTitle: 'Connected', image: <Swatch color={Colors.beige_3} /> },
];

/** Layouts the sections share: a wrapping line of examples, a dark ground, a button at its own width. */
export const partStyles = StyleSheet.create({
  inline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: Spacing.size8 },
  darkBand: { backgroundColor: Colors.dark_roast, padding: Spacing.size4 },
  openButton: { alignItems: 'flex-start' },
});

const styles = StyleSheet.create({
  section: { marginBottom: Spacing.size32, gap: Spacing.size8 },
  sectionTitle: { marginBottom: Spacing.size8 },
  row: { marginBottom: Spacing.size16 },
  rowLabel: { marginBottom: Spacing.size4 },
  rowBody: { gap: Spacing.size8 },
  framed: { backgroundColor: Colors.white },
});
