/** The plain key-value store: text per key, null when absent. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Marks this store's entries in the localStorage it shares with other code, so a reset can remove
 * them and leave the rest. The memory map needs no prefix.
 */
const PREFIX = 'torvane.kv.';
const memory = new Map<string, string>();

/**
 * Looked up again on each operation. Reading localStorage can itself throw where the browser
 * blocks storage; that case, like its absence, falls back to the memory map.
 */
function backing(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    const storage = backing();
    return storage ? storage.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const storage = backing();
    if (storage) storage.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    const storage = backing();
    if (storage) storage.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};

export const keyValueStoreControls = {
  reset() {
    memory.clear();
    const storage = backing();
    if (storage) {
      // Object.keys returns a snapshot, so removing entries during the loop skips none.
      Object.keys(storage)
        .filter((k) => k.startsWith(PREFIX))
        .forEach((k) => storage.removeItem(k));
    }
  },
  seed(values: Record<string, string>) {
    // setItem awaits nothing inside, so the values are already stored when seed returns.
    Object.entries(values).forEach(([k, v]) => void keyValueStore.setItem(k, v));
  },
  peek(key: string): string | undefined {
    const storage = backing();
    return (storage ? storage.getItem(PREFIX + key) : memory.get(key)) ?? undefined;
  },
};
