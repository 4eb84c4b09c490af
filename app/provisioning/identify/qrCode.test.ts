/*
 * Checks how scanned text is turned into brewer data and how it is worded for a log record. Tables
 * of sample texts are run through the two functions, and the expected results fix the fallbacks,
 * the rejections and the shortened wording.
 */
import { describeScannedText, readBrewerQrCode } from './qrCode';

/**
 * Encoded once. The reader decodes the whole text first, so "x=1" ends up as a pair of the outer
 * query; ssid is still found because it stands before that "&".
 */
const LINK = encodeURIComponent('https://setup.torvane.test/ap?ssid=TVN-T41-4321&x=1');
const code = (query: string) => `https://brew.torvane.test/start?link=${LINK}&${query}`;

describe('readBrewerQrCode', () => {
  // Without a named model, serial K05-00011111 gives T42. A missing p gives mode 'w'.
  it.each([
    [
      'serial and model',
      code('dsn=K04-00054321&model=T41&p=b'),
      { ssid: 'TVN-T41-4321', model: 'T41', dsn: 'K04-00054321', mode: 'b' },
    ],
    [
      'the model from the serial',
      code('dsn=K05-00011111'),
      { ssid: 'TVN-T41-4321', model: 'T42', dsn: 'K05-00011111', mode: 'w' },
    ],
    [
      'a model in lower case is taken in upper case',
      code('dsn=K04-1&model=t41'),
      { ssid: 'TVN-T41-4321', model: 'T41', dsn: 'K04-1', mode: 'w' },
    ],
    [
      'only a lower-case "b" is Bluetooth LE',
      code('model=T41&p=B'),
      { ssid: 'TVN-T41-4321', model: 'T41', dsn: undefined, mode: 'w' },
    ],
    ['a model without a serial', code('model=T43'), { ssid: 'TVN-T41-4321', model: 'T43', dsn: undefined, mode: 'w' }],
    [
      'a link encoded once: its own "&" separates the code’s query, ssid first',
      'https://brew.torvane.test/start?link=https%3A%2F%2Fap.test%2F%3Fssid%3DTVN-9%26y%3D2&dsn=K02-7',
      { ssid: 'TVN-9', model: 'T43', dsn: 'K02-7', mode: 'w' },
    ],
  ])('%s', (_label, text, expected) => {
    expect(readBrewerQrCode(text)).toEqual(expected);
  });

  // Decoding can fail in either pass: "%25ZZ" comes out of the first as "%ZZ" and fails in the
  // second, when the query values are decoded.
  it.each([
    [
      'a link without ssid',
      `https://brew.torvane.test/start?link=${encodeURIComponent('https://ap.test/?id=1')}&model=T41`,
    ],
    ['no link', 'https://brew.torvane.test/start?dsn=K04-1&model=T41'],
    ['a serial whose model code is unknown', code('dsn=K03-00000000')],
    ['neither model nor serial', code('p=b')],
    ['a bad percent escape', code('dsn=K04-1%E0%A4%A&model=T41')],
    ['a value with a bad escape after decoding', 'https://b.test/start?link=https://ap/?ssid=%25ZZ&model=T41'],
    ['no query at all', 'https://brew.torvane.test/start'],
    ['a Wi-Fi code', 'WIFI:S:Home-WiFi;T:WPA;P:secret-pass;;'],
  ])('%s is not a brewer’s code', (_label, text) => {
    expect(readBrewerQrCode(text)).toBeUndefined();
  });
});

describe('describeScannedText', () => {
  // The length counts the whole text, left-out parts included. For the web link the port is
  // dropped as well.
  it.each([
    ['a brewer’s code, whole', code('model=T41'), code('model=T41')],
    ['a Wi-Fi code, by its kind and length only', 'WIFI:S:Home-WiFi;T:WPA;P:secret-pass;;', 'WIFI: [38 characters]'],
    [
      'a web link, by its host, without credentials or query',
      'https://user:pw@shop.example:8443/p?token=abc',
      'https://shop.example [45 characters]',
    ],
    ['plain text', 'hello there', 'text [11 characters]'],
  ])('%s', (_label, text, described) => {
    expect(describeScannedText(text)).toBe(described);
  });
});
