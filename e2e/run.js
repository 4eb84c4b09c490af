#!/usr/bin/env node
// Runs every browser journey (e2e/*.journey.ts) in headless Chromium against the
// web build served by the cloud stand-in on 127.0.0.1.
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const { pathToFileURL } = require('node:url');
const { chromium } = require('playwright-core');
const { ensureChromium } = require('../scripts/chromium');
const { buildWeb } = require('../scripts/build-web');
const { CHROMIUM_FLAGS, freePort, isLocal } = require('../scripts/browser');
const { checkLaunchBudget } = require('../scripts/launch-budget');

const ROOT = path.resolve(__dirname, '..');
const ARTIFACTS = path.join(__dirname, 'artifacts');

async function main() {
  // Arguments are substrings of file names: "loyalty" selects both loyalty-feed.journey.ts and
  // loyalty.journey.ts. With none, every journey runs.
  const only = process.argv.slice(2);
  const executablePath = ensureChromium();
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // A build of its own, so runs side by side do not overwrite each other's app.
  const webRoot = buildWeb({ origin, outDir: path.join('.tmp', `e2e-web-${port}`) });
  // The launch chunk's size budget, checked on this build so npm test builds once.
  const budget = checkLaunchBudget(webRoot);
  console.log(`  ${budget.ok ? '✓' : '✗'} ${budget.message}`);
  const { startCloudSim } = require('../tools/cloud-sim/server');
  const { cloudControl } = require('../tools/cloud-sim/client');
  const sim = await startCloudSim({ port, webRoot });
  const control = cloudControl(sim.url);
  fs.mkdirSync(ARTIFACTS, { recursive: true });

  // The listing is not recursive, so journeys in subfolders such as pending are not run.
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.journey.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS, headless: true });
  let passed = 0;
  // A launch chunk over budget counts as one failure, so the run exits with 1 even if every
  // journey passes.
  let failed = budget.ok ? 0 : 1;
  try {
    for (const file of files) {
      const mod = await import(pathToFileURL(path.join(__dirname, file)).href);
      await control.reset();
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: mod.locale ?? 'en-US',
      });
      const page = await context.newPage();
      const leaks = [];
      const consoleErrors = [];
      // Routing on the context also covers tabs a journey opens, whereas the console and response
      // listeners below hear only the first page. An outside request is aborted and recorded, so
      // it fails the journey even when the app copes without it.
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (isLocal(url)) return route.continue();
        leaks.push(url);
        return route.abort();
      });
      page.on('console', (msg) => {
        if (msg.type() === 'error') consoleErrors.push(msg.text());
      });
      page.on('pageerror', (error) => consoleErrors.push(String(error)));
      // The console names no address for a failed load; keep them to say which one.
      const failedLoads = [];
      page.on('response', (response) => {
        if (response.status() >= 400)
          failedLoads.push(`${response.status()} ${response.request().method()} ${response.url()}`);
      });
      const started = Date.now();
      try {
        await mod.default({ page, context, baseUrl: sim.url, artifactsDir: ARTIFACTS, control });
        if (leaks.length) throw new Error(`requests left 127.0.0.1: ${leaks.join(', ')}`);
        // A journey module may export allowedConsoleErrors, patterns for errors it provokes on
        // purpose; launch-update allows "status of 409". Any other console error or uncaught page
        // error fails a journey whose steps all passed.
        const unexpected = consoleErrors.filter(
          (text) => !(mod.allowedConsoleErrors ?? []).some((re) => re.test(text)),
        );
        if (unexpected.length) {
          const loads = failedLoads.length ? `\n  failed loads:\n  ${failedLoads.join('\n  ')}` : '';
          throw new Error(`console errors:\n  ${unexpected.join('\n  ')}${loads}`);
        }
        passed += 1;
        console.log(`  ✓ ${file} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(
          `  ✗ ${file}\n    ${String(error && error.stack ? error.stack : error)
            .split('\n')
            .join('\n    ')}`,
        );
        // Taken before the context closes in finally, while the page still shows the failing
        // state. Its own error is swallowed, so a crashed page cannot stop the remaining journeys.
        // For launch.journey.ts the file is launch-failure.png.
        await page
          .screenshot({ path: path.join(ARTIFACTS, `${path.basename(file, '.journey.ts')}-failure.png`) })
          .catch(() => {});
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await sim.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  }
  console.log(`journeys: ${passed} passed, ${failed} failed`);
  const report = path.join(ROOT, '.tmp', 'e2e-report.json');
  fs.mkdirSync(path.dirname(report), { recursive: true });
  fs.writeFileSync(report, JSON.stringify({ passed, failed }));
  // Requiring a pass makes a filter that matches no file exit with 1 instead of looking like
  // success.
  process.exit(failed === 0 && passed > 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
