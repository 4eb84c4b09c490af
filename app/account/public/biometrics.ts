// The biometric sign-in switch, for the account tab's settings.
export { BiometricsToggleItem } from '../biometrics/BiometricsToggleItem';
