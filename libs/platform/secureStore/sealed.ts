// Secrets in the browser's storage, sealed: AES-GCM under a key the page can use but never
// read out. A storage dump, a copy of the profile on disk or another origin gets nothing
// readable; a script running in this origin can still ask the store to open a value.

/** Where the sealing key lives between runs: IndexedDB in the browser, memory in tests. */
export interface KeyHolder {
  /** The key kept from an earlier run, if any. */
  load(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless a key is kept already (another tab was first); answers the key kept. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

/** The parts of `Storage` the sealed store uses. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

export interface SealedStore {
  read(name: string): Promise<string | undefined>;
  write(name: string, value: string): Promise<void>;
  remove(name: string): void;
  /** Removes every value of this store. */
  clear(): void;
}

const IV_BYTES = 12;
const TAG_BYTES = 16;
const ALGORITHM = { name: 'AES-GCM', length: 256 } as const;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 1) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return undefined;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A key for this store: usable for sealing and opening only, never exportable. */
export function generateSealingKey(crypto: Crypto): Promise<CryptoKey> {
  return crypto.subtle.generateKey(ALGORITHM, false, ['encrypt', 'decrypt']);
}

/** A key holder that forgets with the page: for tests, and where IndexedDB is refused. */
export function memoryKeyHolder(): KeyHolder {
  let kept: CryptoKey | undefined;
  return {
    load: async () => kept,
    keep: async (key) => (kept ??= key),
  };
}

/**
 * Values live in `storage` under `prefix` + name as base64 of IV and ciphertext. The name is
 * sealed in as additional data, so a value moved to another name does not open.
 */
export function sealedStore(storage: TextStorage, prefix: string, holder: KeyHolder, crypto: Crypto): SealedStore {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  // kept: false when the holder failed and the key lasts only as long as the page.
  let sealing: Promise<{ key: CryptoKey; kept: boolean }> | undefined;
  function sealingKey() {
    sealing ??= (async () => {
      try {
        const kept = await holder.load();
        return { key: kept ?? (await holder.keep(await generateSealingKey(crypto))), kept: true };
      } catch {
        return { key: await generateSealingKey(crypto), kept: false };
      }
    })().catch((error: unknown) => {
      sealing = undefined;
      throw error;
    });
    return sealing;
  }

  async function open(key: CryptoKey, name: string, sealed: string): Promise<string | undefined> {
    const bytes = fromBase64(sealed);
    if (!bytes || bytes.length < IV_BYTES + TAG_BYTES) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: encoder.encode(name) },
        key,
        bytes.subarray(IV_BYTES),
      );
      return decoder.decode(plain);
    } catch {
      return undefined;
    }
  }

  return {
    async read(name) {
      const sealed = storage.getItem(prefix + name);
      if (sealed === null) return undefined;
      const { key, kept } = await sealingKey();
      const value = await open(key, name, sealed);
      // A plain value from before, a tampered one or one sealed under a lost key never opens:
      // it goes, unless written anew meanwhile. With a stand-in key, an old value may yet open later.
      if (value === undefined && kept && storage.getItem(prefix + name) === sealed) storage.removeItem(prefix + name);
      return value;
    },
    async write(name, value) {
      const { key } = await sealingKey();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          key,
          encoder.encode(value),
        ),
      );
      const out = new Uint8Array(IV_BYTES + sealed.length);
      out.set(iv);
      out.set(sealed, IV_BYTES);
      storage.setItem(prefix + name, toBase64(out));
    },
    remove(name) {
      storage.removeItem(prefix + name);
    },
    clear() {
      const names: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const k = storage.key(i);
        if (k?.startsWith(prefix)) names.push(k);
      }
      names.forEach((k) => storage.removeItem(k));
    },
  };
}
