require('react-native-gesture-handler/jest-setup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The environment records come from build settings; tests use the local build's.
process.env.EXPO_PUBLIC_TORVANE_SETTINGS = JSON.stringify(require('./config/settings').localSettings());
