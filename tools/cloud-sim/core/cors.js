// @ts-check
'use strict';
const { isControlRequest } = require('./controls');

// What the app's requests carry; preflights answer with these and whatever else the browser asks for.
const ALLOWED_HEADERS = [
  'Content-Type',
  'Authorization',
  'Ocp-Apim-Subscription-Key',
  'X-Forwarded-For',
  'User-Agent',
  'X-Requested-With',
  'x-signalr-user-agent',
];

/**
 * The hub client negotiates with credentials, so the origin is echoed rather than "*".
 * The control API is for Node callers only: no page may read its answers.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
function applyCors(req, res) {
  const origin = req.headers.origin;
  if (!origin || isControlRequest(req)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Vary', 'Origin');
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
function answerPreflight(req, res) {
  if (isControlRequest(req)) {
    res.writeHead(403, { 'Content-Length': '0' });
    res.end();
    return;
  }
  const asked = String(req.headers['access-control-request-headers'] || '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);
  const known = new Set(ALLOWED_HEADERS.map((h) => h.toLowerCase()));
  const headers = [...ALLOWED_HEADERS, ...asked.filter((h) => !known.has(h.toLowerCase()))];
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': headers.join(', '),
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  });
  res.end();
}

module.exports = { applyCors, answerPreflight };
