#!/usr/bin/env node
// npm run e2e [-- name…]: installs when needed, then runs the browser journeys (every one, or those
// whose file name contains a given name) in headless Chromium against a web build for the stand-in.
'use strict';
const path = require('node:path');
const { ROOT, BIN, ensureDependencies, run } = require('./lib');

ensureDependencies();
// Journeys are TypeScript that Node 22 loads as ES modules by itself.
const status = run(path.join(BIN, 'node'), [
  '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
  path.join(ROOT, 'e2e/run.js'),
  ...process.argv.slice(2),
]);
process.exit(status);
