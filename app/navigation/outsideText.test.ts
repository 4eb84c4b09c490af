/*
 * Checks the rules that outside ids and store paths must meet, and the store address built from a
 * path that meets them.
 */
import { isOutsideId, isStoreRelativePath, storeAddress } from './outsideText';

// The length limit is inclusive: 64 characters pass and 65 do not. The number 42 fails although
// the text 42 passes, because the type is checked first.
test.each([
  ['42', true],
  ['K04-00054321', true],
  ['a_b', true],
  ['a'.repeat(64), true],
  ['a'.repeat(65), false],
  ['', false],
  ['1?x=1', false],
  ['1&AlertCategory=X', false],
  ['a/b', false],
  ['☕', false],
  [42, false],
])('isOutsideId(%j) is %s', (text, expected) => {
  expect(isOutsideId(text)).toBe(expected);
});

// The colon row fails because a scheme is also looked for after the leading slash.
test.each([
  ['/my-account/order/123', true],
  ['/c/coffee-pods', true],
  ['my-account/order/1', false],
  ['//evil.test/x', false],
  ['/a//b', false],
  ['/a?b=1', false],
  ['/a#b', false],
  ['/a&b', false],
  ['/javascript:alert(1)', false],
  ['/\\evil.test', false],
  ['/a\nb', false],
])('isStoreRelativePath(%j) is %s', (text, expected) => {
  expect(isStoreRelativePath(text)).toBe(expected);
});

describe('store addresses from outside paths', () => {
  const root = 'https://shop.torvane.test/store/usb2c/en';
  // In the last row the escapes are not decoded, so no double slash is seen and the origin stays
  // the store's.
  test.each([
    ['a page of the store', '/my-account/order/1', `${root}/my-account/order/1`],
    ['another host', '//evil.test/x', undefined],
    ['a scheme', '/https://evil.test', undefined],
    ['a backslash host', '/\\evil.test', undefined],
    ['no leading slash', 'evil.test', undefined],
    ['an escaped host stays a path', '/%2F%2Fevil.test', `${root}/%2F%2Fevil.test`],
  ])('%s', (_what, path, expected) => {
    expect(storeAddress(root, path)).toBe(expected);
  });

  test('a store root that is no address gives none', () => {
    expect(storeAddress('not a url', '/x')).toBeUndefined();
  });
});
