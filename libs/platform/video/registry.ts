// The players and video views on screen, for the controls tests and demos drive them with.
import { useEffect, useRef } from 'react';

export type VideoKind = 'player' | 'view';

export interface VideoEvents {
  onLoad?: (report: { duration: number }) => void;
  onProgress?: (report: { currentTime: number }) => void;
  onSeek?: (report: { currentTime: number; seekTime: number }) => void;
  onBuffer?: (report: { isBuffering: boolean }) => void;
  onEnd?: () => void;
  onError?: (error: { error: { errorString: string } }) => void;
  onPlayPress?: () => void;
  onPausePress?: () => void;
  onFullscreenPress?: () => void;
  onFullscreenPlayerDidDismiss?: () => void;
}

export interface MountedVideo {
  kind: VideoKind;
  uri: string;
  /** Seconds played, as the last progress or seek left it. */
  position: number;
  duration: number;
  /** What the owner reads at each event: its current props and inner state. */
  snapshot: () => Record<string, unknown>;
  events: () => VideoEvents;
  /** Inner actions of the owner that the controls stand in for: its own control presses, its native dismissal. */
  act: {
    play?: () => void;
    pause?: () => void;
    fullscreen?: () => void;
    dismiss?: () => void;
    /** The video has played to its end. */
    ended?: () => void;
  };
}

export type VideoCall =
  | { uri: string; call: 'seek'; seconds: number; tolerance?: number }
  | { uri: string; call: 'pause' }
  | { uri: string; call: 'dismissFullscreenPlayer' };

export const mounted = new Set<MountedVideo>();
export const calls: VideoCall[] = [];

export function record(call: VideoCall) {
  calls.push(call);
}

export function newest(uri: string, kind?: VideoKind): MountedVideo {
  const found = [...mounted].reverse().find((v) => v.uri === uri && (kind === undefined || v.kind === kind));
  if (!found) throw new Error(`No ${kind ?? 'video'} shows ${uri}`);
  return found;
}

export const errorReport = (message: string) => ({ error: { errorString: message } });

/**
 * Keeps the owner's entry among the mounted videos while it shows `uri`; another address makes a
 * new entry. The entry's readers look at the owner's latest props, so it is built once per address.
 */
export function useMountedVideo(uri: string, build: () => Omit<MountedVideo, 'uri' | 'position' | 'duration'>) {
  const entry = useRef<MountedVideo | null>(null);
  useEffect(() => {
    const video: MountedVideo = { ...build(), uri, position: 0, duration: 0 };
    entry.current = video;
    mounted.add(video);
    return () => {
      mounted.delete(video);
      entry.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return entry;
}
