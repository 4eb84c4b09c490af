'use strict';
// Finds the Chromium that browser journeys drive; installs Debian's package when running as root.
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const SETTING = 'TORVANE_CHROMIUM';

function onPath(names) {
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return null;
}

function findChromium() {
  if (process.env[SETTING]) return process.env[SETTING];
  return onPath(['chromium', 'chromium-browser']);
}

/** The last lines of a command's output, where apt says what went wrong. */
function tail(text, lines) {
  const kept = text.trimEnd().split('\n').slice(-lines).join('\n');
  return kept ? `${kept}\n` : '';
}

function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log("Chromium is missing: installing Debian's chromium package…");
    // apt and dpkg report every package they unpack; only a failure's own words are worth showing.
    const opts = {
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    };
    const update = spawnSync('apt-get', ['update', '-qq'], opts);
    const install = spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium'], opts);
    if (install.status !== 0) {
      for (const result of [update, install])
        process.stderr.write(tail(`${result.stdout ?? ''}${result.stderr ?? ''}`, 30));
    }
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    `Browser journeys need Chromium: install the Debian package "chromium" (apt-get install chromium), ` +
      `or set ${SETTING} to the path of another Chromium build.`,
  );
  process.exit(1);
}

module.exports = { findChromium, ensureChromium };
