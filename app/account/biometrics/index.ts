// Biometric opt-in and re-authentication.
export {
  BiometricsAppStateListener as default,
  BiometricsAppStateListener,
  outageStatus,
} from './BiometricsAppStateListener';
export { BiometricsModal, type BiometricsModalProps } from './BiometricsModal';
export { BiometricsToggleItem } from './BiometricsToggleItem';
export {
  authenticateUserUsingBiometrics,
  displayBiometricsForForground,
  manageBiometricsPermissions,
  onBiometricsFailure,
} from './prompt';
export { checkIfDeviceHasBiometrics, type BiometryType } from './sensor';
export { useModalAnalytics, useToggleItemAnalytics } from './useAnalytics';
