#!/usr/bin/env node
// Builds the web app with the local settings into dist/.
'use strict';
const path = require('node:path');
const { ROOT, BIN, run } = require('./lib');
const { localSettings } = require('../config/settings');

function buildWeb({ origin, outDir = 'dist' } = {}) {
  const status = run(path.join(BIN, 'expo'), ['export', '-p', 'web', '--output-dir', outDir], {
    env: {
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      CI: '1',
      NODE_ENV: 'production',
      EXPO_PUBLIC_TORVANE_SETTINGS: JSON.stringify(localSettings(origin)),
    },
  });
  if (status !== 0) throw new Error(`web build failed (exit ${status})`);
  return path.join(ROOT, outDir);
}

module.exports = { buildWeb };

if (require.main === module) {
  buildWeb({ origin: process.env.TORVANE_CLOUD_ORIGIN });
}
