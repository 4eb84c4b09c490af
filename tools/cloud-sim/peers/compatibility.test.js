/** @jest-environment node */
'use strict';
/**
 * Checks the compatibility route through the simulator harness: first its own answers to complete
 * and incomplete bodies, then refusals scripted through the control client, which take precedence
 * over the route until they are used up.
 */
const { cloudSimHarness } = require('../testing');

const CHECK = '/connected-platform/api/pldm/v1/compatibility/check';
const sim = cloudSimHarness();

const check = (body) => sim.call('POST', CHECK, { body });
const APP = { 'client-id': 'mobile-ios', 'client-version': '1.0.0' };

test.each([
  ['the app and its version', APP, 200],
  ['no version', { 'client-id': 'mobile-ios' }, 400],
  ['an empty client id', { ...APP, 'client-id': '' }, 400],
])('a check with %s answers %i', async (_case, body, status) => {
  const answer = await check(body);
  expect(answer.status).toBe(status);
  if (status === 200) expect(answer.body).toEqual({ ...APP, compatible: true });
});

// Scripted answers are used in the order they were queued: two 409s, then one 400, so the fourth
// check reaches the route again and gets its 200.
test('a refusal is answered as many times as asked, with or without a status in its body', async () => {
  await sim.control.compatibilityAnswer(409, { times: 2 });
  await sim.control.compatibilityAnswer(400, { statusInBody: false });
  expect(await check(APP)).toEqual({ status: 409, body: { status: 409, message: 'Compatibility check refused' } });
  expect((await check(APP)).status).toBe(409);
  expect(await check(APP)).toEqual({ status: 400, body: { message: 'Compatibility check refused' } });
  expect((await check(APP)).status).toBe(200);
});
