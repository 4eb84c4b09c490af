/*
 * Draws a video with buttons laid over it and keeps its own playing state, which the `paused`
 * input, the buttons, the handle and the end of the video all change. An effect carries that state
 * to the HTML video element where there is one; the element's events come back as position,
 * duration and calls to the owner. The component also registers an entry with the registry and
 * keeps its position and duration in step, so code outside the component can read the video and
 * press the same buttons.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { errorReport, record, useMountedVideo, type VideoEvents } from './registry';

export interface VideoSource {
  uri: string;
}

export interface BufferConfig {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
  maxHeapAllocationPercent: number;
}

export type ResizeMode = 'cover' | 'contain';
/** Whether sound follows the phone's silent switch. */
export type SilentSwitch = 'obey' | 'ignore';

export interface VideoPlayerHandle {
  seek(seconds: number): void;
  pause(): void;
}

export interface VideoPlayerWithControlsProps extends Pick<
  VideoEvents,
  'onLoad' | 'onProgress' | 'onBuffer' | 'onEnd' | 'onError' | 'onPlayPress' | 'onPausePress' | 'onFullscreenPress'
> {
  source: VideoSource;
  /** Applied when it changes; between changes the player's own play and pause buttons rule. */
  paused: boolean;
  autoplay?: boolean;
  isFullscreen?: boolean;
  /** The hosting screen's navigation, for the back button. */
  navigator?: unknown;
  controlTimeoutDelay?: number;
  resizeMode?: ResizeMode;
  ignoreSilentSwitch?: SilentSwitch;
  disableBack?: boolean;
  disableSeekButtons?: boolean;
  disableFullscreen?: boolean;
  bufferConfig?: BufferConfig;
  ref?: Ref<VideoPlayerHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The platform name alone is not enough: without a document no video element is rendered, and the
 * element ref stays null.
 */
export function hasDocument(): boolean {
  return Platform.OS === 'web' && typeof (globalThis as { document?: unknown }).document === 'object';
}

/** The picture's element fills its box, black where the video leaves room. */
export const VIDEO_STYLE = { width: '100%', height: '100%', backgroundColor: '#000000' } as const;

/**
 * Drops fractions and holds negatives at zero: 75.9 gives "1:15" and -3 gives "0:00". Minutes are
 * not split into hours, so 3600 gives "60:00".
 */
export const clock = (seconds: number): string => {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
};

/**
 * A video with its own overlay controls: play and pause, the time played, a progress line and a
 * full-screen button. A tap on the picture shows them; they hide again after the delay while the
 * video plays. In the browser the picture is an HTML5 video element; in tests a box whose load,
 * progress, end and failure the controls drive.
 */
export function VideoPlayerWithControls(props: VideoPlayerWithControlsProps) {
  const {
    source,
    paused,
    autoplay = false,
    controlTimeoutDelay = 15000,
    resizeMode = 'contain',
    disableFullscreen = false,
    ref,
    style,
    testID = 'videoPlayer',
  } = props;
  const uri = source.uri;
  // The registry entry and the handle are built once per address and outlive many renders. Reading
  // props through this ref lets them call the owner's current callbacks instead of those of the
  // render that built them.
  const latest = useRef(props);
  latest.current = props;
  const element = useRef<HTMLVideoElement | null>(null);
  // Autoplay wins at the start: with `autoplay` and `paused` both true the player begins playing.
  // After that `autoplay` is not looked at for this state.
  const [playing, setPlaying] = useState(autoplay || !paused);
  const playingRef = useRef(playing);
  playingRef.current = playing;
  const [controlsShown, setControlsShown] = useState(true);
  // Duration is 0 until the metadata arrives, and the progress line then stays at 0% instead of
  // dividing by zero. Later 30 of 120 seconds gives 25%, and a position past the end is held at
  // 100%.
  const [time, setTime] = useState({ position: 0, duration: 0 });

  // The input counts when it changes, so a press of the player's own play button outlasts a paused input.
  const pausedBefore = useRef(paused);
  // The first run finds both values equal and leaves the starting state alone. Later, if the user
  // presses play while `paused` stays true, playback goes on until the input turns false and then
  // true again.
  useEffect(() => {
    if (pausedBefore.current === paused) return;
    pausedBefore.current = paused;
    setPlaying(!paused);
  }, [paused]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    // A browser may reject `play()`, for example when it blocks autoplay or a pause interrupts the
    // start; the empty handler keeps that from becoming an unhandled rejection.
    if (playing) video.play().catch(() => undefined);
    else video.pause();
  }, [playing]);

  useEffect(() => {
    // The countdown runs only while the video plays with its controls visible. Pausing clears the
    // timer, so the controls stay up; resuming, or showing them again, starts the full delay anew.
    if (!playing || !controlsShown) return undefined;
    const timer = setTimeout(() => setControlsShown(false), controlTimeoutDelay);
    return () => clearTimeout(timer);
  }, [playing, controlsShown, controlTimeoutDelay]);

  // Used by the overlay's buttons and, through the entry's `act`, by the registry's callers, so
  // both change the state and notify the owner in the same way.
  const press = {
    play: () => {
      setPlaying(true);
      latest.current.onPlayPress?.();
    },
    pause: () => {
      setPlaying(false);
      latest.current.onPausePress?.();
    },
    // Full screen goes on elsewhere; this picture stops meanwhile.
    fullscreen: () => {
      setPlaying(false);
      latest.current.onFullscreenPress?.();
    },
  };

  const entry = useMountedVideo(uri, () => ({
    kind: 'player',
    events: () => latest.current,
    // `paused` is the player's own state, not the input. The delay and resize mode are given as
    // passed, so they are undefined when left out, although the player then uses 15000 and
    // "contain".
    snapshot: () => {
      const p = latest.current;
      return {
        paused: !playingRef.current,
        autoplay: p.autoplay ?? false,
        isFullscreen: p.isFullscreen ?? false,
        controlTimeoutDelay: p.controlTimeoutDelay,
        resizeMode: p.resizeMode,
        ignoreSilentSwitch: p.ignoreSilentSwitch,
        disableBack: p.disableBack ?? false,
        disableSeekButtons: p.disableSeekButtons ?? false,
        disableFullscreen: p.disableFullscreen ?? false,
        bufferConfig: p.bufferConfig,
      };
    },
    act: { ...press, ended: () => setPlaying(false) },
  }));

  // Rebuilt when the address changes, because the recorded calls carry `uri`. The entry is read
  // through its ref at call time: it is null before the mounting effect has run and after
  // unmounting.
  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => {
        record({ uri, call: 'seek', seconds });
        if (entry.current) entry.current.position = seconds;
        if (element.current) element.current.currentTime = seconds;
        // The shown time moves at once, without waiting for the element's next time update; where
        // no element exists, this is what moves it.
        setTime((t) => ({ ...t, position: seconds }));
      },
      pause: () => {
        record({ uri, call: 'pause' });
        // Stops the element directly rather than waiting for the effect after the next render.
        // `onPausePress` is not called, since no button was pressed.
        element.current?.pause();
        setPlaying(false);
      },
    }),
    [uri, entry],
  );

  const progressed = (seconds: number) => {
    if (entry.current) entry.current.position = seconds;
    setTime((t) => ({ ...t, position: seconds }));
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {hasDocument() ? (
        <video
          ref={element}
          src={uri}
          autoPlay={playing}
          playsInline
          preload="auto"
          style={{ ...VIDEO_STYLE, objectFit: resizeMode }}
          onLoadedMetadata={(event) => {
            const duration = event.currentTarget.duration;
            if (entry.current) entry.current.duration = duration;
            // The functional form keeps a position that a seek may have set before the metadata
            // arrived.
            setTime((t) => ({ ...t, duration }));
            latest.current.onLoad?.({ duration });
          }}
          onWaiting={() => latest.current.onBuffer?.({ isBuffering: true })}
          onPlaying={() => latest.current.onBuffer?.({ isBuffering: false })}
          onTimeUpdate={(event) => {
            const seconds = event.currentTarget.currentTime;
            progressed(seconds);
            latest.current.onProgress?.({ currentTime: seconds });
          }}
          onEnded={() => {
            // Turns the button back to play and stops the countdown that hides the controls,
            // before the owner hears of the end.
            setPlaying(false);
            latest.current.onEnd?.();
          }}
          onError={() => latest.current.onError?.(errorReport('The video could not be played'))}
        />
      ) : null}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => setControlsShown((shown) => !shown)}
        accessible={false}
        testID={`${testID}.surface`}
      />
      {controlsShown ? (
        <View style={styles.controls} pointerEvents="box-none" testID={`${testID}.controls`}>
          <Pressable
            style={styles.playPause}
            onPress={playing ? press.pause : press.play}
            accessibilityRole="button"
            accessibilityLabel={playing ? 'pause' : 'play'}
            testID={`${testID}.${playing ? 'pause' : 'play'}`}
          >
            <Text style={styles.mark}>{playing ? '❚❚' : '▶'}</Text>
          </Pressable>
          <View style={styles.bottomRow} pointerEvents="box-none">
            <Text style={styles.time}>{`${clock(time.position)} / ${clock(time.duration)}`}</Text>
            <View style={styles.track}>
              <View
                style={[
                  styles.played,
                  { width: `${time.duration > 0 ? Math.min(100, (time.position / time.duration) * 100) : 0}%` },
                ]}
              />
            </View>
            {disableFullscreen ? null : (
              <Pressable
                onPress={press.fullscreen}
                accessibilityRole="button"
                accessibilityLabel="full screen"
                hitSlop={8}
                testID={`${testID}.fullscreen`}
              >
                <Text style={styles.mark}>⤢</Text>
              </Pressable>
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
  controls: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  playPause: { padding: 12 },
  mark: { color: '#FFFFFF', fontSize: 22 },
  bottomRow: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  time: { color: '#FFFFFF', fontSize: 12, marginRight: 8 },
  track: { flex: 1, height: 3, backgroundColor: '#C1C1C1', marginRight: 8 },
  played: { height: 3, backgroundColor: '#E5431E' },
});
