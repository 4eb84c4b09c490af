import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface VideoPlayerHandle {
  /** The position in seconds. */
  position(): number;
  /** Back to the start, showing the poster again. */
  rewind(): void;
}

export interface VideoPlayerProps {
  uri: string;
  poster?: string;
  paused?: boolean;
  muted?: boolean;
  /** Seconds from which play starts. */
  startAt?: number;
  /** The system's own play, pause and seek controls. */
  controls?: boolean;
  onPlay?: () => void;
  onProgress?: (seconds: number) => void;
  onEnd?: () => void;
  onError?: (message: string) => void;
  ref?: Ref<VideoPlayerHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Player {
  uri: string;
  paused: boolean;
  muted: boolean;
  startAt: number;
  position: number;
  props: () => VideoPlayerProps;
}

const players = new Set<Player>();

function hasDocument(): boolean {
  return Platform.OS === 'web' && typeof (globalThis as { document?: unknown }).document === 'object';
}

/**
 * A video. In the browser it is an HTML5 video element, fetched only when play starts; elsewhere
 * (tests) a box that plays nothing, whose progress, end and failure the controls drive.
 */
export function VideoPlayer(props: VideoPlayerProps) {
  const { uri, poster, paused = false, muted = false, startAt = 0, controls = true, ref, style, testID } = props;
  const latest = useRef(props);
  latest.current = props;
  const element = useRef<HTMLVideoElement | null>(null);
  const player = useRef<Player | null>(null);

  useEffect(() => {
    const entry: Player = { uri, paused, muted, startAt, position: startAt, props: () => latest.current };
    player.current = entry;
    players.add(entry);
    return () => {
      players.delete(entry);
      player.current = null;
    };
    // A new address is a new video; the other props follow below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  useEffect(() => {
    if (player.current) Object.assign(player.current, { paused, muted });
    const video = element.current;
    if (!video) return;
    video.muted = muted;
    if (paused) video.pause();
    else video.play().catch((error: unknown) => latest.current.onError?.(String(error)));
  }, [paused, muted]);

  useImperativeHandle(
    ref,
    () => ({
      position: () => element.current?.currentTime ?? player.current?.position ?? 0,
      rewind: () => {
        if (player.current) player.current.position = 0;
        // Reloading drops the decoded frame, so the poster shows again.
        element.current?.load();
      },
    }),
    [],
  );

  return (
    <View style={[styles.box, style]} testID={testID}>
      {hasDocument() ? (
        <video
          ref={element}
          src={uri}
          poster={poster}
          muted={muted}
          controls={controls}
          autoPlay={!paused}
          playsInline
          preload="none"
          style={VIDEO_STYLE}
          onLoadedMetadata={(event) => {
            if (startAt > 0) event.currentTarget.currentTime = startAt;
          }}
          onPlay={() => latest.current.onPlay?.()}
          onTimeUpdate={(event) => {
            const seconds = event.currentTarget.currentTime;
            if (player.current) player.current.position = seconds;
            latest.current.onProgress?.(seconds);
          }}
          onEnded={() => latest.current.onEnd?.()}
          onError={() => latest.current.onError?.(`The video ${uri} could not be played`)}
        />
      ) : null}
    </View>
  );
}

const VIDEO_STYLE = { width: '100%', height: '100%', backgroundColor: '#000000' } as const;

function playing(uri: string): Player {
  const found = [...players].reverse().find((p) => p.uri === uri);
  if (!found) throw new Error(`No player shows ${uri}`);
  return found;
}

export const videoControls = {
  /** The players on screen, oldest first. */
  players: () =>
    [...players].map(({ uri, paused, muted, startAt, position }) => ({ uri, paused, muted, startAt, position })),
  /** The newest player of `uri` starts playing and reaches `seconds`. */
  progress(uri: string, seconds: number) {
    const player = playing(uri);
    player.position = seconds;
    player.props().onPlay?.();
    player.props().onProgress?.(seconds);
  },
  end(uri: string) {
    playing(uri).props().onEnd?.();
  },
  fail(uri: string, message = 'The video could not be played') {
    playing(uri).props().onError?.(message);
  },
};

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
});
