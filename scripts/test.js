#!/usr/bin/env node
// npm test: installs when needed, then type-check, lint, unit and component tests,
// the web build and the browser journeys in headless Chromium.
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const { ROOT, BIN, ensureDependencies, mustRun, run } = require('./lib');

ensureDependencies();
const { ensureChromium } = require('./chromium');
ensureChromium();

const node = path.join(BIN, 'node');
mustRun('Type-check', path.join(BIN, 'tsc'), ['--noEmit', '-p', '.']);
mustRun('Type-check the stand-in', path.join(BIN, 'tsc'), ['-p', 'tools']);
mustRun('Lint', path.join(BIN, 'eslint'), ['--max-warnings', '0', '.']);
mustRun('Format check', path.join(BIN, 'prettier'), ['--check', '--log-level', 'warn', '.']);

const report = path.join(ROOT, '.tmp', 'jest-report.json');
fs.mkdirSync(path.dirname(report), { recursive: true });
const jestStatus = run(node, [
  path.join(ROOT, 'node_modules/jest/bin/jest.js'),
  '--ci',
  '--json',
  `--outputFile=${report}`,
]);
const jest = fs.existsSync(report)
  ? JSON.parse(fs.readFileSync(report, 'utf8'))
  : { numPassedTests: 0, numFailedTests: 1 };
if (jestStatus !== 0) {
  console.log(`${jest.numPassedTests} passed, ${jest.numFailedTests || 1} failed`);
  process.exit(jestStatus);
}

// The journeys build the web app themselves, for the stand-in's address.
const e2eReport = path.join(ROOT, '.tmp', 'e2e-report.json');
fs.rmSync(e2eReport, { force: true });
// Journeys are TypeScript that Node 22 loads as ES modules by itself.
const e2eStatus = run(node, ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', path.join(ROOT, 'e2e/run.js')]);
const e2e = fs.existsSync(e2eReport) ? JSON.parse(fs.readFileSync(e2eReport, 'utf8')) : { passed: 0, failed: 1 };
const failedTotal = e2e.failed + (e2eStatus !== 0 && e2e.failed === 0 ? 1 : 0);
console.log(`\ntotal: ${jest.numPassedTests + e2e.passed} passed, ${failedTotal} failed`);
process.exit(e2eStatus);
