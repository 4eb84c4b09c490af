// @ts-check
'use strict';
const { createHash } = require('node:crypto');
const { json, readBody } = require('./http');

const MAX_LOGGED_REQUESTS = 5000;

// Body fields named so (compared without case, "_" or "-") are logged without their values:
// passwords, refresh and access tokens, client secrets.
const SECRET_NAME = /(password|passwd|secret|token)$/;
const REDACTED = '[redacted]';

/**
 * What the log keeps of a bearer or query token: enough to tell tokens apart, nothing to replay.
 * @param {string} token
 */
const fingerprint = (token) => `[sha256:${createHash('sha256').update(token).digest('hex').slice(0, 16)}]`;

/** @param {string} name */
const isSecret = (name) => SECRET_NAME.test(name.toLowerCase().replace(/[-_]/g, ''));

/**
 * The body as logged: a JSON record or a form text with its credentials' values replaced.
 * @param {unknown} body
 * @param {string} type the request's content type
 * @returns {unknown}
 */
function redactBody(body, type) {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    return Object.fromEntries(Object.entries(body).map(([name, value]) => [name, isSecret(name) ? REDACTED : value]));
  }
  if (typeof body !== 'string' || !type.includes('application/x-www-form-urlencoded')) return body;
  const form = new URLSearchParams(body);
  const secrets = [...new Set(form.keys())].filter(isSecret);
  if (secrets.length === 0) return body;
  for (const name of secrets) form.set(name, REDACTED);
  return form.toString();
}

/**
 * The headers as logged: Basic credentials carry a password and lose it; a bearer token and
 * token or session cookies keep only their fingerprints.
 * @param {import('node:http').IncomingHttpHeaders} headers
 */
function redactHeaders(headers) {
  const logged = { ...headers };
  // The web store's token and session cookies ride along with its pages.
  if (typeof logged.cookie === 'string') {
    logged.cookie = logged.cookie
      .split(';')
      .map((part) => {
        const at = part.indexOf('=');
        const name = part.slice(0, at).trim();
        return at > 0 && (isSecret(name) || /session$/i.test(name))
          ? `${name}=${fingerprint(part.slice(at + 1).trim())}`
          : part.trim();
      })
      .join('; ');
  }
  const authorization = logged.authorization;
  if (typeof authorization !== 'string') return logged;
  const bearer = /^bearer\s+(.*)$/is.exec(authorization);
  if (bearer) logged.authorization = `Bearer ${fingerprint(bearer[1].trim())}`;
  else if (/^basic\s/i.test(authorization)) logged.authorization = `Basic ${REDACTED}`;
  return logged;
}

/**
 * The query as logged: token values (the CMS's and the hub's access_token) by their fingerprint.
 * @param {URLSearchParams} params
 * @returns {Record<string, string>}
 */
function redactQuery(params) {
  return Object.fromEntries([...params].map(([name, value]) => [name, isSecret(name) ? fingerprint(value) : value]));
}

/**
 * @typedef {{ method: string, path: string, query: Record<string, string>, headers: import('node:http').IncomingHttpHeaders, body?: unknown, at: number }} LoggedRequest
 */

/**
 * What the app sent, for tests to read back; control requests and web-build files stay out,
 * and so do passwords and tokens (bearer and query tokens as fingerprints).
 * @param {import('./router').Router} controls
 */
function requestLog(controls) {
  /** @type {LoggedRequest[]} */
  let entries = [];

  controls.get('/__control/requests', (_req, res) => json(res, 200, entries));
  controls.delete('/__control/requests', (_req, res) => {
    entries = [];
    json(res, 200, { ok: true });
  });

  return {
    /** @param {import('./router').Request} req @param {URL} target */
    async record(req, target) {
      const bodyText = await readBody(req);
      const type = String(req.headers['content-type'] || '');
      /** @type {unknown} */
      let body = bodyText === '' ? undefined : bodyText;
      if (bodyText !== '' && type.includes('json')) {
        try {
          body = JSON.parse(bodyText);
        } catch {
          // kept as text
        }
      }
      entries.push({
        method: String(req.method),
        path: target.pathname,
        query: redactQuery(target.searchParams),
        headers: redactHeaders(req.headers),
        body: redactBody(body, type),
        at: Date.now(),
      });
      if (entries.length > MAX_LOGGED_REQUESTS) entries.splice(0, entries.length - MAX_LOGGED_REQUESTS);
    },
    clear() {
      entries = [];
    },
  };
}

module.exports = { requestLog, fingerprint };
