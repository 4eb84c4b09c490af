import { storeLink } from './storeLinks';

test.each([
  ['https://shop.test/en', '/coffee', 'https://shop.test/en/coffee'],
  ['https://shop.test/en', '@evil.test/x', 'https://shop.test/en@evil.test/x'],
  ['https://shop.test', '@evil.test/x', undefined],
  ['https://shop.test', '.evil.test/x', undefined],
  ['https://shop.test', ':8443/x', undefined],
  ['https://shop.test', '/my-account/order/1', 'https://shop.test/my-account/order/1'],
  ['', '/coffee', undefined],
])('%s + %s', (root, path, expected) => {
  expect(storeLink(root, path)).toBe(expected);
});
