// @ts-check
'use strict';
const { Router } = require('./router');
const { json } = require('./http');

const CONTROL_PREFIX = '/__control/';

/** @param {import('node:http').IncomingMessage} req */
function isControlRequest(req) {
  return new URL(req.url || '/', 'http://stand-in').pathname.startsWith(CONTROL_PREFIX);
}

/**
 * Whether a page of another origin sent the request. Tests and journeys call the controls
 * from Node, which sends neither header; a browser sends Origin on every cross-origin request
 * but a no-cors GET, and Sec-Fetch-Site on that one too.
 * @param {import('node:http').IncomingMessage} req
 * @param {string} ownOrigin
 */
function fromForeignPage(req, ownOrigin) {
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== ownOrigin) return true;
  const site = req.headers['sec-fetch-site'];
  return site !== undefined && site !== 'same-origin' && site !== 'none';
}

/**
 * The control API's router: every control refuses a foreign page before it runs, since the
 * controls change state and the request log holds what the app sent.
 */
class ControlRouter extends Router {
  /** @param {string} ownOrigin */
  constructor(ownOrigin) {
    super();
    this.ownOrigin = ownOrigin;
  }

  /** @param {string} method @param {string} pattern @param {import('./router').Handler} handler */
  add(method, pattern, handler) {
    return super.add(method, pattern, (req, res) => {
      if (fromForeignPage(req, this.ownOrigin)) {
        json(res, 403, { message: 'The control API answers no other origin' });
        return undefined;
      }
      return handler(req, res);
    });
  }
}

module.exports = { ControlRouter, isControlRequest };
