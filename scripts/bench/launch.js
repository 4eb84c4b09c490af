#!/usr/bin/env node
// Launch figures against a blank react-native-web app built and served the same way:
// time from navigation start to the first screen drawn (median of cold loads in headless
// Chromium, a fresh browser context each), and the size of the JavaScript each launch loads;
// beside them the first press of each main road, cold, against its goal, on the same build.
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('playwright-core');
const { ROOT, BIN, run } = require('../lib');
const { ensureChromium } = require('../chromium');
const { buildWeb } = require('../build-web');
const { CHROMIUM_FLAGS, freePort, isLocal } = require('../browser');
const { localSettings } = require('../../config/settings');
const { startCloudSim } = require('../../tools/cloud-sim/server');
const { measurePresses } = require('./support/pressOpen');

const LOADS = Number(process.env.BENCH_LAUNCH_LOADS) || 7;
const PRESS_LOADS = Number(process.env.BENCH_PRESS_LOADS) || 7;
// Goals as ratios to the blank app: the gate within twice its first screen, the launch's
// JavaScript within three times its bundle, gzipped.
const GOAL_TIME = 2;
const GOAL_GZIP = 3;
// A press answers within this, from the press to its screen drawn.
const GOAL_PRESS_MS = 100;
const GATE_ID = 'landing.choices';
const BACKGROUND_ID = 'torvaneBackground';
const BLANK_ID = 'blank.root';
const GATE_TIMEOUT_MS = 30000;

/**
 * The blank app is exported from a throwaway project beside the app's, holding the app's own
 * manifest and build configuration with only the entry swapped, so the app's files stay untouched.
 */
function buildBlank({ origin, workDir }) {
  const projectRoot = path.join(workDir, 'blank-project');
  const outDir = path.join(workDir, 'blank-web');
  fs.mkdirSync(projectRoot, { recursive: true });
  fs.cpSync(path.join(__dirname, 'blank'), projectRoot, { recursive: true });
  const manifest = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  fs.writeFileSync(
    path.join(projectRoot, 'package.json'),
    // A name of its own per run: test runners crawling the tree warn of two manifests sharing one.
    JSON.stringify({ ...manifest, name: `${manifest.name}-${path.basename(workDir)}`, main: 'index.tsx', scripts: {} }),
  );
  for (const file of ['app.json', 'babel.config.js', 'metro.config.js']) {
    const source = path.join(ROOT, file);
    if (fs.existsSync(source)) fs.copyFileSync(source, path.join(projectRoot, file));
  }
  // The same export and environment as scripts/build-web.js, run from the throwaway project.
  const status = run(path.join(BIN, 'expo'), ['export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    env: {
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      CI: '1',
      NODE_ENV: 'production',
      EXPO_PUBLIC_TORVANE_SETTINGS: JSON.stringify(localSettings(origin)),
    },
  });
  if (status !== 0) throw new Error(`blank web build failed (exit ${status})`);
  return outDir;
}

/**
 * Sizes of the JavaScript the launch fetched (`loaded`: paths below the web root), and of the
 * chunks it left for later.
 */
function bundleSize(webRoot, loaded) {
  const dir = path.join(webRoot, '_expo', 'static', 'js');
  const size = { raw: 0, gzip: 0, laterRaw: 0, laterFiles: 0 };
  for (const entry of fs.readdirSync(dir, { recursive: true })) {
    if (!String(entry).endsWith('.js')) continue;
    const file = path.join(dir, String(entry));
    const bytes = fs.readFileSync(file);
    if (loaded.has(path.relative(webRoot, file).split(path.sep).join('/'))) {
      size.raw += bytes.length;
      size.gzip += zlib.gzipSync(bytes).length;
    } else {
      size.laterRaw += bytes.length;
      size.laterFiles += 1;
    }
  }
  return size;
}

/**
 * Runs in the page before its own scripts. Each frame it looks for the watched testIDs; once one
 * is laid out with a size, the time is taken after that frame's rendering, counted from navigation
 * start. Polling per frame keeps the watcher off the app's own work.
 */
function watchFirstDraw(ids) {
  const drawn = {};
  window.__benchFirstDraw = drawn;
  const pending = new Set(ids);
  const afterRendering = (id) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      drawn[id] = performance.now();
    };
    channel.port2.postMessage(null);
  };
  const frame = () => {
    for (const id of pending) {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        pending.delete(id);
        afterRendering(id);
      }
    }
    if (pending.size) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One cold load in a fresh context; resolves with the first-draw time of `target`, or null on timeout. */
async function coldLoad(browser, { url, watched, target, timeout, scripts }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const leaks = [];
  const errors = [];
  try {
    await context.route('**/*', (route) => {
      const requested = route.request().url();
      if (isLocal(requested)) return route.continue();
      leaks.push(requested);
      return route.abort();
    });
    await context.addInitScript(watchFirstDraw, watched);
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await page
      .waitForFunction((id) => window.__benchFirstDraw && window.__benchFirstDraw[id], target, { timeout, polling: 50 })
      .then((handle) => handle.jsonValue())
      .catch(() => null);
    // Only what the page asked for before the drawing counts: chunks fetched after the gate
    // (the polling above notices it up to 50 ms late) are not part of the launch.
    if (ms !== null) {
      const asked = await page.evaluate(
        (drawnAt) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime <= drawnAt)
            .map((entry) => entry.name),
        ms,
      );
      for (const address of asked) {
        const { origin, pathname } = new URL(address);
        if (origin === url && pathname.endsWith('.js')) scripts.add(pathname.slice(1));
      }
    }
    return { ms, leaks, errors };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function formatBytes(bytes) {
  return bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${Math.round(bytes / 1e3)} kB`;
}

const verdict = (ratio, goal) => (ratio <= goal ? 'goal met' : 'goal missed');

async function main() {
  const executablePath = ensureChromium();
  const appPort = await freePort();
  const blankPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const blankOrigin = `http://127.0.0.1:${blankPort}`;
  const workRel = path.join('.tmp', `bench-launch-${process.pid}`);
  const workDir = path.join(ROOT, workRel);
  const cleanUp = () => fs.rmSync(workDir, { recursive: true, force: true });
  process.once('SIGINT', () => {
    cleanUp();
    process.exit(130);
  });

  const sims = [];
  let browser;
  try {
    const appWeb = buildWeb({ origin: appOrigin, outDir: path.join(workRel, 'app-web') });
    const blankWeb = buildBlank({ origin: blankOrigin, workDir });
    sims.push(await startCloudSim({ port: appPort, webRoot: appWeb }));
    sims.push(await startCloudSim({ port: blankPort, webRoot: blankWeb }));
    browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS, headless: true });

    // The gate waits on the store and sign-in state; while it cannot show, the app's first
    // screen is the branded launch background.
    const app = {
      name: 'app',
      url: appOrigin,
      watched: [GATE_ID, BACKGROUND_ID],
      target: GATE_ID,
      times: [],
      scripts: new Set(),
    };
    const blank = {
      name: 'blank',
      url: blankOrigin,
      watched: [BLANK_ID],
      target: BLANK_ID,
      times: [],
      scripts: new Set(),
    };
    const problems = new Set();

    const load = async (subject) => {
      const timeout = subject.target === GATE_ID ? GATE_TIMEOUT_MS : 15000;
      const result = await coldLoad(browser, { ...subject, timeout });
      for (const leak of result.leaks) problems.add(`${subject.name}: request left 127.0.0.1: ${leak}`);
      for (const error of result.errors) problems.add(`${subject.name}: page error: ${error}`);
      if (result.ms !== null) return result.ms;
      if (subject.target === GATE_ID) {
        problems.add(`app: the gate (${GATE_ID}) did not show within ${GATE_TIMEOUT_MS} ms`);
        subject.target = BACKGROUND_ID;
        return load(subject);
      }
      throw new Error(`${subject.name}: ${subject.target} was not drawn`);
    };

    // One untimed load each warms the browser process (no cache survives a context);
    // the timed loads alternate which subject goes first.
    await load(app);
    await load(blank);
    for (let i = 0; i < LOADS; i += 1) {
      for (const subject of i % 2 ? [blank, app] : [app, blank]) subject.times.push(await load(subject));
    }

    // After the launch loads, which it would disturb: it resets the stand-in before each opening.
    const presses = await measurePresses(browser, { url: appOrigin, loads: PRESS_LOADS });

    const sizes = { app: bundleSize(appWeb, app.scripts), blank: bundleSize(blankWeb, blank.scripts) };
    const spread = (times) => `${Math.round(Math.min(...times))}–${Math.round(Math.max(...times))}`;
    const appMs = median(app.times);
    const blankMs = median(blank.times);
    const timeRatio = appMs / blankMs;
    const rawRatio = sizes.app.raw / sizes.blank.raw;
    const gzipRatio = sizes.app.gzip / sizes.blank.gzip;
    const measured = app.target === GATE_ID ? `the gate, ${GATE_ID}` : `the launch background, ${BACKGROUND_ID}`;

    console.log(`\nlaunch bench: ${LOADS} cold loads each, headless Chromium, median (range)`);
    for (const problem of problems) console.log(`  note: ${problem}`);
    if (app.target !== GATE_ID) {
      console.log(`  note: the gate could not show, so the app is timed to its first frame of ${BACKGROUND_ID}`);
    }
    console.log(
      `first screen (${measured}): app ${Math.round(appMs)} ms (${spread(app.times)}), ` +
        `blank ${Math.round(blankMs)} ms (${spread(blank.times)}), ratio ${timeRatio.toFixed(2)} ` +
        `(goal ≤ ${GOAL_TIME}) ${verdict(timeRatio, GOAL_TIME)}`,
    );
    console.log(
      `bundle: app ${formatBytes(sizes.app.raw)} (${formatBytes(sizes.app.gzip)} gzip), ` +
        `blank ${formatBytes(sizes.blank.raw)} (${formatBytes(sizes.blank.gzip)} gzip), ` +
        `ratio ${rawRatio.toFixed(2)} (gzip ${gzipRatio.toFixed(2)}) (goal gzip ≤ ${GOAL_GZIP}) ` +
        `${verdict(gzipRatio, GOAL_GZIP)}`,
    );
    console.log(`press → drawn, cold (first use in a fresh load, after the idle prefetch), median of ${PRESS_LOADS}:`);
    for (const road of presses) {
      for (const problem of road.problems) console.log(`  note: ${road.name}: ${problem}`);
      if (!road.times.length) {
        console.log(`  ${road.name}: no press could be timed`);
        continue;
      }
      const ms = median(road.times);
      console.log(
        `  ${road.name}: ${Math.round(ms)} ms (${spread(road.times)}) (goal ≤ ${GOAL_PRESS_MS} ms) ` +
          `${ms <= GOAL_PRESS_MS ? 'goal met' : 'goal missed'}`,
      );
    }
    if (sizes.app.laterFiles) {
      console.log(
        `  the launch loaded ${app.scripts.size} script(s); ${sizes.app.laterFiles} chunk(s) of ` +
          `${formatBytes(sizes.app.laterRaw)} wait for later`,
      );
    }
  } finally {
    if (browser) await browser.close();
    for (const sim of sims) await sim.close();
    cleanUp();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
