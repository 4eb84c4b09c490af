#!/usr/bin/env node
// The launch chunk's size budget: what the web page loads before the gate (the scripts
// index.html names, not the chunks fetched on demand), gzipped, against the figure in
// launch-budget.json. `npm test` checks it on the build the browser journeys use; run it
// by hand with a web build's folder (default dist/).
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const BUDGET_FILE = path.join(__dirname, 'launch-budget.json');

/** The scripts the page loads itself, as paths below the web root. */
function launchScripts(webRoot) {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1].replace(/^\//, ''));
}

const kB = (bytes) => Math.round(bytes / 100) / 10;

function checkLaunchBudget(webRoot, budgetKB = JSON.parse(fs.readFileSync(BUDGET_FILE, 'utf8')).launchGzipKB) {
  const scripts = launchScripts(webRoot);
  if (scripts.length === 0) throw new Error(`${path.join(webRoot, 'index.html')} loads no script`);
  const gzip = scripts.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(path.join(webRoot, file))).length, 0);
  const ok = gzip <= budgetKB * 1000;
  const figure = `launch chunk ${kB(gzip)} kB gzip`;
  return {
    ok,
    gzipKB: kB(gzip),
    message: ok
      ? `${figure}, within budget ${budgetKB} kB (${scripts.length} scripts)`
      : `${figure} over budget ${budgetKB} kB: a screen past the gate landed in the launch bundle? ` +
        `(see the README's "Screens load on demand"; the budget is in ${path.relative(process.cwd(), BUDGET_FILE)})`,
  };
}

module.exports = { checkLaunchBudget, launchScripts };

if (require.main === module) {
  const result = checkLaunchBudget(path.resolve(process.argv[2] ?? 'dist'));
  console.log(result.message);
  process.exit(result.ok ? 0 : 1);
}
