/*
 * Checks how answers of unknown shape become stores and a store configuration. The first test
 * sends one through the whole saga to the state and to storage, while the others call the two
 * parsers directly with malformed input.
 */
import { keyValueStoreControls } from '@platform/keyValueStore';
import { API, fakeCloud } from '@test/fakeCloud';
import { flagClient } from '@test/flags';
import { recordingStore } from '@test/recordingStore';
import { fetchStore } from './actions';
import { readStores, toStoreConfig } from './parse';
import { makeStoreWatcher } from './sagas';

const PLDM = `${API}/pldm/v1`;
/**
 * Holds just the four texts `toStoreConfig` requires, so dropping or changing one makes exactly
 * that field the missing one.
 */
const config = { storeId: 'usb2c', baseUrl: 'https://shop.test', languageUrlPath: '/en', languageId: 'en' };
const us = { storeId: 'usb2c', countryId: 'US', isDefaultStore: true, languages: [{ languageId: 'en' }] };

describe('the store configuration from the cloud', () => {
  beforeEach(() => {
    keyValueStoreControls.reset();
  });

  it('keeps pages named "__proto__", "constructor" and "toString" as plain entries', async () => {
    const names = ['__proto__', 'constructor', 'toString', 'cart'];
    // Parsed from text: an object literal would make "__proto__" a prototype here already.
    const answer = JSON.parse(
      `{${Object.entries(config)
        .map(([k, v]) => `"${k}":"${v}"`)
        .join(',')},"pages":[${names.map((n) => `{"name":"${n}","url":"/${n}","isRelativeUrl":true}`).join(',')}]}`,
    );
    fakeCloud({
      [`GET ${PLDM}/stores`]: { status: 200, body: { stores: [us] } },
      [`GET ${PLDM}/storeConfiguration`]: { status: 200, body: answer },
    });
    // The content service is replaced by steps that do nothing, as only the configuration matters
    // here.
    const { store, until } = recordingStore({
      sagas: [makeStoreWatcher({ SetContentfulLocale: () => undefined, *fetchContentfulStaticContent() {} })],
    });
    store.dispatch(fetchStore([{ languageCode: 'en' }], flagClient()));
    await until('SET_STORE_CONFIG');

    const { pages } = store.getState().store.storeConfig as { pages: Record<string, { url: string } | undefined> };
    // `Object.keys` lists own entries only, so a "__proto__" that had become the prototype would
    // be absent.
    expect(Object.keys(pages).sort()).toEqual([...names].sort());
    for (const name of names)
      expect(Object.getOwnPropertyDescriptor(pages, name)?.value).toMatchObject({ url: `/${name}` });
    expect(pages.profile).toBeUndefined();
    // Had the "__proto__" page become the prototype, `url` would be inherited from it and read
    // '/__proto__'.
    expect((pages as { url?: unknown }).url).toBeUndefined();
    expect(Object.getPrototypeOf(pages)).toBeNull();
    // `JSON.parse` creates "__proto__" as an own entry, so this reads the stored page; with
    // nothing stored, parsing '' throws and the test fails.
    expect(JSON.parse(keyValueStoreControls.peek('STORE_CONFIG') ?? '').pages.__proto__).toEqual({
      url: '/__proto__',
      isRelativeUrl: true,
    });
  });
});

describe('readStores', () => {
  it.each<[string, unknown, unknown]>([
    ['no answer', '', []],
    ['stores that is not a list', { stores: { 0: us } }, []],
    ['entries without ids are left out', { stores: [null, 3, { storeId: 1, countryId: 'US' }, us] }, [us.storeId]],
    ['a store without languages stays', { stores: [{ ...us, languages: 'en' }] }, [us.storeId]],
  ])('%s', (_label, answer, ids) => {
    expect(readStores(answer).map((s) => s.storeId)).toEqual(ids);
  });

  it('keeps only languages with an id, and flags only when true', () => {
    // Flags count only when strictly true, so 'yes' and 1 both become false, and the language with
    // `id` instead of `languageId` is dropped.
    const [store] = readStores({
      stores: [{ ...us, isDefaultStore: 'yes', languages: [{ languageId: 'fr', isDefaultLanguage: 1 }, { id: 'en' }] }],
    });
    expect(store).toEqual({
      ...us,
      isDefaultStore: false,
      languages: [{ languageId: 'fr', isDefaultLanguage: false }],
    });
  });
});

describe('toStoreConfig', () => {
  // The nested list would turn into the text 'en' if converted to a string, so it shows that the
  // type is checked without conversion.
  it.each<[string, unknown, string]>([
    ['a text', 'oops', 'configuration'],
    ['a list', [config], 'configuration'],
    ['no baseUrl', { ...config, baseUrl: undefined }, 'baseUrl'],
    ['a languageId that is a list', { ...config, languageId: [[['en']]] }, 'languageId'],
  ])('names what %s lacks', (_label, answer, missing) => {
    expect(toStoreConfig(answer)).toEqual({ missing });
  });

  it('keeps the other fields, drops pages without a name or address, and lets a later page win', () => {
    // Of the five entries, 7 is no name, 'shop' has no address and 'page' is no object; the second
    // 'cart' then replaces the first, losing `extra` and turning 'yes' into false.
    const reading = toStoreConfig({
      ...config,
      navigationItems: [1],
      pages: [
        { name: 'cart', url: '/old', isRelativeUrl: true },
        { name: 7, url: '/x' },
        { name: 'shop' },
        'page',
        { name: 'cart', url: '/cart', isRelativeUrl: 'yes', extra: 1 },
      ],
    });
    // `toEqual` ignores the prototype, so the plain literal matches `pages`, which has none.
    expect(reading).toEqual({
      config: { ...config, navigationItems: [1], pages: { cart: { url: '/cart', isRelativeUrl: false } } },
    });
  });
});
