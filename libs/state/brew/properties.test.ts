/*
 * Runs the saga that reads a brewer's property list against a faked cloud, and checks both the
 * brew slice it leaves and the actions it put, in order. `readWith` seeds the slice, runs one read
 * to its end and returns the final state. The seeded records are stamped T5, so a case picks T4,
 * T5 or T6 for an older, equal or newer answer. The last two groups need no store and call
 * `replacesStamp` and `getConnectivityState` directly.
 */
import { secureStoreControls } from '@platform/secureStore';
import { API, fakeCloud, type CloudAnswer } from '@test/fakeCloud';
import { logRecords } from '@test/logs';
import { recordingStore } from '@test/recordingStore';
import { fetchDeviceProperty, fetchNewBrewerProperties, getConnectivityState, replacesStamp } from './properties';
import { brewInitialState, type BrewState } from './reducer';

const PROPERTIES = `GET ${API}/acsm/v1/devices/kitchen/properties`;
/**
 * The three stamps lie one second apart and are full ISO times, so `replacesStamp` compares them
 * as times, not as plain text.
 */
const T5 = '2026-03-01T10:00:05.000Z';
const T6 = '2026-03-01T10:00:06.000Z';
const T4 = '2026-03-01T10:00:04.000Z';

const property = (name: string, value: unknown) => ({ name, value });
/**
 * Frothing, high altitude and loading start as true, the opposite of what reading an empty list
 * leaves, so a skipped step would show.
 */
const stored = {
  brewerChangeState: {
    eventType: 'BrewStateChange',
    body: { current: 'BREW_READY', recipe: { size: 4 }, last_modified_at: T5 },
    setFromLocal: true,
  },
  brewerApplState: { eventType: 'ApplianceStateChange', body: { current: 'STANDBY', last_modified_at: T5 } },
  brewerPodRecognition: { eventType: 'PodRecognitionEvent', body: { guid: { id: 'pod-1' }, last_modified_at: T5 } },
  connectivityState: { wifiName: 'Home', connected: true, last_connectivitystate_at: T5 },
  highAltitude: true,
  frothingInProgress: true,
  loading: true,
  defaultDeviceInfo: { id: 'kitchen', model: 'T41' },
} as Partial<BrewState>;

// The property list as the cloud answers it, or a whole answer.
async function readWith(
  list: unknown,
  brew: Partial<BrewState> = stored,
  answer?: CloudAnswer,
  read = fetchDeviceProperty,
) {
  const cloud = fakeCloud({ [PROPERTIES]: answer ?? { status: 200, body: list } });
  const recorded = recordingStore({ preloaded: { brew: { ...brewInitialState, ...brew } } });
  // The promise settles when the saga ends, so the state taken below is final. A failed request
  // ends normally too, because the read catches and logs it.
  await recorded.sagaMiddleware.run(read).toPromise();
  return { ...recorded, cloud, brew: recorded.store.getState().brew };
}

const logs = logRecords();
beforeEach(() => {
  secureStoreControls.reset();
  secureStoreControls.seed({ AZURE_ACCESS_TOKEN: 'session-token' });
});
afterEach(() => jest.restoreAllMocks());

describe('property read', () => {
  it('stores each record whose stamp is newer, then "STATE_SET_SUCCESS"', async () => {
    const { brew, types } = await readWith([
      property('brew_state', { current: 'BREW_IN_PROGRESS', last_modified_at: T6 }),
      property('appl_state', { current: 'IDLE', last_modified_at: T6 }),
      property('lid_recog_result', { guid: { id: 'pod-2' }, last_modified_at: T6 }),
      property('connectivity', { connectivity_state: 'unknown', wifi_ssid: 'Cabin', last_connectivitystate_at: T6 }),
      property('settings', { high_altitude: false }),
      property('froth_state', { current: '2' }),
    ]);
    // The new record replaces the old one whole: `recipe` and `setFromLocal` do not survive into
    // it.
    expect(brew.brewerChangeState).toEqual({
      eventType: 'BrewStateChange',
      body: { current: 'BREW_IN_PROGRESS', last_modified_at: T6 },
    });
    expect(brew.brewerApplState).toEqual({
      eventType: 'ApplianceStateChange',
      body: { current: 'IDLE', last_modified_at: T6 },
    });
    expect(brew.brewerPodRecognition.body).toEqual({ guid: { id: 'pod-2' }, last_modified_at: T6 });
    // "unknown" counts as connected.
    expect(brew.connectivityState).toEqual({ wifiName: 'Cabin', connected: true, last_connectivitystate_at: T6 });
    // The froth text '2' is converted to a number before it is compared. High altitude becomes
    // false, which differs from the undefined left when the setting is absent.
    expect(brew).toMatchObject({ frothingInProgress: true, highAltitude: false, loading: false });
    // The order is that of the puts in the read, not of the list: froth comes last in the answer
    // but is put first.
    expect(types()).toEqual([
      'SET_FROTHING_IN_PROGRESS',
      'BREWER_CHANGE_STATE',
      'BREWER_APPL_STATE',
      'BREWER_POD_RECOGNITION',
      'BREWER_CONNECTIVITY_STATE',
      'SET_HIGH_ALTITUDE',
      'STATE_SET_SUCCESS',
    ]);
  });

  it('keeps a record with an equal stamp (the optimistic one too), an older one, and the same pod re-read', async () => {
    const { brew, types } = await readWith([
      property('brew_state', { current: 'BREW_SUCCESSFUL', last_modified_at: T5 }),
      property('appl_state', { current: 'IDLE', last_modified_at: T4 }),
      property('lid_recog_result', { guid: 'pod-1', last_modified_at: T6 }),
      property('connectivity', { connectivity_state: 'connected', wifi_ssid: 'Home', last_connectivitystate_at: T5 }),
    ]);
    // `toBe` asks for the very same object, so storing an equal copy would fail. T5 is not newer
    // than T5, so the optimistic record stays although the cloud says `BREW_SUCCESSFUL`.
    expect(brew.brewerChangeState).toBe(stored.brewerChangeState);
    expect(brew.brewerApplState).toBe(stored.brewerApplState);
    // T6 alone would replace this record. It stays because the bare `pod-1` and the stored `{ id:
    // 'pod-1' }` reduce to the same code.
    expect(brew.brewerPodRecognition).toBe(stored.brewerPodRecognition);
    expect(brew.connectivityState).toBe(stored.connectivityState);
    // No settings item clears high altitude; no froth item is not frothing.
    expect(brew).toMatchObject({ highAltitude: undefined, frothingInProgress: false });
    // These three are put whether or not anything changed; the record actions depend on a
    // difference.
    expect(types()).toEqual(['SET_FROTHING_IN_PROGRESS', 'SET_HIGH_ALTITUDE', 'STATE_SET_SUCCESS']);
  });

  it("after a change of default brewer, replaces the previous brewer's records whose stamps differ, newer or not", async () => {
    const { brew, types } = await readWith(
      [
        property('brew_state', { current: 'BREW_READY', lock_cause: '', last_modified_at: T4 }),
        property('appl_state', { current: 'IDLE', last_modified_at: T5 }),
        property('lid_recog_result', { guid: 'pod-1', last_modified_at: T4 }),
      ],
      stored,
      undefined,
      fetchNewBrewerProperties,
    );
    // T4 is older than the stored T5, so the ordinary read would have kept the old record.
    expect(brew.brewerChangeState).toEqual({
      eventType: 'BrewStateChange',
      body: { current: 'BREW_READY', lock_cause: '', last_modified_at: T4 },
    });
    // An equal stamp is the one record a read never replaces.
    expect(brew.brewerApplState).toBe(stored.brewerApplState);
    // The same pod code in another brewer is that brewer's own record.
    expect(brew.brewerPodRecognition).toEqual({
      eventType: 'PodRecognitionEvent',
      body: { guid: 'pod-1', last_modified_at: T4 },
    });
    expect(types()).toEqual([
      'SET_FROTHING_IN_PROGRESS',
      'BREWER_CHANGE_STATE',
      'BREWER_POD_RECOGNITION',
      'SET_HIGH_ALTITUDE',
      'STATE_SET_SUCCESS',
    ]);
  });

  // The third column names only what differs from the plain outcome. In the last row the read
  // passes on an undefined name and stamp, and the slice keeps `Home` and T5 while `connected`
  // turns false.
  test.each([
    ['an empty list', [], {}],
    ['items without a name or a record value', [{ value: { current: 1 } }, property('froth_state', 3), null, 'x'], {}],
    ['a froth state that is a number', [property('froth_state', { current: 1 })], { frothingInProgress: true }],
    ['a froth state that is neither number nor text', [property('froth_state', { current: true })], {}],
    ['a high-altitude setting that is not a boolean', [property('settings', { high_altitude: 'true' })], {}],
    [
      'a bare pod code',
      [property('lid_recog_result', { guid: 'pod-3', last_modified_at: T6 })],
      { brewerPodRecognition: { eventType: 'PodRecognitionEvent', body: { guid: 'pod-3', last_modified_at: T6 } } },
    ],
    [
      'a pod whose guid is an empty record',
      [property('lid_recog_result', { guid: {}, last_modified_at: T6 })],
      { brewerPodRecognition: { eventType: 'PodRecognitionEvent', body: { guid: {}, last_modified_at: T6 } } },
    ],
    [
      'a Wi-Fi name that is not text',
      [property('connectivity', { connectivity_state: 'disconnected', wifi_ssid: 7 })],
      { connectivityState: { wifiName: 'Home', connected: false, last_connectivitystate_at: T5 } },
    ],
  ])('%s is read as far as it goes and ends the read', async (_case, list, changes) => {
    const { brew, types } = await readWith(list);
    expect(brew).toMatchObject({ frothingInProgress: false, highAltitude: undefined, loading: false, ...changes });
    // Malformed items must not throw: an exception would go to the catch, and these two closing
    // actions would be missing.
    expect(types().slice(-2)).toEqual(['SET_HIGH_ALTITUDE', 'STATE_SET_SUCCESS']);
  });

  // Both failures come before the first put: the request itself fails, or `readProperties` throws
  // on a body that is no array.
  test.each([
    ['a failed request', { status: 503, body: { message: 'busy' } }],
    ['an answer that is not a list', { status: 200, body: { devices: [] } }],
  ])('%s is logged, puts nothing and leaves loading as it was', async (_case, answer) => {
    const { brew, types, cloud } = await readWith(undefined, stored, answer);
    expect(cloud.routes()).toEqual([PROPERTIES]);
    expect(types()).toEqual([]);
    expect(brew.loading).toBe(true);
    expect(logs.map((r) => r.name)).toEqual(expect.arrayContaining(['Fetch Default Device Info']));
  });

  it('without a default brewer asks nothing', async () => {
    // This state is laid over the initial one, which has no default brewer, so the read returns
    // before it builds a request.
    const { cloud, types } = await readWith([], { loading: true });
    expect(cloud.routes()).toEqual([]);
    expect(types()).toEqual([]);
  });
});

// Order counts only when both stamps are times of one kind. T4 against the number 5 is mixed, and
// 'b' and 'a' are no times, so both pairs fall back to plain inequality.
test.each([
  ['a newer time', T6, T5, true],
  ['an older time', T4, T5, false],
  ['the same time', T5, T5, false],
  ['a newer number', 6, 5, true],
  ['an older number', 4, 5, false],
  ['a time against a number: any difference', T4, 5, true],
  ['text that is no time: any difference', 'b', 'a', true],
  ['equal texts', 'a', 'a', false],
  ['a stamp where none was', T4, undefined, true],
  ['two absent stamps', undefined, undefined, false],
])('a read stamp replaces the stored one: %s', (_case, read, previous, replaces) => {
  expect(replacesStamp(read, previous)).toBe(replaces);
});

describe('getConnectivityState', () => {
  // An undefined third column means a rejection is expected. The text comes back raw: `unknown` is
  // not turned into a flag here.
  test.each([
    [
      'its connectivity text',
      { status: 200, body: [property('connectivity', { connectivity_state: 'unknown' })] },
      'unknown',
    ],
    ['no connectivity item: fails with an empty reason', { status: 200, body: [property('settings', {})] }, undefined],
    ['a failed read: fails with an empty reason', { status: 500, body: {} }, undefined],
  ])('%s', async (_case, answer, state) => {
    fakeCloud({ [PROPERTIES]: answer });
    const result = getConnectivityState('kitchen');
    // The empty reason means a caller cannot tell a failed request from a list without the item.
    if (state) await expect(result).resolves.toBe(state);
    else await expect(result).rejects.toBeUndefined();
  });

  it('puts the id into the path as one encoded segment', async () => {
    const cloud = fakeCloud();
    // A rejection is swallowed, since only the requested path is checked: the slash becomes %2F
    // and the question mark %3F.
    await getConnectivityState('../x?y').catch(() => undefined);
    expect(cloud.calls[0].path).toBe(`${API}/acsm/v1/devices/..%2Fx%3Fy/properties`);
  });
});
