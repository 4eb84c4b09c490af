import type { KeyHolder } from './sealed';

// IndexedDB keeps a CryptoKey object as it is, non-extractable included: the page can use the
// key again after a reload, while its bytes stay out of reach of any script.
const DATABASE = 'torvane.secure';
const STORE = 'keys';
const ENTRY = 'sealing';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(STORE);
  return done(request);
}

export function indexedDbKeyHolder(factory: IDBFactory): KeyHolder {
  let database: Promise<IDBDatabase> | undefined;
  const store = async (mode: IDBTransactionMode) => {
    database ??= openDatabase(factory).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    return (await database).transaction(STORE, mode).objectStore(STORE);
  };
  const load = async () => (await done((await store('readonly')).get(ENTRY))) as CryptoKey | undefined;
  return {
    load,
    async keep(key) {
      try {
        // add, not put: of two tabs starting at once, the first key stays and both use it.
        await done((await store('readwrite')).add(key, ENTRY));
        return key;
      } catch (error) {
        if ((error as DOMException | null)?.name !== 'ConstraintError') throw error;
        const kept = await load();
        if (!kept) throw error;
        return kept;
      }
    },
  };
}
