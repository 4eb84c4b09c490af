require('react-native-gesture-handler/jest-setup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The environment records come from build settings; tests use the local build's.
process.env.EXPO_PUBLIC_TORVANE_SETTINGS = JSON.stringify(require('./config/settings').localSettings());

// A list batches its cell updates on a 50 ms timer. Under load that timer can fire between two of
// a test's act calls, an update React reports as outside act; in tests the list takes its own
// synchronous update path instead.
const { VirtualizedList } = require('@react-native/virtualized-lists').default;
VirtualizedList.prototype._scheduleCellsToRenderUpdate = function updateCellsNow() {
  this._updateCellsToRender();
};
