// @ts-check
'use strict';
const zlib = require('node:zlib');
const { json } = require('../core/http');

// Pod lids and brand logos, as the gateway's resource store serves them. The gateway's key check
// (server.js) refuses a request without the subscription key before it gets here.
const RESOURCES = '/connected-platform/api/pldm/v1/resources/:folder/latest/:file';
const FOLDER = /^(herolids|brandlogos)_(us|ca)$/;
const FILE = /^(.+)\.png$/;
const MAX_WIDTH = 512;
const DEFAULT_WIDTH = 64;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

// zlib has no crc32 before Node 22; PNG chunks need one.
/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square PNG of one colour, so that each picture id looks its own. @param {number} size @param {string} id */
function squarePng(size, id) {
  let hash = 0;
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const rgb = [0x60 + (hash & 0x7f), 0x40 + ((hash >> 8) & 0x7f), 0x30 + ((hash >> 16) & 0x7f)];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x += 1) row.set(rgb, 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** @param {string | null} w */
function widthOf(w) {
  const n = Number(w);
  return Number.isInteger(n) && n > 0 ? Math.min(n, MAX_WIDTH) : DEFAULT_WIDTH;
}

/** @param {import('../core/context').Context} ctx */
function register(ctx) {
  ctx.routes.get(RESOURCES, (req, res) => {
    const file = FILE.exec(req.params.file);
    if (!FOLDER.test(req.params.folder) || !file) {
      json(res, 404, { statusCode: 404, message: 'Resource not found' });
      return;
    }
    const body = squarePng(widthOf(req.query.get('w')), `${req.params.folder}/${file[1]}`);
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': body.length, 'Cache-Control': 'max-age=3600' });
    res.end(body);
  });
}

module.exports = { register };
