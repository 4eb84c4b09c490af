import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { motionDuration } from '../../motion';
import { frontPosition, settlesOpen } from './swipeMath';

export interface SwipeableRowHandle {
  close(): void;
}

export interface SwipeableRowProps {
  /** The underlay, given the open progress (0 closed, 1 fully open). */
  renderRightActions: (progress: Animated.AnimatedInterpolation<number>) => ReactNode;
  /** The underlay's width: how far the front moves to settle open. */
  rightWidth: number;
  friction?: number;
  overshootFriction?: number;
  onSwipeableOpen?: () => void;
  onSwipeableClose?: () => void;
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const SETTLE_MS = 200;
// A drag counts as a swipe once it has moved this far, mostly sideways.
const SWIPE_SLOP = 10;

/**
 * A row whose front drags left to uncover a right-hand underlay. Written on the
 * toolkit's responder system: the maintained swipeable needs an animation
 * library this app does not ship.
 */
export const SwipeableRow = forwardRef<SwipeableRowHandle, SwipeableRowProps>(function SwipeableRow(
  {
    renderRightActions,
    rightWidth,
    friction = 1,
    overshootFriction = 1,
    onSwipeableOpen,
    onSwipeableClose,
    children,
    containerStyle,
    testID,
  },
  ref,
) {
  const position = useRef(new Animated.Value(0)).current;
  const state = useRef({ open: false, offset: 0, startX: 0, startY: 0, at: 0 });
  const latest = useRef({ onSwipeableOpen, onSwipeableClose, friction, overshootFriction, rightWidth });
  latest.current = { onSwipeableOpen, onSwipeableClose, friction, overshootFriction, rightWidth };

  const settle = useMemo(
    () => (open: boolean) => {
      const target = open ? -latest.current.rightWidth : 0;
      state.current.offset = target;
      Animated.timing(position, { toValue: target, duration: motionDuration(SETTLE_MS), useNativeDriver: false }).start(
        ({ finished }) => {
          state.current.at = target;
          if (!finished || state.current.open === open) return;
          state.current.open = open;
          if (open) latest.current.onSwipeableOpen?.();
          else latest.current.onSwipeableClose?.();
        },
      );
    },
    [position],
  );

  useImperativeHandle(ref, () => ({ close: () => settle(false) }), [settle]);

  const remember = (event: GestureResponderEvent) => {
    state.current.startX = event.nativeEvent.pageX;
    state.current.startY = event.nativeEvent.pageY;
  };

  const drag = {
    onResponderGrant: (event: GestureResponderEvent) => {
      position.stopAnimation();
      remember(event);
      state.current.at = state.current.offset;
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const dx = event.nativeEvent.pageX - state.current.startX;
      const { friction: f, overshootFriction: o, rightWidth: width } = latest.current;
      const at = frontPosition(state.current.offset, dx, { friction: f, overshootFriction: o, width });
      state.current.at = at;
      position.setValue(at);
    },
    onResponderRelease: () => {
      const moved = state.current.at !== state.current.offset;
      // A tap on an open front closes it; a drag settles by how far it went.
      settle(moved ? settlesOpen(state.current.at, latest.current.rightWidth) : false);
    },
    onResponderTerminate: () => settle(settlesOpen(state.current.at, latest.current.rightWidth)),
    onResponderTerminationRequest: () => false,
  };

  const row = {
    ...drag,
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      remember(event);
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const dx = event.nativeEvent.pageX - state.current.startX;
      const dy = event.nativeEvent.pageY - state.current.startY;
      return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy);
    },
  };

  // An open row takes the next touch on its front, so that a tap there closes it
  // rather than pressing the front; the uncovered underlay keeps its own taps.
  const front = {
    ...drag,
    onStartShouldSetResponderCapture: () => state.current.open,
  };

  const progress = position.interpolate({
    inputRange: [-Math.max(rightWidth, 1), 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={[styles.container, containerStyle]} testID={testID} {...row}>
      <View style={[styles.underlay, { width: rightWidth }]}>{renderRightActions(progress)}</View>
      <Animated.View
        style={{ transform: [{ translateX: position }] }}
        testID={testID ? `${testID}.front` : undefined}
        {...front}
      >
        {children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  underlay: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});

/**
 * The open flag of one swipeable row and the handle to close it. `closeSlider`
 * turning true (or being true at the first drawing) closes the row; while it
 * stays true a row the user opens again stays open.
 */
export function useSwipeableRowState(closeSlider: boolean) {
  const ref = useRef<SwipeableRowHandle>(null);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (closeSlider) ref.current?.close();
  }, [closeSlider]);
  return {
    open,
    close: () => ref.current?.close(),
    rowProps: { ref, onSwipeableOpen: () => setOpen(true), onSwipeableClose: () => setOpen(false) },
  };
}
