/** @jest-environment node */
'use strict';
/**
 * Exercises the simulator's device endpoints over HTTP and compares each answer with what the
 * control calls report on the simulator's own state. The tests share one signed-in harness and the
 * call helper, which supplies a request id unless a test replaces it. Expectations such as an
 * empty registration log or two seeded devices hold only if every test starts from the seed, so no
 * test may rely on what an earlier one registered.
 */
const { cloudSimHarness } = require('../testing');

const API = '/connected-platform/api';
const registration = (id) => `${API}/alcm/v1/devices/${encodeURIComponent(id)}/registration`;
const SOFT_AP = `${API}/claa/v1/oauth/softapcode`;
const FRESH = 'K04-00054321';
const SEEDED = 'K04-00012345';
const BODY = {
  name: 'RLX Brewer',
  location: { lat: 0, long: 0 },
  time: { offset: 300, timezone: 'America/New_York', dst: false },
  confirm: false,
};

const cloud = cloudSimHarness({ signedIn: true });

/** A gateway call with the set-up's request id header, unless `reqId` is empty. */
const call = (method, pathname, { reqId = 'Ab3dEf7h', ...options } = {}) =>
  cloud.call(method, pathname, { ...options, headers: reqId ? { reqId } : {} });

/**
 * With no argument the bearer is undefined, which is not the explicit null of the missing-token
 * case. A token is passed only after a reset.
 */
const devices = async (bearer) => (await call('GET', `${API}/alcm/v1/devices`, { bearer })).body.devices;

describe('the access point password', () => {
  it.each([
    ['a brewer fresh from the box', 'TVN-T41-4321', 200],
    ['a registered brewer, for its reconnection', 'TVN-T43-7890', 200],
    ['a network no brewer has', 'Home-WiFi', 404],
    ['no network name', '', 400],
  ])('%s', async (_label, ssid, status) => {
    // The id is always sent as a parameter, so the last row tests an empty ssid, not an absent
    // one.
    const answer = await call('GET', `${SOFT_AP}?ssid=${encodeURIComponent(ssid)}`);
    expect(answer.status).toBe(status);
    // The pattern has no anchors: it asks for a run of at least eight non-space characters
    // somewhere in the password.
    if (status === 200) expect(answer.body).toEqual({ ssid, passwd: expect.stringMatching(/\S{8,}/) });
  });
});

describe('registration', () => {
  it('adds a fresh brewer to the account as set up over Bluetooth LE, or over its access point with a set-up token', async () => {
    const ble = await call('POST', `${registration(FRESH)}?lang=fr`, { body: BODY });
    expect(ble).toEqual({
      status: 200,
      body: expect.objectContaining({ deviceId: FRESH, name: 'RLX Brewer', status: 'succeeded' }),
    });
    // Apart from the serial number, this body differs from the first only in carrying setup_token,
    // and the listing below then expects wifi instead of ble.
    const wifi = await call('POST', registration('K05-00011111'), { body: { ...BODY, setup_token: '' } });
    expect(wifi.status).toBe(200);
    // The first two entries are the seeded brewers, so the slice leaves just the two added here,
    // in the order they were registered.
    expect((await devices()).slice(2)).toEqual([
      expect.objectContaining({ id: FRESH, model: 'T41', provisioningType: 'ble', wifiSSID: 'TVN-T41-4321' }),
      expect.objectContaining({ id: 'K05-00011111', model: 'T42', provisioningType: 'wifi' }),
    ]);
    // The log holds the request as sent: lang comes from the query, reqId from the header, and the
    // body is unchanged.
    expect((await cloud.control.registrations())[0]).toEqual({
      op: 'register',
      deviceId: FRESH,
      customerID: '8800012345',
      reqId: 'Ab3dEf7h',
      lang: 'fr',
      body: BODY,
    });
  });

  it.each([
    ['no reqId header', { reqId: null }, 400],
    ['a reqId of another shape', { reqId: 'short' }, 400],
    ['no name', { body: { ...BODY, name: '' } }, 400],
    ['a position that is not two numbers', { body: { ...BODY, location: { lat: '1', long: 2 } } }, 400],
    ['a time without its zone', { body: { ...BODY, time: { offset: 300, dst: false } } }, 400],
    ['no confirm flag', { body: { ...BODY, confirm: undefined } }, 400],
    ['no bearer token', { bearer: null }, 401],
  ])('refuses %s', async (_label, options, status) => {
    // A row's options are spread last, so a row with its own body replaces BODY whole, while the
    // header and token rows still send a valid one.
    expect((await call('POST', registration(FRESH), { body: BODY, ...options })).status).toBe(status);
    // A refused request must also leave no trace in the log.
    expect(await cloud.control.registrations()).toEqual([]);
  });

  it('does not know a serial number that is no brewer', async () => {
    expect(await call('POST', registration('K09-1'), { body: BODY })).toEqual({
      status: 404,
      body: { statusCode: 404, message: 'Device not found' },
    });
  });
});

describe('update and delete', () => {
  it('renames a registered brewer and keeps what the rename leaves out', async () => {
    const answer = await call('PATCH', registration(SEEDED), {
      body: { name: 'Counter', location: { lat: 1, long: 2 } },
    });
    expect(answer.body).toMatchObject({ deviceId: SEEDED, name: 'Counter', status: 'succeeded' });
    // The rename sent no status, so finding it here shows that the update merges into the stored
    // registration instead of replacing it.
    expect((await devices())[0].registration).toEqual({
      name: 'Counter',
      status: 'succeeded',
      location: { lat: 1, long: 2 },
    });
  });

  // FRESH can be registered, as the tests above show, but it is not yet on the account, hence 404
  // and not 400.
  it.each([
    ['a brewer the account does not have', FRESH, { name: 'x' }, 404],
    ['a body with nothing to change', SEEDED, {}, 400],
    ['a name that is not text', SEEDED, { name: 7 }, 400],
  ])('refuses to update %s', async (_label, id, body, status) => {
    expect((await call('PATCH', registration(id), { body })).status).toBe(status);
  });

  it('deletes a registration once, and reset brings the seed back', async () => {
    // The null reqId leaves the header out: deleting works without it, unlike registering.
    expect(await call('DELETE', registration(SEEDED), { reqId: null })).toEqual({ status: 204, body: undefined });
    expect((await call('DELETE', registration(SEEDED))).status).toBe(404);
    expect((await devices()).map((d) => d.id)).toEqual(['K02-00067890']);
    // A reset forgets every token issued.
    await cloud.control.reset();
    const fresh = await cloud.signIn();
    // The harness's earlier token died with the reset, so the new one is passed explicitly.
    expect((await devices(fresh)).map((d) => d.id)).toEqual([SEEDED, 'K02-00067890']);
    expect(await cloud.control.registrations()).toEqual([]);
  });
});

describe('a brewer joining over Bluetooth LE', () => {
  const CUSTOMER = '8800012345';
  it('is refused for an unknown brewer or a malformed request id', async () => {
    await expect(cloud.control.brewerJoinedWifi('K99-00000000', CUSTOMER, 'Ab3dEf7h')).rejects.toThrow(/404/);
    await expect(cloud.control.brewerJoinedWifi(FRESH, CUSTOMER, 'short')).rejects.toThrow(/400/);
  });

  it("waits for the app's registration with the same request id, then is done", async () => {
    await cloud.control.brewerJoinedWifi(FRESH, CUSTOMER, 'Ab3dEf7h');
    expect(await cloud.control.joinedBrewers()).toEqual([FRESH]);
    // A registration of the same brewer under another request id must not end the wait; only the
    // matching id below does.
    await call('POST', registration(FRESH), { body: BODY, reqId: 'Zz9yXx8w' });
    expect(await cloud.control.joinedBrewers()).toEqual([FRESH]);
    await call('POST', registration(FRESH), { body: BODY, reqId: 'Ab3dEf7h' });
    expect(await cloud.control.joinedBrewers()).toEqual([]);
    // The history keeps every join, the refused ones out.
    expect(await cloud.control.brewerJoins()).toEqual([{ deviceId: FRESH, requestId: 'Ab3dEf7h' }]);
  });

  it('the brewers in range default to the scanned demo brewer, sharing the flag key', async () => {
    const [brewer] = await cloud.control.nearbyBrewers();
    expect(brewer).toMatchObject({
      serialNumber: FRESH,
      protocol: '04',
      keyHex: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // An empty list has to stay empty and not fall back to the default brewer.
    await cloud.control.setNearbyBrewers([]);
    expect(await cloud.control.nearbyBrewers()).toEqual([]);
  });
});
