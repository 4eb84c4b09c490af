// @ts-check
'use strict';
const fs = require('node:fs');
const path = require('node:path');

/** @type {Record<string, string>} */
const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

/**
 * The web build's files under `webRoot`, and index.html for a page address the app routes itself
 * (never for an address under `apiPrefix`). Without a web root nothing is served.
 * @param {string | undefined} webRoot
 * @param {string} apiPrefix
 */
function staticFiles(webRoot, apiPrefix) {
  const root = webRoot ? path.resolve(webRoot) : undefined;

  /**
   * Answers with a file and gives true, or gives false without answering.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} pathname
   */
  return function serve(req, res, pathname) {
    if (!root || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    // The app ships no site icon; answering empty keeps browsers from logging a failed load.
    if (pathname === '/favicon.ico') {
      res.writeHead(204, { 'Cache-Control': 'public, max-age=3600' });
      res.end();
      return true;
    }
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return false;
    }
    const file = path.resolve(root, `.${decoded}`);
    const inside = file === root || file.startsWith(root + path.sep);
    let target = inside ? file : undefined;
    if (target && isDirectory(target)) target = path.join(target, 'index.html');
    if (!target || !isFile(target)) {
      const wantsPage = String(req.headers.accept || '').includes('text/html');
      if (!wantsPage || pathname.startsWith(apiPrefix)) return false;
      target = path.join(root, 'index.html');
      if (!isFile(target)) return false;
    }
    const type = MIME_TYPES[path.extname(target).toLowerCase()] || 'application/octet-stream';
    const size = fs.statSync(target).size;
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': size,
      'Cache-Control': target.endsWith('index.html') ? 'no-cache' : 'public, max-age=60',
    });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(target).pipe(res);
    return true;
  };
}

/** @param {string} file */
function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** @param {string} file */
function isDirectory(file) {
  try {
    return fs.statSync(file).isDirectory();
  } catch {
    return false;
  }
}

module.exports = { staticFiles };
