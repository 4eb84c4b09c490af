/*
 * Shared settings for the video player and its error tile: full-screen modes, tile variants with
 * their text lookups, and buffering limits.
 */
import type { BufferConfig } from '@platform/video';
import type { TypographyVariant } from '@ui-kit/theme';
import type { TextKey } from '@app/helpers/texts';

/** Whether a player offers its full-screen control; only `disabled` hides it. */
export enum FullscreenMode {
  enabled = 0,
  disabled = 1,
  only = 2,
}

/**
 * `as const` keeps the literal values, so the derived type is 'large' | 'small' and the Record
 * below must have an entry for both.
 */
export const VideoErrorSizes = { LARGE: 'large', SMALL: 'small' } as const;
export type VideoErrorSize = (typeof VideoErrorSizes)[keyof typeof VideoErrorSizes];

export const VideoErrorModes = { PLAYBACK: 'playback', THUMBNAIL: 'thumbnail' } as const;
export type VideoErrorMode = (typeof VideoErrorModes)[keyof typeof VideoErrorModes];

/** The text-table entry of each mode's title. */
export const videoErrorModeToTitleMap: Record<VideoErrorMode, TextKey> = {
  playback: 'VideoPlayerPlaybackError',
  thumbnail: 'VideoPlayerThumbnailError',
};

export const videoErrorSizeToSubtitleVariantMap: Record<VideoErrorSize, TypographyVariant> = {
  large: 'P17Regular',
  small: 'L10LightWhite',
};

export const VIDEO_ERROR_ACCESSIBILITY_LABEL = 'Video Load Error';

/**
 * Handed to the platform player as it is; the player test repeats these figures, so change both
 * together.
 */
export const bufferConfig: BufferConfig = {
  minBufferMs: 2500,
  maxBufferMs: 10000,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 2500,
  maxHeapAllocationPercent: 0.5,
};
