/*
 * Fills FrameModal with a white safe-area screen and, unless turned off, a Header, and sends the
 * header control, the hardware back button and a closing swipe to the same onRequestClose. The
 * caller owns visible, so such a request closes nothing until the caller turns it off. On iOS a
 * brew request also passes through here: the prompt leaves a step in a ref, asks for the close,
 * and the step runs when FrameModal reports the end of the exit through onModalHide.
 */
import { useContext, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { device } from '@platform/device';
import { useNetworkState } from '@platform/network';
import { EdgeSafeAreaView, type InsetEdge } from '@platform/safeArea';
import { Colors } from '../../theme';
import { framePrompts } from './framePrompts';
import { FrameModal, type EntranceAnimation, type ExitAnimation, type SwipeDirection } from './FrameModal';
import { Header } from './Header';

export interface StandardModalProps {
  visible?: boolean;
  /**
   * Without it the header control and swipes do nothing, while an open frame still consumes the
   * hardware back press. After a render error, the way back then falls to FrameModal's own
   * dismiss.
   */
  onRequestClose?: () => void;
  title?: string;
  headerShown?: boolean;
  isCloseIcon?: boolean;
  rightIcon?: ReactNode;
  animationIn?: EntranceAnimation;
  animationOut?: ExitAnimation;
  swipeDirection?: readonly SwipeDirection[];
  swipeThreshold?: number;
  safeAreaEdges?: InsetEdge[];
  statusBarTranslucent?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * Needed as a default here because FrameModal's own is an empty list, which answers no swipe.
 */
const RIGHT: readonly SwipeDirection[] = ['right'];

/**
 * The app's full-screen modal: a white screen with a header over the caller's
 * content. On iOS it also holds the scheduled-brew and offline prompts, since a
 * prompt of the screen below cannot show over it there.
 */
export function StandardModal({
  visible,
  onRequestClose,
  title = '',
  headerShown = true,
  isCloseIcon = false,
  rightIcon,
  animationIn = 'slideInRight',
  animationOut = 'slideOutRight',
  swipeDirection = RIGHT,
  swipeThreshold = 100,
  safeAreaEdges,
  statusBarTranslucent = true,
  style,
  children,
  testID = 'standardModal',
}: StandardModalProps) {
  const ios = device.os() === 'ios';
  // With no insets provider above, the top inset counts as 0 and the band has no height.
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Both must be truthy to keep the offline prompt away, so a value not yet known, null or
  // undefined, counts as offline.
  const { isConnected, isInternetReachable } = useNetworkState();
  // The step the scheduled-brew prompt leaves to run once the frame has gone.
  const heldStep = useRef<(() => void) | undefined>(undefined);
  const { ScheduledNotificationModal, NoInternetPrompt } = framePrompts();
  // A caller's list replaces the default whole instead of adding to it; an empty list is kept too,
  // as ?? steps in only for null or undefined.
  const edges = safeAreaEdges ?? (ios ? ['top'] : ['bottom', 'top']);

  // Clears the ref before calling the step, so a step runs at most once: a later close without a
  // brew finds nothing, even if the earlier step threw.
  const runHeldStep = () => {
    const step = heldStep.current;
    heldStep.current = undefined;
    step?.();
  };

  return (
    <FrameModal
      visible={visible}
      animationIn={animationIn}
      animationOut={animationOut}
      swipeDirection={swipeDirection}
      swipeThreshold={swipeThreshold}
      onSwipeComplete={onRequestClose}
      onBackButtonPress={onRequestClose}
      onModalHide={runHeldStep}
      statusBarTranslucent={statusBarTranslucent}
      style={style}
      testID={testID}
    >
      {ios ? <ScheduledNotificationModal onBrewPress={onRequestClose} onModalHideRef={heldStep} /> : null}
      {ios && !(isConnected && isInternetReachable) ? <NoInternetPrompt /> : null}
      {ios && animationIn === 'slideInUp' ? (
        <View style={[styles.band, { height: insetTop }]} testID={`${testID}.topBand`} />
      ) : null}
      <EdgeSafeAreaView edges={edges} style={styles.content}>
        {headerShown ? (
          <Header
            title={title}
            onBackPress={onRequestClose}
            isCloseIcon={isCloseIcon}
            rightIcon={rightIcon}
            testID={`${testID}.header`}
          />
        ) : null}
        {children}
      </EdgeSafeAreaView>
    </FrameModal>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.white },
  content: { flex: 1, backgroundColor: Colors.white },
});
