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

const ENGINE_WARNING = /^npm warn EBADENGINE\b/;

/**
 * npm's own output with its engine warnings taken out: the system Node that runs npm is older
 * than React Native's tools ask for, but the scripts run those tools under the project's own
 * Node 22, so each warning (five lines a package) would only bury what matters. Everything
 * else, errors included, is kept as it came; `note` is the one line said in their place.
 */
function withoutEngineWarnings(text) {
  const lines = text.split('\n');
  const packages = lines.filter((line) => ENGINE_WARNING.test(line) && /\bpackage:/.test(line)).length;
  const current = /current: \{ node: '([^']+)'/.exec(text)?.[1];
  const note = packages
    ? `npm: ${packages} packages ask for a newer Node than the system's ${current ?? 'Node'} that runs npm;` +
      " expected: the project runs its tools under its own Node 22 (the 'node' package)."
    : undefined;
  return { text: lines.filter((line) => !ENGINE_WARNING.test(line)).join('\n'), note };
}

/** Installs the dependencies when node_modules is missing or older than the lockfile. */
function ensureDependencies() {
  const marker = path.join(ROOT, 'node_modules', '.package-lock.json');
  const lock = path.join(ROOT, 'package-lock.json');
  if (mtime(marker) && mtime(marker) >= mtime(lock)) return;
  console.log('Installing dependencies (npm ci)…');
  // npm writes its warnings and errors to stderr; its summary goes to the terminal as it comes.
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: ROOT,
    stdio: ['inherit', 'inherit', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: toolEnv(),
  });
  if (result.error) throw result.error;
  const { text, note } = withoutEngineWarnings(result.stderr ?? '');
  if (note) console.log(note);
  if (text.trim()) process.stderr.write(text.endsWith('\n') ? text : `${text}\n`);
  if (result.status !== 0) {
    console.error(`\nnpm ci failed (exit ${result.status ?? 1}).`);
    process.exit(result.status ?? 1);
  }
}

module.exports = { ROOT, BIN, toolEnv, run, mustRun, ensureDependencies, withoutEngineWarnings };
