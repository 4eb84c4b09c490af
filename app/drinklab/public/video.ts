// The video pieces the brewer tab shares with the recipe pages.
export { VideoCard, type GoFullscreen } from '../video/VideoCard';
export { VideoModal } from '../video/VideoModal';
