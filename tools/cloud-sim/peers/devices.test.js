/** @jest-environment node */
'use strict';
/**
 * Checks, through a signed-in simulator session, that an owner can read a brewer's properties and
 * post a command to it, and that the control side then lists that command.
 */
const { cloudSimHarness, API } = require('../testing');

const sim = cloudSimHarness({ signedIn: true });
const { call } = sim;

test("a brewer's properties and commands are the owner's only", async () => {
  const [own] = (await call('GET', `${API}/alcm/v1/devices`)).body.devices;
  const properties = await call('GET', `${API}/acsm/v1/devices/${own.id}/properties`);
  expect(properties.status).toBe(200);
  // The arrays are compared in order, so a reordered property list fails as well.
  expect(properties.body.map((p) => p.name)).toEqual([
    'brew_state',
    'appl_state',
    'lid_recog_result',
    'connectivity',
    'settings',
    'froth_state',
  ]);
  const restart = { command_name: 'reset', params: { reboot: true } };
  expect(await call('POST', `${API}/acsm/v1/devices/${own.id}/commands`, { body: restart })).toEqual({
    status: 200,
    body: { status: 'accepted' },
  });
  // Exactly one entry is expected: the refused reads below and the earlier property read record
  // nothing.
  expect(await sim.control.deviceCommands()).toEqual([{ deviceId: own.id, command: restart }]);
  expect((await call('GET', `${API}/acsm/v1/devices/SOMEONE-ELSES/properties`)).status).toBe(404);
  expect((await call('GET', `${API}/acsm/v1/devices/${own.id}/properties`, { bearer: null })).status).toBe(401);
});
