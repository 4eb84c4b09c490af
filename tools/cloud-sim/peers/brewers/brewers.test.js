/** @jest-environment node */
'use strict';
/**
 * Drives simulated brewers over HTTP and compares the answers, the stored properties and the
 * messages a SignalR hub delivers. Each test starts with the brewers' clock frozen and a fresh hub
 * connection, sends commands, then moves the clock on so that the steps they scheduled fall due.
 * Hub messages gather in one shared array, and tests count from its current length to tell new
 * messages from old. Because messages arrive asynchronously, a test waits for the expected number
 * before it looks at them, whereas properties are fetched anew whenever they are checked.
 */
const signalR = require('@microsoft/signalr');
const { eventually } = require('../../../../test/async');
const { cloudSimHarness } = require('../../testing');

const API = '/connected-platform/api';
/**
 * This brewer takes whole-number levels and the other takes physical units, so most tests pick a
 * brewer to pick a parameter family.
 */
const T41 = 'K04-00012345';
const T43 = 'K02-00067890';
/**
 * Member order matters here: brewParamsProblem compares the joined key names with its own list, so
 * reordering these lines would get the brew refused.
 */
const LEVEL_BREW = {
  recipe_format_version: '2.0',
  size: 4,
  brew_type: 2,
  strength: 3,
  temperature: 4,
  extensions: { key1: 'value1' },
};
/**
 * Size is in ounces, flow in microlitres per second and temperature in degrees Fahrenheit. The
 * order of members is checked for this family too.
 */
const RPX_BREW = { size: 8, brew_type: 'NORMAL', flow_rate: 4100, temp: 192, enhanced: false, category: 'DEFAULT' };

let hub;
let heard;

const cloud = cloudSimHarness({ signedIn: true });
const call = (method, pathname, body) => cloud.call(method, `${API}${pathname}`, { body });
const command = (id, body) => call('POST', `/acsm/v1/devices/${id}/commands`, body);
/**
 * Turns the list of name and value pairs into one object. It is a snapshot, so tests call it again
 * after every change.
 */
const properties = async (id) =>
  Object.fromEntries((await call('GET', `/acsm/v1/devices/${id}/properties`)).body.map((p) => [p.name, p.value]));

// Moves the frozen clock on and waits for the hub messages that brings.
async function advance(ms, expected) {
  // Counted before the clock moves, since messages can arrive while the call that moves it is
  // still awaited.
  const before = heard.length;
  await cloud.control.advanceBrewerClock(ms);
  // Waits for at least the expected number. A surplus message that has arrived by then is returned
  // as well, and fails callers that compare the whole list.
  await eventually(() => heard.length >= before + expected, `${expected} hub message(s) after ${ms} ms`);
  return heard.slice(before);
}

// The clock is frozen before anything else, so no scheduled step can run until a test moves time
// on.
beforeEach(async () => {
  await cloud.control.setBrewerClock({ frozen: true });
  await call('POST', '/clnt/v1/subscriptions?typeId=mobile', { deviceIds: [T41, T43] });
  const info = (await call('GET', '/clnt/v1/signalr/negotiate')).body;
  // The handler below looks this variable up on each message, so a new array gives each test its
  // own count from zero.
  heard = [];
  hub = new signalR.HubConnectionBuilder()
    .withUrl(info.Url, { accessTokenFactory: () => info.AccessToken })
    .configureLogging(signalR.LogLevel.None)
    .build();
  // Registered before the connection starts, so that no early message is missed.
  hub.on('appliance-notifications', (message) => heard.push(message));
  await hub.start();
});
afterEach(() => hub.stop());

/**
 * Appliance and brew messages carry `current`, connectivity messages carry `state`. Pod messages
 * have neither, so tests read their guid directly.
 */
const brief = (message) => [message.eventType, message.body.current ?? message.body.state];

describe('a brew, from standby to ready again', () => {
  test.each([
    ['the level family', T41, LEVEL_BREW],
    ['the RPX family', T43, RPX_BREW],
  ])('%s takes its own params and reports each step on the hub', async (_family, id, params) => {
    // The answer only acknowledges the command. The brew itself waits on the clock, so nothing has
    // been heard yet.
    expect(await command(id, { command_name: 'brew', params })).toEqual({ status: 200, body: { status: 'accepted' } });
    expect(heard).toEqual([]);

    // A brewer in standby wakes first, which takes 1500 ms. The brew starts 1000 ms later,
    // succeeds after another 5000 ms and is ready after 3000 ms more: 10500 ms in all.
    expect((await advance(1500, 1)).map(brief)).toEqual([['ApplianceStateChange', 'IDLE']]);
    const [started] = await advance(1000, 1);
    expect(started.body).toMatchObject({ current: 'BREW_IN_PROGRESS', recipe: params, brewer_error: '' });
    // The hub message and the stored property must agree in full, not just in their state.
    expect((await properties(id)).brew_state).toEqual(started.body);
    // A second brew is refused while one is in progress.
    expect((await command(id, { command_name: 'brew', params })).status).toBe(409);

    expect((await advance(5000, 1)).map(brief)).toEqual([['BrewStateChange', 'BREW_SUCCESSFUL']]);
    const [ready] = await advance(3000, 1);
    expect(brief(ready)).toEqual(['BrewStateChange', 'BREW_READY']);
    expect(Date.parse(ready.body.last_modified_at)).toBeGreaterThan(Date.parse(started.body.last_modified_at));
  });

  test('a pod brewed through locks the brewer until it is taken out, and a locked brewer brews nothing', async () => {
    await cloud.control.insertPod(T41, '5000-1234');
    // Waiting for the pod message here keeps it out of the counts that the advances below rely on.
    await eventually(() => heard.length === 1, 'the pod recognised');
    await command(T41, { command_name: 'brew', params: LEVEL_BREW });
    // 1500 ms to wake and 1000 ms to start, hence two messages in one move.
    await advance(2500, 2);
    const [success, locked] = await advance(5000, 2);
    expect(brief(success)).toEqual(['BrewStateChange', 'BREW_SUCCESSFUL']);
    expect(locked).toMatchObject({
      eventType: 'ApplianceStateChange',
      body: { current: 'LOCKED', lock_cause: 'PM_NOT_CYCLED' },
    });
    // Where a brew without a pod would become ready after these 3000 ms, the used pod leaves it
    // locked.
    expect((await advance(3000, 1)).map((m) => m.body)).toEqual([
      expect.objectContaining({ current: 'BREW_LOCKED', lock_cause: 'PM_NOT_CYCLED' }),
    ]);
    // The command is still accepted while locked, so the status alone doesn't show whether a brew
    // will start. The state after 20000 ms, well beyond a full brew, does.
    expect((await command(T41, { command_name: 'brew', params: LEVEL_BREW })).status).toBe(200);
    await cloud.control.advanceBrewerClock(20000);
    expect((await properties(T41)).brew_state.current).toBe('BREW_LOCKED');

    const before = heard.length;
    await cloud.control.removePod(T41);
    // Taking the pod out reports all three changes without the clock being moved.
    await eventually(() => heard.length === before + 3, 'ready, idle and no pod after the pod is taken out');
    // The first two messages have a state and the last only a guid. The id 900-000 is what is
    // reported when no pod is in.
    expect(heard.slice(before).map((m) => [m.eventType, m.body.current ?? m.body.guid.id])).toEqual([
      ['BrewStateChange', 'BREW_READY'],
      ['ApplianceStateChange', 'IDLE'],
      ['PodRecognitionEvent', '900-000'],
    ]);
  });

  test('a new pod put in reports the used one taken out first', async () => {
    await cloud.control.insertPod(T41, '5000-1234');
    await command(T41, { command_name: 'brew', params: LEVEL_BREW });
    await cloud.control.advanceBrewerClock(20000);
    expect((await properties(T41)).appl_state.lock_cause).toBe('PM_NOT_CYCLED');
    const before = heard.length;
    await cloud.control.insertPod(T41, '5000-1234');
    // Three pod messages in total: the first pod going in, the same pod coming out used, and the
    // new one going in.
    await eventually(
      () => heard.filter((m) => m.eventType === 'PodRecognitionEvent').length >= 3,
      'the used pod out and the new one in',
    );
    // State messages from lifting the lock arrive among these, so only the pod messages are
    // compared.
    const pods = heard.slice(before).filter((m) => m.eventType === 'PodRecognitionEvent');
    expect(pods.map((m) => m.body.guid.id)).toEqual(['900-000', '5000-1234']);
    expect((await properties(T41)).brew_state).toMatchObject({ current: 'BREW_READY', lock_cause: '' });
  });

  test('a cancel ends it canceled, then ready', async () => {
    // Waking the brewer first takes the 1500 ms out of the way, so the brew below starts after
    // 1000 ms alone.
    await command(T41, { command_name: 'idle' });
    await advance(1500, 1);
    await command(T41, { command_name: 'brew', params: LEVEL_BREW });
    await advance(1000, 1);
    expect(await command(T41, { command_name: 'cancel_brew' })).toMatchObject({ status: 200 });
    expect((await advance(1000, 1)).map(brief)).toEqual([['BrewStateChange', 'BREW_CANCELED']]);
    expect((await advance(3000, 1)).map(brief)).toEqual([['BrewStateChange', 'BREW_READY']]);
  });
});

/**
 * Returns a copy with the remaining members in their old order, which the strict parameter check
 * depends on.
 */
const without = (params, ...names) => Object.fromEntries(Object.entries(params).filter(([n]) => !names.includes(n)));
const LEVEL_SIZE_ONLY = without(LEVEL_BREW, 'strength', 'temperature');

// The shapes the app sends from the brew sheet and the scheduled-brew prompt, where a setting
// without a value is left out.
test.each([
  ['a scheduled classic, its size alone', T41, LEVEL_SIZE_ONLY],
  ['a scheduled classic, its size alone, in ounces', T43, without(RPX_BREW, 'flow_rate', 'temp')],
  ['a strength without a temperature', T41, without({ ...LEVEL_BREW, brew_type: 13 }, 'temperature')],
  ['a rinse, sent as a normal brew', T41, { ...LEVEL_BREW, strength: 1, temperature: 5 }],
  ['hot water', T41, { ...LEVEL_BREW, brew_type: 1, strength: 1, temperature: 6 }],
  ['a single shot', T41, { ...LEVEL_BREW, size: 1, brew_type: 6, strength: 5, temperature: 6 }],
  ['over ice', T43, { ...RPX_BREW, size: 6, brew_type: 'ICED', flow_rate: 2700, temp: 180, category: 'ICED' }],
  ['a powdered pod', T43, { ...RPX_BREW, brew_type: 'POWDERED', category: 'MASTER' }],
])('a brew of %s is taken and brewed', async (_case, id, params) => {
  expect(await command(id, { command_name: 'brew', params })).toEqual({ status: 200, body: { status: 'accepted' } });
  // The 1500 ms to wake plus the 1000 ms to start, which lands exactly on the brew in progress.
  await cloud.control.advanceBrewerClock(2500);
  expect((await properties(id)).brew_state).toMatchObject({ current: 'BREW_IN_PROGRESS', recipe: params });
});

test.each([
  ['power on', { command_name: 'idle' }],
  ['power off', { command_name: 'standby' }],
  ['a cancel with nothing brewing', { command_name: 'cancel_brew' }],
  ['a high-altitude setting', { command_name: 'set_prop', params: { HIGH_ALTITUDE: 'false' } }],
  ['a high-altitude read named in a list', { command_name: 'get_prop', params: { prop_list: ['HIGH_ALTITUDE'] } }],
  ['a restart', { command_name: 'reset', params: { reboot: true } }],
])('%s is taken', async (_case, body) => {
  // Only acceptance is checked here. The clock stays still, so no later effect is waited for.
  expect((await command(T41, body)).status).toBe(200);
});

test.each([
  ['levels to the RPX brewer', T43, LEVEL_BREW, /size, brew_type, flow_rate/],
  ['units to a level brewer', T41, { ...LEVEL_BREW, size: 8 }, /size is out of range/],
  ['a rinse not sent as a normal brew', T41, { ...LEVEL_BREW, brew_type: 14 }, /brew_type/],
  ['members out of order', T43, { brew_type: 'NORMAL', ...RPX_BREW }, /in this order/],
  ['no size', T41, without(LEVEL_BREW, 'size'), /in this order/],
  ["a member of the other family's", T41, { ...LEVEL_SIZE_ONLY, flow_rate: 4100 }, /in this order/],
  ['a strength given as text', T41, { ...LEVEL_BREW, strength: '3' }, /strength is out of range/],
  ['no params', T41, undefined, /needs params/],
])('a brew with %s is refused and changes nothing', async (_case, id, params, message) => {
  // Names and order are checked before values. Spreading RPX_BREW after brew_type leaves brew_type
  // first, so that case fails on order, while size 8 passes the order check and fails the level
  // range of 1 to 6.
  const answer = await command(id, { command_name: 'brew', params });
  expect(answer).toEqual({ status: 400, body: { statusCode: 400, message: expect.stringMatching(message) } });
  await cloud.control.advanceBrewerClock(20000);
  expect((await properties(id)).brew_state.current).toBe('BREW_READY');
});

test('power, high altitude and the answers to get_prop', async () => {
  await command(T43, { command_name: 'set_prop', params: { HIGH_ALTITUDE: 'true' } });
  // A single name works as well as a list, and the answer gives a list either way. The value is
  // text here but a boolean in the settings property.
  expect(await command(T43, { command_name: 'get_prop', params: { prop_list: 'HIGH_ALTITUDE' } })).toEqual({
    status: 200,
    body: { prop_list: ['HIGH_ALTITUDE'], props: { HIGH_ALTITUDE: 'true' } },
  });
  expect((await properties(T43)).settings).toEqual({ high_altitude: true });
  await command(T43, { command_name: 'idle' });
  await advance(1500, 1);
  await command(T43, { command_name: 'standby' });
  expect((await advance(1000, 1)).map(brief)).toEqual([['ApplianceStateChange', 'STANDBY']]);
});

describe('controls', () => {
  test('a pod in and out', async () => {
    const details = { id: '5000-1234', brand: { brand_id: 7, brand_name_us: 'Torvane' } };
    await cloud.control.insertPod(T41, '5000-1234', details);
    await eventually(() => heard.length === 1, 'the pod in');
    expect(heard[0]).toMatchObject({
      eventType: 'PodRecognitionEvent',
      body: { guid: { id: '5000-1234' }, pod_details: details },
    });
    await cloud.control.removePod(T41);
    await eventually(() => heard.length === 2, 'the pod out');
    // With no pod in, the message has no pod_details at all, which the full comparison checks.
    expect(heard[1].body).toEqual({ guid: { id: '900-000' }, last_modified_at: expect.any(String) });
  });

  test('a lock cause shows on the brew state while off and on the appliance state while on', async () => {
    await cloud.control.setLockCauses(T41, ['ADD_WATER']);
    let props = await properties(T41);
    expect([props.appl_state.current, props.brew_state.current, props.brew_state.lock_cause]).toEqual([
      'STANDBY',
      'BREW_LOCKED',
      'ADD_WATER',
    ]);
    // Waking with a lock cause set leads to LOCKED after the usual 1500 ms instead of IDLE.
    await command(T41, { command_name: 'idle' });
    await cloud.control.advanceBrewerClock(1500);
    props = await properties(T41);
    expect([props.appl_state.current, props.appl_state.lock_cause]).toEqual(['LOCKED', 'ADD_WATER']);

    // Locked, a brew is taken but never starts.
    await command(T41, { command_name: 'brew', params: LEVEL_BREW });
    await cloud.control.advanceBrewerClock(20000);
    expect((await properties(T41)).brew_state.current).toBe('BREW_LOCKED');
    // Clearing the causes takes effect at once, with no move of the clock.
    await cloud.control.setLockCauses(T41, []);
    expect((await properties(T41)).appl_state.current).toBe('IDLE');
  });

  test('a fault during a brew ends it unsuccessful', async () => {
    await command(T43, { command_name: 'brew', params: RPX_BREW });
    await advance(2500, 2);
    await cloud.control.setBrewerFault(T43, 'BREW_OVERHEAT');
    const props = await properties(T43);
    expect([props.appl_state.current, props.brew_state.current, props.brew_state.brewer_error]).toEqual([
      'FAULT',
      'BREW_UNSUCCESSFUL',
      'BREW_OVERHEAT',
    ]);
  });

  test('offline: the connectivity event, refused commands and a quiet hub until back', async () => {
    await cloud.control.setBrewerOnline(T41, false);
    await eventually(() => heard.length === 1, 'the brewer gone offline');
    expect(heard[0]).toMatchObject({ eventType: 'ApplianceConnectivityEvent', body: { state: 'disconnected' } });
    expect((await command(T41, { command_name: 'idle' })).status).toBe(409);
    // Changed while offline: the value must be stored but never reach the hub, so the list below
    // holds just the two connectivity messages.
    await cloud.control.setFrothState(T41, 2);
    await cloud.control.setBrewerOnline(T41, true);
    await eventually(() => heard.length === 2, 'the brewer back online');
    expect(heard.map(brief)).toEqual([
      ['ApplianceConnectivityEvent', 'disconnected'],
      ['ApplianceConnectivityEvent', 'connected'],
    ]);
    expect((await properties(T41)).froth_state).toEqual({ current: 2 });
  });

  test('a property set as it stands, malformed too, until the brewer changes it', async () => {
    await cloud.control.setBrewerProperty(T43, 'lid_recog_result', { guid: 'bare-code' }, { push: true });
    await eventually(() => heard.length === 1, 'the property pushed');
    expect(heard[0].body).toEqual({ guid: 'bare-code' });
    expect((await properties(T43)).lid_recog_result).toEqual({ guid: 'bare-code' });
    // Replaces the malformed bare-text guid with the usual object form.
    await cloud.control.insertPod(T43, '5000-1');
    expect((await properties(T43)).lid_recog_result.guid).toEqual({ id: '5000-1' });
    // Unlike commands, which resolve with a status to inspect, failed control calls reject with
    // the status in the error message.
    await expect(cloud.control.setBrewerProperty(T43, 'colour', 1)).rejects.toThrow(/400/);
    await expect(cloud.control.insertPod('NOT-A-BREWER', '1')).rejects.toThrow(/404/);
  });

  test('the next command fails, is answered late, or never', async () => {
    await cloud.control.failNextBrewerCommand(T41, { status: 503 });
    expect((await command(T41, { command_name: 'idle' })).status).toBe(503);
    // The failed command left the brewer as it was, still in standby.
    expect((await properties(T41)).appl_state.current).toBe('STANDBY');

    await cloud.control.holdNextBrewerCommand(T41, { delayMs: 200 });
    const started = Date.now();
    expect((await command(T41, { command_name: 'idle' })).status).toBe(200);
    // Measured in real time, since the brewers' clock is frozen. The 10 ms of slack allows for
    // timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);

    await cloud.control.holdNextBrewerCommand(T41);
    let answered = false;
    // Both outcomes set the flag, so the test needn't know how the held request ends and a failure
    // can't go unhandled.
    const pending = command(T41, { command_name: 'standby' }).then(
      () => (answered = true),
      () => (answered = true),
    );
    // Listed as it arrives, before it is held.
    await eventually(async () => (await cloud.control.deviceCommands()).length === 3, 'the held command received');
    expect(answered).toBe(false);
    // The reset ends the held request, which had no delay given, and empties the list of commands.
    await cloud.control.reset();
    await pending;
    expect((await cloud.control.deviceCommands()).length).toBe(0);
  });

  test('a faster clock runs a brew in real time', async () => {
    // At 200 times real speed the 10500 ms of a brew from standby take about 53 ms, so the test
    // can wait for it without moving the clock by hand.
    await cloud.control.setBrewerClock({ frozen: false, speed: 200 });
    await command(T41, { command_name: 'brew', params: LEVEL_BREW });
    await eventually(() => heard.some((m) => m.body.current === 'BREW_READY'), 'the brew ready again');
    expect(heard.map(brief)).toEqual([
      ['ApplianceStateChange', 'IDLE'],
      ['BrewStateChange', 'BREW_IN_PROGRESS'],
      ['BrewStateChange', 'BREW_SUCCESSFUL'],
      ['BrewStateChange', 'BREW_READY'],
    ]);
  });
});
