/*
 * Lays out gallery sections: a titled block, labelled rows inside it and a coloured square that
 * serves as a picture. The block and the row take their look from the shared style sheet, while
 * the square works out its style from its props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors, Spacing, Typography } from '@ui-kit/theme';

export const noop = () => undefined;

/**
 * The id becomes part of the test handle, so selectList is found as gallery.selectList; renaming
 * an id changes that handle too.
 */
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

export function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Typography variant="L12Lighter" textStyle={styles.rowLabel}>
        {label}
      </Typography>
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

/** A swatch standing in for a brewer's or a setting's picture. */
export function Swatch({ color = Colors.latte, size = 48 }: { color?: string; size?: number }) {
  // The corner radius grows with the square: the default size of 48 gives 8.
  return <View style={{ width: size, height: size, borderRadius: size / 6, backgroundColor: color }} />;
}

const styles = StyleSheet.create({
  section: { marginBottom: Spacing.size32, gap: Spacing.size8 },
  sectionTitle: { marginBottom: Spacing.size8 },
  row: { marginBottom: Spacing.size16 },
  rowLabel: { marginBottom: Spacing.size4 },
  rowBody: { gap: Spacing.size8, backgroundColor: Colors.white },
});
