// The video facility: a player with its own overlay controls and a plain video view (on iOS with the
// platform's full-screen player), with the controls tests and demos drive them through.
import { calls, errorReport, mounted, newest, type VideoKind } from './registry';

export {
  VideoPlayerWithControls,
  type BufferConfig,
  type ResizeMode,
  type SilentSwitch,
  type VideoPlayerHandle,
  type VideoPlayerWithControlsProps,
  type VideoSource,
} from './PlayerWithControls';
export { VideoView, type VideoViewHandle, type VideoViewProps } from './VideoView';
export type { VideoCall, VideoKind } from './registry';

export interface MountedVideoInfo extends Record<string, unknown> {
  kind: VideoKind;
  uri: string;
  position: number;
  paused: boolean;
}

export const videoControls = {
  /** What is on screen, oldest first: players and views with their inputs and position. */
  players: (): MountedVideoInfo[] =>
    [...mounted].map((v) => ({ kind: v.kind, uri: v.uri, position: v.position, ...v.snapshot() }) as MountedVideoInfo),
  /** The video of the newest player or view of `uri` has loaded. */
  load(uri: string, duration: number, kind?: VideoKind) {
    const video = newest(uri, kind);
    video.duration = duration;
    video.events().onLoad?.({ duration });
  },
  /** It has played to `seconds`. */
  progress(uri: string, seconds: number, kind?: VideoKind) {
    const video = newest(uri, kind);
    video.position = seconds;
    video.events().onProgress?.({ currentTime: seconds });
  },
  buffer(uri: string, isBuffering: boolean, kind?: VideoKind) {
    newest(uri, kind).events().onBuffer?.({ isBuffering });
  },
  end(uri: string, kind?: VideoKind) {
    const video = newest(uri, kind);
    video.position = video.duration;
    video.act.ended?.();
    video.events().onEnd?.();
  },
  fail(uri: string, message = 'The video could not be played', kind?: VideoKind) {
    newest(uri, kind).events().onError?.(errorReport(message));
  },
  /** Presses of the player's own buttons. */
  pressPlay(uri: string) {
    newest(uri, 'player').act.play?.();
  },
  pressPause(uri: string) {
    newest(uri, 'player').act.pause?.();
  },
  pressFullscreen(uri: string) {
    newest(uri, 'player').act.fullscreen?.();
  },
  /** The user closes the platform's full-screen player (iOS). */
  dismissFullscreen(uri: string) {
    newest(uri, 'view').act.dismiss?.();
  },
  /** Seeks, pauses and dismissals asked of the handles, in order. */
  calls: () => [...calls],
  reset() {
    calls.length = 0;
  },
};
