#!/usr/bin/env node
// @ts-check
'use strict';
// node tools/cloud-sim/main.js [--port 8090] [--web dist]
const path = require('node:path');
const { startCloudSim } = require('./server');

/** @param {string[]} argv */
function parseArgs(argv) {
  /** @type {{ port: number, webRoot?: string }} */
  const options = { port: Number(process.env.TORVANE_CLOUD_PORT || 8090) };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // `++i` takes the value along with its flag, so a trailing `--port` yields NaN and fails the
    // range check below.
    if (arg === '--port') options.port = Number(argv[++i]);
    else if (arg === '--web') options.webRoot = path.resolve(argv[++i]);
    else throw new Error(`Unknown argument: ${arg}`);
  }
  // Checked after the loop so that a port from the environment is held to the same range; "80a"
  // becomes NaN and is refused, 0 passes.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('--port needs a port number');
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const sim = await startCloudSim(options);
  console.log(`Cloud stand-in at ${sim.url}`);
  if (options.webRoot) console.log(`App at ${sim.url}`);
  const stop = () => {
    sim.close().then(() => process.exit(0));
  };
  // `once` removes the handler as it fires, so a repeated Ctrl+C during a slow close doesn't call
  // `stop` again.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Being async, `main` turns a throw from `parseArgs` into a rejection, so bad arguments also end
// here with exit code 1.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
