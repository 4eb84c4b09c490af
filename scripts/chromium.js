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

function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log("Chromium is missing: installing Debian's chromium package…");
    const opts = { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
    spawnSync('apt-get', ['update', '-qq'], opts);
    const result = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], opts);
    const installed = findChromium();
    if (result.status === 0 && installed) return installed;
  }
  console.error(
    `Browser journeys need Chromium: install the Debian package "chromium" (apt-get install chromium), ` +
      `or set ${SETTING} to the path of another Chromium build.`,
  );
  process.exit(1);
}

module.exports = { findChromium, ensureChromium };
