/*
 * Tests the sealing of browser storage at two levels: the sealed store directly over a Map-backed
 * storage, and the package index with the browser globals replaced. The direct tests write through
 * the store, inspect or alter the raw text under prefix + name, then read back through the store.
 * Sharing a storage or key holder between stores plays a reload, while separate holders give
 * separate keys. The index tests load a new module copy after the globals are in place.
 */
import { webcrypto } from 'node:crypto';
import { memoryKeyHolder, sealedStore, type KeyHolder, type TextStorage } from './sealed';

/**
 * The cast only satisfies the types. Encryption here is real, so the tampering cases below are
 * refused by the actual AES-GCM tag check.
 */
const crypto = webcrypto as unknown as Crypto;
/**
 * Has to match the prefix the index uses too, because the browser tests look up raw entries under
 * it.
 */
const PREFIX = 'torvane.secure.';
/**
 * ASCII only, so its character count equals its byte count, which the length check below relies
 * on.
 */
const REFRESH = 'eyJhbGciOiJub25lIn0.eyJnYXRld2F5X3JlZnJlc2hfdG9rZW4iOiJ3ZWItcmVmcmVzaCJ9.sig';

/** localStorage as the browser has it: text under names, nothing more. */
function browserStorage(): TextStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // The store tells an absent name by null, not undefined. An empty string passes through
    // unchanged.
    getItem: (k) => entries.get(k) ?? null,
    setItem: (k, v) => void entries.set(k, String(v)),
    removeItem: (k) => void entries.delete(k),
    key: (i) => [...entries.keys()][i] ?? null,
    // A getter, so a loop over the storage sees the current size; a plain property would stay at
    // 0.
    get length() {
      return entries.size;
    },
  };
}

/**
 * The default holder is created on each call, so two plain setUp() calls end up with different
 * keys.
 */
function setUp(holder: KeyHolder = memoryKeyHolder()) {
  const storage = browserStorage();
  return { storage, holder, store: sealedStore(storage, PREFIX, holder, crypto) };
}

const bytesOf = (sealed: string) => Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));

describe('secrets sealed in browser storage', () => {
  it('keeps no trace of the plain value in storage, and opens it again', async () => {
    const { storage, store } = setUp();
    await store.write('AZURE_REFRESH_TOKEN', REFRESH);
    const sealed = storage.getItem(`${PREFIX}AZURE_REFRESH_TOKEN`) ?? '';
    expect([...storage.entries.keys()]).toEqual([`${PREFIX}AZURE_REFRESH_TOKEN`]);
    // The last trace catches text that was only encoded: 12 bytes of IV fill exactly 16 base64
    // characters, so unencrypted text behind them would start with the same characters as its own
    // btoa.
    for (const trace of [REFRESH, 'eyJ', 'web-refresh', btoa(REFRESH).slice(0, 16)])
      expect(sealed).not.toContain(trace);
    // 12 bytes of IV, the text, 16 bytes of tag.
    expect(bytesOf(sealed)).toHaveLength(12 + REFRESH.length + 16);
    await expect(store.read('AZURE_REFRESH_TOKEN')).resolves.toBe(REFRESH);
  });

  it('seals each write under a fresh IV: one value written twice is stored differently', async () => {
    const { storage, store } = setUp();
    await store.write('HYBRIS_TOKEN_EXPIRATION', '1767225600');
    const first = storage.getItem(`${PREFIX}HYBRIS_TOKEN_EXPIRATION`) ?? '';
    await store.write('HYBRIS_TOKEN_EXPIRATION', '1767225600');
    const second = storage.getItem(`${PREFIX}HYBRIS_TOKEN_EXPIRATION`) ?? '';
    expect(second).not.toBe(first);
    // The IV comes first in the stored bytes. Reusing one under the same key would break AES-GCM's
    // protection.
    expect(bytesOf(second).slice(0, 12)).not.toEqual(bytesOf(first).slice(0, 12));
    await expect(store.read('HYBRIS_TOKEN_EXPIRATION')).resolves.toBe('1767225600');
  });

  describe('a value that does not open reads as missing and is removed', () => {
    // Inverts one bit and keeps the length and valid base64, so only the tag check can refuse the
    // result.
    const flip = (sealed: string, at: number) => {
      const bytes = bytesOf(sealed);
      bytes[at] ^= 1;
      return btoa(String.fromCharCode(...bytes));
    };

    // The cases reach different guards. The two plain values hold characters atob rejects; "short"
    // decodes to 5 bytes, under the minimum of 28. "access-0" seals to 12 + 8 + 16 = 36 bytes, so
    // index 0 is in the IV, 14 in the ciphertext and 35 in the tag. The cut value has 35 bytes,
    // passes the length check and fails in decryption.
    it.each([
      ['a plain token left from before', () => REFRESH],
      ['a plain opaque value left from before', () => 'refresh-0'],
      ['base64 too short to hold a sealed value', () => btoa('short')],
      ['a changed IV', (sealed: string) => flip(sealed, 0)],
      ['a changed ciphertext', (sealed: string) => flip(sealed, 14)],
      ['a changed tag', (sealed: string) => flip(sealed, bytesOf(sealed).length - 1)],
      ['a cut value', (sealed: string) => btoa(atob(sealed).slice(0, -1))],
    ])('%s', async (_label, replace) => {
      const { storage, store } = setUp();
      await store.write('AZURE_ACCESS_TOKEN', 'access-0');
      const name = `${PREFIX}AZURE_ACCESS_TOKEN`;
      storage.setItem(name, replace(storage.getItem(name) ?? ''));
      await expect(store.read('AZURE_ACCESS_TOKEN')).resolves.toBeUndefined();
      // Removal depends on the holder having kept the key, as the memory holder does; the refusing
      // holder further down shows the opposite.
      expect(storage.getItem(name)).toBeNull();
    });

    it('a value moved under another name', async () => {
      const { storage, store } = setUp();
      await store.write('HYBRIS_ACCESS_TOKEN', 'web-access');
      // Both names share one key, so the name sealed in as additional data is the only thing that
      // can refuse the copy.
      storage.setItem(`${PREFIX}AZURE_ACCESS_TOKEN`, storage.getItem(`${PREFIX}HYBRIS_ACCESS_TOKEN`) ?? '');
      await expect(store.read('AZURE_ACCESS_TOKEN')).resolves.toBeUndefined();
      await expect(store.read('HYBRIS_ACCESS_TOKEN')).resolves.toBe('web-access');
    });

    it('a value sealed under another key (another browser profile, a lost key)', async () => {
      const ours = setUp();
      const theirs = setUp();
      await theirs.store.write('AZURE_REFRESH_TOKEN', REFRESH);
      ours.storage.setItem(
        `${PREFIX}AZURE_REFRESH_TOKEN`,
        theirs.storage.getItem(`${PREFIX}AZURE_REFRESH_TOKEN`) ?? '',
      );
      await expect(ours.store.read('AZURE_REFRESH_TOKEN')).resolves.toBeUndefined();
    });
  });

  it('makes its key once, keeps it, and the key cannot be read out', async () => {
    const holder = memoryKeyHolder();
    // The spy still calls the real keep, so the holder really has a key to load afterwards.
    const keep = jest.spyOn(holder, 'keep');
    const { storage, store } = setUp(holder);
    // Started together, the two writes share one pending key promise; without that sharing each
    // could generate a key. The read finds nothing stored yet and returns before it needs a key.
    await Promise.all([store.write('a', '1'), store.write('b', '2'), store.read('a')]);
    expect(keep).toHaveBeenCalledTimes(1);
    const key = (await holder.load()) as CryptoKey;
    expect(key.extractable).toBe(false);
    // Sorted because the order of usages is not what is being tested.
    expect(key.usages.sort()).toEqual(['decrypt', 'encrypt']);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    await expect(crypto.subtle.exportKey('jwk', key)).rejects.toThrow();
    // After a reload: a new store over the same storage and holder opens what the last one sealed.
    const reloaded = sealedStore(storage, PREFIX, holder, crypto);
    await expect(reloaded.read('b')).resolves.toBe('2');
  });

  it('with no place to keep a key, seals under a key of the page and leaves older values be', async () => {
    const kept = setUp();
    await kept.store.write('AZURE_REFRESH_TOKEN', REFRESH);
    const refusing: KeyHolder = {
      load: () => Promise.reject(new Error('IndexedDB refused')),
      keep: () => Promise.reject(new Error('IndexedDB refused')),
    };
    const store = sealedStore(kept.storage, PREFIX, refusing, crypto);
    await expect(store.read('AZURE_REFRESH_TOKEN')).resolves.toBeUndefined();
    // The entry stays because a key that was not kept proves nothing about older values: they may
    // open once the holder works again.
    expect(kept.storage.getItem(`${PREFIX}AZURE_REFRESH_TOKEN`)).not.toBeNull();
    await store.write('AZURE_ACCESS_TOKEN', 'access-1');
    // Works only through this same store object, which holds the page's key in memory.
    await expect(store.read('AZURE_ACCESS_TOKEN')).resolves.toBe('access-1');
    expect(kept.storage.getItem(`${PREFIX}AZURE_ACCESS_TOKEN`)).not.toContain('access-1');
  });

  it('clear removes its own values only', async () => {
    const { storage, store } = setUp();
    storage.setItem('torvane.kv.DEFAULT_DEVICE_ID', 'brewer-1');
    await store.write('a', '1');
    await store.write('b', '2');
    // Names must be collected before removal. Here the entries are device id, a, b: removing a at
    // index 1 would move b to index 1, and a loop going on to index 2 would leave it behind.
    store.clear();
    expect([...storage.entries.keys()]).toEqual(['torvane.kv.DEFAULT_DEVICE_ID']);
  });
});

describe('the secure key store in a browser', () => {
  const saved = { localStorage: globalThis.localStorage, crypto: globalThis.crypto };
  let storage: ReturnType<typeof browserStorage>;
  let m: typeof import('./index');

  beforeEach(() => {
    storage = browserStorage();
    // Configurable, so that afterEach can define the property again; otherwise restoring it would
    // throw.
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    // A separate module registry makes the index run again for each test, with the replaced
    // globals and its own state.
    jest.isolateModules(() => {
      m = require('./index');
    });
  });

  afterEach(() => {
    Object.defineProperty(globalThis, 'localStorage', { value: saved.localStorage, configurable: true });
    Object.defineProperty(globalThis, 'crypto', { value: saved.crypto, configurable: true });
  });

  it('seals what it is given and keeps its controls: seed, failNext, calls, reset', async () => {
    const { secureStore, secureStoreControls, MissingKeyError } = m;
    secureStoreControls.seed({ AZURE_REFRESH_TOKEN: REFRESH });
    secureStoreControls.failNext('set', new Error('keychain locked'));
    // Issued without waiting in between. The planned failure hits only the first set, and
    // allSettled keeps the results in the order of the calls.
    const results = await Promise.allSettled([
      secureStore.getItem('AZURE_REFRESH_TOKEN'),
      secureStore.setItem('AZURE_ACCESS_TOKEN', 'access-0'),
      secureStore.setItem('AZURE_ACCESS_TOKEN', 'access-1'),
      secureStore.getItem('AZURE_ACCESS_TOKEN'),
      secureStore.removeItem('AZURE_ACCESS_TOKEN'),
      secureStore.getItem('AZURE_ACCESS_TOKEN'),
    ]);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : r.reason))).toEqual([
      REFRESH,
      new Error('keychain locked'),
      undefined,
      'access-1',
      undefined,
      new MissingKeyError('AZURE_ACCESS_TOKEN'),
    ]);
    expect(secureStoreControls.calls().map((c) => c.op)).toEqual(['get', 'set', 'set', 'get', 'remove', 'get']);
    expect([...storage.entries.keys()]).toEqual([`${PREFIX}AZURE_REFRESH_TOKEN`]);
    expect(storage.getItem(`${PREFIX}AZURE_REFRESH_TOKEN`)).not.toContain('eyJ');
    secureStoreControls.reset();
    expect(storage.entries.size).toBe(0);
  });

  it('a plain token left in storage by an earlier version reads as missing', async () => {
    storage.setItem(`${PREFIX}AZURE_REFRESH_TOKEN`, REFRESH);
    // The error class comes from the same isolated module copy; one imported at the top would be a
    // different class and instanceof would fail.
    await expect(m.secureStore.getItem('AZURE_REFRESH_TOKEN')).rejects.toBeInstanceOf(m.MissingKeyError);
    expect(storage.entries.size).toBe(0);
  });
});
