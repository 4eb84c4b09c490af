const path = require('path');
const preset = require('@react-native/jest-preset');

// Packages shipped untranspiled that jest must run through babel.
const transpiled = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'react-native-[a-z-]+',
  '@react-navigation',
  'immer',
  'react-redux',
  '@optimizely',
  'uuid',
  'jwt-decode',
  '@microsoft/signalr',
  'test-renderer',
  '@testing-library',
];

module.exports = {
  ...preset,
  moduleNameMapper: {
    '^@app/(.*)$': '<rootDir>/app/$1',
    '^@state/(.*)$': '<rootDir>/libs/state/$1',
    '^@logging$': '<rootDir>/libs/logging',
    '^@logging/(.*)$': '<rootDir>/libs/logging/$1',
    '^@ui-kit/(.*)$': '<rootDir>/libs/ui-kit/$1',
    '^@platform/(.*)$': '<rootDir>/libs/platform/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    // The browser build of the flag SDK is the one the web app ships.
    '^@optimizely/optimizely-sdk$': '<rootDir>/node_modules/@optimizely/optimizely-sdk/dist/optimizely.lite.min.js',
    ...preset.moduleNameMapper,
  },
  transformIgnorePatterns: [`node_modules/(?!(${transpiled.join('|')})/)`],
  setupFiles: [...preset.setupFiles, '<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: [path.join(__dirname, 'test/setup.ts')],
  testMatch: ['<rootDir>/{app,libs,test,tools,scripts}/**/*.test.{ts,tsx,js}'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // A cold transform cache on a fresh machine makes the first test of a file slow.
  testTimeout: 30000,
  // Each file's module registry stays in its worker's heap, so workers grew to about 900 MB and the
  // last ones could take longer to exit than the runner waits for. Recycled when past this after a
  // file, they stay small, exit at once, and the whole run is a quarter faster.
  workerIdleMemoryLimit: '300MB',
};
