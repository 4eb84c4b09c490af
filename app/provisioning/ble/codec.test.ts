/** @jest-environment node */
import { createDecipheriv } from 'node:crypto';
import {
  FrameTextError,
  convertBase64toHex,
  convertProtocolToHex,
  convertStringToHex,
  convertTimeoutToHexString,
  convertToHexData,
  crcData,
  createBareFrame,
  decodeHexStringToByteArray,
  encryptBLEData,
  generateIV,
  getSequenceNumber,
  getWifiNameBytes,
  hexToBinary,
  readNotification,
  resetSequenceNumber,
  wifiNameOf,
} from './codec';
import { getDeviceModel } from '@state/constants/serialNumber';

/**
 * Key and IV are 32 hex digits each, so 16 bytes, the key and block size of AES-128-CBC.
 */
const KEY = '6c6f63616c2d62726577657221212121';
const IV = '000102030405060708090a0b0c0d0e0f';
/**
 * The mode is given as eight binary digits: binaryToHex turns '00000010' into the payload byte 02,
 * while the checksum runs over the digits themselves.
 */
const ENCRYPTION_ON = '00000010';
const ENCRYPTION_OFF = '00000000';

/** Builds the frame as the `seq`-th of a discovery and gives its bytes, upper-case hex. */
function framed(seq: number, build: () => string): string {
  // Drawing `seq` numbers first uses up 0 to seq - 1, so for seq 2 the draws give 00 and 01 and
  // the built frame carries 02. `build` must therefore run last.
  resetSequenceNumber();
  for (let i = 0; i < seq; i += 1) getSequenceNumber();
  return bytesOf(build());
}
const bytesOf = (hex: string) =>
  decodeHexStringToByteArray(hex)
    .map((b) => b.toString(16).padStart(2, '0').toUpperCase())
    .join(' ');

// The counter lives in the codec module and outlasts a test, so without this reset the expected
// sequence bytes would depend on the order of the tests.
beforeEach(() => resetSequenceNumber());

describe('frames', () => {
  // Expected bytes read type, control, two checksum bytes, sequence, length, payload: "Home" gives
  // 05, 00, 00 00, 05, 04, then four characters. Control 02 marks a checksum. The builders are
  // functions because a frame draws its number when built, which must wait until `framed` has set
  // the counter.
  it.each<[string, number, () => string, string]>([
    [
      'security mode off, sequence 0',
      0,
      () => convertToHexData(ENCRYPTION_OFF, false, true, 'securityMode'),
      '04 02 B5 C5 00 01 00',
    ],
    [
      'security mode on, sequence 0',
      0,
      () => convertToHexData(ENCRYPTION_ON, false, true, 'securityMode'),
      '04 02 70 94 00 01 02',
    ],
    [
      'security mode off, sequence 1',
      1,
      () => convertToHexData(ENCRYPTION_OFF, false, true, 'securityMode'),
      '04 02 89 01 01 01 00',
    ],
    [
      'security mode on, sequence 1',
      1,
      () => convertToHexData(ENCRYPTION_ON, false, true, 'securityMode'),
      '04 02 4C 50 01 01 02',
    ],
    ['the Wi-Fi list request at sequence 2', 2, () => createBareFrame('wifiList'), '14 00 00 00 02 00'],
    ['the time-out at sequence 8', 8, () => convertTimeoutToHexString(60, false), '11 00 00 00 08 01 3C'],
    [
      'the SSID "Home" at sequence 5',
      5,
      () => convertToHexData('Home', false, false, 'ssid'),
      '05 00 00 00 05 04 48 6F 6D 65',
    ],
    ['an empty SSID: length 0, no payload', 3, () => convertToHexData('', false, false, 'ssid'), '05 00 00 00 03 00'],
    [
      'a typed apostrophe goes as 0x27, the length unchanged',
      4,
      () => convertToHexData('a’b', false, false, 'pass'),
      '09 00 00 00 04 03 61 27 62',
    ],
    [
      'the request id',
      6,
      () => convertToHexData('Ab3dEf7h', false, false, 'reqId'),
      '25 00 00 00 06 08 41 62 33 64 45 66 37 68',
    ],
    [
      'the brewer report, connect and status requests',
      9,
      () => createBareFrame('brewerReport') + createBareFrame('connect') + createBareFrame('status'),
      '10 00 00 00 09 00 08 00 00 00 0A 00 15 00 00 00 0B 00',
    ],
    [
      'a renewed IV carries no checksum',
      7,
      () => convertToHexData(IV, false, false, 'iv'),
      `01 00 00 00 07 10 ${bytesOf(IV)}`,
    ],
  ])('%s', (_label, seq, build, expected) => {
    expect(framed(seq, build)).toBe(expected);
  });

  it('the first IV carries the CRC over its sequence, length and the IV’s value', () => {
    const frame = framed(0, () => convertToHexData(IV, false, true, 'iv'));
    // The CRC is order-dependent: sequence 00 goes in first, then length 0x10 as '00010000', then
    // the IV's digits, each continuing from the previous result.
    const expected = crcData(hexToBinary(IV), crcData('00010000', crcData('00000000')));
    expect(frame).toBe(`01 02 ${bytesOf(expected.toString(16).padStart(4, '0'))} 00 10 ${bytesOf(IV)}`);
  });

  it('enciphers the password so that Node’s own aes-128-cbc reads it back, the length byte the plain length', async () => {
    const password = 'brew-at-home';
    const cipherHex = convertBase64toHex(await encryptBLEData(password, IV, KEY));
    const frame = decodeHexStringToByteArray(convertToHexData(password, true, false, 'pass', cipherHex));
    // Control 01 is the encrypted bit, and the checksum stays zero. The length byte says 12, the
    // plain password's length, although the padded cipher payload fills one 16-byte block.
    expect(frame.slice(0, 6)).toEqual([0x09, 0x01, 0, 0, 0, password.length]);
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(KEY, 'hex'), Buffer.from(IV, 'hex'));
    const plain = Buffer.concat([decipher.update(Buffer.from(frame.slice(6))), decipher.final()]).toString('utf8');
    expect(plain).toBe(password);
    expect(frame.length - 6).toBe(16);
  });

  it('wraps the frame counter past 255, keeping every frame six header bytes long', () => {
    // These 256 frames use up 00 to ff, so the next draws 256 % 256 = 0. Unwrapped, 256 would
    // print as '100' and shift everything after it by half a byte.
    for (let i = 0; i < 256; i += 1) createBareFrame('status');
    expect(bytesOf(createBareFrame('wifiList'))).toBe('14 00 00 00 00 00');
    expect(bytesOf(createBareFrame('wifiList'))).toBe('14 00 00 00 01 00');
  });

  // The euro sign is U+20AC, above 0xff, while é (0xE9) alone would pass. 256 characters is one
  // more than a length byte can hold.
  it.each([
    ['a name beyond one byte per character', 'ssid' as const, 'Café €', 'notOneBytePerCharacter'],
    ['a password longer than the length byte counts', 'pass' as const, 'x'.repeat(256), 'tooLong'],
  ])('refuses %s with a field error, and draws no frame number', (_label, kind, text, problem) => {
    // Given an error object, toThrow compares the message, which holds both the kind and the
    // problem.
    expect(() => convertToHexData(text, false, false, kind)).toThrow(new FrameTextError(kind, problem as never));
    // Still 00, because the text is checked before a number is drawn.
    expect(getSequenceNumber()).toBe('00');
  });

  it('takes Latin-1 names one byte per character, and a missing text is an error', () => {
    expect(framed(0, () => convertToHexData('Café', false, false, 'ssid'))).toBe('05 00 00 00 00 04 43 61 66 E9');
    expect(() => convertToHexData(undefined as unknown as string, false, false, 'cust')).toThrow(TypeError);
  });

  // Nothing gives a number back, so a frame that is built and dropped leaves a gap in the
  // sequence.
  it('a built frame uses up its number whether or not it is written', () => {
    createBareFrame('wifiList');
    expect(bytesOf(createBareFrame('wifiList'))).toBe('14 00 00 00 01 00');
  });
});

describe('checksum pieces', () => {
  it('is CRC-16/ARC (check value 0xBB3D) and continues from a previous value', () => {
    expect(crcData('123456789')).toBe(0xbb3d);
    // Checksums of frames rely on this chaining, as sequence, length and payload are fed in one
    // after another.
    expect(crcData('56789', crcData('1234'))).toBe(0xbb3d);
  });

  // Padding reaches eight digits only, so 4142 gives 15. The mode texts are 62-bit values, which a
  // double keeps in steps of 512: the ON text ends in 0x3130 and rounds up to 0x3200, the OFF text
  // ends in 0x3030 and rounds down to 0x3000.
  it.each([
    ['3c', '00111100'],
    ['4142', '100000101000010'],
    ['00', '00000000'],
    [convertStringToHex(ENCRYPTION_ON), '11000000110000001100000011000000110000001100000011001000000000'],
    [convertStringToHex(ENCRYPTION_OFF), '11000000110000001100000011000000110000001100000011000000000000'],
  ])('hexToBinary(%s) is %s, the value rounded through a double', (hex, binary) => {
    expect(hexToBinary(hex)).toBe(binary);
  });
});

describe('conversions', () => {
  it('drops a last single hex digit', () => {
    expect(decodeHexStringToByteArray('0a1b2')).toEqual([0x0a, 0x1b]);
  });

  // 70 bytes split into 34, 34 and 2. The caller's array is emptied, which is why readNotification
  // hands over a slice.
  it('cuts the list into 34-byte records kept to 33 bytes, using the input up', () => {
    const bytes = Array.from({ length: 70 }, (_, i) => i);
    expect(getWifiNameBytes(bytes, 34).map((r) => r.length)).toEqual([33, 33, 2]);
    expect(bytes).toEqual([]);
  });

  // Any width other than 2 means four digits, so 3 also turns '04' into '0004'.
  it.each([
    [2, '1', '01'],
    [4, '1', '0001'],
    [3, '04', '0004'],
  ])('convertProtocolToHex(%s, %s) is %s', (digits, version, expected) => {
    expect(convertProtocolToHex(digits, version)).toBe(expected);
  });

  // 'constructor' is a property name plain objects inherit, so that row expects no model for a
  // prefix that happens to spell one.
  it.each([
    ['K04-00012345', 'T41'],
    ['K02-00067890', 'T43'],
    ['X05', 'T42'],
    ['K03-00000000', ''],
    ['Kconstructor-1', ''],
    ['', ''],
  ])('getDeviceModel(%s) is "%s"', (serial, model) => {
    expect(getDeviceModel(serial)).toBe(model);
  });

  // The IV frame states a fixed length of 0x10, so an IV of another size would contradict its own
  // header.
  it('makes a fresh 16-byte IV each time', async () => {
    const [first, second] = [await generateIV(), await generateIV()];
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });
});

describe('notifications', () => {
  // The length here is only for show: readNotification goes by the number of bytes received and
  // does not read this one.
  const header = (type: number, length: number) => [type, 0, 0, 0, 0, length];
  const name = (text: string, width: number) => [...Buffer.from(text, 'latin1'), ...Array(width - text.length).fill(0)];
  // 6 header bytes, 33 name bytes and one more make 40; 0x7f is the 34th byte of the record and is
  // cut off.
  const LIST_40 = [...header(0x1d, 34), ...name('Home-WiFi', 33), 0x7f];

  // Seven bytes are tested before the type, so 0x15 plays no part in the status row. A report must
  // be exactly 45 bytes: 6 header, 5 skipped, 33 serial, 1 left over. List records keep their zero
  // fill, while the serial loses it.
  it.each<[string, number[], object, object]>([
    ['seven bytes are a status, whatever the type', [0x15, 0, 0, 0, 0, 1, 12], {}, { kind: 'status', code: 12 }],
    [
      'a 40-byte list: one 33-byte record, the stride byte unread',
      LIST_40,
      {},
      { kind: 'wifiList', networks: [name('Home-WiFi', 33)] },
    ],
    [
      'a list with a last, shorter record',
      [...header(0x1d, 40), ...name('Home', 33), 1, ...name('Ab', 2)],
      {},
      { kind: 'wifiList', networks: [name('Home', 33), name('Ab', 2)] },
    ],
    [
      'a brewer report, when asked for',
      [...header(0x19, 39), 1, 2, 3, 4, 5, ...name('K04-00054321', 33), 9],
      { brewerReport: true },
      { kind: 'brewerReport', serialNumber: 'K04-00054321' },
    ],
    [
      'the same report, when not asked for',
      [...header(0x19, 39), 1, 2, 3, 4, 5, ...name('K04-00054321', 33), 9],
      {},
      { kind: 'unknown', type: 0x19, length: 45 },
    ],
    ['an error report', [...header(0x21, 4), ...Buffer.from('FAIL')], {}, { kind: 'error', text: 'FAIL' }],
    ['a short list is not a list', [...header(0x1d, 2), 65, 66], {}, { kind: 'unknown', type: 0x1d, length: 8 }],
    ['nothing at all', [], {}, { kind: 'unknown', type: undefined, length: 0 }],
  ])('%s', (_label, bytes, options, expected) => {
    expect(readNotification(bytes, options)).toEqual(expected);
  });

  it('a received name shown as text maps back to the very same bytes', () => {
    const record = [0x43, 0x61, 0x66, 0xe9, 0, 0];
    expect(wifiNameOf(record)).toBe('Café');
    // Only the first four bytes return, since wifiNameOf drops the zero fill. The two replaced
    // quote characters lie above 0xff, so no received byte is altered on the way back.
    expect(decodeHexStringToByteArray(convertStringToHex(wifiNameOf(record)))).toEqual(record.slice(0, 4));
  });
});
