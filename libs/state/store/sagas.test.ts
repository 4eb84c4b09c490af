/*
 * Drives the store watcher through real dispatches against a fake cloud, then reads back the
 * recorded actions, cloud calls, log records and state. The cases cover how a store and language
 * are chosen, the order of side effects on success, the outage path, and the reuse of a stores
 * list requested early. Since the saga works asynchronously, each test waits for a named action or
 * for pending work to settle before it asserts. Key-value storage is reset before each test and
 * spies are restored after it.
 */
import { keyValueStore, keyValueStoreControls } from '@platform/keyValueStore';
import { device } from '@platform/device';
import { silenceFlagLogging } from '@platform/flags';
import { Logger } from '@logging';
import { settle } from '@test/async';
import { API as CLOUD_API, fakeCloud } from '@test/fakeCloud';
import { flagClient as offlineFlagClient } from '@test/flags';
import { recordingStore } from '@test/recordingStore';
import { checkIfAppIsCompatibleToUse } from '@state/appUtil';
import { fetchStore } from './actions';
import { makeStoreWatcher, type ContentService } from './sagas';
import type { Store } from './types';

const API = `${CLOUD_API}/pldm/v1`;

const canada: Store = {
  storeId: 'cab2c',
  countryId: 'CA',
  isDefaultStore: true,
  languages: [
    { languageId: 'en', isDefaultLanguage: true },
    { languageId: 'fr', isDefaultLanguage: false },
  ],
};
const us: Store = {
  storeId: 'usb2c',
  countryId: 'US',
  isDefaultStore: false,
  languages: [{ languageId: 'en', isDefaultLanguage: true }],
};

/**
 * The cart page appears twice on purpose: when the list is turned into a record keyed by name, the
 * later entry wins, so '/cart' is kept and '/cart-old' is dropped.
 */
const configAnswer = {
  storeId: 'cab2c',
  baseUrl: 'https://shop.example.test',
  languageUrlPath: '/fr',
  languageId: 'fr',
  pages: [
    { name: 'cart', url: '/cart-old', isRelativeUrl: true },
    { name: 'privacy_policy', url: 'https://example.test/privacy', isRelativeUrl: false },
    { name: 'cart', url: '/cart', isRelativeUrl: true },
  ],
};

/**
 * The user already has an id and attributes, so a test can tell that the saga adds REGION and
 * AppVersion to them instead of replacing them.
 */
function flagClient() {
  const client = offlineFlagClient();
  void client.setUser({ id: 'default_user', attributes: { email: 'ann@example.test', CustomerID: '4711' } });
  return client;
}

function contentService() {
  const calls: unknown[][] = [];
  const service: ContentService = {
    SetContentfulLocale: (locale) => void calls.push(['locale', locale]),
    // A generator body runs only when it is iterated, so a 'static' entry shows that the saga
    // really started the load.
    *fetchContentfulStaticContent(args) {
      calls.push(['static', args]);
    },
  };
  return { service, calls };
}

describe('store selection', () => {
  beforeAll(silenceFlagLogging);
  let log: jest.SpyInstance;
  let setLocale: jest.SpyInstance;

  beforeEach(() => {
    keyValueStoreControls.reset();
    log = jest.spyOn(Logger, 'log').mockImplementation(() => {});
    // Only watched: with no mock implementation given, the real setLocale still runs.
    setLocale = jest.spyOn(Logger, 'setLocale');
  });
  afterEach(() => jest.restoreAllMocks());

  it('chooses the device language, sets the locale and flag attributes, then writes and puts the configuration', async () => {
    // The default store comes second in the list, so choosing it shows that the flag decides and
    // not the position.
    const cloud = fakeCloud({
      [`GET ${API}/stores`]: { status: 200, body: { stores: [us, canada] } },
      [`GET ${API}/storeConfiguration`]: { status: 200, body: configAnswer },
    });
    const content = contentService();
    const client = flagClient();
    const { store, types, until } = recordingStore({ sagas: [makeStoreWatcher(content.service)] });
    const storedAtPut: (string | undefined)[] = [];
    // Subscribers run after each dispatch, so index 0 belongs to FETCH_STORE and index 1 to
    // SET_STORE_CONFIG. Each entry is what storage held at that moment.
    store.subscribe(() => void storedAtPut.push(keyValueStoreControls.peek('STORE_CONFIG')));

    store.dispatch(fetchStore([{ languageCode: 'fr' }, { languageCode: 'en' }], client));
    await until('SET_SHOP_STORE_CONFIG');

    expect(types()).toEqual(['FETCH_STORE', 'SET_STORE_CONFIG', 'SET_SHOP_STORE_CONFIG']);
    // The first call fetched the stores list, so index 1 is the configuration request. The
    // device's 'fr' wins over the store's default 'en'.
    expect(cloud.calls[1].query).toBe('?storeId=cab2c&lang=fr');
    expect(content.calls).toEqual([
      ['locale', 'fr-CA'],
      ['static', { languageTag: 'fr-CA' }],
    ]);
    expect(setLocale).toHaveBeenCalledWith({ locale: 'fr-CA' });
    expect(client.user).toEqual({
      id: 'default_user',
      attributes: { email: 'ann@example.test', CustomerID: '4711', REGION: 'CA', AppVersion: device.appVersion() },
    });

    const kept = store.getState().store.storeConfig;
    expect(kept).toEqual({
      ...configAnswer,
      pages: {
        cart: { url: '/cart', isRelativeUrl: true },
        privacy_policy: { url: 'https://example.test/privacy', isRelativeUrl: false },
      },
    });
    expect(store.getState().shop.storeConfig).toEqual(kept);
    expect(store.getState().store.storeLoading).toBe(false);
    // Written before the first put, so the token code finds the store's address.
    expect(storedAtPut[1] && JSON.parse(storedAtPut[1])).toEqual(kept);
  });

  it('says so when the configuration cannot be kept for the session cookies, and still puts it', async () => {
    fakeCloud({
      [`GET ${API}/stores`]: { status: 200, body: { stores: [canada] } },
      [`GET ${API}/storeConfiguration`]: { status: 200, body: configAnswer },
    });
    // Rejects one write only. The saga does not wait for the write, so both puts go ahead
    // regardless.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('storage full'));
    const { store, until } = recordingStore({ sagas: [makeStoreWatcher(contentService().service)] });
    store.dispatch(fetchStore([{ languageCode: 'fr' }], flagClient()));
    await until('SET_SHOP_STORE_CONFIG');
    // The warning is logged from the write's own catch handler, which may run after the last put.
    await settle();
    expect(log.mock.calls.filter(([level]) => level === 'warning')).toEqual([
      ['warning', { description: 'Store configuration not kept', error: 'storage full' }, 'Get Store Config'],
    ]);
    expect(store.getState().store.storeLoading).toBe(false);
  });

  // Each row gives a title, the stores answer, the device language and the language expected in
  // the request. In the last row no store is the default, so the US store is taken as the first;
  // it does not offer 'fr', which leaves its default 'en'.
  it.each<[string, Store[], string | undefined, string]>([
    ['a language the store does not offer takes the default', [canada], 'de', 'en'],
    ['no device locale takes the default', [canada], undefined, 'en'],
    [
      'no default language takes the first',
      [
        {
          ...canada,
          languages: [
            { languageId: 'fr', isDefaultLanguage: false },
            { languageId: 'en', isDefaultLanguage: false },
          ],
        },
      ],
      'de',
      'fr',
    ],
    ['no default store takes the first store', [us, { ...canada, isDefaultStore: false }], 'fr', 'en'],
  ])('%s', async (_name, stores, deviceLanguage, languageId) => {
    // The configuration answer is the same whatever store is requested, so these rows judge the
    // query and not the resulting state.
    const cloud = fakeCloud({
      [`GET ${API}/stores`]: { status: 200, body: { stores } },
      [`GET ${API}/storeConfiguration`]: { status: 200, body: configAnswer },
    });
    const { store, until } = recordingStore({ sagas: [makeStoreWatcher(contentService().service)] });
    // An undefined language is sent as an empty locale list, as when the device reports none.
    store.dispatch(fetchStore(deviceLanguage ? [{ languageCode: deviceLanguage }] : [], flagClient()));
    await until('SET_STORE_CONFIG');
    expect(cloud.calls[1].query).toBe(
      `?storeId=${stores.find((s) => s.isDefaultStore)?.storeId ?? stores[0].storeId}&lang=${languageId}`,
    );
  });

  // The last column is the logged error: the saga's own failures carry their message as JSON,
  // while a failed cloud call is logged as null.
  it.each<[string, unknown, string | null]>([
    ['an empty stores list', { status: 200, body: { stores: [] } }, JSON.stringify({ message: 'No stores' })],
    [
      'a store without languages',
      { status: 200, body: { stores: [{ ...us, languages: [] }] } },
      JSON.stringify({ message: 'Store usb2c has no languages' }),
    ],
    ['a failed call', { status: 503, body: { message: 'down' } }, null],
  ])('ends %s with the outage failure and a "Fetch Store" record', async (_name, storesAnswer, error) => {
    fakeCloud({ [`GET ${API}/stores`]: storesAnswer as never });
    const content = contentService();
    const { store, types, until } = recordingStore({ sagas: [makeStoreWatcher(content.service)] });
    store.dispatch(fetchStore([{ languageCode: 'en' }], flagClient()));
    await until('APP_COMPABILITY_CHECK_FAILURE');
    // The log record is written after the failure action is put, so waiting for the action alone
    // could be too early.
    await settle();

    expect(types()).toEqual(['FETCH_STORE', 'APP_COMPABILITY_CHECK_FAILURE']);
    expect(store.getState().appUtil).toMatchObject({
      appCompatibilitySuccess: false,
      appCompatibilityError: { status: 500 },
    });
    // Only SET_STORE_CONFIG clears this flag, and the failure path never puts it.
    expect(store.getState().store.storeLoading).toBe(true);
    expect(log.mock.calls.filter(([, , name]) => name === 'Fetch Store')).toEqual([['info', { error }, 'Fetch Store']]);
    // The CMS is addressed only after a store and a language have been chosen, which none of these
    // rows reaches.
    expect(content.calls).toEqual([]);
  });

  describe('the stores list asked beside the first compatibility check', () => {
    const check = checkIfAppIsCompatibleToUse({ client_id: 'app', client_version: '1.0.0' });
    const storesAsked = (cloud: ReturnType<typeof fakeCloud>) => cloud.calls.filter((c) => c.path === `${API}/stores`);

    it('is asked once, before store selection, which selects from that answer', async () => {
      // The answers are served in order. A second request would get the US store, so the cab2c
      // query below proves that the first answer was the one used.
      const cloud = fakeCloud({
        [`GET ${API}/stores`]: [
          { status: 200, body: { stores: [canada] } },
          { status: 200, body: { stores: [us] } },
        ],
        [`GET ${API}/storeConfiguration`]: { status: 200, body: configAnswer },
      });
      const { store, until } = recordingStore({ sagas: [makeStoreWatcher(contentService().service)] });
      store.dispatch(check);
      // The watcher waits for a single check, so this second one must not cause another request.
      store.dispatch(check);
      await settle();
      expect(storesAsked(cloud)).toHaveLength(1);

      store.dispatch(fetchStore([{ languageCode: 'fr' }], flagClient()));
      await until('SET_STORE_CONFIG');
      expect(storesAsked(cloud)).toHaveLength(1);
      expect(cloud.calls[1].query).toBe('?storeId=cab2c&lang=fr');

      // Store selection has run: a later check asks nothing.
      store.dispatch(check);
      await settle();
      expect(storesAsked(cloud)).toHaveLength(1);
    });

    // Each row lists the successive answers and how many milliseconds pass before store selection.
    // Selecting cab2c requires the second answer in both rows.
    it.each<[string, unknown, number]>([
      [
        'an early request that failed',
        [
          { status: 503, body: { message: 'down' } },
          { status: 200, body: { stores: [canada] } },
        ],
        0,
      ],
      [
        'an answer older than a minute',
        [
          { status: 200, body: { stores: [us] } },
          { status: 200, body: { stores: [canada] } },
        ],
        60_000,
      ],
    ])('is asked again for %s', async (_name, answers, waited) => {
      const cloud = fakeCloud({
        [`GET ${API}/stores`]: answers as never,
        [`GET ${API}/storeConfiguration`]: { status: 200, body: configAnswer },
      });
      let clock = 1_000;
      // The early answer is stamped at 1,000. With 60,000 added the clock reads 61,000, an age of
      // exactly 60,000, and the limit is exclusive, so the answer already counts as stale.
      jest.spyOn(Date, 'now').mockImplementation(() => clock);
      const { store, types, until } = recordingStore({ sagas: [makeStoreWatcher(contentService().service)] });
      store.dispatch(check);
      await settle();
      clock += waited;

      store.dispatch(fetchStore([{ languageCode: 'en' }], flagClient()));
      await until('SET_STORE_CONFIG');
      expect(storesAsked(cloud)).toHaveLength(2);
      // Two stores requests come first, so the configuration request is at index 2.
      expect(cloud.calls[2].query).toBe('?storeId=cab2c&lang=en');
      // A failed early request stays silent; only a failure of the repeated one would end in the
      // outage action.
      expect(types()).not.toContain('APP_COMPABILITY_CHECK_FAILURE');
    });
  });
});
