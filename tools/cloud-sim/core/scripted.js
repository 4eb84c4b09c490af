// @ts-check
'use strict';
const { json, text, readJson } = require('./http');

/**
 * @typedef {{ status?: number, body?: unknown, headers?: Record<string, string>, delayMs?: number, noAnswer?: boolean }} ScriptedAnswer
 * @typedef {import('node:http').ServerResponse} Response
 */

// Scripts name a path without its query; a trailing slash does not matter.
/** @param {string} value */
function scriptPath(value) {
  const bare = value.split('?')[0];
  return bare.length > 1 ? bare.replace(/\/+$/, '') : bare;
}

/** @param {string} method @param {string} pathname */
const keyOf = (method, pathname) => `${method.toUpperCase()} ${scriptPath(pathname)}`;

/**
 * Answers queued by tests for a method and path; they come before the peer's own answer.
 * @param {import('./router').Router} controls
 */
function scriptedAnswers(controls) {
  /** @type {Map<string, ScriptedAnswer[]>} */
  const queues = new Map();
  /** @type {Set<Response>} */
  const heldOpen = new Set();

  controls.post('/__control/script', async (req, res) => {
    const body = await readJson(req);
    const method = typeof body?.method === 'string' ? body.method : '';
    const target = typeof body?.path === 'string' ? scriptPath(body.path) : '';
    if (!method || !target.startsWith('/') || !Array.isArray(body.answers)) {
      json(res, 400, { message: 'Expected {method, path, answers: [...]}' });
      return;
    }
    const key = keyOf(method, target);
    const queue = [...(queues.get(key) ?? []), ...body.answers];
    queues.set(key, queue);
    json(res, 200, { ok: true, queued: queue.length });
  });

  /** @param {Response} res @param {ScriptedAnswer} answer */
  function send(res, answer) {
    if (answer.noAnswer) {
      heldOpen.add(res);
      res.on('close', () => heldOpen.delete(res));
      return;
    }
    const write = () => {
      if (res.destroyed) return;
      const status = answer.status ?? 200;
      const headers = answer.headers ?? {};
      if (answer.body === undefined || answer.body === null) {
        res.writeHead(status, { 'Cache-Control': 'no-store', ...headers });
        res.end();
      } else if (typeof answer.body === 'string') {
        text(res, status, answer.body, headers);
      } else {
        json(res, status, answer.body, headers);
      }
    };
    if (answer.delayMs && answer.delayMs > 0) {
      const timer = setTimeout(write, answer.delayMs);
      res.on('close', () => clearTimeout(timer));
    } else {
      write();
    }
  }

  return {
    /** @param {string} method @param {string} pathname */
    has: (method, pathname) => queues.has(keyOf(method, pathname)),
    /**
     * Answers with the next queued answer for this request; false when none is queued.
     * @param {string} method @param {string} pathname @param {Response} res
     */
    answer(method, pathname, res) {
      const key = keyOf(method, pathname);
      const queue = queues.get(key);
      if (!queue || queue.length === 0) return false;
      const answer = /** @type {ScriptedAnswer} */ (queue.shift());
      if (queue.length === 0) queues.delete(key);
      send(res, answer);
      return true;
    },
    /** Forgets every queued answer and drops the requests held without an answer. */
    clear() {
      queues.clear();
      for (const res of heldOpen) res.destroy();
      heldOpen.clear();
    },
  };
}

module.exports = { scriptedAnswers };
