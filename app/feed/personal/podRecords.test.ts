/*
 * Checks how a pod's recognition id splits into brand and variety, and which product page link a
 * store root and a path give.
 */
import { podIds, productPageLink } from './podRecords';

test.each([
  ['brand and variety', '5000-358002', { brandId: '5000', varietyId: '358002' }],
  ['a third part is not recorded', '5000-358002-x', { brandId: '5000', varietyId: '358002' }],
  ['no "-": all of it is the brand', '5000358002', { brandId: '5000358002', varietyId: '' }],
  ['missing', undefined, { brandId: '', varietyId: '' }],
])('%s', (_case, lidrecogid, ids) => {
  expect(podIds(lidrecogid)).toEqual(ids);
});

// The second row shows that a missing slash is not filled in. In the last two, plain joining would
// change the host: text before an "@" becomes user info, and a leading "." extends the host name.
test.each([
  ['http://x.test/store/usb2c/en', '/coffee/a', 'http://x.test/store/usb2c/en/coffee/a'],
  ['http://x.test/store/usb2c/en', 'coffee/a', 'http://x.test/store/usb2c/encoffee/a'],
  ['https://www.x.test', '/coffee/a', 'https://www.x.test/coffee/a'],
  ['https://www.x.test', '@elsewhere.test/coffee', undefined],
  ['https://www.x.test', '.elsewhere.test/coffee', undefined],
])('the product page of %s and %s adds nothing at the seam and stays on the store', (root, url, link) => {
  expect(productPageLink(root, url)).toBe(link);
});
