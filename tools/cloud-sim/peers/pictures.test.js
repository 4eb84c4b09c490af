/** @jest-environment node */
'use strict';
/**
 * Starts one simulator for the whole run and fetches pictures over HTTP, checking the status, type
 * and PNG header bytes that come back, and the refusals for a missing key or an unknown path.
 */
const { startCloudSim } = require('../server');
const { localSettings } = require('../../../config/settings');

const BASE = '/connected-platform/api/pldm/v1/resources';
let sim;
let key;

beforeAll(async () => {
  // Port 0 has the system pick a free port, so addresses must come from sim.url.
  sim = await startCloudSim({ port: 0 });
  key = localSettings(sim.url).environments.PROD.SubscriptionKey;
});
afterAll(() => sim.close());

const get = (path, withKey = true) =>
  fetch(`${sim.url}${BASE}${path}`, { headers: withKey ? { 'Ocp-Apim-Subscription-Key': key } : {} });

test.each([
  ['a pod lid at the asked width', '/herolids_us/latest/5000.png/?w=133', 133],
  ['a Canadian brand logo', '/brandlogos_ca/latest/12.png/?w=300', 300],
  ['a percent-encoded id without a width', '/herolids_us/latest/a%2Fb.png', 64],
])('%s is a PNG', async (_case, path, width) => {
  const res = await get(path);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  const bytes = Buffer.from(await res.arrayBuffer());
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The width sits at byte 16, after the 8-byte signature, the chunk's 4-byte length and its
  // 4-byte type.
  expect(bytes.readUInt32BE(16)).toBe(width);
});

test('a request without the subscription key is refused', async () => {
  const res = await get('/herolids_us/latest/5000.png/?w=133', false);
  expect(res.status).toBe(401);
});

test.each(['/herolids_fr/latest/1.png', '/other_us/latest/1.png', '/herolids_us/latest/1.jpg'])(
  '%s is not a resource',
  async (path) => {
    expect((await get(path)).status).toBe(404);
  },
);
