// @ts-check
'use strict';
const { json } = require('./http');

// Operations behind the API gateway: they need a subscription key and are always logged.
const GATEWAY_PREFIX = '/connected-platform/';

/**
 * The gateway's key check, accepting the key of every local environment.
 * @param {Iterable<string>} keys
 */
function gatewayKeys(keys) {
  const known = new Set(keys);
  /** @param {unknown} key @returns {string | undefined} why the key is refused */
  return function refusal(key) {
    if (typeof key !== 'string' || key === '') {
      return 'Access denied due to missing subscription key. Make sure to include subscription key when making requests to an API.';
    }
    if (!known.has(key)) {
      return 'Access denied due to invalid subscription key. Make sure to provide a valid key for an active subscription.';
    }
    return undefined;
  };
}

/**
 * The gateway's 401, for a refused key or a missing, unknown or expired bearer token.
 * @param {import('node:http').ServerResponse} res
 * @param {string} [message]
 */
function unauthorized(res, message = 'Unauthorized. Access token is missing or invalid.') {
  json(res, 401, { statusCode: 401, message });
}

/** @param {import('node:http').ServerResponse} res */
function gatewayNotFound(res) {
  json(res, 404, { statusCode: 404, message: 'Resource not found' });
}

module.exports = { GATEWAY_PREFIX, gatewayKeys, unauthorized, gatewayNotFound };
