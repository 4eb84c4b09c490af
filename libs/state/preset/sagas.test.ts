/*
 * Runs the post-sign-in step against a scripted cloud and checks what it waits for. A recording
 * store starts the brew and preset watchers, the step runs to its end while the brewer list is
 * still unanswered, and only then is that answer released. The rest follows the late answer
 * through to the hub connection and the brewer's schedules.
 */
import { hubControls } from '@platform/hub';
import { keyValueStoreControls } from '@platform/keyValueStore';
import { secureStoreControls } from '@platform/secureStore';
import { resetBrewRedux } from '@state/brew/actions';
import { brewWatcher } from '@state/redux/rootSaga';
import { eventually, settle } from '@test/async';
import { API, fakeCloud, type CloudAnswer } from '@test/fakeCloud';
import { recordingStore } from '@test/recordingStore';
import { storeInitialState } from '@state/store/reducer';
import type { RootState } from '../redux/rootReducer';
import { fetchUserSpecificData, presetWatcher } from './sagas';

const DEVICES = `GET ${API}/alcm/v1/devices`;
const COUNT = `GET ${API}/usdm/v1/hybris?targetroute=/rest/v2/cab2c/users/current/getCustomerDetails`;
const ok = (body?: unknown): CloudAnswer => ({ status: 200, body });
const kitchen = { id: 'kitchen', model: 'T41', registration: { status: 'succeeded' } };

beforeEach(() => {
  keyValueStoreControls.reset();
  hubControls.reset();
  secureStoreControls.seed({ AZURE_ACCESS_TOKEN: 'session-token' });
});

/**
 * The store id matches the one in the COUNT route. The watchers are started before the step so
 * that they are listening when its actions are dispatched.
 */
function signedInStore() {
  const recorded = recordingStore({
    preloaded: { store: { ...storeInitialState, storeConfig: { storeId: 'cab2c' } } } as unknown as Partial<RootState>,
    hub: true,
  });
  recorded.sagaMiddleware.run(brewWatcher);
  recorded.sagaMiddleware.run(presetWatcher);
  return recorded;
}

describe('post-sign-in step', () => {
  it('waits for the cart step of the chosen store, not for the brewer list, then starts the non-blocking fetches', async () => {
    // Replaced by the promise's resolver once the devices route is called; until then calling it
    // does nothing.
    let answerDevices: (answer: CloudAnswer) => void = () => {};
    const cloud = fakeCloud({
      [DEVICES]: () => new Promise<CloudAnswer>((resolve) => (answerDevices = resolve)),
      [COUNT]: ok({ cartCount: 2 }),
      [`GET ${API}/acsm/v1/devices/kitchen/properties`]: ok([]),
      [`GET ${API}/clnt/v1/subscriptions?typeId=mobile`]: ok([]),
      [`POST ${API}/clnt/v1/subscriptions?typeId=mobile`]: ok({ id: 'm1' }),
      [`GET ${API}/usdm/v1/recommendations`]: ok([]),
      [`GET ${API}/usdm/v1/brewinsights`]: ok({ varieties: [] }),
      [`GET ${API}/usdm/v1/presets?deviceModel=T41`]: ok([]),
      [`GET ${API}/usdm/v1/schedules?brewerId=kitchen`]: ok([]),
      [`GET ${API}/clnt/v1/signalr/negotiate`]: ok({ Url: 'http://127.0.0.1:8090/hub', AccessToken: 'hub-token' }),
    });
    const { store, sagaMiddleware, types, until } = signedInStore();
    // The devices request is still open here, so a step that waited for it would never resolve and
    // the test would time out.
    await sagaMiddleware.run(fetchUserSpecificData).toPromise();

    expect(types()).toEqual(['FETCH_DEFAULT_DEVICE_INFO', 'ADD_TO_CART_QUANTITY_UPDATE', 'FETCH_NON_BLOCKING_DATA']);
    expect(store.getState().shop.cartQuantity).toBe(2);
    // Compares just the first two requests, since the non-blocking fetches may already have added
    // more.
    expect(cloud.routes().slice(0, 2)).toEqual([DEVICES, COUNT]);

    // The brewer list arrives later and ends with the hub connected for the default brewer.
    answerDevices(ok({ devices: [kitchen] }));
    // The optional chaining covers the time before any hub connection exists.
    await eventually(() => hubControls.last()?.state === 'Connected', 'the hub connected');
    // kitchen is the only brewer in the answer, and it becomes the default without any choice by
    // the user.
    expect(store.getState().brew.defaultDeviceInfo?.id).toBe('kitchen');
    await until('FETCH_SCHEDULED_RESULT');
    await until('FETCH_INSIGHTS_RESULT');
    // Content workers still waiting end once no brewer is the default.
    store.dispatch(resetBrewRedux());
    await settle(60);
  });
});
