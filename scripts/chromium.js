'use strict';
// Finds the Chromium that browser journeys drive; installs Debian's package when running as root.
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const SETTING = 'TORVANE_CHROMIUM';

// Metric twins of Arial and Helvetica, which the app's system face falls back to in a browser here.
// Debian's Chromium only recommends them, so an install without recommends leaves them out; the
// page is then drawn in a face with taller lines than its line heights, and the journeys' check
// for cut texts reads that overflow as a cut.
const FONTS_PACKAGE = 'fonts-liberation';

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

/** Whether Arial is drawn with its own metrics; true where fontconfig cannot say. */
function hasArialMetrics() {
  const match = spawnSync('fc-match', ['-f', '%{family}', 'Arial'], { encoding: 'utf8' });
  if (match.error || match.status !== 0) return true;
  return /\b(Arial|Liberation Sans|Arimo)\b/.test(match.stdout ?? '');
}

/** The last lines of a command's output, where apt says what went wrong. */
function tail(text, lines) {
  const kept = text.trimEnd().split('\n').slice(-lines).join('\n');
  return kept ? `${kept}\n` : '';
}

function aptInstall(packages) {
  console.log(`Browser journeys need Debian's ${packages.join(' and ')}: installing…`);
  // apt and dpkg report every package they unpack; only a failure's own words are worth showing.
  const opts = {
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  };
  const update = spawnSync('apt-get', ['update', '-qq'], opts);
  const install = spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages], opts);
  if (install.status !== 0) {
    for (const result of [update, install])
      process.stderr.write(tail(`${result.stdout ?? ''}${result.stderr ?? ''}`, 30));
  }
}

function ensureChromium() {
  const missing = [...(findChromium() ? [] : ['chromium']), ...(hasArialMetrics() ? [] : [FONTS_PACKAGE])];
  if (missing.length && process.getuid?.() === 0) aptInstall(missing);
  const found = findChromium();
  if (found) {
    if (!hasArialMetrics())
      console.warn(`Without Debian's ${FONTS_PACKAGE} package, journeys that check for cut texts may fail.`);
    return found;
  }
  console.error(
    `Browser journeys need Chromium: install the Debian package "chromium" (apt-get install chromium), ` +
      `or set ${SETTING} to the path of another Chromium build.`,
  );
  process.exit(1);
}

module.exports = { findChromium, ensureChromium };
