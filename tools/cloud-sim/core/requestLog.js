// @ts-check
'use strict';
const { json, readBody } = require('./http');

const MAX_LOGGED_REQUESTS = 5000;

/**
 * @typedef {{ method: string, path: string, query: Record<string, string>, headers: import('node:http').IncomingHttpHeaders, body?: unknown, at: number }} LoggedRequest
 */

/**
 * What the app sent, for tests to read back; control requests and web-build files stay out.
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
      /** @type {unknown} */
      let body = bodyText === '' ? undefined : bodyText;
      if (bodyText !== '' && String(req.headers['content-type'] || '').includes('json')) {
        try {
          body = JSON.parse(bodyText);
        } catch {
          // kept as text
        }
      }
      entries.push({
        method: String(req.method),
        path: target.pathname,
        query: Object.fromEntries(target.searchParams),
        headers: { ...req.headers },
        body,
        at: Date.now(),
      });
      if (entries.length > MAX_LOGGED_REQUESTS) entries.splice(0, entries.length - MAX_LOGGED_REQUESTS);
    },
    clear() {
      entries = [];
    },
  };
}

module.exports = { requestLog };
