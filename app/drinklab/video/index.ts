// The video pieces the recipe pages and the brewer tab share.
export {
  bufferConfig,
  FullscreenMode,
  VIDEO_ERROR_ACCESSIBILITY_LABEL,
  VideoErrorModes,
  videoErrorModeToTitleMap,
  VideoErrorSizes,
  videoErrorSizeToSubtitleVariantMap,
  type VideoErrorMode,
  type VideoErrorSize,
} from './constants';
export { VideoCard, type GoFullscreen, type VideoCardProps, type VideoEntry } from './VideoCard';
export { VideoError, VideoPlayIcon, type VideoErrorProps } from './VideoError';
export { VideoModal, seekStepFor, type VideoModalProps } from './VideoModal';
export { VideoPlayer, type VideoNavigation, type VideoPlayerProps } from './VideoPlayer';
