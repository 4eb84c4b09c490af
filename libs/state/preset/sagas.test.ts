import { hubControls } from '@platform/hub';
import { keyValueStoreControls } from '@platform/keyValueStore';
import { brewWatcher } from '@state/redux/rootSaga';
import { fakeCloud, hubStore, settle, type CloudAnswer } from '@state/hub/testSupport';
import { Logger } from '@logging';
import { storeInitialState } from '@state/store/reducer';
import type { RootState } from '../redux/rootReducer';
import { fetchUserSpecificData, presetWatcher } from './sagas';

const DEVICES = 'GET alcm/v1/devices';
const COUNT = 'GET usdm/v1/hybris?targetroute=/rest/v2/cab2c/users/current/getCustomerDetails';
const ok = (body?: unknown): CloudAnswer => ({ status: 200, body });
const kitchen = { id: 'kitchen', model: 'T41', registration: { status: 'succeeded' } };

beforeEach(() => {
  keyValueStoreControls.reset();
  hubControls.reset();
  jest.spyOn(Logger, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function signedInStore() {
  const recorded = hubStore({
    store: { ...storeInitialState, storeConfig: { storeId: 'cab2c' } },
  } as unknown as Partial<RootState>);
  recorded.sagaMiddleware.run(brewWatcher);
  recorded.sagaMiddleware.run(presetWatcher);
  return recorded;
}

describe('post-sign-in step', () => {
  it('waits for the cart step of the chosen store, not for the brewer list, then starts the non-blocking fetches', async () => {
    let answerDevices: (answer: CloudAnswer) => void = () => {};
    const cloud = fakeCloud({
      [DEVICES]: () => new Promise<CloudAnswer>((resolve) => (answerDevices = resolve)),
      [COUNT]: ok({ cartCount: 2 }),
      'GET acsm/v1/devices/kitchen/properties': ok([]),
      'GET clnt/v1/subscriptions?typeId=mobile': ok([]),
      'POST clnt/v1/subscriptions?typeId=mobile': ok({ id: 'm1' }),
      'GET clnt/v1/signalr/negotiate': ok({ Url: 'http://127.0.0.1:8090/hub', AccessToken: 'hub-token' }),
    });
    const { store, sagaMiddleware, types } = signedInStore();
    await sagaMiddleware.run(fetchUserSpecificData).toPromise();

    expect(types()).toEqual([
      'FETCH_DEFAULT_DEVICE_INFO',
      'ADD_TO_CART_QUANTITY_UPDATE',
      'FETCH_NON_BLOCKING_DATA',
      'FETCH_INBOX_MESSAGES',
    ]);
    expect(store.getState().shop.cartQuantity).toBe(2);
    expect(cloud.routes()).toEqual([DEVICES, COUNT]);

    // The brewer list arrives later and ends with the hub connected for the default brewer.
    answerDevices(ok({ devices: [kitchen] }));
    for (let i = 0; i < 10 && hubControls.built().length === 0; i += 1) await settle();
    expect(store.getState().brew.defaultDeviceInfo?.id).toBe('kitchen');
    expect(hubControls.last()?.state).toBe('Connected');
  });
});
