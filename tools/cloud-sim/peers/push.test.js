/** @jest-environment node */
'use strict';
/**
 * Runs the push service end to end: devices register over HTTP, pushes go in through the control
 * calls, and a small event-stream reader collects what each device receives. Opened streams are
 * kept in a shared list and closed after each test. Tests wait on the number of pushes received
 * instead of on a delay, because delivery over the stream is asynchronous.
 */
const http = require('node:http');
const { cloudSimHarness, API } = require('../testing');

const cloud = cloudSimHarness({ signedIn: true });

/** @param {string} path @param {unknown} body */
async function post(path, body) {
  const res = await fetch(`${cloud.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text === '' ? undefined : JSON.parse(text) };
}

const registerDevice = async (platform = 'ios') => (await post('/push/v1/devices', { platform })).body.token;

/** The device's event stream: the pushes it receives, parsed. */
function openStream(token) {
  const pushes = [];
  let buffer = '';
  // Callers waiting for a total number of pushes; every chunk that arrives releases those whose
  // count is reached.
  let waiting = [];
  const opened = new Promise((resolve, reject) => {
    const req = http.get(`${cloud.url}/push/v1/devices/${token}/stream`, (res) => {
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        buffer += chunk;
        let end;
        // A chunk may end in the middle of an event or hold several, so only text up to a blank
        // line is taken and the rest stays in the buffer for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // The opening ": connected" line is a stream comment without data, so it must not count
          // as a push. The 6 is the length of "data: ".
          if (event.startsWith('data: ')) pushes.push(JSON.parse(event.slice(6)));
        }
        waiting.filter((w) => pushes.length >= w.count).forEach((w) => w.resolve());
        waiting = waiting.filter((w) => pushes.length < w.count);
      });
      // Settles as soon as the headers arrive, for a 404 as well, so a test can check the status
      // of a refused stream. A later request error finds the promise settled and changes nothing.
      resolve({ status: res.statusCode, close: () => req.destroy() });
    });
    req.on('error', reject);
  });
  // The count is the total since the stream opened, not the number of further pushes: received(2)
  // resolves at once when two are already there.
  const received = (count) =>
    pushes.length >= count ? Promise.resolve() : new Promise((resolve) => waiting.push({ count, resolve }));
  return { opened, pushes, received };
}

const streams = [];
afterEach(async () => {
  // The close function exists only once the response has arrived, hence the await. Taking the
  // streams out with splice leaves the list empty for the next test.
  for (const stream of streams.splice(0)) (await stream.opened).close();
});
function listen(token) {
  const stream = openStream(token);
  streams.push(stream);
  return stream;
}

test('a registered device gets the pushes sent to it, queued ones first, a tap marked as opened', async () => {
  const token = await registerDevice();
  expect(token).toMatch(/^[A-Za-z0-9_-]{16,128}$/);
  // Sent before any stream is open, so this push waits in the device's queue and is written first
  // when the stream connects.
  await cloud.control.sendPush({ AlertCategory: 'DRINKLAB' });

  const stream = listen(token);
  expect((await stream.opened).status).toBe(200);
  await cloud.control.sendPush({ AlertCategory: 'INBOX', MessageId: 'sfmc-welcome' }, { state: 'opened' });
  await stream.received(2);
  expect(stream.pushes).toEqual([
    { identifier: expect.any(String), data: { AlertCategory: 'DRINKLAB' }, state: 'received' },
    { identifier: expect.any(String), data: { AlertCategory: 'INBOX', MessageId: 'sfmc-welcome' }, state: 'opened' },
  ]);
  expect(await cloud.control.pushDevices()).toEqual([{ token, platform: 'ios', listening: true, queued: 0 }]);
  // Both records read true because a push is marked delivered when it is written to the stream,
  // including one that was queued earlier.
  expect((await cloud.control.pushesSent()).map((p) => p.delivered)).toEqual([true, true]);
});

test('a device keeps its token when it registers again; an unknown one gets a new token', async () => {
  const token = await registerDevice('android');
  expect(await post('/push/v1/devices', { platform: 'android', token })).toEqual({ status: 200, body: { token } });
  // This token has a valid shape but was never issued, so it passes the format check and is
  // replaced, with 201 instead of 200.
  const other = await post('/push/v1/devices', { platform: 'android', token: 'a'.repeat(32) });
  expect(other.status).toBe(201);
  expect(other.body.token).not.toBe('a'.repeat(32));
});

test.each([
  ['no platform', {}],
  ['an unknown platform', { platform: 'web' }],
  ['a token of the wrong shape', { platform: 'ios', token: '../x' }],
])('registration with %s is refused', async (_case, body) => {
  expect((await post('/push/v1/devices', body)).status).toBe(400);
});

test('an unknown token has no stream, and the controls refuse malformed pushes', async () => {
  const stream = listen('b'.repeat(32));
  expect((await stream.opened).status).toBe(404);
  await expect(cloud.control.sendPush('not a record')).rejects.toThrow(/400/);
  await expect(cloud.control.sendPush({}, { state: 'sideways' })).rejects.toThrow(/400/);
  await expect(cloud.control.sendPush({}, { token: 'c'.repeat(32) })).rejects.toThrow(/404/);
  // 5000 characters exceed the 4096 allowed for the serialized data.
  await expect(cloud.control.sendPush({ blob: 'x'.repeat(5000) })).rejects.toThrow(/400/);
});

test('the launch push is handed out once', async () => {
  await cloud.control.setLaunchPush({ AlertCategory: 'SHOP', RelativeUrl: 'cart' });
  const first = await fetch(`${cloud.url}/push/v1/launch-notification`);
  expect(first.status).toBe(200);
  expect(await first.json()).toEqual({
    identifier: expect.any(String),
    data: { AlertCategory: 'SHOP', RelativeUrl: 'cart' },
  });
  expect((await fetch(`${cloud.url}/push/v1/launch-notification`)).status).toBe(204);
});

test('a scheduled brew falling due reaches the registered phone as a SCHEDBREW push', async () => {
  const token = await registerDevice();
  const stream = listen(token);
  await stream.opened;
  // With the clock frozen, only the explicit advance below moves the time past the schedule.
  await cloud.control.setBrewerClock({ frozen: true });
  const { clock } = await cloud.control.brewers();
  // Due in 5 minutes and the clock later advances 6, so the brew falls due within that step. Day,
  // hour and minute are all read in UTC to match the schedule's zero offset, also when the 5
  // minutes cross midnight.
  const soon = new Date(Date.parse(clock.now) + 5 * 60000);
  const payload = JSON.stringify({ category: 'Classic', parameters: JSON.stringify({ size: 8 }) });
  await cloud.control.setPresetRecords({ schedules: [] });
  const created = await cloud.call('POST', `${API}/usdm/v1/schedules`, {
    body: {
      version: '1.0',
      enabled: true,
      name: 'Soon',
      brewer_id: 'K04-00012345',
      schedule_type: 'brew',
      scheduled_days: [
        ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][soon.getUTCDay()],
      ],
      scheduled_time: { hours: soon.getUTCHours(), minutes: soon.getUTCMinutes(), offset: 0, dst: 0, timezone: 'UTC' },
      repeatable: false,
      payload,
    },
  });
  expect(created.status).toBe(201);
  await cloud.control.advanceBrewerClock(6 * 60000);
  await stream.received(1);
  expect(stream.pushes).toEqual([
    {
      identifier: expect.any(String),
      data: { AlertCategory: 'SCHEDBREW', Parameters: payload, DSN: 'K04-00012345' },
      state: 'received',
    },
  ]);
});

test('reset forgets the devices and ends their streams', async () => {
  const token = await registerDevice();
  // Waiting for the response makes sure the reset meets a device with an open stream.
  await listen(token).opened;
  await cloud.control.reset();
  expect(await cloud.control.pushDevices()).toEqual([]);
});
