// @ts-check
'use strict';
const { json, readJson } = require('../../core/http');
const { cmsError } = require('./query');

/** @param {any} body */
const times = (body) => (Number.isInteger(body?.times) && body.times > 0 ? body.times : 1);

/**
 * Faults and content changes for tests; all of them last until reset.
 * @param {import('../../core/router').Router} controls
 * @param {import('./index').CmsState} state
 */
function registerControls(controls, state) {
  // The next answers carry `errors`; with withData false their data is null.
  controls.post('/__control/cms/errors', async (req, res) => {
    const body = (await readJson(req)) ?? {};
    const errors = Array.isArray(body.errors)
      ? body.errors
      : [cmsError('Query execution error. Link to entry could not be resolved.', 'UNRESOLVABLE_LINK')];
    state.faults.push({ kind: 'errors', errors, withData: body.withData !== false, times: times(body) });
    json(res, 200, { ok: true });
  });
  // The next requests answer with this status (body: JSON, text, or the CMS's own error).
  controls.post('/__control/cms/fail', async (req, res) => {
    const body = (await readJson(req)) ?? {};
    const status = Number.isInteger(body.status) ? body.status : 500;
    state.faults.push({ kind: 'fail', status, body: body.body, times: times(body) });
    json(res, 200, { ok: true });
  });
  // The next requests get no answer until the stand-in is reset or closed.
  controls.post('/__control/cms/stall', async (req, res) => {
    const body = (await readJson(req)) ?? {};
    state.faults.push({ kind: 'stall', times: times(body) });
    json(res, 200, { ok: true });
  });
  // A static entry disappears from every answer.
  controls.post('/__control/cms/drop-entry', async (req, res) => {
    const body = (await readJson(req)) ?? {};
    const items = state.store.byType.Pldm;
    const before = items.length;
    state.store.byType.Pldm = items.filter((i) => i.name !== body.name);
    json(res, 200, { ok: true, dropped: before - state.store.byType.Pldm.length });
  });
  // A static entry's data is replaced (for example a CommonSettings text that is not JSON).
  controls.post('/__control/cms/entry', async (req, res) => {
    const body = (await readJson(req)) ?? {};
    const entry = state.store.byType.Pldm.find((i) => i.name === body.name);
    if (!entry || !('data' in body)) {
      json(res, 400, { message: 'Expected {name, data} of a static entry' });
      return;
    }
    entry.data = body.data;
    json(res, 200, { ok: true });
  });
  // The static entries come back in this order (names not listed are left out).
  controls.post('/__control/cms/order', async (req, res) => {
    const body = (await readJson(req)) ?? {};
    if (!Array.isArray(body.names) || !body.names.every((/** @type {unknown} */ n) => typeof n === 'string')) {
      json(res, 400, { message: 'Expected {names: [texts]}' });
      return;
    }
    state.order = body.names;
    json(res, 200, { ok: true });
  });
}

module.exports = { registerControls };
