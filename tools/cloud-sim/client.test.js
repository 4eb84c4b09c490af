/** @jest-environment node */
'use strict';
/**
 * Checks that the client's methods and the server's controls cover each other. A table holds one
 * call per client method, and a small proxy stands between client and server and notes the method
 * and path of each request it passes on. The test makes the calls in the table through the proxy,
 * then compares what was noted with the list of controls the server gives. The server has to start
 * before the proxy, which forwards to its address, and the reached list is shared between the
 * proxy and the test.
 */
const http = require('node:http');
const { startCloudSim } = require('./server');
const { cloudControl } = require('./client');

// One call of each client method, with arguments its control accepts.
const CALLS = {
  reset: (c) => c.reset(),
  script: (c) => c.script('GET', '/anything', [{ status: 204 }]),
  // The lower-case method and the RegExp exercise the filter in the client; the request sent is
  // the same as with no filter.
  requests: (c) => c.requests({ method: 'get', path: /anything/ }),
  clearRequests: (c) => c.clearRequests(),
  refuseNext401: (c) => c.refuseNext401(),
  refuseRefreshToken: (c) => c.refuseRefreshToken(2),
  failNextGrant: (c) => c.failNextGrant(503),
  expireAccessTokens: (c) => c.expireAccessTokens(),
  passwordResets: (c) => c.passwordResets(),
  sessions: (c) => c.sessions(),
  // Reaches the same control as script above, which is one reason the reached list is reduced to a
  // set before comparing.
  compatibilityAnswer: (c) => c.compatibilityAnswer(409, { times: 2 }),
  deviceCommands: (c) => c.deviceCommands(),
  setFlag: (c) => c.setFlag('someFlag', true, { size: 2 }),
  pushHubMessage: (c) => c.pushHubMessage('K04-00012345', 'BrewStateChange', { current: 'idle' }),
  dropHubConnections: (c) => c.dropHubConnections(),
  refuseNextHubStart: (c) => c.refuseNextHubStart(),
  hubConnections: (c) => c.hubConnections(),
  hubSubscriptions: (c) => c.hubSubscriptions(),
  addCmsErrors: (c) => c.addCmsErrors({ withData: false }),
  failNextCmsRequest: (c) => c.failNextCmsRequest(503, { body: 'down' }),
  stallNextCmsRequest: (c) => c.stallNextCmsRequest(),
  dropCmsEntry: (c) => c.dropCmsEntry('resources'),
  setCmsEntryData: (c) => c.setCmsEntryData('localizationStrings', {}),
  orderCmsEntries: (c) => c.orderCmsEntries(['resources']),
  // The argument adds a query string, which the proxy leaves out of its note.
  savedRecipes: (c) => c.savedRecipes('8800012345'),
  setSavedRecipes: (c) => c.setSavedRecipes(['rcp-affogato']),
  setSavings: (c) => c.setSavings({ savings: 12.5, savingsType: 'ACTUAL' }),
  setLoyalty: (c) => c.setLoyalty({ points: 120 }),
  brewers: (c) => c.brewers(),
  setBrewerProperty: (c) => c.setBrewerProperty('K04-00012345', 'settings', { high_altitude: true }),
  insertPod: (c) => c.insertPod('K04-00012345', '5000-1234'),
  removePod: (c) => c.removePod('K04-00012345'),
  setLockCauses: (c) => c.setLockCauses('K04-00012345', ['ADD_WATER']),
  // null passes through JSON as a value, so the control has to accept it as a cause.
  setBrewerFault: (c) => c.setBrewerFault('K04-00012345', null),
  setBrewerOnline: (c) => c.setBrewerOnline('K04-00012345', false),
  setFrothState: (c) => c.setFrothState('K02-00067890', 2),
  failNextBrewerCommand: (c) => c.failNextBrewerCommand('K04-00012345', { status: 503 }),
  holdNextBrewerCommand: (c) => c.holdNextBrewerCommand('K04-00012345', { delayMs: 10 }),
  setBrewerClock: (c) => c.setBrewerClock({ speed: 10 }),
  advanceBrewerClock: (c) => c.advanceBrewerClock(1000),
  registrations: (c) => c.registrations(),
  presetRecords: (c) => c.presetRecords('8800012345'),
  setPresetRecords: (c) => c.setPresetRecords({ inbox: [] }),
  sentPushes: (c) => c.sentPushes(),
  setAccessPoint: (c) => c.setAccessPoint({ delayMs: 0 }),
  accessPointState: (c) => c.accessPointState(),
  setNearbyBrewers: (c) => c.setNearbyBrewers([{ id: 'p1', name: 'TVN-T41-4321', serialNumber: 'K04-00054321' }]),
  nearbyBrewers: (c) => c.nearbyBrewers(),
  brewerJoinedWifi: (c) => c.brewerJoinedWifi('K04-00054321', '8800012345', 'Ab3dEf7h'),
  joinedBrewers: (c) => c.joinedBrewers(),
  brewerJoins: (c) => c.brewerJoins(),
  seedInboxMessages: (c) => c.seedInboxMessages([{ id: 'msg-1', subject: 'Hello' }]),
  inboxMessages: (c) => c.inboxMessages('demo@torvane.test'),
  failNextInboxDelete: (c) => c.failNextInboxDelete({ status: 503 }),
  marketingDevices: (c) => c.marketingDevices(),
  pushDevices: (c) => c.pushDevices(),
  sendPush: (c) => c.sendPush({ AlertCategory: 'DRINKLAB' }, { state: 'opened' }),
  setLaunchPush: (c) => c.setLaunchPush({ AlertCategory: 'SHOP' }),
  pushesSent: (c) => c.pushesSent(),
};

let sim;
let proxy;
let proxyUrl;
const reached = [];

// Passes the controls through to the stand-in, noting which ones were called.
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so test files running side by side do not collide.
  sim = await startCloudSim({ port: 0 });
  proxy = http.createServer((req, res) => {
    // Only the pathname is noted: a GET of /__control/presets/records?customerID=8800012345 is
    // kept as "GET /__control/presets/records", the form in which sim.controls lists it.
    reached.push(`${req.method} ${new URL(req.url, sim.url).pathname}`);
    // The headers go on unchanged. The client sends neither Origin nor Sec-Fetch-Site, so the
    // controls take the forwarded request as one from Node.
    const upstream = http.request(new URL(req.url, sim.url), { method: req.method, headers: req.headers }, (answer) => {
      // Status and headers must be written before the body is piped, as the first body write would
      // otherwise send default ones. The client needs the true status to reject refused calls.
      res.writeHead(answer.statusCode, answer.headers);
      answer.pipe(res);
    });
    // Piping also ends the upstream request when the incoming one ends; without that the server
    // would wait for the rest of the body.
    req.pipe(upstream);
  });
  // The port is known only once the proxy is listening, so the address is built after this.
  await new Promise((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  proxyUrl = `http://127.0.0.1:${proxy.address().port}`;
});
afterAll(async () => {
  await new Promise((resolve) => proxy.close(resolve));
  await sim.close();
});

test('the client has a method for every control of every peer, each accepted by its control', async () => {
  const control = cloudControl(proxyUrl);
  // Fails in both directions: for a client method missing from CALLS and for an entry in CALLS
  // without a method.
  expect(Object.keys(control).sort()).toEqual(Object.keys(CALLS).sort());
  // Calls run one at a time in table order. A status of 400 or more rejects in the client and
  // fails the test here, which is how acceptance is checked.
  for (const method of Object.keys(CALLS)) await CALLS[method](control);
  // A control without a client method shows up as missing from the left side, and a call to an
  // unlisted path as an extra one.
  expect([...new Set(reached)].sort()).toEqual([...sim.controls].sort());
});
