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

// Persist in the browser so a reload keeps the session, as the device keychain would.
function backing(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function read(key: string): string | undefined {
  const storage = backing();
  if (storage) return storage.getItem(PREFIX + key) ?? undefined;
  return memory.get(key);
}

function write(key: string, value: string | undefined) {
  const storage = backing();
  if (storage) {
    if (value === undefined) storage.removeItem(PREFIX + key);
    else storage.setItem(PREFIX + key, value);
    return;
  }
  if (value === undefined) memory.delete(key);
  else memory.set(key, value);
}

// Operations run one after another, in the order they were issued.
let queue: Promise<unknown> = Promise.resolve();
function enqueue<T>(op: Op, key: string, run: () => T): Promise<T> {
  const next = queue.then(() => {
    calls.push({ op, key });
    const failure = failures[op]?.shift();
    if (failure) throw failure;
    return run();
  });
  queue = next.catch(() => undefined);
  return next;
}

export const secureStore: SecureStore = {
  getItem: (key) =>
    enqueue('get', key, () => {
      const value = read(key);
      if (value === undefined) throw new MissingKeyError(key);
      return value;
    }),
  setItem: (key, value) => enqueue('set', key, () => write(key, value)),
  removeItem: (key) => enqueue('remove', key, () => write(key, undefined)),
};

export const secureStoreControls = {
  reset() {
    memory.clear();
    calls.length = 0;
    (Object.keys(failures) as Op[]).forEach((op) => delete failures[op]);
    const storage = backing();
    if (storage) {
      Object.keys(storage)
        .filter((k) => k.startsWith(PREFIX))
        .forEach((k) => storage.removeItem(k));
    }
  },
  seed(values: Record<string, string>) {
    Object.entries(values).forEach(([k, v]) => write(k, v));
  },
  peek: (key: string) => read(key),
  /** The next call of that kind fails with `error`. */
  failNext(op: Op, error: Error = new Error(`secure store ${op} failed`)) {
    (failures[op] ??= []).push(error);
  },
  calls: () => [...calls],
};
