// @ts-check
'use strict';

/** @typedef {import('./router').Request} Request */

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 */
function json(res, status, body, headers = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} body
 * @param {Record<string, string>} [headers]
 */
function text(res, status, body, headers = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

/** @param {import('node:http').ServerResponse} res */
function noContent(res) {
  res.writeHead(204, { 'Cache-Control': 'no-store' });
  res.end();
}

const MAX_BODY = 1024 * 1024;

/**
 * The request body as text, read once and kept on the request.
 * @param {import('node:http').IncomingMessage & { bodyText?: Promise<string> }} req
 * @returns {Promise<string>}
 */
function readBody(req) {
  if (!req.bodyText) {
    req.bodyText = new Promise((resolve, reject) => {
      /** @type {Buffer[]} */
      const chunks = [];
      let size = 0;
      req.on('data', (/** @type {Buffer} */ chunk) => {
        size += chunk.length;
        if (size > MAX_BODY) {
          reject(new BadRequest('Request body too large'));
          req.destroy();
          return;
        }
        chunks.push(chunk);
      });
      req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      req.on('error', reject);
    });
  }
  return req.bodyText;
}

class BadRequest extends Error {}

/**
 * The request body parsed: JSON, or a form-encoded body as a plain record; undefined when empty.
 * Fails with BadRequest when the body does not parse.
 * @param {Request} req
 * @returns {Promise<any>}
 */
async function readJson(req) {
  const body = await readBody(req);
  if (body.trim() === '') return undefined;
  const type = String(req.headers['content-type'] || '');
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(body));
  }
  try {
    return JSON.parse(body);
  } catch {
    throw new BadRequest('Request body is not valid JSON');
  }
}

/**
 * The bearer token of the request, or undefined.
 * @param {import('node:http').IncomingMessage} req
 */
function bearerToken(req) {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

/** Text put into an HTML page as it is, never as markup. @param {string} value */
function escapeHtml(value) {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

module.exports = { json, text, noContent, readBody, readJson, bearerToken, BadRequest, escapeHtml };
