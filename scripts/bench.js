#!/usr/bin/env node
// npm run bench: the request function's overhead, the text-table build time, the log
// scrubber's time on 1 MB worst cases, the validators' time on 50,000-character near misses,
// the brew sheet's renders per hub message, the launch figures (time to first screen, bundle
// size) against a blank app, and the first press of each main road (press to drawn, cold).
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const { ROOT, BIN, ensureDependencies, run } = require('./lib');

ensureDependencies();
const node = path.join(BIN, 'node');
let failed = false;

const tsBenches = fs.readdirSync(path.join(__dirname, 'bench')).filter((f) => /\.bench\.tsx?$/.test(f));
if (tsBenches.length) {
  const status = run(node, [
    path.join(ROOT, 'node_modules/jest/bin/jest.js'),
    '--config',
    path.join(ROOT, 'jest.bench.config.js'),
    '--runInBand',
    '--verbose=false',
  ]);
  failed = failed || status !== 0;
}

for (const file of fs
  .readdirSync(path.join(__dirname, 'bench'))
  .filter((f) => f.endsWith('.js'))
  .sort()) {
  // The launch bench drives the brew sheet with the journeys' TypeScript page objects.
  const status = run(node, ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', path.join(__dirname, 'bench', file)]);
  failed = failed || status !== 0;
}
process.exit(failed ? 1 : 0);
