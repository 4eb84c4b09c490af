// VideoModal {visible, onRequestClose, videoUrl, initialVideoProgress = 0, initialVideoMuted (iOS)}:
// one video full screen, in any orientation while shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { device } from '@platform/device';
import { orientation } from '@platform/orientation';
import { EdgeSafeAreaView, type InsetEdge } from '@platform/safeArea';
import { VideoView, type VideoViewHandle } from '@platform/video';
import { Colors } from '@ui-kit/theme';
import { useTexts } from '@app/helpers/texts';
import { ControlPictogram, VideoClosePicture, VideoPreviewPicture } from './pictures';

/**
 * initialVideoProgress is in seconds, and 0 means from the beginning. Without a videoUrl nothing
 * is rendered on iOS, while elsewhere the window keeps its preview and close button.
 */
export interface VideoModalProps {
  visible: boolean;
  onRequestClose: () => void;
  videoUrl?: string;
  initialVideoProgress?: number;
  initialVideoMuted?: boolean;
}

export const EDGES: InsetEdge[] = ['top', 'left', 'bottom', 'right'];
export const CLOSE_BUTTON_HIT_SLOP = { top: 24, left: 24, right: 24, bottom: 24 };
/**
 * The touch areas of the three buttons must not overlap. With a margin of 30 on each side of the
 * middle button, the outer ones reach 8 towards it and the middle one does not widen sideways.
 */
export const PLAY_BACK_BUTTON_HIT_SLOP = { top: 16, left: 16, right: 8, bottom: 16 };
export const PLAY_PAUSE_BUTTON_HIT_SLOP = { top: 16, left: 0, right: 0, bottom: 16 };
export const PLAY_FORWARD_BUTTON_HIT_SLOP = { top: 16, left: 8, right: 16, bottom: 16 };
/**
 * Widens the 17 knob to a touch area of 57 by 47.
 */
export const PROGRESS_BUTTON_HIT_SLOP = { top: 10, bottom: 20, left: 20, right: 20 };
export const CONTROL_ICON_SIZE = 32;

const CONTROLS_HIDE_MS = 3000;
const IOS_ERROR_DISMISS_MS = 500;
/**
 * In force until the load reports the length and a fitting step is chosen.
 */
const START_SEEK_STEP = 10;

/** The size of the back and forward steps for a video of `duration` seconds. */
export function seekStepFor(duration: number): number {
  // The limits belong to the next step up: 29.9 seconds gives 5, 30 gives 15.
  if (duration < 10) return 1;
  if (duration < 30) return 5;
  if (duration < 120) return 15;
  return 30;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
/**
 * An unknown length of 0 gives 0, which avoids dividing by zero before the load.
 */
const fraction = (seconds: number, duration: number) => (duration > 0 ? seconds / duration : 0);

/**
 * Plays one video by one of two paths. On iOS it mounts a view without size and lets the
 * platform's full-screen player do the rest; elsewhere it draws its own window with buttons and a
 * progress bar. The player's reports feed the progress state, and the buttons and the knob send
 * seeks back through the ref. The parent owns visible: closing is only requested, and the
 * orientation follows the prop.
 */
export function VideoModal({
  visible,
  onRequestClose,
  videoUrl,
  initialVideoProgress = 0,
  initialVideoMuted,
}: VideoModalProps) {
  const t = useTexts();
  const ios = device.os() === 'ios';
  const player = useRef<VideoViewHandle>(null);
  const [seekStep, setSeekStep] = useState(START_SEEK_STEP);
  // Starts paused so that a mounted video waits for its load, which then sets it playing.
  const [paused, setPaused] = useState(true);
  const [duration, setDuration] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [controlsVisible, setControlsVisible] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  const [barWidth, setBarWidth] = useState(0);
  // A fraction from 0 to 1, not seconds; multiply by duration to get the position.
  const [progress, setProgress] = useState(0);
  // What held when the knob was grabbed: finger position, progress and play state. Moves are
  // measured from here, and release restores the play state.
  const grab = useRef({ x: 0, progress: 0, paused: false });
  // A ref and not state, so the player's reports see the start and end of a drag at once, without
  // waiting for a render.
  const seeking = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Mirrors of the latest state for code that would otherwise hold an old value: the memoised
  // callbacks read pausedNow, and the effect on paused reads loadedNow without running again for
  // it.
  const pausedNow = useRef(paused);
  pausedNow.current = paused;
  const loadedNow = useRef(loaded);
  loadedNow.current = loaded;
  // Reports can arrive before the render that follows the load; they read the length from here.
  const durationNow = useRef(duration);
  durationNow.current = duration;

  // Hides nothing at once: it cancels the running countdown and starts a new one only while
  // playing. Paused controls therefore stay up until a tap.
  const hideControls = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
    if (!pausedNow.current) hideTimer.current = setTimeout(() => setControlsVisible(false), CONTROLS_HIDE_MS);
  }, []);

  const showControls = useCallback(() => {
    setControlsVisible(true);
    hideControls();
  }, [hideControls]);

  // Runs on mount as well, so a window mounted hidden locks portrait straight away. The rewind
  // goes through an optional call because no player may be mounted then.
  useEffect(() => {
    if (visible) {
      orientation.unlockAllOrientations();
    } else {
      player.current?.seek(0);
      orientation.lockToPortrait();
    }
    // The native full-screen player follows one turn later, once the view is mounted.
    const turn = setTimeout(() => setFullscreen(visible), 0);
    // Cancels a pending switch, so showing and hiding in quick succession ends in the last state
    // asked for.
    return () => clearTimeout(turn);
  }, [visible]);

  // Every change between playing and paused after the load shows the controls again and settles
  // the countdown with the new value: started on play, cancelled on pause.
  useEffect(() => {
    if (loadedNow.current) showControls();
  }, [paused, showControls]);

  // Without this a timer could fire after the window is unmounted.
  useEffect(
    () => () => {
      clearTimeout(hideTimer.current);
      clearTimeout(errorTimer.current);
    },
    [],
  );

  const seek = (seconds: number) => player.current?.seek(seconds);

  // On iOS only the start position is applied, as the platform player has its own controls.
  // Elsewhere this is the step from preview to playback.
  const onVideoLoad = ({ duration: length }: { duration: number }) => {
    // Set before the seek, whose report may come before the next render. With the length still 0,
    // a start at 42 would count as past the end and be sent back to 0.
    if (!ios) durationNow.current = length;
    if (initialVideoProgress) player.current?.seek(initialVideoProgress, 0);
    if (ios) return;
    // The video still counts as paused here, so this sets no countdown. The effect on paused sets
    // it after the render that starts playback.
    showControls();
    setDuration(length);
    setLoaded(true);
    setPaused(false);
    setSeekStep(seekStepFor(length));
  };

  // Asks the parent to close, then returns to the state before loading, so the next showing begins
  // with the preview. The change to paused does not bring the controls back, because loaded
  // becomes false in the same update.
  const onClose = () => {
    onRequestClose();
    setProgress(0);
    setLoaded(false);
    setPaused(true);
    clearTimeout(hideTimer.current);
    setControlsVisible(false);
  };

  // This branch comes after all hooks, as their order must not depend on the platform.
  if (ios) {
    return visible && videoUrl ? (
      <VideoView
        ref={player}
        source={{ uri: videoUrl }}
        autoplay
        muted={initialVideoMuted === true}
        fullscreen={fullscreen}
        ignoreSilentSwitch="ignore"
        onLoad={onVideoLoad}
        onFullscreenPlayerDidDismiss={onRequestClose}
        onError={() => {
          // A repeated error restarts the delay, leaving one dismissal pending. The parent hears
          // of it through the dismissal callback.
          clearTimeout(errorTimer.current);
          errorTimer.current = setTimeout(() => player.current?.dismissFullscreenPlayer(), IOS_ERROR_DISMISS_MS);
        }}
        style={styles.iosView}
        testID="videoModal.video"
      />
    ) : null;
  }

  const onSeekGrant = (event: GestureResponderEvent) => {
    // Taken before pausing, so the play state stored is the one from before the drag.
    grab.current = { x: event.nativeEvent.pageX, progress, paused };
    setPaused(true);
    seeking.current = true;
  };
  const onSeekButtonMove = (event: GestureResponderEvent) => {
    // Without a measured bar the distance cannot be turned into a fraction, and the division below
    // would fail.
    if (barWidth === 0) return;
    // Counts from the grab point, not from the previous move, so overshooting an end leaves no
    // offset. On a bar of 300, grabbed at 0.5 and moved by 60, this gives 0.5 + 60/300 = 0.7, or
    // second 70 of 100.
    const p = clamp01(grab.current.progress + (event.nativeEvent.pageX - grab.current.x) / barWidth);
    setProgress(p);
    seek(p * duration);
  };
  // Also used when the gesture is terminated; otherwise the progress reports would stay ignored
  // and the video paused.
  const onSeekRelease = () => {
    seeking.current = false;
    setPaused(grab.current.paused);
  };

  const onPlayPausePress = () => {
    // At exactly 1 the video is at its end, so it must go back before playing again.
    if (progress === 1) seek(0);
    setPaused(!paused);
  };
  // May ask for a position outside the video: at second 10 with a step of 15 this is -5. The seek
  // report below corrects it, as it does for the forward step.
  const onPlayBackwardPress = () => seek(progress * duration - seekStep);
  const onPlayForwardPress = () => seek(progress * duration + seekStep);
  const onShowControlsOverlayPress = () => {
    if (controlsVisible) {
      clearTimeout(hideTimer.current);
      setControlsVisible(false);
    } else showControls();
  };
  const onProgressBarContainerLayout = (event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width);

  // The system's own close request, such as the Android back button, goes through onClose too and
  // so resets the window like the close button.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      supportedOrientations={ALL_ORIENTATIONS}
    >
      <EdgeSafeAreaView edges={EDGES} style={styles.window}>
        <View style={styles.window} accessibilityViewIsModal testID="videoModal">
          {!loaded ? (
            <View style={StyleSheet.absoluteFill} testID="videoModal.preview">
              <VideoPreviewPicture accessibilityLabel={t('VideoThumbnail')} style={StyleSheet.absoluteFill} />
              <ActivityIndicator size="large" color={Colors.white} style={styles.centred} />
            </View>
          ) : null}
          {videoUrl ? (
            <VideoView
              ref={player}
              source={{ uri: videoUrl }}
              autoplay
              paused={paused}
              resizeMode="contain"
              ignoreSilentSwitch="obey"
              onLoad={onVideoLoad}
              onProgress={({ currentTime }) => {
                // During a drag the finger decides the progress; a late report would make the knob
                // jump.
                if (!seeking.current) setProgress(fraction(currentTime, durationNow.current));
              }}
              onEnd={() => {
                setProgress(1);
                setPaused(true);
                // The paused state has not rendered yet, so this may start a countdown. The effect
                // on paused cancels it right after, and the controls stay up.
                showControls();
              }}
              onSeek={({ currentTime, seekTime }) => {
                // Drag positions are already held within the video, and their reports must not
                // move the knob either.
                if (seeking.current) return;
                const length = durationNow.current;
                // Checks the position asked for, not the one reached, and seeks again to the
                // nearer end. The second report carries the end itself, which is not outside, so
                // this does not repeat.
                if (seekTime > length) seek(length);
                else if (seekTime < 0) seek(0);
                setProgress(fraction(currentTime, length));
              }}
              onError={onRequestClose}
              style={StyleSheet.absoluteFill}
              testID="videoModal.video"
            />
          ) : null}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onShowControlsOverlayPress}
            accessible={false}
            testID="videoModal.tapLayer"
          />
          {controlsVisible || !loaded ? (
            <Pressable
              style={styles.close}
              onPress={onClose}
              hitSlop={CLOSE_BUTTON_HIT_SLOP}
              accessibilityRole="button"
              accessibilityLabel={t('CloseButton')}
              testID="videoModal.close"
            >
              <VideoClosePicture size={50} />
            </Pressable>
          ) : null}
          <View
            style={[styles.bar, controlsVisible ? styles.barShown : styles.barHidden]}
            pointerEvents={controlsVisible ? 'auto' : 'none'}
            testID="videoModal.controls"
          >
            {controlsVisible ? (
              <View style={styles.buttons}>
                <Pressable
                  onPress={onPlayBackwardPress}
                  hitSlop={PLAY_BACK_BUTTON_HIT_SLOP}
                  accessibilityRole="button"
                  testID="videoModal.back"
                >
                  <ControlPictogram name="back" size={CONTROL_ICON_SIZE} color={Colors.sepia_grey} />
                </Pressable>
                <Pressable
                  onPress={onPlayPausePress}
                  hitSlop={PLAY_PAUSE_BUTTON_HIT_SLOP}
                  style={styles.playPause}
                  accessibilityRole="button"
                  testID="videoModal.playPause"
                >
                  <ControlPictogram
                    name={paused ? 'play' : 'pause'}
                    size={CONTROL_ICON_SIZE}
                    color={Colors.sepia_grey}
                  />
                </Pressable>
                <Pressable
                  onPress={onPlayForwardPress}
                  hitSlop={PLAY_FORWARD_BUTTON_HIT_SLOP}
                  accessibilityRole="button"
                  testID="videoModal.forward"
                >
                  <ControlPictogram name="forward" size={CONTROL_ICON_SIZE} color={Colors.sepia_grey} />
                </Pressable>
              </View>
            ) : null}
            <View style={styles.progressBar} onLayout={onProgressBarContainerLayout} testID="videoModal.progressBar">
              <View style={styles.track} />
              <View style={[styles.played, { width: progress * barWidth }]} testID="videoModal.played" />
              {controlsVisible && barWidth !== 0 ? (
                <View
                  style={[styles.knob, { left: progress * barWidth - KNOB / 2 }]}
                  hitSlop={PROGRESS_BUTTON_HIT_SLOP}
                  onStartShouldSetResponder={() => true}
                  onResponderTerminationRequest={() => false}
                  onResponderGrant={onSeekGrant}
                  onResponderMove={onSeekButtonMove}
                  onResponderRelease={onSeekRelease}
                  onResponderTerminate={onSeekRelease}
                  testID="videoModal.knob"
                />
              ) : null}
            </View>
          </View>
        </View>
      </EdgeSafeAreaView>
    </Modal>
  );
}

/**
 * Half of this is subtracted from the knob's left position so that its centre marks the progress.
 * Its top is (3 - 17) / 2 = -7, which centres it on the bar of 3.
 */
const KNOB = 17;
const ALL_ORIENTATIONS = ['portrait', 'landscape'] as ('portrait' | 'landscape')[];

/**
 * The iOS view can have no size because the video is seen only in the platform player. The bar
 * stays in place when its controls are hidden, but without the padding of 20 the progress line
 * sits 20 above the bottom instead of 40.
 */
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: Colors.text_black_color },
  iosView: { width: 0, height: 0 },
  centred: { position: 'absolute', alignSelf: 'center', top: '50%' },
  close: { position: 'absolute', top: 20, right: 20 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  barShown: { height: 100, paddingBottom: 20, backgroundColor: '#404040A9' },
  barHidden: { height: 40, backgroundColor: 'transparent' },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  playPause: { marginHorizontal: 30 },
  progressBar: { marginHorizontal: 25, marginTop: 12, marginBottom: 20, height: 3, justifyContent: 'center' },
  track: { ...StyleSheet.absoluteFill, backgroundColor: Colors.light_grey },
  played: { position: 'absolute', left: 0, top: 0, height: 3, backgroundColor: Colors.red },
  knob: {
    position: 'absolute',
    top: (3 - KNOB) / 2,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: Colors.red,
  },
});
