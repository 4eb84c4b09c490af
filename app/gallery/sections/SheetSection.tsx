/*
 * Opens one bottom sheet in three states. Each button stores its kind, and that single value
 * decides both whether the sheet is visible and which status it shows.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomModal, SecondaryButton } from '@ui-kit/index';
import { Spacing, Typography } from '@ui-kit/theme';
import { Section, partStyles } from './parts';

export function SheetSection() {
  // Null means closed. The sheet takes two flags for its status: 'connected' sets the first,
  // 'error' the second, and 'disconnected' leaves both false, so the two can never be true
  // together.
  const [sheet, setSheet] = useState<'connected' | 'error' | 'disconnected' | null>(null);
  return (
    <Section id="sheet" title="Bottom sheet">
      {(['connected', 'error', 'disconnected'] as const).map((kind) => (
        <View key={kind} style={partStyles.openButton}>
          <SecondaryButton
            text={`Open ${kind}`}
            type="medium"
            onPress={() => setSheet(kind)}
            testID={`gallery.openSheet.${kind}`}
          />
        </View>
      ))}
      <BottomModal
        visible={sheet !== null}
        onRequestClose={() => setSheet(null)}
        title="Kitchen brewer"
        connected={sheet === 'connected'}
        errorOccurred={sheet === 'error'}
        leftClose
        rightClose
      >
        <View style={styles.sheetBody}>
          <Typography variant="P15Regular">Swipe down, tap outside or use a close button.</Typography>
        </View>
      </BottomModal>
    </Section>
  );
}

/**
 * The padding belongs to the sample content, which is passed to the sheet as its children.
 */
const styles = StyleSheet.create({ sheetBody: { padding: Spacing.size24 } });
