/*
 * Shows a video without overlay buttons, either in place or, on iOS when asked, inside a modal
 * that acts as the full-screen player. The owner steers playback through `paused` and the handle,
 * and the element's events go back to it as callbacks. Where there is no document, a seek is
 * answered from the registry entry alone. Whether full screen is showing depends on both the input
 * and a local dismissal, which the owner is told about.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { device } from '@platform/device';
import { hasDocument, VIDEO_STYLE, type ResizeMode, type SilentSwitch, type VideoSource } from './PlayerWithControls';
import { errorReport, record, useMountedVideo, type VideoEvents } from './registry';

export interface VideoViewHandle {
  /** An exact seek with tolerance 0; the platform's own choice without one. */
  seek(seconds: number, tolerance?: number): void;
  /** Closes the native full-screen player (iOS). */
  dismissFullscreenPlayer(): void;
}

export interface VideoViewProps extends Pick<
  VideoEvents,
  'onLoad' | 'onProgress' | 'onSeek' | 'onEnd' | 'onError' | 'onFullscreenPlayerDidDismiss'
> {
  source: VideoSource;
  paused?: boolean;
  muted?: boolean;
  autoplay?: boolean;
  resizeMode?: ResizeMode;
  ignoreSilentSwitch?: SilentSwitch;
  /** iOS: true presents the platform's own full-screen player. */
  fullscreen?: boolean;
  ref?: Ref<VideoViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * With a duration of 120, 150 becomes 120 and -5 becomes 0. A duration of 0 means not yet known,
 * so only the lower bound holds.
 */
const clamp = (seconds: number, duration: number) => Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);

/**
 * A plain video picture without controls of its own. On iOS its full-screen input presents the
 * platform's full-screen player, which here is a page over the app with the browser's own controls
 * and a Done button; its dismissal is reported as the platform reports it.
 */
export function VideoView(props: VideoViewProps) {
  const { source, paused, muted = false, autoplay = false, resizeMode = 'contain', fullscreen, ref, style } = props;
  const testID = props.testID ?? 'videoView';
  const uri = source.uri;
  const latest = useRef(props);
  latest.current = props;
  const element = useRef<HTMLVideoElement | null>(null);
  // The element's seeked event tells only where it landed, so the second asked for is kept here to
  // be reported beside it.
  const lastSeek = useRef(0);
  const [dismissed, setDismissed] = useState(false);
  const presented = device.os() === 'ios' && fullscreen === true && !dismissed;
  const presentedRef = useRef(presented);
  presentedRef.current = presented;

  // A dismissal lasts until the input changes: an owner that leaves `fullscreen` true keeps the
  // inline picture, and must pass false and then true to present it again.
  useEffect(() => setDismissed(false), [fullscreen]);

  const dismiss = () => {
    // The Done button, the modal's close request, the handle and the registry entry all end here.
    // The ref is cleared at once, so a second call before the next render doesn't report the
    // dismissal twice.
    if (!presentedRef.current) return;
    presentedRef.current = false;
    setDismissed(true);
    latest.current.onFullscreenPlayerDidDismiss?.();
  };

  useEffect(() => {
    const video = element.current;
    // Left undefined, `paused` has no say and the element follows `autoplay`. `presented` is a
    // dependency because moving in or out of the modal mounts a new video element, which needs the
    // input applied again.
    if (!video || paused === undefined) return;
    if (paused) video.pause();
    else video.play().catch(() => undefined);
  }, [paused, presented]);

  const entry = useMountedVideo(uri, () => ({
    kind: 'view',
    events: () => latest.current,
    // With `paused` left out, the state is derived from autoplay: true gives paused false, and
    // neither input gives paused true.
    snapshot: () => {
      const p = latest.current;
      return {
        paused: p.paused ?? !(p.autoplay ?? false),
        muted: p.muted ?? false,
        autoplay: p.autoplay ?? false,
        resizeMode: p.resizeMode,
        ignoreSilentSwitch: p.ignoreSilentSwitch,
        fullscreen: presentedRef.current,
      };
    },
    act: { dismiss },
  }));

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number, tolerance?: number) => {
        // The tolerance is recorded but doesn't reach the element; the key is left out when the
        // caller gave none.
        record(tolerance === undefined ? { uri, call: 'seek', seconds } : { uri, call: 'seek', seconds, tolerance });
        lastSeek.current = seconds;
        const video = element.current;
        if (video) {
          video.currentTime = seconds;
          // With an element, `onSeek` is left to its seeked event; going on would report the same
          // seek twice.
          return;
        }
        // Without a picture the seek lands at once, held inside the video as a real one is.
        const current = entry.current;
        if (!current) return;
        // Seeking to 150 in a video of 120 seconds reports `currentTime` 120 and `seekTime` 150.
        current.position = clamp(seconds, current.duration);
        latest.current.onSeek?.({ currentTime: current.position, seekTime: seconds });
      },
      dismissFullscreenPlayer: () => {
        // The call is recorded even when nothing is presented; `dismiss` then returns without
        // notifying the owner.
        record({ uri, call: 'dismissFullscreenPlayer' });
        dismiss();
      },
    }),
    [uri, entry],
  );

  // Built once for both layouts below, so the handlers are the same in either. Presenting turns on
  // the browser's own controls and drops inline playback.
  const picture = hasDocument() ? (
    <video
      ref={element}
      src={uri}
      muted={muted}
      autoPlay={autoplay}
      controls={presented}
      playsInline={!presented}
      preload="auto"
      style={{ ...VIDEO_STYLE, objectFit: resizeMode }}
      onLoadedMetadata={(event) => {
        const duration = event.currentTarget.duration;
        if (entry.current) entry.current.duration = duration;
        latest.current.onLoad?.({ duration });
      }}
      onTimeUpdate={(event) => {
        const seconds = event.currentTarget.currentTime;
        if (entry.current) entry.current.position = seconds;
        latest.current.onProgress?.({ currentTime: seconds });
      }}
      onSeeked={(event) => {
        const seconds = event.currentTarget.currentTime;
        if (entry.current) entry.current.position = seconds;
        latest.current.onSeek?.({ currentTime: seconds, seekTime: lastSeek.current });
      }}
      onEnded={() => latest.current.onEnd?.()}
      onError={() => latest.current.onError?.(errorReport('The video could not be played'))}
    />
  ) : null;

  if (presented) {
    return (
      <Modal visible animationType="fade" onRequestClose={dismiss} supportedOrientations={ALL_ORIENTATIONS}>
        <View style={styles.native} testID={`${testID}.nativeFullscreen`}>
          {picture}
          <Pressable style={styles.done} onPress={dismiss} accessibilityRole="button" testID={`${testID}.done`}>
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        </View>
      </Modal>
    );
  }
  return (
    <View style={style} testID={testID}>
      {picture}
    </View>
  );
}

/**
 * Declared below the component that uses it, as the styles are: both are read only at render,
 * after the module has finished loading.
 */
const ALL_ORIENTATIONS = ['portrait', 'landscape'] as ('portrait' | 'landscape')[];

const styles = StyleSheet.create({
  native: { flex: 1, backgroundColor: '#000000' },
  done: {
    position: 'absolute',
    top: 44,
    left: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: '#404040A9',
  },
  doneText: { color: '#FFFFFF', fontSize: 15 },
});
