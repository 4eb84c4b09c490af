import { StyleSheet, View } from 'react-native';
import { Colors, Typography } from '@ui-kit/theme';

/** The grey band between groups of rows; the closing one fills the rest of the page. */
export function SectionBand({ title, fill = false }: { title?: string; fill?: boolean }) {
  return (
    <View style={[styles.band, fill && styles.fill]}>
      {title ? (
        <Typography variant="P15Bold" textStyle={styles.title}>
          {title}
        </Typography>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { minHeight: 24, backgroundColor: Colors.sepia_grey, justifyContent: 'flex-end' },
  fill: { flexGrow: 1 },
  title: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});
