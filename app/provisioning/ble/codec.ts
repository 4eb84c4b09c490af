// The brewer's Bluetooth LE set-up protocol: frames built as hex text, and notifications read
// into typed values where they enter. The checksum rules follow the brewer's firmware exactly,
// quirks included (ASCII of binary digit texts, payload values through a double).
import { cryptoFacility } from '@platform/crypto';
import { PROVISION_MODE } from '@state/provisioning';

export const serviceUUID = 'BDFF';
export const writeUUID = 'BD01';
export const readUUID = 'BD02';
export const maxByteSize = 64;
export const bleMethod = PROVISION_MODE.BLE;
export const wifiMethod = PROVISION_MODE.WIFI;
export const CIPHER_NAME = 'aes-128-cbc';

/** Frame kinds and their type bytes, as 8 binary digits. */
export const FRAME_TYPE = {
  iv: '00000001',
  securityMode: '00000100',
  wifiList: '00010100',
  brewerReport: '00010000',
  ssid: '00000101',
  pass: '00001001',
  cust: '00001101',
  reqId: '00100101',
  timeout: '00010001',
  connect: '00001000',
  status: '00010101',
} as const;

export type TextFrameKind = 'iv' | 'securityMode' | 'ssid' | 'pass' | 'cust' | 'reqId';
export type BareFrameKind = 'wifiList' | 'brewerReport' | 'connect' | 'status';

const NOTIFICATION_TYPE = { wifiList: 0x1d, brewerReport: 0x19, error: 0x21 } as const;
const HEADER_BYTES = 6;
const WIFI_RECORD_STRIDE = 34;
const WIFI_NAME_BYTES = 33;
const IV_LENGTH = '10';
const ONE_BYTE_LENGTH = '01';

// ----- frame numbers: each connection to a brewer counts its own, from 0

export interface FrameCounter {
  /** The next frame's number as two hex digits; past 255 it wraps, so a frame keeps its layout. */
  next(): string;
}

export function createFrameCounter(): FrameCounter {
  let sequence = 0;
  return {
    next() {
      const value = sequence % 256;
      sequence += 1;
      return value.toString(16).padStart(2, '0');
    },
  };
}

// The counter of frames built without a session: the worked examples of the frame layout.
let loose = createFrameCounter();

export function getSequenceNumber(): string {
  return loose.next();
}

export function resetSequenceNumber(): void {
  loose = createFrameCounter();
}

// ----- conversions

const hex2 = (value: number) => value.toString(16).padStart(2, '0');

/** CRC-16/ARC over the ASCII bytes of a binary digit text, continuing from `previous`. */
export function crcData(binary: string, previous = 0): number {
  let crc = previous & 0xffff;
  for (let i = 0; i < binary.length; i += 1) {
    crc ^= binary.charCodeAt(i) & 0xff;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/**
 * The binary digits of a hex value after it has passed through a double, as the firmware
 * computes them: exact up to 53 significant bits, rounded to nearest (ties to even) beyond.
 */
export function hexToBinary(hex: string): string {
  const exact = hex === '' ? 0n : BigInt(`0x${hex}`);
  const rounded = BigInt(Number(exact));
  return rounded.toString(2).padStart(8, '0');
}

export function binaryToHex(binary: string): string {
  return BigInt(`0b${binary || '0'}`)
    .toString(16)
    .padStart(2, '0');
}

/** Each UTF-16 code unit as hex; the typographic apostrophe and quote go as their ASCII forms. */
export function convertStringToHex(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    out += hex2(unit === 0x2019 ? 0x27 : unit === 0x201d ? 0x22 : unit);
  }
  return out;
}

export function decodeHexStringToByteArray(hex: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i + 1 < hex.length; i += 2) bytes.push(parseInt(hex.slice(i, i + 2), 16));
  return bytes;
}

export function convertBase64toHex(base64: string): string {
  const binary = globalThis.atob(base64);
  let out = '';
  for (let i = 0; i < binary.length; i += 1) out += hex2(binary.charCodeAt(i));
  return out;
}

/** The configured version in the width the brewer advertises its own: 2 digits, else 4. */
export function convertProtocolToHex(advertisedDigits: number, version: string): string {
  return version.padStart(advertisedDigits === 2 ? 2 : 4, '0');
}

export function createPacketCtrlByte(b0 = false, b1 = false, b2 = false, b3 = false, b4 = false): string {
  const bits = [b0, b1, b2, b3, b4].reduce((byte, on, i) => (on ? byte | (1 << i) : byte), 0);
  return hex2(bits);
}

export function createHexString(type: string, control: string, checksum: string, seq: string, length: string) {
  return type + control + checksum + seq + length;
}

// ----- frame texts the brewer cannot take

export type FrameTextProblem = 'tooLong' | 'notOneBytePerCharacter';

export class FrameTextError extends Error {
  constructor(
    readonly kind: TextFrameKind,
    readonly problem: FrameTextProblem,
  ) {
    super(`The ${kind} text cannot be framed: ${problem}`);
    this.name = 'FrameTextError';
  }
}

/**
 * Why a typed text cannot go into one frame: its length must fit the length byte, and each
 * character must be one byte, or the brewer reads another name or password than was typed.
 */
export function checkFrameText(text: string): FrameTextProblem | undefined {
  if (text.length > 255) return 'tooLong';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit > 0xff && unit !== 0x2019 && unit !== 0x201d) return 'notOneBytePerCharacter';
  }
  return undefined;
}

// ----- frames

const typeHex = (kind: keyof typeof FRAME_TYPE) => binaryToHex(FRAME_TYPE[kind]);

function checksumOf(seq: string, length: string, payloadBinary: string): string {
  const crc = crcData(payloadBinary, crcData(hexToBinary(length), crcData(hexToBinary(seq))));
  return crc.toString(16).padStart(4, '0');
}

/**
 * One frame as hex text. For "iv" the text is the IV's 32 hex digits; for "securityMode" the
 * mode's 8 binary digits; for "pass" with `encrypted`, `cipherHex` is the payload while the
 * length stays the plain password's.
 */
export function convertToHexData(
  text: string,
  encrypted: boolean,
  checksum: boolean,
  kind: TextFrameKind,
  cipherHex = '',
  counter?: FrameCounter,
): string {
  if (typeof text !== 'string') throw new TypeError(`No ${kind} text to frame`);
  const isText = kind !== 'iv' && kind !== 'securityMode';
  // Checked before a number is drawn, so a refused text costs no frame number.
  const problem = isText ? checkFrameText(text) : undefined;
  if (problem) throw new FrameTextError(kind, problem);

  const control = createPacketCtrlByte(encrypted, checksum);
  const seq = counter ? counter.next() : getSequenceNumber();
  let length = hex2(text.length);
  let payload = convertStringToHex(text);
  // The mode frame's checksum runs over its text's own digits, not over the byte it sends.
  let checksumInput = payload;
  if (kind === 'iv') {
    length = IV_LENGTH;
    payload = text;
    checksumInput = text;
  } else if (kind === 'securityMode') {
    length = ONE_BYTE_LENGTH;
    payload = binaryToHex(text);
  } else if (kind === 'pass' && encrypted) {
    payload = cipherHex;
    checksumInput = cipherHex;
  }
  const sum = checksum ? checksumOf(seq, length, hexToBinary(checksumInput)) : '0000';
  return createHexString(typeHex(kind), control, sum, seq, length) + payload;
}

/** The brewer's time-out frame; the set-up sends 60. */
export function convertTimeoutToHexString(value: number, checksum: boolean, counter?: FrameCounter): string {
  const control = createPacketCtrlByte(false, checksum);
  const seq = counter ? counter.next() : getSequenceNumber();
  const payload = value.toString(16);
  const sum = checksum ? checksumOf(seq, ONE_BYTE_LENGTH, hexToBinary(payload)) : '0000';
  return createHexString(typeHex('timeout'), control, sum, seq, ONE_BYTE_LENGTH) + payload;
}

/** A request without payload: Wi-Fi list, brewer report, connect, status. */
export function createBareFrame(kind: BareFrameKind, counter?: FrameCounter): string {
  return createHexString(typeHex(kind), '00', '0000', counter ? counter.next() : getSequenceNumber(), '00');
}

// ----- the password cipher

export function generateIV(): Promise<string> {
  return cryptoFacility.randomHex(16);
}

/** AES-128-CBC of the password under the remote key and the IV last sent; base64, as the platform gives it. */
export function encryptBLEData(plain: string, ivHex: string, keyHex: string): Promise<string> {
  return cryptoFacility.encryptAes128Cbc(plain, keyHex, ivHex);
}

// ----- what the brewer sends

/** Cuts a list of byte records of `stride` bytes, each kept to its first 33; the input is used up. */
export function getWifiNameBytes(bytes: number[], stride: number): number[][] {
  const records: number[][] = [];
  while (bytes.length > 0) records.push(bytes.splice(0, stride).slice(0, WIFI_NAME_BYTES));
  return records;
}

export type BrewerNotification =
  | { kind: 'status'; code: number }
  | { kind: 'wifiList'; networks: number[][] }
  | { kind: 'brewerReport'; serialNumber: string }
  | { kind: 'error'; text: string }
  | { kind: 'unknown'; type: number | undefined; length: number };

const textOfBytes = (bytes: number[]) => String.fromCharCode(...bytes);

/** A notification on "BD02" as the set-up reads it; anything else is "unknown". */
export function readNotification(bytes: number[], { brewerReport = false } = {}): BrewerNotification {
  const type = bytes[0];
  if (bytes.length === HEADER_BYTES + 1) return { kind: 'status', code: bytes[HEADER_BYTES] };
  if (type === NOTIFICATION_TYPE.wifiList && bytes.length > 14) {
    return { kind: 'wifiList', networks: getWifiNameBytes(bytes.slice(HEADER_BYTES), WIFI_RECORD_STRIDE) };
  }
  if (type === NOTIFICATION_TYPE.brewerReport && brewerReport && bytes.length === 45) {
    const serial = bytes.slice(HEADER_BYTES + 5, HEADER_BYTES + 5 + WIFI_NAME_BYTES).filter((b) => b !== 0);
    return { kind: 'brewerReport', serialNumber: textOfBytes(serial) };
  }
  if (type === NOTIFICATION_TYPE.error && bytes.length >= 2) {
    return { kind: 'error', text: textOfBytes(bytes.slice(HEADER_BYTES)) };
  }
  return { kind: 'unknown', type, length: bytes.length };
}

/** A network name from its zero-filled record: one character per byte, as the brewer sent it. */
export const wifiNameOf = (record: number[]) => textOfBytes(record.filter((byte) => byte !== 0));
