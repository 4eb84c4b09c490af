/** Randomness and the one cipher the brewer set-up needs, on the platform's WebCrypto. */
export interface CryptoFacility {
  /** `byteCount` random bytes as lower-case hex. */
  randomHex(byteCount: number): Promise<string>;
  /**
   * AES-128-CBC with PKCS#7 padding over the UTF-8 bytes of `plain`; key and IV are 32 hex
   * digits each. Answers the cipher text in base64.
   */
  encryptAes128Cbc(plain: string, keyHex: string, ivHex: string): Promise<string>;
}

type Op = 'randomHex' | 'encryptAes128Cbc';

const HEX_128 = /^[0-9a-fA-F]{32}$/;
const failures: Partial<Record<Op, Error[]>> = {};
const scriptedRandom: string[] = [];
const calls: Op[] = [];

function subtle(): SubtleCrypto {
  const found = globalThis.crypto?.subtle;
  if (!found) throw new Error('WebCrypto is not available here');
  return found;
}

function bytesOfHex(hex: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

function hexOfBytes(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return globalThis.btoa(binary);
}

function begin(op: Op) {
  calls.push(op);
  const failure = failures[op]?.shift();
  if (failure) throw failure;
}

export const cryptoFacility: CryptoFacility = {
  async randomHex(byteCount) {
    begin('randomHex');
    const scripted = scriptedRandom.shift();
    if (scripted !== undefined) return scripted;
    const bytes = new Uint8Array(byteCount);
    globalThis.crypto.getRandomValues(bytes);
    return hexOfBytes(bytes);
  },
  async encryptAes128Cbc(plain, keyHex, ivHex) {
    begin('encryptAes128Cbc');
    if (!HEX_128.test(keyHex)) throw new Error('The AES-128 key must be 32 hex digits');
    if (!HEX_128.test(ivHex)) throw new Error('The AES IV must be 32 hex digits');
    const key = await subtle().importKey('raw', bytesOfHex(keyHex), { name: 'AES-CBC' }, false, ['encrypt']);
    const cipher = await subtle().encrypt(
      { name: 'AES-CBC', iv: bytesOfHex(ivHex) },
      key,
      new TextEncoder().encode(plain),
    );
    return base64OfBytes(new Uint8Array(cipher));
  },
};

/** Test and demo controls; no key, IV or text is recorded. */
export const cryptoControls = {
  /** The next call of that kind fails with `error`. */
  failNext(op: Op, error: Error = new Error(`${op} failed`)) {
    (failures[op] ??= []).push(error);
  },
  /** The next `randomHex` answers this text instead of random bytes. */
  queueRandom(hex: string) {
    scriptedRandom.push(hex);
  },
  calls: () => [...calls],
  reset() {
    calls.length = 0;
    scriptedRandom.length = 0;
    (Object.keys(failures) as Op[]).forEach((op) => delete failures[op]);
  },
};
