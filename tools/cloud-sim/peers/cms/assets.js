// @ts-check
'use strict';
/*
 * The CMS's picture host: the content's pictures point here (fixtures write "{{origin}}/cms-assets/…"),
 * so a page that shows them never leaves the stand-in. Each picture is drawn on request: a tinted
 * card with its name. Width and format parameters the app adds are accepted and ignored.
 */
const { text } = require('../../core/http');

const ASSETS = '/cms-assets/*';

/** @param {string} name */
function hue(name) {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/**
 * @param {import('../../core/router').Request} req
 * @param {import('../../core/router').Response} res
 */
function serveAsset(req, res) {
  const rest = req.params.rest ?? '';
  const file = rest.split('/').pop() ?? '';
  if (!file.endsWith('.svg')) {
    // Only pictures are drawn; video files are not held by the stand-in.
    text(res, 404, 'Not found');
    return;
  }
  // The label is made of safe characters only, whatever the path holds.
  const label = file
    .replace(/\.svg$/, '')
    .replace(/[^a-z0-9-]/gi, ' ')
    .slice(0, 40);
  const h = hue(rest);
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">' +
    `<rect width="640" height="480" fill="hsl(${h},45%,62%)"/>` +
    `<circle cx="320" cy="200" r="90" fill="hsl(${(h + 40) % 360},40%,82%)"/>` +
    `<text x="320" y="400" font-family="sans-serif" font-size="32" text-anchor="middle" fill="#1f1a17">${label}</text>` +
    '</svg>';
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Content-Length': Buffer.byteLength(svg),
    'Cache-Control': 'public, max-age=3600',
  });
  res.end(svg);
}

module.exports = { serveAsset, ASSETS };
