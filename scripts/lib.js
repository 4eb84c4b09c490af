'use strict';
// Shared helpers of the start, test and build scripts.
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');

/** Environment for child processes: the project's own tools (and its Node 22) first on PATH. */
function toolEnv(extra = {}) {
  return { ...process.env, PATH: `${BIN}${path.delimiter}${process.env.PATH}`, ...extra };
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: toolEnv(options.env),
    ...options,
    env: toolEnv(options.env),
  });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function mustRun(label, command, args, options) {
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`\n${label} failed (exit ${status}).`);
    process.exit(status);
  }
}

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

/** Installs the dependencies when node_modules is missing or older than the lockfile. */
function ensureDependencies() {
  const marker = path.join(ROOT, 'node_modules', '.package-lock.json');
  const lock = path.join(ROOT, 'package-lock.json');
  if (mtime(marker) && mtime(marker) >= mtime(lock)) return;
  console.log('Installing dependencies (npm ci)…');
  mustRun('npm ci', 'npm', ['ci', '--no-audit', '--no-fund']);
}

module.exports = { ROOT, BIN, toolEnv, run, mustRun, ensureDependencies };
