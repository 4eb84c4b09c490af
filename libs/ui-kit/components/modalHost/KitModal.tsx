import type { ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ErrorBoundary } from '../errorBoundary/ErrorBoundary';
import { PressGateContext, useModalGate } from '../pressable/pressGate';
import { useDismissal, useModalPresence } from './useModalPresence';

export type ModalMotion = 'zoom' | 'slideUp';

export interface KitModalProps {
  visible?: boolean;
  motion?: ModalMotion;
  onBackdropPress?: () => void;
  /** Raised when the exit animation has ended. */
  onModalHide?: () => void;
  /** One press per showing, as a popup's buttons: see `useModalGate`. */
  actOnce?: boolean;
  /** 'center' stands the content in the middle; 'bottom' lays it on the bottom edge with no margins. */
  placement?: 'center' | 'bottom';
  /** Side margins of the content area; the modal's own default when absent. */
  sideMargin?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

const BACKDROP_OPACITY = 0.7;
const doNothing = () => undefined;

/**
 * The kit's animated modal. It shows while `visible` is true, plays its entrance
 * and exit, and raises `onModalHide` once the exit has ended. The hardware back
 * button does nothing here: only the caller hides it.
 */
export function KitModal({
  visible = false,
  motion = 'zoom',
  onBackdropPress,
  onModalHide,
  actOnce = false,
  placement = 'center',
  sideMargin,
  style,
  children,
  testID,
}: KitModalProps) {
  const { width, height } = useWindowDimensions();
  const { open, dismiss } = useDismissal(visible);
  const { mounted, progress } = useModalPresence(open, { onHidden: onModalHide });
  const gate = useModalGate(open, actOnce);
  // A closed modal costs its host nothing: no portal in the page, no animated nodes.
  if (!mounted) return null;

  const margin = sideMargin ?? (placement === 'bottom' ? 0 : width * 0.05);
  const contentMotion =
    motion === 'zoom'
      ? {
          opacity: progress,
          transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) }],
        }
      : { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] };

  return (
    <Modal visible={mounted} transparent animationType="none" statusBarTranslucent onRequestClose={doNothing}>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: Animated.multiply(progress, BACKDROP_OPACITY) }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress && (() => gate() && onBackdropPress())}
          testID={testID ? `${testID}.backdrop` : undefined}
          // A tap outside is a touch gesture; the keyboard closes through the modal's own controls,
          // so the backdrop takes no focus as a control without a name.
          accessible={false}
          tabIndex={-1}
        />
      </Animated.View>
      <View
        pointerEvents="box-none"
        style={[
          styles.area,
          placement === 'bottom' ? styles.bottom : styles.center,
          { marginHorizontal: margin },
          style,
        ]}
      >
        <Animated.View
          pointerEvents="box-none"
          accessibilityViewIsModal
          testID={testID}
          style={[placement === 'bottom' ? styles.bottomContent : styles.centerContent, contentMotion]}
        >
          <PressGateContext value={gate}>
            <ErrorBoundary where={`modal ${testID ?? ''}`.trim()} onBack={onBackdropPress ?? dismiss}>
              {children}
            </ErrorBoundary>
          </PressGateContext>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'black' },
  area: { flex: 1 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', margin: 0 },
  centerContent: { alignItems: 'stretch' },
  bottomContent: { alignSelf: 'stretch' },
});
