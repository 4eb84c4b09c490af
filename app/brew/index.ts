// The brew section's shared pieces: the screen helpers of the brew rules, the brewer picture
// and the lock-cause line.
export { useCurrentBrewStatus } from './useCurrentBrewStatus';
export { useBrewError } from './useBrewError';
export { useBrewList, useSelectedCarouselIndex, type BrewSelection } from './useBrewList';
export { useBrewerPodRecogState, usePodDetails, usePredefinedBrews } from './podHooks';
export { useDefaultDeviceInfo, type DefaultDeviceInfo } from './useDefaultDeviceInfo';
export { BrewerImage } from './BrewerImage';
export { LockCauseErrorView } from './LockCauseErrorView';
