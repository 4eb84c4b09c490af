/** @jest-environment node */
// The preset workers against the stand-in's stored favourites, schedules, insights and CMS.
import type { Saga } from 'redux-saga';
import { eventually } from '@test/async';
import { startStandIn } from '@test/standIn';
import type { PresetState } from './reducer';
import type { InboxMessage, Preset, ScheduledBrewRecord } from './types';

const USDM = '/connected-platform/api/usdm/v1';
/**
 * The id is what fetchScheduled asks by and the model what fetchPresets asks by. Favourites
 * written in these tests carry the same model, because addPreset and reorderPresets keep the old
 * list when the model written is not the default brewer's.
 */
const KITCHEN = { id: 'K04-00012345', model: 'T41', registration: { status: 'succeeded' } };
const DEMO = {
  username: 'demo@torvane.test',
  password: 'Brew-Demo-2026',
  grant_type: 'password',
  client_id: 'cbma-v1',
};

/**
 * Only types are taken here, and `typeof import` is erased, so naming a module in this type does
 * not load it.
 */
type Modules = {
  api: typeof import('@state/api');
  preset: typeof import('./index');
  workers: typeof import('./workers');
  recording: typeof import('@test/recordingStore');
  logging: typeof import('@logging');
  secure: typeof import('@platform/secureStore');
};

const cloud = startStandIn();
let m: Modules;

// The modules are required inside the callback given to `load`, and the imports of state modules
// at the top are type-only. A value import up there would load a module before `load` runs. They
// load once for all the tests, so state held in a module outlives a single test.
beforeAll(() => {
  m = cloud.load(() => ({
    api: require('@state/api'),
    preset: require('./index'),
    workers: require('./workers'),
    recording: require('@test/recordingStore'),
    logging: require('@logging'),
    secure: require('@platform/secureStore'),
  }));
  require('@state/locale').SetContentfulLocale('en-us');
});

let logs: jest.SpyInstance;
/**
 * Picks the Logger.log calls by their third argument and gives back the second. A failed
 * fetchInsights, for example, shows up under 'Perfect Match' as one `{ error }` object.
 */
const logged = (name: string) => logs.mock.calls.filter(([, , n]) => n === name).map(([, data]) => data);

// Every test starts with a fresh login, whose tokens are stored for the workers' signed-in calls.
// The Logger spy goes in first, so nothing logged during the login is printed.
beforeEach(async () => {
  m.secure.secureStoreControls.reset();
  logs = jest.spyOn(m.logging.Logger, 'log').mockImplementation(() => {});
  const tokens = (await m.api.makeAPICall({ params: m.api.getLoginEndpoints().loginUser, data: DEMO })) as {
    access_token: string;
    refresh_token: string;
  };
  await m.api.setTokens(tokens.access_token, tokens.refresh_token);
});
// The inbox is set in a module that stays loaded, so a test's own inbox has to be taken out here.
// Restoring the mocks also puts back the real `fetch`, which some tests replace.
afterEach(() => {
  m.preset.setMarketingInbox();
  jest.restoreAllMocks();
});

/** Signed in with the store configuration read; `brewer` as the default when given. */
function signedIn({ brewer, preset }: { brewer?: typeof KITCHEN; preset?: Partial<PresetState> } = {}) {
  // Fields in `preset` override the initial slice, so a test names only what matters to it.
  // Without `brewer` there is no default device, and modelOf falls back to GENERIC.
  const recorded = m.recording.recordingStore({
    preloaded: {
      store: { storeConfig: { storeId: 'usb2c', languageId: 'en' } },
      brew: brewer ? { defaultDeviceInfo: brewer, devices: [brewer] } : {},
      preset: { ...m.preset.presetInitialState, ...preset },
    } as never,
    sagas: [m.preset.presetWatcher],
  });
  const state = () => recorded.store.getState().preset as PresetState;
  // Resolves when the saga itself ends. Sagas it started with `spawn` are detached and may still
  // be running then, so their results need `until`.
  const run = (saga: Saga) => recorded.sagaMiddleware.run(saga).toPromise();
  /** Dispatches a request and waits for the action that ends it. */
  const request = async (action: { type: string }) => {
    // Only actions recorded from here on count. Otherwise the second request of a test would be
    // ended at once by the action that ended the first.
    const before = recorded.actions.length;
    recorded.store.dispatch(action);
    // Any action flagged `settles` will do, whether a result or an error. fetchPresets puts its
    // result without `ending`, so the tests run it directly or wait for its action type instead.
    await eventually(
      () => recorded.actions.slice(before).some((a) => (a as { settles?: boolean }).settles),
      `the action that ends ${action.type}`,
    );
    return state();
  };
  return { ...recorded, state, run, request };
}

const requested = async (method: string, path: string) =>
  (await cloud.control.requests({ method, path })).map((r) => r.query);

describe('favourites and schedules of the default brewer', () => {
  it('fetches the model favourites and the brewer schedules, loading ending with the last', async () => {
    const { state, run, until } = signedIn({ brewer: KITCHEN });
    // The favourites fetch is spawned and the schedules fetch is only dispatched, so both can
    // still be open when this returns. Either may land first, hence the two waits.
    await run(m.preset.fetchBrewerSpecificUserData);
    await until('FETCH_PRESETS_RESULT');
    await until('FETCH_SCHEDULED_RESULT');
    expect(state().presets.map((p) => p.id)).toEqual(['fav-1']);
    expect(state().scheduledBrews.map((s) => s.id)).toEqual(['sch-1']);
    expect(state().loading).toBe(false);
    expect(await requested('GET', `${USDM}/schedules`)).toEqual([{ brewerId: KITCHEN.id }]);
  });

  it('asks for the GENERIC favourites without a default brewer, and no schedules at all', async () => {
    const { run, request } = signedIn();
    await run(m.workers.fetchPresets);
    expect(await requested('GET', `${USDM}/presets`)).toEqual([{ deviceModel: 'GENERIC' }]);
    // Without a brewer id the worker puts an empty result and sends nothing, yet the request still
    // ends; otherwise this wait would never finish.
    expect((await request(m.preset.fetchScheduled())).scheduledBrews).toEqual([]);
    expect(await requested('GET', `${USDM}/schedules`)).toEqual([]);
  });

  it('creates (keeping the answer), changes (keeping what was sent), reorders and deletes in the cloud', async () => {
    const { request } = signedIn({ brewer: KITCHEN, preset: { presets: [] } });
    // The quotes and the backslash check that a name survives the trip to the cloud and back
    // unchanged.
    const v2 = m.preset.convertUIToPreset({ name: 'Late "night" \\ cup', size: { Level: 1, Value: 10 } }, 'T41');
    let after = await request(m.preset.addPreset(v2));
    const created = after.presets[0];
    // The id comes from the answer and not from what was sent, which is why the later steps use
    // `created` and not `v2`.
    expect(created).toEqual({ ...v2, id: expect.stringMatching(/^fav-new-/) });
    expect(after).toMatchObject({ presetSuccess: true, loading: false });

    const renamed = { ...created, name: 'Later' } as Preset;
    after = await request(m.preset.savePreset(renamed));
    expect(after.presets).toEqual([renamed]);
    after = await request(m.preset.reorderPresets([renamed]));
    expect(after.presets).toEqual([renamed]);
    // The stand-in answers a deletion with an empty body: that is its success.
    after = await request(m.preset.deletePreset(created.id as string));
    expect(after).toMatchObject({ presets: [], presetError: undefined, loading: false });
    expect((await cloud.control.presetRecords()).favorites.map((f) => f.id)).toEqual(['fav-1', 'fav-2']);
  });

  const sch1 = async () => (await cloud.control.presetRecords()).schedules[0] as unknown as ScheduledBrewRecord;

  // The first case scripts nothing, since sending a copy of a stored schedule is enough to be
  // refused. The second answers with an error of another name, so scheduleError falls back to the
  // kind it was given, ADD.
  it.each<[string, () => Promise<void>, string]>([
    ['a clash with another schedule', async () => undefined, 'SCHEDULE_CONFLICT'],
    [
      'any other refusal',
      () =>
        cloud.control
          .script('POST', `${USDM}/schedules`, [{ status: 500, body: { errors: [{ name: 'Other' }] } }])
          .then(() => undefined),
      'ADD',
    ],
  ])('a schedule refused for %s leaves its kind', async (_case, prepare, kind) => {
    await prepare();
    const { request } = signedIn({ brewer: KITCHEN });
    // Drops the identity of the stored schedule but keeps the rest, so the new record clashes with
    // it. The changed name shows that the clash does not depend on equal names.
    const { id: _id, profile_id: _p, brewer_model: _b, ...clashing } = await sch1();
    expect(await request(m.preset.addScheduled({ ...clashing, name: 'Twin' }))).toMatchObject({
      presetError: kind,
      loading: false,
      presetSuccess: false,
    });
  });

  // The actions are wrapped in functions because this table is built before beforeAll has set `m`.
  // Each case breaks the success rule of its worker: an edit needs a present answer, a reorder
  // needs a list, and a deletion needs an empty answer.
  it.each<[string, string, () => { type: string }, string]>([
    [
      'a PUT answered with an empty body',
      'PUT',
      () => m.preset.savePreset({ id: 'fav-1', name: 'x', deviceModel: 'T41' } as Preset),
      'EDIT',
    ],
    [
      'a reorder answered with something not a list',
      'PATCH',
      () => m.preset.reorderPresets([{ id: 'fav-1', deviceModel: 'T41' } as Preset]),
      'REORDER',
    ],
    ['a DELETE answered with a body', 'DELETE', () => m.preset.deletePreset('fav-1'), 'DELETE'],
  ])('%s ends with its error kind and no loading', async (_case, method, action, kind) => {
    const path = method === 'PATCH' ? `${USDM}/presets/reorder` : `${USDM}/presets/fav-1`;
    await cloud.control.script(method, path, [{ status: 200, body: method === 'PUT' ? undefined : { done: true } }]);
    const { request } = signedIn({ brewer: KITCHEN });
    expect(await request(action())).toMatchObject({ presetError: kind, loading: false });
  });

  it('keeps "Network request failed" as the error of a deletion that could not leave the phone', async () => {
    const { request } = signedIn({ brewer: KITCHEN });
    // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
    // mock again without end.
    const send = globalThis.fetch;
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        String(input).includes('/presets/')
          ? Promise.reject(new TypeError('Network request failed'))
          : send(input, init),
      );
    // handleCommonError lets this one message through in place of the DELETE kind.
    expect((await request(m.preset.deletePreset('fav-1'))).presetError).toBe('Network request failed');
  });
});

describe('insights and the perfect match', () => {
  it('asks the CMS for the first five pods only and takes the one it links recipes to', async () => {
    const asked: string[] = [];
    const send = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const body = typeof init?.body === 'string' ? init.body : '';
      if (body.includes('RecipesBasedOnBrew')) asked.push(JSON.parse(body).variables.podId);
      return send(input, init);
    });
    const { state, run } = signedIn();
    await run(m.workers.fetchInsights);
    // Sorted, so the test does not depend on the order of the queries. Five pods are asked for
    // although six varieties are stored.
    expect(asked.sort()).toEqual(['5000358001', '5000358002', '5000358003', '5000358005', '5000358006']);
    expect(state().insights.varieties).toHaveLength(6);
    expect(state().perfectMatch?.pod.title).toBe('Sunrise Blend');
    expect(state().perfectMatch?.recipe).toEqual({
      id: expect.any(String),
      title: expect.any(String),
      imageUrl: expect.any(String),
      firstHighlight: expect.any(String),
      secondHighlight: expect.any(String),
    });
  });

  it('keeps the previous match and writes a "Perfect Match" record when the CMS fails', async () => {
    const previous = { recipe: { id: 'old', title: 'Old', firstHighlight: 'a', secondHighlight: 'b' }, pod: {} };
    // Five failures, one for each pod that is asked about, so that no query can produce a match.
    await cloud.control.failNextCmsRequest(500, { times: 5 });
    const { state, run } = signedIn({ preset: { perfectMatch: previous } });
    await run(m.workers.fetchInsights);
    // The insights are put before the match is looked for, so a failing CMS does not lose them.
    expect(state().insights.varieties).toHaveLength(6);
    // `toBe` compares the reference: the old match was left alone, not replaced by an equal one.
    expect(state().perfectMatch).toBe(previous);
    expect(logged('Perfect Match')).toEqual([{ error: expect.any(String) }]);
  });

  it('stores the recommendations as listed', async () => {
    const { state, run } = signedIn();
    await run(m.workers.fetchRecommendations);
    expect(state().recommendations.map((r) => r.code)).toEqual(['5000358007', '5000358008', '5000358005']);
  });
});

describe('the inbox', () => {
  const message = (id: string) => ({ id, subject: id, read: 0 }) as InboxMessage;

  it('reads nothing before the marketing SDK starts, then newest first; an empty inbox empties the list', async () => {
    // The inbox functions read this variable at each call, so assigning a new list later changes
    // what the next fetch sees.
    let inbox: InboxMessage[] = [message('old'), message('new')];
    m.preset.setMarketingInbox({ getMessages: () => inbox, getUnreadMessagesCount: () => inbox.length });
    const { state, run, store } = signedIn({ preset: { inboxMessages: [message('stale')], inboxCount: 4 } });
    await run(m.workers.fetchInboxMessages);
    // The worker returns before it touches the inbox, so the old list stays even though two
    // messages are waiting.
    expect(state().inboxMessages.map((i) => i.id)).toEqual(['stale']);

    store.dispatch(m.preset.setSalesForceSDKInitialized(true));
    await run(m.workers.fetchInboxMessages);
    // The inbox lists 'old' before 'new', and the worker reverses that.
    expect(state()).toMatchObject({ inboxMessages: [message('new'), message('old')], inboxCount: 2 });
    inbox = [];
    await run(m.workers.fetchInboxMessages);
    expect(state()).toMatchObject({ inboxMessages: [], inboxCount: 0 });
  });
});
