/*
 * Draws the heading block of a set-up screen, with the title marked as a header for screen
 * readers.
 */
import { StyleSheet, View } from 'react-native';
import { Typography } from '@ui-kit/theme';

/** The centred title of a set-up screen, and its subtitle when there is one. */
export function ProvisioningHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  // An empty subtitle counts as none, so it leaves neither a blank line nor its top margin.
  return (
    <View style={styles.header}>
      <Typography variant="H1PlusMedium" textStyle={styles.centred} accessibilityRole="header">
        {title}
      </Typography>
      {subtitle ? (
        <Typography variant="P17Medium" textStyle={[styles.centred, styles.subtitle]}>
          {subtitle}
        </Typography>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 24 },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 12 },
});
