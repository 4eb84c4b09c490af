/*
 * Shows the loading overlay in three looks, one at a time. A button stores the name of its look,
 * which makes the matching overlay visible, and a timer clears the name again after 1.5 s.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoadingOverlay, SecondaryButton } from '@ui-kit/index';
import { Colors } from '@ui-kit/theme';
import { SAMPLE_ANIMATION } from '../sampleAnimation';
import { Section, partStyles } from './parts';

export function LoadingSection() {
  // One value serves all three overlays, so two can't be visible together; null hides them all.
  const [look, setLook] = useState<'spinner' | 'custom' | 'animation' | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page within the 1.5 s cancels the pending reset, which would otherwise run after
  // unmount.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (next: 'spinner' | 'custom' | 'animation') => {
    setLook(next);
    // Without this, pressing a second button 1 s after the first would hide the second look after
    // only 0.5 s.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setLook(null), 1500);
  };
  return (
    <Section id="loading" title="Loading overlay">
      <Text style={styles.note}>Each look shows for 1.5 s.</Text>
      {(['spinner', 'custom', 'animation'] as const).map((kind) => (
        <View key={kind} style={partStyles.openButton}>
          <SecondaryButton
            text={`Show ${kind}`}
            type="medium"
            onPress={() => show(kind)}
            testID={`gallery.showLoading.${kind}`}
          />
        </View>
      ))}
      <LoadingOverlay visible={look === 'spinner'} animationUrl="" />
      <LoadingOverlay visible={look === 'custom'} isCustomLoading animationUrl="" />
      <LoadingOverlay visible={look === 'animation'} animationUrl={SAMPLE_ANIMATION} />
    </Section>
  );
}

const styles = StyleSheet.create({ note: { color: Colors.text_lighter_grey } });
