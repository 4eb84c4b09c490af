/*
 * Draws a modal alert and a loading cover from React Native's own primitives. Neither keeps state:
 * visibility comes in by props and presses go out by callbacks. In the alert, a press on the
 * button or the close text calls its handler, one on the panel is swallowed, and one on the
 * backdrop counts only when `outsidePress` allows it.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

// The start-up prompts' popup and cover, with the kit's property names, so the prompts can
// show before the kit's popup family is in place. Swap for the kit's own when it is.
export interface AlertModalProps {
  visible?: boolean;
  icon?: ReactNode;
  header?: string;
  text?: string;
  buttonText?: string;
  /**
   * Also the backdrop's action when no `onRequestClose` is given.
   */
  onButtonPress?: () => void;
  /**
   * Drawn only together with `onRequestClose`; the text alone shows nothing.
   */
  closeText?: string;
  /**
   * Called by the close text and the backdrop. The modal's own close request, such as Android's
   * back button, is answered with nothing.
   */
  onRequestClose?: () => void;
  /**
   * True by default, so an alert that must be answered by its button has to pass false.
   */
  outsidePress?: boolean;
}

export function AlertModal({
  visible = false,
  icon,
  header,
  text,
  buttonText,
  onButtonPress,
  closeText,
  onRequestClose,
  outsidePress = true,
}: AlertModalProps) {
  const onBackdrop = () => {
    if (!outsidePress) return;
    (onRequestClose ?? onButtonPress)?.();
  };
  // The panel lies inside the pressable backdrop and has an empty press handler of its own, which
  // keeps a touch on the text from counting as a press outside.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <Pressable style={styles.backdrop} onPress={onBackdrop} testID="alert.backdrop">
        <Pressable style={styles.panel} onPress={() => undefined} testID="alert.panel">
          {icon ? <View style={styles.icon}>{icon}</View> : null}
          {header ? (
            <Text style={styles.header} numberOfLines={2} accessibilityRole="header">
              {header}
            </Text>
          ) : null}
          {text ? (
            <Text style={styles.text} numberOfLines={8}>
              {text}
            </Text>
          ) : null}
          <Pressable style={styles.button} onPress={onButtonPress} testID="alert.button">
            <Text style={styles.buttonText}>{buttonText}</Text>
          </Pressable>
          {closeText && onRequestClose ? (
            <Pressable onPress={onRequestClose} testID="alert.close">
              <Text style={styles.close}>{closeText}</Text>
            </Pressable>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export function LoadingOverlay({ visible }: { visible: boolean }) {
  // Removed altogether when hidden, so it cannot catch touches. While shown it fills its parent,
  // not the screen, and belongs after the content it has to cover.
  if (!visible) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID="loadingOverlay">
      <ActivityIndicator size="large" color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  panel: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 32,
    alignItems: 'center',
  },
  icon: { marginBottom: 16 },
  header: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: 12, color: '#1d1d1d' },
  text: { fontSize: 15, textAlign: 'center', color: '#1d1d1d' },
  button: {
    alignSelf: 'stretch',
    marginTop: 24,
    backgroundColor: '#3b2418',
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: '#ffffff', fontWeight: '700' },
  close: { marginTop: 24, textDecorationLine: 'underline' },
  cover: { backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
});
