#!/usr/bin/env node
// npm start: installs when needed, builds the web app with the local settings,
// starts the cloud stand-in (which also serves the app) and prints the address.
'use strict';
const path = require('node:path');
const { ROOT, BIN, ensureDependencies, run } = require('./lib');

ensureDependencies();

const port = Number(process.env.TORVANE_CLOUD_PORT || 8090);
const origin = `http://127.0.0.1:${port}`;
const { buildWeb } = require('./build-web');
buildWeb({ origin });

// The stand-in runs under the project's Node.
const status = run(path.join(BIN, 'node'), [
  path.join(ROOT, 'tools/cloud-sim/main.js'),
  '--port',
  String(port),
  '--web',
  path.join(ROOT, 'dist'),
]);
process.exit(status);
