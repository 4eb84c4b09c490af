/*
 * Draws a sheet that slides up from the bottom, with an optional title, status dot and close
 * buttons, and turns touches on it into closing, dragging or carousel steps. A gesture records its
 * start point, is classed once it moves past a small slop, and keeps that class until release or
 * termination. The start and class live in refs, and the drag distance in an animated value, so a
 * moving finger needs no re-render. The sheet never hides itself: it calls onRequestClose, and the
 * caller changes visible.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { EdgeSafeAreaView } from '@platform/safeArea';
import { KitImages } from '../../assets';
import { springTo } from '../../motion';
import { isIos } from '../../platform';
import { Colors, CornerRadius, Spacing, Typography } from '../../theme';
import { TranslationConstants } from '../../words';
import { IconButton } from '../buttons';
import { KitModal } from '../modalHost/KitModal';

export interface Carousel {
  snapToNext(): void;
  snapToPrev(): void;
}

/** What a downward swipe hands to `onRequestClose`. */
export interface SwipeCloseInfo {
  swipingDirection: 'down';
}

export interface BottomModalProps {
  visible?: boolean;
  /** Called by a swipe down (with its SwipeCloseInfo), the backdrop and the close button. */
  onRequestClose?: (info?: SwipeCloseInfo | unknown) => void;
  /**
   * An empty string counts as no title, and then the dot is not drawn either.
   */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Left undefined, it means no dot and the larger title; false still draws a dot, in red.
   */
  connected?: boolean;
  /**
   * Only affects the dot's colour, so it shows nothing while connected is undefined.
   */
  errorOccurred?: boolean;
  leftClose?: boolean;
  rightClose?: boolean;
  carouselRef?: RefObject<Carousel | null>;
  /**
   * Needed along with carouselRef: without it, sideways movement is not claimed and no step is
   * sent.
   */
  scrollHorizontal?: boolean;
  /**
   * A numeric height here also sets how tall the container must be.
   */
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export const ICON_BUTTON_HIT_SLOP = 36;
const HAND_OFF = 30;
/**
 * The distance must be exceeded: a release at exactly 100 settles back, 101 closes.
 */
const CLOSE_DISTANCE = 100;
// Movement below this is still a tap.
const SLOP = 4;

/** Hands a horizontal swipe to the carousel: beyond 30 either way it steps one item. */
export function handleScrollTo(offset: { x?: number; y?: number }, carouselRef?: RefObject<Carousel | null>) {
  const carousel = carouselRef?.current;
  // A vertical offset carries no x and ends here, so an upward swipe never steps the carousel.
  if (!carousel || offset.x === undefined) return;
  if (offset.x > HAND_OFF) carousel.snapToNext();
  else if (offset.x < -HAND_OFF) carousel.snapToPrev();
}

/**
 * An error wins over the connection state, so connected with an error is gold, not green.
 */
export function statusDotColor(connected: boolean, errorOccurred: boolean): string {
  if (errorOccurred) return Colors.gold;
  return connected ? Colors.green : Colors.red;
}

type SwipeKind = 'close' | 'scroll' | null;

/**
 * The larger axis decides, and a tie counts as vertical: 50 across and 50 down is 'close'. Null
 * means nothing to act on yet, either because both distances are under the slop or because the
 * move is sideways and scrollHorizontal is off.
 */
function swipeKind(dx: number, dy: number, scrollHorizontal: boolean): SwipeKind {
  if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return null;
  // An upward move is classed as 'scroll' rather than null, so the sheet claims it but neither
  // moves nor closes.
  if (Math.abs(dy) >= Math.abs(dx)) return dy > 0 ? 'close' : 'scroll';
  return scrollHorizontal ? 'scroll' : null;
}

// Seen by no one; a screen reader meets it first and learns it is in a sheet.
function BottomModalAccessibilityLabel() {
  return <View accessible accessibilityLabel={TranslationConstants.BottomModal} style={styles.a11yLine} />;
}

export function BottomModal({
  visible = false,
  onRequestClose,
  title,
  titleStyle,
  connected,
  errorOccurred = false,
  leftClose = false,
  rightClose = false,
  carouselRef,
  scrollHorizontal = false,
  style,
  containerStyle,
  children,
  testID = 'bottomModal',
}: BottomModalProps) {
  const { height: windowHeight } = useWindowDimensions();
  // The height the sheet has to fill: its own when the caller sets one (a 215-high notice), else the window's.
  const ownHeight = StyleSheet.flatten(style)?.height;
  // Only a number is usable in the multiplication below; a height such as '50%' falls back to the
  // window's.
  const height = typeof ownHeight === 'number' ? ownHeight : windowHeight;
  // The ref keeps the first animated value for the life of the component; a new one on each render
  // would lose the drag position.
  const drag = useRef(new Animated.Value(0)).current;
  const start = useRef({ x: 0, y: 0 });
  const kind = useRef<SwipeKind>(null);

  const movement = (e: GestureResponderEvent) => ({
    dx: e.nativeEvent.pageX - start.current.x,
    dy: e.nativeEvent.pageY - start.current.y,
  });

  // Clearing the class here keeps a new gesture from inheriting the last one's.
  const begin = (e: GestureResponderEvent) => {
    start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    kind.current = null;
  };
  const swipe = {
    onTouchStart: begin,
    // A mouse raises no touch start; in a browser the start is taken on the way down instead.
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      begin(e);
      // The start is only noted; claiming the touch here would keep presses from the buttons and
      // content inside the sheet.
      return false;
    },
    // Asked only when no scrollable content under the finger has taken the swipe.
    onMoveShouldSetResponder: (e: GestureResponderEvent) => {
      const { dx, dy } = movement(e);
      // The class is only tested here, not stored; the first move after the claim stores it.
      return swipeKind(dx, dy, scrollHorizontal) !== null;
    },
    // Lets another view take the gesture over midway; onResponderTerminate then puts the sheet
    // back.
    onResponderTerminationRequest: () => true,
    onResponderMove: (e: GestureResponderEvent) => {
      const { dx, dy } = movement(e);
      // The first non-null class sticks, so a drag that starts downward stays a drag even if the
      // finger then veers sideways. While it is null, each move tries again.
      kind.current ??= swipeKind(dx, dy, scrollHorizontal);
      // The sheet cannot be pulled above its resting place: a dy of -20 is held at 0. For the
      // carousel the sign is flipped, so 31 to the left becomes an offset of 31 and steps to the
      // next item.
      if (kind.current === 'close') drag.setValue(Math.max(0, dy));
      else if (kind.current === 'scroll') handleScrollTo(scrollHorizontal ? { x: -dx, y: 0 } : { y: -dy }, carouselRef);
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const { dy } = movement(e);
      // What counts is where the finger lifts, not the furthest point: 150 down and back to 80
      // does not close.
      const closing = kind.current === 'close' && dy > CLOSE_DISTANCE;
      kind.current = null;
      // The sheet returns to 0 even when it is closing, so the shared drag value does not leave it
      // displaced when it is next shown.
      springTo(drag, 0);
      if (closing) onRequestClose?.({ swipingDirection: 'down' });
    },
    // The gesture was taken away rather than finished, so the sheet settles back without asking to
    // close, however far it was dragged.
    onResponderTerminate: () => {
      kind.current = null;
      springTo(drag, 0);
    },
  };

  const hasTitle = typeof title === 'string' && title.length > 0;
  const withDot = connected !== undefined;
  // The caller's handler is passed on directly, so a press does not carry the swipe's info;
  // callers should check for swipingDirection before relying on it.
  const closeButton = (picture: typeof KitImages.cross, side: 'left' | 'right') => (
    <IconButton
      icon={<Image source={picture} style={styles.closePicture} resizeMode="contain" />}
      hitSlop={ICON_BUTTON_HIT_SLOP}
      accessibilityLabel={TranslationConstants.CloseButton}
      onPress={onRequestClose}
      testID={`${testID}.${side}Close`}
    />
  );

  // In the container's style list, containerStyle comes after the minimum height and can override
  // it, but before the drag transform, which it cannot replace.
  return (
    <KitModal
      visible={visible}
      motion="slideUp"
      placement="bottom"
      onBackdropPress={onRequestClose}
      style={style}
      testID={testID}
    >
      <BottomModalAccessibilityLabel />
      <EdgeSafeAreaView edges={isIos ? ['top'] : ['bottom', 'top']}>
        <Animated.View
          {...swipe}
          style={[
            styles.container,
            { minHeight: height * 0.95 },
            containerStyle,
            { transform: [{ translateY: drag }] },
          ]}
          testID={`${testID}.container`}
        >
          <View style={[styles.closeSlot, styles.leftSlot]} pointerEvents="box-none">
            {leftClose ? closeButton(KitImages.arrowDown, 'left') : null}
          </View>
          <View style={[styles.titleLine, titleStyle]}>
            {hasTitle ? (
              <View style={styles.titleBox}>
                {withDot ? (
                  <View
                    testID={`${testID}.dot`}
                    style={[styles.dot, { backgroundColor: statusDotColor(connected, errorOccurred) }]}
                  />
                ) : null}
                <Typography variant={withDot ? 'P15Medium' : 'P17Medium'} numberOfLines={1} testID={`${testID}.title`}>
                  {title}
                </Typography>
              </View>
            ) : null}
          </View>
          <View style={[styles.closeSlot, styles.rightSlot]} pointerEvents="box-none">
            {rightClose ? closeButton(KitImages.cross, 'right') : null}
          </View>
          {children}
        </Animated.View>
      </EdgeSafeAreaView>
    </KitModal>
  );
}

/**
 * The close slots are laid over the title line: 20 from the edge plus a width of 12 makes 32, the
 * title's side margin, so a centred title stays clear of both buttons. Change these numbers
 * together.
 */
const styles = StyleSheet.create({
  a11yLine: { height: 1, width: '100%' },
  container: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: CornerRadius.size24,
    borderTopRightRadius: CornerRadius.size24,
    overflow: 'hidden',
    paddingTop: Spacing.size16,
  },
  closeSlot: { position: 'absolute', top: 20, width: 12, justifyContent: 'center', zIndex: 1 },
  leftSlot: { left: 20 },
  rightSlot: { right: 20 },
  closePicture: { width: 12, height: 12 },
  titleLine: { flexDirection: 'row', alignSelf: 'stretch' },
  titleBox: { flex: 1, marginHorizontal: 32, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 4 },
});
