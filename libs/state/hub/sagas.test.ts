/*
 * Runs the subscription and negotiation sagas against a fake cloud that answers by route and
 * records each request. The store holds the user's brewers and includes the hub stage, so a
 * successful negotiation also builds a fake hub. Most tests compare the whole ordered route list,
 * which makes an extra, missing or reordered request fail. Others hold an answer back to check
 * what happens while a request is open, or after sign-out.
 */
import { Logger } from '@logging';
import { brewInitialState } from '@state/brew';
import { secureStoreControls } from '@platform/secureStore';
import { hubControls } from '@platform/hub';
import { appLifecycleControls } from '@platform/appState';
import { setSignalrConnection, subscribeToSignalRForBLEProvisioning, updateSignalRSubscription } from './sagas';
import { eventually } from '@test/async';
import { API, fakeCloud, type CloudAnswer, type Routes } from '@test/fakeCloud';
import { recordingStore } from '@test/recordingStore';

/**
 * These texts serve both as keys for the fake's answers and as expected entries in routes(). A
 * deletion names its record in the query, an update in the path.
 */
const LIST = `GET ${API}/clnt/v1/subscriptions?typeId=mobile`;
const CREATE = `POST ${API}/clnt/v1/subscriptions?typeId=mobile`;
const REMOVE = (id: string) => `DELETE ${API}/clnt/v1/subscriptions?typeId=mobile&subscriptionId=${id}`;
const UPDATE = (id: string) => `PUT ${API}/clnt/v1/subscriptions/${id}`;
const NEGOTIATE = `GET ${API}/clnt/v1/signalr/negotiate`;
const connectionInfo = { Url: 'http://127.0.0.1:8090/hub', AccessToken: 'hub-token-1' };

const mobile = (id: string, deviceIds: string[]) => ({ id, typeId: 'mobile', deviceIds });
const ok = (body?: unknown): CloudAnswer => ({ status: 200, body });

function storeWithBrewers(ids: string[]) {
  return recordingStore({
    preloaded: { brew: { ...brewInitialState, devices: ids.map((id) => ({ id, model: 'T41' })) } },
    hub: true,
  });
}

/**
 * An undefined list stands for a 204 answer without a body. The extra routes are spread last, so a
 * test can replace the list or negotiation answer with a failing or delayed one.
 */
function cloudWith(list: unknown, extra: Routes = {}) {
  return fakeCloud({
    [LIST]: list === undefined ? { status: 204 } : ok(list),
    [CREATE]: ok({ id: 'new' }),
    [NEGOTIATE]: ok(connectionInfo),
    ...extra,
  });
}

let logSpy: jest.SpyInstance;
const signalRLogs = () => logSpy.mock.calls.filter(([, , name]) => name === 'SignalR');

beforeEach(() => {
  secureStoreControls.reset();
  // Seeded after the reset, which would otherwise wipe the token again.
  secureStoreControls.seed({ AZURE_ACCESS_TOKEN: 'session-token' });
  hubControls.reset();
  // Each negotiation below builds a hub whose stage listens to the app's life cycle.
  appLifecycleControls.reset();
  logSpy = jest.spyOn(Logger, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('subscription upkeep', () => {
  const other = { id: 'o1', typeId: 'kiosk', deviceIds: ['x'] };

  // Columns: case, brewer ids, onlyIfDevices, the cloud's list, expected requests. In the row with
  // three "mobile" records, m1 is kept because it comes first, although m2 already lists both
  // brewers. The "kiosk" record is passed over, m2 and m3 are deleted, and m1 is updated because
  // it lacks "b".
  test.each([
    ['no brewers, no subscription, onlyIfDevices', [], true, [], [LIST]],
    ['no brewers, no subscription, always', [], false, [], [LIST, CREATE, NEGOTIATE]],
    ['no brewers left, one "mobile" record', [], true, [mobile('m1', ['a'])], [LIST, REMOVE('m1')]],
    ['brewers, no subscription', ['a', 'b'], true, [other], [LIST, CREATE, NEGOTIATE]],
    ['an empty list answer', ['a'], true, undefined, [LIST, CREATE, NEGOTIATE]],
    [
      'three "mobile" records among others',
      ['a', 'b'],
      true,
      [mobile('m1', ['a']), other, mobile('m2', ['a', 'b']), mobile('m3', [])],
      [LIST, REMOVE('m2'), REMOVE('m3'), UPDATE('m1'), NEGOTIATE],
    ],
    ['the same ids in another order', ['a', 'b'], true, [mobile('m1', ['b', 'a'])], [LIST, NEGOTIATE]],
    ['one id more than the user has', ['a'], true, [mobile('m1', ['a', 'z'])], [LIST, UPDATE('m1'), NEGOTIATE]],
    ['a missing id, same length', ['a', 'b'], true, [mobile('m1', ['a', 'c'])], [LIST, UPDATE('m1'), NEGOTIATE]],
  ])('%s', async (_case, brewers, onlyIfDevices, list, expected) => {
    const cloud = cloudWith(list, {
      [REMOVE('m1')]: ok(),
      [REMOVE('m2')]: ok(),
      [REMOVE('m3')]: ok(),
      [UPDATE('m1')]: ok(),
    });
    const { store, sagaMiddleware } = storeWithBrewers(brewers as string[]);
    await sagaMiddleware.run(updateSignalRSubscription, onlyIfDevices as boolean).toPromise();

    expect(cloud.routes()).toEqual(expected);
    const writes = cloud.calls.filter((c) => c.route === CREATE || c.route.startsWith('PUT'));
    // A write carries the complete id list, not the difference: the row with a missing id sends a
    // and b, and the row that creates without brewers sends an empty list. Rows without a write
    // pass this line unchecked.
    writes.forEach((c) => expect(c.json).toEqual({ deviceIds: brewers }));
    expect(store.getState().appUtil.signalRConnectionInfo).toEqual(
      (expected as string[]).includes(NEGOTIATE) ? connectionInfo : undefined,
    );
  });

  it('deletes each extra record only after the previous deletion has been answered', async () => {
    let answerFirst: (a: CloudAnswer) => void = () => {};
    const cloud = cloudWith([mobile('m1', ['a']), mobile('m2', []), mobile('m3', [])], {
      // The answer stays open until the test calls answerFirst(). Deletions sent in parallel would
      // already show m3 in the route list checked below.
      [REMOVE('m2')]: () => new Promise<CloudAnswer>((resolve) => (answerFirst = resolve)),
      [REMOVE('m3')]: ok(),
    });
    const { sagaMiddleware } = storeWithBrewers(['a']);
    const done = sagaMiddleware.run(updateSignalRSubscription, true).toPromise();
    await eventually(() => cloud.routes().includes(REMOVE('m2')), 'the first deletion');
    expect(cloud.routes()).toEqual([LIST, REMOVE('m2')]);
    answerFirst(ok());
    await done;
    // No update appears, because m1 already lists exactly the one brewer.
    expect(cloud.routes()).toEqual([LIST, REMOVE('m2'), REMOVE('m3'), NEGOTIATE]);
  });

  it.each([
    ['the list', { [LIST]: { status: 500, body: { message: 'down' } } }, [LIST]],
    ['a deletion', { [REMOVE('m2')]: { status: 503, body: {} } }, [LIST, REMOVE('m2')]],
  ])('logs a failed request of %s under "SignalR" and goes no further', async (_step, failing, expected) => {
    // Without the failure this list would need a deletion of m2, an update of m1 and a
    // negotiation, so the short route lists show that the first error ends the whole run.
    const cloud = cloudWith([mobile('m1', ['b']), mobile('m2', [])], failing);
    const { store, sagaMiddleware } = storeWithBrewers(['a']);
    await sagaMiddleware.run(updateSignalRSubscription, true).toPromise();

    expect(cloud.routes()).toEqual(expected);
    expect(signalRLogs()).toEqual([['event', { error: expect.stringMatching(/"status":50[03]/) }, 'SignalR']]);
    expect(store.getState().appUtil.signalRConnectionInfo).toBeUndefined();
  });
});

describe('negotiation', () => {
  // Both fields must be non-empty text: a missing AccessToken and a numeric Url each make
  // readConnectionInfo() return undefined, and nothing is put.
  it.each([
    ['an empty answer', { status: 204 }],
    ['an answer without AccessToken', ok({ Url: 'http://127.0.0.1:8090/hub' })],
    ['an answer whose Url is not text', ok({ Url: 7, AccessToken: 'hub-token-1' })],
  ])('puts nothing for %s', async (_case, answer) => {
    fakeCloud({ [NEGOTIATE]: answer });
    const { types, sagaMiddleware } = storeWithBrewers([]);
    await sagaMiddleware.run(setSignalrConnection).toPromise();
    expect(types()).not.toContain('SIGNALR_CONNECT_SUCCESS');
  });

  it('logs a failed negotiation and puts nothing', async () => {
    fakeCloud({ [NEGOTIATE]: { status: 502, body: { message: 'bad gateway' } } });
    const { types, sagaMiddleware } = storeWithBrewers([]);
    // The error is caught inside the negotiation, so this promise resolves instead of rejecting.
    await sagaMiddleware.run(setSignalrConnection).toPromise();
    expect(types()).toEqual([]);
    expect(signalRLogs()).toHaveLength(1);
  });

  it.each([
    ['the negotiation worker', () => setSignalrConnection()],
    ['the subscription upkeep', () => updateSignalRSubscription(true)],
    ['the set-up subscription', () => subscribeToSignalRForBLEProvisioning()],
  ])('%s drops an answer that arrives after sign-out: no hub for a signed-out user', async (_worker, worker) => {
    let answer: (a: CloudAnswer) => void = () => {};
    // The only "mobile" record already matches the only brewer, so all three workers reach the
    // negotiation without a write before it.
    const cloud = cloudWith([mobile('m1', ['a'])], {
      [NEGOTIATE]: () => new Promise<CloudAnswer>((resolve) => (answer = resolve)),
    });
    const { store, types, sagaMiddleware } = storeWithBrewers(['a']);
    const done = sagaMiddleware.run(worker).toPromise();
    await eventually(() => cloud.routes().includes(NEGOTIATE), 'the negotiation');
    // Signing out while the request is open ends the worker. A late SIGNALR_CONNECT_SUCCESS would
    // find no held hub in the middleware and build one with the old session's token.
    store.dispatch({ type: 'LOG_OUT_SUCCESS' });
    answer(ok(connectionInfo));
    await done;

    expect(types()).toEqual(['LOG_OUT_SUCCESS']);
    expect(hubControls.built()).toHaveLength(0);
  });
});

describe('subscription for a brewer being set up', () => {
  it('creates an empty "mobile" subscription when there is none, then negotiates', async () => {
    const cloud = cloudWith([{ id: 'o1', typeId: 'kiosk', deviceIds: [] }]);
    const { sagaMiddleware } = storeWithBrewers(['a']);
    await sagaMiddleware.run(subscribeToSignalRForBLEProvisioning).toPromise();
    expect(cloud.routes()).toEqual([LIST, CREATE, NEGOTIATE]);
    // The list stays empty even though the store has brewer "a"; calls[1] is the creation, after
    // the list request.
    expect(cloud.calls[1].json).toEqual({ deviceIds: [] });
  });

  // Unlike the upkeep, set-up does not tidy: m2 would be deleted there but stays here.
  it('leaves existing "mobile" subscriptions, extra ones too, and negotiates', async () => {
    const cloud = cloudWith([mobile('m1', ['a']), mobile('m2', [])]);
    const { sagaMiddleware } = storeWithBrewers(['a']);
    await sagaMiddleware.run(subscribeToSignalRForBLEProvisioning).toPromise();
    expect(cloud.routes()).toEqual([LIST, NEGOTIATE]);
  });
});
