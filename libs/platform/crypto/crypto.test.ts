/** @jest-environment node */
import { createDecipheriv } from 'node:crypto';
import { cryptoControls, cryptoFacility } from './index';

const KEY = '000102030405060708090a0b0c0d0e0f';
const IV = 'f0e0d0c0b0a090807060504030201000';

afterEach(() => cryptoControls.reset());

it('enciphers the UTF-8 bytes with PKCS#7 padding, as any AES-128-CBC reads them back', async () => {
  // Padding is always added: the empty text gives 16 bytes, the 16-byte text gives 32, and the
  // last, 14 bytes in UTF-8 though 11 characters, gives 16.
  for (const plain of ['', 'sixteen-bytes-ok', 'Café ☕ brew']) {
    const cipher = Buffer.from(await cryptoFacility.encryptAes128Cbc(plain, KEY, IV), 'base64');
    expect(cipher.length % 16).toBe(0);
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(KEY, 'hex'), Buffer.from(IV, 'hex'));
    expect(Buffer.concat([decipher.update(cipher), decipher.final()]).toString('utf8')).toBe(plain);
  }
});

it.each([
  ['a short key', 'abcd', IV],
  ['a key that is not hex', 'z'.repeat(32), IV],
  ['a short IV', KEY, '00'],
])('refuses %s', async (_label, key, iv) => {
  await expect(cryptoFacility.encryptAes128Cbc('x', key, iv)).rejects.toThrow(/32 hex digits/);
});

it('the controls script the next random answer or failure, and record only the operation', async () => {
  cryptoControls.queueRandom('ab'.repeat(16));
  expect(await cryptoFacility.randomHex(16)).toBe('ab'.repeat(16));
  // The queued text was used up by the call before, so this one draws 4 real random bytes, written
  // as 8 digits.
  expect(await cryptoFacility.randomHex(4)).toMatch(/^[0-9a-f]{8}$/);
  cryptoControls.failNext('encryptAes128Cbc');
  await expect(cryptoFacility.encryptAes128Cbc('x', KEY, IV)).rejects.toThrow('encryptAes128Cbc failed');
  // The failed call is listed too, since an operation is recorded before its scripted failure is
  // thrown.
  expect(cryptoControls.calls()).toEqual(['randomHex', 'randomHex', 'encryptAes128Cbc']);
});
