/*
 * Checks that `linkPathUrl` drops one leading "shop/", with or without a slash, before joining the
 * path to the root.
 */
import { linkPathUrl } from './shopLinks';

const BASE = 'https://store.test/store/usb2c';

test.each([
  ['shop/coffee/dark', `${BASE}/coffee/dark`],
  ['/shop/coffee/dark', `${BASE}/coffee/dark`],
  ['coffee/dark', `${BASE}/coffee/dark`],
])('a link path %s opens on the shop root', (path, url) => {
  expect(linkPathUrl(BASE, path)).toBe(url);
});
