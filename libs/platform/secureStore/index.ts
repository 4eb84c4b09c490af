import { indexedDbKeyHolder } from './indexedDbKeyHolder';
import { memoryKeyHolder, sealedStore, type SealedStore } from './sealed';

/** A key store for secrets: text per key; reading a missing key fails. */
export interface SecureStore {
  getItem(key: string): Promise<string>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class MissingKeyError extends Error {
  constructor(key: string) {
    super(`No value stored under ${key}`);
    this.name = 'MissingKeyError';
  }
}

type Op = 'get' | 'set' | 'remove';

const PREFIX = 'torvane.secure.';
const memory = new Map<string, string>();
const failures: Partial<Record<Op, Error[]>> = {};
const calls: { op: Op; key: string }[] = [];

// In the browser values persist so a reload keeps the session, as the device keychain would,
// but sealed: never as plain text in storage. Without WebCrypto (a page not served from a
// secure origin) they are kept in memory only, never in the clear.
let browser: SealedStore | null | undefined;
function sealed(): SealedStore | null {
  if (browser !== undefined) return browser;
  let storage: Storage | undefined;
  try {
    storage = globalThis.localStorage ?? undefined;
  } catch {
    storage = undefined;
  }
  const crypto = globalThis.crypto;
  if (!storage || !crypto?.subtle) return (browser = null);
  const holder = globalThis.indexedDB ? indexedDbKeyHolder(globalThis.indexedDB) : memoryKeyHolder();
  return (browser = sealedStore(storage, PREFIX, holder, crypto));
}

function read(key: string): Promise<string | undefined> | string | undefined {
  const store = sealed();
  return store ? store.read(key) : memory.get(key);
}

function write(key: string, value: string | undefined): Promise<void> | void {
  const store = sealed();
  if (store) return value === undefined ? store.remove(key) : store.write(key, value);
  if (value === undefined) memory.delete(key);
  else memory.set(key, value);
}

// Operations run one after another, in the order they were issued.
let queue: Promise<unknown> = Promise.resolve();
function chain<T>(run: () => T | Promise<T>): Promise<T> {
  const next = queue.then(run);
  queue = next.catch(() => undefined);
  return next;
}

function enqueue<T>(op: Op, key: string, run: () => T | Promise<T>): Promise<T> {
  return chain(() => {
    calls.push({ op, key });
    const failure = failures[op]?.shift();
    if (failure) throw failure;
    return run();
  });
}

export const secureStore: SecureStore = {
  getItem: (key) =>
    enqueue('get', key, () => {
      const present = (value: string | undefined) => {
        if (value === undefined) throw new MissingKeyError(key);
        return value;
      };
      // The in-memory store answers at once, as it always has; the sealed one once opened.
      const value = read(key);
      return value instanceof Promise ? value.then(present) : present(value);
    }),
  setItem: (key, value) => enqueue('set', key, () => write(key, value)),
  removeItem: (key) => enqueue('remove', key, () => write(key, undefined)),
};

export const secureStoreControls = {
  reset() {
    memory.clear();
    calls.length = 0;
    (Object.keys(failures) as Op[]).forEach((op) => delete failures[op]);
    sealed()?.clear();
  },
  /** Values in place before the next operation; in the browser they are sealed on the way. */
  seed(values: Record<string, string>) {
    Object.entries(values).forEach(([k, v]) => {
      if (sealed()) void chain(() => write(k, v));
      else write(k, v);
    });
  },
  /** What the in-memory store holds; in the browser values are sealed and only getItem opens them. */
  peek: (key: string): string | undefined => (sealed() ? undefined : memory.get(key)),
  /** The next call of that kind fails with `error`. */
  failNext(op: Op, error: Error = new Error(`secure store ${op} failed`)) {
    (failures[op] ??= []).push(error);
  },
  calls: () => [...calls],
};
