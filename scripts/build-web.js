#!/usr/bin/env node
// Builds the web app with the local settings into dist/.
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');
const { ROOT, BIN, toolEnv } = require('./lib');
const { localSettings } = require('../config/settings');

// Read by the flag client (libs/platform/flags, PAGE_DATAFILE_GLOBAL).
const PAGE_DATAFILE_GLOBAL = '__torvaneFlagDatafile';

/**
 * A head script that fetches the flag datafile while the bundle still loads and parses, so the
 * flag client is ready as soon as it is made and the launch's first outside call, the
 * compatibility check, is not held behind a datafile round trip. Only the default environment's
 * datafile (the PUBLIC record uses the PROD settings): a build switched to another environment
 * lets the client fetch its own, as it does when this answer is late or fails.
 */
function flagDatafileScript(settings) {
  const url = settings.services.optimizelyDatafileUrl.replace('{sdkKey}', settings.environments.PROD.OptimizelyKey);
  const literal = (value) => JSON.stringify(value).replace(/</g, '\\u003c');
  return (
    `<script>(function(){var page=window[${literal(PAGE_DATAFILE_GLOBAL)}]={url:${literal(url)}};` +
    'page.pending=fetch(page.url).then(function(r){return r.ok?r.json():undefined})' +
    '.then(function(d){page.datafile=d;return d},function(){})})();</script>'
  );
}

/** What the export said beyond its listing: warnings and errors, minus the headless set-up note the build asks for. */
function exportNotices(output) {
  return output
    .split('\n')
    .filter((line) => /\b(warn(ing)?|error)\b/i.test(line) && !/EXPO_NO_WEB_SETUP/.test(line))
    .join('\n');
}

function buildWeb({ origin, outDir = 'dist' } = {}) {
  const settings = localSettings(origin);
  console.log('Building the web app…');
  // The export lists every asset and chunk it writes; only its warnings and errors are kept.
  const result = spawnSync(path.join(BIN, 'expo'), ['export', '-p', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: toolEnv({
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      CI: '1',
      NODE_ENV: 'production',
      EXPO_PUBLIC_TORVANE_SETTINGS: JSON.stringify(settings),
    }),
  });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`web build failed (exit ${result.status ?? 1})`);
  }
  const notices = exportNotices(`${result.stdout ?? ''}\n${result.stderr ?? ''}`);
  if (notices) process.stderr.write(`${notices}\n`);
  const webRoot = path.resolve(ROOT, outDir);
  const index = path.join(webRoot, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${index} has no </head> to put the flag datafile fetch in`);
  fs.writeFileSync(index, html.replace('</head>', `${flagDatafileScript(settings)}</head>`));
  return webRoot;
}

module.exports = { buildWeb, flagDatafileScript, exportNotices };

if (require.main === module) {
  buildWeb({ origin: process.env.TORVANE_CLOUD_ORIGIN });
}
