/*
 * Opens the full-screen modal frame in three set-ups: the default entry with a back arrow, an
 * entry from below that is closed by a downward swipe, and one with a cross. The buttons store
 * which frame is open, each modal compares that value with its own name, and every frame closes
 * through the same callback.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SecondaryButton } from '@ui-kit/index';
import { StandardModal } from '@ui-kit/components/frame';
import { Spacing, Typography } from '@ui-kit/theme';
import { Section } from './parts';

/**
 * These names are compared as plain strings in the modals' visible props, so the union lets the
 * compiler catch a misspelt one.
 */
type Frame = 'right' | 'up' | 'cross';

export function ModalFrameSection() {
  // Undefined means no frame is open. Pressing the second button stores 'up', which makes only the
  // middle modal visible.
  const [open, setOpen] = useState<Frame | undefined>();
  // The frames are controlled: a close request hides a frame only because this resets the state
  // that its visible prop is computed from.
  const close = () => setOpen(undefined);
  return (
    <Section id="modalFrame" title="Full-screen modal frame">
      <View style={styles.buttons}>
        <SecondaryButton
          text="Open from the right"
          type="medium"
          onPress={() => setOpen('right')}
          testID="gallery.openFrame.right"
        />
        <SecondaryButton
          text="Open from below"
          type="medium"
          onPress={() => setOpen('up')}
          testID="gallery.openFrame.up"
        />
        <SecondaryButton
          text="Open with a cross"
          type="medium"
          onPress={() => setOpen('cross')}
          testID="gallery.openFrame.cross"
        />
      </View>
      <StandardModal visible={open === 'right'} onRequestClose={close} title="Inbox">
        <Typography variant="P15Regular" textStyle={styles.body}>
          Swipe right past 100, press the back arrow or Escape to close.
        </Typography>
      </StandardModal>
      <StandardModal
        visible={open === 'up'}
        onRequestClose={close}
        title="Auto-delivery"
        animationIn="slideInUp"
        animationOut="slideOutDown"
        swipeDirection={['down']}
      >
        <Typography variant="P15Regular" textStyle={styles.body}>
          Swipe down to close.
        </Typography>
      </StandardModal>
      <StandardModal visible={open === 'cross'} onRequestClose={close} title="Cart" isCloseIcon>
        <Typography variant="P15Regular" textStyle={styles.body}>
          The cross closes this frame.
        </Typography>
      </StandardModal>
    </Section>
  );
}

const styles = StyleSheet.create({
  buttons: { alignItems: 'flex-start', gap: Spacing.size8 },
  body: { padding: Spacing.size24 },
});
