// The brew section's shared pieces: the screen helpers of the brew rules and the lock-cause line.
// Its other shared views live in public/, one file each, so a page takes only the one it draws.
export { useCurrentBrewStatus } from './useCurrentBrewStatus';
export { useBrewError } from './useBrewError';
export { useBrewerPodRecogState, usePodDetails, usePredefinedBrews } from './podHooks';
export { useDefaultDeviceInfo, type DefaultDeviceInfo } from './useDefaultDeviceInfo';
export { LockCauseErrorView } from './LockCauseErrorView';
