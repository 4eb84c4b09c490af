// @ts-check
'use strict';
const crypto = require('node:crypto');

// Local signing only: the stand-in's tokens are meant to be decoded by the app, never trusted elsewhere.
const DEFAULT_SECRET = 'torvane-cloud-stand-in-local-signing-secret';

function signingSecret() {
  return process.env.TORVANE_CLOUD_JWT_SECRET || DEFAULT_SECRET;
}

/** @param {object} value */
function encode(value) {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * An HS256 JSON Web Token carrying these claims.
 * @param {Record<string, unknown>} claims
 * @param {string} secret
 */
function sign(claims, secret) {
  const head = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}`;
  const signature = crypto.createHmac('sha256', secret).update(head).digest('base64url');
  return `${head}.${signature}`;
}

/**
 * The claims of a token signed with this secret, or undefined when the token is malformed
 * or its signature does not match. Expiry is the caller's check.
 * @param {unknown} token
 * @param {string} secret
 * @returns {Record<string, any> | undefined}
 */
function verify(token, secret) {
  if (typeof token !== 'string') return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const expected = crypto.createHmac('sha256', secret).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return claims && typeof claims === 'object' ? claims : undefined;
  } catch {
    return undefined;
  }
}

/** Seconds since 1970, as token claims count time. */
function nowSeconds() {
  return Math.floor(Date.now() / 1000);
}

/** @param {number} bytes */
function randomId(bytes = 16) {
  return crypto.randomBytes(bytes).toString('hex');
}

module.exports = { sign, verify, signingSecret, nowSeconds, randomId };
