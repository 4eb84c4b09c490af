import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  StyleSheet,
  useWindowDimensions,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { backHandler } from '@platform/backHandler';
import { ErrorBoundary } from '../errorBoundary/ErrorBoundary';
import { PressGateContext, useModalGate } from '../pressable/pressGate';
import { useDismissal, useModalPresence } from '../modalHost/useModalPresence';
import { motionDuration } from '../../motion';

export type EntranceAnimation = 'slideInRight' | 'slideInLeft' | 'slideInUp' | 'slideInDown' | 'fadeIn';
export type ExitAnimation = 'slideOutRight' | 'slideOutLeft' | 'slideOutDown' | 'slideOutUp' | 'fadeOut';
export type SwipeDirection = 'right' | 'left' | 'up' | 'down';

export interface FrameModalProps {
  visible?: boolean;
  animationIn?: EntranceAnimation;
  animationOut?: ExitAnimation;
  swipeDirection?: readonly SwipeDirection[];
  swipeThreshold?: number;
  /** A swipe in one of the directions went past the threshold. */
  onSwipeComplete?: () => void;
  onBackButtonPress?: () => void;
  /** Raised when the exit animation has ended. */
  onModalHide?: () => void;
  statusBarTranslucent?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

// A move counts as a swipe once it has gone this far along its direction.
const SWIPE_SLOP = 10;

type Offset = { x: number; y: number; opacity: number };

/** Where the content stands when fully off screen for a named animation. */
function offscreen(name: EntranceAnimation | ExitAnimation, width: number, height: number): Offset {
  if (name.endsWith('Right')) return { x: width, y: 0, opacity: 1 };
  if (name.endsWith('Left')) return { x: -width, y: 0, opacity: 1 };
  // "slideInUp" rises from below; "slideOutDown" sinks below.
  if (name === 'slideInUp' || name === 'slideOutDown') return { x: 0, y: height, opacity: 1 };
  if (name === 'slideInDown' || name === 'slideOutUp') return { x: 0, y: -height, opacity: 1 };
  return { x: 0, y: 0, opacity: 0 };
}

/** The distance a drag has gone along a direction (never negative). */
export function swipeDistance(direction: SwipeDirection, dx: number, dy: number): number {
  const along = { right: dx, left: -dx, down: dy, up: -dy }[direction];
  return Math.max(0, along);
}

/** The directions a drag runs in: mostly sideways runs left or right, mostly upright up or down. */
function runsAlong(direction: SwipeDirection, dx: number, dy: number) {
  const sideways = Math.abs(dx) >= Math.abs(dy);
  const horizontal = direction === 'left' || direction === 'right';
  return sideways === horizontal && swipeDistance(direction, dx, dy) > SWIPE_SLOP;
}

/**
 * The full-screen modal with named slide animations, closing swipes and the
 * hardware back button. It holds no visibility of its own.
 */
export function FrameModal({
  visible = false,
  animationIn = 'slideInRight',
  animationOut = 'slideOutRight',
  swipeDirection = [],
  swipeThreshold = 100,
  onSwipeComplete,
  onBackButtonPress,
  onModalHide,
  statusBarTranslucent = true,
  style,
  children,
  testID,
}: FrameModalProps) {
  const { width, height } = useWindowDimensions();
  const drag = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const { open, dismiss } = useDismissal(visible);
  const {
    mounted,
    leaving,
    progress: shown,
  } = useModalPresence(open, { onHidden: onModalHide, onShow: () => drag.setValue({ x: 0, y: 0 }) });
  const gate = useModalGate(open, false);
  const gesture = useRef({ startX: 0, startY: 0, dx: 0, dy: 0, direction: undefined as SwipeDirection | undefined });
  const latest = useRef({ onBackButtonPress, onSwipeComplete });
  latest.current = { onBackButtonPress, onSwipeComplete };

  useEffect(() => {
    if (!open) return;
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      latest.current.onBackButtonPress?.();
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  // A closed frame costs its host nothing: no portal in the page, no animated nodes.
  if (!mounted) return null;

  const begin = (event: GestureResponderEvent) => {
    gesture.current = {
      startX: event.nativeEvent.pageX,
      startY: event.nativeEvent.pageY,
      dx: 0,
      dy: 0,
      direction: undefined,
    };
  };
  const moved = (event: GestureResponderEvent) => {
    gesture.current.dx = event.nativeEvent.pageX - gesture.current.startX;
    gesture.current.dy = event.nativeEvent.pageY - gesture.current.startY;
  };

  // Bubble phase only: content that takes a gesture itself (a scroll area) keeps it.
  const swipe = {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      begin(event);
      return false;
    },
    onMoveShouldSetResponder: (event: GestureResponderEvent) => {
      moved(event);
      const { dx, dy } = gesture.current;
      const direction = swipeDirection.find((d) => runsAlong(d, dx, dy));
      gesture.current.direction = direction;
      return direction !== undefined;
    },
    onResponderMove: (event: GestureResponderEvent) => {
      moved(event);
      const { direction, dx, dy } = gesture.current;
      if (!direction) return;
      const along = swipeDistance(direction, dx, dy);
      const sign = direction === 'left' || direction === 'up' ? -1 : 1;
      const horizontal = direction === 'left' || direction === 'right';
      drag.setValue({ x: horizontal ? sign * along : 0, y: horizontal ? 0 : sign * along });
    },
    onResponderRelease: () => {
      const { direction, dx, dy } = gesture.current;
      if (direction && swipeDistance(direction, dx, dy) > swipeThreshold) latest.current.onSwipeComplete?.();
      // Back into place: a caller that keeps the frame open does not leave it dragged aside;
      // one that closes it sees it leave from where the finger let go.
      Animated.timing(drag, { toValue: { x: 0, y: 0 }, duration: motionDuration(200), useNativeDriver: false }).start();
    },
    onResponderTerminationRequest: () => false,
  };

  const away = offscreen(leaving ? animationOut : animationIn, width, height);
  const motion = {
    opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [away.opacity, 1] }),
    transform: [
      { translateX: Animated.add(shown.interpolate({ inputRange: [0, 1], outputRange: [away.x, 0] }), drag.x) },
      { translateY: Animated.add(shown.interpolate({ inputRange: [0, 1], outputRange: [away.y, 0] }), drag.y) },
    ],
  };

  return (
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={() => latest.current.onBackButtonPress?.()}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.frame, motion, style]}
        accessibilityViewIsModal
        testID={testID}
        {...swipe}
      >
        <ErrorBoundary
          where={`frame ${testID ?? ''}`.trim()}
          onBack={onBackButtonPress ? () => latest.current.onBackButtonPress?.() : dismiss}
        >
          <PressGateContext value={gate}>{children}</PressGateContext>
        </ErrorBoundary>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { margin: 0 },
});
