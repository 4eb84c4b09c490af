// @ts-check
'use strict';
/*
 * The CMS's asset host: the content's pictures and videos point here (fixtures write
 * "{{origin}}/cms-assets/…"), so a page that shows them never leaves the stand-in. Each picture is
 * drawn on request: a tinted card with its name. Width and format parameters the app adds are
 * accepted and ignored. A clip (".wav") is a few seconds of silence made here, which a browser's
 * video element plays and seeks in; any other media file is missing, so a record naming one shows
 * how the app handles a video that fails.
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
  if (file.endsWith('.wav')) {
    serveClip(req, res);
    return;
  }
  if (!file.endsWith('.svg')) {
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

const CLIP_SECONDS = 12;
const CLIP_RATE = 8000;

/** Mono 8-bit PCM silence: a 44-byte header, then one byte per sample. */
const CLIP = (() => {
  const samples = CLIP_SECONDS * CLIP_RATE;
  const wav = Buffer.alloc(44 + samples, 0x80);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // one channel
  wav.writeUInt32LE(CLIP_RATE, 24);
  wav.writeUInt32LE(CLIP_RATE, 28); // bytes per second
  wav.writeUInt16LE(1, 32); // bytes per frame
  wav.writeUInt16LE(8, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  return wav;
})();

/**
 * One byte range of the clip, or undefined for a header the clip cannot satisfy. Only a single
 * range is answered; a browser asks for no more.
 * @param {string} header
 * @param {number} size
 * @returns {[number, number] | undefined}
 */
function byteRange(header, size) {
  const found = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!found || (found[1] === '' && found[2] === '')) return undefined;
  if (found[1] === '') {
    const length = Math.min(Number(found[2]), size);
    return length > 0 ? [size - length, size - 1] : undefined;
  }
  const start = Number(found[1]);
  const end = found[2] === '' ? size - 1 : Math.min(Number(found[2]), size - 1);
  return start < size && start <= end ? [start, end] : undefined;
}

/**
 * @param {import('../../core/router').Request} req
 * @param {import('../../core/router').Response} res
 */
function serveClip(req, res) {
  const size = CLIP.length;
  const headers = { 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
  const asked = req.headers.range;
  if (asked === undefined) {
    res.writeHead(200, { ...headers, 'Content-Length': size });
    res.end(req.method === 'HEAD' ? undefined : CLIP);
    return;
  }
  const range = byteRange(asked, size);
  if (!range) {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}`, 'Content-Length': 0 });
    res.end();
    return;
  }
  const [start, end] = range;
  res.writeHead(206, {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${size}`,
    'Content-Length': end - start + 1,
  });
  res.end(req.method === 'HEAD' ? undefined : CLIP.subarray(start, end + 1));
}

module.exports = { serveAsset, ASSETS, CLIP_SECONDS };
